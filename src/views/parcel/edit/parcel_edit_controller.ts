/*
 * Holds the edit form of one parcel: loads it, lets its goods, properties, courier, destination
 * and warehouse be changed, and saves the result. Opening starts the parcel load and the option
 * lists side by side; applyParcel then fills the text fields and requests the lists that depend on
 * the country. Choices made in the pickers lie beside the loaded parcel and win over it wherever a
 * value is shown or sent. A new destination reloads the properties and, where allowed, clears the
 * warehouse. Saving runs the checks, sends the body, notifies the lists and closes the page.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { FocusNode } from '../../../common/focus_node';
import { LoadState } from '../../../common/load_state';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { toFixed2 } from '../../../extension/rate';
import type { CountryModel } from '../../../models/country_model';
import type { ExpressCompanyModel } from '../../../models/express_company_model';
import type { GoodsPropsModel } from '../../../models/goods_props_model';
import { isMap, parseWholeNumber } from '../../../models/json_reader';
import { ParcelModel } from '../../../models/parcel_model';
import type { WareHouseModel } from '../../../models/ware_house_model';
import { ExpressCompanyService } from '../../../services/express_company_service';
import { GoodsService } from '../../../services/goods_service';
import { declaredValue, parcelUpdateBody, type ParcelUpdateBody } from '../../../services/parcel_bodies';
import { ParcelService } from '../../../services/parcel_service';
import { WarehouseService } from '../../../services/warehouse_service';

/** What the warehouse row allows for a parcel in its state. */
export interface WarehouseRule {
  /** The row shows its arrow. */
  arrow: boolean;
  /** A tap opens the warehouse picker. */
  pickable: boolean;
}

/**
 * A parcel not yet in the warehouse may change its warehouse; one in the warehouse, or moved to
 * the sorting centre, keeps the one it has (one in the warehouse without any may get one). The
 * arrow is shown only where a tap does something.
 */
export function warehouseRule(parcel: ParcelModel, warehouse: WareHouseModel | undefined): WarehouseRule {
  const hasWarehouse = warehouse !== undefined;
  // Both conditions are needed to lock the row. Status 2 with a warehouse gives false; status 2
  // without one gives true, so the gap can still be filled.
  const pickable = !((parcel.status === 2 || parcel.subStatus === 11) && hasWarehouse);
  const arrow = parcel.status === 1 || (parcel.status === 2 && !hasWarehouse);
  // The arrow also depends on pickable: status 1 with subStatus 11 and a warehouse passes the
  // arrow's own test, yet a tap does nothing there, so the arrow has to go.
  return { arrow: arrow && pickable, pickable };
}

/** A new destination clears the warehouse only where the warehouse may still change. */
export function countryClearsWarehouse(parcel: ParcelModel, warehouse: WareHouseModel | undefined): boolean {
  return parcel.status === 1 || (parcel.status === 2 && warehouse === undefined);
}

/** Corrects or completes a forecast parcel: goods, properties, courier, destination, warehouse. */
export class PackageUpdateController extends BaseController {
  readonly nameController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly valueController = new TextEditingController();
  readonly valueFocus = new FocusNode();
  readonly qtyController = new TextEditingController();
  readonly qtyFocus = new FocusNode();
  readonly remarkController = new TextEditingController();
  readonly remarkFocus = new FocusNode();
  /**
   * Starts as an empty model so that the getters can read it without a check. It has no id yet,
   * and submit sends nothing without one.
   */
  parcel = new ParcelModel();
  /** The parcel's warehouse as edited (the picker changes the parcel's in place). */
  warehouse: WareHouseModel | undefined = undefined;
  /**
   * Set only when the user picks a courier; until then the loaded parcel's own expressId and
   * expressName apply. The country below works the same way.
   */
  expressCompany: ExpressCompanyModel | undefined = undefined;
  country: CountryModel | undefined = undefined;
  expressCompanies: ExpressCompanyModel[] = [];
  goodsProps: GoodsPropsModel[] = [];
  warehouses: WareHouseModel[] = [];
  chosenProps: GoodsPropsModel[] = [];
  singleProp = false;
  readonly load = new LoadState(this);
  private readonly id: number | undefined;
  /**
   * Numbers the property requests so that a late answer can be recognised; warehouse requests have
   * their own counter, since a new request for one list must not discard an answer for the other.
   */
  private propsSeq = 0;
  private warehouseSeq = 0;

