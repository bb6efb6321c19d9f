/**
 * Resolves once the first frame is on screen. Work that the first frame does not need (loading
 * the HTTP client, opening caches) waits for it, so start-up paints as early as possible.
 * Outside the app's start-up (tests, tools) it is resolved from the start.
 */
let resolveFrame: () => void = () => {};
let frame: Promise<void> = Promise.resolve();

export function holdUntilFirstFrame(): void {
  frame = new Promise((r) => (resolveFrame = r));
}

export function firstFramePainted(): void {
  resolveFrame();
}

export function afterFirstFrame(): Promise<void> {
  return frame;
}
