/** A camera as the device lists it; an empty id (a browser before permission) means "the rear one". */
export interface CameraDescription {
  id: string;
  label: string;
}

/** How a camera is opened: the high preset is 1280 × 720 where the camera has it. */
export interface CameraOptions {
  resolutionPreset: 'high';
  enableAudio: boolean;
}

/** The codes a refused or failed opening carries; the first three are refusals of access. */
export type CameraErrorCode =
  | 'CameraAccessDenied'
  | 'CameraAccessRestricted'
  | 'CameraAccessDeniedWithoutPrompt'
  | 'cameraNotFound'
  | 'cameraNotReadable'
  | 'cameraNotSupported'
  | 'cameraNotInitialized'
  | 'cameraUnknown';

export class CameraException extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'CameraException';
  }
}

/** One camera, opened with `initialize` and closed with `dispose`; it can be opened again after. */
export interface LiveCamera {
  readonly description: CameraDescription;
  readonly initialized: boolean;
  /** Width over height of the picture the camera delivers (1 until it is open). */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  /** Shows the live picture inside `host` until the returned function is called. */
  attachPreview(host: HTMLElement): () => void;
  /** The picture on screen now, as a JPEG file. */
  takePicture(): Promise<File>;
  pausePreview(): void;
  resumePreview(): void;
  /** Lets the camera go; the light on the device goes out. */
  dispose(): Promise<void>;
}

export interface LiveCameraPort {
  /** The cameras of the device; empty when it has none or will not say. */
  availableCameras(): Promise<CameraDescription[]>;
  /** A camera for the description, not yet open. */
  create(description: CameraDescription, options: CameraOptions): LiveCamera;
  /** The app's page of the system settings, where the camera can be allowed. */
  openAppSettings(): Promise<void>;
}
