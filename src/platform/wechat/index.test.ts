/*
 * Plays a payment through the test drivers and the shared browser port, then checks a fresh port
 * that nobody has switched on. Importing the index module is what installs the drivers on
 * globalThis, so no set-up step is needed. The first test leaves the shared port installed and
 * holding a payment.
 */
import { expect, it } from 'vitest';
import { wechatSdk, type WechatPayResponse } from './index';
import { WebWechat } from './wechat_web';

const request = {
  appId: 'a',
  partnerId: 'p',
  prepayId: 'x',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

type Drivers = {
  setWechatInstalled(on: boolean): void;
  wechatPayments(): unknown[];
  emitWechatPayResponse(r: { errCode: number; errStr?: string }): void;
};

it('test builds can install WeChat, see the payments and play its answers', async () => {
  const drivers = (globalThis as { __quorvanTest?: Drivers }).__quorvanTest!;
  expect(await wechatSdk().isInstalled()).toBe(false);
  drivers.setWechatInstalled(true);
  expect(await wechatSdk().isInstalled()).toBe(true);
  const answers: WechatPayResponse[] = [];
  const leave = wechatSdk().onResponse((r) => answers.push(r));
  expect(await wechatSdk().pay(request)).toBe(true);
  expect(drivers.wechatPayments()).toEqual([request]);
  drivers.emitWechatPayResponse({ errCode: -1, errStr: '签名错误' });
  // After leaving, the code 0 answer finds no subscriber, so the list below still holds only the
  // -1 answer.
  leave();
  drivers.emitWechatPayResponse({ errCode: 0 });
  expect(answers).toEqual([{ errCode: -1, errStr: '签名错误' }]);
});

it('the browser port without a script starts no payment and never answers', async () => {
  // A new port rather than wechatSdk(), whose shared one was switched on by the test above.
  const web = new WebWechat();
  const answers: WechatPayResponse[] = [];
  web.onResponse((r) => answers.push(r));
  expect(await web.isInstalled()).toBe(false);
  expect(await web.pay(request)).toBe(false);
  expect(web.payments).toEqual([]);
  expect(answers).toEqual([]);
});
