/*
 * Holds the state of the pack page and turns it into one order. On start it takes the parcels from
 * the route arguments and loads three settings; the user then picks an address, a line for that
 * address, and the covers and services. Choices depend on each other in that order: a new address
 * drops the line, and a new line resets its services to the forced ones. Fees and visibility are
 * computed from this state by the functions in parcel_pack_charges, and submitting sends the
 * result through packOrderBody, then closes the page.
 */
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import type { InsuranceModel } from '../../../models/insurance_model';
import { isMap } from '../../../models/json_reader';
import type { GoodsPropsModel } from '../../../models/goods_props_model';
import type { ParcelModel } from '../../../models/parcel_model';
import type { ReceiverAddressModel } from '../../../models/receiver_address_model';
import type { ShipLineModel } from '../../../models/ship_line_model';
import type { ShipLineServiceModel } from '../../../models/ship_line_service_model';
import type { TariffModel } from '../../../models/tariff_model';
import type { ValueAddedServiceModel } from '../../../models/value_added_service_model';
import { OrderService } from '../../../services/order_service';
import { ShipLineService } from '../../../services/ship_line_service';
import type { LineQueryData } from '../../line/result/line_query_data';
import {
  coverOffered,
  forcedServiceIds,
  insuranceCharge,
  lineServicePrice,
  packOrderBody,
  tariffCharge,
  totalDeclaredValue,
  type CoverCharge,
} from './parcel_pack_charges';

/**
 * The value the page closes with after a stored order; whoever pushed the page receives it.
 */
export const PACK_SUCCEED = 'succeed';

/**
 * Returns a new array in either case and adds no id twice: ticking 3 on [1, 3] gives [1, 3],
 * unticking it gives [1]. Ticked ids keep the order in which they were ticked.
 */
const toggled = (ids: readonly number[], id: number, on: boolean): number[] =>
  on ? (ids.includes(id) ? [...ids] : [...ids, id]) : ids.filter((e) => e !== id);

/** The pack page: the ticked parcels become one transport order. */
export class ParcelPackController extends BaseController {
  title = '';
  parcels: ParcelModel[] = [];
  /** Hundredths of the currency unit. */
  totalValue = 0;
  readonly remark = new TextEditingController();
  /**
   * Replaced as a whole and tracked by reference; onLine depends on the identity of this object to
   * notice a change.
   */
  address: ReceiverAddressModel | undefined = undefined;
  line: ShipLineModel | undefined = undefined;
  valueAddedServices: ValueAddedServiceModel[] = [];
  checkedValueAdded: number[] = [];
  checkedLineServices: number[] = [];
  insurance: InsuranceModel | undefined = undefined;
  tariff: TariffModel | undefined = undefined;
  /**
   * The user's own tick, kept apart from whether the cover is shown or forced. Changing the line
   * or address leaves it alone, so it counts again once a covered line is chosen.
   */
  insuranceTicked = false;
  tariffTicked = false;
  /** Some of the settings did not come: the services block offers to ask for them again. */
  settingsFailed = false;
  /**
   * Needed because an empty service list is a valid answer and cannot be told from "not loaded" by
   * its length.
   */
  private servicesLoaded = false;

  constructor() {
    super();
    makeObservable(this, {
      title: observable,
      parcels: observableShallow,
      totalValue: observable,
      address: observableRef,
      line: observableRef,
      valueAddedServices: observableShallow,
      checkedValueAdded: observableShallow,
      checkedLineServices: observableShallow,
      insurance: observableRef,
      tariff: observableRef,
      insuranceTicked: observable,
      tariffTicked: observable,
      settingsFailed: observable,
      insuranceCharge: computed,
      tariffCharge: computed,
      insuranceShown: computed,
      tariffShown: computed,
      onInit: action,
      setAddress: action,
      setLine: action,
      setInsurance: action,
      setTariff: action,
      setValueAdded: action,
      setLineService: action,
      applySettings: action,
    });
  }

