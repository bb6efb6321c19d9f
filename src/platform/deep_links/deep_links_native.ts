/*
 * Passes on the address of each app-open event; unsubscribing waits for the asynchronous
 * registration before removing it.
 */
import { App } from '@capacitor/app';
import type { DeepLinksPort } from './deep_links_port';

export class NativeDeepLinks implements DeepLinksPort {
  onLink(cb: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => cb(url));
    return () => void handle.then((h) => h.remove());
  }
}
