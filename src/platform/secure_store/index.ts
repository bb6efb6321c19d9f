import type { SecureStorePort } from './secure_store_port';
import { MemorySecureStore } from './secure_store_web';

let store: SecureStorePort = new MemorySecureStore();

export function secureStore(): SecureStorePort {
  return store;
}

/** Start-up installs the native store on a device. */
export function setSecureStore(s: SecureStorePort): void {
  store = s;
}
export type { SecureStorePort };
