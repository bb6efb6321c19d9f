/** In-memory state of the fixture back end; every domain registers how to reseed itself. */
const resetters: (() => void)[] = [];

export function onReset(fn: () => void): void {
  resetters.push(fn);
  fn();
}

export function resetAll(): void {
  for (const fn of resetters) fn();
}
