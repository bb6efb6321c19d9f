/*
 * Checks the bank-transfer page from its argument reading and request bodies up to the submit,
 * using a fixture backend, a fake launcher and the real router. The pure helpers are called
 * directly, while the submit cases go through openTransfer, which rebuilds the page stack the
 * payment sheet would leave. Those cases then compare the posted body, the toast, the value the
 * page closes with and the remaining stack. Seed orders, router, toast and launcher are shared
 * state, so the tests depend on the resets around each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../../fixture-backend/kit';
import { orderState, payMethods } from '../../../../fixture-backend/seed/order';
import { addPricedOrders, shop } from '../../../../fixture-backend/seed/shop_order';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { UploadUtil } from '../../../common/upload';
import { Registry } from '../../../config/registry';
import { Routers, setTokenReader } from '../../../config/routers';
import type { RouteName } from '../../../config/route_names';
import type { JsonMap } from '../../../models/json_reader';
import { PayTypeModel } from '../../../models/pay_type_model';
import { setLauncherForTest } from '../../../platform/launcher';
import { UserInfoModel } from '../../../state/user_info_model';
import { UserStorage } from '../../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import {
  PayTransferController,
  readTransferArgs,
  shopTransferBody,
  transferLink,
  transportTransferBody,
} from './pay_transfer_controller';

let fx: FixtureHandle;
/**
 * Addresses the fake launcher was asked to open, in order; emptied before each test.
 */
let opened: string[];

beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  // Adds the priced orders after the reset, so that they are part of each test's starting data.
  addPricedOrders();
  Routers.reset();
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
  const user = Registry.put(UserInfoModel, new UserInfoModel(false));
  setTokenReader(() => user.token);
  opened = [];
  setLauncherForTest({
    canOpen: async () => true,
    openUrl: async (url) => (opened.push(url), true),
    openStorePage: async () => true,
  });
});
// Undoes the fake launcher and the spies, which would otherwise carry over into the next test.
afterEach(() => {
  setLauncherForTest(undefined);
  vi.restoreAllMocks();
  Routers.reset();
});

/** The fixture's "银行转账" method, as the payment sheet hands it over. */
const bank = () => PayTypeModel.fromJson((payMethods.other as JsonMap[])[0]);
const PICTURE = 'https://img.example/shot-1.png';
/**
 * Looked up on each call rather than stored, because the seed orders are reset between tests. The
 * id has to exist in the seed.
 */
const orderSn = (id: number) => orderState.orders.find((o) => o.id === id)!.order_sn;

interface Opened {
  controller: PayTransferController;
  result: Promise<unknown>;
}

/**
 * Opens the transfer page as the payment sheet does, over the pages named (after the first one)
 * and a sheet, and gives it one screenshot.
 */
async function openTransfer(args: JsonMap, below: RouteName[] = []): Promise<Opened> {
  // Push returns a promise for the value the page closes with, so awaiting it here would hang
  // until that page was gone.
  for (const name of below) void Routers.push(name);
  void Routers.showBottomSheet(() => null, { barrierDismissible: false });
  // The arguments come after the default method, so a test can override payType. The unawaited
  // promise is handed back for checking the closing value.
  const result = Routers.push('/payTransfer', { payType: bank(), ...args });
  const entry = Routers.navigator.top!;
  await entry.loaded;
  const controller = entry.find(PayTransferController);
  controller.addImage(PICTURE);
  await whenIdle();
  // Empties the live log in place, so that later checks see only requests made after the page had
  // opened.
  fx.log().length = 0;
  return { controller, result };
}

const posts = () => fx.log().filter((r) => r.method === 'POST');
/**
 * Pages are listed by route name and other entries by their kind, giving for example "/", "sheet",
 * "/payTransfer" from bottom to top.
 */
