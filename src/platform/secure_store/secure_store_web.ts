import type { SecureStorePort } from './secure_store_port';

/**
 * A browser has no credential store the app can trust, so secrets live in memory for the run
 * only (never in localStorage).
 */
export class MemorySecureStore implements SecureStorePort {
  private readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
