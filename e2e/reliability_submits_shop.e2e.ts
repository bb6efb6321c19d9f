import { describe, it } from 'vitest';
import { useE2E } from './harness';
import { PARCELS, SHOP, runRows } from './reliability/submits_table';

/*
 * The submits table (e2e/reliability/submits_table.ts), the shop and the parcels:
 * every submit runs once at a time and keeps what was typed when it fails.
 */

// the shutter row takes Chromium's made-up camera
const e = useE2E({ fakeCamera: true });

describe('the submits table: every submit runs once at a time and keeps what was typed when it fails', () => {
  it.each([
    ['parcels', PARCELS],
    ['the shop', SHOP],
  ])('%s', (_name, rows) => runRows(e, rows), 120000);
});
