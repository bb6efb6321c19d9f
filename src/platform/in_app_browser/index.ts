import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/**
 * The in-app browser of a device, for web pages that refuse to be shown inside the app's own
 * frame. A browser build has none: it answers false and the page stays in the app's frame.
 */
export interface InAppBrowserPort {
  readonly available: boolean;
  /** Opens the address; `onClosed` runs when the user leaves the browser. */
  open(url: string, onClosed: () => void): Promise<boolean>;
}

const nativeBrowser: InAppBrowserPort = {
  available: true,
  async open(url, onClosed) {
    try {
      const handle = await Browser.addListener('browserFinished', () => {
        void handle.remove();
        onClosed();
      });
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  },
};

const webBrowser: InAppBrowserPort = {
  available: false,
  async open() {
    return false;
  },
};

let port: InAppBrowserPort | undefined;

export function inAppBrowser(): InAppBrowserPort {
  port ??= Capacitor.isNativePlatform() ? nativeBrowser : webBrowser;
  return port;
}

/** Test support. */
export function setInAppBrowserForTest(p: InAppBrowserPort | undefined): void {
  port = p;
}
