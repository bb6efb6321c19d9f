/*
 * Checks how a WeChat payment is started and how its outcome reaches a listener. A fresh
 * `WebWechat` records the payments it is given, and `answers` collects what the listener hears.
 * Answers come from two sources joined by `onResponse`: the SDK, and the `Wechat` object itself
 * when a payment cannot start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setWechatForTest, type WechatPayResponse } from '../platform/wechat';
import { WebWechat } from '../platform/wechat/wechat_web';
import { Toast } from './toast_store';
import { Wechat, wechatPayRequest } from './wechat';

/**
 * `partnerid` is a number on purpose: the request must carry it as text, while `timestamp` must
 * stay a whole number.
 */
const params = {
  appid: 'wx1',
  partnerid: 1900000109,
  prepayid: 'wx2017',
  package: 'Sign=WXPay',
  noncestr: 'abc',
  timestamp: 1700000000,
  sign: 'C380BEC2',
};

let sdk: WebWechat;
let answers: WechatPayResponse[];
let leave: () => void;
beforeEach(() => {
  sdk = new WebWechat();
  // Must come before `onResponse`, which joins the listeners of whichever SDK is current at that
  // moment.
  setWechatForTest(sdk);
  Toast.reset();
  answers = [];
  leave = Wechat.instance.onResponse((r) => answers.push(r));
});
afterEach(() => {
  // `Wechat.instance` is shared by all tests, so a listener that stayed would also hear later
  // failures.
  leave();
  setWechatForTest(undefined);
});

describe('Wechat.onPay', () => {
  it('asks for WeChat to be installed first and starts nothing', async () => {
    expect(await Wechat.instance.onPay(params)).toBe(false);
    expect(Toast.current).toMatchObject({ text: '请先安装微信', kind: 'info' });
    expect(sdk.payments).toEqual([]);
    expect(answers).toEqual([]);
  });

  it('starts the payment with the parameters as texts and the time stamp as a number', async () => {
    sdk.installed = true;
    expect(await Wechat.instance.onPay(params)).toBe(true);
    expect(sdk.payments).toEqual([
      {
        appId: 'wx1',
        partnerId: '1900000109',
        prepayId: 'wx2017',
        packageValue: 'Sign=WXPay',
        nonceStr: 'abc',
        timeStamp: 1700000000,
        sign: 'C380BEC2',
      },
    ]);
    expect(Toast.current).toBeUndefined();
    // the outcome comes later, from the SDK
    expect(answers).toEqual([]);
    sdk.listeners.emit({ errCode: 0 });
    expect(answers).toEqual([{ errCode: 0 }]);
  });

  // Text fields accept numbers, but the time stamp is not converted the other way, so "1700000000"
  // is refused. The -1 comes from `onPay` itself, as the SDK was never asked to pay.
  it.each<[string, Record<string, unknown>]>([
    ['a time stamp in text', { ...params, timestamp: '1700000000' }],
    ['a fractional time stamp', { ...params, timestamp: 1.5 }],
    ['no time stamp', { ...params, timestamp: undefined }],
    ['no prepay id', { ...params, prepayid: null }],
  ])('starts no payment for %s and answers it as failed', async (_, bad) => {
    sdk.installed = true;
    expect(await Wechat.instance.onPay(bad)).toBe(false);
    expect(sdk.payments).toEqual([]);
    expect(answers).toEqual([{ errCode: -1 }]);
  });

  it('a listener that left hears nothing more', async () => {
    leave();
    sdk.listeners.emit({ errCode: -2 });
    expect(answers).toEqual([]);
  });
});

it('wechatPayRequest reads a complete map', () => {
  expect(wechatPayRequest(params)?.timeStamp).toBe(1700000000);
});
