/*
 * Checks what a transaction card shows for different kinds of record, then how the controller
 * pages through the transactions. The card checks build records by hand and call the text helpers
 * directly, while amounts, the detail link and paging go through a controller opened on its route.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Routers } from '../../../config/routers';
import { CurrencyRateModel } from '../../../models/currency_rate_model';
import { LocalizationModel } from '../../../models/localization_model';
import { OrderTransactionModel } from '../../../models/order_transaction_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { linksOrder, PayRecordController, referenceLine, transactionTypeName } from './pay_record_controller';

const kit = useLoggedInFixture();

const ORDER = { id: 3004, order_sn: 'T2024030100003004' };

/**
 * Builds a record whose order number and order object are present or absent together. The order is
 * attached after parsing and cast, as it carries nothing but an id.
 */
function record(type: number, withOrder: boolean, amount?: number): OrderTransactionModel {
  const m = OrderTransactionModel.fromJson({
    type,
    amount,
    serial_no: 'TX1001',
    order_sn: withOrder ? ORDER.order_sn : null,
    pay_name: '',
  });
  // the card reads only the order's id
  if (withOrder) m.order = { id: ORDER.id } as OrderTransactionModel['order'];
  return m;
}

describe('the card', () => {
  // Type, order present, name, reference line, detail row. An order alone is not enough: a type 2
  // record that has one still shows its serial number, and a type 1 record without one does too.
  // Types 5, 0 and -1 have no name and give "".
  it.each([
    [1, true, '消费', ['相关订单', ORDER.order_sn], true],
    [3, true, '退款', ['相关订单', ORDER.order_sn], true],
    [1, false, '消费', ['流水号', 'TX1001'], false],
    [2, true, '充值', ['流水号', 'TX1001'], false],
    [4, false, '提现', ['流水号', 'TX1001'], false],
    [6, false, '充值赠送', ['流水号', 'TX1001'], false],
    [5, false, '', ['流水号', 'TX1001'], false],
    [0, false, '', ['流水号', 'TX1001'], false],
    [-1, false, '', ['流水号', 'TX1001'], false],
  ])(
    'type %s, with an order %s: "%s", %j, detail row %s',
    (type, withOrder, name, [label, value], linked) => {
      const r = record(type, withOrder);
      expect(transactionTypeName(r.type)).toBe(name);
      expect(referenceLine(r)).toEqual({ label, value });
      expect(linksOrder(r)).toBe(linked);
    },
  );

  // Amounts are in hundredths, so 12345 reads 123.45 and 5 reads 0.05; a missing amount reads as
  // zero. The symbol must be the localization's "¥" even though the user's currency is set to "$".
  it.each([
    [12345, '¥123.45'],
    [5, '¥0.05'],
    [0, '¥0.00'],
    [undefined, '¥0.00'],
  ])('amount %s shows "%s", unconverted', async (amount, text) => {
    const service = new LocalizationModel();
    service.currencySymbol = '¥';
    runInAction(() => {
      kit.user().localization = service;
      // a display currency of its own must not change the service's amounts
      kit.user().currency = new CurrencyRateModel('USD', '$', 0.14);
    });
    const { c } = await openPage('/transaction', PayRecordController);
    expect(c.amountText(record(2, false, amount))).toBe(text);
  });

  // The push is mocked, so no order page opens. onOrderDetail itself checks for an order but not
  // for the type; it is the card that hides the button from other kinds of record.
  it('"查看详情" opens the order', async () => {
    const { c } = await openPage('/transaction', PayRecordController);
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    c.onOrderDetail(record(3, true));
    expect(push).toHaveBeenCalledWith('/order/detail', { id: 3004 });
  });
});

describe('paging', () => {
  const asked = () =>
    kit
      .fx()
      .log()
      .filter((r) => r.path === 'transaction')
      .map((r) => r.query);

  // No size is sent, so the backend decides on 10 records a page, leaving 2 for the second. After
  // the failure total is 1, not the page asked for as in the membership records, because this
  // controller passes the service's result on unchanged.
  it('asks for the page alone, from 1 after a refresh; a failed page is no page and is asked again', async () => {
    const { c } = await openPage('/transaction', PayRecordController);
    const first = await c.loadList({ type: '' });
    expect([first.dataList!.length, first.total, first.pageIndex]).toEqual([10, 2, 1]);
    kit.fx().fault({ path: 'transaction', status: 500 });
    expect(await c.loadMoreList({ page: 2 })).toEqual({ total: 1, pageIndex: 2 });
    const second = await c.loadMoreList({ page: 2 });
    expect([second.dataList!.length, second.pageIndex]).toEqual([2, 2]);
    await c.loadList();
    // The failed request is in the log too, hence '2' twice.
    expect(asked()).toEqual([{ page: '1' }, { page: '2' }, { page: '2' }, { page: '1' }]);
  });
});
