import { useEffect, useState } from 'react';

/**
 * The address an <img> loads for a network picture. Kept as its own step so an on-disk cache on
 * the device can answer with a local copy; in the browser the HTTP cache does that job.
 */
export function resolveImageSource(url: string): string {
  return url;
}

/** Gives the address to load for a network picture: a local copy, or the address itself. */
export type ImageResolver = (url: string) => Promise<string>;

let resolver: ImageResolver | undefined;

/**
 * Installed by start-up once the picture cache has opened (after the first frame); pictures shown
 * before that, or when it never opens, load straight from the network.
 */
export function setImageResolver(fn: ImageResolver | undefined): void {
  resolver = fn;
}

/**
 * The source for a network picture, as a hook: the address at once while no cache is installed,
 * otherwise undefined until the cache has answered. The resolver is fixed when the picture first
 * renders, so a cache arriving later never swaps the source of a picture already loading.
 */
export function useImageSource(url: string): string | undefined {
  const [r] = useState(() => resolver);
  const [resolved, setResolved] = useState<{ url: string; src: string }>();
  useEffect(() => {
    if (!r) return;
    let live = true;
    r(url).then(
      (src) => live && setResolved({ url, src }),
      () => live && setResolved({ url, src: url }),
    );
    return () => {
      live = false;
    };
  }, [url, r]);
  if (!r) return resolveImageSource(url);
  return resolved?.url === url ? resolved.src : undefined;
}
