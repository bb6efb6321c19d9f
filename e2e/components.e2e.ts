/*
 * Exercises the shared components through a harness page, with real touch input where a gesture
 * matters. Tests press a panel button, act on the component that opens, and read its answer from a
 * named output element, which shows what a caller of the component would receive. openHarness
 * gives each test its own page, context and touch driver, and the test closes the context at its
 * end; the goods grid has its own opener because it needs a logged-in user. Since answers,
 * animations and loads arrive late, most results are polled rather than read once.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, Touch, useE2E } from './harness';
import { issueToken } from '../fixture-backend/kit';

/**
 * The shared components in the test-only harness page (e2e/harness/components.html), which opens
 * each of them from a panel and writes their answers into <output> elements.
 */
const e = useE2E();

interface Harness {
  page: Page;
  context: BrowserContext;
  touch: Touch;
}

/**
 * Touch sends its events through a Chrome DevTools Protocol session tied to this page, so it works
 * only in Chromium and must be made anew for each page. The caller owns the context and has to
 * close it.
 */
async function openHarness(): Promise<Harness> {
  const { page, context } = await openApp(e, {
    // the harness shows no home tab; the update prompt's stored time must start empty here
    prompts: true,
    prefs: { language: 'zh_CN' },
    path: '/e2e/harness/components.html',
  });
  await page.getByTestId('harness-panel').waitFor({ timeout: 8000 });
  return { page, context, touch: new Touch(await context.newCDPSession(page)) };
}

const output = (page: Page, name: string) => page.locator(`output[name="${name}"]`);
/**
 * Goes through a hook the app puts on window, which stands in for the system back button that a
 * desktop browser lacks.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as any).__quorvanTest.pressBack());

/** With SHOTS_DIR set, each open component is also photographed there. */
async function shot(page: Page, name: string): Promise<void> {
  // Without the variable it returns before the animation wait, so ordinary runs lose no time here.
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  // past the fade-in of dialogs and routes (endless ones, like the skeleton's shimmer, never end)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${dir}/${name}.png` });
}

