import { action, makeObservable, observableRef } from 'mobx';
import { BannersModel } from '../../models/banners_model';
import { CommonService } from '../../services/common_service';

/** The picture settings behind a banner: empty until the back end's answer arrives. */
export class TopImageState {
  banners: BannersModel = BannersModel.empty();
  private asked: AbortSignal | undefined;
  private answered = false;

  constructor() {
    makeObservable(this, { banners: observableRef, setBanners: action });
  }

  /**
   * Asks once per state (again only when an earlier call was abandoned); a failed call keeps
   * the empty settings and says nothing.
   */
  async load(signal?: AbortSignal): Promise<void> {
    if (this.answered || (this.asked && !this.asked.aborted)) return;
    this.asked = signal ?? new AbortController().signal;
    const banners = await CommonService.getAllBannersInfo(signal);
    if (signal?.aborted) return;
    this.answered = true;
    if (banners) this.setBanners(banners);
  }

  setBanners(banners: BannersModel): void {
    this.banners = banners;
  }

  /** The picture address under `key`; empty when the settings hold none. */
  pictureOf(key: string): string {
    const value = this.banners.toJson()[key];
    return typeof value === 'string' ? value : '';
  }
}
