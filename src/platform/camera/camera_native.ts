import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CameraPort, ImageSource } from './camera_port';
import { pickWithFileInput } from './file_input_picker';

interface CameraPlugin {
  getPhoto(options: {
    source: 'CAMERA' | 'PHOTOS';
    resultType: 'uri';
    direction?: 'REAR' | 'FRONT';
    quality?: number;
    saveToGallery?: boolean;
  }): Promise<{ webPath?: string; format?: string }>;
}

const Camera = registerPlugin<CameraPlugin>('Camera');

/**
 * On the device the camera plugin takes the picture when the build has it; otherwise the
 * WebView's file chooser does, which the Android shell answers with the camera or the album.
 */
export class NativeCamera implements CameraPort {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    if (!Capacitor.isPluginAvailable('Camera')) return pickWithFileInput(source);
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? 'CAMERA' : 'PHOTOS',
        resultType: 'uri',
        direction: 'REAR',
        quality: 100,
        saveToGallery: false,
      });
      if (!photo.webPath) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      const format = photo.format ?? 'jpeg';
      return new File([blob], `${Date.now()}.${format}`, { type: blob.type || `image/${format}` });
    } catch {
      // the plugin rejects a cancelled camera or album like any other failure
      return undefined;
    }
  }
}