describe('paged list', () => {
  // These are locators, looked up again at each use, so one object stays good while the list
  // reloads and redraws its rows.
  const list = (page: Page) => ({
    scroller: page.getByTestId('usual-list-scroller'),
    header: page.getByTestId('usual-list-header'),
    footer: page.getByTestId('usual-list-footer'),
    // data-index counts from 0 while the row text counts from 1, so item(34) is the row reading 记录
    // 35.
    item: (index: number) => page.locator(`[data-testid="usual-list-item"][data-index="${index}"]`),
    log: output(page, 'list'),
  });

  it('pulled down with a finger it loads the first page again', async () => {
    const { page, context, touch } = await openHarness();
    await page.getByRole('button', { name: 'Open list' }).click();
    const l = list(page);
    await expect(l.item(0).textContent()).resolves.toContain('记录 1 · 第 1 次加载');
    // ten rows do not fill the screen, so the second page follows by itself
    await expect.poll(() => l.log.textContent()).toBe('refresh:1 more:2');
    expect(await l.header.getAttribute('data-status')).toBe('idle');
    await shot(page, 'list');

    // The pull starts 20 px below the top of the list and goes 220 px down in 12 steps. The finger
    // stays down afterwards, because canRefresh can only be observed before it is lifted.
    const box = (await l.scroller.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + 20 };
    const to = { x: from.x, y: from.y + 220 };
    await touch.down(from.x, from.y);
    await touch.moveTo(from, to, 12);
    await expect.poll(() => l.header.getAttribute('data-status')).toBe('canRefresh');
    await expect(l.header.textContent()).resolves.toContain('松开手刷新');
    await shot(page, 'list_pull');
    await touch.up();

    // Lifting the finger starts the reload. The header is followed through its states in order,
    // and the row text is checked before the last one, when the new data is already in.
    await expect.poll(() => l.header.getAttribute('data-status')).toBe('refreshing');
    await expect.poll(() => l.header.getAttribute('data-status')).toBe('completed');
    await expect(l.item(0).textContent()).resolves.toContain('记录 1 · 第 2 次加载');
    await expect.poll(() => l.header.getAttribute('data-status')).toBe('idle');
    // Page numbering starts over after a refresh, so the automatic second page is logged as more:2
    // once more.
    await expect.poll(() => l.log.textContent()).toBe('refresh:1 more:2 refresh:2 more:2');
    await context.close();
  });

  it('scrolled down it loads page after page, retries a failed one, and ends at "没有更多数据了"', async () => {
    const { page, context, touch } = await openHarness();
    await page.getByRole('button', { name: 'Open list' }).click();
    const l = list(page);
    await expect.poll(() => l.log.textContent()).toBe('refresh:1 more:2');
    // Ticked only after more:2 is in the log; any earlier and the failure could hit page 2 instead
    // of page 3.
    await page.getByLabel('next page fails').check();

    const box = (await l.scroller.boundingBox())!;
    // The box was measured once and can be reused, because the scroller stays in place while its
    // content moves. The 40 px margins keep the finger inside it.
    const swipeUp = () =>
      touch.drag(
        { x: box.x + box.width / 2, y: box.y + box.height - 40 },
        { x: box.x + box.width / 2, y: box.y + 40 },
        8,
      );

    await expect
      .poll(
        async () => {
          // The swipe is part of the polled function, so the list is pushed further on each try
          // until the footer reports the failure; the number of swipes does not matter.
          await swipeUp();
          return l.footer.getAttribute('data-status');
        },
        { timeout: 10000 },
      )
      .toBe('failed');
    const retry = l.footer.getByRole('button', { name: '加载失败点击重试' });
    await retry.scrollIntoViewIfNeeded();
    await shot(page, 'list_failed');
    // The retry asks for the same page again, which is why the final log has more:3:failed
    // followed by more:3.
    await retry.click();

    await expect
      .poll(
        async () => {
          await swipeUp();
          return l.footer.getAttribute('data-status');
        },
        { timeout: 10000 },
      )
      .toBe('noMore');
    await expect(l.footer.textContent()).resolves.toBe('没有更多数据了');
    // only rows on screen are drawn, and the last page may have arrived below the view
    await expect
      .poll(
        async () => {
          // Swipes only while the row is absent, so a row already drawn is not moved out of view
          // again.
          if ((await l.item(34).count()) === 0) await swipeUp();
          return l.item(34).count();
        },
        { timeout: 10000 },
      )
      .toBe(1);
    await expect(l.item(34).textContent()).resolves.toContain('记录 35');
    // Index 34 is the last of 35 records, so nothing may exist at 35.
    expect(await l.item(35).count()).toBe(0);
    expect(await l.log.textContent()).toBe('refresh:1 more:2 more:3:failed more:3 more:4');
    await shot(page, 'list_end');

    // back closes the list like a page
    await pressBack(page);
    await expect.poll(() => output(page, 'list-layer').textContent()).toBe('closed');
    await context.close();
  });
});

