/*
 * Drives Notifications through fake push and local-notification ports and watches which route it
 * asks Routers to push. The first group calls onMessage directly to fix which data opens a page.
 * The second starts the whole set-up, answers the permission and token requests by hand, then
 * emits messages or taps. Since the set-ups run unawaited, a test has to let pending promises
 * settle before it checks their effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../config/routers';
import { setPushForTest, WebLocalNotifications, WebPush, type PushMessage } from '../platform/push';
import { Prefs } from '../storage/prefs';
import { UserStorage } from '../storage/user_storage';
import { Notifications } from './notifications';

let messaging: WebPush;
let local: WebLocalNotifications;
let pushed: ReturnType<typeof vi.spyOn>;

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets the unawaited
 * set-up chains move on to their next open request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The empty android part is what counts: showForeground ignores a notification without one.
 */
const android = (data: Record<string, unknown>): PushMessage => ({
  data,
  notification: { title: '运单更新', body: '您的运单已发货', android: {} },
});

// Ports are replaced before each test, and the static localNotifications is cleared because it
// would otherwise keep the previous test's port. Routers.push is stubbed so that routes are
// recorded and not opened.
beforeEach(() => {
  Prefs.useMemory();
  messaging = new WebPush(true);
  local = new WebLocalNotifications();
  setPushForTest(messaging, local);
  Notifications.localNotifications = undefined;
  pushed = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  setPushForTest(undefined);
  vi.restoreAllMocks();
});

describe('Notifications.onMessage', () => {
  // Type "1" ignores any value. Leading zeros are accepted, so "0012" opens order 12.
  it.each([
    [{ type: '1' }, ['/parcel/forcast/list', 2]],
    [{ type: '1', value: 'anything' }, ['/parcel/forcast/list', 2]],
    [{ type: '7', value: '5' }, ['/webview', { type: 'notice', id: 5 }]],
    [{ type: '8', value: '12' }, ['/order/detail', { id: 12 }]],
    [{ type: '8', value: '0012' }, ['/order/detail', { id: 12 }]],
  ])('%j opens %j', (data, route) => {
    Notifications.onMessage(data);
    expect(pushed.mock.calls).toEqual([route]);
  });

  // The value must be a string of digits only: signs, blanks, fractions and exponents are refused,
  // and so is the number 12. The twenty-digit id is beyond what a number holds exactly. Type 7 as
  // a number fails the strict comparison with '7'.
  it.each([
    { type: '8', value: '12abc' },
    { type: '8', value: ' 12' },
    { type: '8', value: '-3' },
    { type: '8', value: '1.5' },
    { type: '8', value: '1e3' },
    { type: '8', value: '' },
    { type: '8', value: 12 },
    { type: '8', value: '99999999999999999999' },
    { type: '8' },
    { type: '7', value: 'abc' },
    { type: 7, value: '5' },
    { type: '9', value: '5' },
    { value: '5' },
  ])('%j opens nothing', (data) => {
    Notifications.onMessage(data);
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('Notifications.initialized', () => {
  it('with permission: shows foreground messages that carry an Android part, and a tap opens what they point to', async () => {
    Notifications.initialized();
    // The message handlers are registered only after this answer, so the messages below must come
    // later.
    messaging.answerPermission('authorized');
    await settle();
    expect(local.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', importance: 'high' }),
    ]);
    expect(local.defaultIcon).toBe('@mipmap/ic_launcher');

    // Of these four messages only the first and last carry an Android part, hence two shown
    // notifications.
    messaging.emitForeground(android({ type: '8', value: '15' }));
    messaging.emitForeground({ data: { type: '8', value: '16' } });
    messaging.emitForeground({ data: { type: '8', value: '17' }, notification: { title: 'iOS only' } });
    messaging.emitForeground(android({ type: '1' }));
    await settle();
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0]).toMatchObject({
      title: '运单更新',
      body: '您的运单已发货',
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      payload: '{"type":"8","value":"15"}',
    });
    // Ids come from a running counter, so two messages never share one.
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
    expect(pushed).not.toHaveBeenCalled();

    // The tap takes the way back through the payload: the JSON text is parsed again and "15"
    // becomes the id 15.
    local.tap(0);
    expect(pushed.mock.calls).toEqual([['/order/detail', { id: 15 }]]);

    // An opened push goes straight to onMessage without a local notification in between.
    messaging.emitOpened({ data: { type: '7', value: '3' } });
    expect(pushed.mock.calls[1]).toEqual(['/webview', { type: 'notice', id: 3 }]);
  });

  // Token and permission are handled by separate set-ups, so a refusal stops the handlers from
  // being registered but not the token from being stored.
  it('denied: the token is stored but no message opens anything or is shown', async () => {
    Notifications.initialized();
    messaging.answerPermission('denied');
    messaging.answerToken('fcm-token-1');
    await settle();
    expect(UserStorage.getDeviceToken()).toBe('fcm-token-1');
    messaging.emitOpened({ data: { type: '8', value: '12' } });
    messaging.emitForeground(android({ type: '8', value: '12' }));
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    expect(local.shown).toHaveLength(0);
  });

  // An absent token must not overwrite the stored one.
  it('no token keeps the one stored before', async () => {
    UserStorage.setDeviceToken('old-token');
    Notifications.initialized();
    messaging.answerToken(undefined);
    await settle();
    expect(UserStorage.getDeviceToken()).toBe('old-token');
  });

  // The initial message is asked for only after permission is granted, so nothing may open before
  // the answer.
  it('the message that launched the app opens its page once permission is granted', async () => {
    messaging.setInitialMessage({ data: { type: '8', value: '21' } });
    Notifications.initialized();
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    messaging.answerPermission('authorized');
    await settle();
    expect(pushed.mock.calls).toEqual([['/order/detail', { id: 21 }]]);
  });

  // The first payload fails to parse, the array and the quoted text parse but are not maps, and
  // the empty one is dropped before parsing.
  it.each(['not json', '[1,2]', '"8"', ''])(
    'a tapped local notification with payload %j opens nothing',
    async (payload) => {
      await Notifications.initForegroudSetting();
      // Placed in the list by hand, because showForeground writes message.data as a JSON object
      // and would not produce these payloads.
      local.shown.push({
        id: 1,
        title: '',
        body: '',
        channelId: '',
        channelName: '',
        importance: 'high',
        priority: 'high',
        payload,
      });
      local.tap(0);
      expect(pushed).not.toHaveBeenCalled();
    },
  );
});
