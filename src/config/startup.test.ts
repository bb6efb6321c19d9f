/*
 * Runs the start-up loads against a fixture server and checks what they leave in the registry and
 * the stores. One server serves the whole suite; its state and the registered contact are cleared
 * before each test, so no case sees an earlier one's contact. The first group calls the contact
 * load alone, the last test goes through the full store initialisation and then a network return.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { loadContact, StoreInit, WhatsappContact } from './startup';
import { Registry } from './registry';
import { setConnectivity } from '../platform/connectivity';
import { UserInfoModel } from '../state/user_info_model';
import { baseTranslate } from '../state/base_translate';
import { whenIdle } from '../common/in_flight';
import { CommonService } from '../services/common_service';
import { Toast } from '../common/toast_store';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Registry.delete(WhatsappContact);
});

describe('start-up loads', () => {
  it.each<[string, () => void, boolean]>([
    ['an answered contact setting', () => {}, true],
    ['a failed contact load', () => fx.fault({ path: 'websiteapp', status: 500 }), false],
    [
      'a contact load that throws',
      () => void vi.spyOn(CommonService, 'getWhatsapp').mockRejectedValueOnce(new Error('broken')),
      false,
    ],
  ])('%s registers the contact or its absence', async (_name, arrange, present) => {
    arrange();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadContact();
    quiet.mockRestore();
    // The load registers an entry even when it fails, with undefined as its value. So isRegistered
    // is true in all three rows, and only maybeFind tells a contact from its absence.
    expect(Registry.isRegistered(WhatsappContact)).toBe(true);
    expect(Registry.maybeFind(WhatsappContact) !== undefined).toBe(present);
  });

  it('a first start with the back end unreachable asks again for the table and the rates when the network returns', async () => {
    let restored = () => {};
    // Must be in place before init, which subscribes here; the captured listener lets the test
    // play the network's return.
    setConnectivity({ check: async () => 'wifi', onRestored: (l) => ((restored = l), () => {}) });
    for (const path of ['language-tran', 'exchange/rates', 'localization', 'websiteapp']) {
      fx.fault({ path, status: 503 });
    }
    await StoreInit.init();
    await whenIdle();
    const user = Registry.find(UserInfoModel);
    const translate = baseTranslate()!;
    expect([translate.lookup('首页'), user.currency]).toEqual([undefined, undefined]);
    // Clears toasts from the failed first loads, so the last check covers only the retry.
    Toast.reset();
    restored();
    await expect.poll(() => translate.lookup('首页'), { timeout: 5000 }).toBe('Главная');
    await expect.poll(() => user.currency, { timeout: 5000 }).toMatchObject({ code: 'CNY', symbol: '¥' });
    expect(Toast.current).toBeUndefined();
    user.dispose();
  });
});
