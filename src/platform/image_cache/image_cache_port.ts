/**
 * Pictures from the network kept on the device between runs. Every operation answers rather
 * than throws: a cache that cannot work simply has nothing, and pictures then load from the
 * network as they would without it.
 */
export interface ImageCachePort {
  /** Opens the index and the byte store; false when this device can't keep pictures. */
  open(): Promise<boolean>;
  /** A local address that shows the stored picture, or undefined when none is stored (or it is stale). */
  resolve(url: string): Promise<string | undefined>;
  /** Stores a picture's bytes and gives the local address to show them, or undefined when not kept. */
  put(url: string, bytes: Blob): Promise<string | undefined>;
  /** Drops stale pictures, then the least recently shown ones until the cache fits its size limit. */
  evict(): Promise<void>;
}

/** Where a network picture is loaded from once the cache is open. */
export interface ImageResolver {
  /**
   * Whether the cache may hold or fetch a copy of this address. Any other address loads from the
   * network as it stands, at once: it is never looked up.
   */
  keeps(url: string): boolean;
  /** The address to load: a local copy, or the address itself when none can be had. */
  resolve(url: string): Promise<string>;
}
