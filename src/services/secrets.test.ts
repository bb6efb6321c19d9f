// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { issueToken } from '../../fixture-backend/kit';
import { LanguageStore } from '../storage/language_store';
import { UserStorage } from '../storage/user_storage';
import { UserService } from './user_service';

/*
 * The account calls print nothing secret, whichever way they end: no password, code or token
 * in anything written to the console, and none in a path or query the back end sees.
 */

const PASSWORD = 'Secret-7781';
const CODE = '123456';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  LanguageStore.setLanguage('zh_CN');
});

const calls: [string, string, () => Promise<unknown>][] = [
  ['login', 'website-user/pwd-login', () => UserService.login({ account: '9001234567', password: PASSWORD })],
  [
    'reset',
    'website-user/reset-password',
    () =>
      UserService.resetPaswordAndLogin({
        account: 'demo@example.com',
        verify_code: CODE,
        password: PASSWORD,
        confirm_password: PASSWORD,
      }),
  ],
  [
    'register',
    'website-user/register',
    () =>
      UserService.register({
        code: '1234',
        key: '',
        without_verify: 1,
        password: PASSWORD,
        confirm_password: PASSWORD,
        phone: '00079005550000',
      }),
  ],
  [
    'password change',
    'website-user/set-pwd',
    () => UserService.onChangePassword({ password: PASSWORD, password_confirmation: PASSWORD }),
  ],
];

type FaultKind = Omit<Parameters<FixtureHandle['fault']>[0], 'path'>;
const ENDINGS: [string, FaultKind | undefined][] = [
  ['as answered', undefined],
  ['refused', { refuse: '请求被拒绝' }],
  ['failed', { status: 500 }],
  ['dropped', { drop: true }],
  ['not an envelope', { garbage: true }],
];

describe.each(ENDINGS)('%s', (_ending, fault) => {
  it.each(calls)('%s prints no secret', async (_name, path, call) => {
    const token = issueToken(1);
    UserStorage.setToken(`Bearer ${token}`);
    const printed: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void printed.push(args)),
    );
    if (fault) fx.fault({ ...fault, path });
    fx.log().length = 0;
    await call().catch(() => undefined);
    for (const s of spies) s.mockRestore();
    const text = JSON.stringify(
      printed.flat().map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : a)),
    );
    for (const secret of [PASSWORD, CODE, token]) expect(text).not.toContain(secret);
    for (const r of fx.log())
      expect(JSON.stringify([r.path, r.query])).not.toMatch(new RegExp(`${PASSWORD}|${CODE}`));
  });
});
