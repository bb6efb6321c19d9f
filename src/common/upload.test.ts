// @vitest-environment node
// (Node's own FormData and Blob: the test DOM's FormData is not one the HTTP client can stream.)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../fixture-backend/kit';
import type { Fault } from '../../fixture-backend/app';
import { setCameraForTest, type CameraPort } from '../platform/camera';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { Toast } from './toast_store';
import { cropSettings, installUploadViews, UploadUtil, type UploadViews } from './upload';

const picture = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'shot.png', { type: 'image/png' });

let fx: FixtureHandle;
/**
 * Typed unknown because a sheet may close with any value; the picker goes on only for "gallery" or
 * "camera".
 */
let sheetAnswer: unknown;
let picked: File | undefined;
/** what the crop step answers: the picture it was given when unset, null for a cancel */
let cropped: File | null | undefined;
/**
 * What each step was given, in call order. The lists are emptied before each test, so an empty one
 * shows that the step was not reached.
 */
let sources: string[];
let crops: [File, unknown][];
let sheets: unknown[];
let uploaded: string[];

beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
  sheetAnswer = 'gallery';
  picked = picture();
  cropped = undefined;
  sources = [];
  crops = [];
  uploaded = [];
  sheets = [];
  // These functions read the variables when a step is called, not when the views are installed, so
  // a test may change an answer after this setup and still have it take effect.
  const views: UploadViews = {
    chooseSource: async (child) => (sheets.push(child), sheetAnswer),
    // Null is tested before `??` because `??` treats null and undefined alike: a cancel would
    // otherwise turn into the picked image.
    crop: async (image, settings) => (
      crops.push([image, settings]),
      cropped === null ? undefined : (cropped ?? image)
    ),
  };
  installUploadViews(views);
  const stand: CameraPort = { pickImage: async (source) => (sources.push(source), picked) };
  setCameraForTest(stand);
});
afterEach(() => {
  vi.restoreAllMocks();
  setCameraForTest(undefined);
  installUploadViews(undefined);
});

const pick = () => UploadUtil.imagePicker((url) => uploaded.push(url));
const uploadCalls = () => fx.log().filter((r) => r.path === 'uploads/image');

describe('UploadUtil.imagePicker', () => {
  it.each(['gallery', 'camera'])(
    'from the %s: crops, uploads under the overlay, hands over the address',
    async (source) => {
      sheetAnswer = source;
      const overlay: (string | undefined)[] = [];
      // The overlay text is recorded in place of being shown, since by the time `pick` resolves
      // the overlay has been dismissed and its text is gone.
      const showLoading = vi
        .spyOn(Toast, 'showLoading')
        .mockImplementation((text) => void overlay.push(text));
      await pick();
      expect(sources).toEqual([source]);
      expect(crops).toEqual([[picked, cropSettings]]);
      expect(showLoading).toHaveBeenCalledTimes(1);
      expect(overlay).toEqual(['上传中']);
      expect(uploadCalls()).toHaveLength(1);
      expect(uploaded).toHaveLength(1);
      expect(uploaded[0].startsWith(`${fx.origin}/`)).toBe(true);
      expect(Toast.loading).toBe(false);
    },
  );

  // The address contains the uploaded file's name, which tells the two pictures apart: "shot.png"
  // was picked, "cropped.jpg" came out of the crop step.
  it('uploads the cropped picture, not the picked one', async () => {
    cropped = new File([new Uint8Array([1, 2, 3, 4, 5])], 'cropped.jpg', { type: 'image/jpeg' });
    await pick();
    expect(uploaded[0]).toContain('cropped.jpg');
  });

  it.each<[string, Fault]>([
    ['refused', { path: 'uploads/image', refuse: '只能上传图片' }],
    ['failed', { path: 'uploads/image', status: 500 }],
  ])(
    'stops when the upload %s: the error shows, the overlay closes, no address is handed over',
    async (_, fault) => {
      fx.fault(fault);
      // `pick` resolves under both faults, so the upload yields no address instead of throwing.
      // `dismiss` then closes the overlay but leaves the toast, which is why the error can still
      // be read below.
      await pick();
      expect(uploadCalls()).toHaveLength(1);
      expect(uploaded).toEqual([]);
      expect(Toast.loading).toBe(false);
      expect(Toast.current?.kind).toBe('error');
    },
  );

  // The rows hold functions because the setup before each test would overwrite a value assigned
  // while the table is built. The first two stop at the source check, the third after the pick and
  // the last after the crop, all before the upload begins.
  it.each<[string, () => void]>([
    ['the sheet is cancelled', () => (sheetAnswer = 'Cancel')],
    ['the sheet is dismissed', () => (sheetAnswer = undefined)],
    ['the pick is cancelled', () => (picked = undefined)],
    ['the crop is cancelled', () => (cropped = null)],
  ])('ends quietly when %s', async (_, arrange) => {
    arrange();
    await pick();
    expect(uploadCalls()).toEqual([]);
    expect(uploaded).toEqual([]);
    expect(Toast.current).toBeUndefined();
    expect(Toast.loading).toBe(false);
  });

  it("shows the caller's own sheet in place of the standard one", async () => {
    const child = () => null;
    // The sheet still answers "gallery" here, so the run goes on through crop and upload; the
    // callback is empty because only the sheet matters.
    await UploadUtil.imagePicker(() => {}, { child });
    expect(sheets).toEqual([child]);
  });
});

describe('UploadUtil.imagePickerByLibray', () => {
  it.each<[string, File | undefined]>([
    ['the picked picture', picture()],
    ['nothing when cancelled', undefined],
  ])('answers %s, uncropped and not uploaded', async (_, file) => {
    picked = file;
    // `toBe` compares identity: the very File the camera gave comes back, not a copy or a
    // re-encoded picture.
    expect(await UploadUtil.imagePickerByLibray()).toBe(file);
    expect(sources).toEqual(['gallery']);
    expect(crops).toEqual([]);
    expect(uploadCalls()).toEqual([]);
  });
});
