import { createElement } from 'react';
import type { ModalRender } from '../config/navigator';
import { Routers } from '../config/routers';
import { QuorvanI10n } from '../extension/quorvan_i10n';
import { camera, type CropSettings } from '../platform/camera';
import { CommonService } from '../services/common_service';
import { UploadChoiceSheet } from '../views/components/upload_choice_sheet';
import { Toast } from './toast_store';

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

const defaultSheet: ModalRender = () => createElement(UploadChoiceSheet);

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
    const choice = await Routers.showBottomSheet(options.child ?? defaultSheet);
    if (choice !== 'camera' && choice !== 'gallery') return;
    const picker = camera();
    const picked = await picker.pickImage(choice);
    if (!picked) return;
    const cropped = await picker.cropImage(picked, cropSettings);
    if (!cropped) return;
    Toast.showLoading(QuorvanI10n.l('上传中'));
    let url: string;
    try {
      url = await CommonService.upShowImg(cropped);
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
