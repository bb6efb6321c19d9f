import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { allowedUrl } from '../../common/safe_url';

/**
 * The in-app browser of a device, for web pages that refuse to be shown inside the app's own
 * frame. A browser build has none: it answers false and the page stays in the app's frame.
 */
export interface InAppBrowserPort {
  readonly available: boolean;
  /**
   * Opens the address; `onClosed` runs when the user leaves the browser. An address the
   * launcher would refuse (anything but an absolute https address) is refused here too.
   */
  open(url: string, onClosed: () => void): Promise<boolean>;
}

type BrowserPlugin = Pick<typeof Browser, 'open' | 'addListener'>;

export class NativeInAppBrowser implements InAppBrowserPort {
  readonly available = true;

  constructor(private readonly browser: BrowserPlugin = Browser) {}

  async open(url: string, onClosed: () => void): Promise<boolean> {
    const href = allowedUrl(url);
    if (href === undefined) return false;
    try {
      const handle = await this.browser.addListener('browserFinished', () => {
        void handle.remove();
        onClosed();
      });
      await this.browser.open({ url: href });
      return true;
    } catch {
      return false;
    }
  }
}

const webBrowser: InAppBrowserPort = {
  available: false,
  async open() {
    return false;
  },
};

let port: InAppBrowserPort | undefined;

export function inAppBrowser(): InAppBrowserPort {
  port ??= Capacitor.isNativePlatform() ? new NativeInAppBrowser() : webBrowser;
  return port;
}

/** Test support. */
export function setInAppBrowserForTest(p: InAppBrowserPort | undefined): void {
  port = p;
}