  /**
   * Without a modelList in the arguments the page starts with no parcels and a total of 0. The
   * load is not awaited, so the page can be drawn before the settings arrive.
   */
  override onInit(): void {
    this.title = '提交转运包裹';
    const args = Routers.arguments;
    const list = isMap(args) && Array.isArray(args.modelList) ? (args.modelList as ParcelModel[]) : [];
    this.parcels = list;
    this.totalValue = totalDeclaredValue(list);
    void this.created();
  }

  override onClose(): void {
    this.remark.dispose();
    super.onClose();
  }

  /** The three settings, one after the other under the overlay; a failed one is left out until asked again. */
  async created(): Promise<void> {
    await this.loadSettings();
  }

  /** Asks for the settings not yet had, keeping those that came. */
  private async loadSettings(): Promise<void> {
    this.showLoading();
    try {
      // Settings already held are passed through instead of being requested again, so a retry asks
      // for the missing ones. A failed load has to come back as undefined: a throw here would skip
      // the later loads and applySettings with them.
      const services = this.servicesLoaded
        ? this.valueAddedServices
        : await ShipLineService.getValueAddedServiceList();
      const insurance = this.insurance ?? (await ShipLineService.getInsurance());
      const tariff = this.tariff ?? (await ShipLineService.getTariff());
      // The page may have been left while the requests ran; its state is then not touched.
      if (!this.closed) this.applySettings(services, insurance, tariff);
    } finally {
      this.dismissLoading();
    }
  }

  /**
   * A separate action because code after an await no longer runs inside the action that started
   * it. An undefined argument marks a failed load and leaves the held value as it was.
   */
  applySettings(
    services: ValueAddedServiceModel[] | undefined,
    insurance: InsuranceModel | undefined,
    tariff: TariffModel | undefined,
  ): void {
    if (services) this.valueAddedServices = services;
    this.servicesLoaded = services !== undefined;
    if (insurance) this.insurance = insurance;
    if (tariff) this.tariff = tariff;
    // Worked out from what is held now, so a successful retry clears the flag and a partly failed
    // one keeps it.
    this.settingsFailed = !this.servicesLoaded || !this.insurance || !this.tariff;
  }

  /** The retry of the settings that failed; one at a time. */
  onRetrySettings(): Promise<void> {
    // The 'settings' name keeps this guard apart from the one around the submit.
    return runOnce(this, () => this.loadSettings(), 'settings').then(() => undefined);
  }

  get insuranceCharge(): CoverCharge {
    return insuranceCharge(this.insurance, this.totalValue);
  }

  get tariffCharge(): CoverCharge {
    return tariffCharge(this.tariff, this.totalValue);
  }

  /** The insurance row stands for the chosen line. */
  get insuranceShown(): boolean {
    return coverOffered(this.insurance, this.line);
  }

  get tariffShown(): boolean {
    return coverOffered(this.tariff, this.line);
  }

  /** What the insurance box shows and what is sent: a row not shown buys nothing. */
  get insuranceChecked(): boolean {
    // A forced cover stays checked even when insuranceTicked is false, but it too needs its row to
    // be shown for the chosen line.
    return this.insuranceShown && (this.insuranceCharge.forced || this.insuranceTicked);
  }

  get tariffChecked(): boolean {
    return this.tariffShown && (this.tariffCharge.forced || this.tariffTicked);
  }

  get lineServices(): ShipLineServiceModel[] {
    return this.line?.region?.services ?? [];
  }

  /**
   * Includes settingsFailed so that the block, and the retry in it, remains when nothing else is
   * there to show.
   */
  get hasServices(): boolean {
    return (
      this.settingsFailed ||
      this.insuranceShown ||
      this.tariffShown ||
      this.valueAddedServices.length > 0 ||
      this.lineServices.length > 0
    );
  }

  /**
   * The line was priced for the previous address, so it goes, and its services with it. This
   * happens even if the same address is picked again.
   */
  setAddress(address: ReceiverAddressModel): void {
    this.address = address;
    this.line = undefined;
    this.checkedLineServices = [];
  }

  /**
   * Optional services ticked for the previous line are dropped, since their ids belong to that
   * line's region.
   */
  setLine(line: ShipLineModel): void {
    this.line = line;
    this.checkedLineServices = forcedServiceIds(line);
  }

