import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { runOnce } from '../../../common/submit_guard';
import { UploadUtil } from '../../../common/upload';
import { BaseController } from '../../../config/base_controller';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import { isMap } from '../../../models/json_reader';
import {
  CameraException,
  liveCamera,
  type CameraDescription,
  type LiveCamera,
  type LiveCameraPort,
} from '../../../platform/live_camera';
import { lifecycle, type LifecycleState, type LifecyclePort } from '../../../platform/lifecycle';
import { CommonService } from '../../../services/common_service';

/** The camera named by the route's "device": a camera id, or a description holding one. */
export function deviceOf(args: unknown): CameraDescription | undefined {
  if (!isMap(args)) return undefined;
  const device = args.device;
  if (typeof device === 'string') return { id: device, label: '' };
  if (isMap(device) && typeof device.id === 'string')
    return { id: device.id, label: typeof device.label === 'string' ? device.label : '' };
  return undefined;
}

export interface GoodsScanDeps {
  camera?: LiveCameraPort;
  lifecycle?: LifecyclePort;
  /** Whether the camera page is the page on top; followed as an observable. */
  isShown?: () => boolean;
}

/** The page of this controller's route is the one on top (dialogs over it do not cover it). */
function shownNow(): () => boolean {
  const scope = Registry.activeScope;
  return () => Routers.navigator.topPage === scope;
}

/**
 * The live camera of the photo search. The camera is held only while the page is seen: it is
 * let go when the app goes to the background or another page covers this one, and the same
 * camera is opened again when the page is seen once more.
 */
export class GoodsScanController extends BaseController {
  cameraController: LiveCamera | undefined = undefined;
  /** The preview runs: the page shows its controls. */
  initialized = false;

  private readonly camera: LiveCameraPort;
  private readonly lifecyclePort: LifecyclePort;
  private readonly isShown: () => boolean;
  private appActive = true;
  /** Counts openings and releases, so an opening overtaken by a release lets its camera go. */
  private generation = 0;

  constructor(
    private readonly args: unknown = Routers.arguments,
    deps: GoodsScanDeps = {},
  ) {
    super();
    this.camera = deps.camera ?? liveCamera();
    this.lifecyclePort = deps.lifecycle ?? lifecycle();
    this.isShown = deps.isShown ?? shownNow();
    makeObservable<GoodsScanController, 'setCamera'>(this, {
      cameraController: observableRef,
      initialized: observable,
      setCamera: action,
    });
  }

  private get wanted(): boolean {
    return !this.closed && this.appActive && this.isShown();
  }

  override onInit(): void {
    const device = deviceOf(this.args);
    this.own(this.lifecyclePort.onChange((state) => this.didChangeAppLifecycleState(state)));
    this.own(
      reaction(
        () => this.isShown(),
        (shown) => (shown ? this.reopen() : this.release()),
      ),
    );
    if (device) void this.cameraControllerInit(device);
  }

  private setCamera(camera: LiveCamera | undefined, initialized: boolean): void {
    this.cameraController = camera;
    this.initialized = initialized;
  }

  async cameraControllerInit(description: CameraDescription): Promise<void> {
    const generation = ++this.generation;
    const old = this.cameraController;
    if (old) await old.dispose();
    if (generation !== this.generation || !this.wanted) return;
    const camera = this.camera.create(description, { resolutionPreset: 'high', enableAudio: false });
    this.setCamera(camera, false);
    try {
      await camera.initialize();
    } catch (e) {
      if (generation === this.generation && !this.closed) await this.onCameraError(e);
      return;
    }
    if (generation !== this.generation || !this.wanted) {
      // let go while it was opening: the page is gone or hidden
      await camera.dispose();
      return;
    }
    runInAction(() => (this.initialized = true));
  }

  private async onCameraError(e: unknown): Promise<void> {
    if (!(e instanceof CameraException)) return;
    switch (e.code) {
      case 'CameraAccessDenied':
        this.showError('您拒绝了相机访问');
        break;
      case 'CameraAccessRestricted':
      case 'CameraAccessDeniedWithoutPrompt':
        this.showToast('请开启相机权限');
        await this.camera.openAppSettings();
        break;
      default:
        break;
    }
  }

  /** Lets the camera go but keeps it, so the same one can be opened again. */
  private release(): void {
    const camera = this.cameraController;
    this.generation++;
    if (!camera) return;
    runInAction(() => (this.initialized = false));
    void camera.dispose();
  }

  private reopen(): void {
    const camera = this.cameraController;
    if (camera && !this.initialized && this.wanted) void this.cameraControllerInit(camera.description);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.appActive = state === 'resumed';
    if (this.appActive) this.reopen();
    else this.release();
  }

  /** The preview goes into `host`; the returned function takes it out. */
  attachPreview(host: HTMLElement): () => void {
    return this.cameraController?.attachPreview(host) ?? (() => undefined);
  }

  get aspectRatio(): number {
    return this.cameraController?.aspectRatio ?? 1;
  }

  /** The picture on screen goes to the image search; taps while one is on its way do nothing. */
  async onTakePhoto(): Promise<void> {
    await runOnce(this, () => this.takePhoto(), 'upload');
  }

  private async takePhoto(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || !this.initialized) return;
    try {
      const file = await camera.takePicture();
      camera.pausePreview();
      await this.uploadAndOpen(file);
    } catch (e) {
      this.showError(e instanceof Error ? e.message : String(e));
    } finally {
      this.dismissLoading();
      camera.resumePreview();
    }
  }

  /** A picture of the album goes to the image search; the preview runs on meanwhile. */
  async onPickerImage(): Promise<void> {
    await runOnce(this, () => this.pickImage(), 'upload');
  }

  private async pickImage(): Promise<void> {
    const file = await UploadUtil.imagePickerByLibray();
    if (!file || this.closed) return;
    if (!file.type.startsWith('image/')) {
      this.showError('请选择图片');
      return;
    }
    try {
      await this.uploadAndOpen(file);
    } catch (e) {
      this.showError(e instanceof Error ? e.message : String(e));
    } finally {
      this.dismissLoading();
    }
  }

  /** An upload that failed has shown its error in the request layer already: nothing more opens. */
  private async uploadAndOpen(file: File): Promise<void> {
    this.showLoading('上传中');
    const url = await CommonService.upShowImg(file, this.signal);
    this.dismissLoading();
    if (url === '' || this.closed) return;
    void Routers.push('/goodsScanResult', { url });
  }

  override onClose(): void {
    this.release();
    super.onClose();
  }
}
