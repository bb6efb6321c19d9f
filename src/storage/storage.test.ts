/*
 * Checks the exact text the storage accessors leave in the platform's store, and what they give
 * back for text another writer put there. Both directions pass through the in-memory copy in
 * Prefs: an accessor's write needs a flush before the raw store is sure to show it, and a raw
 * write needs a reopen before an accessor sees it. The last group checks separately, over a fake
 * port, that OrderedSecureStore keeps the order of its writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the test opens the platform's store as any other reader would
import { Preferences } from '@capacitor/preferences';
import { Prefs } from './prefs';
import { UserStorage } from './user_storage';
import { LanguageStore } from './language_store';
import { AnnoucementStorage } from './annoucement_storage';
import { UserModel } from '../models/user_model';
import { OrderedSecureStore } from '../platform/secure_store';
import type { SecureStorePort } from '../platform/secure_store/secure_store_port';

/**
 * The expected text of the user row is toJson() of this same object, so that row fixes the key and
 * the encoding, not the model's list of fields.
 */
const user = UserModel.fromJson({
  id: 7,
  uid: 'U7',
  user_group_id: 1,
  name: 'Demo',
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
  company_id: 1,
});

/** What the platform's web store holds under a key, as any other reader of it would see it. */
const raw = async (key: string) => (await Preferences.get({ key })).value;

/** Opens the store the way start-up does, over the Capacitor web store. */
const reopen = () => Prefs.init();

beforeEach(async () => {
  // The store is emptied before the reopen, because init copies whatever it finds into memory. The
  // remembered password lives outside Prefs in a module variable, so it needs a reset of its own.
  await Preferences.clear();
  UserStorage.resetSecrets();
  await reopen();
});

describe('what the accessors write', () => {
  it.each<[string, () => void, string, string]>([
    ['token', () => UserStorage.setToken('Bearer abc'), 'orvel-token', 'Bearer abc'],
    ['user', () => UserStorage.setUserInfo(user), 'orvel-user-info', JSON.stringify(user.toJson())],
    ['device token', () => UserStorage.setDeviceToken('fcm-1'), 'device-token', 'fcm-1'],
    ['language', () => LanguageStore.setLanguage('en_US'), 'language', 'en_US'],
    [
      'currency',
      () => void LanguageStore.setCurrency('{"code":"USD","symbol":"$"}'),
      'currency',
      '{"code":"USD","symbol":"$"}',
    ],
    [
      'translation table',
      () => LanguageStore.setTranslate({ 登录: 'Login' }),
      'translate',
      '{"登录":"Login"}',
    ],
    ['announcement', () => AnnoucementStorage.setUniqueId('ann-1'), 'notice-unique', 'ann-1'],
    ['notice accepted', () => UserStorage.setProtocol(), 'protocol', 'true'],
    ['update put off', () => UserStorage.setVersionTime(1712345678.9), 'version-time', '1712345678'],
    [
      'search history',
      () => {
        // Two calls show that keywords are appended in order. The quotes in the second one show
        // that the list is real JSON: bag "big" is stored with each inner quote escaped.
        UserStorage.setSearchHistory('shoes');
        UserStorage.setSearchHistory('bag "big"');
      },
      'search-history',
      '["shoes","bag \\"big\\""]',
    ],
  ])('%s goes under its own key, encoded plainly', async (_name, write, key, expected) => {
    write();
    // A set changes memory at once but only queues the platform write, so reading the raw store
    // without the flush could come too early.
    await Prefs.flush();
    expect(await raw(key)).toBe(expected);
    // The store was empty before the write, so a key list of exactly one entry proves the accessor
    // touched no other key.
    expect((await Preferences.keys()).keys).toEqual([key]);
  });

  it('the remembered account keeps its password out of "account-info" and gets it back on reading', async () => {
    UserStorage.setAccountInfo({
      account: '9001234567',
      password: 'demo1234',
      loginType: 1,
      timezone: '0007',
    });
    // This waits for the Prefs queue only; the password travels separately, through the secure
    // store.
    await Prefs.flush();
    expect(JSON.parse((await raw('account-info'))!)).toEqual({
      account: '9001234567',
      loginType: 1,
      timezone: '0007',
    });
    // Forgetting the password in memory and reloading Prefs stands for an app restart. From here
    // the password can only come back through loadSecrets.
    UserStorage.resetSecrets();
    await reopen();
    await UserStorage.loadSecrets();
    expect(UserStorage.getAccountInfo()).toEqual({
      account: '9001234567',
      password: 'demo1234',
      loginType: 1,
      timezone: '0007',
    });
  });

  it('clearToken writes the empty text under the user and the token keys, which stay present', async () => {
    UserStorage.setToken('Bearer abc');
    UserStorage.setUserInfo(user);
    UserStorage.clearToken();
    await Prefs.flush();
    // A removed key would read as null here, so the two empty texts prove that the keys are still
    // present.
    expect([await raw('orvel-user-info'), await raw('orvel-token')]).toEqual(['', '']);
    // Without the reopen the reads below would be answered from memory and say nothing about the
    // persisted text.
    await reopen();
    expect(UserStorage.getToken()).toBe('');
    expect(UserStorage.getUserInfo()).toBeUndefined();
  });

  it('removing the search history removes the key', async () => {
    UserStorage.setSearchHistory('shoes');
    UserStorage.cleanSearchHistory();
    await Prefs.flush();
    // Preferences.get answers null for a key that does not exist, which sets removal apart from a
    // stored empty text.
    expect(await raw('search-history')).toBeNull();
    expect(UserStorage.getSearchHistory()).toBeUndefined();
  });
});

