import { useEffect, useState } from 'react';
import type { ImageResolver } from '../../platform/image_cache/image_cache_port';

/**
 * The address an <img> loads for a network picture. Kept as its own step so an on-disk cache on
 * the device can answer with a local copy; in the browser the HTTP cache does that job.
 */
export function resolveImageSource(url: string): string {
  return url;
}

let resolver: ImageResolver | undefined;

/**
 * Installed by start-up once the picture cache has opened (after the first frame); pictures shown
 * before that, or when it never opens, load straight from the network.
 */
export function setImageResolver(next: ImageResolver | undefined): void {
  resolver = next;
}

/**
 * The source for a network picture, as a hook: the address at once while no cache is installed
 * or when the cache keeps no copy of such an address (a marketplace's picture), otherwise
 * undefined until the cache has answered. The resolver is fixed when the picture first renders,
 * so a cache arriving later never swaps the source of a picture already loading.
 */
export function useImageSource(url: string): string | undefined {
  const [r] = useState(() => resolver);
  const cached = r?.keeps(url) ?? false;
  const [resolved, setResolved] = useState<{ url: string; src: string }>();
  useEffect(() => {
    if (!r || !cached) return;
    let live = true;
    r.resolve(url).then(
      (src) => live && setResolved({ url, src }),
      () => live && setResolved({ url, src: url }),
    );
    return () => {
      live = false;
    };
  }, [url, r, cached]);
  if (!cached) return resolveImageSource(url);
  return resolved?.url === url ? resolved.src : undefined;
}
