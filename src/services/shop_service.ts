import type { HttpResponse } from '../common/http_response';
import { pathId } from '../common/path_id';
import { newRequest } from '../common/quorvan_request';
import { approvalAddress } from '../common/safe_url';
import { type CommandResult, commandOf, failedCommand, type PageResult } from '../common/results';
import {
  asMap,
  isMap,
  type JsonMap,
  optInt,
  parseWholeNumber,
  readList,
  reqStr,
  tryRead,
} from '../models/json_reader';
import { ParcelCategoryModel } from '../models/parcel_category_model';
import { CartModel } from '../models/shop/cart_model';
import { CategoryModel } from '../models/shop/category_model';
import { GoodsModel } from '../models/shop/goods_model';
import { PlatformGoodsModel } from '../models/shop/platform_goods_model';
import { PlatformGoodsServiceModel } from '../models/shop/platform_goods_service_model';
import { ProblemOrderModel } from '../models/shop/problem_order_model';
import { hasChinese, intOrText } from '../models/shop/shop_json_util';
import { ShopOrderModel } from '../models/shop/shop_order_model';
import { LanguageStore } from '../storage/language_store';
import type {
  CustomCartBody,
  PlatformCartBody,
  PlatformCartOrderBody,
  PlatformGoodsOrderBody,
  SelfOrderBody,
  TransferProofBody,
} from './shop_bodies';
import { readMetaPage, readPageRows } from './response_reader';

/** Raised by the marketplace searches when the back end gave no page; the paged lists catch it. */
export class GoodsSearchError extends Error {
  constructor(message = 'goods search failed') {
    super(message);
    this.name = 'GoodsSearchError';
  }
}

/** A page of marketplace goods. "dataList" is absent when the answer held no items. */
export interface GoodsSearchPage {
  dataList?: PlatformGoodsModel[];
  total: number;
  pageIndex: number;
}

export interface RecommendGoodsResult {
  page: number;
  dataList?: GoodsModel[];
  totalPage: number;
}

/** "order" holds the numbers of the created orders; absent when the creation was refused. */
export interface OrderCreateResult {
  ok: boolean;
  order?: string[];
}

/** `data` is the Alipay order string for the SDK. */
export interface AliPayResult {
  ok: boolean;
  msg?: string;
  data?: string;
}

export type Marketplace = 'taobao' | 'jd' | 'pinduoduo' | '1688';

export interface DaigouGoodsQuery {
  keyword?: string;
  page?: number;
  page_size?: number;
  platform?: Marketplace;
  /** "" default, "sale", "bid2" / "_bid2" by price. */
  sort?: string;
}

export interface GoodsImageQuery {
  page?: number;
  page_size?: number;
  img: string;
}

export interface SelfGoodsListQuery {
  page?: number;
  keyword?: string;
  category_id?: number | '';
  order_by?: '' | 'sale_count' | 'goods_lowest_price';
  sort_type?: '' | 'asc' | 'desc';
  size?: number;
}

export interface PageQuery {
  page?: number;
  size?: number;
}

/** Status lists of the orders tab; "全部" sends none. */
export const shopOrderTabStatus: Record<string, number[] | undefined> = {
  全部: undefined,
  待付款: [0],
  采购中: [1, 2],
  待入库: [3, 4],
  已入库: [5],
  交易完成: [6],
  已取消: [10],
};

export interface SkuQuantity {
  /** null for goods without property groups or SKUs; the back end then refuses the line. */
  sku_id: number | null;
  quantity: number;
}

const LANGUAGE_ZH = 'zh_CN';

/** The page asked for, 1 when the query names none. */
const pageOf = (query: { page?: unknown }): number => parseWholeNumber(query.page) ?? 1;

const okData = (res: HttpResponse): unknown => (res.ok ? res.data : undefined);

/** The data read as a list of records; undefined when refused, failed or unreadable. */
function readRows<T>(res: HttpResponse, read: (j: JsonMap) => T): T[] | undefined {
  const data = okData(res);
  if (data === undefined || data === null) return undefined;
  return tryRead(() => readList(data, read));
}

