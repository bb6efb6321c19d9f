/**
 * Drivers that tests use to play the platform (a resume, a deep link, a push message, a WeChat
 * answer). They exist only in test builds; a release build never installs them.
 */
export type TestHooks = Record<string, (...args: any[]) => unknown>;

export const testHooksEnabled: boolean =
  import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === '1';

export function installTestHooks(hooks: TestHooks): void {
  if (!testHooksEnabled) return;
  const g = globalThis as { __quorvanTest?: TestHooks };
  g.__quorvanTest = Object.assign(g.__quorvanTest ?? {}, hooks);
}

/** Same as installTestHooks. */
export const exposeTestHooks = installTestHooks;
