export type ImageSource = 'camera' | 'gallery';

/** How a picture is cropped: the frame is rectangular, its ratio free with these presets offered. */
export interface CropSettings {
  maxWidth: number;
  maxHeight: number;
  /** "original" is the picture's own ratio. */
  aspectPresets: readonly ('original' | 'square' | '3:2' | '4:3' | '16:9')[];
  /** JPEG quality, 0–100. */
  jpegQuality: number;
}

/** Pictures from the camera or the photo album. Cancelling anywhere answers undefined. */
export interface CameraPort {
  /** One picture; the camera prefers the rear lens. */
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** The cropped picture, or undefined when the user gave up cropping. */
  cropImage(image: File, settings: CropSettings): Promise<File | undefined>;
}
