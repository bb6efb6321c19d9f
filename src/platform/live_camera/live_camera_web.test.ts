/*
 * Checks the browser camera against a fake media environment: the constraints it asks for, the
 * codes of refused openings, and the cycle of pausing, releasing and reopening. The environment
 * helper builds media calls around one fake track and returns the spies. The open helper plays the
 * browser's part by reporting the metadata that initialize waits for. Cases that expect a failure
 * call initialize directly, since they end before a stream is attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraException } from './live_camera_port';
import { WebLiveCamera, WebLiveCameraPort, type MediaEnvironment } from './live_camera_web';

const HIGH = { resolutionPreset: 'high', enableAudio: false } as const;

function fakeStream() {
  // While the video element reports no size of its own, aspectRatio falls back to these settings:
  // 1280 / 720 gives the 16 / 9 expected below.
  const track = { stop: vi.fn(), getSettings: () => ({ width: 1280, height: 720 }) };
  return {
    track,
    // the test DOM takes only a MediaStream as a video's source
    stream: Object.assign(Object.create(MediaStream.prototype) as MediaStream, {
      getTracks: () => [track],
      getVideoTracks: () => [track],
    }),
  };
}

function environment(opts: { refuse?: string; permission?: PermissionState } = {}) {
  const { stream, track } = fakeStream();
  const getUserMedia = vi.fn(async (_c: MediaStreamConstraints) => {
    // The second argument becomes the exception's name, which is what errorCode reads; the message
    // does not affect the code.
    if (opts.refuse) throw new DOMException('refused', opts.refuse);
    return stream;
  });
  const env: MediaEnvironment = {
    mediaDevices: {
      getUserMedia,
      // The microphone is there to be filtered out of the camera list.
      enumerateDevices: async () => [
        { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
        { kind: 'videoinput', deviceId: '', label: '' },
      ],
    } as unknown as MediaDevices,
    permissions: {
      query: async () => ({ state: opts.permission ?? 'prompt' }),
    } as unknown as Permissions,
  };
  return { env, getUserMedia, track };
}

/** Opens the camera; the video element reports its first frame as the browser would. */
async function open(camera: WebLiveCamera): Promise<void> {
  // Replaced so that opening does not depend on the test DOM being able to play media; the spy
  // also counts the calls for the resume check.
  vi.spyOn(camera.preview, 'play').mockResolvedValue(undefined);
  const opening = camera.initialize();
  // The event must wait for srcObject: initialize attaches the stream and adds its metadata
  // listener in one synchronous run, so once the stream is seen the listener is there. An event
  // sent earlier would be missed and the opening would stay pending.
  await vi.waitFor(() => expect(camera.preview.srcObject).not.toBeNull());
  camera.preview.dispatchEvent(new Event('loadedmetadata'));
  await opening;
}

describe('the browser camera', () => {
  it.each([
    ['an empty id opens the rear camera', '', { facingMode: 'environment' }],
    ['an id opens that camera', 'cam-2', { deviceId: { exact: 'cam-2' } }],
  ])('%s, high preset, no sound', async (_, id, expected) => {
    const { env, getUserMedia } = environment();
    const camera = new WebLiveCamera({ id, label: '' }, HIGH, env);
    await open(camera);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { width: { ideal: 1280 }, height: { ideal: 720 }, ...expected },
      audio: false,
    });
    expect(camera.initialized).toBe(true);
    expect(camera.aspectRatio).toBeCloseTo(16 / 9);
  });

  // The first two rows throw the same error; only the permission read before asking separates a
  // fresh refusal from a standing one.
  it.each([
    ['NotAllowedError', 'prompt', 'CameraAccessDenied'],
    ['NotAllowedError', 'denied', 'CameraAccessDeniedWithoutPrompt'],
    ['SecurityError', 'prompt', 'CameraAccessRestricted'],
    ['NotFoundError', 'prompt', 'cameraNotFound'],
  ] as const)('a refusal %s (permission %s) carries %s', async (refuse, permission, code) => {
    const { env } = environment({ refuse, permission });
    const camera = new WebLiveCamera({ id: '', label: '' }, HIGH, env);
    const failure = await camera.initialize().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CameraException);
    expect((failure as CameraException).code).toBe(code);
    expect(camera.initialized).toBe(false);
  });

  it('a browser without media calls cannot open one', async () => {
    const camera = new WebLiveCamera({ id: '', label: '' }, HIGH, {
      mediaDevices: undefined,
      permissions: undefined,
    });
    await expect(camera.initialize()).rejects.toMatchObject({ code: 'cameraNotSupported' });
  });

  it('pause, resume and release; released, it can be opened again', async () => {
    const { env, track, getUserMedia } = environment();
    const camera = new WebLiveCamera({ id: 'cam-1', label: 'Back' }, HIGH, env);
    await open(camera);
    const host = document.createElement('div');
    const detach = camera.attachPreview(host);
    expect(host.contains(camera.preview)).toBe(true);
    const pause = vi.spyOn(camera.preview, 'pause');
    camera.pausePreview();
    expect(pause).toHaveBeenCalled();
    camera.resumePreview();
    // One call comes from the opening, the second from resumePreview.
    expect(camera.preview.play).toHaveBeenCalledTimes(2);
    await camera.dispose();
    expect(track.stop).toHaveBeenCalled();
    expect([camera.initialized, camera.preview.srcObject]).toEqual([false, null]);
    // Releasing the camera leaves the element in its host, so detaching still has work to do after
    // dispose.
    detach();
    expect(host.contains(camera.preview)).toBe(false);
    await expect(camera.takePicture()).rejects.toMatchObject({ code: 'cameraNotInitialized' });
    await open(camera);
    // A second request proves that reopening fetches a new stream instead of reusing the stopped
    // one.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('lists the video inputs only; opening settings does nothing in a browser', async () => {
    const port = new WebLiveCameraPort(environment().env);
    expect(await port.availableCameras()).toEqual([{ id: '', label: '' }]);
    await expect(port.openAppSettings()).resolves.toBeUndefined();
  });
});
