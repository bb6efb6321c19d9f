// @vitest-environment node
// (Node's own FormData and Blob: the test DOM's FormData is not one the HTTP client can stream.)
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken, users } from '../../../fixture-backend/kit';
import type { Fault } from '../../../fixture-backend/app';
import { Registry } from '../../config/registry';
import { Routers, setTokenReader } from '../../config/routers';
import { Toast } from '../../common/toast_store';
import { isRunning } from '../../common/submit_guard';
import { installUploadViews } from '../../common/upload';
import { CountryModel } from '../../models/country_model';
import { setCameraForTest } from '../../platform/camera';
import { UserService } from '../../services/user_service';
import { UserInfoModel } from '../../state/user_info_model';
import { UserStorage } from '../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { ContactController, formatTimezone } from './contact_controller';

const picture = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' });

let fx: FixtureHandle;
let c: ContactController;
/**
 * Files the stubbed camera hands out in order, one per pick; once the queue is empty a pick yields
 * undefined.
 */
let picks: (File | undefined)[];

beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
  picks = [];
  // The source choice and the crop step answer at once, so an upload runs without a dialog and
  // depends only on what was queued in picks.
  installUploadViews({ chooseSource: async () => 'gallery', crop: async (image) => image });
  setCameraForTest({ pickImage: async () => picks.shift() });
});
afterEach(() => {
  vi.restoreAllMocks();
  setCameraForTest(undefined);
  installUploadViews(undefined);
  Routers.reset();
});

/** Logs the demo user in (with the given changes to their record) and opens the form. */
async function open(change: Record<string, unknown> = {}): Promise<ContactController> {
  // The changes go into the back end's record before the profile is requested, so they reach the
  // form by way of the profile answer.
  Object.assign(users[0], change);
  const token = `Bearer ${issueToken(1)}`;
  UserStorage.setToken(token);
  UserStorage.setUserInfo((await UserService.getProfile())!);
  // The user model has to be registered before the page is pushed, because the controller's onInit
  // reads it for the start values.
  const user = Registry.put(UserInfoModel, new UserInfoModel(false));
  setTokenReader(() => user.token);
  // The push is not awaited: its promise settles with the page's result once the page is left, so
  // the helper waits for the page to load instead.
  void Routers.push('/contact');
  await Routers.navigator.top!.loaded;
  // Empties the log in place, so a test sees only the requests made after the page opened.
  fx.log().length = 0;
  return Registry.find(ContactController);
}

async function upload(side: 'face' | 'back'): Promise<void> {
  picks.push(picture(`${side}.png`));
  await c.onIdCardUpload(side);
}

/**
 * Sets only the names and pictures; phone and e-mail already stand in the form from the user's
 * record. The uploads are then cleared from the log, so calls() starts empty.
 */
async function fill(): Promise<void> {
  c.familyNameController.setText('Petrov');
  c.givenNameController.setText('Ivan');
  await upload('face');
  await upload('back');
  fx.log().length = 0;
}

/**
 * Requests under uploads/files/ are left out, so exact comparisons hold whether or not a picture
 * has been fetched by then.
 */
const calls = () =>
  fx
    .log()
    .filter((r) => !r.path.startsWith('uploads/files/'))
    .map((r) => `${r.method} ${r.path}`);
const sent = (path: string) => fx.log().find((r) => r.path === path)!;
const route = () => Routers.navigator.topPage!.name;

