/*
 * Translates Capacitor's appStateChange events into lifecycle states; unsubscribing goes through
 * the listener handle, which arrives as a promise.
 */
import { App } from '@capacitor/app';
import type { LifecyclePort, LifecycleState } from './lifecycle_port';

export class NativeLifecycle implements LifecyclePort {
  onChange(cb: (state: LifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => cb(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  }
}