/** The data read as one record; undefined when refused, failed or unreadable. */
function readOne<T>(res: HttpResponse, read: (j: JsonMap) => T): T | undefined {
  const data = okData(res);
  return isMap(data) ? tryRead(() => read(data)) : undefined;
}

/** The order numbers of the created orders: "order_sn" of each element (or of the one object). */
function orderNumbers(data: unknown): string[] | undefined {
  return tryRead(() => (Array.isArray(data) ? data : [data]).map((e) => reqStr(asMap(e), 'order_sn')));
}

function created(res: HttpResponse, data: unknown): OrderCreateResult {
  const order = res.ok ? orderNumbers(data) : undefined;
  return order ? { ok: true, order } : { ok: false };
}

/**
 * The buying-agent shop's endpoints: goods search and detail, cart, orders, problem orders,
 * chat and payments.
 */
export class ShopService {
  // ---- goods search and detail ----

  /** Marketplace search; throws `GoodsSearchError` when the back end gave no page. */
  static async getDaigouGoods(query: DaigouGoodsQuery): Promise<GoodsSearchPage> {
    const res = await newRequest().get('purchase/search/item', { queryParameters: { ...query } });
    return ShopService.readGoodsPage(res, pageOf(query));
  }

  /** 1688 photo search; the same page shape and failure as `getDaigouGoods`. */
  static async goodsQueryByImg(body: GoodsImageQuery): Promise<GoodsSearchPage> {
    const res = await newRequest().post('alibaba/product/image/query', { data: body });
    return ShopService.readGoodsPage(res, pageOf(body));
  }

  private static async readGoodsPage(res: HttpResponse, pageIndex: number): Promise<GoodsSearchPage> {
    const data = res.ok ? res.data : undefined;
    if (data === undefined || data === null) throw new GoodsSearchError(res.msg ?? res.error?.message);
    if (!isMap(data)) throw new GoodsSearchError('the search answer is not a record');
    const page: GoodsSearchPage = { pageIndex, total: pageIndex + 1 };
    const items = isMap(data) ? data['items'] : undefined;
    if (isMap(items) && isMap(data)) {
      const apiType = data['api_type'] ?? items['api_type'] ?? null;
      const rows = Array.isArray(items['item']) ? items['item'] : [];
      const goods = tryRead(() =>
        rows.map((row, i) => PlatformGoodsModel.fromJson({ ...asMap(row, `item[${i}]`), platform: apiType })),
      );
      if (goods === undefined) throw new GoodsSearchError('unreadable goods in the search answer');
      page.dataList = goods;
      if (goods.length === 0) page.total = pageIndex;
    }
    await ShopService.translateTitles(page.dataList);
    return page;
  }

  private static async translateTitles(goods: PlatformGoodsModel[] | undefined): Promise<void> {
    const language = LanguageStore.getLanguage();
    if (!goods || goods.length === 0 || language === LANGUAGE_ZH) return;
    await Promise.all(
      goods
        .filter((g) => hasChinese(g.title))
        .map(async (g) => {
          const t = await ShopService.getTranslate(g.title, language);
          if (t !== undefined) g.title = t;
        }),
    );
  }

  /**
   * A marketplace goods item by its address, its Chinese title and property names translated.
   * A refusal is already shown by the request layer.
   */
  static async getDaigouGoodsDetail(query: { keyword: string }): Promise<PlatformGoodsModel | undefined> {
    const res = await newRequest().get('purchase/product-info', { queryParameters: { ...query } });
    const goods = readOne(res, PlatformGoodsModel.fromJson);
    if (!goods) return undefined;
    const language = LanguageStore.getLanguage();
    if (language === LANGUAGE_ZH) return goods;
    if (hasChinese(goods.title)) {
      const t = await ShopService.getTranslate(goods.title, language);
      if (t !== undefined) goods.title = t;
    }
    await goods.onPropsTranslate((text) => ShopService.getTranslate(text, language));
    return goods;
  }