  constructor(args: unknown) {
    super();
    // Anything but a map with a whole number as its id leaves this undefined, and getDetail then
    // asks the back end for nothing.
    this.id = isMap(args) ? parseWholeNumber(args.id) : undefined;
    // The private method has to be named in the type argument, because TypeScript hides private
    // members from the keys makeObservable accepts.
    makeObservable<PackageUpdateController, 'applyParcel'>(this, {
      parcel: observableRef,
      warehouse: observableRef,
      expressCompany: observableRef,
      country: observableRef,
      expressCompanies: observableShallow,
      goodsProps: observableShallow,
      warehouses: observableShallow,
      chosenProps: observableShallow,
      singleProp: observable,
      loaded: computed,
      expressName: computed,
      countryName: computed,
      propsText: computed,
      warehouseRule: computed,
      setChosenProps: action,
      setWarehouse: action,
      setExpressCompany: action,
      applyParcel: action,
    });
  }

  get loaded(): boolean {
    // The load state decides, not the parcel field, which holds a model from the start.
    return this.load.status === 'ready';
  }

  override onReady(): void {
    // The two run independently: the couriers and the property setting do not depend on the
    // parcel, so a parcel that fails to load does not hold them up.
    void this.getDetail();
    void this.getData();
  }

  override onClose(): void {
    for (const f of [this.nameFocus, this.valueFocus, this.qtyFocus, this.remarkFocus]) f.dispose();
    super.onClose();
  }

  /** Also the retry of the error box. */
  getDetail(): Promise<void> {
    const id = this.id;
    return this.load.run(
      () => (id === undefined ? Promise.resolve(undefined) : ParcelService.getDetail(id)),
      (parcel) => this.applyParcel(parcel),
    );
  }

  private applyParcel(parcel: ParcelModel): void {
    // Must come first: both list requests below take their country from countryId, which reads it
    // from this parcel.
    this.parcel = parcel;
    this.warehouse = parcel.warehouse;
    // Without a country there is no warehouse list to ask for, whereas the properties are
    // requested either way.
    if (parcel.country) void this.getWarehouse();
    void this.getPropsList();
    // Copied so that the edited choice and the loaded parcel's own list stay separate.
    this.chosenProps = parcel.prop ? [...parcel.prop] : [];
    this.nameController.setText(parcel.packageName ?? '');
    // A missing quantity gives an empty field, while a real 0 shows as "0".
    this.qtyController.setText(parcel.qty === undefined ? '' : String(parcel.qty));
    // Stored in hundredths and edited in units: 1234 becomes "12.34". A parcel without a value
    // shows "0.00", which inputProblem refuses until a real total is typed.
    this.valueController.setText(toFixed2((parcel.packageValue ?? 0) / 100));
    this.remarkController.setText(parcel.remark ?? '');
  }

  async getData(): Promise<void> {
    const companies = await ExpressCompanyService.getList();
    // The page may have been closed during the wait, so this is checked after each request before
    // anything is written. The writes need runInAction because code after an await no longer
    // belongs to an action.
    if (this.closed) return;
    runInAction(() => (this.expressCompanies = companies));
    const single = await GoodsService.getPropConfig();
    if (!this.closed) runInAction(() => (this.singleProp = single));
  }

  get countryId(): number | undefined {
    // A newly chosen destination wins over the loaded one. Both list requests and the save body go
    // through here, so they agree on the country.
    return this.country?.id ?? this.parcel.country?.id;
  }