describe('what the accessors read', () => {
  it('a fresh install gives the empty token and announcement, "ru_RU", and nothing else', async () => {
    expect([UserStorage.getToken(), AnnoucementStorage.getUniqueId(), LanguageStore.getLanguage()]).toEqual([
      '',
      '',
      'ru_RU',
    ]);
    // Array(8) matches the eight reads listed here, so adding a read means raising that number
    // too.
    expect([
      UserStorage.getUserInfo(),
      UserStorage.getAccountInfo(),
      UserStorage.getDeviceToken(),
      UserStorage.getSearchHistory(),
      UserStorage.getProtocol(),
      UserStorage.getVersionTime(),
      await LanguageStore.getCurrency(),
      LanguageStore.geTranslate(),
    ]).toEqual(Array(8).fill(undefined));
  });

  it('reads what another writer of the store left under the keys', async () => {
    const stored: Record<string, string> = {
      'orvel-token': 'Bearer xyz',
      'orvel-user-info': JSON.stringify(user.toJson()),
      'account-info': '{"account":"demo@example.com","loginType":2,"timezone":"0007"}',
      'device-token': 'fcm-2',
      language: 'en_US',
      currency: '{"code":"RUB","symbol":"₽"}',
      translate: '{"登录":"Вход"}',
      'search-history': '["a","b"]',
      protocol: 'true',
      'version-time': '1700000000',
      'notice-unique': 'ann-9',
    };
    // These writes go around Prefs on purpose. Its memory still holds the empty store from
    // beforeEach until the reopen loads the new values.
    for (const [key, value] of Object.entries(stored)) await Preferences.set({ key, value });
    await reopen();
    expect(UserStorage.getToken()).toBe('Bearer xyz');
    expect(UserStorage.getUserInfo()).toMatchObject({ uid: 'U7', name: 'Demo' });
    // The stored account has no password and the one in memory was reset, so the result has none
    // either.
    expect(UserStorage.getAccountInfo()).toEqual({
      account: 'demo@example.com',
      loginType: 2,
      timezone: '0007',
    });
    expect(UserStorage.getDeviceToken()).toBe('fcm-2');
    expect(LanguageStore.getLanguage()).toBe('en_US');
    expect(await LanguageStore.getCurrency()).toEqual({ code: 'RUB', symbol: '₽' });
    expect(LanguageStore.geTranslate()).toEqual({ 登录: 'Вход' });
    expect(UserStorage.getSearchHistory()).toEqual(['a', 'b']);
    expect(UserStorage.getProtocol()).toBe(true);
    expect(UserStorage.getVersionTime()).toBe(1700000000);
    expect(AnnoucementStorage.getUniqueId()).toBe('ann-9');
  });

  // The rows cover text that is not JSON, JSON of the wrong shape, and values outside their type's
  // encoding. '["a",1]' is dropped whole because of one number, and '17.5' fails because an
  // integer may hold only digits after an optional minus sign.
  it.each<[string, string, () => unknown]>([
    ['orvel-user-info', '{"uid":', () => UserStorage.getUserInfo()],
    ['orvel-user-info', '{"uid":"U1"}', () => UserStorage.getUserInfo()],
    ['orvel-user-info', '[1,2]', () => UserStorage.getUserInfo()],
    ['account-info', '"demo"', () => UserStorage.getAccountInfo()],
    ['currency', 'USD', () => LanguageStore.getCurrency()],
    ['translate', '["登录"]', () => LanguageStore.geTranslate()],
    ['search-history', 'shoes', () => UserStorage.getSearchHistory()],
    ['search-history', '["a",1]', () => UserStorage.getSearchHistory()],
    ['protocol', 'yes', () => UserStorage.getProtocol()],
    ['version-time', 'tomorrow', () => UserStorage.getVersionTime()],
    ['version-time', '17.5', () => UserStorage.getVersionTime()],
  ])('"%s" holding %s reads as absent', async (key, value, read) => {
    await Preferences.set({ key, value });
    await reopen();
    // Some readers return a promise and others a plain value; await accepts both, so one test body
    // serves all rows.
    expect(await read()).toBeUndefined();
  });

  it('stored currency entries of another type than text read as absent', async () => {
    await Preferences.set({ key: 'currency', value: '{"code":840,"symbol":"$"}' });
    await reopen();
    // The number 840 costs only the code entry; the valid symbol beside it is still returned.
    expect(await LanguageStore.getCurrency()).toEqual({ symbol: '$' });
  });
});

