/** Runs work that nobody waits for once the page has a moment to spare (a scrolling list has none). */
export type IdleScheduler = (work: () => void) => void;

/** How long work may wait for an idle moment before it runs anyway. */
const LONGEST_WAIT_MS = 3000;

export const runWhenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => work(), { timeout: LONGEST_WAIT_MS });
  else setTimeout(work, 200);
};