  /**
   * The properties offered for the destination. After a change of destination the chosen ones
   * the new destination does not offer are dropped once its list has come, so a parcel is never
   * sent with properties its country does not take.
   */
  async getPropsList({ afterCountryChange = false } = {}): Promise<void> {
    const seq = ++this.propsSeq;
    const id = this.countryId;
    const list = await GoodsService.getPropList({ country_id: id ?? null });
    // Drops an answer that a newer request has overtaken. If the list for country 1 arrives after
    // country 2 was chosen, its seq is 1 while propsSeq is already 2, and showing it would offer
    // the wrong properties.
    if (this.closed || seq !== this.propsSeq) return;
    runInAction(() => {
      this.goodsProps = list;
      if (afterCountryChange) {
        // Filtered in the same action that stores the list, so observers do not see the new offer
        // beside the old choice. With 3 and 1 chosen and 1 and 2 offered, 1 remains.
        const offered = new Set(list.map((p) => p.id));
        this.chosenProps = this.chosenProps.filter((p) => offered.has(p.id));
      }
    });
  }

  async getWarehouse(): Promise<void> {
    const seq = ++this.warehouseSeq;
    const list = await WarehouseService.getList({ country_id: this.countryId });
    // Besides late answers, a missing list is ignored too, which leaves the warehouses loaded
    // before in place.
    if (this.closed || seq !== this.warehouseSeq || !list) return;
    runInAction(() => (this.warehouses = list));
  }

  get expressName(): string {
    return this.expressCompany?.name ?? this.parcel.expressName ?? '';
  }

  get countryName(): string {
    return this.country?.name ?? this.parcel.country?.name ?? '';
  }

  get propsText(): string {
    return this.chosenProps.map((p) => p.name ?? '').join(' ');
  }

  get warehouseRule(): WarehouseRule {
    return warehouseRule(this.parcel, this.warehouse);
  }

  setChosenProps(props: GoodsPropsModel[]): void {
    this.chosenProps = props;
  }

  setWarehouse(warehouse: WareHouseModel | undefined): void {
    // Both are written so that they stay in step: the rule, the picker and the save body read the
    // field, while the parcel keeps its own copy.
    this.parcel.warehouse = warehouse;
    this.warehouse = warehouse;
  }

  setExpressCompany(company: ExpressCompanyModel): void {
    this.expressCompany = company;
  }

  async onPickerExpressName(): Promise<void> {
    const { showPickerSheet } = await import('../../components/picker_sheet');
    const currentId = this.expressCompany?.id ?? this.parcel.expressId;
    // The rows come from a function, so the sheet can read the list as it stands at that moment.
    // findIndex gives -1 for a courier not in the list, and Math.max turns this into the first
    // row.
    const index = await showPickerSheet({
      rows: () => this.expressCompanies.map((e) => e.name),
      selected: Math.max(
        0,
        this.expressCompanies.findIndex((e) => e.id === currentId),
      ),
    });
    // No index means the sheet was closed without a choice, and an index beyond the list gives
    // undefined as well; in both cases the courier stays as it was.
    const company = index === undefined ? undefined : this.expressCompanies[index];
    if (company && !this.closed) this.setExpressCompany(company);
  }

  async onPickerWarehouse(): Promise<void> {
    // The row's tap always arrives here, so a locked warehouse is refused before the sheet is even
    // loaded.
    if (!this.warehouseRule.pickable) return;
    const { showPickerSheet } = await import('../../components/picker_sheet');
    const currentId = this.warehouse?.id;
    const index = await showPickerSheet({
      rows: () => this.warehouses.map((wh) => wh.warehouseName ?? ''),
      selected: Math.max(
        0,
        this.warehouses.findIndex((wh) => wh.id === currentId),
      ),
    });
    const warehouse = index === undefined ? undefined : this.warehouses[index];
    if (warehouse && !this.closed) this.setWarehouse(warehouse);
  }

