// @vitest-environment node
// (Node's own FormData and Blob: the test DOM's FormData is not one the HTTP client can stream.)
import { observable, runInAction, type IObservableValue } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../../fixture-backend/kit';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { setCameraForTest } from '../../../platform/camera';
import {
  CameraException,
  type CameraDescription,
  type CameraErrorCode,
  type CameraOptions,
  type LiveCamera,
  type LiveCameraPort,
} from '../../../platform/live_camera';
import type { LifecyclePort, LifecycleState } from '../../../platform/lifecycle';
import { UserStorage } from '../../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { GoodsScanController } from './goods_scan_controller';

/**
 * The bytes are the same whatever name and type are passed, so the album's PDF case differs from
 * its PNG case only by file name and declared type.
 */
const jpeg = (name = 'shot.jpg', type = 'image/jpeg') =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type });

/**
 * Stands in for a device and logs the calls made on it in order, so tests can assert sequences
 * such as picture, pause, resume.
 */
class FakeCamera implements LiveCamera {
  initialized = false;
  readonly calls: string[] = [];
  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
    private readonly opening: () => Promise<void>,
  ) {}
  get aspectRatio(): number {
    return 9 / 16;
  }
  /**
   * The flag is set only after the opening resolves; when it throws, the camera stays
   * uninitialized.
   */
  async initialize(): Promise<void> {
    await this.opening();
    this.initialized = true;
  }
  attachPreview(): () => void {
    return () => undefined;
  }
  async takePicture(): Promise<File> {
    this.calls.push('picture');
    return jpeg();
  }
  pausePreview(): void {
    this.calls.push('pause');
  }
  resumePreview(): void {
    this.calls.push('resume');
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.initialized = false;
  }
}

/**
 * Hands out fake cameras and keeps each one, letting a test reach a camera the controller has
 * already dropped.
 */
class FakePort implements LiveCameraPort {
  /**
   * Filled by `create`, before any opening is tried, so refused cameras count too.
   */
  readonly made: FakeCamera[] = [];
  /**
   * While set, cameras created from then on reject their opening with this code.
   */
  failWith: CameraErrorCode | undefined;
  /** Holds the next opening until `release` is called. */
  held: { release: () => void } | undefined;
  openSettings = vi.fn(async () => undefined);
  async availableCameras(): Promise<CameraDescription[]> {
    return [{ id: '', label: '' }];
  }
  create(description: CameraDescription, options: CameraOptions): LiveCamera {
    // Both settings are captured at creation, so changing them later does not affect a camera
    // already made.
    const code = this.failWith;
    const hold = this.held;
    const camera = new FakeCamera(description, options, async () => {
      // `release` becomes the promise's resolver only once opening has begun; a call before that
      // reaches the test's placeholder and frees nothing.
      if (hold) await new Promise<void>((r) => (hold.release = r));
      if (code) throw new CameraException(code);
    });
    this.made.push(camera);
    return camera;
  }
  openAppSettings(): Promise<void> {
    return this.openSettings();
  }
}

class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(s: LifecycleState) => void>();
  onChange(cb: (s: LifecycleState) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  /**
   * Listeners run synchronously, so their immediate effects can be asserted on the next line.
   */
  emit(s: LifecycleState): void {
    for (const l of this.listeners) l(s);
  }
}

let fx: FixtureHandle;
let port: FakePort;
let life: FakeLifecycle;
/**
 * An observable box rather than a plain boolean, so that code tracking `isShown` through MobX is
 * notified when a test flips it.
 */
let shown: IObservableValue<boolean>;
let pushed: unknown[][];
let picks: (File | undefined)[];

// One backend serves the whole suite; `fx.reset()` before each test keeps requests and faults from
// carrying over.
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Toast.reset();
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
  port = new FakePort();
  life = new FakeLifecycle();
  shown = observable.box(true);
  pushed = [];
  picks = [];
  // Navigation is recorded instead of performed, and the mock resolves at once, as if the pushed
  // page had already been closed. That lets the code after the push run within the test.
  vi.spyOn(Routers, 'push').mockImplementation(async (...args: unknown[]) => {
    pushed.push(args);
    return undefined;
  });
  // Each pick takes the next queued file; an empty queue yields undefined, the same as a cancel.
  setCameraForTest({ pickImage: async () => picks.shift() });
});
afterEach(() => {
  vi.restoreAllMocks();
  setCameraForTest(undefined);
});

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const uploads = () => fx.log().filter((r) => r.path === 'uploads/image');

/**
 * Starts a controller and returns once its camera has been created and given a turn to open. A
 * refused camera never becomes initialized, so in those cases the count in `port.made` ends the
 * wait.
 */
async function open(device: unknown = ''): Promise<GoodsScanController> {
  const c = new GoodsScanController(
    { device },
    { camera: port, lifecycle: life, isShown: () => shown.get() },
  );
  c.onInit();
  await vi.waitFor(() => expect(c.initialized || port.made.length > 0).toBe(true));
  await settle();
  return c;
}

const camera = (c: GoodsScanController) => c.cameraController as FakeCamera;