describe('start values', () => {
  it('takes the phone, calling code and e-mail of a user with a phone', async () => {
    c = await open({ timezone: '00995', phone: '555123456' });
    expect([c.phoneController.text, c.timezone, c.emailController.text]).toEqual([
      '555123456',
      '00995',
      'demo@example.com',
    ]);
  });

  // Without a phone, onInit never looks at the calling code on record; with a phone, it skips an
  // empty one. Both paths leave the default in place.
  it.each<[string, Record<string, unknown>]>([
    ['without a phone', { phone: '' }],
    ['with a phone but no calling code', { timezone: '' }],
  ])('starts with "0007" for a user %s', async (_n, change) => {
    c = await open(change);
    expect(c.timezone).toBe('0007');
  });

  it.each([
    ['0007', '7'],
    ['00995', '995'],
    ['86', '86'],
    ['000', ''],
  ])('shows the calling code %s as +%s', (code, shown) => {
    expect(formatTimezone(code)).toBe(shown);
  });

  it('takes the calling code of the country picked, and keeps its own when none is', async () => {
    c = await open();
    // Held rather than awaited, since it resolves only after the country page is popped below.
    const picking = c.onTimezone();
    await Routers.navigator.top!.loaded;
    expect(route()).toBe('/country');
    const country = new CountryModel();
    country.timezone = '0086';
    Routers.pop(country);
    await picking;
    expect(c.timezone).toBe('0086');
    // Going back gives no country, so the code chosen a moment ago stays; the form does not fall
    // back to "0007".
    const leaving = c.onTimezone();
    await Routers.navigator.top!.loaded;
    Routers.navigator.back();
    await leaving;
    expect(c.timezone).toBe('0086');
  });
});

