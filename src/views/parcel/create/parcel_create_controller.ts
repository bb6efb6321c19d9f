import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { HttpResponse } from '../../../common/http_response';
import { FocusNode } from '../../../common/focus_node';
import { ScrollController } from '../../../common/scroll_controller';
import { runOnce } from '../../../common/submit_guard';
import { Toast } from '../../../common/toast_store';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { OrderCountRefreshEvent, UnAuthenticateEvent } from '../../../events/events';
import type { CountryModel } from '../../../models/country_model';
import type { ExpressCompanyModel } from '../../../models/express_company_model';
import type { GoodsPropsModel } from '../../../models/goods_props_model';
import type { JsonMap } from '../../../models/json_reader';
import { ParcelModel } from '../../../models/parcel_model';
import type { ReceiverAddressModel } from '../../../models/receiver_address_model';
import type { WareHouseModel } from '../../../models/ware_house_model';
import { AddressService } from '../../../services/address_service';
import { CommonService } from '../../../services/common_service';
import { ExpressCompanyService } from '../../../services/express_company_service';
import { GoodsService } from '../../../services/goods_service';
import { ParcelService } from '../../../services/parcel_service';
import { WarehouseService } from '../../../services/warehouse_service';
import { showPickerSheet } from '../../components/picker_sheet';

/** What a forecast is built from. */
export interface ForecastInput {
  agreed: boolean;
  address: ReceiverAddressModel | undefined;
  parcels: readonly ParcelModel[];
  warehouse: WareHouseModel | undefined;
  country: CountryModel | undefined;
  props: readonly GoodsPropsModel[];
  couriers: readonly ExpressCompanyModel[];
}

export interface ForecastPackage {
  express_num: string;
  package_name: string;
  /** Hundredths. */
  package_value: number;
  prop_id: number[];
  express_id: number;
  category_ids: number[];
  qty: number;
  remark: string;
}

export interface ForecastBody {
  packages: ForecastPackage[];
  country_id: number;
  warehouse_id: number;
  op_service_ids: number[];
  address_id: number | '';
}

/** A forecast that can be sent, or the toast that stops it (and whether the lists load again). */
export type ForecastPlan = { body: ForecastBody } | { problem: string; reload?: true };

/** The goods data every forecast carries until the user completes the parcel. */
export const PLACEHOLDER_NAME = 'ежедневные нужды';
export const PLACEHOLDER_VALUE = 100;

/**
 * Checks in the order of the form (agreement, address, numbers), then that the pieces the body
 * needs arrived: without them the back end would get a forecast without a warehouse, a country,
 * a property or a courier.
 */
export function planForecast(input: ForecastInput): ForecastPlan {
  if (!input.agreed) return { problem: '请同意包裹转运协议' };
  if (!input.address) return { problem: '请选择收货地址' };
  if (input.parcels.some((p) => (p.expressNum ?? '').trim() === '')) return { problem: '请填写快递单号' };
  const warehouseId = input.warehouse?.id;
  const countryId = input.country?.id;
  if (warehouseId === undefined || countryId === undefined) return { problem: '请选择寄往仓库' };
  const prop = input.props[0];
  const courier = input.couriers[0];
  if (!prop || !courier) return { problem: '数据加载失败，请重试', reload: true };
  return {
    body: {
      packages: input.parcels.map((p) => ({
        express_num: p.expressNum ?? '',
        package_name: PLACEHOLDER_NAME,
        package_value: PLACEHOLDER_VALUE,
        prop_id: [prop.id],
        express_id: courier.id,
        category_ids: [],
        qty: 1,
        remark: '',
      })),
      country_id: countryId,
      warehouse_id: warehouseId,
      op_service_ids: [],
      address_id: input.address.id ?? '',
    },
  };
}

/** The warehouse's first country, else the one chosen before. */
function countryAfter(warehouse: WareHouseModel | undefined, before: CountryModel | undefined) {
  const first = warehouse?.countries?.[0];
  return first ?? before;
}

/** The parcel forecast: courier number, warehouse, receiver address and the transfer agreement. */
export class ParcelCreateController extends BaseController {
  readonly scrollController = new ScrollController();
  /** Sent with the forecast; nothing on the page shows it. */
  country: CountryModel | undefined = undefined;
  warehouse: WareHouseModel | undefined = undefined;
  /** The page only ever edits this one parcel's courier number. */
  readonly parcels: ParcelModel[] = [new ParcelModel()];
  readonly expressFocus = new FocusNode();
  isAgree = true;
  transferRule: JsonMap = {};
  expressCompanies: ExpressCompanyModel[] = [];
  goodsProps: GoodsPropsModel[] = [];
  warehouses: WareHouseModel[] = [];
  address: ReceiverAddressModel | undefined = undefined;
  /** The user picked an address: a late default address must not replace it. */
  private addressPicked = false;
  private propsSeq = 0;