  setInsurance(on: boolean): void {
    this.insuranceTicked = on;
  }

  setTariff(on: boolean): void {
    this.tariffTicked = on;
  }

  setValueAdded(id: number, on: boolean): void {
    this.checkedValueAdded = toggled(this.checkedValueAdded, id, on);
  }

  /** A forced service stays ticked. */
  setLineService(service: ShipLineServiceModel, on: boolean): void {
    if (service.isForced === 1) return;
    this.checkedLineServices = toggled(this.checkedLineServices, service.id, on);
  }

  async onAddress(): Promise<void> {
    const address = await Routers.push<ReceiverAddressModel>('/address/list', { select: 1 });
    // Leaving the address page without a choice gives no address and keeps the current one along
    // with its line.
    if (address && !this.closed) this.setAddress(address);
  }

  /** What the results page prices: these parcels to this address. */
  lineQuery(address: ReceiverAddressModel): LineQueryData {
    const props: GoodsPropsModel[] = [];
    for (const p of this.parcels) {
      // Properties are merged by id, first occurrence kept: parcels with [2] and [2, 1] give [2,
      // 1].
      for (const prop of p.prop ?? []) if (!props.some((e) => e.id === prop.id)) props.push(prop);
    }
    // Missing ids are sent as empty texts. The first parcel's warehouse stands for the whole list,
    // and parcels without an id are left out of package_ids.
    return {
      country_id: address.countryId ?? '',
      area_id: address.area?.id ?? '',
      sub_area_id: address.subArea?.id ?? '',
      props,
      package_ids: this.parcels.flatMap((p) => (p.id === undefined ? [] : [p.id])),
      station_id: address.station?.id ?? '',
      warehouse_id: this.parcels[0]?.warehouseId ?? '',
    };
  }

  async onLine(): Promise<void> {
    const address = this.address;
    if (!address) {
      this.showToast('请选择收货地址');
      return;
    }
    const line = await Routers.push<ShipLineModel>('/lineQueryResult', { data: this.lineQuery(address) });
    // The line was priced for the address held before the push. If another address object has been
    // set meanwhile, the answer no longer fits and is dropped.
    if (line && !this.closed && this.address === address) this.setLine(line);
  }

  getLineServiceType(service: ShipLineServiceModel): string {
    return lineServicePrice(service, this.totalValue, this.localizationModel?.weightSymbol ?? '');
  }

  async showRemark(title: string, text: string): Promise<void> {
    // The dialog module is loaded when a remark is first opened, not together with the page.
    const { UsualDialog } = await import('../../components/dialogs/usual_dialog');
    UsualDialog.normalDialog(text, title, { titleFontSize: 18 });
  }

  /**
   * The address is asked for first because a line cannot be chosen without one. Both checks come
   * before the guard, so a refused tap does not occupy it.
   */
  onSubmit(): Promise<void> {
    if (!this.address) {
      this.showToast('请选择收货地址');
      return Promise.resolve();
    }
    if (!this.line) {
      this.showToast('请选择快递方式');
      return Promise.resolve();
    }
    return runOnce(this, () => this.updataOrder()).then(() => undefined);
  }

  async updataOrder(): Promise<void> {
    const { address, line } = this;
    if (!address || !line) return;
    // The covers are passed as insuranceChecked and tariffChecked, not as the raw ticks, so forced
    // covers are included and hidden ones left out.
    const body = packOrderBody({
      address,
      line,
      parcels: this.parcels,
      addService: this.checkedValueAdded,
      isInsurance: this.insuranceChecked,
      isTariff: this.tariffChecked,
      lineServiceIds: this.checkedLineServices,
      remark: this.remark.text,
    });
    this.showLoading();
    const res = await OrderService.store(body);
    this.dismissLoading();
    // A refused order ends here with the page open and the choices kept, ready for another
    // attempt.
    if (!res.ok) return;
    this.showSuccess(res.msg || 'success');
    // If the page was closed during the request, a pop would act on whichever route is current by
    // then.
    if (!this.closed) Routers.pop(PACK_SUCCEED);
  }
}
