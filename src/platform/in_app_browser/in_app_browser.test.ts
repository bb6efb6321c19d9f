/*
 * Runs the native in-app browser against a fake plugin that notes each opened address, to check
 * that only an absolute https address gets through.
 */
import { describe, expect, it } from 'vitest';
import { NativeInAppBrowser } from './index';

function fakeBrowser() {
  const opened: string[] = [];
  const browser = {
    open: async ({ url }: { url: string }) => void opened.push(url),
    // Opening awaits a listener handle before it shows the page, so the fake has to supply one;
    // the closing event itself never fires here.
    addListener: async () => ({ remove: async () => {} }),
  };
  return { browser: browser as unknown as ConstructorParameters<typeof NativeInAppBrowser>[0], opened };
}

describe('NativeInAppBrowser', () => {
  it.each<[string, string, boolean]>([
    ['https', 'https://m.kuaidi100.com/result.jsp?nu=1', true],
    ['http', 'http://example.com/x', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['intent:', 'intent://x#Intent;end', false],
    ['file:', 'file:///etc/passwd', false],
    ['relative', 'x/y', false],
  ])('%s: opens only what the launcher would open', async (_, url, allowed) => {
    const { browser, opened } = fakeBrowser();
    expect(await new NativeInAppBrowser(browser).open(url, () => {})).toBe(allowed);
    expect(opened).toEqual(allowed ? [url] : []);
  });
});