describe('the secure store', () => {
  it('lands the writes of one key in the order they were made', async () => {
    const log: string[] = [];
    const values = new Map<string, string>();
    // Replaced by the slow write below with a function that completes it, so the test decides when
    // the first write lands.
    let finishFirst = () => {};
    const slow: SecureStorePort = {
      get: async (k) => values.get(k),
      set: (k, v) => {
        log.push(`set ${v}`);
        // The value enters the map when the write lands, not when it is asked for. If the calls
        // overlapped, a late 'one' would overwrite 'two'.
        const land = () => void values.set(k, v);
        if (v !== 'one') return Promise.resolve(land());
        // the first write is still on its way when the next ones are made
        return new Promise((resolve) => (finishFirst = () => resolve(land())));
      },
      remove: async (k) => {
        log.push('remove');
        values.delete(k);
      },
    };
    const store = new OrderedSecureStore(slow);
    // None of these calls is awaited, so the remove, the second set and the read are all requested
    // while the first write is still open.
    void store.set('pw', 'one');
    void store.remove('pw');
    void store.set('pw', 'two');
    const read = store.get('pw');
    await Promise.resolve();
    // After giving the store a turn to run, only the first write has reached the port; the remove
    // has to wait although it was already requested.
    expect(log).toEqual(['set one']);
    finishFirst();
    // The read takes its place in the order as well: it was requested last and sees 'two', neither
    // the earlier 'one' nor the gap after the remove.
    expect(await read).toBe('two');
    expect(log).toEqual(['set one', 'remove', 'set two']);
  });
});
