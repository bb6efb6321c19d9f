import { Routers } from '../config/routers';
import { isMap, parseWholeNumber, type JsonMap } from '../models/json_reader';
import {
  localNotifications,
  push,
  type AndroidNotificationChannel,
  type LocalNotificationsPort,
  type PushMessage,
  type PushPort,
} from '../platform/push';
import { UserStorage } from '../storage/user_storage';

const DEFAULT_ICON = '@mipmap/ic_launcher';

/** The push "value" of types "7" and "8": an id in decimal text, nothing else. */
function idOf(data: JsonMap): number | undefined {
  const value = data.value;
  return typeof value === 'string' ? parseWholeNumber(value) : undefined;
}

/**
 * Push messages: shows the ones that arrive in the foreground, keeps the device token for the
 * login pages, and opens what a tapped message points to.
 */
export class Notifications {
  /** The channel foreground messages are shown on. */
  static readonly channel: AndroidNotificationChannel = Object.freeze({
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'high',
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
  });

  /** Recorded once foreground set-up has begun; until then foreground messages are not shown. */
  static localNotifications: LocalNotificationsPort | undefined;

  // Java ints on Android: keep the ids in range while making each message's id its own.
  private static nextId = Math.floor(Date.now() / 1000) % 1_000_000_000;

  /** The messaging service, obtained on first use. */
  static get messaging(): PushPort {
    return push();
  }

  /** Starts the three set-ups side by side; none waits for another. */
  static initialized(): void {
    void Notifications.initForegroudSetting().catch(() => {});
    void Notifications.getToken().catch(() => {});
    void Notifications.registerMessage().catch(() => {});
  }

  static async initForegroudSetting(): Promise<void> {
    const facility = localNotifications();
    Notifications.localNotifications = facility;
    await facility.initialize(DEFAULT_ICON, (payload) => {
      if (payload === undefined || payload === '') return;
      let data: unknown;
      try {
        data = JSON.parse(payload);
      } catch {
        return;
      }
      if (isMap(data)) Notifications.onMessage(data);
    });
    await facility.createChannel(Notifications.channel);
  }

  /** The token is kept whatever the permission; the login pages register it after a login. */
  static async getToken(): Promise<void> {
    const token = await Notifications.messaging.getToken();
    if (token) UserStorage.setDeviceToken(token);
  }

  static async registerMessage(): Promise<void> {
    const messaging = Notifications.messaging;
    const answer = await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
    });
    if (answer !== 'authorized') return;
    messaging.onForeground((message) => Notifications.showForeground(message));
    messaging.onOpened((message) => Notifications.onMessage(message.data));
    const initial = await messaging.getInitialMessage();
    if (initial) Notifications.onMessage(initial.data);
  }

  static onMessage(data: JsonMap): void {
    switch (data.type) {
      case '1':
        void Routers.push('/parcel/forcast/list', 2);
        return;
      case '7': {
        const id = idOf(data);
        if (id !== undefined) void Routers.push('/webview', { type: 'notice', id });
        return;
      }
      case '8': {
        const id = idOf(data);
        if (id !== undefined) void Routers.push('/order/detail', { id });
        return;
      }
      default:
        return;
    }
  }

  private static showForeground(message: PushMessage): void {
    const notification = message.notification;
    const facility = Notifications.localNotifications;
    if (!notification?.android || !facility) return;
    const channel = Notifications.channel;
    void facility
      .show({
        id: Notifications.nextId++,
        title: notification.title,
        body: notification.body,
        channelId: channel.id,
        channelName: channel.name,
        importance: 'high',
        priority: 'high',
        payload: JSON.stringify(message.data),
      })
      .catch(() => {});
  }
}
