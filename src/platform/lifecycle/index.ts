/*
 * Picks the native or browser lifecycle port on the first call and keeps it in a module variable,
 * so later calls share one instance and its subscribers.
 */
import { Capacitor } from '@capacitor/core';
import type { LifecyclePort } from './lifecycle_port';
import { NativeLifecycle } from './lifecycle_native';
import { WebLifecycle } from './lifecycle_web';
import { installTestHooks } from '../test_hooks';

let port: LifecyclePort | undefined;

export function lifecycle(): LifecyclePort {
  port ??= Capacitor.isNativePlatform() ? new NativeLifecycle() : new WebLifecycle();
  return port;
}

installTestHooks({
  resume: () => (lifecycle() as WebLifecycle).emit('resumed'),
});

export type { LifecyclePort, LifecycleState } from './lifecycle_port';
