/*
 * Runs the photo search results controller against a fixture server and checks both the requests
 * it sends and the state of its list. One server serves the whole file and is reset before each
 * test, so a test counts its own requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { LanguageStore } from '../../../storage/language_store';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { GoodsScanResultController } from './goods_scan_result_controller';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  LanguageStore.setLanguage('zh_CN');
});

const imageQueries = () => fx.log().filter((r) => r.path === 'alibaba/product/image/query');

async function open(url: string): Promise<GoodsScanResultController> {
  const c = new GoodsScanResultController({ url });
  // onInit starts the first page by itself, so whenIdle must settle before the list or the log is
  // read.
  c.onInit();
  await whenIdle();
  return c;
}

describe('photo search results', () => {
  it('asks for the picture’s goods ten at a time until the first empty page', async () => {
    const c = await open('https://img.example/a.jpg');
    expect(imageQueries()[0].body).toEqual({ page: 1, page_size: 10, img: 'https://img.example/a.jpg' });
    // Once hasMore is false a further getGoods must send nothing, so the request count stays at
    // asked.
    while (c.loadingModel.hasMore) await c.getGoods();
    const asked = imageQueries().length;
    await c.getGoods();
    expect(imageQueries()).toHaveLength(asked);
    expect([c.loadingModel.isEmpty, c.loadingModel.list.length > 0]).toEqual([false, true]);
    c.onClose();
  });

  // The last column holds the expected isEmpty and hasError: an empty page is not an error, and a
  // refusal is not an empty result.
  it.each([
    ['an empty page', { body: { ret: 1, data: { items: { item: [] } } } }, [true, false]],
    ['a refusal', { refuse: '图片识别失败' }, [false, true]],
  ])('%s first: empty %s', async (_, fault, [isEmpty, hasError]) => {
    fx.fault({ path: 'alibaba/product/image/query', ...fault });
    const c = await open('https://img.example/b.jpg');
    expect([c.loadingModel.isEmpty, c.loadingModel.hasError]).toEqual([isEmpty, hasError]);
    c.onClose();
  });
});
