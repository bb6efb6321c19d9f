import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { PercentCrop } from 'react-image-crop';
import { reencodeJpeg, type PixelArea } from '../../../common/image_reencode';
import { Toast } from '../../../common/toast_store';
import type { AspectPreset, CropSettings } from '../../../common/upload';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';

/** What each preset is called on its button. */
export const PRESET_LABELS: Record<AspectPreset, string> = {
  original: '原图',
  square: '正方形',
  '3:2': '3:2',
  '4:3': '4:3',
  '16:9': '16:9',
};

const RATIOS: Record<Exclude<AspectPreset, 'original'>, number> = {
  square: 1,
  '3:2': 3 / 2,
  '4:3': 4 / 3,
  '16:9': 16 / 9,
};

/** The largest frame of `ratio` (width ÷ height) in a `width` × `height` picture, centred, in percent. */
export function centredFrame(ratio: number, width: number, height: number): PercentCrop {
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  return {
    unit: '%',
    x: ((width - w) / 2 / width) * 100,
    y: ((height - h) / 2 / height) * 100,
    width: (w / width) * 100,
    height: (h / height) * 100,
  };
}

/**
 * The crop step of one picture: the frame (free in its ratio, set to a preset's on a tap), and
 * the re-encoding of the part kept when the user confirms.
 */
export class ImageCropState {
  /** The picture's size as shown (turned upright), once it is loaded. */
  size: { width: number; height: number } | undefined = undefined;
  crop: PercentCrop | undefined = undefined;
  private chosen: AspectPreset | undefined = 'original';
  busy = false;

  constructor(
    readonly picture: File,
    readonly settings: CropSettings,
    /** Ends the step with the picture to upload, or nothing for a cancel. */
    private readonly close: (result?: File) => void,
    private readonly encode: typeof reencodeJpeg = reencodeJpeg,
  ) {
    makeObservable<ImageCropState, 'chosen' | 'setBusy'>(this, {
      size: observableRef,
      crop: observableRef,
      chosen: observable,
      busy: observable,
      active: computed,
      area: computed,
      loaded: action,
      choose: action,
      change: action,
      setBusy: action,
    });
  }

  ratioOf(preset: AspectPreset): number {
    if (preset !== 'original') return RATIOS[preset];
    return this.size ? this.size.width / this.size.height : 1;
  }

  /** The preset tapped last, while the frame still has its ratio. */
  get active(): AspectPreset | undefined {
    const area = this.area;
    if (!this.chosen || !area) return undefined;
    const ratio = area.width / area.height;
    return Math.abs(ratio / this.ratioOf(this.chosen) - 1) < 0.01 ? this.chosen : undefined;
  }

  /** The frame in the picture's pixels. */
  get area(): PixelArea | undefined {
    const { size, crop } = this;
    if (!size || !crop || crop.width <= 0 || crop.height <= 0) return undefined;
    return {
      x: (crop.x / 100) * size.width,
      y: (crop.y / 100) * size.height,
      width: (crop.width / 100) * size.width,
      height: (crop.height / 100) * size.height,
    };
  }

  /** The picture is on screen: the frame starts as the whole picture. */
  loaded(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.size = { width, height };
    this.choose('original');
  }

  choose(preset: AspectPreset): void {
    if (!this.size || this.busy) return;
    this.chosen = preset;
    this.crop = centredFrame(this.ratioOf(preset), this.size.width, this.size.height);
  }

  /** The user moved or resized the frame. */
  change(crop: PercentCrop): void {
    if (!this.busy) this.crop = crop;
  }

  async confirm(): Promise<void> {
    const area = this.area;
    if (!area || this.busy) return;
    this.setBusy(true);
    let result: File | undefined;
    try {
      result = await this.encode(this.picture, area, this.settings);
    } catch {
      this.unreadable();
      return;
    } finally {
      this.setBusy(false);
    }
    this.close(result);
  }

  cancel(): void {
    if (!this.busy) this.close(undefined);
  }

  /** The picture cannot be shown or read: the upload ends with a message. */
  unreadable(): void {
    Toast.error(QuorvanI10n.l('图片无法打开'));
    this.close(undefined);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
