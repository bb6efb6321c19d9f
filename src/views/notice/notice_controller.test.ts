/*
 * Drives the notice controller against a fixture server: first its paging, then what a tap on a
 * record does. Each test starts from a reset fixture and navigator with a fresh token, and pushes
 * the real /notice route, so the controller is the one the page set up. The events it fires
 * collect in `fired` and its requests are read from the fixture log. record() picks a seeded
 * notice and clears that log, leaving only what the tap itself sends.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../../fixture-backend/kit';
import { Registry } from '../../config/registry';
import { Routers, setTokenReader } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { LoginedEvent, NoticeRefreshEvent, UsualListEvent } from '../../events/events';
import type { NoticeModel } from '../../models/notice_model';
import { UserInfoModel } from '../../state/user_info_model';
import { UserStorage } from '../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { NoticeController } from './notice_controller';

let fx: FixtureHandle;
/**
 * The token reader looks at this variable on each call, so a test can log the user out by emptying
 * it after the page has opened.
 */
let token: string;
let controller: NoticeController;
let fired: unknown[];

beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(async () => {
  fx.reset();
  Routers.reset();
  token = `Bearer ${issueToken(1)}`;
  UserStorage.setToken(token);
  setTokenReader(() => token);
  Registry.put(UserInfoModel, new UserInfoModel(false));
  void Routers.push('/notice');
  await Routers.navigator.top!.loaded;
  controller = Registry.find(NoticeController);
  fired = [];
  eventBus().on(UsualListEvent, (e) => fired.push(e));
  eventBus().on(NoticeRefreshEvent, (e) => fired.push(e));
});
afterEach(() => Routers.reset());

const stack = () => Routers.navigator.stack.map((e) => [e.name, e.args]);
const readMarks = () => fx.log().filter((r) => r.path === 'notification-records/read');

/** The first seeded record that matches, with its index in the list of both pages. */
async function record(match: (n: NoticeModel) => boolean): Promise<[NoticeModel, number]> {
  // The awaits run in order, as loadMoreList carries on from the page loadList left. The index
  // counts through both pages, 10 records and then 2, so the first record of the second page has
  // index 10.
  const all = [...(await controller.loadList()).dataList!, ...(await controller.loadMoreList()).dataList!];
  const index = all.findIndex(match);
  // Fails here when nothing matches; index -1 would otherwise hand an undefined record to the
  // test.
  expect(index).toBeGreaterThanOrEqual(0);
  // Empties the log in place, dropping the two list requests made above.
  fx.log().length = 0;
  return [all[index], index];
}

describe('paging', () => {
  it('asks for the page alone, from 1 after a refresh and for the page the list names after it', async () => {
    const first = await controller.loadList({ type: 'reset' });
    // `total` counts pages, not records: 12 records come as 10 and 2.
    expect([first.dataList!.length, first.total, first.pageIndex]).toEqual([10, 2, 1]);
    const second = await controller.loadMoreList({ page: 2 });
    expect([second.dataList!.length, second.pageIndex]).toEqual([2, 2]);
    // The query is compared whole, so a page size or a filter sent along would fail this.
    expect(fx.log().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'notification-records', { page: '1' }],
      ['GET', 'notification-records', { page: '2' }],
    ]);
  });

  it('asks a failed page again instead of skipping it', async () => {
    await controller.loadList();
    fx.fault({ path: 'notification-records', status: 500 });
    const failed = await controller.loadMoreList({ page: 2 });
    // A failed load returns no dataList. Asking again must give page 2 and not 3, or the records
    // of page 2 would never be listed.
    expect(failed).toEqual({ total: 1, pageIndex: 2 });
    const again = await controller.loadMoreList({ page: 2 });
    expect(again.pageIndex).toBe(2);
    expect(controller.page).toBe(2);
  });

  it('reloads the open list from its first page on a login', () => {
    let refreshed = 0;
    controller.attachList({ refresh: async () => void refreshed++ });
    // The count is checked right after this with no wait, so the event has to reach the attached
    // list synchronously.
    eventBus().fire(new LoginedEvent());
    expect(refreshed).toBe(1);
  });
});

describe('a tap on a record', () => {
  // The last column is the page expected to open, or undefined for none. '12abc' begins with
  // digits, so a reader that takes leading digits would wrongly open order 12.
  it.each<[string, (n: NoticeModel) => boolean, [string, unknown] | undefined]>([
    ['an announcement', (n) => n.type === 7, ['/webview', { type: 'notice', id: 12 }]],
    ['a transport order (type 3)', (n) => n.type === 3, ['/order/detail', { id: 3003 }]],
    [
      'a transport order (type 8)',
      (n) => n.type === 8 && n.value === '3004',
      ['/order/detail', { id: 3004 }],
    ],
    ['a parcel in the warehouse', (n) => n.type === 1, ['/parcel/forcast/list', 2]],
    ['a parcel at the sorting centre', (n) => n.type === 10, ['/parcel/forcast/list', 11]],
    ['a kind that opens nothing', (n) => n.type === 4, undefined],
    ['an order whose value is no whole number', (n) => n.value === '12abc', undefined],
  ])('%s: marked read, and what it points to opens', async (_name, match, opened) => {
    const [item, index] = await record(match);
    expect(item.read).toBe(0);
    controller.onDetail(item, index);
    // The first two entries are the root and /notice, so the rest is what the tap opened. It is
    // checked without waiting, because the target opens before the read mark is answered.
    expect(stack().slice(2)).toEqual(opened ? [opened] : []);
    await expect.poll(() => fired.length).toBe(2);
    expect(readMarks().map((r) => r.body)).toEqual([{ ids: [item.id] }]);
    // The list event comes first and carries the index of the tapped record; the refresh event
    // follows.
    expect(fired[0]).toEqual(new UsualListEvent('operate', 1, index));
    expect(fired[1]).toBeInstanceOf(NoticeRefreshEvent);
  });

  it('does nothing for a record without a value: not marked read either', async () => {
    const [item, index] = await record((n) => n.value === undefined);
    controller.onDetail(item, index);
    // There is nothing to poll for when nothing should happen, so a short wait gives a stray
    // request time to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(stack()).toHaveLength(2);
    expect(readMarks()).toEqual([]);
  });

  it('opens the target when the read mark is refused, and fires nothing', async () => {
    const [item, index] = await record((n) => n.type === 7);
    fx.fault({ path: 'notification-records/read', refuse: '通知不存在' });
    controller.onDetail(item, index);
    expect(stack().at(-1)).toEqual(['/webview', { type: 'notice', id: 12 }]);
    await expect.poll(() => readMarks().length).toBe(1);
    // The request is logged before its answer has been handled, so this leaves time for a wrongly
    // fired event to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(fired).toEqual([]);
  });

  it('sends a logged-out user to log in instead of the order', async () => {
    const [item, index] = await record((n) => n.type === 3);
    // Emptied only now, after the records were loaded with a valid token.
    token = '';
    controller.onDetail(item, index);
    expect(stack().at(-1)).toEqual(['/login', undefined]);
    await Routers.navigator.top!.loaded;
  });
});
