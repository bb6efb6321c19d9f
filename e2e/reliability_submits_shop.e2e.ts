import { afterAll, beforeAll, describe, it } from 'vitest';
import { setUpE2E, tearDownE2E, type E2E } from './harness';
import { PARCELS, SHOP, runRows } from './reliability/submits_table';

/*
 * The submits table (e2e/reliability/submits_table.ts), the shop and the parcels:
 * every submit runs once at a time and keeps what was typed when it fails.
 */

let e: E2E;
beforeAll(async () => {
  // the shutter row takes Chromium's made-up camera
  e = await setUpE2E({ fakeCamera: true });
});
afterAll(() => tearDownE2E(e));

describe('the submits table: every submit runs once at a time and keeps what was typed when it fails', () => {
  it.each([
    ['parcels', PARCELS],
    ['the shop', SHOP],
  ])('%s', (_name, rows) => runRows(e, rows), 120000);
});