  constructor() {
    super();
    makeObservable<ParcelCreateController, 'setExpressNum'>(this, {
      warehouse: observableRef,
      isAgree: observable,
      transferRule: observableRef,
      expressCompanies: observableShallow,
      warehouses: observableShallow,
      address: observableRef,
      toggleAgree: action,
      onWarehousePicked: action,
      setAddress: action,
      setExpressNum: action,
    });
  }

  override onInit(): void {
    this.own(
      eventBus().on(UnAuthenticateEvent, () => {
        this.showError('登录凭证已失效');
        // the navigator does not open "/login" over itself, so several failing loads open it once
        void Routers.push('/login');
      }),
    );
    void this.getWarehouseList();
    void this.loadInitData();
    void this.getDefaultAddress();
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.expressFocus.dispose();
    super.onClose();
  }

  /** The warehouses; the first one and its first country are chosen, then its properties load. */
  async getWarehouseList(): Promise<void> {
    const list = await WarehouseService.getList({ country_id: this.country?.id ?? '' });
    if (this.closed) return;
    if (list) {
      runInAction(() => {
        this.warehouses = list;
        this.warehouse = list[0];
        this.country = countryAfter(list[0], this.country);
      });
    }
    await this.getProps();
  }

  /** The goods properties of the chosen country; only the newest answer lands. */
  async getProps(): Promise<void> {
    const seq = ++this.propsSeq;
    const list = await GoodsService.getPropList({ country_id: this.country?.id ?? null });
    if (this.closed || seq !== this.propsSeq) return;
    this.goodsProps = list;
  }

  /** The courier companies, then the transfer agreement, under the loading overlay. */
  async loadInitData(): Promise<void> {
    this.showLoading();
    let companies: ExpressCompanyModel[] = [];
    let rule: JsonMap | undefined;
    try {
      companies = await ExpressCompanyService.getList();
      rule = await CommonService.getTerms(this.signal);
    } finally {
      this.dismissLoading();
    }
    if (this.closed) return;
    runInAction(() => {
      this.expressCompanies = companies;
      if (rule) this.transferRule = rule;
    });
  }

  async getDefaultAddress(): Promise<void> {
    const address = await AddressService.getDefaultAddress();
    if (this.closed || !address || this.addressPicked) return;
    runInAction(() => (this.address = address));
  }

  /** The picker's rows: each warehouse's name. */
  getWarehousePicker(): string[] {
    return this.warehouses.map((w) => w.warehouseName ?? '');
  }

  get warehouseIndex(): number {
    const i = this.warehouse ? this.warehouses.indexOf(this.warehouse) : -1;
    return i >= 0 ? i : 0;
  }

  /** The warehouse row: the keyboard goes, the one-column picker opens on the chosen warehouse. */
  async openWarehousePicker(): Promise<void> {
    this.expressFocus.unfocus();
    const index = await showPickerSheet({
      rows: () => this.getWarehousePicker(),
      selected: this.warehouseIndex,
    });
    if (index !== undefined && !this.closed) this.onWarehousePicked(index);
  }

  /** "确认" in the picker: a warehouse that serves no country keeps the country chosen before. */
  onWarehousePicked(index: number): void {
    const picked = this.warehouses[index];
    if (!picked) return;
    this.warehouse = picked;
    this.country = countryAfter(picked, this.country);
    void this.getProps();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  setExpressNum(index: number, text: string): void {
    const parcel = this.parcels[index];
    if (parcel) parcel.expressNum = text;
  }

  /** Chooses the receiver address in the address list; going back keeps the one shown. */
  async onStationSelect(): Promise<void> {
    const chosen = await Routers.push<ReceiverAddressModel>('/address/list', { select: 1 });
    if (chosen && !this.closed) this.setAddress(chosen);
  }

  setAddress(address: ReceiverAddressModel): void {
    this.address = address;
    this.addressPicked = true;
  }

  /** A second tap while the forecast is on its way sends nothing. */
  onSubmit(): Promise<void> {
    return runOnce(this, () => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const plan = planForecast({
      agreed: this.isAgree,
      address: this.address,
      parcels: this.parcels,
      warehouse: this.warehouse,
      country: this.country,
      props: this.goodsProps,
      couriers: this.expressCompanies,
    });
    if ('problem' in plan) {
      this.showToast(plan.problem);
      if (plan.reload) {
        void this.getProps();
        void this.reloadCouriers();
      }
      return;
    }
    this.showLoading();
    let success: HttpResponse | undefined;
    let failure: string | undefined;
    await ParcelService.store(
      plan.body as unknown as JsonMap,
      (res) => (success = res),
      (msg) => (failure = msg),
    );
    this.dismissLoading();
    if (success) {
      eventBus().fire(new OrderCountRefreshEvent());
      this.showSuccess(success.msg || undefined);
      if (!this.closed) Routers.pop();
      return;
    }
    // the server's own words, as it sent them; a call without an answer has been reported already
    if (failure) Toast.error(failure);
  }

  private async reloadCouriers(): Promise<void> {
    const companies = await ExpressCompanyService.getList();
    if (!this.closed) runInAction(() => (this.expressCompanies = companies));
  }
}
