// @vitest-environment node
// (Node's own FormData and Blob, which the HTTP client can stream for the picture upload.)
/**
 * The wire contract of every back-end call the app makes: for each service method the verb, the
 * exact path, where each parameter travels (query string or JSON body), and what the method gives
 * when the back end accepts the call, refuses it, or the call fails (server error).
 *
 * Every row runs three times against the fixture back end over HTTP; the request log must hold
 * exactly the one request of the row each time. A service method that has no row fails the
 * coverage test at the end, so a new endpoint cannot slip in untested.
 *
 * The fault kinds are a second dimension over the rows: each row meets every way a call can go
 * wrong (a time-out, a dropped connection, each failing status, a body that is not an envelope,
 * data of the wrong type) and must settle to its failure value with the kind's one reaction.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createApp } from '../../fixture-backend/app';
import { issueToken, users } from '../../fixture-backend/kit';
import { state as parcelState } from '../../fixture-backend/seed/parcel';
import { orderState } from '../../fixture-backend/seed/order';
import { orderAmount, shop } from '../../fixture-backend/seed/shop_order';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import type { Fault } from '../../fixture-backend/app';
import { setRequestTimeout } from '../common/base_request';
import { Toast } from '../common/toast_store';
import { eventBus } from '../events/application_event';
import { UnAuthenticateEvent } from '../events/events';
import { LoginErrorException } from '../exceptions/http_exception';
import { AdsPicModel } from '../models/ads_pic_model';
import { AlphabeticalCountryModel } from '../models/alphabetical_country_model';
import { AnnouncementModel } from '../models/announcement_model';
import { AppVersionModel } from '../models/app_version_model';
import { ArticleModel } from '../models/article_model';
import { BannersModel } from '../models/banners_model';
import { CaptchaModel } from '../models/captcha_model';
import { CountryModel } from '../models/country_model';
import { CurrencyRateModel } from '../models/currency_rate_model';
import { ExpressCompanyModel } from '../models/express_company_model';
import { GoodsPropsModel } from '../models/goods_props_model';
import { InsuranceModel } from '../models/insurance_model';
import { LanguageModel } from '../models/language_model';
import { LocalizationModel } from '../models/localization_model';
import { NoticeModel } from '../models/notice_model';
import { OrderExceptionalModel } from '../models/order_exceptional_model';
import { OrderModel } from '../models/order_model';
import { OrderTransactionModel } from '../models/order_transaction_model';
import { ParcelCategoryModel } from '../models/parcel_category_model';
import { ParcelModel } from '../models/parcel_model';
import { PayTypeModel } from '../models/pay_type_model';
import { ReceiverAddressModel } from '../models/receiver_address_model';
import { SelfPickupStationModel } from '../models/self_pickup_station_model';
import { ShipLineModel } from '../models/ship_line_model';
import { TariffModel } from '../models/tariff_model';
import { TokenModel } from '../models/token_model';
import { TrackingModel } from '../models/tracking_model';
import { UserModel } from '../models/user_model';
import { UserOrderCountModel } from '../models/user_order_count_model';
import { UserPointItemModel } from '../models/user_point_item_model';
import { UserVipModel } from '../models/user_vip_model';
import { ValueAddedServiceModel } from '../models/value_added_service_model';
import { WareHouseModel } from '../models/ware_house_model';
import { WhatsappModel } from '../models/whatsapp_model';
import { CartModel } from '../models/shop/cart_model';
import { CategoryModel } from '../models/shop/category_model';
import { GoodsModel } from '../models/shop/goods_model';
import { PlatformGoodsModel } from '../models/shop/platform_goods_model';
import { PlatformGoodsServiceModel } from '../models/shop/platform_goods_service_model';
import { ProblemOrderModel } from '../models/shop/problem_order_model';
import { ShopOrderModel } from '../models/shop/shop_order_model';
import { LanguageStore } from '../storage/language_store';
import { UserStorage } from '../storage/user_storage';
import { AddressService } from './address_service';
import { AdsService } from './ads_service';
import { AnnouncementService } from './announcement_service';
import { ArticleService } from './article_service';
import { BalanceService } from './balance_service';
import { CommonService } from './common_service';
import { ExpressCompanyService } from './express_company_service';
import { GoodsService } from './goods_service';
import { LanguageService } from './language_service';
import { LocalizationService } from './localization_service';
import { OrderService } from './order_service';
import { ParcelService } from './parcel_service';
import { PointService } from './point_service';
import { ShipLineService } from './ship_line_service';
import { GoodsSearchError, ShopService } from './shop_service';
import { StationService } from './station_service';
import { UserService } from './user_service';
import { WarehouseService } from './warehouse_service';

// ---- the table's vocabulary ----

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A pair of mocks made anew by callbacks() for each test that makes a service call. Rows whose
 * method returns a promise value ignore them; rows whose method reports through callbacks pass
 * both on, and onlyCalled then proves that one ran once and the other stayed silent.
 */
interface Callbacks {
  success: Mock;
  failure: Mock;
}

/** What a call gives: a value, a thrown error, or exactly one callback with these arguments. */
type Outcome =
  | { kind: 'value'; value: unknown }
  | { kind: 'throws'; error: new (...args: never[]) => Error; check?: (e: Error) => void }
  | { kind: 'calls'; which: keyof Callbacks; args: unknown[] };

/**
 * One row of the table: a call, the request it must produce and the outcomes to expect. The
 * request fields are compared whole by expectOneRequest, so a parameter added to a service method
 * fails its row until it is listed here. An absent query is compared as {} and an absent body as
 * null, which means leaving them out is itself a claim that nothing is sent.
 */
interface Endpoint {
  /** "Service.method", as the coverage test finds it on the class */
  name: string;
  /**
   * Runs inside the test, after beforeEach has reset the fixture, so arguments read from fixture
   * state (an order number, an amount due) are worked out at that moment and not while the module
   * loads.
   */
  call: (cb: Callbacks) => Promise<unknown>;
  verb: Verb;
  path: string;
  /** the whole query string, as texts; none when absent */
  query?: Record<string, string>;
  /** the whole JSON body; none when absent ("[multipart]" for a form upload) */
  body?: unknown;
  /** prepares the fixture's state so that the call is accepted */
  setup?: () => void;
  /** the same call with an id that must never reach the path (rows whose path holds an id) */
  badId?: (cb: Callbacks) => Promise<unknown>;
  /**
   * Makes its own assertions on the settled result, so a row can check a class, a pattern or a
   * side effect such as the stored token. A thrown error does not get this far, because the
   * accepted run rethrows it first.
   */
  success: (result: unknown, cb: Callbacks) => void;
  /**
   * Expected when the fixture answers with its refusal switch. Methods that hand on the back end's
   * message must show REFUSAL here, and the others just their failure value.
   */
  refused: Outcome;
  /**
   * Expected for a status 500, for an id that is not a number, and for every fault kind except
   * wrong-typed data where the row names wrongTyped. Changing a method's failure value therefore
   * touches all of these runs through this one field.
   */
  failed: Outcome;
  /**
   * What an accepted answer whose data has the wrong type gives; only a method that reads
   * nothing but "ok" names it (its success value), every other gives `failed`.
   */
  wrongTyped?: Outcome;
  /** its data is a text, so only a list is of the wrong type for it */
  dataIsText?: true;
}

/**
 * Compared with toEqual, which treats a property holding undefined like a missing one: value({ ok:
 * false, msg: undefined }) also accepts { ok: false }. An empty string is different, so msg: ''
 * and msg: undefined are distinct expectations.
 */
const value = (v: unknown): Outcome => ({ kind: 'value', value: v });
/**
 * The arguments go to toHaveBeenCalledWith, so a matcher such as expect.objectContaining can stand
 * in for an exact value.
 */
const calls = (which: keyof Callbacks, ...args: unknown[]): Outcome => ({ kind: 'calls', which, args });
/**
 * The message tells the two failure cases of a login apart: a refusal carries the back end's text,
 * while a failed call must carry undefined, so a caller can choose its own wording.
 */
const throwsLogin = (msg: string | undefined): Outcome => ({
  kind: 'throws',
  error: LoginErrorException,
  // The cast holds because expectOutcome asserts the error's class before it runs this check.
  check: (e) => expect((e as LoginErrorException).msg).toBe(msg),
});
/**
 * Shared by refusal and failure of the goods searches. Just the class is checked, so the error's
 * message may change without touching the rows.
 */
const throwsSearch: Outcome = { kind: 'throws', error: GoodsSearchError };

/** The message every refusal of the fixture's fault switch carries. */
const REFUSAL = '请求被拒绝';

/**
 * Accepts abstract classes and constructors with whatever parameters, since the helpers below use
 * a class for instanceof checks and do not construct it.
 */
type Class = abstract new (...args: never[]) => unknown;

/**
 * Builds a success check in two steps: first the class and the fields that matter, later the
 * result. The default {} matches an instance with any content, so a row that gives no fields
 * checks the class alone.
 */
const isA =
  (cls: Class, fields: Record<string, unknown> = {}) =>
  (r: unknown) => {
    expect(r).toBeInstanceOf(cls);
    expect(r).toMatchObject(fields);
  };

/**
 * Checks that the result is an array and that its items are built models, not raw JSON records.
 * With a length it also pins the number of items.
 */
function expectList(r: unknown, cls: Class, length?: number): void {
  expect(Array.isArray(r)).toBe(true);
  const items = r as unknown[];
  // Without this an empty list would pass, because the loop below would have nothing to check.
  if (length === undefined) expect(items.length).toBeGreaterThan(0);
  else expect(items).toHaveLength(length);
  for (const item of items) expect(item).toBeInstanceOf(cls);
}

/**
 * The same list check as a success function, for methods whose result is the list itself; pageOf
 * does this for a list inside a page.
 */
const listOf = (cls: Class, length?: number) => (r: unknown) => expectList(r, cls, length);

/** A page result: its rows and its paging numbers. */
const pageOf =
  (cls: Class, paging: { total: number; pageIndex: number }, length?: number) => (r: unknown) => {
    // The expected total is not a number of rows: the parcel list expects total 1 beside 3 rows,
    // and the point list total 2 beside a first page of 20. It fits a count of pages, so do not
    // set it from a row's length.
    expect(r).toMatchObject(paging);
    expectList((r as { dataList: unknown }).dataList, cls, length);
  };

/**
 * Deep equality on the whole result: an extra property with a defined value fails the row, where
 * isA would let it through.
 */
const equals = (v: unknown) => (r: unknown) => expect(r).toEqual(v);

/**
 * Checks the silent callback before the called one, so a method that reports both success and
 * failure is caught. It returns the mock so that the caller can go on to check the arguments.
 */
