import type { CameraPort, CropSettings, ImageSource } from './camera_port';
import { pickWithFileInput } from './file_input_picker';

/**
 * The browser build. The browser's own chooser offers the camera where the device has one.
 * There is no cropper here: the picture goes on as it was picked.
 */
export class WebCamera implements CameraPort {
  pickImage(source: ImageSource): Promise<File | undefined> {
    return pickWithFileInput(source);
  }

  async cropImage(image: File, _settings: CropSettings): Promise<File | undefined> {
    return image;
  }
}
