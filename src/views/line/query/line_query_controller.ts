import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { FocusNode } from '../../../common/focus_node';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import type { CountryModel } from '../../../models/country_model';
import type { GoodsPropsModel } from '../../../models/goods_props_model';
import type { WareHouseModel } from '../../../models/ware_house_model';
import { GoodsService } from '../../../services/goods_service';
import { priceTrialBody } from '../../../services/parcel_bodies';
import { WarehouseService } from '../../../services/warehouse_service';
import type { LineQueryData } from '../result/line_query_data';
import { stepWeight } from './weight_step';

/** The price trial: warehouse, destination, weight, sizes and goods properties of one parcel. */
export class LineQueryController extends BaseController {
  readonly weightController = new TextEditingController();
  readonly lengthController = new TextEditingController();
  readonly widthController = new TextEditingController();
  readonly heightController = new TextEditingController();
  readonly weightFocus = new FocusNode();
  readonly lengthFocus = new FocusNode();
  readonly widthFocus = new FocusNode();
  readonly heightFocus = new FocusNode();
  warehouses: WareHouseModel[] = [];
  warehouse: WareHouseModel | undefined = undefined;
  country: CountryModel | undefined = undefined;
  /** The properties offered for the destination, in the server's order. */
  properties: GoodsPropsModel[] = [];
  /** The ticked properties, in the order ticked. */
  chosenProperties: GoodsPropsModel[] = [];
  /** Numbers the property loads, so an older destination's answer never replaces a newer one. */
  private propSeq = 0;
  /** The loading overlay of the warehouse load is up. */
  private waiting = false;

  constructor() {
    super();
    makeObservable<LineQueryController, 'applyWarehouses' | 'applyProps'>(this, {
      warehouses: observableShallow,
      warehouse: observableRef,
      country: observableRef,
      properties: observableShallow,
      chosenProperties: observableShallow,
      setWarehouse: action,
      setCountry: action,
      onProps: action,
      applyWarehouses: action,
      applyProps: action,
    });
  }

  get focusNodes(): FocusNode[] {
    return [this.weightFocus, this.lengthFocus, this.widthFocus, this.heightFocus];
  }

  override onInit(): void {
    this.weightController.setText('1');
    void this.initData();
  }

  override onClose(): void {
    if (this.waiting) this.dismissLoading();
    for (const f of this.focusNodes) f.dispose();
    super.onClose();
  }

  /** Loads the warehouses; the first one and its first country are taken as the route. */
  async initData(): Promise<void> {
    this.showLoading();
    this.waiting = true;
    const list = await WarehouseService.getList(undefined, this.signal);
    if (this.closed) return;
    this.waiting = false;
    this.dismissLoading();
    this.applyWarehouses(list ?? []);
    await this.getProps();
  }

  /** The properties offered for the destination (all of them for none). */
  async getProps(): Promise<void> {
    const seq = ++this.propSeq;
    const props = await GoodsService.getPropList({ country_id: this.country?.id ?? null }, this.signal);
    if (this.closed || seq !== this.propSeq) return;
    this.applyProps(props);
  }

  /** The rows of the warehouse picker: one name per warehouse. */
  getWarehousePicker(): string[] {
    return this.warehouses.map((w) => w.warehouseName ?? '');
  }

  unfocus(): void {
    for (const f of this.focusNodes) f.unfocus();
  }

  /**
   * The departure field. After a failed load there is nothing to pick from, so a tap loads the
   * warehouses again first.
   */
  onWarehouse(): Promise<void> {
    return runOnce(
      this,
      async () => {
        this.unfocus();
        if (this.warehouses.length === 0) {
          await this.initData();
          if (this.closed || this.warehouses.length === 0) return;
        }
        const current = this.warehouse ? this.warehouses.indexOf(this.warehouse) : 0;
        // the sheet's code comes with the first tap: it is not part of what the form needs to show
        const { showPickerSheet } = await import('../../components/picker_sheet');
        if (this.closed) return;
        const picked = await showPickerSheet({ rows: this.getWarehousePicker(), selected: current });
        if (picked === undefined || this.closed) return;
        const warehouse = this.warehouses[picked];
        if (warehouse) this.setWarehouse(warehouse);
      },
      'warehouse',
    ).then(() => undefined);
  }

  /** The destination field: a country the chosen warehouse serves. */
  onCountry(): Promise<void> {
    return runOnce(
      this,
      async () => {
        this.unfocus();
        const warehouse = this.warehouse;
        if (!warehouse) return;
        const country = await Routers.push<CountryModel>('/country', {
          warehouseId: warehouse.id,
          showArea: 1,
        });
        if (!country || this.closed) return;
        this.setCountry(country);
        await this.getProps();
      },
      'country',
    ).then(() => undefined);
  }

  /** Changing the warehouse keeps the destination and the ticked properties. */
  setWarehouse(warehouse: WareHouseModel): void {
    this.warehouse = warehouse;
  }

  /** A new destination offers its own properties: the ticked ones are dropped. */
  setCountry(country: CountryModel): void {
    this.country = country;
    this.chosenProperties = [];
    this.properties = [];
  }

  isChosen(prop: GoodsPropsModel): boolean {
    return this.chosenProperties.some((p) => p.id === prop.id);
  }

  onProps(prop: GoodsPropsModel): void {
    if (this.isChosen(prop)) this.chosenProperties = this.chosenProperties.filter((p) => p.id !== prop.id);
    else this.chosenProperties = [...this.chosenProperties, prop];
  }

  /** The steppers beside the weight; a weight that is no number is left as typed. */
  onWeight(delta: number): void {
    const next = stepWeight(this.weightController.text, delta);
    if (next !== undefined) this.weightController.setText(next);
  }

  /** The trial map the results page queries with; undefined while the weight is no number. */
  trialData(): LineQueryData | undefined {
    const body = priceTrialBody({
      countryId: this.country?.id,
      warehouseId: this.warehouse?.id,
      propIds: this.chosenProperties.map((p) => p.id),
      weight: this.weightController.text,
      length: this.lengthController.text,
      width: this.widthController.text,
      height: this.heightController.text,
    });
    if (!body) return undefined;
    return {
      country_id: body.country_id,
      countryName: this.country?.name ?? null,
      length: body.length,
      width: body.width,
      height: body.height,
      weight: body.weight,
      props: [...this.chosenProperties],
      warehouse_id: body.warehouse_id,
      warehouseName: this.warehouse?.warehouseName ?? '',
    };
  }

  /** "立即试算": the form stays below the results with all it holds. */
  onSubmit(): void {
    const data = this.trialData();
    if (!data) {
      this.showToast('请输入重量');
      return;
    }
    void Routers.push('/lineQueryResult', { data, query: true });
  }

  private applyWarehouses(list: WareHouseModel[]): void {
    this.warehouses = list;
    const first = list[0];
    if (!first) return;
    this.warehouse = first;
    // a first warehouse that serves no country leaves the destination to be chosen
    const country = first.countries?.[0];
    if (country !== this.country) {
      this.country = country;
      this.chosenProperties = [];
    }
  }

  private applyProps(props: GoodsPropsModel[]): void {
    this.properties = props;
  }
}
