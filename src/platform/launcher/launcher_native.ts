import { Capacitor, registerPlugin } from '@capacitor/core';
import { allowedUrl } from '../../common/safe_url';
import { APP_STORE_URL } from '../../config/settings';
import type { LauncherPort } from './launcher_port';

interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher');

/**
 * On the device the app launcher plugin, when the build has it, asks the system which app takes
 * the address. Without it a new window is used: the Android shell hands every window the
 * WebView opens to the system, which shows it in the browser or the app that claims the link.
 */
export class NativeLauncher implements LauncherPort {
  private get hasPlugin(): boolean {
    return Capacitor.isPluginAvailable('AppLauncher');
  }

  async canOpen(url: string): Promise<boolean> {
    const href = allowedUrl(url);
    if (href === undefined) return false;
    if (!this.hasPlugin) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url: href })).value;
    } catch {
      return false;
    }
  }

  async openUrl(url: string, schemes?: readonly string[]): Promise<boolean> {
    const href = allowedUrl(url, schemes);
    if (href === undefined) return false;
    try {
      if (this.hasPlugin) return (await AppLauncher.openUrl({ url: href })).completed;
      window.open(href, '_blank');
      return true;
    } catch {
      return false;
    }
  }

  openStorePage(): Promise<boolean> {
    return this.openUrl(APP_STORE_URL);
  }
}
