import { computed, makeObservable, observableRef } from 'mobx';
import { LoadState } from '../../../common/load_state';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { atLeastOneDecimal, toFixed2 } from '../../../extension/rate';
import { isMap, parseWholeNumber } from '../../../models/json_reader';
import type { ParcelGoodsModel } from '../../../models/parcel_goods_model';
import type { ParcelModel } from '../../../models/parcel_model';
import { ParcelService } from '../../../services/parcel_service';

/** One goods line as the table shows it. */
export interface GoodsRow {
  name: string;
  price: string;
  qty: string;
}

export function goodsRow(line: ParcelGoodsModel): GoodsRow {
  return {
    name: line.name ?? '',
    price: line.price === undefined ? '' : atLeastOneDecimal(line.price),
    qty: line.qty === undefined ? '' : String(line.qty),
  };
}

/** The declared value in units, two decimals, no symbol; a parcel without one shows "0.00". */
export function declaredValueText(parcel: ParcelModel): string {
  return toFixed2((parcel.packageValue ?? 0) / 100);
}

/** One parcel, read-only: its goods, its courier and destination, the warehouse's photos. */
export class PackageDetailController extends BaseController {
  parcelModel: ParcelModel | undefined = undefined;
  readonly load = new LoadState(this);
  private readonly id: number | undefined;

  constructor(args: unknown) {
    super();
    this.id = isMap(args) ? parseWholeNumber(args.id) : undefined;
    makeObservable(this, { parcelModel: observableRef, loaded: computed, goodsRows: computed });
  }

  get loaded(): boolean {
    return this.parcelModel !== undefined;
  }

  /** The goods lines, or none when the parcel declares its goods as one name, total and quantity. */
  get goodsRows(): GoodsRow[] | undefined {
    return this.parcelModel?.details?.map(goodsRow);
  }

  override onReady(): void {
    void this.getDetail();
  }

  /** Also the retry of the error box. */
  getDetail(): Promise<void> {
    const id = this.id;
    return this.load.run(
      () => (id === undefined ? Promise.resolve(undefined) : ParcelService.getDetail(id)),
      (parcel) => (this.parcelModel = parcel),
    );
  }

  onCopy(text: string): Promise<boolean> {
    return this.onTextCopy(text);
  }

  async onPreview(index: number): Promise<void> {
    const pictures = this.parcelModel?.packagePictures ?? [];
    if (pictures.length === 0) return;
    const { showPreviewImage } = await import('../../components/preview_image');
    if (!this.closed) void showPreviewImage(pictures, index);
  }

  /** The tracking page needs the parcel: before it has arrived the button does nothing. */
  onTrack(): void {
    const parcel = this.parcelModel;
    if (!parcel) return;
    void Routers.push('/order/tracking', { parcel, isParcel: true });
  }
}
