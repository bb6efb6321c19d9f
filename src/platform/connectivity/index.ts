/*
 * Tells the kind of the current connection and reports when one returns, through the Capacitor
 * plugin on a device and through browser events elsewhere. The implementation is picked on first
 * use and then kept for later callers.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The connection kinds the start-up wait tells apart. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPort {
  check(): Promise<ConnectionKind>;
  /** Calls `listener` each time a connection comes back after there was none; returns the unsubscribe. */
  onRestored(listener: () => void): () => void;
}

const nativeConnectivity: ConnectivityPort = {
  async check() {
    const { connected, connectionType } = await Network.getStatus();
    if (!connected) return 'none';
    switch (connectionType) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'none':
        return 'none';
      // Connected, but of a kind the plugin does not name as wifi or cellular.
      default:
        return 'other';
    }
  },
  onRestored(listener) {
    // Starting from false makes the first connected report count as a restoration; further
    // connected reports, such as wifi to cellular, stay silent until one without a connection
    // resets it.
    let online = false;
    const handle = Network.addListener('networkStatusChange', ({ connected, connectionType }) => {
      const now = connected && connectionType !== 'none';
      if (now && !online) listener();
      online = now;
    });
    return () => void handle.then((h) => h.remove());
  },
};

const webConnectivity: ConnectivityPort = {
  async check() {
    // The browser flag gives no kind, so being online is always 'other'.
    return navigator.onLine ? 'other' : 'none';
  },
  onRestored(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

let port: ConnectivityPort | undefined;

export function connectivity(): ConnectivityPort {
  port ??= Capacitor.isNativePlatform() ? nativeConnectivity : webConnectivity;
  return port;
}

/** Test support. */
export function setConnectivity(p: ConnectivityPort): void {
  port = p;
}
