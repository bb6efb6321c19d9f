import { runOnce } from '../../common/submit_guard';
import { Toast } from '../../common/toast_store';
import { Registry } from '../../config/registry';
import { Routers } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { UsualListEvent } from '../../events/events';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { fixedUnits } from '../../extension/measure_text';
import { plainMoney, toFixed2 } from '../../extension/rate';
import type { LocalizationModel } from '../../models/localization_model';
import { ParcelModel } from '../../models/parcel_model';
import { ParcelService } from '../../services/parcel_service';
import { ParcelPackState } from '../../state/parcel_pack_state';
import { UsualDialog } from '../components/dialogs/usual_dialog';

/** The service's units as the cell writes them; "" for each while the record is missing. */
export interface ParcelUnits {
  weightSymbol: string;
  lengthSymbol: string;
  currencySymbol: string;
}

export function unitsOf(localization: LocalizationModel | undefined): ParcelUnits {
  return {
    weightSymbol: localization?.weightSymbol ?? '',
    lengthSymbol: localization?.lengthSymbol ?? '',
    currencySymbol: localization?.currencySymbol ?? '',
  };
}

/** In the warehouse, or moved on to the sorting centre: weighed and measured. */
export const isStored = (p: ParcelModel): boolean => p.status === 2 || p.subStatus === 11;

const isSortingCentre = (p: ParcelModel): boolean => p.subStatus === 11;

/**
 * What stands left of the courier number: the pack tick (in storage), the mark of details still
 * to complete (in storage, not confirmed), the parcel picture (forecast), or nothing.
 */
export type HeadMark = 'check' | 'unconfirmed' | 'picture' | 'none';

export type ParcelAction = '物流查询' | '删除' | '补全信息' | '修改';

export interface ParcelFact {
  /** Chinese source text. */
  label: string;
  value: string;
}

export interface PackageItemView {
  head: HeadMark;
  expressNum: string;
  exceptional: boolean;
  /** Shown in red when not empty. */
  remark: string;
  /** Shown as given (translated where the text is the app's own). */
  origin: string;
  /** Chinese source text. */
  stateText: string;
  destination: string;
  props: string[];
  /** Goods name, a blank, and the declared value in the service's own currency. */
  goods: string;
  facts: ParcelFact[];
  actions: ParcelAction[];
}

function stateTextOf(p: ParcelModel): string {
  if (p.status === 1) return isSortingCentre(p) ? '移库至分拣中心' : '未入库';
  return '已入库';
}

function headOf(p: ParcelModel): HeadMark {
  if (p.status === 2) return p.notConfirmed === 1 ? 'unconfirmed' : 'check';
  if (p.status === 1) return 'picture';
  return 'none';
}

function originOf(p: ParcelModel): string {
  if (!isSortingCentre(p)) return p.warehouse?.warehouseName ?? '';
  return p.originWarehouse ? p.originWarehouse : QuorvanI10n.l('中国');
}

/** Everything the parcel cell shows, from the record and the service's units. */
export function packageItemView(p: ParcelModel, units: ParcelUnits): PackageItemView {
  const stored = isStored(p);
  const facts: ParcelFact[] = [];
  if (stored) {
    facts.push({ label: '称重重量', value: fixedUnits(p.countWeight, 1000) + units.weightSymbol });
    const size = [p.length, p.width, p.height].map((v) => fixedUnits(v, 100)).join('*');
    facts.push({ label: '入库尺寸', value: size + units.lengthSymbol });
  }
  facts.push({ label: '提交时间', value: p.createdAt ?? '' });
  if (stored) facts.push({ label: '入库时间', value: p.inStorageAt ?? '' });
  const actions: ParcelAction[] = ['物流查询'];
  if (p.status === 1 && !isSortingCentre(p)) actions.push('删除');
  actions.push(p.notConfirmed === 1 ? '补全信息' : '修改');
  return {
    head: headOf(p),
    expressNum: p.expressNum ?? '',
    exceptional: p.isExceptional === 1,
    remark: p.remark ?? '',
    origin: originOf(p),
    stateText: stateTextOf(p),
    destination: isSortingCentre(p) ? (p.warehouse?.warehouseName ?? '') : (p.country?.name ?? ''),
    props: (p.prop ?? []).map((x) => x.name ?? ''),
    goods: `${p.packageName ?? ''} ${plainMoney(p.packageValue, units.currencySymbol)}`,
    facts,
    actions,
  };
}

/** The free-storage line, translated: an overdue part in red, the rest in grey. */
export interface FreeStorageLine {
  overdue?: string;
  rest: string;
}

/**
 * Shown only for a stored parcel whose warehouse grants free days and that has a weighing or
 * storage time; the days left were counted when the record was read.
 */
export function freeStorageLine(p: ParcelModel): FreeStorageLine | undefined {
  const freeDays = p.warehouse?.freeStoreDays ?? 0;
  const hasTime = p.weighedAt !== undefined || p.inStorageAt !== undefined;
  if (!isStored(p) || freeDays < 1 || !hasTime || p.freeTime === undefined) return undefined;
  const price = toFixed2((p.warehouse?.storeFee ?? 0) / 100);
  if (p.freeTime < 0) {
    return {
      overdue: QuorvanI10n.withArgs('已超期{freeTime}天', { freeTime: -p.freeTime }),
      rest: `，${QuorvanI10n.withArgs('超期收费{price}/天', { price })}`,
    };
  }
  return {
    rest: QuorvanI10n.withArgs('还剩{freeTime}天，超期收费{price}/天', { freeTime: p.freeTime, price }),
  };
}

function packState(): ParcelPackState {
  return Registry.find(ParcelPackState);
}

/** The cell's actions; the cell itself keeps nothing. */
export const PackageItemActions = {
  isChecked(p: ParcelModel): boolean {
    return p.id !== undefined && packState().checkedIds.includes(p.id);
  },

  toggle(p: ParcelModel): void {
    if (p.id !== undefined) packState().setCheckedParcels(p.id);
  },

  openDetail(p: ParcelModel): void {
    void Routers.push('/parcel/detail', { id: p.id, edit: false });
  },

  openEdit(p: ParcelModel): void {
    void Routers.push('/parcel/edit', { id: p.id, edit: true });
  },

  openTracking(p: ParcelModel): void {
    void Routers.push('/order/tracking', { parcel: p, isParcel: true });
  },

  /**
   * Asks first, then deletes. The lists are told by the parcel's id, so each drops exactly that
   * parcel's row, and only a list of parcels does. Answers whether the parcel was deleted.
   */
  async onDeleteParcel(p: ParcelModel, index = -1): Promise<boolean> {
    const id = p.id;
    if (id === undefined) return false;
    const done = await runOnce(
      p,
      async () => {
        const yes = await UsualDialog.confirmDialog(`${QuorvanI10n.l('确定要删除吗')}？`);
        if (yes !== true) return false;
        Toast.showLoading();
        const deleted = await ParcelService.delete(id);
        Toast.dismiss();
        if (!deleted) return false;
        Toast.success(QuorvanI10n.l('删除成功'));
        eventBus().fire(new UsualListEvent('delete', id, index, ParcelModel));
        return true;
      },
      'delete',
    );
    return done === true;
  },
};
