/*
 * Picks the device or browser source of deep links on first use and shares it, and offers a test
 * hook that emits a link by hand.
 */
import { Capacitor } from '@capacitor/core';
import type { DeepLinksPort } from './deep_links_port';
import { NativeDeepLinks } from './deep_links_native';
import { WebDeepLinks } from './deep_links_web';
import { installTestHooks } from '../test_hooks';

let port: DeepLinksPort | undefined;

export function deepLinks(): DeepLinksPort {
  port ??= Capacitor.isNativePlatform() ? new NativeDeepLinks() : new WebDeepLinks();
  return port;
}

installTestHooks({
  // The port is looked up when the hook is called, so defining it creates nothing.
  deepLink: (url: string) => (deepLinks() as WebDeepLinks).emit(url),
});

export type { DeepLinksPort } from './deep_links_port';
