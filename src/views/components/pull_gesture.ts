/** How far the finger must pull, in CSS pixels, for the list to refresh on release. */
const TRIGGER = 60;
const MAX_PULL = 100;

export interface PullHandlers {
  /** The header's height follows the finger. */
  setPull: (distance: number) => void;
  /** Called once the finger lets go far enough down; the promise settles when the refresh ends. */
  refresh: () => Promise<unknown>;
}

/**
 * Follows a finger that pulls the scroller down from its top. Answers the function that stops
 * following it.
 */
export function followPull(el: HTMLElement, { setPull, refresh }: PullHandlers): () => void {
  let startY: number | undefined;
  let distance = 0;
  let busy = false;
  const onStart = (e: TouchEvent) => {
    startY = !busy && e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0].clientY : undefined;
    distance = 0;
  };
  const onMove = (e: TouchEvent) => {
    if (startY === undefined) return;
    const dy = e.touches[0].clientY - startY;
    if (dy <= 0 || el.scrollTop > 0) {
      distance = 0;
      setPull(0);
      return;
    }
    e.preventDefault();
    distance = Math.min(MAX_PULL, dy * 0.5);
    setPull(distance);
  };
  const onEnd = () => {
    if (startY === undefined) return;
    startY = undefined;
    if (distance < TRIGGER) {
      setPull(0);
      return;
    }
    busy = true;
    setPull(TRIGGER);
    void refresh().finally(() => {
      busy = false;
      setPull(0);
    });
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
