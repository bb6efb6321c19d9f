/*
 * Holds the choices of the picker and turns them into the arguments of the address page. onInit
 * loads the countries, the two dialogs each store an answer, and onSumbmit pushes the country's id
 * with the platform word. State written after an await is guarded by closed, as the page may be
 * gone by then.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseController } from '../../config/base_controller';
import { Routers } from '../../config/routers';
import type { CountryModel } from '../../models/country_model';
import { CommonService } from '../../services/common_service';

/** The platform words, shown and sent as they stand. */
export const PLATFORMS: readonly string[] = Object.freeze(['淘宝', '京东', '拼多多']);

/** Asks where the goods go and, optionally, which platform they come from. */
export class WarehousePickerController extends BaseController {
  country: CountryModel | undefined = undefined;
  platform = '';
  countries: CountryModel[] = [];
  readonly platforms = PLATFORMS;

  constructor() {
    super();
    // The country models are kept by reference and not made observable, so a change shows only
    // when the country or the list is replaced.
    makeObservable(this, { country: observableRef, platform: observable, countries: observableShallow });
  }

  override onInit(): void {
    void this.getCountryList();
  }

  async getCountryList(): Promise<void> {
    this.showLoading();
    const countries = await CommonService.getCountryList(this.signal);
    this.dismissLoading();
    if (!this.closed) runInAction(() => (this.countries = countries));
  }

  async showCountryPicker(): Promise<void> {
    const { showListPicker } = await import('./list_picker_dialog');
    const rows = this.countries.map((c) => ({ label: c.name ?? '', value: c }));
    const picked = await showListPicker('选择国家', rows);
    // A dialog closed without a choice gives undefined, which keeps the earlier country.
    if (picked && !this.closed) runInAction(() => (this.country = picked));
  }

  async showPlatformPicker(): Promise<void> {
    const { showListPicker } = await import('./list_picker_dialog');
    const picked = await showListPicker(
      '购物平台',
      this.platforms.map((p) => ({ label: p, value: p })),
    );
    if (picked !== undefined && !this.closed) runInAction(() => (this.platform = picked));
  }

  /** The picker stays beneath the address page, keeping its choices. */
  onSumbmit(): void {
    // Only the country is required; an empty platform makes filterWarehouses skip its name test.
    if (!this.country) {
      this.showToast('请选择寄往国家');
      return;
    }
    void Routers.push('/warehouse', { country: this.country.id, platform: this.platform });
  }
}
