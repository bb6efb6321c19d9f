/*
 * Steps the first-frame signal through its outcomes: a painted frame, a page without frames, a
 * hidden page and no hold. Animation frames are stubbed into a list, so a frame happens only when
 * a test calls its callback. The signal's state lives in the module and outlasts a test, so tests
 * that need it pending call the hold first, which installs a new promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, FIRST_FRAME_MARK, firstScreenCommitted, holdUntilFirstFrame } from './first_frame';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  performance.clearMarks(FIRST_FRAME_MARK);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Whether the signal has fired, after the tasks queued so far have run. */
async function fired(): Promise<boolean> {
  let done = false;
  void afterFirstFrame().then(() => (done = true));
  // The zero timeout lets promise callbacks and the posted message run before `done` is read.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('first-frame signal', () => {
  it('fires only after the frame following the commit, and marks it', async () => {
    holdUntilFirstFrame();
    expect(await fired()).toBe(false);
    firstScreenCommitted();
    expect(await fired()).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0](performance.now());
    // The frame callback only posts a message; the mark is set in a later task, so it is still
    // absent here.
    expect(performance.getEntriesByName(FIRST_FRAME_MARK)).toHaveLength(0);
    expect(await fired()).toBe(true);
    expect(performance.getEntriesByName(FIRST_FRAME_MARK)).toHaveLength(1);
    // a later commit (a second root page) signals nothing again
    firstScreenCommitted();
    expect(frames).toHaveLength(1);
    expect(performance.getEntriesByName(FIRST_FRAME_MARK)).toHaveLength(1);
  });

  it('a page that gets no frames is let go after a while', async () => {
    // With setTimeout faked, `fired` would never return, so this test watches the promise itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    holdUntilFirstFrame();
    firstScreenCommitted();
    await vi.advanceTimersByTimeAsync(999);
    let done = false;
    void afterFirstFrame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    // No frame callback is run, so the 1000 ms fallback alone fires the signal, at 999 + 1.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('a page opened in the background fires at the commit', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    holdUntilFirstFrame();
    firstScreenCommitted();
    expect(await fired()).toBe(true);
    expect(frames).toHaveLength(0);
    visibility.mockRestore();
  });

  it('without a hold (tests, tools) nothing waits', async () => {
    expect(await fired()).toBe(true);
  });
});
