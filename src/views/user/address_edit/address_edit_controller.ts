import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FocusNode } from '../../../common/focus_node';
import type { LoadStatus } from '../../../common/load_state';
import { isRunning, runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { AddressRefreshEvent } from '../../../events/events';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { CountryModel } from '../../../models/country_model';
import { isMap, parseWholeNumber } from '../../../models/json_reader';
import { ADDRESS_TYPE_STATION, ReceiverAddressModel } from '../../../models/receiver_address_model';
import type { SelfPickupStationModel } from '../../../models/self_pickup_station_model';
import { AddressService } from '../../../services/address_service';
import { userInfoOrUndefined } from '../../../state/user_info_model';
import { pickCallingCode } from '../login/pick_calling_code';

/** The fields an address is saved with, in the order the back end receives them. */
export interface AddressSaveFields {
  receiverName: string;
  timezone: string;
  phone: string;
  isDefault: boolean;
  countryId: number;
  stationId: number | undefined;
}

/** The save body of both adding and editing: flags as 1 and 0, no station as null, always a pickup address. */
export function addressSaveBody(f: AddressSaveFields): Record<string, unknown> {
  return {
    receiver_name: f.receiverName,
    timezone: f.timezone,
    phone: f.phone,
    is_default: f.isDefault ? 1 : 0,
    country_id: f.countryId,
    station_id: f.stationId ?? null,
    address_type: ADDRESS_TYPE_STATION,
  };
}

/** Adds, edits or deletes one receiver address. */
export class MyAddressUpdateController extends BaseController {
  readonly nameController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly phoneController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  /** The typed receiver name and phone; in edit mode the loaded record, which supplies the id. */
  address = new ReceiverAddressModel();
  isEdit = false;
  isDefault = false;
  timezone = '';
  station: SelfPickupStationModel | undefined = undefined;
  country: CountryModel | undefined = undefined;
  /** Of the edited address; "ready" at once in add mode. */
  loadStatus: LoadStatus = 'ready';
  private editId: number | undefined;

  constructor(private readonly args: unknown) {
    super();
    makeObservable<MyAddressUpdateController, 'applyRecord'>(this, {
      address: observableRef,
      isEdit: observable,
      isDefault: observable,
      timezone: observable,
      station: observableRef,
      country: observableRef,
      loadStatus: observable,
      onNameChanged: action,
      onPhoneChanged: action,
      setDefault: action,
      onStationChosen: action,
      applyRecord: action,
    });
  }

  override onInit(): void {
    this.onInitData();
  }

  override onClose(): void {
    this.nameFocus.dispose();
    this.phoneFocus.dispose();
    super.onClose();
  }

  /** An "address" id opens the address for editing; any other argument opens an empty form. */
  onInitData(): void {
    const given = isMap(this.args) ? this.args.address : undefined;
    if (given !== undefined && given !== null) {
      this.isEdit = true;
      this.editId = parseWholeNumber(given);
      void this.getAddressDetail();
      return;
    }
    this.address.receiverName = '';
    this.address.phone = '';
    this.address.timezone = '';
    this.isDefault = true;
  }

  /** Loads the edited address; also the retry of its error box. */
  async getAddressDetail(): Promise<void> {
    runInAction(() => (this.loadStatus = 'loading'));
    const id = this.editId;
    let record: ReceiverAddressModel | undefined;
    if (id !== undefined) {
      this.showLoading();
      record = await AddressService.getAddressDetail(id);
      this.dismissLoading();
    }
    if (this.closed) return;
    if (record) this.applyRecord(record);
    else runInAction(() => (this.loadStatus = 'failed'));
  }

  onNameChanged(text: string): void {
    this.address.receiverName = text;
  }

  onPhoneChanged(text: string): void {
    this.address.phone = text;
  }

  setDefault(on: boolean): void {
    this.isDefault = on;
  }

  async onPickTimezone(): Promise<void> {
    const code = await pickCallingCode();
    if (code !== undefined && !this.closed) runInAction(() => (this.timezone = code));
  }

  /** The destination country alone: the calling code and the station stay as they are. */
  async onPickCountry(): Promise<void> {
    const country = await Routers.push<CountryModel | null>('/country');
    if (country && !this.closed) runInAction(() => (this.country = country));
  }

  async onStationSelect(): Promise<void> {
    const station = await Routers.push<SelfPickupStationModel | null>('/stationSelect', {
      country_id: this.country?.id ?? '',
    });
    if (station && !this.closed) this.onStationChosen(station);
  }

  /** A station brings its country and that country's calling code, or clears both. */
  onStationChosen(station: SelfPickupStationModel): void {
    this.station = station;
    this.country = station.country;
    this.timezone = station.country?.timezone ?? '';
  }

  /** The first field that stops a save, as its message; none when the form can be saved. */
  get inputProblem(): string | undefined {
    if (!this.address.receiverName) return '请输入收件人名字';
    if (this.timezone === '') return '请选择电话区号';
    if (!this.address.phone) return '请输入收件人电话';
    if (this.country?.id === undefined) return '请选择国家地区';
    return undefined;
  }

  saveBody(): Record<string, unknown> {
    return addressSaveBody({
      receiverName: this.address.receiverName ?? '',
      timezone: this.timezone,
      phone: this.address.phone ?? '',
      isDefault: this.isDefault,
      countryId: this.country?.id ?? 0,
      stationId: this.station?.id,
    });
  }

  /** Save and delete share one guard: a tap on either while one runs sends nothing. */
  async onSubmit(): Promise<void> {
    await runOnce(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    // an edit whose address never arrived has no id to save under
    const id = this.address.id;
    if (this.isEdit && id === undefined) return;
    const problem = this.inputProblem;
    if (problem) {
      this.showToast(problem);
      return;
    }
    const body = this.saveBody();
    this.showLoading();
    const res =
      this.isEdit && id !== undefined
        ? await AddressService.updateReciever(id, body)
        : await AddressService.addReciever(body);
    this.dismissLoading();
    if (this.closed) return;
    if (!res.ok) {
      // without a message the call got no answer, and the request layer has said so
      if (res.msg) this.showError(res.msg);
      return;
    }
    this.showSuccess(res.msg || undefined);
    this.afterChange();
  }

  /** Asks first; a delete runs only on "确认". */
  async confirmDelete(): Promise<void> {
    if (isRunning(this) || this.address.id === undefined) return;
    const { UsualDialog } = await import('../../components/dialogs/usual_dialog');
    const answer = await UsualDialog.confirmDialog(QuorvanI10n.l('确认要删除地址吗'));
    if (answer === true) await this.onDeleteAddress();
  }

  async onDeleteAddress(): Promise<void> {
    await runOnce(this, () => this.deleteAddress());
  }

  private async deleteAddress(): Promise<void> {
    const id = this.address.id;
    if (!this.isEdit || id === undefined) return;
    this.showLoading();
    const done = await AddressService.deleteReciever(id);
    this.dismissLoading();
    if (this.closed) return;
    if (!done) {
      this.showError('删除失败');
      return;
    }
    this.showSuccess('删除成功');
    this.afterChange();
  }

  /**
   * The open list reloads and the default-address flag follows: after a delete too, or the
   * deleted default address would still count as one.
   */
  private afterChange(): void {
    eventBus().fire(new AddressRefreshEvent());
    void userInfoOrUndefined()?.hasDefaultAddress();
    Routers.pop();
  }

  private applyRecord(record: ReceiverAddressModel): void {
    this.address = record;
    this.isDefault = record.isDefault === 1;
    this.nameController.setText(record.receiverName ?? '');
    this.phoneController.setText(record.phone ?? '');
    this.timezone = record.timezone ?? '';
    this.country = record.country;
    if (record.station) {
      // the card shows the address as it was saved, not as the station now stands
      record.station.address = record.address;
      record.station.area = record.area;
      record.station.subArea = record.subArea;
      this.station = record.station;
    }
    this.loadStatus = 'ready';
  }
}
