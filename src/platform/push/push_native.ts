/*
 * Connects the push and local-notification ports to the Capacitor plugins. Pushes, whether
 * received in the foreground or tapped, pass through toPushMessage before a callback sees them. A
 * tap on a local notification brings back the payload that show stored in its extra field. The
 * plugins give their listener handles as promises, which detach turns into plain unsubscribe
 * functions. Call initialize before show, since show uses the icon name kept there.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  AndroidNotificationChannel,
  ChannelImportance,
  LocalNotification,
  LocalNotificationsPort,
  PushMessage,
  PushPermission,
  PushPort,
} from './push_port';

// A token that has not come after this long is not coming (no network, no Play services).
const TOKEN_WAIT_MS = 30_000;

/**
 * Unsubscribing may come before the plugin has finished registering: the removal then runs once
 * the handle arrives. A failed registration or removal is swallowed.
 */
function detach(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => {});
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // Arrays and null also have the type "object", so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The plugin flattens a message: title and body are present only when the message had a
 * notification part, and on Android that part is the Android notification.
 */
export function toPushMessage(n: PushNotificationSchema, platform = Capacitor.getPlatform()): PushMessage {
  const data = isRecord(n.data) ? n.data : {};
  // Only null and undefined count as missing, so an empty title still makes a notification part.
  const hasNotification = n.title != null || n.body != null;
  if (!hasNotification) return { data };
  return {
    data,
    notification: {
      title: n.title ?? undefined,
      body: n.body ?? undefined,
      android: platform === 'android' ? {} : undefined,
    },
  };
}

export class NativePush implements PushPort {
  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    // The plugin's remaining states mean that the user has not decided yet.
    return 'notDetermined';
  }

  /**
   * Four outcomes compete: a token, a registration error, a rejected register call, and the
   * 30-second timeout. The first settles the promise, and all but a non-empty token give
   * undefined, so callers never see a rejection from these.
   */
  getToken(): Promise<string | undefined> {
    return new Promise((resolve) => {
      let done = false;
      const handles: Promise<PluginListenerHandle>[] = [];
      const finish = (token: string | undefined) => {
        // Listener removal is asynchronous, so a late event can still call this after the result
        // is settled.
        if (done) return;
        done = true;
        // The timer is declared further down, which works because nothing calls finish before that
        // line has run.
        clearTimeout(timer);
        for (const h of handles) detach(h)();
        resolve(token !== undefined && token !== '' ? token : undefined);
      };
      const timer = setTimeout(() => finish(undefined), TOKEN_WAIT_MS);
      // Both listeners are added before register is called, so its answer finds them waiting.
      handles.push(PushNotifications.addListener('registration', (t) => finish(t.value)));
      handles.push(PushNotifications.addListener('registrationError', () => finish(undefined)));
      PushNotifications.register().catch(() => finish(undefined));
    });
  }

  onForeground(cb: (message: PushMessage) => void): () => void {
    return detach(PushNotifications.addListener('pushNotificationReceived', (n) => cb(toPushMessage(n))));
  }

  onOpened(cb: (message: PushMessage) => void): () => void {
    return detach(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        cb(toPushMessage(a.notification)),
      ),
    );
  }

  /**
   * The plugin keeps the tap that launched the app until a tap listener is added and then
   * delivers it through `onOpened`, so there is nothing to fetch here.
   */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}

const importanceLevel: Record<ChannelImportance, 1 | 2 | 3 | 4 | 5> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** "@mipmap/ic_launcher" → "ic_launcher": the plugin looks icons up by their bare name. */
function resourceName(ref: string): string {
  const slash = ref.lastIndexOf('/');
  return slash >= 0 ? ref.slice(slash + 1) : ref.replace(/^@/, '');
}

export class NativeLocalNotifications implements LocalNotificationsPort {
  private smallIcon: string | undefined;
  private tapHandle: (() => void) | undefined;

  async initialize(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void> {
    this.smallIcon = resourceName(defaultIcon);
    // Drops the listener of an earlier initialize, so that old handlers do not go on receiving
    // taps.
    this.tapHandle?.();
    this.tapHandle = detach(
      LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
        // The extra field is untyped, so a notification without a text payload reaches the handler
        // as undefined.
        const payload: unknown = isRecord(a.notification.extra) ? a.notification.extra.payload : undefined;
        onTap(typeof payload === 'string' ? payload : undefined);
      }),
    );
  }

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    // Notification channels exist only on Android; elsewhere this resolves without calling the
    // plugin.
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      // an absent sound is the system's default sound
      ...(channel.playSound ? {} : { sound: '' }),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      visibility: 1,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    // No schedule time is given, so the notification appears at once. The payload travels in
    // extra, where the tap listener of initialize looks for it.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}
