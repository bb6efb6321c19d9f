/** The permission answers of the messaging service. */
export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

/** The key-value data of a message; the service sends every value as text. */
export type PushData = Record<string, unknown>;

/** The visible part of a message; `android` is present when the message targets Android. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: Record<string, unknown>;
}

export interface PushMessage {
  data: PushData;
  notification?: PushNotificationPart;
}

/** What we ask of the system's permission prompt. */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
}

/** The push messaging service (Firebase Cloud Messaging on a device). */
export interface PushPort {
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** This device's token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onForeground(cb: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the user tapped while the app was in the background. */
  onOpened(cb: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  channelId: string;
  channelName: string;
  importance: ChannelImportance;
  priority: ChannelImportance;
  /** Handed back to the tap handler as it was given. */
  payload: string;
}

/** Notifications the app itself puts in the system's notification shade. */
export interface LocalNotificationsPort {
  /** Sets the default small icon and the handler of taps on the app's own notifications. */
  initialize(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void>;
  /** Creates the channel on Android; nothing where channels do not exist or it exists already. */
  createChannel(channel: AndroidNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
