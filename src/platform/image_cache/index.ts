import { afterFirstFrame } from '../../common/first_frame';
import { runWhenIdle } from './idle_scheduler';
import type { ImageResolver } from './image_cache_port';

/**
 * Starts the picture cache once the first frame is on screen, so start-up never waits for
 * SQLite. Until it is ready (and for good if it can't open) pictures load straight from the
 * network; `onReady` receives the resolver that serves them from the cache. Only pictures on the
 * origins of `sources` (the service's addresses) are looked up and fetched into it; the others
 * keep loading straight from the network.
 */
export function scheduleImageCache(
  onReady: (resolver: ImageResolver) => void,
  sources: readonly string[],
): void {
  const start = () => {
    import('./image_cache_sqlite')
      .then((m) => m.openImageCache(sources))
      .then((resolver) => {
        if (resolver) onReady(resolver);
      })
      .catch((e) => console.warn('image cache unavailable; pictures load uncached', e));
  };
  void afterFirstFrame().then(() => runWhenIdle(start));
}

export type { ImageCachePort, ImageResolver } from './image_cache_port';