describe('the camera', () => {
  it.each([
    ['an empty id (a browser before permission)', '', ''],
    ['a camera id', 'cam-2', 'cam-2'],
    ['a description', { id: 'cam-3', label: 'Back' }, 'cam-3'],
  ])('opens the device given as %s, high preset, no sound', async (_, device, id) => {
    const c = await open(device);
    expect(c.initialized).toBe(true);
    expect(camera(c).description.id).toBe(id);
    expect(camera(c).options).toEqual({ resolutionPreset: 'high', enableAudio: false });
    c.onClose();
  });

  // A missing camera shows no toast, and only the two codes that need a settings change open the
  // app settings.
  it.each<[CameraErrorCode, string | undefined, boolean]>([
    ['CameraAccessDenied', '您拒绝了相机访问', false],
    ['CameraAccessRestricted', '请开启相机权限', true],
    ['CameraAccessDeniedWithoutPrompt', '请开启相机权限', true],
    ['cameraNotFound', undefined, false],
  ])('a refusal %s: toast %s, settings opened %s; the page stays black', async (code, text, settings) => {
    port.failWith = code;
    const c = await open();
    await settle();
    expect(Toast.current?.text).toBe(text);
    expect(port.openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    expect(c.initialized).toBe(false);
    c.onClose();
  });
});

describe('the shutter', () => {
  it('uploads the picture as "image" and opens its results; a second tap meanwhile does nothing', async () => {
    const c = await open();
    const first = c.onTakePhoto();
    // Called before the first is awaited, so the two overlap; the single upload below proves that
    // the second was ignored.
    const second = c.onTakePhoto();
    await Promise.all([first, second]);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].body).toBe('[multipart]');
    // The preview is paused after the shot and runs again by the end.
    expect(camera(c).calls).toEqual(['picture', 'pause', 'resume']);
    expect(pushed).toHaveLength(1);
    const [route, args] = pushed[0] as [string, { url: string }];
    expect(route).toBe('/goodsScanResult');
    expect(args.url.startsWith(fx.origin)).toBe(true);
    expect(Toast.loading).toBe(false);
    c.onClose();
  });

  it.each([
    ['a refusal', { refuse: '图片上传失败' }, '图片上传失败'],
    ['a server error', { status: 500 }, 'Server Error: 500'],
  ])('after %s: no result page, the one error shown, the preview runs', async (_, fault, text) => {
    const c = await open();
    fx.fault({ path: 'uploads/image', ...fault });
    await c.onTakePhoto();
    expect(pushed).toEqual([]);
    expect(Toast.current?.text).toBe(text);
    // Only the last call matters here: a failed upload must not leave the preview paused.
    expect(camera(c).calls.at(-1)).toBe('resume');
    expect(Toast.loading).toBe(false);
    c.onClose();
  });
});

describe('the album', () => {
  // `sent` is checked against both uploads and opened pages: 1 means one of each, 0 means neither.
  it.each([
    ['a picture', jpeg('album.png', 'image/png'), 1, undefined],
    ['a file that is not a picture', jpeg('notes.pdf', 'application/pdf'), 0, '请选择图片'],
    ['a cancel', undefined, 0, undefined],
  ])('%s: %s upload(s), toast %s', async (_, file, sent, text) => {
    const c = await open();
    picks.push(file);
    await c.onPickerImage();
    expect(uploads()).toHaveLength(sent);
    expect(pushed).toHaveLength(sent);
    expect(Toast.current?.text).toBe(text);
    // Picking from the album neither takes a picture nor pauses the preview.
    expect(camera(c).calls).toEqual([]);
    c.onClose();
  });
});

describe('held only while seen', () => {
  it.each<[string, (c: GoodsScanController) => void, (c: GoodsScanController) => void]>([
    ['the app goes to the background', () => life.emit('paused'), () => life.emit('resumed')],
    [
      'another page covers it',
      () => runInAction(() => shown.set(false)),
      () => runInAction(() => shown.set(true)),
    ],
  ])('%s: released, then the same camera opens anew', async (_, hide, show) => {
    const c = await open('cam-1');
    const first = camera(c);
    hide(c);
    // Nothing is awaited after `hide`, so the release has to start synchronously.
    expect(first.calls).toEqual(['dispose']);
    expect(c.initialized).toBe(false);
    show(c);
    await vi.waitFor(() => expect(c.initialized).toBe(true));
    // Coming back creates a second camera with the same description; the disposed one is not
    // reused.
    expect(port.made).toHaveLength(2);
    expect(camera(c).description).toEqual(first.description);
    c.onClose();
    expect(camera(c).calls).toEqual(['dispose']);
  });

  // Covers the gap in which a camera is being opened but is not yet usable: hiding then must still
  // end in a dispose.
  it('hidden while it was opening: let go once open, and not reopened after the route is left', async () => {
    port.held = { release: () => undefined };
    const c = new GoodsScanController(
      { device: '' },
      { camera: port, lifecycle: life, isShown: () => shown.get() },
    );
    c.onInit();
    // Lets the opening reach its hold, so that `release` below is the real resolver.
    await settle();
    life.emit('paused');
    port.held.release();
    await vi.waitFor(() => expect(port.made[0].calls).toContain('dispose'));
    expect([c.initialized, port.made[0].initialized]).toEqual([false, false]);
    c.onClose();
    life.emit('resumed');
    await settle();
    // Still one camera: resuming after `onClose` must not open another.
    expect(port.made).toHaveLength(1);
  });
});
