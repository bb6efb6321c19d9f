import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export type StatusBarIcons = 'dark' | 'light' | 'system';

// Capacitor names the style after the background: "Light" draws dark icons for a light page.
const ICON_STYLES: Record<StatusBarIcons, Style> = {
  dark: Style.Light,
  light: Style.Dark,
  system: Style.Default,
};

/** The system status bar; a browser has none, so the web answer is to do nothing. */
export const statusBar = {
  async setColor(color: 'black' | 'transparent'): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      if (color === 'transparent') {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setBackgroundColor({ color: '#00000000' });
      } else {
        await StatusBar.setOverlaysWebView({ overlay: false });
        await StatusBar.setBackgroundColor({ color: '#000000' });
      }
    } catch {
      // a device without a status bar API keeps its own colours
    }
  },

  /** Icons that read on the page beneath: dark ones over a light page. */
  async setIcons(icons: StatusBarIcons): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: ICON_STYLES[icons] });
    } catch {
      // as above: the device keeps its own icons
    }
  },
};