  /** A self-run goods item (not translated). */
  static async getGoodsDetail(id: number | string): Promise<PlatformGoodsModel | undefined> {
    const path = pathId('shop/get-goods-detail/v2/:id', id);
    if (!path) return undefined;
    return readOne(await newRequest().get(path), PlatformGoodsModel.fromJson);
  }

  /** The marketplace categories; empty when there are none or the call failed. */
  static async getCategoryList(): Promise<ParcelCategoryModel[]> {
    const res = await newRequest().get('package-category/daigou');
    return readRows(res, ParcelCategoryModel.fromJson) ?? [];
  }

  /** The self-run mall's top categories, or with "parent_id" the sub-categories of one. */
  static async getCategories(query?: { parent_id: number }): Promise<CategoryModel[] | undefined> {
    const res = await newRequest().get('shop/get-category', { queryParameters: query && { ...query } });
    return readRows(res, CategoryModel.fromJson);
  }

  /** The self-run mall's recommendations ("type" 1). */
  static async getRecommendGoods(query: {
    type: number;
    page?: number;
    size?: number;
  }): Promise<RecommendGoodsResult> {
    const start: RecommendGoodsResult = { page: pageOf(query), totalPage: 1 };
    const res = await newRequest().get('shop/get-hot-or-recommend', { queryParameters: { ...query } });
    const rows = readPageRows(res, GoodsModel.fromJson);
    if (!rows) return start;
    return {
      ...start,
      dataList: rows,
      totalPage: (res.meta && tryRead(() => intOrText(res.meta!, 'last_page'))) ?? 1,
    };
  }

  static async getGoodsList(query: SelfGoodsListQuery): Promise<PageResult<GoodsModel>> {
    const res = await newRequest().get('shop/get-category-goods', { queryParameters: { ...query } });
    return readMetaPage(res, query, GoodsModel.fromJson, intOrText);
  }

  /**
   * Machine translation of one text; Kazakh goes through Baidu, every other language through
   * DeepL. Undefined when nothing usable came back.
   */
  static async getTranslate(text: string, language: string): Promise<string | undefined> {
    try {
      const res = await newRequest().post('translate', {
        data: { platform: language === 'kk' ? 'baidu' : 'deepl', need_array: '0', keyword: text },
      });
      const data = okData(res);
      return typeof data === 'string' ? data : undefined;
    } catch {
      return undefined;
    }
  }

  // ---- cart ----

  /**
   * The cart, one group per seller shop. With a query (the order confirmation's chosen "ids")
   * every group carries its remark input state. An empty cart is an empty list; undefined only
   * when the call was refused or failed (or its answer could not be read), so a page can tell an
   * empty cart from one it could not load.
   */
  static async getCarts(query?: { ids?: number[] }): Promise<CartModel[] | undefined> {
    const res = await newRequest().get('daigou-carts', { queryParameters: query && { ...query } });
    if (!res.ok) return undefined;
    if (res.data === undefined || res.data === null) return [];
    const initTextEdit = query !== undefined;
    return readRows(res, (j) => CartModel.fromJson(j, { initTextEdit }));
  }

  static async getCartCount(): Promise<number | undefined> {
    const data = okData(await newRequest().get('daigou-carts/sku-num'));
    return isMap(data) ? tryRead(() => optInt(data, 'sku_num')) : undefined;
  }

  static async updateGoodsQty(id: number, body: { operate: '+' | '-'; quantity: number }): Promise<boolean> {
    const path = pathId('daigou-carts/:id/count', id);
    if (!path) return false;
    return (await newRequest().put(path, { data: body })).ok;
  }

  static async deleteCartGoods(body: { ids: number[] }): Promise<boolean> {
    return (await newRequest().put('daigou-carts/batch-delete', { data: body })).ok;
  }

  /** A self-run SKU into the cart. */
  static async onAddCart(body: SkuQuantity): Promise<boolean> {
    return (await newRequest().post('daigou-carts/shop/create', { data: body })).ok;
  }

  /** A marketplace goods line into the cart. */
  static async onPlatformAddCart(body: PlatformCartBody): Promise<boolean> {
    return (await newRequest().post('daigou-carts', { data: body })).ok;
  }

