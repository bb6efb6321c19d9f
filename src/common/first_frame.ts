/**
 * Resolves once the first screen is on screen. Work that the first screen does not need (loading
 * the HTTP client, opening caches, the code of the goods list) waits for it, so start-up paints as
 * early as possible. Outside the app's start-up (tests, tools) it is resolved from the start.
 */
let resolveFrame: () => void = () => {};
let frame: Promise<void> = Promise.resolve();
let held = false;
let signalled = false;

/** The name of the performance mark set when the first screen has been painted. */
export const FIRST_FRAME_MARK = 'qv-first-frame';
/**
 * A page that gets no frames (opened in the background, frames stopped) must not keep its
 * deferred loads waiting for ever.
 */
const NO_FRAME_FALLBACK_MS = 1000;

export function holdUntilFirstFrame(): void {
  held = true;
  signalled = false;
  frame = new Promise((r) => (resolveFrame = r));
}

function fire(): void {
  if (!held || signalled) return;
  signalled = true;
  performance.mark(FIRST_FRAME_MARK);
  resolveFrame();
}

/** Runs `fn` in a task of its own, after the rendering step of the current frame. */
function afterThisFrame(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(undefined);
}

/**
 * The first screen's views have been committed to the document. The browser paints them in the
 * frame whose animation callbacks run next; the signal fires in the task after that frame.
 */
export function firstScreenCommitted(): void {
  if (!held || signalled) return;
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') {
    fire();
    return;
  }
  requestAnimationFrame(() => afterThisFrame(fire));
  setTimeout(fire, NO_FRAME_FALLBACK_MS);
}

export function afterFirstFrame(): Promise<void> {
  return frame;
}
