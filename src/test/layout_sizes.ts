import { afterAll, beforeAll } from 'vitest';

type Size = 'clientHeight' | 'clientWidth' | 'offsetHeight' | 'offsetWidth';

/**
 * The test DOM lays nothing out: gives every element of the file's tests these sizes (in CSS
 * pixels), so virtual lists and grids have a viewport to fill. Call at the top of a test file.
 */
export function stubLayoutSizes(sizes: Partial<Record<Size, number>>): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    for (const [key, value] of Object.entries(sizes)) {
      saved.set(key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key));
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const [key, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, key, d);
  });
}