  async onPickerProps(): Promise<void> {
    const { showPropsBottomSheet } = await import('../widget/props_bottom_sheet');
    if (this.closed) return;
    // The offered properties and the single-choice flag are functions because either may still be
    // loading when the sheet opens. The choice changes through onConfirm alone; closing the sheet
    // otherwise leaves it as it was.
    await showPropsBottomSheet({
      props: () => this.goodsProps,
      single: () => this.singleProp,
      chosen: this.chosenProps,
      onConfirm: (props) => this.setChosenProps(props),
    });
  }

  async goCountry(): Promise<void> {
    // Resolves when the country page is popped, with the country picked there, or with nothing if
    // the user went back.
    const country = await Routers.push<CountryModel | null>('/country', {
      warehouseId: this.warehouse?.id ?? null,
    });
    if (!country || this.closed) return;
    // Decided once, from the state before the change, and used for both the clearing and the later
    // reload.
    const clear = countryClearsWarehouse(this.parcel, this.warehouse);
    runInAction(() => {
      this.country = country;
      if (clear) {
        this.setWarehouse(undefined);
        // Emptied at once, so that the old country's warehouses cannot be picked while the new
        // list is on its way.
        this.warehouses = [];
      }
    });
    // Has to follow the action above, since the request takes its country from countryId. When the
    // warehouse is kept, its list is left alone too.
    if (clear) void this.getWarehouse();
    void this.getPropsList({ afterCountryChange: true });
  }

  /** The first field that stops a save, as its message; none when the form can be saved. */
  get inputProblem(): string | undefined {
    // The order of the checks decides which message appears when several fields are wrong.
    // Quantity and remark are not checked and may go out empty.
    if (this.nameController.text === '') return '请输入物品名称';
    if (this.valueController.text === '') return '请输入物品总价';
    // Catches a text that is filled in but gives no usable total, such as "0", "0.00", "1..2" or a
    // lone point.
    if (declaredValue(this.valueController.text) === undefined) return '请输入正确的物品总价';
    if (this.chosenProps.length === 0) return '请选择物品属性';
    if (!this.country && !this.parcel.country) return '请选择发往国家';
    return undefined;
  }

  /** The save's body; undefined while the form has a problem. */
  saveBody(): ParcelUpdateBody | undefined {
    if (this.inputProblem) return undefined;
    // Values not touched in the form are sent along with the changed ones, so the body describes
    // the whole parcel. The total goes in as typed and leaves as hundredths: "359.00" becomes
    // 35900.
    return parcelUpdateBody({
      expressNum: this.parcel.expressNum ?? '',
      expressId: this.expressCompany?.id ?? this.parcel.expressId,
      value: this.valueController.text,
      name: this.nameController.text,
      qty: this.qtyController.text,
      propIds: this.chosenProps.map((p) => p.id),
      countryId: this.countryId,
      warehouseId: this.warehouse?.id,
      remark: this.remarkController.text,
    });
  }

  async onSubmit(): Promise<void> {
    // While one save is running, a further tap starts no second one.
    await runOnce(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    const id = this.parcel.id;
    // The form's texts are trusted to be the parcel's own only after a load; saving before that
    // would overwrite the record with empty fields.
    if (!this.loaded || id === undefined) return;
    const problem = this.inputProblem;
    if (problem) {
      this.showToast(problem);
      return;
    }
    const body = this.saveBody();
    // Nothing is awaited since the check above, so the body exists here; the test narrows the type
    // for the call below.
    if (!body) return;
    this.showLoading();
    const done = await ParcelService.update(id, body);
    // Comes before the closed check, so the loading overlay goes away even when the page was
    // closed during the request.
    this.dismissLoading();
    if (this.closed) return;
    if (!done) {
      // The page stays open with what was typed, so the user can try again.
      this.showError('修改失败');
      return;
    }
    // Sent before the page closes, so the lists have been told to start over by the time the user
    // is back on one; -1 addresses all of them.
    eventBus().fire(new UsualListEvent('reset', undefined, -1));
    this.showSuccess('修改成功');
    Routers.pop();
  }
}
