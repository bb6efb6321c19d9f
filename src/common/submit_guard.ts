/**
 * One submit of a page at a time. A tap on "登录", "保存" and the like while the same submit
 * of the same page is still on its way does nothing, so a slow answer never turns into a
 * second login, a second order or a second code. The page keeps what was typed whatever
 * the outcome; the guard only decides whether the work runs.
 */
const running = new WeakMap<object, Set<string>>();

/**
 * Runs `work` for `owner` (the page's controller) unless its submit named `key` is running;
 * answers what `work` answered, or undefined when the tap was ignored.
 */
export async function runOnce<T>(
  owner: object,
  work: () => Promise<T> | T,
  key = 'submit',
): Promise<T | undefined> {
  let keys = running.get(owner);
  if (!keys) {
    keys = new Set();
    running.set(owner, keys);
  }
  if (keys.has(key)) return undefined;
  keys.add(key);
  try {
    return await work();
  } finally {
    keys.delete(key);
  }
}

/** Whether the owner's submit named `key` is on its way. */
export function isRunning(owner: object, key = 'submit'): boolean {
  return running.get(owner)?.has(key) ?? false;
}
