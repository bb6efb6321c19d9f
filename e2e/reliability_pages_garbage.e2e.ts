import { expect, it } from 'vitest';
import { useE2E } from './harness';
import { runTableUnder } from './reliability/pages_table';

/*
 * Every built page and tab while its first call answers something that is not an envelope:
 * no toast at all, the failed state with a retry that works, back.
 */

const e = useE2E();

it('every page whose first call answers a body that is not an envelope', async () => {
  expect(await runTableUnder(e, { kind: 'not an envelope', fault: { garbage: true } })).toEqual([]);
}, 180000);
