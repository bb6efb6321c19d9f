import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The connection kinds the start-up wait tells apart. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPort {
  check(): Promise<ConnectionKind>;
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
      default:
        return 'other';
    }
  },
};

const webConnectivity: ConnectivityPort = {
  async check() {
    return navigator.onLine ? 'other' : 'none';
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
