import type { CameraDescription, LiveCameraPort } from './live_camera_port';
import { WebLiveCameraPort } from './live_camera_web';

let port: LiveCameraPort | undefined;

/**
 * The live camera. The Android shell's WebView hands the page the device's cameras through the
 * same media calls as a browser, so one implementation serves both.
 */
export function liveCamera(): LiveCameraPort {
  port ??= new WebLiveCameraPort();
  return port;
}

/** Test support: puts a stand-in in place of the platform's camera (undefined puts it back). */
export function setLiveCameraForTest(stand: LiveCameraPort | undefined): void {
  port = stand;
}

/** The cameras of the device; empty when it has none or will not say. */
export function availableCameras(): Promise<CameraDescription[]> {
  return liveCamera().availableCameras();
}

/** The first camera of the device, or undefined when it has none. */
export async function firstCamera(): Promise<CameraDescription | undefined> {
  return (await availableCameras())[0];
}

export { CameraException } from './live_camera_port';
export type {
  CameraDescription,
  CameraErrorCode,
  CameraOptions,
  LiveCamera,
  LiveCameraPort,
} from './live_camera_port';
