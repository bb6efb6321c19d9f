import type { SecureStorePort } from './secure_store_port';
import { MemorySecureStore } from './secure_store_web';

/**
 * Serialises the writes of one key: the platform's store answers asynchronously and may finish
 * a later write first, which would leave a removed password in place (or the older one).
 * A read waits for the writes made before it.
 */
export class OrderedSecureStore implements SecureStorePort {
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly inner: SecureStorePort) {}

  get(key: string): Promise<string | undefined> {
    return this.after(key).then(() => this.inner.get(key));
  }
  set(key: string, value: string): Promise<void> {
    return this.chain(key, () => this.inner.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.chain(key, () => this.inner.remove(key));
  }

  private after(key: string): Promise<void> {
    return this.pending.get(key) ?? Promise.resolve();
  }

  private chain(key: string, write: () => Promise<void>): Promise<void> {
    const done = this.after(key).then(write);
    // the next write of the key waits for this one whether it worked or not
    const settled = done.then(
      () => {},
      () => {},
    );
    this.pending.set(key, settled);
    void settled.then(() => {
      if (this.pending.get(key) === settled) this.pending.delete(key);
    });
    return done;
  }
}

let store: SecureStorePort = new OrderedSecureStore(new MemorySecureStore());

export function secureStore(): SecureStorePort {
  return store;
}

/** Start-up installs the native store on a device. */
export function setSecureStore(s: SecureStorePort): void {
  store = new OrderedSecureStore(s);
}
export type { SecureStorePort };
