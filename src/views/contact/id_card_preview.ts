import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '../../config/app_config';

/** Whether `address` lies on the configured image server (same origin, under its base path). */
export function isImageApiAddress(address: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(AppConfig.getImageApi());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.origin !== base.origin) return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return base.pathname === '/' || url.pathname === base.pathname || url.pathname.startsWith(basePath);
}

/**
 * The on-screen copy of one identity-card picture. The picture is fetched without any cache
 * into memory and shown through an object URL, so a photo of an identity document never lands
 * in the app's picture cache on disk; only addresses on the configured image server are fetched.
 * Its address is never logged.
 */
export class IdCardPreview {
  /** The object URL to show, while one is loaded. */
  src: string | undefined = undefined;
  private address: string | undefined;
  private request: AbortController | undefined;
  private released = false;

  constructor() {
    makeObservable<IdCardPreview, 'setSrc'>(this, { src: observable, setSrc: action });
  }

  /** Shows the picture at `address`; another address (or none) replaces what was shown. */
  show(address: string | undefined): void {
    if (this.released || address === this.address) return;
    this.address = address;
    this.request?.abort();
    this.request = undefined;
    this.setSrc(undefined);
    if (!address || !isImageApiAddress(address)) return;
    const request = new AbortController();
    this.request = request;
    void this.fetchPicture(address, request.signal);
  }

  /** The page closed: the object URL is let go and nothing more is loaded. */
  release(): void {
    this.released = true;
    this.request?.abort();
    this.request = undefined;
    this.setSrc(undefined);
  }

  private async fetchPicture(address: string, signal: AbortSignal): Promise<void> {
    let blob: Blob;
    try {
      const res = await fetch(address, {
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal,
      });
      if (!res.ok) return;
      blob = await res.blob();
    } catch {
      // a picture that cannot be loaded shows the placeholder; the address stays unlogged
      return;
    }
    if (signal.aborted || this.released || !blob.type.startsWith('image/')) return;
    this.setSrc(URL.createObjectURL(blob));
  }

  private setSrc(src: string | undefined): void {
    if (this.src !== undefined) URL.revokeObjectURL(this.src);
    this.src = src;
  }
}
