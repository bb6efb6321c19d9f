import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { builtPages, PAGE_ROWS, runQuietRows, runTableUnder } from './reliability/pages_table';

/*
 * Every built page and tab while its first call answers 503: the server-error toast, the
 * failed state with a retry (never the empty text), the retry loading the page, back.
 */

const e = useE2E();

describe('the pages table', () => {
  it('has a row for every built route and tab', () => {
    const rows = new Set(PAGE_ROWS.map((r) => r.route));
    expect(builtPages().filter((r) => !rows.has(r))).toEqual([]);
  });

  it('names for every row its first call, or why the page has none', () => {
    expect(PAGE_ROWS.filter((r) => !r.call === !r.noCall).map((r) => r.route)).toEqual([]);
  });

  it('every page that asks nothing when it opens: no request, no toast, no error, back', async () => {
    expect(await runQuietRows(e)).toEqual([]);
  }, 120000);

  it('every page under 503', async () => {
    const problems = await runTableUnder(e, {
      kind: '503',
      fault: { status: 503 },
      toast: 'Server Error: 503',
    });
    expect(problems).toEqual([]);
  }, 180000);
});
