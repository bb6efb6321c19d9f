/*
 * Runs a device camera through the browser's media calls and shows it in a video element that each
 * camera object owns. Opening reads the permission, requests a stream, attaches it to the element
 * and waits for its metadata before playing; failures of the request become CameraException codes.
 * The stream field is the shared state: preview control and picture taking depend on it, and
 * dispose clears it and stops its tracks. The port lists the video inputs and creates cameras that
 * use its own environment.
 */
import {
  CameraException,
  type CameraDescription,
  type CameraErrorCode,
  type CameraOptions,
  type LiveCamera,
  type LiveCameraPort,
} from './live_camera_port';

const HIGH = { width: 1280, height: 720 };

/** What the browser build needs of the page's environment; tests hand in their own. */
export interface MediaEnvironment {
  readonly mediaDevices: MediaDevices | undefined;
  readonly permissions: Permissions | undefined;
}

const browserEnvironment = (): MediaEnvironment => ({
  mediaDevices: navigator.mediaDevices,
  permissions: navigator.permissions,
});

/** The video constraints for a camera: an empty id (Chromium before permission) opens the rear one. */
export function videoConstraints(description: CameraDescription): MediaTrackConstraints {
  // "ideal" lets a camera without 1280 × 720 open at another size, while "exact" on the id below
  // makes the request fail rather than open a different camera.
  const size = { width: { ideal: HIGH.width }, height: { ideal: HIGH.height } };
  return description.id === ''
    ? { ...size, facingMode: 'environment' }
    : { ...size, deviceId: { exact: description.id } };
}

/**
 * Gives undefined when there is no permissions API or the query is rejected, as by a browser that
 * does not know the "camera" name; errorCode then reports a refusal as plain CameraAccessDenied.
 */
async function permissionState(env: MediaEnvironment): Promise<PermissionState | undefined> {
  try {
    return (await env.permissions?.query({ name: 'camera' as PermissionName }))?.state;
  } catch {
    return undefined;
  }
}

/** The code of a failed `getUserMedia`; `before` is the permission as it stood before asking. */
export function errorCode(error: unknown, before: PermissionState | undefined): CameraErrorCode {
  // A thrown value of another kind has no name to go by and ends as cameraUnknown.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
      // refused earlier: the browser no longer asks
      return before === 'denied' ? 'CameraAccessDeniedWithoutPrompt' : 'CameraAccessDenied';
    case 'SecurityError':
      return 'CameraAccessRestricted';
    // An exact device id that matches no camera is reported as OverconstrainedError, so it counts
    // as not found too.
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'cameraNotFound';
    case 'NotReadableError':
    case 'AbortError':
      return 'cameraNotReadable';
    default:
      return 'cameraUnknown';
  }
}

export class WebLiveCamera implements LiveCamera {
  /** The element the live picture plays in; the page places it through `attachPreview`. */
  readonly preview: HTMLVideoElement;
  /**
   * Set exactly while the camera counts as open; initialized is derived from it.
   */
  private stream: MediaStream | undefined;
  /**
   * The opening in progress, shared by concurrent initialize calls and awaited by dispose.
   */
  private opening: Promise<void> | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
    private readonly env: MediaEnvironment = browserEnvironment(),
  ) {
    this.preview = document.createElement('video');
    // Browsers let a muted video start without a user gesture, and playsInline keeps iPhones from
    // switching to full screen.
    this.preview.muted = true;
    this.preview.playsInline = true;
    this.preview.setAttribute('playsinline', '');
    this.preview.setAttribute('data-testid', 'camera-preview');
  }

  get initialized(): boolean {
    return this.stream !== undefined;
  }

  /**
   * Prefers the size of the decoded picture, then the track's settings, then 1. A 1280 × 720
   * picture gives about 1.78; a zero or missing side is never divided.
   */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.preview;
    if (videoWidth > 0 && videoHeight > 0) return videoWidth / videoHeight;
    const settings = this.stream?.getVideoTracks()[0]?.getSettings();
    return settings?.width && settings.height ? settings.width / settings.height : 1;
  }

  initialize(): Promise<void> {
    // Calls made during an opening get the same promise, so the browser is asked once. Clearing it
    // on success and failure alike lets a later call try again.
    this.opening ??= this.open().finally(() => (this.opening = undefined));
    return this.opening;
  }

  private async open(): Promise<void> {
    const media = this.env.mediaDevices;
    if (!media?.getUserMedia) throw new CameraException('cameraNotSupported');
    // Read before asking, because the user's refusal can itself turn the state to "denied" and
    // then look like an earlier one.
    const before = await permissionState(this.env);
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        video: videoConstraints(this.description),
        audio: this.options.enableAudio,
      });
    } catch (e) {
      throw new CameraException(errorCode(e, before), e instanceof Error ? e.message : undefined);
    }
    const video = this.preview;
    video.srcObject = stream;
    this.stream = stream;
    await new Promise<void>((resolve) => {
      // A readyState of 1 means the metadata is already loaded; its event has passed and waiting
      // for it would not end.
      if (video.readyState >= 1) resolve();
      else video.addEventListener('loadedmetadata', () => resolve(), { once: true });
    });
    // the stream may have been let go while its first frame was awaited
    if (this.stream !== stream) return;
    await this.play();
  }

  private async play(): Promise<void> {
    try {
      await this.preview.play();
    } catch {
      // a muted inline video may always play; a refusal only leaves the first frame standing
    }
  }

  attachPreview(host: HTMLElement): () => void {
    host.appendChild(this.preview);
    return () => {
      // An element has one parent, so attaching to a second host moves it. The check keeps the
      // first host's cleanup from removing it there or throwing.
      if (this.preview.parentNode === host) host.removeChild(this.preview);
    };
  }

  async takePicture(): Promise<File> {
    const video = this.preview;
    // A width of 0 means that no picture size is known yet, so the canvas would be empty.
    if (!this.stream || video.videoWidth === 0) throw new CameraException('cameraNotInitialized');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new CameraException('cameraNotReadable');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    // toBlob hands over null when the picture cannot be encoded, hence the check that follows.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new CameraException('cameraNotReadable');
    return new File([blob], `camera_${Date.now()}.jpg`, { type: 'image/jpeg' });
  }

  pausePreview(): void {
    if (this.stream) this.preview.pause();
  }

  resumePreview(): void {
    if (this.stream) void this.play();
  }

  async dispose(): Promise<void> {
    // Waits for a running opening first, so that the stream it obtains is the one stopped below. A
    // failed opening is ignored here, as its error goes to the caller of initialize.
    await this.opening?.catch(() => undefined);
    const stream = this.stream;
    this.stream = undefined;
    this.preview.pause();
    this.preview.srcObject = null;
    for (const track of stream?.getTracks() ?? []) track.stop();
  }
}

export class WebLiveCameraPort implements LiveCameraPort {
  constructor(private readonly env: MediaEnvironment = browserEnvironment()) {}

  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const devices = (await this.env.mediaDevices?.enumerateDevices()) ?? [];
      return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ id: d.deviceId, label: d.label }));
    } catch {
      return [];
    }
  }

  create(description: CameraDescription, options: CameraOptions): LiveCamera {
    return new WebLiveCamera(description, options, this.env);
  }

  /** A browser has no settings page of the app: the site's permissions are the browser's own. */
  async openAppSettings(): Promise<void> {}
}
