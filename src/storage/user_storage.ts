/*
 * Stores the login token, the user record, the remembered account and a few device settings in
 * Prefs, while the account's password goes to the secure store. Reads are synchronous, so
 * loadSecrets has to finish before getAccountInfo can include a password saved in an earlier run.
 * Setters change memory at once and leave persisting to the background.
 */
import { Prefs } from './prefs';
import { UserModel } from '../models/user_model';
import { isMap, tryRead } from '../models/json_reader';
import { secureStore } from '../platform/secure_store';

/** The remembered login account; its password lives only in the secure store. */
export interface AccountInfo {
  account: string;
  password?: string;
  loginType: number;
  timezone: string;
}

const KEY_TOKEN = 'orvel-token';
const KEY_USER = 'orvel-user-info';
const KEY_ACCOUNT = 'account-info';
const KEY_DEVICE = 'device-token';
const KEY_SEARCH = 'search-history';
const KEY_PROTOCOL = 'protocol';
const KEY_VERSION_TIME = 'version-time';
const SECURE_PASSWORD = 'remembered-password';

// The credential store answers asynchronously; start-up reads the password once so the
// remembered account can be read synchronously like every other preference.
let rememberedPassword: string | undefined;

/**
 * Empty text counts as absent without being parsed, so a user entry blanked by clearToken reads as
 * no user. Arrays and bare JSON strings parse but are turned down by isMap.
 */
export function decodeObject(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

export class UserStorage {
  static async loadSecrets(): Promise<void> {
    try {
      rememberedPassword = await secureStore().get(SECURE_PASSWORD);
    } catch {
      // A failed read counts as no remembered password, so the caller gets no rejection to handle.
      rememberedPassword = undefined;
    }
  }

  static getToken(): string {
    return Prefs.getString(KEY_TOKEN) ?? '';
  }
  static setToken(token: string): void {
    Prefs.set(KEY_TOKEN, token);
  }
  static clearToken(): void {
    // Only the user and the token are blanked; the remembered account survives a logout.
    Prefs.set(KEY_USER, '');
    Prefs.set(KEY_TOKEN, '');
  }

  static getUserInfo(): UserModel | undefined {
    const json = decodeObject(Prefs.getString(KEY_USER));
    // A JSON object the model cannot be built from, such as {"uid":"U1"}, also reads as no user.
    return json ? tryRead(() => UserModel.fromJson(json)) : undefined;
  }
  static setUserInfo(user: UserModel): void {
    Prefs.set(KEY_USER, JSON.stringify(user.toJson()));
  }

  static getAccountInfo(): AccountInfo | undefined {
    const json = decodeObject(Prefs.getString(KEY_ACCOUNT));
    if (!json) return undefined;
    // A missing or mistyped field gets its default instead of discarding the account: a loginType
    // stored as "2" becomes 1.
    const info: AccountInfo = {
      account: typeof json.account === 'string' ? json.account : '',
      loginType: typeof json.loginType === 'number' ? json.loginType : 1,
      timezone: typeof json.timezone === 'string' ? json.timezone : '',
    };
    if (rememberedPassword !== undefined) info.password = rememberedPassword;
    return info;
  }
  static setAccountInfo(info: AccountInfo): void {
    const { password, ...rest } = info;
    rememberedPassword = password;
    const store = secureStore();
    // Saving an account without a password removes the old one, so it cannot be paired with the
    // new account. If the secure store fails, the error is dropped and the copy in memory serves
    // this run.
    void (
      password === undefined ? store.remove(SECURE_PASSWORD) : store.set(SECURE_PASSWORD, password)
    ).catch(() => {});
    // The fields are named one by one, so no extra property that info happens to carry is written
    // to Prefs.
    Prefs.set(
      KEY_ACCOUNT,
      JSON.stringify({ account: rest.account, loginType: rest.loginType, timezone: rest.timezone }),
    );
  }
  static clearnAccountInfo(): void {
    Prefs.remove(KEY_ACCOUNT);
    UserStorage.clearPassword();
  }
  /** Drops the remembered password but keeps the remembered account. */
  static clearPassword(): void {
    rememberedPassword = undefined;
    void secureStore()
      .remove(SECURE_PASSWORD)
      .catch(() => {});
  }

  static getDeviceToken(): string | undefined {
    return Prefs.getString(KEY_DEVICE);
  }
  static setDeviceToken(token: string): void {
    Prefs.set(KEY_DEVICE, token);
  }

  static getSearchHistory(): string[] | undefined {
    return Prefs.getStringList(KEY_SEARCH);
  }
  static setSearchHistory(keyword: string): void {
    const list = Prefs.getStringList(KEY_SEARCH) ?? [];
    // The newest keyword goes last and repeats are kept. The list is freshly decoded on each read,
    // so the push reaches the store only through the set below.
    list.push(keyword);
    Prefs.set(KEY_SEARCH, list);
  }
  static cleanSearchHistory(): void {
    Prefs.remove(KEY_SEARCH);
  }

  static getProtocol(): true | undefined {
    // A stored false reads the same as nothing stored.
    return Prefs.getBool(KEY_PROTOCOL) === true ? true : undefined;
  }
  static setProtocol(): void {
    Prefs.set(KEY_PROTOCOL, true);
  }

  static getVersionTime(): number | undefined {
    return Prefs.getInt(KEY_VERSION_TIME);
  }
  static setVersionTime(seconds: number): void {
    // Prefs throws a RangeError for a fraction, so it is cut off first: 1712345678.9 is stored as
    // 1712345678.
    Prefs.set(KEY_VERSION_TIME, Math.trunc(seconds));
  }

  /** Test support. */
  static resetSecrets(): void {
    rememberedPassword = undefined;
  }
}
