/*
 * Drives SignUpController without rendering its page, against a fixture back end that logs
 * requests. A typical test opens a controller, fills it in, awaits onRegister() and then looks at
 * the logged body, the toast and the value given to Routers.pop. Faults staged on the fixture
 * separate a refusal, which carries a message, from a call that got no usable answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { Toast } from '../../../common/toast_store';
import { goOffline, paths, useAccountFixture } from '../login/account_test_kit';
import { SignUpController } from './register_controller';

const { fx } = useAccountFixture();

/**
 * Hands over a controller whose first captcha has arrived. onInit() drops the promise of that
 * request, so the helper polls; without the wait, registerBody() could still send an empty key.
 */
async function open(): Promise<SignUpController> {
  const c = new SignUpController();
  c.onInit();
  await vi.waitFor(() => expect(c.captcha).toBeDefined());
  return c;
}

/**
 * Satisfies both local checks of register(): the agreement and a captcha code that is not blank.
 * The account goes to the field of the current type, so switchType() has to come before this call.
 */
function fill(c: SignUpController, account: string, captcha = '1234'): void {
  c.setAgreed(true);
  (c.type === 1 ? c.phoneController : c.emailController).setText(account);
  c.passwordController.setText('secret99');
  c.captchaController.setText(captcha);
}

/**
 * Gives undefined when no registration was sent, which is how the tests below prove that a check
 * stopped it.
 */
const registerCall = () =>
  fx()
    .log()
    .find((r) => r.path === 'website-user/register');

describe('checks before the call', () => {
  // Each row starts from a complete form and spoils one condition. Three blanks trim to '', so
  // they count as no code at all.
  it.each([
    [
      'not agreed',
      (c: SignUpController) => (fill(c, 'new@example.com'), c.setAgreed(false)),
      '请同意代购须知',
    ],
    ['captcha of blanks', (c: SignUpController) => fill(c, 'new@example.com', '   '), '请输入验证码'],
  ])('%s: only a toast', async (_n, prepare, text) => {
    const c = await open();
    prepare(c);
    await c.onRegister();
    expect(Toast.current).toMatchObject({ text });
    // Both checks return before UserService.register is reached.
    expect(registerCall()).toBeUndefined();
  });
});

describe('registration', () => {
  it('by phone sends the calling code before the number and closes with the bare number', async () => {
    const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => {});
    const c = await open();
    // Typed while the type is still 2. After the switch it must stay out of the body, which the
    // exact comparison below confirms.
    c.emailController.setText('kept@example.com');
    c.switchType();
    fill(c, '9007654321', ' 1234 ');
    await c.onRegister();
    const body = registerCall()!.body as Record<string, unknown>;
    // The order is checked separately because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.keys(body)).toEqual([
      'code',
      'key',
      'without_verify',
      'password',
      'confirm_password',
      'phone',
    ]);
    // The code ' 1234 ' is trimmed to '1234', and the calling code '0007' joined to '9007654321'
    // gives '00079007654321'. The one typed password fills both password fields.
    expect(body).toEqual({
      code: '1234',
      key: c.captcha!.key,
      without_verify: 1,
      password: 'secret99',
      confirm_password: 'secret99',
      phone: '00079007654321',
    });
    expect(Toast.current).toMatchObject({ text: '注册成功', kind: 'success' });
    // The number and the calling code go back separately, so value lacks the prefix that the
    // request had.
    expect(pop).toHaveBeenCalledWith({ type: 1, value: '9007654321', timezone: '0007' });
  });

  it('by e-mail sends the e-mail alone', async () => {
    const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => {});
    const c = await open();
    fill(c, 'new@example.com');
    // Left in the field that is not in use: with type 2, registerBody() does not read it.
    c.phoneController.setText('123');
    await c.onRegister();
    expect(registerCall()!.body).toMatchObject({ email: 'new@example.com' });
    expect(registerCall()!.body).not.toHaveProperty('phone');
    expect(pop).toHaveBeenCalledWith({ type: 2, value: 'new@example.com', timezone: '0007' });
  });

  it('a refusal shows the message and brings a new captcha; the typed code stays', async () => {
    const pop = vi.spyOn(Routers, 'pop');
    const c = await open();
    const first = c.captcha;
    fill(c, 'new@example.com', '9999');
    await c.onRegister();
    expect(Toast.current).toMatchObject({ text: '图形验证码错误', kind: 'error' });
    // One request comes from open(), the other from register(), which awaits the new captcha after
    // a refusal; no polling is needed here.
    expect(paths(fx()).filter((p) => p === 'GET captcha')).toHaveLength(2);
    // Compares identity, which works because the captcha is held by reference and replaced as a
    // whole.
    expect(c.captcha).not.toBe(first);
    expect(c.captchaController.text).toBe('9999');
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a server error', () => fx().fault({ path: 'website-user/register', status: 500 }), 'Server Error: 500'],
    ['no connection', goOffline, 'Network Error'],
  ])("%s keeps the captcha and the form, with only the request layer's toast", async (_n, fail, text) => {
    const pop = vi.spyOn(Routers, 'pop');
    const error = vi.spyOn(Toast, 'error');
    const c = await open();
    const first = c.captcha;
    fill(c, 'new@example.com');
    // Staged after open(), so that the first captcha still loads and can be compared later.
    fail();
    await c.onRegister();
    // Without a message register() returns before showError(), so a second entry here would mean
    // the failure was reported twice.
    expect(error.mock.calls).toEqual([[text]]);
    expect([c.captcha, Toast.loading]).toEqual([first, false]);
    expect(paths(fx()).filter((p) => p === 'GET captcha')).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('without a captcha the body carries an empty key', async () => {
    vi.spyOn(Routers, 'pop').mockImplementation(() => {});
    // Must precede onInit(), which sends the captcha request. open() is no use here, as it would
    // wait for a captcha that does not come.
    fx().fault({ path: 'captcha', status: 500 });
    const c = new SignUpController();
    c.onInit();
    await vi.waitFor(() => expect(paths(fx())).toContain('GET captcha'));
    fill(c, 'new@example.com');
    await c.onRegister();
    expect([c.captchaImage, registerCall()!.body]).toEqual([undefined, expect.objectContaining({ key: '' })]);
  });
});

describe('agreement', () => {
  it('the notice opens over the page and leaves the box as it was', async () => {
    const show = vi.spyOn(Routers, 'showDialog').mockResolvedValue(undefined);
    const c = await open();
    c.onProtocol();
    // onProtocol() returns nothing and loads the notice by a dynamic import, so the dialog appears
    // some time after the call.
    await vi.waitFor(() => expect(show).toHaveBeenCalledOnce());
    expect(show.mock.calls[0][1]).toEqual({ barrierDismissible: false });
    expect(c.agreed).toBe(false);
  });
});

describe('captcha', () => {
  it('shows the picture as PNG data and renews it on request', async () => {
    const c = await open();
    const first = c.captcha!.key;
    expect(c.captchaImage).toMatch(/^data:image\/png;base64,iVBOR/);
    // Called directly, as the page's picture button does, so its promise can be awaited.
    await c.getCaptcha();
    expect(c.captcha!.key).not.toBe(first);
  });
});
