import type { ModalRender } from '../config/navigator';
import { QuorvanI10n } from '../extension/quorvan_i10n';
import { camera, type ImageSource } from '../platform/camera';
import { commonService } from '../services/lazy_services';
import type { EncodeSettings } from './image_reencode';
import { Toast } from './toast_store';
import { uploadViews } from './upload_steps';

export { installUploadViews, type UploadViews } from './upload_steps';

/** A preset of the crop frame's ratio; "original" is the picture's own. */
export type AspectPreset = 'original' | 'square' | '3:2' | '4:3' | '16:9';

/**
 * How a picture is cropped before it is uploaded: a rectangular frame whose ratio is free, with
 * these presets offered; the result fits within the bounds as a JPEG of this quality.
 */
export interface CropSettings extends EncodeSettings {
  readonly aspectPresets: readonly AspectPreset[];
}

export const cropSettings: CropSettings = Object.freeze({
  maxWidth: 800,
  maxHeight: 800,
  aspectPresets: Object.freeze(['original', 'square', '3:2', '4:3', '16:9'] as const),
  jpegQuality: 90,
});

export interface ImagePickerOptions {
  /**
   * A sheet of the caller's own in place of the standard one; its actions close it with
   * "gallery", "camera" or anything else for cancel.
   */
  child?: ModalRender;
}

const isSource = (choice: unknown): choice is ImageSource => choice === 'camera' || choice === 'gallery';

/** Getting a picture from the user and onto the server. */
export class UploadUtil {
  /**
   * Asks camera or album, crops the picture and uploads it, then hands the picture's address
   * to `onUploaded`. Cancelling at any step ends quietly; a failed upload has shown its error
   * already and ends there too, so `onUploaded` only ever sees a real address.
   */
  static async imagePicker(
    onUploaded: (url: string) => void,
    options: ImagePickerOptions = {},
  ): Promise<void> {
    const steps = await uploadViews();
    const choice = await steps.chooseSource(options.child);
    if (!isSource(choice)) return;
    const picked = await camera().pickImage(choice);
    if (!picked) return;
    const cropped = await steps.crop(picked, cropSettings);
    if (!cropped) return;
    Toast.showLoading(QuorvanI10n.l('上传中'));
    let url: string;
    try {
      url = await (await commonService()).upShowImg(cropped);
    } finally {
      Toast.dismiss();
    }
    if (url !== '') onUploaded(url);
  }

  /**
   * One picture from the album, neither cropped nor uploaded; undefined when the user
   * cancelled. Its name stands for the path a device would give.
   */
  static imagePickerByLibray(): Promise<File | undefined> {
    return camera().pickImage('gallery');
  }
}
