import { asMap, int, isMap, type JsonMap, optList, optStr, reqStr } from '../json_reader';
import { GoodsPropsModel } from './goods_props_model';
import { GoodsSkuModel } from './goods_sku_model';
import {
  asSent,
  hasChinese,
  hasPairs,
  numberOrText,
  textOrNumber,
  texts,
  withScheme,
} from './shop_json_util';

/** Translates one text into the current language; undefined leaves the text as it was. */
export type TextTranslator = (text: string) => Promise<string | undefined>;

/** One goods item of a marketplace (Taobao, JD, Pinduoduo, 1688) or of the self-run mall. */
export class PlatformGoodsModel {
  title = '';
  picUrl: string | undefined = undefined;
  price: number | undefined = undefined;
  sales: string | undefined = undefined;
  id: number | string | undefined = undefined;
  /** Marketplace code: "taobao", "jd", "pinduoduo", "1688". */
  platform: string | undefined = undefined;
  /** The goods' address on its marketplace; sent as "platform_url" when it goes into the cart. */
  detailUrl: string | undefined = undefined;
  minOrderQuantity = 1;
  batchNumber = 1;
  shopId: string | undefined = undefined;
  /** HTML description. */
  desc: string | undefined = undefined;
  /** The seller shop's name. */
  nick: string | undefined = undefined;
  itemImgs: string[] | undefined = undefined;
  skus: GoodsSkuModel[] | undefined = undefined;
  propsList: GoodsPropsModel[] | undefined = undefined;

  static fromJson(json: JsonMap): PlatformGoodsModel {
    const m = new PlatformGoodsModel();
    m.title = reqStr(json, 'title');
    m.picUrl = withScheme(optStr(json, 'pic_url'));
    m.price = numberOrText(json, 'price', true);
    m.sales = textOrNumber(json, 'sales');
    m.id = asSent(json, 'num_iid');
    m.platform = optStr(json, 'platform');
    m.detailUrl = optStr(json, 'detail_url');
    m.minOrderQuantity = int(json, 'min_order_quantity', 1);
    m.batchNumber = int(json, 'batch_number', 1);
    m.shopId = textOrNumber(json, 'shop_id');
    m.desc = optStr(json, 'desc');
    m.nick = optStr(json, 'nick');
    m.itemImgs = texts(json, 'item_imgs')?.map((u) => withScheme(u));

    const skus = json['skus'];
    if (isMap(skus) && Array.isArray(skus['sku'])) {
      const propsImg = isMap(json['props_img']) ? json['props_img'] : undefined;
      m.skus = skus['sku'].map((s, i) => {
        const sku = GoodsSkuModel.fromJson(asMap(s, `"skus"."sku"[${i}]`));
        const picture = propsImg && pictureFor(propsImg, sku.properties);
        if (picture !== undefined) sku.images = [withScheme(picture)];
        return sku;
      });
    }

    if (json['props_list'] !== undefined && json['props_list'] !== null) {
      const stock = m.stockSkus;
      m.propsList = optList(json, 'props_list', (g) => GoodsPropsModel.fromJson(g, stock));
    }
    return m;
  }

  /** The properties texts of the SKUs in stock ("" for a SKU without properties). */
  get stockSkus(): string[] {
    return (this.skus ?? []).filter((s) => s.quantity !== 0).map((s) => s.properties ?? '');
  }

  /**
   * Translates the Chinese names of the property groups and their values, and the same names
   * inside every SKU's property text. All names go out at once; each answer is applied as it
   * arrives, and the promise settles when every one has settled.
   */
  async onPropsTranslate(translate: TextTranslator): Promise<void> {
    const groups = this.propsList;
    if (!groups || groups.length === 0) return;
    const jobs: Promise<void>[] = [];
    const start = (name: string | undefined, apply: (t: string) => void) => {
      if (name === undefined || !hasChinese(name)) return;
      jobs.push(
        translate(name).then(
          (t) => {
            if (t !== undefined && t !== null) apply(t);
          },
          () => undefined,
        ),
      );
    };
    for (const group of groups) {
      const groupName = group.name;
      start(groupName, (t) => {
        this.renameInSkus((segment) => (segment.name === groupName ? { ...segment, name: t } : segment));
        group.name = t;
      });
      for (const value of group.children ?? []) {
        const valueName = value.name;
        start(valueName, (t) => {
          this.renameInSkus((segment) => (segment.value === valueName ? { ...segment, value: t } : segment));
          value.name = t;
        });
      }
    }
    await Promise.all(jobs);
  }

  /** Replaces every occurrence of `oldText` in the SKUs' property texts by `newText`. */
  onSkuTranlaste(oldText: string, newText: string): void {
    if (!this.skus || oldText === '') return;
    for (const sku of this.skus) sku.propertiesName = (sku.propertiesName ?? '').replaceAll(oldText, newText);
  }

  /**
   * Renames inside the "name:value;name:value" texts segment by segment, comparing whole names,
   * so that translating "黑" leaves "深黑色" alone.
   */
  private renameInSkus(
    rename: (s: { name: string; value: string | undefined }) => { name: string; value: string | undefined },
  ): void {
    for (const sku of this.skus ?? []) {
      if (sku.propertiesName === undefined) continue;
      sku.propertiesName = sku.propertiesName
        .split(';')
        .map((segment) => {
          const colon = segment.indexOf(':');
          const parts =
            colon < 0
              ? { name: segment, value: undefined }
              : { name: segment.slice(0, colon), value: segment.slice(colon + 1) };
          const out = rename(parts);
          return out.value === undefined ? out.name : `${out.name}:${out.value}`;
        })
        .join(';');
    }
  }
}

/** The picture of the first `props_img` key (in the object's order) that is one of the SKU's pairs. */
function pictureFor(propsImg: JsonMap, properties: string | undefined): string | undefined {
  if (properties === undefined) return undefined;
  for (const [key, url] of Object.entries(propsImg)) {
    if (hasPairs(properties, key)) return typeof url === 'string' ? url : undefined;
  }
  return undefined;
}
