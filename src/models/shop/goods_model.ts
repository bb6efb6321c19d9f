/*
 * Reads a goods item of the mall lists, with its SKUs and option groups read by their own models,
 * and writes back a shorter form of it. Only the name is required.
 */
import { type JsonMap, optInt, optList, reqStr } from '../json_reader';
import { GoodsSkuModel } from './goods_sku_model';
import { GoodsSpecModel } from './goods_option_model';
import { asSent, textOrNumber, texts } from './shop_json_util';

/** A goods item of the self-run mall's lists. */
export class GoodsModel {
  id: number | string | undefined = undefined;
  name = '';
  categoryId: number | undefined = undefined;
  images: string[] = [];
  status: number | undefined = undefined;
  /** Lowest SKU price in yuan, as text. */
  goodsLowestPrice: string | undefined = undefined;
  saleCount: number | undefined = undefined;
  skus: GoodsSkuModel[] | undefined = undefined;
  options: GoodsSpecModel[] | undefined = undefined;

  static fromJson(json: JsonMap): GoodsModel {
    const m = new GoodsModel();
    m.id = asSent(json, 'id');
    m.name = reqStr(json, 'name');
    m.categoryId = optInt(json, 'category_id');
    // Without images the list is empty, which lets `toJson` spread it unchecked.
    m.images = texts(json, 'images') ?? [];
    m.status = optInt(json, 'status');
    m.goodsLowestPrice = textOrNumber(json, 'goods_lowest_price');
    m.saleCount = optInt(json, 'sale_count');
    m.skus = optList(json, 'skus', GoodsSkuModel.fromJson);
    m.options = optList(json, 'options', GoodsSpecModel.fromJson);
    return m;
  }

  /**
   * Not a full round trip: `saleCount`, `skus` and `options` are left out, so reading the result
   * again loses them. The images are copied, so changing the output list leaves this item alone.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name,
      category_id: this.categoryId ?? null,
      images: [...this.images],
      status: this.status ?? null,
      goods_lowest_price: this.goodsLowestPrice ?? null,
    };
  }
}