describe('submit', () => {
  beforeEach(async () => {
    c = await open();
  });

  // in field order: clearing one field and every one after it reports that field
  const fields: [string, (x: ContactController) => void][] = [
    ['请输入姓', (x) => x.familyNameController.clear()],
    ['请输入名', (x) => x.givenNameController.clear()],
    ['请输入手机号', (x) => x.phoneController.clear()],
    ['请输入邮箱', (x) => x.emailController.clear()],
    ['请上传身份证正面', (x) => runInAction(() => (x.faceImage = undefined))],
    ['请上传身份证反面', (x) => runInAction(() => (x.backImage = undefined))],
  ];
  it.each(fields.map(([toast], k) => [toast, k] as const))(
    'stops with "%s" and sends nothing',
    async (toast, k) => {
      await fill();
      // With k = 2 the names stay filled while phone, e-mail and both pictures are cleared; four
      // checks fail and the first, the phone's, gives the toast.
      for (const [, clear] of fields.slice(k)) clear(c);
      await c.onSubmit();
      expect(Toast.current).toMatchObject({ text: toast, kind: 'info' });
      expect(calls()).toEqual([]);
    },
  );

  it('stops with "请上传身份证反面" when only the face was uploaded', async () => {
    c.familyNameController.setText('Petrov');
    c.givenNameController.setText('Ivan');
    await upload('face');
    fx.log().length = 0;
    await c.onSubmit();
    expect(Toast.current?.text).toBe('请上传身份证反面');
    expect(calls()).toEqual([]);
  });

  it('saves the details, then the pictures without the image server, keeps the user and opens the forecast', async () => {
    await fill();
    const face = c.faceImage!;
    expect(face.startsWith(`${fx.origin}/`)).toBe(true);
    await c.onSubmit();
    expect(calls()).toEqual(['PUT user/base-info', 'PUT user/default-info']);
    // Phone, e-mail and calling code come from the user's record, untouched by fill(); name and
    // receiver_name join the given name and the family name, in that order.
    expect(sent('user/base-info').body).toEqual({
      first_name: 'Petrov',
      last_name: 'Ivan',
      without_verify: 1,
      timezone: '0007',
      phone: '9001234567',
      email: 'demo@example.com',
      name: 'Ivan Petrov',
      receiver_name: 'Ivan Petrov',
    });
    // Cutting off the origin's length leaves a path that still begins with its slash.
    expect(sent('user/default-info').query).toEqual({
      face_image: face.slice(fx.origin.length),
      back_image: c.backImage!.slice(fx.origin.length),
    });
    expect(Toast.current).toMatchObject({ text: '保存成功', kind: 'success' });
    const kept = Registry.find(UserInfoModel).userInfo!;
    // The kept user holds the full picture addresses, although the request carried the shortened
    // ones: storeUser lays them over the data of the first answer.
    expect([kept.name, kept.faceImage, kept.backImage]).toEqual(['Ivan Petrov', face, c.backImage]);
    expect(UserStorage.getUserInfo()?.faceImage).toBe(face);
    expect(route()).toBe('/forecast');
    await Routers.navigator.top!.loaded;
  });

  // A refusal brings a message, so submit() goes on to the pictures even when the details were
  // refused. A server error on the details brings none, and submit() returns before the second
  // request.
  it.each<[string, Fault, string[], string | undefined]>([
    [
      'a refused identity-card save',
      { path: 'user/default-info', refuse: '图片地址无效' },
      ['PUT user/base-info', 'PUT user/default-info'],
      '图片地址无效',
    ],
    [
      'a failed identity-card save',
      { path: 'user/default-info', status: 500 },
      ['PUT user/base-info', 'PUT user/default-info'],
      'Server Error: 500',
    ],
    [
      'refused details (the pictures are still sent)',
      { path: 'user/base-info', refuse: '请输入姓名' },
      ['PUT user/base-info', 'PUT user/default-info'],
      '请输入姓名',
    ],
    [
      'failed details (nothing more is sent)',
      { path: 'user/base-info', status: 503 },
      ['PUT user/base-info'],
      'Server Error: 503',
    ],
  ])(
    '%s: the page stays as typed with the error shown, and nothing is kept',
    async (_n, fault, sent, error) => {
      await fill();
      const before = Registry.find(UserInfoModel).userInfo;
      fx.fault(fault);
      await c.onSubmit();
      expect(calls()).toEqual(sent);
      expect(Toast.current).toMatchObject({ text: error, kind: 'error' });
      expect(Toast.loading).toBe(false);
      expect(route()).toBe('/contact');
      // Compares identity: the model must still hold the very same object, not an equal copy.
      expect(Registry.find(UserInfoModel).userInfo).toBe(before);
      expect(UserStorage.getUserInfo()?.name).toBe('Demo');
      expect(c.familyNameController.text).toBe('Petrov');
      // The guard is released after a failure too, so the user can submit again.
      expect(isRunning(c)).toBe(false);
    },
  );

  it('keeps the picture it had when an upload fails, so the submit stops', async () => {
    c.familyNameController.setText('Petrov');
    c.givenNameController.setText('Ivan');
    fx.fault({ path: 'uploads/image', refuse: '只能上传图片' });
    await upload('face');
    await upload('back');
    expect(c.faceImage).toBeUndefined();
    await c.onSubmit();
    expect(Toast.current?.text).toBe('请上传身份证正面');
    // The log was not cleared after the uploads, so these two entries show that the submit itself
    // added no request.
    expect(calls()).toEqual(['POST uploads/image', 'POST uploads/image']);
  });
});

describe('identity-card previews', () => {
  it('shows an uploaded picture from memory and lets it go when the page closes', async () => {
    c = await open();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await upload('face');
    // The preview gets its address some time after the upload resolves, hence the polling.
    await expect.poll(() => c.facePreview.src).toMatch(/^blob:/);
    const shown = c.facePreview.src;
    Routers.pop();
    // Nothing is awaited after the pop, so the release has to happen while the page closes.
    expect(revoke).toHaveBeenCalledWith(shown);
    expect(c.facePreview.src).toBeUndefined();
  });

  it('loads no picture from outside the image server, and sends such an address unchanged', async () => {
    c = await open({ face_image: 'https://elsewhere.example/id.png' });
    expect(c.faceImage).toBe('https://elsewhere.example/id.png');
    // Leaves time for a wrongly started load to show up; checking straight away would pass even if
    // one were on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.facePreview.src).toBeUndefined();
    expect(c.relativeImage(c.faceImage)).toBe('https://elsewhere.example/id.png');
    // Only the first occurrence of the image server's address is removed; a second one further
    // along the path stays.
    expect(c.relativeImage(`${fx.origin}/a/${fx.origin}/b.png`)).toBe(`/a/${fx.origin}/b.png`);
  });
});
