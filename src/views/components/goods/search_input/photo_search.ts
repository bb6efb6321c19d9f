import { Routers } from '../../../../config/routers';

/** The camera icon of every search bar: photo search with the first camera, when there is one. */
export async function openPhotoSearch(): Promise<void> {
  // the camera code loads with the first tap, not with the home tab
  const { firstCamera } = await import('../../../../platform/live_camera');
  const camera = await firstCamera();
  if (!camera) return;
  void Routers.push('/goodsScan', { device: camera.id });
}
