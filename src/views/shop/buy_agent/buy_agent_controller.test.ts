/*
 * Tests the buy-agent form at two levels. The pure functions for validation, request body and
 * banner address are called directly with tables of inputs. The form tests open the '/buyAgent'
 * route through the logged-in fixture, take the page's controller and act on it as the page would.
 * Requests made on the way can be refused or read back through the fixture, which is how the last
 * test counts what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { UploadUtil } from '../../../common/upload';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { CartCountRefreshEvent } from '../../../events/events';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import {
  bannerAddress,
  BuyAgentController,
  type BuyAgentInput,
  buyAgentBody,
  validateBuyAgent,
} from './buy_agent_controller';

const kit = useLoggedInFixture();
const open = async () => (await openPage('/buyAgent', BuyAgentController)).c;

/**
 * A form that passes validation as it stands, with an empty remark. Cases spread their change over
 * it, so a message can only come from the fields they name.
 */
const filled: BuyAgentInput = {
  link: 'https://item.example.com/1',
  platform: '淘宝',
  name: '茶杯',
  spec: '白色',
  quantity: '2',
  price: '12.5',
  remark: '',
  freight: '6',
};

describe('validation', () => {
  // The rows with several bad fields pin the order of the checks: with everything empty, the
  // warehouse is asked for first, then the link. Zero is refused as a quantity but accepted as a
  // price, and blanks pass as a name because only the length is looked at.
  it.each<[string, Partial<BuyAgentInput>, boolean, string | undefined]>([
    [
      'every field empty, no warehouse',
      { link: '', platform: '', name: '', price: '', freight: '' },
      false,
      '请选择仓库',
    ],
    [
      'every field empty',
      { link: '', platform: '', name: '', price: '', freight: '' },
      true,
      '请填写商品链接',
    ],
    ['no platform', { platform: '' }, true, '请填写平台'],
    ['no name', { name: '' }, true, '请填写商品名称'],
    ['blanks as the name', { name: '  ' }, true, undefined],
    ['quantity 0', { quantity: '0' }, true, '请填写商品数量'],
    ['quantity 1.5', { quantity: '1.5' }, true, '请填写商品数量'],
    ['no quantity, no price', { quantity: '', price: '' }, true, '请填写商品数量'],
    ['price "1.2.3"', { price: '1.2.3' }, true, '请填写商品单价'],
    ['price -1', { price: '-1' }, true, '请填写商品单价'],
    ['price 0', { price: '0' }, true, undefined],
    ['freight "abc"', { freight: 'abc' }, true, '请填写国内运费'],
    ['no freight', { freight: '' }, true, '请填写国内运费'],
    ['everything', {}, true, undefined],
  ])('%s', (_, change, hasWarehouse, message) => {
    expect(validateBuyAgent({ ...filled, ...change }, hasWarehouse)).toBe(message);
  });
});

describe('the body', () => {
  // The amounts are compared exactly, so a plain floating-point product would fail: 0.1 * 3 gives
  // 0.30000000000000004, not 0.3.
  it.each([
    ['12.5', '2', 25],
    ['0.1', '3', 0.3],
    ['19.9', '3', 59.7],
  ])('price %s × %s sends amount %d', (price, quantity, amount) => {
    const body = buyAgentBody({ ...filled, price, quantity }, { id: 1 }, [], 1000);
    expect([body.price, body.quantity, body.amount]).toEqual([Number(price), Number(quantity), amount]);
  });

  it('carries the pictures, the first as "sku_img", and "规格" as the label', () => {
    // The fixed time goes in as the "now" argument, which makes "shop_id" predictable.
    const body = buyAgentBody(filled, { id: 3 }, ['a.png', 'b.png'], 1700000000000);
    expect(body).toMatchObject({ warehouse_id: 3, platform_url: filled.link, freight_fee: 6 });
    expect(body.sku_info).toEqual({
      imgs: ['a.png', 'b.png'],
      specs: [{ label: '规格', value: '白色' }],
      sku_img: 'a.png',
      shop_name: '淘宝',
      shop_id: '1700000000000',
    });
    // Without pictures "sku_img" is an empty string, not undefined.
    expect(buyAgentBody(filled, {}, []).sku_info.sku_img).toBe('');
  });

  it.each([
    ['https://img.example/banner.png', 'https://img.example/banner.png'],
    ['https://api.quorvan.com', ''],
    [undefined, ''],
  ])('banner %s shows %j', (address, shown) => {
    expect(bannerAddress(address)).toBe(shown);
  });
});

describe('the form', () => {
  it('loads the first warehouse and the banner', async () => {
    const c = await open();
    // onInit starts both loads without awaiting them, so these checks rely on openPage resolving
    // only after they have finished.
    expect(c.warehouse?.id).toBe(1);
    expect(c.bannerUrl).toMatch(/^http/);
  });

  // Minus stops at 1 and leaves a typed 0 alone, while plus lifts 0 to 1. Text that is empty or no
  // number stays as typed.
  it.each([
    ['1', -1, '1'],
    ['1', 1, '2'],
    ['0', -1, '0'],
    ['0', 1, '1'],
    ['', 1, ''],
    ['x', -1, 'x'],
  ])('quantity %j stepped by %i gives %j', async (start, step, shown) => {
    const c = await open();
    c.qtyController.setText(start);
    c.onQty(step as 1 | -1);
    expect(c.qtyController.text).toBe(shown);
  });

  it('a picture comes only from a finished upload; removing the first makes the next first', async () => {
    const c = await open();
    const urls = ['u1', undefined, 'u2'];
    // Stands in for the picker: it reports a picture only when there is an address, so the
    // undefined second turn acts as a cancelled pick.
    vi.spyOn(UploadUtil, 'imagePicker').mockImplementation(async (done) => {
      const url = urls.shift();
      if (url) done(url);
    });
    for (let i = 0; i < 3; i++) await c.onImgUpload();
    expect(c.images).toEqual(['u1', 'u2']);
    c.removeImage(0);
    expect(c.images).toEqual(['u2']);
  });

  it('sends once, tells the cart, closes; a refusal keeps what was typed', async () => {
    const c = await open();
    c.linkController.setText(filled.link);
    c.platformController.setText(filled.platform);
    c.nameController.setText(filled.name);
    c.priceController.setText('12.5');
    c.freightController.setText('6');
    c.addImage('https://img.example/a.png');
    // The refusal must hit the first submit only, since the later one has to go through.
    kit.fx().fault({ path: 'daigou-carts/custom-store', refuse: '商品链接无效' });
    await c.onSubmit();
    expect(Routers.currentRoute).toBe('/buyAgent');
    expect([c.nameController.text, c.images.length]).toEqual([filled.name, 1]);

    const refreshed = vi.fn();
    const stop = eventBus().on(CartCountRefreshEvent, refreshed);
    // Two submits in the same turn, like a double tap: runOnce lets one request out.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    stop();
    const posts = kit
      .fx()
      .log()
      .filter((r) => r.path === 'daigou-carts/custom-store');
    // One post was the refused one and one came from the double submit; only the accepted one
    // fires the cart event.
    expect(posts).toHaveLength(2);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(Routers.currentRoute).not.toBe('/buyAgent');
  });
});
