import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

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
};
