import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, setUpE2E, tearDownE2E, type E2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await setUpE2E();
});
afterAll(() => tearDownE2E(e));

it('the app loads and its first calls reach the back end with the client headers', async () => {
  const { page, context } = await openApp(e, { prefs: { language: 'en_US' } });
  await expect.poll(() => e.fx.log().length, { timeout: 8000 }).toBeGreaterThan(0);
  const first = e.fx.log()[0];
  expect(first.headers).toMatchObject({
    'x-uuid': '0f8fad5b-d9cb-469f-a165-70867728950e',
    language: 'en_US',
    'accept-language': 'zh-CN',
    'x-requested-with': 'XMLHttpRequest',
    source: 'android',
  });
  expect(first.headers.authorization).toBeUndefined();
  await page.waitForSelector('#root > *');
  await context.close();
});
