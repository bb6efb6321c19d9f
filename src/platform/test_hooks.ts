/**
 * Drivers that tests use to play the platform (a resume, a deep link, a push message, a WeChat
 * answer). They exist only in builds of the "test" mode: no setting of a ".env" or of the
 * environment turns them on in another build, whose bundler drops them altogether.
 */
export type TestHooks = Record<string, (...args: any[]) => unknown>;

export const testHooksEnabled: boolean = import.meta.env.MODE === 'test';

export function installTestHooks(hooks: TestHooks): void {
  if (import.meta.env.MODE !== 'test') return;
  const g = globalThis as { __quorvanTest?: TestHooks };
  g.__quorvanTest = Object.assign(g.__quorvanTest ?? {}, hooks);
}
