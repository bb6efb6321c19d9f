import { roundMoney } from '../../../common/rounding';
import { Rate, toFixed2 } from '../../../extension/rate';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { InsuranceModel } from '../../../models/insurance_model';
import type { JsonMap } from '../../../models/json_reader';
import type { ParcelModel } from '../../../models/parcel_model';
import { ADDRESS_TYPE_STATION, type ReceiverAddressModel } from '../../../models/receiver_address_model';
import type { ShipLineModel } from '../../../models/ship_line_model';
import type { ShipLineServiceModel } from '../../../models/ship_line_service_model';
import type { TariffModel } from '../../../models/tariff_model';

/** What a cover row decides: whether the cover is compulsory and its fee, whole units, two decimals. */
export interface CoverCharge {
  forced: boolean;
  fee: string;
}

const NO_CHARGE: CoverCharge = { forced: false, fee: '0' };

/** The settings are switched on; whether a line may carry the cover is `coverOffered`. */
const enabled = (offer: { enabled: number } | undefined) => offer !== undefined && offer.enabled === 1;

/** The cover's row is shown for the chosen line. */
export function coverOffered(
  offer: InsuranceModel | TariffModel | undefined,
  line: ShipLineModel | undefined,
): boolean {
  return enabled(offer) && line !== undefined && offer!.enabledLineIds.includes(line.id);
}

/**
 * The insurance for a total declared value (hundredths). A row applies above its `start`; the
 * last row that applies decides. A percentage premium is in whole percent, capped at `max`.
 */
export function insuranceCharge(offer: InsuranceModel | undefined, total: number): CoverCharge {
  if (!enabled(offer)) return NO_CHARGE;
  let charge = NO_CHARGE;
  for (const row of offer!.items) {
    if (!(row.start < total)) continue;
    let fee = row.insuranceProportion;
    if (row.insuranceType === 1) {
      fee = (total / 100) * (row.insuranceProportion / 100);
      const max = row.max ?? 0;
      if (max !== 0 && fee > max / 100) fee = max / 100;
    }
    charge = { forced: row.isForce === 1, fee: toFixed2(roundMoney(fee)) };
  }
  return charge;
}

/**
 * The tariff cover for a total declared value (hundredths). A row applies when its `amount` is
 * below the total; a percentage is in hundredths of a percent. The last row that applies decides.
 */
export function tariffCharge(offer: TariffModel | undefined, total: number): CoverCharge {
  if (!enabled(offer)) return NO_CHARGE;
  let charge = NO_CHARGE;
  for (const row of offer!.items) {
    if (!(row.amount < total)) continue;
    const fee = row.type === 1 ? (total / 100) * (row.amount / 10000) : row.amount;
    charge = { forced: row.enforce === 1, fee: toFixed2(roundMoney(fee)) };
  }
  return charge;
}

/** How a service of the line's region charges, in the display currency. */
export function lineServicePrice(service: ShipLineServiceModel, total: number, weightSymbol: string): string {
  const l = (text: string) => QuorvanI10n.l(text);
  const money = () => Rate.rate(service.value);
  switch (service.type) {
    case 1:
      return `${l('实际运费')} ${toFixed2(service.value / 100)}%`;
    case 2:
      return money();
    case 3:
      return `${money()}/${l('箱')}`;
    case 4:
      return `${money()}/${weightSymbol} (${l('计费重')})`;
    case 5:
      return `${money()}/${weightSymbol} (${l('实重')})`;
    case 6:
      return Rate.rate(roundMoney((service.value / 10000) * (total / 100)), { needFormat: false });
    default:
      return '';
  }
}

/** Sum of the declared values, hundredths; a parcel without one adds 0. */
export function totalDeclaredValue(parcels: readonly ParcelModel[]): number {
  return parcels.reduce((sum, p) => sum + (p.packageValue ?? 0), 0);
}

/** The forced services of a line's region, in the region's order. */
export function forcedServiceIds(line: ShipLineModel): number[] {
  return (line.region?.services ?? []).filter((s) => s.isForced === 1).map((s) => s.id);
}

export interface PackOrder {
  address: ReceiverAddressModel;
  line: ShipLineModel;
  parcels: readonly ParcelModel[];
  addService: readonly number[];
  isInsurance: boolean;
  isTariff: boolean;
  /** Ticked services of the region, in the order ticked. */
  lineServiceIds: readonly number[];
  remark: string;
}

/**
 * The body of POST "order". The back end reads the parcels as texts, and for home delivery the
 * station, phone and name as "" (a pickup address without a station sends null).
 */
export function packOrderBody(o: PackOrder): JsonMap {
  const pickup = o.address.addressType === ADDRESS_TYPE_STATION;
  const forced = forcedServiceIds(o.line);
  const chosen = o.lineServiceIds.filter((id) => !forced.includes(id));
  const ticked = forced.filter((id) => o.lineServiceIds.includes(id));
  return {
    address_type: o.address.addressType ?? null,
    address_id: o.address.id ?? null,
    packages: o.parcels.map((p) => String(p.id ?? '')),
    station_id: pickup ? (o.address.station?.id ?? null) : '',
    phone: pickup ? (o.address.phone ?? '') : '',
    receiver_name: pickup ? (o.address.receiverName ?? '') : '',
    express_line_id: o.line.id,
    add_service: [...o.addService],
    is_insurance: o.isInsurance ? 1 : 0,
    is_tariff: o.isTariff ? 1 : 0,
    region_id: o.line.region?.id ?? null,
    line_service_ids: [...ticked, ...chosen],
    vip_remark: o.remark,
  };
}
