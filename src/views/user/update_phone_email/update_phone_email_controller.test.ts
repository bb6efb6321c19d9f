/*
 * Calls the controller's methods directly on a page opened for a logged-in user, with a fixture
 * back end answering. A test prepares the record or a fault first, since opening the page starts
 * the profile load, then types into the text controllers and triggers a send or a submit. The
 * results are read from the request log, the current toast and the app-wide user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { users } from '../../../../fixture-backend/kit';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import type { CountryModel } from '../../../models/country_model';
import { UserStorage } from '../../../storage/user_storage';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { UpdatePhoneOrEmailController } from './update_phone_email_controller';

const kit = useLoggedInFixture();

// Restored here rather than inside the test that fakes the timers, so a failed assertion there
// cannot leave them faked for the next one.
afterEach(() => vi.useRealTimers());

/**
 * Filters by exact path, so the profile load does not disturb the counts.
 */
const sent = (path: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.path === path);

/**
 * The record is patched before the page opens because the controller fetches the profile in
 * onInit.
 */
async function open(type: number, record: { phone?: string; email?: string } = {}) {
  Object.assign(users[0], record);
  const { c } = await openPage('/changeMobileAndEmail', UpdatePhoneOrEmailController, { type });
  return c;
}

// Both phone rows use action 3 and one endpoint, while e-mail splits into 2 to change and 1 to
// bind. An empty phone shows 无 but an empty e-mail shows nothing; the controller applies the same
// `??` to both, so the difference comes from the record it receives.
describe('what the page shows and sends', () => {
  it.each([
    [1, {}, '更改手机号', '9001234567', 3, 'user/change-phone', { phone: '0007555123456', code: '123456' }],
    [1, { phone: '' }, '绑定手机', '无', 3, 'user/change-phone', { phone: '0007555123456', code: '123456' }],
    [2, {}, '更换邮箱', 'demo@example.com', 2, 'user/change-email', { email: 'a@b.cd', code: '123456' }],
    [2, { email: '' }, '绑定邮箱', '', 1, 'bind-email', { email: 'a@b.cd', code: '123456' }],
  ])(
    'type %s, record %j: "%s", current "%s", action %s, %s',
    async (type, record, title, current, action, endpoint, body) => {
      const c = await open(type, record);
      expect([c.plan.title, c.currentValue]).toEqual([title, current]);
      // The typed 555123456 goes out as 0007555123456, with the default calling code in front; an
      // e-mail goes out as typed.
      c.newValueController.setText(type === 1 ? '555123456' : 'a@b.cd');
      c.codeController.setText('123456');
      await c.onGetCode();
      expect(sent('user/verify-code').map((r) => r.query)).toEqual([
        { receiver: type === 1 ? '0007555123456' : 'a@b.cd', action: String(action) },
      ]);
      await c.onSubmit();
      // Being the last request also shows that a successful change does not load the profile
      // again.
      expect(kit.fx().last()).toMatchObject({ method: 'POST', path: endpoint, body });
      // Ends the countdown that onGetCode started on real timers.
      c.onClose();
    },
  );
});

describe('the code', () => {
  it('counts down from the first second after a send; taps meanwhile send nothing; closing stops it', async () => {
    const c = await open(2);
    // Faked after the page has opened, and limited to intervals, so a setTimeout still runs in
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    c.newValueController.setText('new@example.com');
    await c.onGetCode();
    // Sending is blocked at once, but the label keeps its idle text until the first tick.
    expect([Toast.current?.text, c.canSend, c.buttonText]).toEqual(['验证码已发送', false, '获取验证码']);
    vi.advanceTimersByTime(1000);
    expect(c.buttonText).toBe('重新发送(59)');
    await c.onGetCode();
    // With the second already passed this makes 60, the whole countdown.
    vi.advanceTimersByTime(59_000);
    expect([c.canSend, c.buttonText]).toEqual([true, '获取验证码']);
    expect(sent('user/verify-code')).toHaveLength(1);
    await c.onGetCode();
    c.onClose();
    // The send just before started a new interval, so 0 shows that onClose cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a refusal shows the server's message, and the button can be tapped again at once", async () => {
    const c = await open(2);
    c.newValueController.setText('not-an-address');
    await c.onGetCode();
    expect(Toast.current).toMatchObject({ text: '邮箱格式不正确', kind: 'error' });
    expect(c.canSend).toBe(true);
  });

  it('sends the picked calling code; a dismissed picker keeps the one shown', async () => {
    const c = await open(1);
    const push = vi.spyOn(Routers, 'push');
    // The picker's answer arrives through Routers.push, so a country and then null stand for a
    // pick and a dismissal.
    push.mockResolvedValueOnce({ timezone: '00995' } as CountryModel);
    await c.onTimezone();
    push.mockResolvedValueOnce(null);
    await c.onTimezone();
    c.newValueController.setText('555123456');
    await c.onGetCode();
    expect(sent('user/verify-code')[0].query.receiver).toBe('00995555123456');
  });
});

describe('the change', () => {
  it('replaces the app-wide user with an updated copy, stores it and closes', async () => {
    const c = await open(1);
    const before = kit.user().userInfo!;
    const pop = vi.spyOn(Routers, 'pop');
    c.newValueController.setText('555123456');
    c.codeController.setText('123456');
    await c.onSubmit();
    const after = kit.user().userInfo!;
    expect(after).not.toBe(before);
    // The calling code and number are stored apart, though the request joins them; the name is
    // carried over from the old record.
    expect([after.timezone, after.phone, after.name]).toEqual(['0007', '555123456', 'Demo']);
    expect(before.phone).toBe('9001234567');
    expect(UserStorage.getUserInfo()?.phone).toBe('555123456');
    expect(Toast.current).toMatchObject({ text: '手机号修改成功', kind: 'success' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the page, what was typed and the user as they were', async () => {
    const c = await open(2);
    const pop = vi.spyOn(Routers, 'pop');
    c.newValueController.setText('new@example.com');
    c.codeController.setText('000000');
    await c.onSubmit();
    expect(Toast.current).toMatchObject({ text: '验证码错误', kind: 'error' });
    expect([c.newValueController.text, c.codeController.text]).toEqual(['new@example.com', '000000']);
    expect(kit.user().userInfo?.email).toBe('demo@example.com');
    expect(pop).not.toHaveBeenCalled();
  });

  it('a second tap while the change is on its way sends nothing', async () => {
    const c = await open(2);
    // The delay keeps the first change pending while the second call arrives.
    kit.fx().fault({ path: 'user/change-email', delayMs: 50 });
    c.newValueController.setText('new@example.com');
    c.codeController.setText('123456');
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(sent('user/change-email')).toHaveLength(1);
  });

  it('a failed load offers to ask again', async () => {
    // The fault affects one request, so the getUser call below succeeds.
    kit.fx().fault({ path: 'user/me', status: 500 });
    const c = await open(2);
    expect(c.load.status).toBe('failed');
    await c.getUser();
    expect([c.load.status, c.currentValue]).toEqual(['ready', 'demo@example.com']);
  });
});
