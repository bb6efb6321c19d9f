/*
 * Checks the page's Content Security Policy from both sides: injected code must be stopped, and
 * the app's own pages must not trip it. start opens the app logged in and collects breaches in two
 * places, an array on window filled by the browser's violation events and a list on the test's
 * side filled from console messages. The first test provokes violations and reads which directives
 * they name. The second walks through a series of routes and expects both records to stay empty.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { hook, openApp, settled, useE2E } from './harness';
import { issueToken, users } from '../fixture-backend/kit';
import { userJson } from '../fixture-backend/routes/user';

const e = useE2E();

const violations = (page: Page) => page.evaluate(() => (window as any).__violations as string[]);

/** The app, logged in, with every policy violation of the page (and its console's) recorded. */
async function start(): Promise<{ page: Page; context: BrowserContext; refused: string[] }> {
  // A stored token and user record stand in for going through the login form.
  const { page, context } = await openApp(e, {
    prefs: () => ({
      'orvel-token': `Bearer ${issueToken(1)}`,
      language: 'ru_RU',
      'orvel-user-info': JSON.stringify(userJson(users[0])),
    }),
  });
  // An init script runs only in documents loaded after it is added, ahead of their own scripts.
  // The reload below is therefore needed, and it lets violations during startup be caught as well.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as any).__violations = seen;
    // Each entry is the directive, a space and the blocked address, so splitting at the first
    // space gives back the directive.
    document.addEventListener('securitypolicyviolation', (v) =>
      seen.push(`${v.effectiveDirective} ${v.blockedURI}`),
    );
  });
  // Lives outside the page, so unlike the array on window it would survive a further load. The
  // listener is attached before the reload to hear its messages too.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refused.push(m.text());
  });
  await page.reload();
  await page.locator('section[data-route="/"]').waitFor({ timeout: 8000 });
  return { page, context, refused };
}

describe('content policy', () => {
  it('the built page carries it, and a script put into the page does not run', async () => {
    const { page, context } = await start();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    // Tries two ways of running inline code: a script element and an event attribute. The image
    // source is not a picture, so loading it fails and would fire onerror if the handler were
    // allowed.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.__handlerRan = true');
      handler.src = 'data:,broken';
      document.body.append(handler);
    });
    // Violation events arrive asynchronously, so both are awaited before the flags are checked;
    // otherwise an undefined flag could simply mean too early.
    await expect.poll(() => violations(page).then((v) => v.length)).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => [(window as any).__inlineRan, (window as any).__handlerRan])).toEqual([
      undefined,
      undefined,
    ]);
    // arrayContaining accepts any order and further entries, so only the presence of both
    // directives is required.
    expect((await violations(page)).map((v) => v.split(' ')[0])).toEqual(
      expect.arrayContaining(['script-src-elem', 'script-src-attr']),
    );
    await context.close();
  });

  // (ordinary content: the browser reports even the sanitiser's inert parse of a hostile
  // article's handlers, which never run)
  it('the home tab and the built pages break none of it', async () => {
    const { page, context, refused } = await start();
    // Answers the tracking address locally, so the webview has a page to show without the network.
    // It has to be registered before that route is opened.
    await context.route('https://track.example/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<p>tracking</p>' }),
    );
    // the goods and their pictures, the picture cache included
    await expect
      .poll(() => page.locator('section[data-route="/"] img').count(), { timeout: 8000 })
      .toBeGreaterThan(3);
    // Lets the home tab finish loading first, so its violations are not charged to a later page.
    await settled(page);
    const pages: [string, unknown][] = [
      ['/notice', undefined],
      ['/supportCenter', undefined],
      ['/aboutMe', undefined],
      ['/webview', { type: 'article', id: 601 }],
      ['/webview', { url: 'https://track.example/?nu=1', title: '快递跟踪' }],
      ['/contact', undefined],
      ['/country', undefined],
      ['/password', undefined],
      ['/login', undefined],
      ['/register', undefined],
      ['/forgetPassword', undefined],
    ];
    for (const [route, args] of pages) {
      await hook(page, 'openRoute', route, args);
      await page.locator(`section[data-route="${route}"]`).last().waitFor();
      await settled(page);
      // The route is paired with the list so that a failure names the page. Violations add up over
      // the walk, and checking after each page shows where the first one appeared.
      expect([route, await violations(page)]).toEqual([route, []]);
      // Goes back before the next route is opened, so the pages do not pile up on the stack.
      await hook(page, 'pressBack');
    }
    // Checked once at the end, because this list covers the reload and the whole walk.
    expect(refused).toEqual([]);
    await context.close();
  });
});
