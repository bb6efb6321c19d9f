import { computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { LoadState } from '../../common/load_state';
import { BaseController } from '../../config/base_controller';
import { Routers } from '../../config/routers';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { AreaModel } from '../../models/area_model';
import type { CountryModel } from '../../models/country_model';
import type { SelfPickupStationModel } from '../../models/self_pickup_station_model';
import { CommonService } from '../../services/common_service';
import { StationService } from '../../services/station_service';

/** One page of stations is all the chooser shows. */
export const STATION_PAGE_SIZE = 999;

/** Picks a pickup station abroad by country and city; the page closes with the tapped one. */
export class StationSelectController extends BaseController {
  stations: SelfPickupStationModel[] = [];
  countries: CountryModel[] = [];
  country: CountryModel | undefined = undefined;
  area: AreaModel | undefined = undefined;
  subArea: AreaModel | undefined = undefined;
  readonly load = new LoadState(this);

  constructor() {
    super();
    makeObservable(this, {
      stations: observableShallow,
      country: observableRef,
      area: observableRef,
      subArea: observableRef,
      cityText: computed,
    });
  }

  override onInit(): void {
    // the form's country is not a preselection: the chooser always starts on the first country
    void this.getCountry();
  }

  /** The station query of the filter as it stands; an unset level is the empty text. */
  get stationQuery(): Record<string, unknown> {
    return {
      size: STATION_PAGE_SIZE,
      country_id: this.country?.id ?? '',
      area_id: this.area?.id ?? '',
      sub_area_id: this.subArea?.id ?? '',
    };
  }

  /** The right half of the filter row: "城市" until a city is chosen. */
  get cityText(): string {
    if (!this.area) return QuorvanI10n.l('城市');
    return this.subArea ? `${this.area.name}/${this.subArea.name}` : this.area.name;
  }

  async getCountry(): Promise<void> {
    const countries = await CommonService.getCountryList(this.signal);
    if (this.closed) return;
    runInAction(() => {
      this.countries = countries;
      if (countries.length > 0 && !this.country) this.country = countries[0];
    });
    await this.getStationList();
  }

  getStationList(): Promise<void> {
    return this.load.run(
      async () => (await StationService.getList(this.stationQuery)).dataList,
      (stations) => (this.stations = stations),
    );
  }

  /** The error box's retry: the countries too when they did not come. */
  retry(): Promise<void> {
    return this.countries.length === 0 ? this.getCountry() : this.getStationList();
  }

  async onCountryPicker(): Promise<void> {
    const entries = this.countries.flatMap((c) =>
      c.id === undefined ? [] : [new AreaModel(c.id, c.name ?? '')],
    );
    const { showAreaPicker } = await import('../components/area_picker/area_picker');
    const path = await showAreaPicker(entries, '国家');
    const picked = path?.[0];
    if (!picked || this.closed) return;
    runInAction(() => {
      this.country = this.countries.find((c) => c.id === picked.id);
      this.area = undefined;
      this.subArea = undefined;
    });
    await this.getStationList();
  }

  async onAreaPicker(): Promise<void> {
    const country = this.country;
    if (!country) {
      this.showToast('请选择国家');
      return;
    }
    const { showAreaPicker } = await import('../components/area_picker/area_picker');
    const path = await showAreaPicker(country.areas ?? [], '城市');
    if (!path || path.length === 0 || this.closed) return;
    runInAction(() => {
      this.area = path[0];
      // of a deeper path only the first and the last level are kept
      this.subArea = path.length >= 2 ? path[path.length - 1] : undefined;
    });
    await this.getStationList();
  }

  async onPreviewImg(image: string): Promise<void> {
    const { showPreviewImage } = await import('../components/preview_image');
    await showPreviewImage([image], 0);
  }

  onSelect(station: SelfPickupStationModel): void {
    Routers.pop(station);
  }
}