const onlyCalled = (cb: Callbacks, which: keyof Callbacks): Mock => {
  const other: keyof Callbacks = which === 'success' ? 'failure' : 'success';
  expect(cb[other]).not.toHaveBeenCalled();
  expect(cb[which]).toHaveBeenCalledOnce();
  return cb[which];
};

// ---- fixture values the rows refer to ----

/** The order number of a transport order of the demo user. */
const transportOrderSn = (id: number): string => orderState.orders.find((o) => o.id === id)!.order_sn;

/** What a shop order costs, in hundredths of a yuan, as a transfer proof states it. */
const shopOrderDue = (id: number): number =>
  Math.round(orderAmount(shop.orders.find((o) => o.id === id)!) * 100);

/** Outside text where an id belongs; it must never become part of a path. */
const BAD_ID = '7/../admin' as unknown as number;

/**
 * The same item address serves as the search keyword for the goods detail and as platform_url in
 * the cart line and the order, so it has to be an item the fixture knows.
 */
const TAOBAO_ITEM = 'https://item.taobao.test/item/ta7001.html';
const PICTURE = 'https://img.fixture.test/upload/proof-1.jpg';
/**
 * Sent as a JSON body when an address is added and as a query string when it is changed. The
 * numbers must arrive as numbers in the body, since toEqual does not take '1' for 1.
 */
const ADDRESS = {
  receiver_name: 'Ivan Petrov',
  timezone: '0007',
  phone: '9001112233',
  is_default: 0,
  country_id: 1,
  station_id: 1,
  address_type: 2,
};
/**
 * ADDRESS as the query string carries it, where values are texts: is_default 0 becomes '0' and
 * country_id 1 becomes '1'. The zero must not be dropped as an empty value. Keep both records in
 * step, because the update row sends one and expects the other.
 */
const ADDRESS_AS_QUERY = {
  receiver_name: 'Ivan Petrov',
  timezone: '0007',
  phone: '9001112233',
  is_default: '0',
  country_id: '1',
  station_id: '1',
  address_type: '2',
};
/**
 * Sent and expected unchanged, so its mix of types is part of the contract: qty is the text '2'
 * here but the number 1 in FORECAST, and prop_id is a list even for one property.
 */
const PARCEL_EDIT = {
  express_num: 'YT7100000000101',
  express_id: 2,
  category_ids: [],
  package_value: 35900,
  package_name: '运动鞋',
  qty: '2',
  prop_id: [1],
  country_id: 1,
  warehouse_id: 1,
  remark: '两双',
};
/**
 * The parcels sit in a list while country, warehouse and address apply to the whole forecast. The
 * empty lists and the empty remark must reach the back end as they are, not be left out.
 */
const FORECAST = {
  packages: [
    {
      express_num: 'YT7100000000999',
      package_name: 'ежедневные нужды',
      package_value: 100,
      prop_id: [1],
      express_id: 1,
      category_ids: [],
      qty: 1,
      remark: '',
    },
  ],
  country_id: 1,
  warehouse_id: 1,
  op_service_ids: [],
  address_id: 1,
};
/**
 * The two nulls must stay in the JSON. A service that turned them into undefined would lose the
 * keys when the body is serialized, and the comparison with null would then fail. The three sizes
 * are texts while the weight is a number.
 */
const PRICE_TRIAL = {
  country_id: 1,
  area_id: null,
  sub_area_id: null,
  warehouse_id: 1,
  prop_ids: [],
  weight: 1000,
  length: '10',
  width: '10',
  height: '10',
};
/**
 * Parcel ids travel as texts ('104') beside numeric ids for the address, station and line. The
 * object is both the argument and the expected body, so a service that rewrites or drops a field
 * fails the row.
 */
const TRANSPORT_ORDER = {
  address_type: 2,
  address_id: 1,
  packages: ['104'],
  station_id: 1,
  phone: '9001234567',
  receiver_name: 'Demo Receiver',
  express_line_id: 1,
  add_service: [],
  is_insurance: false,
  is_tariff: false,
  region_id: 101,
  line_service_ids: [],
  vip_remark: '',
};
/**
 * The part shared by the three ways to place a shop order. "as const" keeps the type of mode at
 * the literal 1; without it the type would widen to number.
 */
const SHOP_ORDER_COMMON = { package_service_ids: {}, address_type: 2, address_id: 1, mode: 1 as const };
/**
 * The amount is price times quantity, 158.4 × 1, and is written out because the row expects the
 * service to send the line as given. The chosen options are under "specs" here, whereas
 * PLATFORM_GOODS_ORDER names them "spec".
 */
const PLATFORM_CART_LINE = {
  warehouse_id: 1,
  platform: 'taobao',
  platform_sku: 'ta7001-1',
  platform_url: TAOBAO_ITEM,
  name: '连衣裙 1号',
  price: 158.4,
  quantity: 1,
  amount: 158.4,
  freight_fee: 0,
  sku_info: {
    shop_id: 'shop-taobao-1',
    imgs: [],
    shop_name: '潮流服饰店',
    sku_img: 'https://img.fixture.test/taobao/1.jpg',
    specs: [{ label: '颜色', value: '黑色' }],
    min_order_quantity: 1,
    batch_number: 1,
    spec_id: 'spec-ta7001-1',
  },
};
/**
 * A line typed in by hand has no warehouse, which travels as an empty text rather than as null or
 * a missing key; "as const" gives it the literal type ''.
 */
const CUSTOM_CART_LINE = {
  warehouse_id: '' as const,
  platform: '淘宝',
  platform_url: 'https://item.taobao.com/item.htm?id=1',
  name: '手表',
  price: 99,
  quantity: 1,
  amount: 99,
  remark: '',
  freight_fee: 0,
  sku_info: {
    imgs: [],
    specs: [{ label: '规格', value: '黑色' }],
    sku_img: '',
    shop_name: '淘宝',
    shop_id: '1700000000000',
  },
};
/**
 * Here the options are under "spec" and spec_id is empty, unlike in the cart line. The two shapes
 * belong to different endpoints and should not be merged.
 */
const PLATFORM_GOODS_ORDER = {
  ...SHOP_ORDER_COMMON,
  warehouse_id: 1,
  platform_url: TAOBAO_ITEM,
  name: '连衣裙 1号',
  price: 158.4,
  quantity: 1,
  amount: 158.4,
  freight_fee: 0,
  sku_info: {
    spec: [{ label: '颜色', value: '黑色' }],
    shop_id: 'shop-taobao-1',
    shop_name: '潮流服饰店',
    sku_img: 'https://img.fixture.test/taobao/1.jpg',
    spec_id: '',
  },
  remark: '',
};
/**
 * The fields common to both transfer proofs. The rows add the id, a list for shop orders and a
 * single number for a problem order, and the amount.
 */
const TRANSFER_PROOF = { transfer_account: '&' as const, images: [PICTURE], payment_id: '' as const };

// ---- the table ----