describe('dialogs', () => {
  // The expected answers are text because they are read from an output element. Leaving by back
  // gives 'undefined', which keeps it distinct from the 'false' of an explicit 取消.
  it.each([
    ['"确认"', 'true'],
    ['"取消"', 'false'],
    ['the system back', 'undefined'],
  ])('the confirmation closed by %s answers %s', async (how, answer) => {
    const { page, context } = await openHarness();
    await page.getByRole('button', { name: 'Confirm dialog' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('确定删除这条记录吗？');
    // Proves that the promise is still open, so the value polled later can only come from the way
    // the dialog was closed.
    expect(await output(page, 'confirm').textContent()).toBe('pending');
    if (how === '"确认"') {
      await shot(page, 'confirm');
      await dialog.getByRole('button', { name: '确认' }).click();
    } else if (how === '"取消"') await dialog.getByRole('button', { name: '取消' }).click();
    else await pressBack(page);
    await expect.poll(() => output(page, 'confirm').textContent()).toBe(answer);
    expect(await dialog.count()).toBe(0);
    await context.close();
  });

  it('a tap beside the confirmation leaves it open; the plain dialog closes with "确认"', async () => {
    const { page, context } = await openHarness();
    await page.getByRole('button', { name: 'Confirm dialog' }).click();
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await confirm.waitFor();
    // Dialogs take an entry on the navigator's stack, so its length tells whether one was closed
    // even while a closing animation still keeps the element on the page.
    const entries = () => page.evaluate(() => (window as any).__quorvanRouters.navigator.stack.length);
    const open = await entries();
    // a tap that closed the dialog would have taken it off the stack while being handled
    await page.mouse.click(10, 10);
    expect(await entries()).toBe(open);
    expect(await confirm.count()).toBe(1);
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => output(page, 'confirm').textContent()).toBe('false');

    await page.getByRole('button', { name: 'Plain dialog' }).click();
    const plain = page.getByRole('dialog', { name: '说明' });
    await plain.waitFor();
    await expect(plain.textContent()).resolves.toContain('一段说明文字');
    await shot(page, 'normal');
    await plain.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => plain.count()).toBe(0);
    await context.close();
  });

  it('"稍后更新" stores the time it was put off, and the prompt is not due right after', async () => {
    const { page, context } = await openHarness();
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.version-time'));
    // The later check for a stored value means something only if nothing was stored beforehand.
    expect(await stored()).toBeNull();
    await page.getByRole('button', { name: 'Update dialog' }).click();
    const dialog = page.getByRole('dialog', { name: '新版本更新' });
    await dialog.waitFor();
    await expect(dialog.getByRole('button', { name: '立即更新' }).isVisible()).resolves.toBe(true);
    await shot(page, 'update');
    // Rounded down like the stored value. For a click at 1000.7 s both become 1000 and the lower
    // bound holds; an unrounded 1000.7 would wrongly reject a stored 1000.
    const before = Math.floor(Date.now() / 1000);
    await dialog.getByRole('button', { name: '稍后更新' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The dialog's disappearance does not prove that the write has finished, so the value is
    // polled before it is read as a number.
    await expect.poll(stored).not.toBeNull();
    const seconds = Number(await stored());
    expect(seconds).toBeGreaterThanOrEqual(before);
    expect(seconds).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    expect(await output(page, 'update').textContent()).toBe(`closed version-time=${seconds} due=false`);
    await context.close();
  });
});

describe('area picker', () => {
  it('picks level by level, goes back to a level by its tab, and answers the chosen path', async () => {
    const { page, context } = await openHarness();
    await page.getByRole('button', { name: 'Area picker' }).click();
    const sheet = page.getByRole('dialog', { name: '选择地区' });
    await sheet.waitFor();
    const tabs = sheet.getByRole('tab');
    await expect(tabs.allTextContents()).resolves.toEqual(['请选择']);
    await expect(sheet.getByRole('option').allTextContents()).resolves.toEqual([
      'Москва',
      'Санкт-Петербург',
      'Новосибирская область',
    ]);
    await shot(page, 'area');

    await sheet.getByRole('option', { name: 'Новосибирская область' }).click();
    // A choice puts its name on the current tab and adds a new 请选择 tab for the next level, which
    // becomes the selected one.
    await expect(tabs.allTextContents()).resolves.toEqual(['Новосибирская область', '请选择']);
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await expect(sheet.getByRole('option').allTextContents()).resolves.toEqual(['Новосибирск', 'Бердск']);
    await shot(page, 'area_level2');

    // Returning to a level keeps its choice marked, and choosing the same area again leads back to
    // its children.
    await tabs.nth(0).click();
    const chosen = sheet.getByRole('option', { name: 'Новосибирская область' });
    expect(await chosen.getAttribute('aria-selected')).toBe('true');
    await chosen.click();
    // Бердск has no further level, so picking it closes the sheet and delivers the whole path.
    await sheet.getByRole('option', { name: 'Бердск' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // The path arrives twice, as the sheet's answer and through the onSelect callback, and both
    // must agree.
    expect(await output(page, 'area').textContent()).toBe(
      'answer=Новосибирская область/Бердск onSelect=Новосибирская область/Бердск',
    );

    // closed without a choice it answers nothing
    await page.getByRole('button', { name: 'Area picker' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Closing by 关闭 resolves with undefined and leaves onSelect uncalled; the result of the
    // earlier opening must not linger.
    await expect.poll(() => output(page, 'area').textContent()).toBe('answer=undefined onSelect=none');
    await context.close();
  });
});

describe('picker sheet', () => {
  it('shows its rows once they arrive; a finger turns the wheel and "确认" answers the row in the band', async () => {
    const { page, context, touch } = await openHarness();
    await page.getByRole('button', { name: 'Column picker' }).click();
    const sheet = page.getByRole('dialog', { name: '选择仓库' });
    await sheet.waitFor();
    const selected = sheet.locator('[role="option"][aria-selected="true"]');
    // Polled because the sheet opens before its rows have arrived.
    await expect.poll(() => selected.textContent()).toBe('仓库 2');
    await shot(page, 'picker');

    const wheel = await sheet.getByRole('listbox').boundingBox();
    const row = await selected.boundingBox();
    // the selected row sits in the middle of the wheel
    expect(Math.abs(row!.y + row!.height / 2 - (wheel!.y + wheel!.height / 2))).toBeLessThan(2);
    const x = wheel!.x + wheel!.width / 2;
    const y = wheel!.y + wheel!.height / 2;
    // Moves the finger up by three row heights, starting 40 px below the middle. With rows of 40
    // px it would go from 40 px below to 80 px above.
    await touch.drag({ x, y: y + 40 }, { x, y: y + 40 - row!.height * 3 }, 12);
    // the fling after the finger lifts depends on how fast the steps came, so wait until the
    // wheel has come to rest on a row and check the answer against the row shown in the band
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The wheel counts as resting after ten frames in a row with an unchanged scrollTop; any
          // movement sets the count back to 0. Starting `last` at -1 keeps the first frame from
          // counting as still.
          const list = document.querySelector('[role="dialog"] [role="listbox"]')!;
          let last = -1;
          let still = 0;
          const tick = () => {
            if (list.scrollTop === last) still++;
            else [last, still] = [list.scrollTop, 0];
            if (still >= 10) resolve();
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    const shown = (await selected.textContent()) ?? '';
    // Guards against a drag that did nothing, since the answer check below would pass for an
    // unmoved wheel too.
    expect(shown).not.toBe('仓库 2');
    await sheet.getByRole('button', { name: '确认' }).click();
    // Labels count from 1 and the answer is an index from 0, so 仓库 5 must answer 4.
    await expect
      .poll(() => output(page, 'picker').textContent())
      .toBe(String(Number(shown.replace('仓库 ', '')) - 1));

    // Tapping a row only turns the wheel to it. The sheet stays open, and 取消 discards the new
    // position and answers undefined.
    await page.getByRole('button', { name: 'Column picker' }).click();
    await sheet.getByRole('option', { name: '仓库 7' }).click();
    await expect.poll(() => selected.textContent()).toBe('仓库 7');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => output(page, 'picker').textContent()).toBe('undefined');
    await context.close();
  });
});

describe('gallery', () => {
  it('two swipes to the left show "3/5"; back closes it', async () => {
    const { page, context, touch } = await openHarness();
    await page.getByRole('button', { name: 'Gallery' }).click();
    // Found by the live region inside it, the counter, rather than by a dialog name.
    const gallery = page.getByRole('dialog').filter({ has: page.locator('[aria-live]') });
    const counter = gallery.locator('[aria-live]');
    await expect.poll(() => counter.textContent()).toBe('1/5');
    // the picture shown is the fixture's first banner
    await expect
      .poll(() =>
        gallery
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'gallery');

    // Each swipe moves 260 px to the left and must advance exactly one picture. Waiting for the
    // counter keeps the next swipe from starting before the last has taken effect.
    for (const expected of ['2/5', '3/5']) {
      await touch.drag({ x: 320, y: 330 }, { x: 60, y: 330 }, 8);
      await expect.poll(() => counter.textContent()).toBe(expected);
    }
    await shot(page, 'gallery_3');

    // past the last picture it springs back
    for (let i = 0; i < 3; i++) await touch.drag({ x: 320, y: 330 }, { x: 60, y: 330 }, 8);
    // From 3/5 the first two swipes reach 5/5 and the third has nowhere to go.
    await expect.poll(() => counter.textContent()).toBe('5/5');

    await pressBack(page);
    await expect.poll(() => output(page, 'gallery').textContent()).toBe('closed');
    expect(await counter.count()).toBe(0);
    await context.close();
  });
});

describe('goods grid', () => {
  // Unlike openHarness it logs in, by storing a token for user 1. The preferences are a function,
  // so the token is issued when openApp calls it and not while the options are being built.
  const open = async (name: string) => {
    const { page, context } = await openApp(e, {
      prefs: () => ({ language: 'zh_CN', 'orvel-token': `Bearer ${issueToken(1)}` }),
      path: '/e2e/harness/components.html',
    });
    await page.getByTestId('harness-panel').waitFor({ timeout: 8000 });
    await page.getByRole('button', { name }).click();
    const scroller = page.getByTestId('grid-scroller');
    await scroller.getByTestId('goods-grid').waitFor();
    return { page, context, scroller };
  };
  // Reads the arguments of the page on top of the stack, so a test can check what a cell opened
  // without depending on how the detail page looks.
  const openedDetail = (page: Page) =>
    page.evaluate(() => (window as any).__quorvanRouters.navigator.topPage.args);

  it('marketplace goods: 8 : 13 cells in two columns, the next page at the end, back to the top', async () => {
    const { page, context, scroller } = await open('Goods grid');
    const cells = scroller.getByTestId('goods-cell');
    // the grid holds every goods loaded; only the rows near the screen are built
    const held = () => scroller.getByTestId('goods-masonry').getAttribute('data-count');
    await expect.poll(held).toBe('10');
    // Equal y values show that the first two cells share a row, which makes two columns.
    const [a, b] = [(await cells.nth(0).boundingBox())!, (await cells.nth(1).boundingBox())!];
    expect(a.y).toBe(b.y);
    // One decimal of precision allows a difference of under 0.05, so ratios from about 1.575 to
    // 1.675 pass for 13/8 = 1.625. That leaves room for pixel rounding.
    expect(a.height / a.width).toBeCloseTo(13 / 8, 1);
    await shot(page, 'goods_grid');

    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(held).toBe('20');
    // Twenty goods are held but fewer cells exist, which proves that rows away from the screen are
    // not built.
    expect(await cells.count()).toBeLessThan(20);
    // the sort bar stays at the top while the goods scroll under it
    const header = (await scroller.getByTestId('pinned-header').boundingBox())!;
    expect(header.y).toBe((await scroller.boundingBox())!.y);
    await page.getByTestId('to-top').click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // The button goes away again once the list is back at the top.
    await expect.poll(() => page.getByTestId('to-top').count()).toBe(0);

    await cells.first().click();
    // Marketplace goods are opened by their https address, while the self-run goods below are
    // opened by id alone.
    await expect.poll(() => openedDetail(page)).toMatchObject({ url: expect.stringMatching(/^https:/) });
    await context.close();
  });

  it('self-run goods: the "自营" cell opens its goods by id', async () => {
    const { page, context, scroller } = await open('Self-run grid');
    const cells = scroller.getByTestId('self-goods-cell');
    await expect.poll(() => scroller.getByTestId('goods-masonry').getAttribute('data-count')).toBe('10');
    expect(await cells.first().textContent()).toContain('自营');
    await shot(page, 'goods_grid_self');
    await cells.first().click();
    await expect.poll(() => openedDetail(page)).toEqual({ id: expect.any(Number) });
    await context.close();
  });
});
