/*
 * Tests the courier-number query through the real router: blank input must give a toast and no new
 * page, and a typed number must open the web view with a correctly encoded address. Router and
 * toast state are shared between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../../../common/toast_store';
import { Routers, setTokenReader } from '../../../config/routers';
import { courierQueryUrl, TrackingSearchController } from './tracking_search_controller';

beforeEach(() => {
  Routers.reset();
  Toast.reset();
  setTokenReader(() => '');
});

/**
 * The controller can be looked up once the entry has loaded, hence the wait before find.
 */
async function open(): Promise<TrackingSearchController> {
  void Routers.push('/track');
  await Routers.navigator.top!.loaded;
  return Routers.navigator.top!.find(TrackingSearchController);
}

const stack = () => Routers.navigator.stack.map((e) => [e.name, e.args]);

describe('courier-number query', () => {
  it.each([[''], ['   ']])('%j asks for a number and opens nothing, also logged out', async (typed) => {
    const c = await open();
    c.number.setText(typed);
    c.onQuery();
    expect(Toast.current?.text).toBe('请输入快递单号');
    expect(stack().map(([name]) => name)).toEqual(['/', '/track']);
  });

  it('opens the tracking page titled "快递跟踪" with the number as one value', async () => {
    const c = await open();
    c.number.setText('YT 1&2');
    c.onQuery();
    const [name, args] = stack().at(-1)!;
    expect(name).toBe('/webview');
    expect(args).toEqual({ title: '快递跟踪', url: courierQueryUrl('YT 1&2') });
    // Parsing the address back proves the encoding: an unescaped "YT 1&2" would split into "YT 1"
    // and a stray key "2". Spreading the parameters into pairs checks their order as well.
    const url = new URL((args as { url: string }).url);
    expect(`${url.origin}${url.pathname}`).toBe('https://m.kuaidi100.com/app/query/');
    expect([...url.searchParams]).toEqual([
      ['com', ''],
      ['nu', 'YT 1&2'],
      ['coname', 'Tavrin'],
    ]);
    await Routers.navigator.top!.loaded;
  });
});
