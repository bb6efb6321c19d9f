import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPort, PushMessage, PushPermission, PushPort } from './push_port';
import { NativeLocalNotifications, NativePush } from './push_native';
import { WebLocalNotifications, WebPush } from './push_web';
import { installTestHooks, testHooksEnabled } from '../test_hooks';

let pushPort: PushPort | undefined;
let localPort: LocalNotificationsPort | undefined;

export function push(): PushPort {
  pushPort ??= Capacitor.isNativePlatform() ? new NativePush() : new WebPush(testHooksEnabled);
  return pushPort;
}

export function localNotifications(): LocalNotificationsPort {
  localPort ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return localPort;
}

/** Test support: puts stand-ins in place of the platform's ports (undefined puts the platform's back). */
export function setPushForTest(p: PushPort | undefined, l?: LocalNotificationsPort): void {
  pushPort = p;
  localPort = l;
}

if (testHooksEnabled) {
  const web = (): WebPush => {
    const p = push();
    if (!(p instanceof WebPush)) throw new Error('push is not driven in this build');
    return p;
  };
  const local = (): WebLocalNotifications => {
    const l = localNotifications();
    if (!(l instanceof WebLocalNotifications))
      throw new Error('local notifications are not driven in this build');
    return l;
  };
  installTestHooks({
    /** The user's answer to the notification permission prompt. */
    pushPermission: (answer: PushPermission) => web().answerPermission(answer),
    /** The device token the messaging service gives (null: none). */
    pushToken: (token: string | null) => web().answerToken(token ?? undefined),
    pushInitialMessage: (message: PushMessage) => web().setInitialMessage(message),
    /** A message that arrives while the app is in the foreground. */
    pushForeground: (message: PushMessage) => web().emitForeground(message),
    /** A tap on a system notification while the app was in the background. */
    pushTap: (message: PushMessage) => web().emitOpened(message),
    shownNotifications: () => [...local().shown],
    notificationChannels: () => [...local().channels],
    tapNotification: (index: number) => local().tap(index),
  });
}

export type {
  AndroidNotificationChannel,
  LocalNotification,
  LocalNotificationsPort,
  PushData,
  PushMessage,
  PushNotificationPart,
  PushPermission,
  PushPermissionRequest,
  PushPort,
} from './push_port';
export { WebLocalNotifications, WebPush } from './push_web';