const stack = () => Routers.navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('bodies', () => {
  // The amount is sent in whole hundredths, and binary fractions make that delicate: 19.99 * 100
  // comes out just below 1999 and 0.7 + 0.1 just below 0.8, so plain truncation would give 1998
  // and 79. The half hundredth in 12.345 is not rounded up and ends at 1234.
  it.each([
    [19.99, 1999],
    [0.7 + 0.1, 80],
    [12.5, 1250],
    [12.345, 1234],
    [100, 10000],
  ])('"tran_amount" of an order amount of %s is %i', (orderAmount, want) => {
    const body = shopTransferBody({ ids: [1], orderAmount, isReplenishmentOrder: false }, [], undefined);
    expect(body.tran_amount).toBe(want);
  });

  // The type of id differs by kind of order: a shop transfer sends the whole list, even for one
  // order, and a supplement sends the first id as a bare number.
  it.each<[string, boolean, unknown]>([
    ['shop: every order id', false, [4, 7]],
    ['supplement: the single record id', true, 4],
  ])('%s', (_, isReplenishmentOrder, id) => {
    expect(
      shopTransferBody({ ids: [4, 7], orderAmount: 12.5, isReplenishmentOrder }, [PICTURE], bank()),
    ).toEqual({ transfer_account: '&', images: [PICTURE], payment_id: 11, id, tran_amount: 1250 });
  });

  it('transport: order number, "&", the screenshots, an empty remark; "" without a method', () => {
    expect(transportTransferBody('T1', [PICTURE], bank())).toEqual({
      order_number: 'T1',
      transfer_account: '&',
      images: [PICTURE],
      remark: '',
      payment_id: 11,
    });
    expect(transportTransferBody('T1', [], undefined).payment_id).toBe('');
  });

  it('reads the arguments, with defaults for what is missing or of another type', () => {
    expect(readTransferArgs(undefined)).toEqual({
      payType: undefined,
      ids: [],
      isReplenishmentOrder: false,
      amount: 0,
      orderAmount: 0,
      orderSn: undefined,
    });
    // The method is given as raw JSON here and still comes back as a model. Of the ids only the
    // whole numbers 3 and 5 survive, the string 'true' does not count as a boolean, and NaN falls
    // back to 0.
    const args = readTransferArgs({
      payType: (payMethods.other as JsonMap[])[1],
      ids: [3, 'x', 4.5, 5],
      isReplenishmentOrder: 'true',
      amount: 13.5,
      orderAmount: Number.NaN,
      orderSn: 'T9',
    });
    expect(args.payType?.name).toBe('SWIFT汇款');
    expect(args).toMatchObject({ ids: [3, 5], isReplenishmentOrder: false, amount: 13.5, orderAmount: 0 });
    expect(args.orderSn).toBe('T9');
  });
});

describe('account details', () => {
  it.each<[string, string | undefined]>([
    ['https://ebank.example.com', 'https://ebank.example.com/'],
    ['http://ebank.example.com/a?b=1', 'http://ebank.example.com/a?b=1'],
    ['httpx://pay.example', undefined],
    ['javascript:alert(1)', undefined],
    ['https:', undefined],
    ['中国银行广州白云支行', undefined],
    ['http', undefined],
  ])('%s opens %s', (content, href) => {
    // The expected value is the normalised address, which is why the first case gains a trailing
    // slash. Another scheme, a scheme without a host and plain text such as a bank's name give
    // undefined, and onOpenLink then opens nothing.
    expect(transferLink(content)).toBe(href);
    const controller = new PayTransferController({});
    controller.onOpenLink(content);
    expect(opened).toEqual(href === undefined ? [] : [href]);
  });
});

describe('screenshots', () => {
  it('the "+" tile appends each uploaded picture; removing one keeps the others', async () => {
    const urls = ['https://img.example/a.png', 'https://img.example/b.png'];
    // Stands in for the picker and upload, handing over the next address on each call.
    vi.spyOn(UploadUtil, 'imagePicker').mockImplementation(async (done) => done(urls.shift()!));
    const controller = new PayTransferController({});
    await controller.onImgUpload();
    await controller.onImgUpload();
    expect(controller.images).toEqual(['https://img.example/a.png', 'https://img.example/b.png']);
    controller.removeImage(0);
    expect(controller.images).toEqual(['https://img.example/b.png']);
  });

  it('"提交" without a screenshot asks for one and sends nothing', async () => {
    const { controller } = await openTransfer({ ids: [3002], orderSn: orderSn(3002) });
    // openTransfer adds one screenshot, so it is removed again to reach the empty case.
    controller.removeImage(0);
    await controller.onSumbit();
    expect(Toast.current?.text).toBe('请上传支付截图');
    expect(posts()).toEqual([]);
  });
});

