/**
 * Background work that nobody awaits (loads started without waiting, calls in flight). Tests
 * use `whenIdle` so that one test's late calls never land in the next test's back end.
 */
const running = new Set<Promise<unknown>>();

export function track<T>(work: Promise<T>): Promise<T> {
  running.add(work);
  const done = () => running.delete(work);
  work.then(done, done);
  return work;
}

export async function whenIdle(): Promise<void> {
  for (let round = 0; round < 50; round++) {
    if (running.size) await Promise.allSettled([...running]);
    // work that starts once the previous piece settles gets a turn to register
    await new Promise((r) => setTimeout(r, 0));
    if (!running.size) return;
  }
}