  /**
   * A buy-agent request into the cart; gives the server's message for the success toast ("" when
   * it sent none), undefined when refused or failed.
   */
  static async addCustomToCart(body: CustomCartBody): Promise<string | undefined> {
    const res = await newRequest().post('daigou-carts/custom-store', { data: body });
    return res.ok ? (res.msg ?? '') : undefined;
  }

  // ---- order confirmation and creation ----

  /** The confirmation group of one self-run goods item bought directly. */
  static async selfOrderCreate(body: { sku_list: [SkuQuantity] }): Promise<CartModel | undefined> {
    const data = okData(await newRequest().post('daigou-orders/shop/create/info', { data: body }));
    if (!Array.isArray(data) || data.length === 0 || !isMap(data[0])) return undefined;
    const row = data[0];
    return tryRead(() =>
      CartModel.fromJson(
        {
          shop: {
            id: row['shop_id'] ?? null,
            name: row['shop_name'] ?? null,
            freight_fee: row['freight_fee'] ?? null,
            goods_amount: row['amount'] ?? null,
          },
          skus: [row],
        },
        { initTextEdit: true },
      ),
    );
  }

  /** The service-fee quote of one marketplace goods item bought directly. */
  static async getPlatformGoodsService(query: {
    goods_amount: number;
    quantity: number;
    price: number;
  }): Promise<PlatformGoodsServiceModel | undefined> {
    const res = await newRequest().get('daigou-order-services/custom-count', {
      queryParameters: { ...query },
    });
    return readOne(res, PlatformGoodsServiceModel.fromJson);
  }

  /** The service-fee quote of the chosen cart lines. */
  static async getCartGoodsService(query: {
    cart_ids: number[];
  }): Promise<PlatformGoodsServiceModel | undefined> {
    const res = await newRequest().get('daigou-order-services/count', { queryParameters: { ...query } });
    return readOne(res, PlatformGoodsServiceModel.fromJson);
  }

  /** A self-run order, from the cart or for one goods item. */
  static async orderCreate(body: SelfOrderBody): Promise<OrderCreateResult> {
    const res = await newRequest().post('daigou-orders/shop/create', { data: body });
    return created(res, isMap(res.data) ? res.data : undefined);
  }

  /** Marketplace orders from the cart, one per seller shop. */
  static async platformOrderCreate(body: PlatformCartOrderBody): Promise<OrderCreateResult> {
    const res = await newRequest().post('daigou-orders', { data: body });
    return created(res, Array.isArray(res.data) ? res.data : undefined);
  }

  /** An order of one marketplace goods item bought directly. */
  static async platformCustomOrderCreate(body: PlatformGoodsOrderBody): Promise<OrderCreateResult> {
    const res = await newRequest().post('daigou-orders/custom-create', { data: body });
    return created(res, Array.isArray(res.data) ? res.data : undefined);
  }

  /** The orders to pay, by number. */
  static async getOrderConfirm(query: { order_sns: string[] }): Promise<ShopOrderModel[] | undefined> {
    const res = await newRequest().get('daigou-orders/confirm', { queryParameters: { ...query } });
    if (!res.ok) return undefined;
    if (res.data === undefined || res.data === null) return [];
    return readRows(res, ShopOrderModel.fromJson);
  }

  // ---- orders ----

  static async getOrderList(query: PageQuery & { status?: number[] }): Promise<PageResult<ShopOrderModel>> {
    const res = await newRequest().get('daigou-orders', { queryParameters: { ...query } });
    return readMetaPage(res, query, ShopOrderModel.fromJson, intOrText);
  }

  static async getOrderDetail(id: number): Promise<ShopOrderModel | undefined> {
    const path = pathId('daigou-orders/:id', id);
    if (!path) return undefined;
    return readOne(await newRequest().get(path), ShopOrderModel.fromJson);
  }

  static async orderCancel(id: number): Promise<CommandResult> {
    const path = pathId('daigou-orders/:id/cancel', id);
    if (!path) return failedCommand();
    return commandOf(await newRequest().put(path));
  }

