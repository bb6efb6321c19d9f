export type ImageSource = 'camera' | 'gallery';

/** Pictures from the camera or the photo album. Cancelling answers undefined. */
export interface CameraPort {
  /** One picture; the camera prefers the rear lens. */
  pickImage(source: ImageSource): Promise<File | undefined>;
}