describe('transport transfer', () => {
  it('posts the proof, shows the answer, reloads the counters and closes with "success"', async () => {
    const { controller, result } = await openTransfer({
      ids: [3002],
      amount: 128,
      orderAmount: 128,
      orderSn: orderSn(3002),
    });
    // Two submits started together must lead to a single post, as a double tap would otherwise
    // send the proof twice.
    await Promise.all([controller.onSumbit(), controller.onSumbit()]);
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [
        'order/tran-info',
        {
          order_number: orderSn(3002),
          transfer_account: '&',
          images: [PICTURE],
          remark: '',
          payment_id: 11,
        },
      ],
    ]);
    expect(Toast.current).toMatchObject({ kind: 'success', text: '提交成功，请等待客服确认' });
    await expect(result).resolves.toBe('success');
    await whenIdle();
    // The index request is the reload of the counters. It starts around the closing of the page,
    // hence the wait for idle before looking at the log.
    expect(fx.log().map((r) => r.path)).toContain('index');
    expect(orderState.orders.find((o) => o.id === 3002)!.status).toBe(11);
  });

  it('a refusal is said once more by the page, which stays with its screenshots', async () => {
    const { controller } = await openTransfer({ ids: [3002], orderSn: orderSn(3002) });
    fx.fault({ path: 'order/tran-info', refuse: '转账信息有误' });
    const errors = vi.spyOn(Toast, 'error');
    await controller.onSumbit();
    // The same message is expected twice, so both calls are spied on; Toast.current alone would
    // show only the last one.
    expect(errors.mock.calls).toEqual([['转账信息有误'], ['转账信息有误']]);
    expect(stack()).toEqual(['/', 'sheet', '/payTransfer']);
    expect(controller.images).toEqual([PICTURE]);
  });
});

describe('shop and supplementary transfer', () => {
  // With nothing extra below, the stack is home, sheet and transfer page, so only two entries can
  // go. With the order confirmation there are three to remove. Both cases must end on home with
  // the success page above it, which shows that going back stops at the first page.
  it.each<[string, RouteName[]]>([
    ['from the orders tab', []],
    ['from the order confirmation', ['/createShopOrder']],
  ])('%s: "success", back three pages at most, then the pay-success page', async (_, below) => {
    const { controller, result } = await openTransfer(
      { ids: [101], amount: 19.99, orderAmount: 19.99 },
      below,
    );
    await controller.onSumbit();
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [
        'daigou-orders/tran-info',
        { transfer_account: '&', images: [PICTURE], payment_id: 11, id: [101], tran_amount: 1999 },
      ],
    ]);
    expect(Toast.current).toMatchObject({ kind: 'success', text: 'success' });
    // Here the page closes without a value, unlike the transport and supplement cases, which hand
    // "success" to whoever opened it.
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/', '/paySuccess']);
    expect(Routers.navigator.top!.args).toEqual({ id: 101 });
    expect(shop.orders.find((o) => o.id === 101)!.payStatus).toBe(11);
    await whenIdle();
    expect(fx.log().map((r) => r.path)).toContain('daigou-orders/wait-status/count');
  });

  it('orders summed in binary (0.7 + 0.1) are accepted at 80 hundredths', async () => {
    // Two orders are paid with one transfer, and their sum is the inexact 0.7999999999999999. The
    // backend accepts it only if it arrives as 80.
    const { controller } = await openTransfer({ ids: [102, 103], orderAmount: 0.7 + 0.1 });
    await controller.onSumbit();
    expect(posts()[0].body).toMatchObject({ id: [102, 103], tran_amount: 80 });
    expect(stack()).toEqual(['/', '/paySuccess']);
  });

  it('a supplement sends its single id and closes with "success"', async () => {
    const { controller, result } = await openTransfer({
      ids: [1],
      orderAmount: 12.5,
      isReplenishmentOrder: true,
    });
    await controller.onSumbit();
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [
        'daigou-problem-order/tran-info',
        { transfer_account: '&', images: [PICTURE], payment_id: 11, id: 1, tran_amount: 1250 },
      ],
    ]);
    await expect(result).resolves.toBe('success');
    // Only the transfer page is gone: the sheet below stays open, and no success page is pushed.
    expect(stack()).toEqual(['/', 'sheet']);
  });

  it('a refused amount leaves everything as it was', async () => {
    // Order 101 is accepted at 19.99 in the earlier case, so 19.98 is one hundredth short and is
    // refused. The page and its screenshot stay, which lets the user submit again.
    const { controller } = await openTransfer({ ids: [101], orderAmount: 19.98 });
    await controller.onSumbit();
    expect(Toast.current).toMatchObject({ kind: 'error', text: '转账金额与订单金额不符' });
    expect(stack()).toEqual(['/', 'sheet', '/payTransfer']);
    expect(controller.images).toEqual([PICTURE]);
  });
});
