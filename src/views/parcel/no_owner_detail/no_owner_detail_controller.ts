import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { FocusNode } from '../../../common/focus_node';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { isMap } from '../../../models/json_reader';
import { ParcelModel } from '../../../models/parcel_model';
import { ParcelService } from '../../../services/parcel_service';

/**
 * The shown parts of a masked tracking number: the text before its first "*" and after its last
 * one. A run of "*" ("SF12****9876") hides one middle part, so its tail must be kept whole or no
 * claim could match. Without any "*" the whole number is the prefix.
 */
export function splitMaskedNumber(masked: string): { prefix: string; suffix: string } {
  const first = masked.indexOf('*');
  if (first < 0) return { prefix: masked, suffix: '' };
  return { prefix: masked.slice(0, first), suffix: masked.slice(masked.lastIndexOf('*') + 1) };
}

/** The claim of one unowned parcel: its hidden digits and, optionally, a forecast parcel of the user's. */
export class NoOwnerPackageDetailController extends BaseController {
  readonly parcel: ParcelModel;
  readonly prefix: string;
  readonly suffix: string;
  readonly middleController = new TextEditingController();
  readonly middleFocus = new FocusNode();
  syncList: ParcelModel[] = [];
  syncParcel = new ParcelModel();
  syncOn = false;
  /** The synced parcels could not be loaded: the form offers to ask again. */
  syncFailed = false;

  constructor(args: unknown) {
    super();
    const order = isMap(args) ? args.order : undefined;
    this.parcel = order instanceof ParcelModel ? order : new ParcelModel();
    ({ prefix: this.prefix, suffix: this.suffix } = splitMaskedNumber(this.parcel.expressNum ?? ''));
    makeObservable(this, {
      syncList: observableShallow,
      syncParcel: observableRef,
      syncOn: observable,
      syncFailed: observable,
      setSyncOn: action,
      chooseSync: action,
    });
  }

  override onInit(): void {
    void this.getSyncsList();
  }

  override onClose(): void {
    this.middleFocus.dispose();
    super.onClose();
  }

  async getSyncsList(): Promise<void> {
    const list = await ParcelService.getSyncsList();
    if (this.closed) return;
    runInAction(() => {
      this.syncFailed = list === undefined;
      if (!list) return;
      this.syncList = list;
      if (list.length > 0) this.syncParcel = list[0];
    });
  }

  /** The retry of a failed load of the synced parcels; one at a time. */
  onRetrySync(): Promise<void> {
    return runOnce(this, () => this.getSyncsList(), 'sync').then(() => undefined);
  }

  setSyncOn(on: boolean): void {
    this.syncOn = on;
  }

  chooseSync(parcel: ParcelModel): void {
    this.syncParcel = parcel;
  }

  async onPickSync(): Promise<void> {
    const { showSyncParcelSheet } = await import('./sync_parcel_sheet');
    if (this.closed) return;
    const picked = await showSyncParcelSheet(this.syncList, this.syncParcel);
    if (picked && !this.closed) this.chooseSync(picked);
  }

  /** The claim as the back end takes it: the whole tracking number, and the synced parcel's id or 0. */
  claim(): ParcelModel {
    const claim = new ParcelModel();
    claim.qty = undefined;
    claim.expressNum = this.prefix + this.middleController.text + this.suffix;
    claim.id = this.syncOn && this.syncList.length > 0 ? (this.syncParcel.id ?? 0) : 0;
    return claim;
  }

  async onSubmit(): Promise<void> {
    await runOnce(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    const id = this.parcel.id;
    if (id === undefined) return;
    this.showLoading();
    const res = await ParcelService.setNoOwnerToMe(id, this.claim());
    this.dismissLoading();
    if (this.closed) return;
    if (!res.ok) {
      // without a message the call got no answer, and the request layer has said so
      if (res.msg) this.showError(res.msg);
      return;
    }
    this.showSuccess('认领成功');
    Routers.pop();
  }
}