  /** Unpaid shop orders less those whose payment is under review. */
  static async getUpPayOrderCount(): Promise<number | undefined> {
    const data = okData(await newRequest().get('daigou-orders/wait-status/count'));
    if (!isMap(data)) return undefined;
    const waitPay = tryRead(() => optInt(data, 'wait_pay'));
    const waitCheck = tryRead(() => optInt(data, 'wait_check'));
    return waitPay === undefined || waitCheck === undefined ? undefined : waitPay - waitCheck;
  }

  // ---- problem orders and chat ----

  /** "status" 3 refunds, 2 supplements, absent all; "tackle" [0, 1] pending, [2] processed. */
  static async getProbleOrderList(
    query: PageQuery & { status?: number; tackle?: number[] },
  ): Promise<PageResult<ProblemOrderModel>> {
    const res = await newRequest().get('daigou-problem-order', { queryParameters: { ...query } });
    return readMetaPage(res, query, ProblemOrderModel.fromJson, intOrText);
  }

  /** Marks a chat's messages read; `id` is the chat's own id. */
  static async markMessage(id: number): Promise<boolean> {
    const path = pathId('daigou-problem-order/mark/:id', id);
    if (!path) return false;
    return (await newRequest().put(path)).ok;
  }

  static async sendMessage(body: {
    problem_order_id: number | undefined;
    order_id: number | undefined;
    order_sn: string | undefined;
    content: string;
  }): Promise<boolean> {
    return (await newRequest().post('daigou-consult', { data: body })).ok;
  }

  // ---- payments ----

  static async payByBalance(body: { id: number[] }): Promise<CommandResult> {
    return commandOf(await newRequest().post('daigou-orders/pay/balance', { data: body }));
  }

  /** The supplementary payment of a problem order. */
  static async problemPayByBalance(body: { id: number }): Promise<CommandResult> {
    return commandOf(await newRequest().post('daigou-problem-order/pay/balance', { data: body }));
  }

  /** The WeChat Pay parameters, passed on as they came for the WeChat SDK. */
  static async payByWechat(body: { type: 4; id: number[]; version: 'v3' }): Promise<JsonMap | undefined> {
    const data = okData(await newRequest().post('daigou-orders/pay/wechat', { data: body }));
    return isMap(data) ? data : undefined;
  }

  static async aliPay(body: { id: number[]; return_url: string; platform: 'app' }): Promise<AliPayResult> {
    const res = await newRequest().post('daigou-orders/alipay', { data: body });
    if (!res.ok) return commandOf(res);
    // an answer without a readable order string is a failed call, not the server's word
    if (typeof res.data !== 'string') return { ok: false };
    return { ...commandOf(res), data: res.data };
  }

  /** The PayPal approval address for shop orders. */
  static async onPaypalPay(body: { id: number[]; source: 'app'; host: string }): Promise<string | undefined> {
    return approvalAddress(okData(await newRequest().post('daigou-orders/paypal-pay', { data: body })));
  }

  /** The PayPal approval address for a problem order's supplement (one id, not a list). */
  static async onPaypalPayAdditional(body: {
    id: number;
    source: 'app';
    host: string;
  }): Promise<string | undefined> {
    return approvalAddress(
      okData(await newRequest().post('daigou-problem-order/paypal-pay', { data: body })),
    );
  }

  /** A payment channel's fee settings, by the method's id when it has one, else by its name. */
  static async getServiceFee(method: { id?: number; name?: string }): Promise<JsonMap | undefined> {
    const queryParameters =
      method.id !== undefined && method.id !== null ? { id: method.id } : { name: method.name };
    const data = okData(await newRequest().get('payment/service-fee-config', { queryParameters }));
    return isMap(data) ? data : undefined;
  }

  static async onOrderTransfer(body: TransferProofBody<number[]>): Promise<boolean> {
    return (await newRequest().post('daigou-orders/tran-info', { data: body })).ok;
  }

  static async onProblemOrderTransfer(body: TransferProofBody<number>): Promise<boolean> {
    return (await newRequest().post('daigou-problem-order/tran-info', { data: body })).ok;
  }
}
