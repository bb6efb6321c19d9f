import { allowedUrl } from '../../common/safe_url';
import { APP_STORE_URL } from '../../config/settings';
import type { LauncherPort } from './launcher_port';

/** The browser build: a new tab that cannot reach back into the app. */
export class WebLauncher implements LauncherPort {
  constructor(private readonly win: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    return allowedUrl(url) !== undefined;
  }

  async openUrl(url: string, schemes?: readonly string[]): Promise<boolean> {
    const href = allowedUrl(url, schemes);
    if (href === undefined) return false;
    try {
      // with "noopener" the browser answers null even when the tab opened, so that says nothing
      this.win.open(href, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }

  openStorePage(): Promise<boolean> {
    return this.openUrl(APP_STORE_URL);
  }
}
