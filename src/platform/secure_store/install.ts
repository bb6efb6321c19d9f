import { Capacitor } from '@capacitor/core';
import { setSecureStore } from './index';

/** On a device the remembered password goes to the platform's credential store. */
export async function installNativeSecureStore(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { NativeSecureStore } = await import('./secure_store_native');
  setSecureStore(new NativeSecureStore());
}
