import { makeObservable, observableShallow } from 'mobx';
import { LoadState } from '../../common/load_state';
import { BaseController } from '../../config/base_controller';
import { toFixed2 } from '../../extension/rate';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { isMap } from '../../models/json_reader';
import { userIdText, type UserModel } from '../../models/user_model';
import type { WareHouseModel } from '../../models/ware_house_model';
import { WarehouseService } from '../../services/warehouse_service';
import { userInfoOrUndefined } from '../../state/user_info_model';

/** This warehouse is never offered as an address. */
export const HIDDEN_WAREHOUSE_ID = 1114;

/**
 * The warehouses to show, in the answer's order: those serving the country, never the hidden
 * one, and with a platform only those whose name contains it.
 */
export function filterWarehouses(
  list: readonly WareHouseModel[],
  countryId: number | undefined,
  platform: string,
): WareHouseModel[] {
  return list.filter(
    (w) =>
      (w.countries ?? []).some((c) => c.id === countryId) &&
      w.id !== HIDDEN_WAREHOUSE_ID &&
      (platform === '' || (w.warehouseName ?? '').includes(platform)),
  );
}

/** One copyable row of a card: its label (the Chinese source) and its value as shown. */
export interface WarehouseRow {
  label: string;
  value: string;
}

/** The warehouse addresses to write on a shop's waybill, each line copyable. */
export class WarehouseController extends BaseController {
  warehouses: WareHouseModel[] = [];
  readonly countryId: number | undefined;
  readonly platform: string;
  readonly user: UserModel | undefined;
  readonly load = new LoadState(this);

  constructor(args: unknown) {
    super();
    const map = isMap(args) ? args : {};
    this.countryId = typeof map.country === 'number' ? map.country : undefined;
    this.platform = typeof map.platform === 'string' ? map.platform : '';
    this.user = userInfoOrUndefined()?.userInfo;
    makeObservable(this, { warehouses: observableShallow });
  }

  override onInit(): void {
    void this.getList();
  }

  getList(): Promise<void> {
    return this.load.run(
      () => WarehouseService.getList(),
      (list) => (this.warehouses = filterWarehouses(list, this.countryId, this.platform)),
    );
  }

  /** The receiver with the user's own number right after it, which marks the user's parcels. */
  receiverText(warehouse: WareHouseModel): string {
    const name = warehouse.receiverName ?? '';
    return this.user ? `${name}(${userIdText(this.user.id)})` : name;
  }

  /** The four copyable rows of a card, in order. */
  rows(warehouse: WareHouseModel): WarehouseRow[] {
    return [
      { label: '收件人', value: this.receiverText(warehouse) },
      { label: '手机号码', value: warehouse.phone ?? '' },
      { label: '收件地址', value: warehouse.address ?? '' },
      { label: '邮编', value: warehouse.postcode ?? '' },
    ];
  }

  freeStorageText(warehouse: WareHouseModel): string {
    const days = warehouse.freeStoreDays;
    if (days === undefined || days <= 0) return QuorvanI10n.l('无限制');
    return QuorvanI10n.withArgs('免费仓储{day}天超期收费{fee}/天', {
      day: days,
      fee: toFixed2((warehouse.storeFee ?? 0) / 100),
    });
  }

  /** The whole address in one text: the Chinese labels, a full-width colon, one line each. */
  copyAllText(warehouse: WareHouseModel): string {
    return this.rows(warehouse)
      .map((r) => `${r.label}：${r.value}`)
      .join('\n');
  }

  onCopy(text: string): Promise<boolean> {
    return this.onTextCopy(text);
  }
}
