import type { CameraPort, ImageSource } from './camera_port';
import { pickWithFileInput } from './file_input_picker';

/** The browser build. The browser's own chooser offers the camera where the device has one. */
export class WebCamera implements CameraPort {
  pickImage(source: ImageSource): Promise<File | undefined> {
    return pickWithFileInput(source);
  }
}
