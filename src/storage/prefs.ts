import { Preferences } from '@capacitor/preferences';
import { decodeBool, decodeInt, decodeStringList, encodePref, type PrefValue } from './pref_codec';

export type { PrefValue };

/**
 * A synchronous view over the platform's key-value store: loaded once at start-up, read from
 * memory, written through in the background (in the order of the writes). Keys are stored
 * exactly as the app names them and values in the encoding of pref_codec.ts, so what the app
 * keeps is what any other reader of the store finds.
 */
export interface PrefsBackend {
  load(): Promise<Map<string, string>>;
  write(key: string, value: string | undefined): Promise<void>;
}

const capacitorBackend: PrefsBackend = {
  async load() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async write(key, value) {
    if (value === undefined) await Preferences.remove({ key });
    else await Preferences.set({ key, value });
  },
};

class PrefsStore {
  private values = new Map<string, string>();
  private backend: PrefsBackend = capacitorBackend;
  private queue: Promise<void> = Promise.resolve();
  private loaded = false;

  async init(backend?: PrefsBackend): Promise<void> {
    this.backend = backend ?? capacitorBackend;
    this.values = await this.backend.load();
    this.loaded = true;
  }

  /** Test support: a store with no persistence, holding `initial`. */
  useMemory(initial: Record<string, PrefValue> = {}): void {
    this.backend = { load: async () => new Map(), write: async () => {} };
    this.values = new Map(Object.entries(initial).map(([k, v]) => [k, encodePref(v)]));
    this.loaded = true;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  getInt(key: string): number | undefined {
    return decodeInt(this.values.get(key));
  }
  getBool(key: string): boolean | undefined {
    return decodeBool(this.values.get(key));
  }
  getStringList(key: string): string[] | undefined {
    return decodeStringList(this.values.get(key));
  }

  set(key: string, value: PrefValue): void {
    const raw = encodePref(value);
    this.values.set(key, raw);
    this.persist(key, raw);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(key, undefined);
  }

  /** Resolves when every write made so far has been persisted. */
  flush(): Promise<void> {
    return this.queue;
  }

  private persist(key: string, value: string | undefined): void {
    const backend = this.backend;
    this.queue = this.queue
      .then(() => backend.write(key, value))
      .catch(() => {
        // a failed write keeps the in-memory value for the rest of the run
      });
  }
}

export const Prefs = new PrefsStore();
