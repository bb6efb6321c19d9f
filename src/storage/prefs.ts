import { Preferences } from '@capacitor/preferences';

/**
 * A synchronous view over the platform's key-value store: loaded once at start-up, read from
 * memory, written through in the background (in the order of the writes).
 */
export type PrefValue = string | number | boolean | string[];

const PREFIX = 'qv.';

interface Backend {
  load(): Promise<Map<string, PrefValue>>;
  write(key: string, value: PrefValue | undefined): Promise<void>;
}

const capacitorBackend: Backend = {
  async load() {
    const out = new Map<string, PrefValue>();
    const { keys } = await Preferences.keys();
    for (const k of keys) {
      if (!k.startsWith(PREFIX)) continue;
      const { value } = await Preferences.get({ key: k });
      if (value === null) continue;
      try {
        const v: unknown = JSON.parse(value);
        if (isPrefValue(v)) out.set(k.slice(PREFIX.length), v);
      } catch {
        // an unreadable entry counts as absent
      }
    }
    return out;
  },
  async write(key, value) {
    if (value === undefined) await Preferences.remove({ key: PREFIX + key });
    else await Preferences.set({ key: PREFIX + key, value: JSON.stringify(value) });
  },
};

function isPrefValue(v: unknown): v is PrefValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    (Array.isArray(v) && v.every((e) => typeof e === 'string'))
  );
}

class PrefsStore {
  private values = new Map<string, PrefValue>();
  private backend: Backend = capacitorBackend;
  private queue: Promise<void> = Promise.resolve();
  private loaded = false;

  async init(backend?: Backend): Promise<void> {
    if (backend) this.backend = backend;
    this.values = await this.backend.load();
    this.loaded = true;
  }

  /** Test support: an empty store with no persistence. */
  useMemory(initial: Record<string, PrefValue> = {}): void {
    this.backend = { load: async () => new Map(), write: async () => {} };
    this.values = new Map(Object.entries(initial));
    this.loaded = true;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  set(key: string, value: PrefValue): void {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    this.persist(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(key, undefined);
  }

  /** Resolves when every write made so far has been persisted. */
  flush(): Promise<void> {
    return this.queue;
  }

  private persist(key: string, value: PrefValue | undefined): void {
    const backend = this.backend;
    this.queue = this.queue
      .then(() => backend.write(key, value))
      .catch(() => {
        // a failed write keeps the in-memory value for the rest of the run
      });
  }
}

export const Prefs = new PrefsStore();
