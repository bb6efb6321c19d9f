import { afterAll, beforeAll, expect, it } from 'vitest';
import { setUpE2E, tearDownE2E, type E2E } from './harness';
import { runTableUnder } from './reliability/pages_table';

/*
 * Every built page and tab while its first call answers something that is not an envelope:
 * no toast at all, the failed state with a retry that works, back.
 */

let e: E2E;
beforeAll(async () => {
  e = await setUpE2E();
});
afterAll(() => tearDownE2E(e));

it('every page whose first call answers a body that is not an envelope', async () => {
  expect(await runTableUnder(e, { kind: 'not an envelope', fault: { garbage: true } })).toEqual([]);
}, 180000);
