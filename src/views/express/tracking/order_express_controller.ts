import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { track } from '../../../common/in_flight';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { isMap } from '../../../models/json_reader';
import type { OrderModel } from '../../../models/order_model';
import type { ParcelModel } from '../../../models/parcel_model';
import { TrackingModel } from '../../../models/tracking_model';
import { OrderService } from '../../../services/order_service';
import { ParcelService } from '../../../services/parcel_service';

/** The warehouse's own steps, newest first: received in China, then forecast. */
export const FIXED_STEPS = ['已入库（中国集运仓）', '未入库'] as const;

/** The row drawn as the current step: the first, from the top, that has a time; -1 for none. */
export function activeRowOf(rows: readonly TrackingModel[]): number {
  return rows.findIndex((r) => (r.ftime ?? '') !== '');
}

type ParcelTimes = Pick<ParcelModel, 'status' | 'createdAt' | 'inStorageAt'>;

/**
 * The progress of one parcel or one transport order as a timeline, newest step at the top.
 * A parcel shows the two warehouse steps; an order its tracking events above the warehouse
 * steps of its first parcel.
 */
export class OrderExpressController extends BaseController {
  rows: TrackingModel[] = [];
  /** Index of the current step; -1 when no row qualifies. */
  activeRow = 1;
  /** The order's events could not be had: the page offers to ask again. */
  failed = false;

  constructor(private readonly args: unknown = Routers.arguments) {
    super();
    makeObservable(this, { rows: observableShallow, activeRow: observable, failed: observable });
  }

  /** The error box's retry: the order's events asked for again. */
  retry(): void {
    const args = isMap(this.args) ? this.args : {};
    void track(this.getOrderTracking(args.order as OrderModel | undefined));
  }

  override onInit(): void {
    const args = isMap(this.args) ? this.args : {};
    if ('isParcel' in args) this.getParcelTracking(args.parcel as ParcelTimes | undefined);
    else void track(this.getOrderTracking(args.order as OrderModel | undefined));
  }

  private fixedRows(): TrackingModel[] {
    return FIXED_STEPS.map((step) => new TrackingModel(QuorvanI10n.l(step)));
  }

  /** No call: a forecast parcel is at its forecast step, any other at its receipt. */
  getParcelTracking(parcel: ParcelTimes | undefined): void {
    const rows = this.fixedRows();
    let active = 1;
    rows[1].ftime = parcel?.createdAt;
    if (parcel?.status !== 1) {
      rows[0].ftime = parcel?.inStorageAt;
      active = 0;
    }
    this.publish(rows, active);
  }

  async getOrderTracking(order: OrderModel | undefined): Promise<void> {
    const fixed = this.fixedRows();
    if (!order) {
      this.publish(fixed, activeRowOf(fixed));
      return;
    }
    this.showLoading();
    runInAction(() => (this.failed = false));
    let failed = false;
    const server = await this.loadTimes(order, fixed, () => (failed = true)).finally(() =>
      this.dismissLoading(),
    );
    if (this.closed) return;
    runInAction(() => (this.failed = failed));
    const rows = [...server, ...fixed];
    this.publish(rows, activeRowOf(rows));
  }

  /** The first parcel's warehouse times into the fixed rows; the order's own events. */
  private async loadTimes(
    order: OrderModel,
    fixed: TrackingModel[],
    onFailed: () => void,
  ): Promise<TrackingModel[]> {
    const first = order.packages?.[0]?.id;
    const parcel = first === undefined ? undefined : await ParcelService.getDetail(first);
    const server = await OrderService.getCustomerTrackingList({ order_id: order.id }, onFailed);
    if (parcel) {
      fixed[1].ftime = parcel.createdAt;
      fixed[0].ftime = parcel.inStorageAt;
    }
    return server;
  }

  private publish(rows: TrackingModel[], active: number): void {
    runInAction(() => {
      this.rows = rows;
      this.activeRow = active;
    });
  }
}
