import type { UploadViews } from '../../common/upload_steps';
import { Routers } from '../../config/routers';

/**
 * The upload's sheets, shown through the navigator: the source choice and the crop step. Both
 * load with their first use; the cropper stays off the first screen.
 */
export const uploadViews: UploadViews = {
  async chooseSource(child) {
    if (child) return Routers.showBottomSheet(child);
    const { UploadChoiceSheet } = await import('./upload_choice_sheet');
    return Routers.showBottomSheet(() => <UploadChoiceSheet />);
  },
  async crop(picture, settings) {
    const { ImageCropSheet } = await import('./image_crop/image_crop_sheet');
    return Routers.showDialog<File>(
      (entry) => <ImageCropSheet entry={entry} picture={picture} settings={settings} />,
      { barrierDismissible: false },
    );
  },
};
