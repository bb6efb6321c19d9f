import { createContext, useContext, useEffect, useState } from 'react';

/** Faster than this many screen heights a second, the list is flung: its pictures wait. */
const FAST_SCREENS_PER_SECOND = 2;
/** The speed is taken over the scroll steps of about this long. */
const SPEED_WINDOW_MS = 200;
/** A list that has not moved for this long has come to rest. */
const SCROLL_REST_MS = 120;

interface Step {
  offset: number;
  time: number;
}

/**
 * Holds back the pictures of a list while it is flung. Cells rushing past at fling speed are on
 * screen for a few frames only, and starting a picture load for each (the request, the decoding,
 * the redraw when it arrives) is what makes a fling stutter on a slow phone. Cells drawn while the
 * list moves fast show their placeholder, and their pictures start as soon as it slows down or
 * comes to rest; a cell that has scrolled away by then never loads its picture at all. The list
 * reports its scroll steps and its rest (`watchScroll`).
 */
export class PictureDeferral {
  private steps: Step[] = [];
  private fast = false;
  private readonly waiting = new Set<() => void>();

  /** `screenHeight`: the height of the list's window, in CSS pixels. */
  constructor(private readonly screenHeight: () => number) {}

  /** Whether a picture coming on screen now should wait. */
  get deferring(): boolean {
    return this.fast;
  }

  /** One scroll step of the list: where it stands now, at `time` (ms). */
  scrolled(offset: number, time: number): void {
    // from the oldest step of the window; after a pause, from the step before it
    const recent = this.steps.filter((s) => time - s.time <= SPEED_WINDOW_MS);
    const from = recent[0] ?? this.steps[this.steps.length - 1];
    recent.push({ offset, time });
    this.steps = recent;
    if (!from || time <= from.time) return;
    const speed = (Math.abs(offset - from.offset) * 1000) / (time - from.time);
    if (speed > FAST_SCREENS_PER_SECOND * Math.max(1, this.screenHeight())) this.fast = true;
    else this.release();
  }

  /** The list has come to rest: what waited starts. */
  rested(): void {
    this.release();
  }

  /**
   * Runs `start` once the list is not flung: at once when it is not now. Answers a function that
   * takes the wish back (the cell went away before).
   */
  whenSettled(start: () => void): () => void {
    if (!this.fast) {
      start();
      return () => undefined;
    }
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  }

  /** The list is gone: nothing waits any more. */
  dispose(): void {
    this.waiting.clear();
    this.fast = false;
  }

  private release(): void {
    this.fast = false;
    if (this.waiting.size === 0) return;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const start of waiting) start();
  }
}

export interface ScrollWatch {
  /** Each scroll step: the scroller's offset and the time (ms, `performance.now()`). */
  onScroll: (offset: number, time: number) => void;
  /** Once the scroller has not moved for `restMs` after a step. */
  onRest: (offset: number) => void;
}

/**
 * Follows a scroller with one listener and one timer: the offset is read once a step, and the
 * rest timer is set once and looked at when it runs out, instead of being cleared and set again
 * on every step (which costs a slow phone more than the rest of a step's work). Answers the
 * function that stops watching.
 */
export function watchScroll(element: HTMLElement, watch: ScrollWatch, restMs = SCROLL_REST_MS): () => void {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const still = performance.now() - last;
    if (still >= restMs) {
      timer = undefined;
      watch.onRest(element.scrollTop);
    } else timer = setTimeout(check, restMs - still);
  };
  const onScroll = () => {
    last = performance.now();
    timer ??= setTimeout(check, restMs);
    watch.onScroll(element.scrollTop, last);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
  };
}

/** The deferral of the list a picture lies in; none outside a goods grid. */
export const PictureDeferralContext = createContext<PictureDeferral | undefined>(undefined);

/**
 * Whether the picture at `url` may start loading: at once outside a flung list, else as soon as
 * the list slows down. Once true for an address it stays so, whatever the list does after; a new
 * address (a reused cell showing the next goods item) is asked about afresh. Only network
 * pictures wait: an asset or an empty address is drawn at once.
 */
export function usePictureAllowed(url: string): boolean {
  const deferral = useContext(PictureDeferralContext);
  const allowedNow = () => !url.startsWith('http') || !deferral?.deferring;
  const [state, setState] = useState(() => ({ url, allowed: allowedNow() }));
  let current = state;
  if (state.url !== url) {
    current = { url, allowed: allowedNow() };
    setState(current);
  }
  const { allowed } = current;
  useEffect(() => {
    if (allowed || !deferral) return;
    return deferral.whenSettled(() => setState((s) => (s.url === url ? { url, allowed: true } : s)));
  }, [allowed, deferral, url]);
  return allowed;
}