const userRows: Endpoint[] = [
  {
    name: 'UserService.login',
    call: () => UserService.login({ account: '9001234567', password: 'demo1234' }),
    verb: 'POST',
    path: 'website-user/pwd-login',
    // The password travels in the body only, so it stays out of server and proxy logs.
    body: { account: '9001234567', password: 'demo1234' },
    // Logging in must also store the new token with its "Bearer " prefix. The stored text is
    // compared with the token of this very answer, because beforeEach has already stored another
    // one and a mere "not empty" check would pass without a login.
    success: (r) => {
      expect(r).toBeInstanceOf(TokenModel);
      expect(UserStorage.getToken()).toBe(`Bearer ${(r as TokenModel).accessToken}`);
    },
    refused: throwsLogin(REFUSAL),
    failed: throwsLogin(undefined),
  },
  {
    name: 'UserService.resetPaswordAndLogin',
    // The account is in its long form, '0007' followed by '9001234567', while login sends the
    // short '9001234567'. The row pins that the service passes it on unchanged.
    call: () =>
      UserService.resetPaswordAndLogin({
        account: '00079001234567',
        verify_code: '123456',
        password: 'secret1',
        confirm_password: 'secret1',
      }),
    verb: 'PUT',
    path: 'website-user/reset-password',
    body: {
      account: '00079001234567',
      verify_code: '123456',
      password: 'secret1',
      confirm_password: 'secret1',
    },
    success: isA(TokenModel),
    refused: throwsLogin(REFUSAL),
    failed: throwsLogin(undefined),
  },
  {
    name: 'UserService.register',
    // The method reads just the envelope's ok and message. That is why data of the wrong type
    // still counts as success: the fault's envelope has the message 'success', so the result is {
    // ok: true, msg: 'success' }, whereas a failed call gives an empty message.
    call: () =>
      UserService.register({
        code: '1234',
        key: '',
        without_verify: 1,
        password: 'secret1',
        confirm_password: 'secret1',
        phone: '00079005550000',
      }),
    verb: 'POST',
    path: 'website-user/register',
    body: {
      code: '1234',
      key: '',
      without_verify: 1,
      password: 'secret1',
      confirm_password: 'secret1',
      phone: '00079005550000',
    },
    success: equals({ ok: true, msg: '注册成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: '' }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'UserService.getVerifyCode',
    // The parameters go in the query string although the verb is POST, and the row names no body,
    // so a body sent as well would fail it.
    call: (cb) =>
      UserService.getVerifyCode({ receiver: '00079001234567', action: 6 }, cb.success, cb.failure),
    verb: 'POST',
    path: 'user/verify-code',
    query: { receiver: '00079001234567', action: '6' },
    // The method answers through its callback with a result object, of which ok and msg are
    // pinned; other properties may be present.
    success: (_, cb) =>
      expect(onlyCalled(cb, 'success')).toHaveBeenCalledWith(
        expect.objectContaining({ ok: true, msg: '验证码已发送' }),
      ),
    refused: calls('failure', REFUSAL),
    failed: calls('failure', undefined),
    wrongTyped: calls('success', expect.objectContaining({ ok: true, msg: 'success' })),
  },
  {
    name: 'UserService.onChangePassword',
    call: () => UserService.onChangePassword({ password: 'secret1', password_confirmation: 'secret1' }),
    verb: 'POST',
    path: 'website-user/set-pwd',
    body: { password: 'secret1', password_confirmation: 'secret1' },
    success: equals({ ok: true, msg: '密码修改成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: '' }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'UserService.getProfile',
    call: () => UserService.getProfile(),
    verb: 'GET',
    path: 'user/me',
    success: isA(UserModel, { uid: 'U000001' }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'UserService.updateByModel',
    // An empty avatar must still be sent as '' and gender 0 as '0'. Dropping falsy values would
    // leave the back end unable to tell "cleared" from "not changed".
    call: () => UserService.updateByModel({ name: 'Demo 2', avatar: '', gender: 0, live_city: 'Москва' }),
    verb: 'PUT',
    path: 'user/information',
    query: { name: 'Demo 2', avatar: '', gender: '0', live_city: 'Москва' },
    // The saved profile comes back as a UserModel. There is no wrongTyped here, so an accepted
    // answer with unreadable data must read as a failure, { ok: false }, even though the back end
    // said yes.
    success: (r) => {
      expect(r).toMatchObject({ ok: true, msg: '保存成功', data: { name: 'Demo 2' } });
      expect((r as { data: unknown }).data).toBeInstanceOf(UserModel);
    },
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
  },
  {
    name: 'UserService.onBaseInfo',
    call: () =>
      UserService.onBaseInfo({
        first_name: 'Ivan',
        last_name: 'Petrov',
        without_verify: 1,
        timezone: '0007',
        phone: '9001234567',
        email: 'demo@example.com',
        name: 'Petrov Ivan',
        receiver_name: 'Petrov Ivan',
      }),
    verb: 'PUT',
    path: 'user/base-info',
    body: {
      first_name: 'Ivan',
      last_name: 'Petrov',
      without_verify: 1,
      timezone: '0007',
      phone: '9001234567',
      email: 'demo@example.com',
      name: 'Petrov Ivan',
      receiver_name: 'Petrov Ivan',
    },
    // Here, unlike in updateByModel, a save with unreadable data still counts as done: wrongTyped
    // expects ok with the message alone, and toEqual lets a data property of undefined pass.
    success: (r) => expect(r).toMatchObject({ ok: true, msg: '保存成功', data: { name: 'Petrov Ivan' } }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: '' }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'UserService.onChangeDefaultInfo',
    // The null back_image must be missing from the query altogether; sent as text it would read as
    // a picture named "null".
    call: () => UserService.onChangeDefaultInfo({ face_image: '/uploads/files/face.jpg', back_image: null }),
    verb: 'PUT',
    path: 'user/default-info',
    // a picture that is not there travels as no value at all
    query: { face_image: '/uploads/files/face.jpg' },
    success: equals({ ok: true, msg: '保存成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: '' }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'UserService.bindEmail',
    // only a user without an e-mail address can bind one
    setup: () => {
      // Changes the fixture's own user record. It runs from run(), after beforeEach's reset and
      // before the call, so the reset cannot undo it too early.
      users[0].email = '';
    },
    // On success the callback gets the message itself rather than a result object, so wrongTyped
    // expects the bare text 'success' from the fault's envelope.
    call: (cb) =>
      UserService.bindEmail({ email: 'second@example.com', code: '123456' }, cb.success, cb.failure),
    verb: 'POST',
    path: 'bind-email',
    body: { email: 'second@example.com', code: '123456' },
    success: (_, cb) => expect(onlyCalled(cb, 'success')).toHaveBeenCalledWith('邮箱绑定成功'),
    refused: calls('failure', REFUSAL),
    failed: calls('failure', undefined),
    wrongTyped: calls('success', 'success'),
  },
  {
    name: 'UserService.changeEmail',
    call: (cb) =>
      UserService.changeEmail({ email: 'second@example.com', code: '123456' }, cb.success, cb.failure),
    verb: 'POST',
    path: 'user/change-email',
    body: { email: 'second@example.com', code: '123456' },
    success: (_, cb) => expect(onlyCalled(cb, 'success')).toHaveBeenCalledWith('邮箱绑定成功'),
    refused: calls('failure', REFUSAL),
    failed: calls('failure', undefined),
    wrongTyped: calls('success', 'success'),
  },
  {
    name: 'UserService.changePhone',
    // The new number travels with its '0007' prefix in one text; there is no separate timezone
    // field as there is in onBaseInfo.
    call: (cb) =>
      UserService.changePhone({ phone: '00079007778899', code: '123456' }, cb.success, cb.failure),
    verb: 'POST',
    path: 'user/change-phone',
    body: { phone: '00079007778899', code: '123456' },
    success: (_, cb) => expect(onlyCalled(cb, 'success')).toHaveBeenCalledWith('手机号修改成功'),
    refused: calls('failure', REFUSAL),
    failed: calls('failure', undefined),
    wrongTyped: calls('success', 'success'),
  },
  {
    name: 'UserService.getVipMemberData',
    call: () => UserService.getVipMemberData(),
    verb: 'GET',
    path: 'user-member/member-info',
    success: isA(UserVipModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'UserService.getOrderDataCount',
    call: () => UserService.getOrderDataCount(),
    verb: 'GET',
    path: 'index',
    success: isA(UserOrderCountModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'UserService.getThirdLoginStatus',
    // The method reads the data, so wrong-typed data must give false. The faults send a non-empty
    // text and a list, both truthy in JavaScript, so a plain truthiness test in the service would
    // fail those runs.
    call: () => UserService.getThirdLoginStatus(),
    verb: 'GET',
    path: 'app-third-login-status',
    success: equals(true),
    refused: value(false),
    failed: value(false),
  },
  {
    name: 'PointService.getList',
    // Expected on failure is a page whose three fields are undefined, which under toEqual equals
    // an empty object. The other page loaders answer { total: 1, pageIndex: 1 } instead, so the
    // two forms are not interchangeable.
    call: () => PointService.getList({ page: 1, size: 20 }),
    verb: 'GET',
    path: 'user-member/point-record/index',
    query: { page: '1', size: '20' },
    success: pageOf(UserPointItemModel, { total: 2, pageIndex: 1 }, 20),
    refused: value({ dataList: undefined, total: undefined, pageIndex: undefined }),
    failed: value({ dataList: undefined, total: undefined, pageIndex: undefined }),
  },
  {
    name: 'PointService.getGrowthValueList',
    // Asks for page 2 to show that the page number reaches both the request and the result. Of a
    // size of 20 just 3 rows come back, the remainder on the last of 2 pages.
    call: () => PointService.getGrowthValueList({ page: 2, size: 20 }),
    verb: 'GET',
    path: 'user-member/growth-value-record/index',
    query: { page: '2', size: '20' },
    success: pageOf(UserPointItemModel, { total: 2, pageIndex: 2 }, 3),
    refused: value({ dataList: undefined, total: undefined, pageIndex: undefined }),
    failed: value({ dataList: undefined, total: undefined, pageIndex: undefined }),
  },
];

const placeRows: Endpoint[] = [
  {
    name: 'AddressService.getReceiverList',
    // An empty keyword is still sent, as keyword= with nothing after it, and must not be left out.
    call: () => AddressService.getReceiverList({ keyword: '' }),
    verb: 'GET',
    path: 'address',
    query: { keyword: '' },
    success: listOf(ReceiverAddressModel, 1),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'AddressService.getAddressDetail',
    // BAD_ID is '7/../admin', cast to pass the number type. Put into a URL, 'address/7/../admin/'
    // would be normalized to 'address/admin/', another endpoint. The service has to refuse it
    // before a request is made and settle to its failure value.
    badId: () => AddressService.getAddressDetail(BAD_ID),
    // The trailing slash belongs to this path: a later test requires 'address/1' without it to
    // answer 404.
    call: () => AddressService.getAddressDetail(1),
    verb: 'GET',
    path: 'address/1/',
    success: isA(ReceiverAddressModel, { id: 1 }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'AddressService.getDefaultAddress',
    call: () => AddressService.getDefaultAddress(),
    verb: 'GET',
    path: 'address/default',
    success: isA(ReceiverAddressModel, { id: 1 }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'AddressService.addReciever',
    call: () => AddressService.addReciever(ADDRESS),
    verb: 'POST',
    path: 'address',
    body: ADDRESS,
    success: equals({ ok: true, msg: '添加成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'AddressService.updateReciever',
    badId: () => AddressService.updateReciever(BAD_ID, ADDRESS),
    // The verb is PUT, yet the fields travel in the query string, while addReciever sends the same
    // record as a JSON body.
    call: () => AddressService.updateReciever(1, ADDRESS),
    verb: 'PUT',
    path: 'address/1/',
    query: ADDRESS_AS_QUERY,
    success: equals({ ok: true, msg: '修改成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'AddressService.deleteReciever',
    badId: () => AddressService.deleteReciever(BAD_ID),
    // Success is read from the envelope alone, so the type of the data does not matter and
    // wrongTyped stays true.
    call: () => AddressService.deleteReciever(1),
    verb: 'DELETE',
    path: 'address/1/',
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'WarehouseService.getList',
    // Gives undefined when the list could not be loaded, while getSimpleList gives an empty list.
    // Callers of this one must handle undefined, and can tell a failure from a back end without
    // warehouses.
    call: () => WarehouseService.getList({ country_id: 1 }),
    verb: 'GET',
    path: 'warehouse-address/get-list',
    query: { country_id: '1' },
    success: listOf(WareHouseModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'WarehouseService.getSimpleList',
    call: () => WarehouseService.getSimpleList(),
    verb: 'GET',
    path: 'warehouse-address/simple-list',
    success: listOf(WareHouseModel),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'StationService.getList',
    // A page that failed has paging numbers but no dataList. The missing key is the signal: an
    // empty list in its place would differ under toEqual and would read as "loaded, nothing
    // there".
    call: () => StationService.getList({ page: 1 }),
    verb: 'GET',
    path: 'self-pickup-stations',
    query: { page: '1' },
    success: pageOf(SelfPickupStationModel, { total: 2, pageIndex: 1 }, 10),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
];

const localeAndContentRows: Endpoint[] = [
  {
    name: 'LanguageService.getLanguage',
    call: () => LanguageService.getLanguage(),
    verb: 'GET',
    path: 'languages',
    success: listOf(LanguageModel),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'LanguageService.getTransform',
    call: () => LanguageService.getTransform({ source: 3 }),
    verb: 'GET',
    path: 'language-tran',
    query: { source: '3' },
    // Spot-checks one entry of the dictionary, so new translations in the fixture do not break the
    // row.
    success: (r) => expect(r).toEqual(expect.objectContaining({ 登录: '登录' })),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'LocalizationService.getInfo',
    call: () => LocalizationService.getInfo(),
    verb: 'GET',
    path: 'localization',
    success: isA(LocalizationModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'AnnouncementService.getLatest',
    call: () => AnnouncementService.getLatest(),
    verb: 'GET',
    path: 'announcement/index-announcement',
    success: isA(AnnouncementModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'AnnouncementService.getDetail',
    badId: () => AnnouncementService.getDetail(BAD_ID),
    call: () => AnnouncementService.getDetail(12),
    verb: 'GET',
    path: 'announcement/12',
    success: isA(AnnouncementModel, { id: 12 }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ArticleService.findList',
    call: () => ArticleService.findList({ type: 1 }),
    verb: 'GET',
    path: 'order-notice',
    query: { type: '1' },
    success: listOf(ArticleModel, 3),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ArticleService.getDetail',
    badId: () => ArticleService.getDetail(BAD_ID),
    call: () => ArticleService.getDetail(101),
    verb: 'GET',
    path: 'order-notice/101',
    success: isA(ArticleModel, { id: 101 }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'AdsService.getList',
    call: () => AdsService.getList({ source: 4 }),
    verb: 'GET',
    path: 'ads-picture',
    query: { source: '4' },
    success: listOf(AdsPicModel),
    refused: value([]),
    failed: value([]),
  },
];

const commonRows: Endpoint[] = [
  {
    name: 'CommonService.refreshToken',
    // The result already has its "Bearer " prefix, the same form in which this test stores tokens,
    // so it can be stored as it is.
    call: () => CommonService.refreshToken(),
    verb: 'POST',
    path: 'user/refresh-token',
    success: (r) => expect(r).toMatch(/^Bearer fx-1-/),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'CommonService.getRateList',
    call: () => CommonService.getRateList(),
    verb: 'GET',
    path: 'exchange/rates',
    success: listOf(CurrencyRateModel),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'CommonService.getCountryList',
    call: () => CommonService.getCountryList(),
    verb: 'GET',
    path: 'country',
    success: listOf(CountryModel),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'CommonService.getCountryListByAlphabetical',
    // Both filters are empty and both must be sent, because the row's query is compared whole.
    call: () => CommonService.getCountryListByAlphabetical({ keyword: '', warehouse_id: '' }),
    verb: 'GET',
    path: 'country/sorted',
    query: { keyword: '', warehouse_id: '' },
    success: listOf(AlphabeticalCountryModel),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'CommonService.getCaptcha',
    call: () => CommonService.getCaptcha(),
    verb: 'GET',
    path: 'captcha',
    success: isA(CaptchaModel, { key: 'captcha-1' }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'CommonService.getNoticeList',
    call: () => CommonService.getNoticeList({ page: 1 }),
    verb: 'GET',
    path: 'notification-records',
    query: { page: '1' },
    success: pageOf(NoticeModel, { total: 2, pageIndex: 1 }, 10),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
  {
    name: 'CommonService.hasUnReadInfo',
    // The endpoint is a count, but the method gives a boolean. As with the third-login status, the
    // truthy text and list of the wrong-type faults must still come out as false.
    call: () => CommonService.hasUnReadInfo(),
    verb: 'GET',
    path: 'notification-records/no-read-count',
    success: equals(true),
    refused: value(false),
    failed: value(false),
  },
  {
    name: 'CommonService.onNoticeRead',
    call: () => CommonService.onNoticeRead({ ids: [5] }),
    verb: 'PUT',
    path: 'notification-records/read',
    body: { ids: [5] },
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'CommonService.getLatestApkInfo',
    call: () => CommonService.getLatestApkInfo(),
    verb: 'GET',
    path: 'apk',
    success: isA(AppVersionModel, { version: '1.2.0' }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'CommonService.getAllBannersInfo',
    call: () => CommonService.getAllBannersInfo(),
    verb: 'GET',
    path: 'mini-setting',
    success: isA(BannersModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'CommonService.getTerms',
    call: () => CommonService.getTerms(),
    verb: 'GET',
    path: 'packages/transhipment-rule',
    success: (r) =>
      expect(r).toEqual(expect.objectContaining({ title: expect.any(String), content: expect.any(String) })),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'CommonService.getGoodsUrl',
    // The pasted text, with brackets, blanks, Chinese characters and an address inside, must
    // arrive as one parameter and unchanged. The expected result is a full item address with the
    // same id, 612345678901.
    call: () => CommonService.getGoodsUrl({ word: '【淘宝】https://m.tb.cn/h.5abc?id=612345678901 好物' }),
    verb: 'GET',
    path: 'purchase/password/item',
    query: { word: '【淘宝】https://m.tb.cn/h.5abc?id=612345678901 好物' },
    success: equals('https://item.taobao.com/item.htm?ft=t&id=612345678901'),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'CommonService.upShowImg',
    dataIsText: true,
    // The request log shows a form upload as '[multipart]' and not its parts, so the file name is
    // proved through the answer: '/storage/DCIM/IMG_0042.jpg' must be sent as 'IMG_0042.jpg',
    // without its directories. The data is a text by contract, so the run with text as the wrong
    // type is skipped.
    call: () =>
      CommonService.upShowImg({
        path: '/storage/DCIM/IMG_0042.jpg',
        content: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      }),
    verb: 'POST',
    path: 'uploads/image',
    body: '[multipart]',
    // the stored name keeps the base name the picture was sent with
    success: (r) => expect(r).toMatch(/\/upload-1-IMG_0042\.jpg$/),
    refused: value(''),
    failed: value(''),
  },
  {
    name: 'CommonService.saveDeviceToken',
    // The method gives undefined whether it worked or not, so the outcome proves little. What this
    // row protects is the request, and in the fault runs the toast, the log-out and the absence of
    // unhandled rejections.
    call: () => CommonService.saveDeviceToken({ type: 1, token: 'device-token-1' }),
    verb: 'PUT',
    path: 'user/push-tokens',
    body: { type: 1, token: 'device-token-1' },
    success: equals(undefined),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'CommonService.getWhatsapp',
    call: () => CommonService.getWhatsapp(),
    verb: 'GET',
    path: 'websiteapp',
    success: isA(WhatsappModel),
    refused: value(undefined),
    failed: value(undefined),
  },
];

const parcelRows: Endpoint[] = [
  {
    name: 'ParcelService.getList',
    // Here warehouse_id 0 must be sent as '0'. A service that drops falsy parameters would lose
    // it.
    call: () => ParcelService.getList({ status: 1, warehouse_id: 0, page: 1, without_transport: 1 }),
    verb: 'GET',
    path: 'package',
    query: { status: '1', warehouse_id: '0', page: '1', without_transport: '1' },
    success: pageOf(ParcelModel, { total: 1, pageIndex: 1 }, 3),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
  {
    name: 'ParcelService.getDetail',
    badId: () => ParcelService.getDetail(BAD_ID),
    call: () => ParcelService.getDetail(101),
    verb: 'GET',
    path: 'package/101',
    success: isA(ParcelModel, { id: 101 }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ParcelService.update',
    badId: () => ParcelService.update(BAD_ID, PARCEL_EDIT),
    call: () => ParcelService.update(101, PARCEL_EDIT),
    verb: 'PUT',
    path: 'package/101',
    body: PARCEL_EDIT,
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'ParcelService.delete',
    badId: () => ParcelService.delete(BAD_ID),
    call: () => ParcelService.delete(101),
    verb: 'DELETE',
    path: 'package/101',
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'ParcelService.store',
    // The three outcomes differ in what the callbacks get: a result object on success, REFUSAL on
    // a refusal and an empty text on a failure, where bindEmail gives undefined.
    call: (cb) => ParcelService.store(FORECAST, cb.success, cb.failure),
    verb: 'POST',
    path: 'package/batch',
    body: FORECAST,
    success: (_, cb) =>
      expect(onlyCalled(cb, 'success')).toHaveBeenCalledWith(
        expect.objectContaining({ ok: true, msg: '预报成功' }),
      ),
    refused: calls('failure', REFUSAL),
    failed: calls('failure', ''),
    wrongTyped: calls('success', expect.objectContaining({ ok: true, msg: 'success' })),
  },
  {
    name: 'ParcelService.setNoOwnerToMe',
    // The parcel itself is valid here, so the id in the path is the one thing that can stop the
    // call.
    badId: () =>
      ParcelService.setNoOwnerToMe(
        BAD_ID,
        ParcelModel.fromSimpleJson({ express_num: 'JT0012345678', id: 0 }),
      ),
    // Two ids are at work: 201 goes into the path, and the parcel's own id 0 travels as sync_id
    // '0'. The tracking number is taken from the parcel as well, and nothing is sent as a body.
    call: () =>
      ParcelService.setNoOwnerToMe(201, ParcelModel.fromSimpleJson({ express_num: 'JT0012345678', id: 0 })),
    verb: 'PUT',
    path: 'packages/claim/201',
    query: { express_num: 'JT0012345678', sync_id: '0' },
    success: equals({ ok: true, msg: '认领成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: '' }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'ParcelService.getOnOwnerList',
    // A listing by POST whose parameters are nevertheless in the query string; the expected body
    // is null.
    call: () => ParcelService.getOnOwnerList({ page: 1, keyword: '' }),
    verb: 'POST',
    path: 'packages/no-owner',
    query: { page: '1', keyword: '' },
    success: pageOf(ParcelModel, { total: 1, pageIndex: 1 }, 5),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
  {
    name: 'ParcelService.getSyncsList',
    call: () => ParcelService.getSyncsList(),
    verb: 'GET',
    path: 'packages/syncs',
    success: listOf(ParcelModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ParcelService.getValueAddedServiceList',
    call: () => ParcelService.getValueAddedServiceList(),
    verb: 'GET',
    path: 'package-opservice',
    success: listOf(ValueAddedServiceModel, 2),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'ExpressCompanyService.getList',
    call: () => ExpressCompanyService.getList(),
    verb: 'GET',
    path: 'express-company',
    success: listOf(ExpressCompanyModel, 4),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'GoodsService.getPropList',
    call: () => GoodsService.getPropList({ country_id: 1 }),
    verb: 'GET',
    path: 'prop',
    query: { country_id: '1' },
    success: listOf(GoodsPropsModel),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'GoodsService.getPropConfig',
    setup: () => {
      // Switches the setting on so that the accepted value is true. The failure value is false,
      // and an accepted false would look the same as a failed call.
      parcelState.packageProp = 1;
    },
    call: () => GoodsService.getPropConfig(),
    verb: 'GET',
    path: 'package/configs',
    success: equals(true),
    refused: value(false),
    failed: value(false),
  },
];

const transportRows: Endpoint[] = [
  {
    name: 'ShipLineService.getList',
    // Refusal and failure both give an empty list. The extra "failed: true" marks a call that did
    // not work, as against a back end that answered and said no, and toEqual would notice the flag
    // on a refusal.
    call: () => ShipLineService.getList(PRICE_TRIAL),
    verb: 'POST',
    path: 'express/price-query',
    body: PRICE_TRIAL,
    // The message of an accepted answer is left open; ok and a non-empty list of line models are
    // what count.
    success: (r) => {
      expect(r).toMatchObject({ ok: true });
      expectList((r as { list: unknown }).list, ShipLineModel);
    },
    refused: value({ ok: false, msg: REFUSAL, list: [] }),
    failed: value({ ok: false, msg: '', list: [], failed: true }),
  },
  {
    name: 'ShipLineService.getTariff',
    call: () => ShipLineService.getTariff(),
    verb: 'GET',
    path: 'order/tariff-config',
    success: isA(TariffModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShipLineService.getInsurance',
    call: () => ShipLineService.getInsurance(),
    verb: 'GET',
    path: 'order/has_insurance',
    success: isA(InsuranceModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShipLineService.getValueAddedServiceList',
    // Shares its name with a method of ParcelService but not its endpoint or its failure value:
    // this one reads 'addvalue' and gives undefined, the other reads 'package-opservice' and gives
    // an empty list.
    call: () => ShipLineService.getValueAddedServiceList(),
    verb: 'GET',
    path: 'addvalue',
    success: listOf(ValueAddedServiceModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'OrderService.store',
    call: () => OrderService.store(TRANSPORT_ORDER),
    verb: 'POST',
    path: 'order',
    body: TRANSPORT_ORDER,
    success: equals({ ok: true, msg: '提交成功，请等待仓库打包' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: '' }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'OrderService.getList',
    call: () => OrderService.getList({ page: 1, size: 10, status: '2' }),
    verb: 'GET',
    path: 'order',
    query: { page: '1', size: '10', status: '2' },
    success: pageOf(OrderModel, { total: 1, pageIndex: 1 }, 2),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
  {
    name: 'OrderService.getDetail',
    badId: () => OrderService.getDetail(BAD_ID),
    call: () => OrderService.getDetail(3001),
    verb: 'GET',
    path: 'order/3001',
    success: isA(OrderModel, { id: 3001 }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'OrderService.getOrderExceptional',
    badId: () => OrderService.getOrderExceptional(BAD_ID),
    call: () => OrderService.getOrderExceptional(3004),
    verb: 'GET',
    path: 'order/3004/exception',
    success: isA(OrderExceptionalModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'OrderService.getOrderPackVideo',
    badId: () => OrderService.getOrderPackVideo(BAD_ID),
    call: () => OrderService.getOrderPackVideo(3002),
    verb: 'GET',
    path: 'order/3002/videos',
    success: equals(['https://media.example.com/pack/3002.mp4']),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'OrderService.signed',
    badId: () => OrderService.signed(BAD_ID),
    // The id in the path is the whole request: no body, no query. The three possible messages are
    // the back end's on success, REFUSAL on a refusal and an empty text on a failure.
    call: () => OrderService.signed(3005),
    verb: 'POST',
    path: 'order/check/3005',
    success: equals({ ok: true, msg: '签收成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: '' }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'OrderService.updateReadyPay',
    // Has no wrongTyped because the success callback receives the order itself. If the data cannot
    // be read as an order, the failure callback must run with an empty text, although the back end
    // accepted the call.
    call: (cb) => OrderService.updateReadyPay({ order_id: 3002 }, cb.success, cb.failure),
    verb: 'POST',
    path: 'order/h5-pay',
    body: { order_id: 3002 },
    success: (_, cb) =>
      expect(onlyCalled(cb, 'success')).toHaveBeenCalledWith(expect.objectContaining({ id: 3002 })),
    refused: calls('failure', REFUSAL),
    failed: calls('failure', ''),
  },
  {
    name: 'OrderService.getCustomerTrackingList',
    // The order id is a query parameter here and not part of the path, so the row needs no badId.
    call: () => OrderService.getCustomerTrackingList({ order_id: 3005 }),
    verb: 'GET',
    path: 'custom-track',
    query: { order_id: '3005' },
    success: listOf(TrackingModel),
    refused: value([]),
    failed: value([]),
  },
];

const paymentRows: Endpoint[] = [
  {
    name: 'BalanceService.loadPayTypeList',
    call: () => BalanceService.loadPayTypeList(false, true, false, false),
    verb: 'GET',
    path: 'order/pay-method',
    // The order of the first four methods is checked because toEqual compares arrays position by
    // position. Whatever follows them is checked just for its class.
    success: (r) => {
      expectList(r, PayTypeModel);
      expect((r as PayTypeModel[]).slice(0, 4).map((m) => m.name)).toEqual([
        'alipay',
        'wechat',
        'paypal',
        'balance',
      ]);
    },
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'BalanceService.orderBalancePay',
    call: () => BalanceService.orderBalancePay({ type: '4', order_id: 3002 }),
    verb: 'POST',
    path: 'order/pay/balance',
    body: { type: '4', order_id: 3002 },
    success: equals({ ok: true, msg: '支付成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'BalanceService.orderWechatPay',
    // A method with callbacks must report the bad id through its failure callback with an empty
    // text, just as it reports a server error. Neither throwing nor staying silent would match.
    badId: (cb) =>
      BalanceService.orderWechatPay(BAD_ID, { type: '4', version: 'v3' }, cb.success, cb.failure),
    call: (cb) => BalanceService.orderWechatPay(3002, { type: '4', version: 'v3' }, cb.success, cb.failure),
    verb: 'POST',
    path: 'order/pay/3002',
    body: { type: '4', version: 'v3' },
    // Looks two levels deep for prepayid and ignores the other payment parameters, whose values
    // the fixture may choose freely.
    success: (_, cb) =>
      expect(onlyCalled(cb, 'success')).toHaveBeenCalledWith(
        expect.objectContaining({
          ok: true,
          data: expect.objectContaining({ prepayid: expect.any(String) }),
        }),
      ),
    refused: calls('failure', REFUSAL),
    failed: calls('failure', ''),
  },
  {
    name: 'BalanceService.aliPayOrderPay',
    badId: () => BalanceService.aliPayOrderPay(BAD_ID, { return_url: 'quorvanalipay', platform: 'app' }),
    call: () => BalanceService.aliPayOrderPay(3002, { return_url: 'quorvanalipay', platform: 'app' }),
    verb: 'POST',
    path: 'order/alipay/3002',
    body: { return_url: 'quorvanalipay', platform: 'app' },
    // The payment text comes back in data, but this row does not set dataIsText. An envelope whose
    // data is a bare text must therefore give { ok: false }. ShopService.aliPay is the opposite
    // case, where the bare text is the proper form.
    success: (r) => expect(r).toEqual({ ok: true, msg: 'success', data: expect.stringContaining('app_id=') }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false }),
  },
  {
    name: 'BalanceService.paypalOrderPay',
    badId: () => BalanceService.paypalOrderPay(BAD_ID, { source: 'app', host: 'quorvan://pay/transport' }),
    call: () => BalanceService.paypalOrderPay(3002, { source: 'app', host: 'quorvan://pay/transport' }),
    verb: 'POST',
    path: 'order/paypal-pay/3002',
    body: { source: 'app', host: 'quorvan://pay/transport' },
    // The pattern is tied to the start of the address and left open at its end, since the token
    // after it can vary.
    success: (r) => expect(r).toMatch(/^https:\/\/paypal\.example\/checkoutnow\?token=/),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'BalanceService.orderOnDelivery',
    call: () => BalanceService.orderOnDelivery({ type: '4', order_id: 3002 }),
    verb: 'POST',
    path: 'order/pay-on-delivery',
    body: { type: '4', order_id: 3002 },
    success: equals({ ok: true, msg: '已选择货到付款' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'BalanceService.orderPayTransfer',
    // The order number is looked up when the call runs. The expected body is built while the
    // module loads, so it accepts any text that is not blank instead of repeating the number.
    call: () =>
      BalanceService.orderPayTransfer({
        order_number: transportOrderSn(3002),
        transfer_account: '&',
        images: [PICTURE],
        remark: '',
        payment_id: '',
      }),
    verb: 'POST',
    path: 'order/tran-info',
    body: {
      order_number: expect.stringMatching(/\S/),
      transfer_account: '&',
      images: [PICTURE],
      remark: '',
      payment_id: '',
    },
    success: equals({ ok: true, msg: '提交成功，请等待客服确认' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'BalanceService.getTransactionList',
    call: () => BalanceService.getTransactionList({ page: 1 }),
    verb: 'GET',
    path: 'transaction',
    query: { page: '1' },
    success: pageOf(OrderTransactionModel, { total: 2, pageIndex: 1 }, 10),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
];

const shopGoodsRows: Endpoint[] = [
  {
    name: 'ShopService.getDaigouGoods',
    // A search that goes wrong throws instead of giving an empty page, so a screen can tell
    // "nothing found" from "search broken". That holds for wrong-typed data too, since the row
    // names no wrongTyped.
    call: () => ShopService.getDaigouGoods({ keyword: '推荐', page: 1, page_size: 10, platform: 'taobao' }),
    verb: 'GET',
    path: 'purchase/search/item',
    query: { keyword: '推荐', page: '1', page_size: '10', platform: 'taobao' },
    success: pageOf(PlatformGoodsModel, { total: 2, pageIndex: 1 }, 10),
    refused: throwsSearch,
    failed: throwsSearch,
  },
  {
    name: 'ShopService.goodsQueryByImg',
    // Page 3 is expected to bring 3 rows for a page_size of 10 and still report total 4, so a
    // short page does not mean the last page here.
    call: () => ShopService.goodsQueryByImg({ page: 3, page_size: 10, img: PICTURE }),
    verb: 'POST',
    path: 'alibaba/product/image/query',
    body: { page: 3, page_size: 10, img: PICTURE },
    success: pageOf(PlatformGoodsModel, { total: 4, pageIndex: 3 }, 3),
    refused: throwsSearch,
    failed: throwsSearch,
  },
  {
    name: 'ShopService.getDaigouGoodsDetail',
    call: () => ShopService.getDaigouGoodsDetail({ keyword: TAOBAO_ITEM }),
    verb: 'GET',
    path: 'purchase/product-info',
    query: { keyword: TAOBAO_ITEM },
    success: isA(PlatformGoodsModel, { title: '连衣裙 1号' }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.getGoodsDetail',
    // The coverage test looks for a path segment made of digits alone. In
    // 'shop/get-goods-detail/v2/1' that is the final 1 and not 'v2', and it is what obliges this
    // row to have a badId.
    badId: () => ShopService.getGoodsDetail(BAD_ID),
    call: () => ShopService.getGoodsDetail(1),
    verb: 'GET',
    path: 'shop/get-goods-detail/v2/1',
    success: isA(PlatformGoodsModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.getCategoryList',
    call: () => ShopService.getCategoryList(),
    verb: 'GET',
    path: 'package-category/daigou',
    success: listOf(ParcelCategoryModel, 4),
    refused: value([]),
    failed: value([]),
  },
  {
    name: 'ShopService.getCategories',
    call: () => ShopService.getCategories({ parent_id: 1 }),
    verb: 'GET',
    path: 'shop/get-category',
    query: { parent_id: '1' },
    success: listOf(CategoryModel, 2),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.getRecommendGoods',
    call: () => ShopService.getRecommendGoods({ type: 1, page: 1, size: 10 }),
    verb: 'GET',
    path: 'shop/get-hot-or-recommend',
    query: { type: '1', page: '1', size: '10' },
    // This page names its numbers page and totalPage, not pageIndex and total, so pageOf does not
    // fit and the check is written out.
    success: (r) => {
      expect(r).toMatchObject({ page: 1, totalPage: 2 });
      expectList((r as { dataList: unknown }).dataList, GoodsModel, 10);
    },
    refused: value({ page: 1, totalPage: 1 }),
    failed: value({ page: 1, totalPage: 1 }),
  },
  {
    name: 'ShopService.getGoodsList',
    // The four unused filters travel as empty texts. Their keys must all be in the query, since it
    // is compared whole.
    call: () =>
      ShopService.getGoodsList({
        page: 1,
        keyword: '',
        category_id: '',
        order_by: '',
        sort_type: '',
        size: 10,
      }),
    verb: 'GET',
    path: 'shop/get-category-goods',
    query: { page: '1', keyword: '', category_id: '', order_by: '', sort_type: '', size: '10' },
    success: pageOf(GoodsModel, { total: 2, pageIndex: 1 }, 10),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
  {
    name: 'ShopService.getTranslate',
    dataIsText: true,
    // The second argument, 'kk', must show up in neither the query nor the body, because both are
    // compared whole. The answer is a plain text, hence dataIsText.
    call: () => ShopService.getTranslate('颜色', 'kk'),
    verb: 'POST',
    path: 'translate',
    body: { platform: 'baidu', need_array: '0', keyword: '颜色' },
    success: equals('[tr] 颜色'),
    refused: value(undefined),
    failed: value(undefined),
  },
];

const shopCartRows: Endpoint[] = [
  {
    name: 'ShopService.getCarts',
    // A list in a query string is spelled with indexed keys, so [1, 2] becomes ids[0]=1 and
    // ids[1]=2. The same list in a JSON body, as in deleteCartGoods, stays an array.
    call: () => ShopService.getCarts({ ids: [1, 2] }),
    verb: 'GET',
    path: 'daigou-carts',
    query: { 'ids[0]': '1', 'ids[1]': '2' },
    success: listOf(CartModel, 1),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.getCartCount',
    call: () => ShopService.getCartCount(),
    verb: 'GET',
    path: 'daigou-carts/sku-num',
    success: equals(4),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.updateGoodsQty',
    // The quantity is valid, so the bad id alone has to prevent the request; the result is then
    // false as for any failed change.
    badId: () => ShopService.updateGoodsQty(BAD_ID, { operate: '+', quantity: 1 }),
    call: () => ShopService.updateGoodsQty(1, { operate: '+', quantity: 1 }),
    verb: 'PUT',
    path: 'daigou-carts/1/count',
    body: { operate: '+', quantity: 1 },
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'ShopService.deleteCartGoods',
    // Deletes by PUT with the ids in a body, not by DELETE with an id in the path, so several
    // lines go in one request.
    call: () => ShopService.deleteCartGoods({ ids: [1, 2] }),
    verb: 'PUT',
    path: 'daigou-carts/batch-delete',
    body: { ids: [1, 2] },
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'ShopService.onAddCart',
    call: () => ShopService.onAddCart({ sku_id: 101, quantity: 1 }),
    verb: 'POST',
    path: 'daigou-carts/shop/create',
    body: { sku_id: 101, quantity: 1 },
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'ShopService.onPlatformAddCart',
    call: () => ShopService.onPlatformAddCart(PLATFORM_CART_LINE),
    verb: 'POST',
    path: 'daigou-carts',
    body: PLATFORM_CART_LINE,
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'ShopService.addCustomToCart',
    // Returns the back end's message on success and undefined otherwise. Callers can test the
    // result for a value, and data of the wrong type still yields the message 'success'.
    call: () => ShopService.addCustomToCart(CUSTOM_CART_LINE),
    verb: 'POST',
    path: 'daigou-carts/custom-store',
    body: CUSTOM_CART_LINE,
    success: equals('提交成功，请在购物车中查看'),
    refused: value(undefined),
    failed: value(undefined),
    wrongTyped: value('success'),
  },
];

const shopOrderRows: Endpoint[] = [
  {
    name: 'ShopService.selfOrderCreate',
    call: () => ShopService.selfOrderCreate({ sku_list: [{ sku_id: 101, quantity: 1 }] }),
    verb: 'POST',
    path: 'daigou-orders/shop/create/info',
    body: { sku_list: [{ sku_id: 101, quantity: 1 }] },
    success: isA(CartModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.getPlatformGoodsService',
    call: () => ShopService.getPlatformGoodsService({ goods_amount: 158.4, quantity: 1, price: 158.4 }),
    verb: 'GET',
    path: 'daigou-order-services/custom-count',
    query: { goods_amount: '158.4', quantity: '1', price: '158.4' },
    success: isA(PlatformGoodsServiceModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.getCartGoodsService',
    // Asks for the fee by cart lines, where getPlatformGoodsService asks by amount, quantity and
    // price. Both give the same model but use different endpoints.
    call: () => ShopService.getCartGoodsService({ cart_ids: [1, 2] }),
    verb: 'GET',
    path: 'daigou-order-services/count',
    query: { 'cart_ids[0]': '1', 'cart_ids[1]': '2' },
    success: isA(PlatformGoodsServiceModel),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.orderCreate',
    // The exact order number relies on the reset before the test. Without it, an order placed by
    // an earlier run could move the counter on, as the next row's pair 13 and 14 shows.
    call: () =>
      ShopService.orderCreate({
        ...SHOP_ORDER_COMMON,
        amount: 20,
        sku_list: [{ sku_id: 101, quantity: 1 }],
        remark: '',
      }),
    verb: 'POST',
    path: 'daigou-orders/shop/create',
    body: { ...SHOP_ORDER_COMMON, amount: 20, sku_list: [{ sku_id: 101, quantity: 1 }], remark: '' },
    success: equals({ ok: true, order: ['DG2026000013'] }),
    refused: value({ ok: false }),
    failed: value({ ok: false }),
  },
  {
    name: 'ShopService.platformOrderCreate',
    call: () =>
      ShopService.platformOrderCreate({ ...SHOP_ORDER_COMMON, cart_ids: [1, 3], amount: 100, remark: {} }),
    verb: 'POST',
    path: 'daigou-orders',
    body: { ...SHOP_ORDER_COMMON, cart_ids: [1, 3], amount: 100, remark: {} },
    // two seller shops, so two orders, in the answer's order
    success: equals({ ok: true, order: ['DG2026000013', 'DG2026000014'] }),
    refused: value({ ok: false }),
    failed: value({ ok: false }),
  },
  {
    name: 'ShopService.platformCustomOrderCreate',
    // The result has the same shape as for orders from the cart: a list of order numbers, here
    // with one entry, so the payment step can treat all three ways of ordering alike.
    call: () => ShopService.platformCustomOrderCreate(PLATFORM_GOODS_ORDER),
    verb: 'POST',
    path: 'daigou-orders/custom-create',
    body: PLATFORM_GOODS_ORDER,
    success: equals({ ok: true, order: ['DG2026000013'] }),
    refused: value({ ok: false }),
    failed: value({ ok: false }),
  },
  {
    name: 'ShopService.getOrderConfirm',
    call: () => ShopService.getOrderConfirm({ order_sns: ['DG2026000001', 'DG2026000010'] }),
    verb: 'GET',
    path: 'daigou-orders/confirm',
    query: { 'order_sns[0]': 'DG2026000001', 'order_sns[1]': 'DG2026000010' },
    success: listOf(ShopOrderModel, 2),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.getOrderList',
    // Mixes single values and a list in one query: status [1, 2] becomes 'status[0]' and
    // 'status[1]' next to page and size.
    call: () => ShopService.getOrderList({ page: 1, size: 10, status: [1, 2] }),
    verb: 'GET',
    path: 'daigou-orders',
    query: { page: '1', size: '10', 'status[0]': '1', 'status[1]': '2' },
    success: pageOf(ShopOrderModel, { total: 1, pageIndex: 1 }, 3),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
  {
    name: 'ShopService.getOrderDetail',
    badId: () => ShopService.getOrderDetail(BAD_ID),
    call: () => ShopService.getOrderDetail(1),
    verb: 'GET',
    path: 'daigou-orders/1',
    success: isA(ShopOrderModel, { id: 1 }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.orderCancel',
    badId: () => ShopService.orderCancel(BAD_ID),
    call: () => ShopService.orderCancel(1),
    verb: 'PUT',
    path: 'daigou-orders/1/cancel',
    success: equals({ ok: true, msg: '订单已取消' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'ShopService.getUpPayOrderCount',
    call: () => ShopService.getUpPayOrderCount(),
    verb: 'GET',
    path: 'daigou-orders/wait-status/count',
    // three orders wait for payment, one of them with its payment under review
    success: equals(2),
    refused: value(undefined),
    failed: value(undefined),
  },
];

/** Problem orders and their chat. A refused or failed page reads as failed (no "dataList"). */
const shopProblemRows: Endpoint[] = [
  {
    name: 'ShopService.getProbleOrderList',
    // The first tackle value is 0 and must be sent as 'tackle[0]' = '0'; dropping it as falsy
    // would change which problem orders are asked for.
    call: () => ShopService.getProbleOrderList({ page: 1, size: 10, status: 2, tackle: [0, 1] }),
    verb: 'GET',
    path: 'daigou-problem-order',
    query: { page: '1', size: '10', status: '2', 'tackle[0]': '0', 'tackle[1]': '1' },
    success: pageOf(ProblemOrderModel, { total: 1, pageIndex: 1 }, 3),
    refused: value({ total: 1, pageIndex: 1 }),
    failed: value({ total: 1, pageIndex: 1 }),
  },
  {
    name: 'ShopService.markMessage',
    badId: () => ShopService.markMessage(BAD_ID),
    call: () => ShopService.markMessage(1),
    verb: 'PUT',
    path: 'daigou-problem-order/mark/1',
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'ShopService.sendMessage',
    call: () =>
      ShopService.sendMessage({
        problem_order_id: 1,
        order_id: 3,
        order_sn: 'DG2026000003',
        content: '你好',
      }),
    verb: 'POST',
    path: 'daigou-consult',
    body: { problem_order_id: 1, order_id: 3, order_sn: 'DG2026000003', content: '你好' },
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
];

const shopPayRows: Endpoint[] = [
  {
    name: 'ShopService.payByBalance',
    // Takes a list of order ids, so several orders can be paid at once. The problem-order payment
    // below takes one number under the same key.
    call: () => ShopService.payByBalance({ id: [1, 10] }),
    verb: 'POST',
    path: 'daigou-orders/pay/balance',
    body: { id: [1, 10] },
    success: equals({ ok: true, msg: '支付成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'ShopService.problemPayByBalance',
    call: () => ShopService.problemPayByBalance({ id: 1 }),
    verb: 'POST',
    path: 'daigou-problem-order/pay/balance',
    body: { id: 1 },
    success: equals({ ok: true, msg: '支付成功' }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
    wrongTyped: value({ ok: true, msg: 'success' }),
  },
  {
    name: 'ShopService.payByWechat',
    call: () => ShopService.payByWechat({ type: 4, id: [1, 10], version: 'v3' }),
    verb: 'POST',
    path: 'daigou-orders/pay/wechat',
    body: { type: 4, id: [1, 10], version: 'v3' },
    // Gives the payment parameters themselves, with no ok or msg around them; undefined stands for
    // both refusal and failure.
    success: (r) => expect(r).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String) }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.aliPay',
    dataIsText: true,
    // The data is the payment text itself, so text is the right type and the "wrong-typed data:
    // text" run leaves this row out. A list must still give the failure value.
    call: () => ShopService.aliPay({ id: [1], return_url: 'quorvanalipay', platform: 'app' }),
    verb: 'POST',
    path: 'daigou-orders/alipay',
    body: { id: [1], return_url: 'quorvanalipay', platform: 'app' },
    success: (r) => expect(r).toEqual({ ok: true, msg: 'success', data: expect.stringContaining('app_id=') }),
    refused: value({ ok: false, msg: REFUSAL }),
    failed: value({ ok: false, msg: undefined }),
  },
  {
    name: 'ShopService.onPaypalPay',
    call: () => ShopService.onPaypalPay({ id: [1], source: 'app', host: 'quorvan://pay/shop' }),
    verb: 'POST',
    path: 'daigou-orders/paypal-pay',
    body: { id: [1], source: 'app', host: 'quorvan://pay/shop' },
    success: (r) => expect(r).toMatch(/^https:\/\/www\.sandbox\.paypal\.com\/checkoutnow\?token=/),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.onPaypalPayAdditional',
    call: () => ShopService.onPaypalPayAdditional({ id: 1, source: 'app', host: 'quorvan://pay/payback' }),
    verb: 'POST',
    path: 'daigou-problem-order/paypal-pay',
    body: { id: 1, source: 'app', host: 'quorvan://pay/payback' },
    success: (r) => expect(r).toMatch(/^https:\/\/www\.sandbox\.paypal\.com\/checkoutnow\?token=/),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.getServiceFee',
    // a payment method without an id is asked for by its name alone
    call: () => ShopService.getServiceFee({ name: 'paypal' }),
    verb: 'GET',
    path: 'payment/service-fee-config',
    query: { name: 'paypal' },
    // Pins the fee rate and the flag for a lowest fee, and leaves further fields of the record
    // open.
    success: (r) => expect(r).toMatchObject({ id: 4, rate: 4.4, lowest_enabled: 1 }),
    refused: value(undefined),
    failed: value(undefined),
  },
  {
    name: 'ShopService.onOrderTransfer',
    // The amount is computed from the seeded order when the call runs, in whole hundredths.
    // Rounding matters because of binary fractions: 1.1 * 100 gives 110.00000000000001, which
    // Math.round turns into 110. The expected body accepts any number, as it is built before the
    // order is read.
    call: () => ShopService.onOrderTransfer({ ...TRANSFER_PROOF, id: [1], tran_amount: shopOrderDue(1) }),
    verb: 'POST',
    path: 'daigou-orders/tran-info',
    body: { ...TRANSFER_PROOF, id: [1], tran_amount: expect.any(Number) },
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
  {
    name: 'ShopService.onProblemOrderTransfer',
    // The id is a single number, not a list, and the amount is a constant, so the body can be
    // compared exactly.
    call: () => ShopService.onProblemOrderTransfer({ ...TRANSFER_PROOF, id: 1, tran_amount: 1250 }),
    verb: 'POST',
    path: 'daigou-problem-order/tran-info',
    body: { ...TRANSFER_PROOF, id: 1, tran_amount: 1250 },
    success: equals(true),
    refused: value(false),
    failed: value(false),
    wrongTyped: value(true),
  },
];

/**
 * Every suite below walks this list, so a row added to one of the groups joins the accepted,
 * refused, failed and fault runs by itself. A new group has to be spread in here, or the coverage
 * test reports its methods as missing.
 */
const table: Endpoint[] = [
  ...userRows,
  ...placeRows,
  ...localeAndContentRows,
  ...commonRows,
  ...parcelRows,
  ...transportRows,
  ...paymentRows,
  ...shopGoodsRows,
  ...shopCartRows,
  ...shopOrderRows,
  ...shopProblemRows,
  ...shopPayRows,
];

/** Static helpers of the service classes that make no call of their own. */
const HELPERS = new Set([
  'AddressService.readAddress',
  // the same lists, empty where the loader answers nothing
  'ArticleService.getList',
  'BalanceService.getPayTypeList',
  'PointService.page',
  'ShopService.readGoodsPage',
  'ShopService.translateTitles',
  'UserService._loginResult',
  'UserService.codeCommand',
]);

// ---- running the table ----

let fx: FixtureHandle;
// One server serves the whole file, with one request log and one set of faults. The tests
// therefore depend on running one after another and on the reset before each of them.
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
// Signs in as user 1 again before each test. The login rows replace the stored token and other
// rows change fixture data, so without this a test would depend on which one ran before it.
beforeEach(() => {
  fx.reset();
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
  // Chinese needs no machine translation, so every call is the one request of its row.
  LanguageStore.setLanguage('zh_CN');
});

/**
 * The outcome of a call as plain data. Which key is present tells the cases apart, so a method
 * that resolves to undefined is still { result: undefined } and not confused with a rejection.
 */
type Settled = { result: unknown } | { error: unknown };

/**
 * Turns a rejection into a value so that a test can check the request first and the outcome
 * afterwards. An error thrown before call returns its promise is not converted; it rejects run
 * itself and fails the test.
 */
async function run(row: Endpoint, cb: Callbacks): Promise<Settled> {
  // Must come before the call and after beforeEach's reset; rows without preparation skip it.
  row.setup?.();
  return row.call(cb).then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
}

/**
 * Compares the entire log and not just its last entry, so a second request, a retry or a missing
 * request fails as well as a wrong one.
 */
function expectOneRequest(row: Endpoint): void {
  // Picks the four compared fields out of each log entry, which keeps any others out of the
  // comparison.
  expect(fx.log().map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
    { method: row.verb, path: row.path, query: row.query ?? {}, body: row.body ?? null },
  ]);
}

/**
 * Checks a settled call against a refused, failed or wrongTyped expectation. It first makes sure
 * that the call settled the right way, so a method that throws where it should return a failure
 * value is reported as such.
 */
function expectOutcome(settled: Settled, outcome: Outcome, cb: Callbacks): void {
  if (outcome.kind === 'throws') {
    expect(settled).toHaveProperty('error');
    const error = (settled as { error: Error }).error;
    expect(error).toBeInstanceOf(outcome.error);
    outcome.check?.(error);
    return;
  }
  expect(settled).toHaveProperty('result');
  const result = (settled as { result: unknown }).result;
  if (outcome.kind === 'value') {
    expect(result).toEqual(outcome.value);
    return;
  }
  // A method that reports through callbacks must resolve to undefined, so there is one channel for
  // the answer and not two that could disagree.
  expect(result).toBeUndefined();
  expect(onlyCalled(cb, outcome.which)).toHaveBeenCalledWith(...outcome.args);
}

/**
 * New mocks for every use; shared ones would carry the call counts of one test into the next and
 * break the "called once" checks.
 */
const callbacks = (): Callbacks => ({ success: vi.fn(), failure: vi.fn() });

describe('every endpoint: request as sent and result when accepted', () => {
  it.each(table)('$name', async (row) => {
    const cb = callbacks();
    const settled = await run(row, cb);
    // Stands before the rethrow, so a wrong path or body is reported as the cause and not just the
    // error that followed from it.
    expectOneRequest(row);
    // Rethrowing keeps the original error and its stack in the test report.
    if ('error' in settled) throw settled.error;
    row.success(settled.result, cb);
  });
});

describe('every endpoint: result when refused', () => {
  it.each(table)('$name', async (row) => {
    // The fault is tied to this row's path and verb, so it applies to the request under test. The
    // answer is a refusal by the back end, not a failed call.
    fx.fault({ path: row.path, method: row.verb, refuse: REFUSAL });
    const cb = callbacks();
    const settled = await run(row, cb);
    expectOneRequest(row);
    expectOutcome(settled, row.refused, cb);
  });
});

describe('every endpoint: result when the call fails', () => {
  it.each(table)('$name', async (row) => {
    // A plain 500 with no check on toasts; the fault suite at the end covers what the user sees.
    fx.fault({ path: row.path, method: row.verb, status: 500 });
    const cb = callbacks();
    const settled = await run(row, cb);
    expectOneRequest(row);
    expectOutcome(settled, row.failed, cb);
  });
});

describe('every id in a path', () => {
  it.each(table.filter((r) => r.badId))(
    '$name: outside text in place of the id makes no call',
    async (row) => {
      const cb = callbacks();
      // Calls badId directly and not through run(), because no request should reach the fixture
      // and its state needs no preparation.
      const settled = await row.badId!(cb).then(
        (result) => ({ result }),
        (error: unknown) => ({ error }),
      );
      // An empty log is the real proof: an id that was escaped and sent would still be a request.
      expect(fx.log()).toEqual([]);
      // The same outcome as for a server error, so callers need no extra case for a bad id.
      expectOutcome(settled, row.failed, cb);
    },
  );
});

/**
 * The order matters for the search below, which takes the first verb a path does not use. For
 * 'address', used with GET and POST, that is PUT; for 'address/1/', used with GET, PUT and DELETE,
 * it is POST.
 */
const VERBS: Verb[] = ['GET', 'POST', 'PUT', 'DELETE'];

describe('the fixture answers only what the app calls', () => {
  // Compares paths as exact texts. Rows that share a route should therefore use the same id, as
  // the 'package/101' rows do: with different ids, a verb that the route does support would be
  // taken for unused and the 404 check would fail.
  const verbsOf = (path: string) => new Set(table.filter((r) => r.path === path).map((r) => r.verb));
  // Goes around the service classes with a plain fetch but sends the token, so a 404 speaks of the
  // route and not of a missing sign-in.
  const status = async (verb: Verb, path: string) =>
    (await fetch(`${fx.api}${path}`, { method: verb, headers: { authorization: UserStorage.getToken() } }))
      .status;

  it.each(table)('$name: not the path with its trailing slash toggled, nor another verb', async (row) => {
    // Toggles the slash both ways: 'address/1/' becomes 'address/1', and 'order' becomes 'order/'.
    const toggled = row.path.endsWith('/') ? row.path.slice(0, -1) : `${row.path}/`;
    expect(await status(row.verb, toggled)).toBe(404);
    const unused = VERBS.find((v) => !verbsOf(row.path).has(v))!;
    expect(await status(unused, row.path)).toBe(404);
  });
});

/** Fixture routes no service calls: the uploaded pictures, fetched by their address. */
const NOT_CALLED = new Set(['GET uploads/files/:name']);

/** A route's path as a pattern: ":id{[0-9]+}" takes its own expression, a bare ":name" one segment. */
function routePattern(path: string): RegExp {
  // Because the split pattern has a capturing group, the parameters stay in the result.
  // ':id{[0-9]+}/cancel' gives an empty text, ':id{[0-9]+}' and '/cancel', which join to
  // '[0-9]+/cancel'. Fixed parts are escaped so that a dot means a dot. A parameter's own
  // expression must not contain a closing brace, since the brace ends it here.
  const parts = path
    .split(/(:\w+(?:\{[^}]*\})?)/)
    .map((part) =>
      part.startsWith(':')
        ? (/\{(.*)\}/.exec(part)?.[1] ?? '[^/]+')
        : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    );
  // Anchored at both ends, so the route 'order' does not count as covered by the row for
  // 'order/3001'.
  return new RegExp(`^${parts.join('')}$`);
}

describe('the table', () => {
  it('calls every endpoint the fixture back end offers', () => {
    const prefix = '/api/client/';
    // Builds an app just to read its route list; nothing is requested from it. Entries registered
    // for all verbs are left out, as no single row could match them, and the prefix is cut so that
    // the paths look like those in the table.
    const offered = createApp()
      .routes.filter((r) => r.path.startsWith(prefix) && r.method !== 'ALL')
      .map((r) => `${r.method} ${r.path.slice(prefix.length)}`)
      .filter((route) => !NOT_CALLED.has(route));
    // Lists the uncalled routes by name rather than counting them, so a failure shows which
    // endpoint has no row.
    const uncalled = offered.filter((route) => {
      const [verb, path] = route.split(' ');
      return !table.some((row) => row.verb === verb && routePattern(path).test(row.path));
    });
    expect(uncalled).toEqual([]);
    // With every route already covered, equal numbers rule out a surplus row, such as two methods
    // calling the same endpoint.
    expect(offered).toHaveLength(table.length);
  });

  it('holds every method of every service, once', () => {
    // Vite resolves the pattern when it transforms this module and, with eager, loads the matches
    // at once. A new *_service.ts file in this directory is included without an edit here.
    const modules = import.meta.glob<Record<string, unknown>>('./*_service.ts', { eager: true });
    const methods: string[] = [];
    for (const mod of Object.values(modules)) {
      for (const [exported, cls] of Object.entries(mod)) {
        // Skips what is not a service class, for example GoodsSearchError, which shop_service
        // exports beside ShopService. A class whose name does not end in "Service" would escape
        // the check.
        if (typeof cls !== 'function' || !exported.endsWith('Service')) continue;
        // Static methods are not enumerable, so Object.keys would find none of them. This also
        // returns 'length', 'name' and 'prototype', which the function test below drops. Instance
        // methods sit on the prototype and are not seen.
        for (const key of Object.getOwnPropertyNames(cls)) {
          const member = (cls as unknown as Record<string, unknown>)[key];
          if (typeof member === 'function') methods.push(`${exported}.${key}`);
        }
      }
    }
    const names = table.map((r) => r.name);
    // A duplicated name would leave one of two rows describing something other than its title
    // says.
    expect(new Set(names).size).toBe(names.length);
    // Works in both directions: a method without a row and a row without a method both fail.
    // Sorting is done on the copy made by map, so the order of the table stays as written.
    expect(names.sort()).toEqual(methods.filter((m) => !HELPERS.has(m)).sort());
    // every row whose path holds an id also proves that the id goes through the path builder
    expect(table.filter((r) => /\/\d+(\/|$)/.test(r.path) && !r.badId).map((r) => r.name)).toEqual([]);
    // every helper named here still exists, so the list cannot go stale
    expect(methods.filter((m) => HELPERS.has(m)).sort()).toEqual([...HELPERS].sort());
  });
});

// ---- every row under every fault ----

/** A way a call goes wrong, the toast it shows (none: no toast) and the result it gives. */
interface FaultKind {
  /**
   * Appears in the test title before the row's name, so a failure reads as the fault and the
   * method together.
   */
  kind: string;
  /**
   * Path and verb are left out because each run takes them from its row.
   */
  fault: Omit<Fault, 'path' | 'method'>;
  /**
   * The exact text of the one toast expected. For a kind that is not accepted, leaving it out is a
   * claim that no error toast appears.
   */
  toast?: string;
  /** `UnAuthenticateEvent` fired once */
  logsOut?: boolean;
  /** an accepted answer: the wrapper neither opens nor closes the loading overlay */
  accepted?: boolean;
  /** the wrong type given in place of the data */
  wrong?: 'text' | 'list';
  /**
   * A shortened request time-out for this kind. When absent, undefined is passed on, as in the
   * calls without an argument that put the usual time-out back.
   */
  timeout?: number;
}

/**
 * The time-out kind works because 60 is well below the 400 the answer is delayed: the client gives
 * up first and shows 'Network Error', not 'Server Error: 504'. The two wrong-typed kinds are
 * accepted envelopes with the message 'success', which is where the wrongTyped values of the rows
 * get that text. The list holds a number and a text, so methods that load lists must reject it
 * too.
 */
const FAULT_KINDS: FaultKind[] = [
  // the fixture holds the answer past the shortened time-out, then fails it without touching state
  { kind: 'time-out', fault: { delayMs: 400, status: 504 }, timeout: 60, toast: 'Network Error' },
  { kind: 'dropped connection', fault: { drop: true }, toast: 'Network Error' },
  { kind: '401', fault: { status: 401 }, logsOut: true },
  { kind: '403', fault: { status: 403 } },
  { kind: '404', fault: { status: 404 } },
  ...[500, 502, 503].map((status) => ({
    kind: String(status),
    fault: { status },
    toast: `Server Error: ${status}`,
  })),
  { kind: 'not an envelope', fault: { garbage: true } },
  {
    kind: 'wrong-typed data: text',
    fault: { body: { ret: 1, msg: 'success', data: '不是记录', meta: null } },
    accepted: true,
    wrong: 'text',
  },
  {
    kind: 'wrong-typed data: a list',
    fault: { body: { ret: 1, msg: 'success', data: [1, '二'], meta: null } },
    accepted: true,
    wrong: 'list',
  },
];

describe('every endpoint under every fault', () => {
  // Collects rejections that no one handled. A service can settle correctly and still leave a
  // second promise rejecting in the background, which the outcome checks would not notice.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => {
    process.on('unhandledRejection', onUnhandled);
  });
  afterAll(() => {
    // Needs the same function reference that was registered, which is why the listener has a name.
    process.off('unhandledRejection', onUnhandled);
    setRequestTimeout();
  });

  // Pairs every fault with every row, except that rows whose data is a text skip the fault that
  // sends a text, since for them it would be a valid answer. The row's name is copied to the top
  // level for the test title.
  const runs = FAULT_KINDS.flatMap((k) =>
    table
      .filter((row) => !(k.wrong === 'text' && row.dataIsText))
      .map((row) => ({ ...k, row, name: row.name })),
  );
  it.each(runs)('$kind: $name', async ({ row, fault, toast, logsOut, accepted, timeout }) => {
    // Empties the array in place, because the listener holds on to this very array; a new one
    // would stay empty whatever happened.
    unhandled.length = 0;
    setRequestTimeout(timeout);
    const loggedOut = vi.fn();
    // The mock is new and subscribed before the call, so it counts the log-outs of this run alone.
    eventBus().on(UnAuthenticateEvent, loggedOut);
    // The spy lets the real toast through and records its arguments, so the store behaves as it
    // does in the app.
    const errors = vi.spyOn(Toast, 'error');
    // a call the user started covers the page; a failure must not leave it covered
    if (!accepted) Toast.showLoading();
    // The kind supplies what goes wrong, the row where. The fault is in place before run() makes
    // the request.
    fx.fault({ path: row.path, method: row.verb, ...fault });
    const cb = callbacks();
    let settled: Settled;
    try {
      settled = await run(row, cb);
    } finally {
      // In a finally block so that a run that breaks off cannot leave the 60 in force for the next
      // call.
      setRequestTimeout();
    }
    // Node reports an unhandled rejection after the pending microtasks have run, so the test waits
    // for one timer turn before it looks at the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(unhandled).toEqual([]);
    expectOneRequest(row);
    // An accepted answer with unreadable data counts as a failure unless the row says that its
    // method ignores the data.
    expectOutcome(settled, accepted ? (row.wrongTyped ?? row.failed) : row.failed, cb);
    // After a failure this shows that the overlay opened above was closed; for the accepted kinds,
    // which do not open it, that it stayed closed.
    expect(Toast.loading).toBe(false);
    // Exactly once for a 401 and not at all otherwise, so a 403 or a time-out must not sign the
    // user out.
    expect(loggedOut).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    // Comparing the complete call list catches a second toast as well as a wrong text. For a 502
    // it must be [['Server Error: 502']], and for a 404 an empty list.
    if (accepted) expect(errors).not.toHaveBeenCalled();
    else expect(errors.mock.calls).toEqual(toast ? [[toast]] : []);
    // Puts the original method back, so the recorded calls do not add up from one run to the next.
    errors.mockRestore();
  });
});
