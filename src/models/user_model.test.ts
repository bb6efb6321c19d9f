/*
 * Checks how the user, the login token and the captcha are read from JSON and, for the first two,
 * written back. userJson supplies a user that reads without error, and the cases override single
 * keys of it, so a failure points at the key under test. The token cases nest that same user.
 */
import { describe, expect, it } from 'vitest';
import { CaptchaModel } from './captcha_model';
import { JsonReadError, type JsonMap } from './json_reader';
import { TokenModel } from './token_model';
import { UserModel } from './user_model';

/**
 * Holds the six keys that fromJson demands, plus `id`, which it does not. `extra` is spread last
 * so that a case can replace a value or set it to null.
 */
const userJson = (extra: JsonMap = {}): JsonMap => ({
  id: 1,
  uid: 'U1',
  user_group_id: 1,
  name: 'Demo',
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
  company_id: 1,
  ...extra,
});

describe('UserModel', () => {
  it('a null e-mail reads as the empty text, a missing timezone stays absent', () => {
    expect(UserModel.fromJson(userJson({ email: null }))).toMatchObject({ email: '', timezone: undefined });
  });

  it.each([
    [1, 1],
    ['2', 2],
    [null, undefined],
  ])('gender %j reads %j', (gender, expected) => {
    expect(UserModel.fromJson(userJson({ gender })).gender).toBe(expected);
  });

  // The empty text is refused as well: only null and undefined count as "no gender".
  it.each([['x'], [1.5], [''], [true]])('gender %j makes the user unreadable', (gender) => {
    expect(() => UserModel.fromJson(userJson({ gender }))).toThrow(JsonReadError);
  });

  it.each(['uid', 'user_group_id', 'name', 'created_at', 'updated_at', 'company_id'])(
    'is unreadable without "%s"',
    (key) => {
      // The key stays in the object with a null value, which a required reader refuses.
      expect(() => UserModel.fromJson(userJson({ [key]: null }))).toThrow(JsonReadError);
    },
  );

  it('reads back what it wrote, without the counters', () => {
    const user = UserModel.fromJson(
      userJson({
        face_image: 'f.png',
        back_image: 'b.png',
        order_count: 3,
        profit: 4,
        gender: '1',
        phone: '900',
      }),
    );
    // The trip through JSON text shows that the written form survives serialisation, nulls
    // included.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())) as JsonMap);
    // The counters were read as 3 and 4 but are not written, so they are the one expected
    // difference. The gender given as '1' comes back as the number 1.
    expect(again).toEqual({ ...user, orderCount: undefined, profit: undefined });
    expect(again).toMatchObject({ faceImage: 'f.png', backImage: 'b.png', gender: 1 });
  });

  // Two forms of absence are pinned here: a missing profile has no key at all, while a missing
  // gender is written as null.
  it('leaves "profile" out when absent and a profile leaves "area" out', () => {
    expect(Object.keys(UserModel.fromJson(userJson()).toJson())).not.toContain('profile');
    expect(UserModel.fromJson(userJson()).toJson().gender).toBeNull();
    const withProfile = UserModel.fromJson(userJson({ profile: { id: 3, country: { id: 1 } } })).toJson();
    const profile = withProfile.profile as JsonMap;
    expect(Object.keys(profile)).not.toContain('area');
    expect(profile.country).toMatchObject({ id: 1 });
  });
});

describe('TokenModel', () => {
  const token = {
    access_token: 'abc',
    token_type: 'Bearer',
    expires_in: 60,
    user: userJson(),
    is_new_user: 1,
  };

  it('builds the credential text and leaves "is_new_user" out of its writer', () => {
    const t = TokenModel.fromJson(token);
    expect(t.tokenText).toBe('Bearer abc');
    // The arrays are compared in order, so moving a key in the writer fails this case too.
    expect(Object.keys(t.toJson())).toEqual([
      'access_token',
      'token_type',
      'expires_in',
      'user',
      'is_agent',
      'unionid',
    ]);
  });

  it('a null user makes the login answer unreadable', () => {
    expect(() => TokenModel.fromJson({ ...token, user: null })).toThrow(JsonReadError);
  });
});

describe('CaptchaModel', () => {
  const png = 'iVBORw0KGgo=';

  it('decodes the picture with or without the data URI prefix', () => {
    const a = CaptchaModel.formJson({ img: `data:image/png;base64,${png}`, key: 'k' });
    const b = CaptchaModel.formJson({ img: png, key: 'k' });
    // These eight bytes are the PNG signature, encoded by the twelve characters of `png`.
    expect(Array.from(a.img)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(b.img).toEqual(a.img);
  });

  // One case each for text that is not base64, a picture that is not text, and a missing key.
  it.each([{ img: 'not base64!', key: 'k' }, { img: 5, key: 'k' }, { img: png }])(
    '%j is unreadable',
    (json) => {
      expect(() => CaptchaModel.formJson(json)).toThrow(JsonReadError);
    },
  );
});
