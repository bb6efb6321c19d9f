import type {
  AndroidNotificationChannel,
  LocalNotification,
  LocalNotificationsPort,
  PushMessage,
  PushPermission,
  PushPort,
} from './push_port';

/** An answer that may be given before or after it is asked for. */
class Answer<T> {
  private value: { v: T } | undefined;
  private waiting: ((v: T) => void)[] = [];

  give(v: T): void {
    this.value = { v };
    for (const w of this.waiting.splice(0)) w(v);
  }

  get(): Promise<T> {
    if (this.value) return Promise.resolve(this.value.v);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * A browser has no push messaging of ours: nothing is allowed and no token exists. A driven
 * port (test builds) behaves like a device instead: the permission prompt and the token wait
 * until the test answers them, and the test plays the arriving and tapped messages.
 */
export class WebPush implements PushPort {
  private readonly permission = new Answer<PushPermission>();
  private readonly token = new Answer<string | undefined>();
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private initial: PushMessage | undefined;

  constructor(readonly driven = false) {
    if (!driven) {
      this.permission.give('notDetermined');
      this.token.give(undefined);
    }
  }

  requestPermission(): Promise<PushPermission> {
    return this.permission.get();
  }

  getToken(): Promise<string | undefined> {
    return this.token.get();
  }

  onForeground(cb: (message: PushMessage) => void): () => void {
    this.foreground.add(cb);
    return () => this.foreground.delete(cb);
  }

  onOpened(cb: (message: PushMessage) => void): () => void {
    this.opened.add(cb);
    return () => this.opened.delete(cb);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const m = this.initial;
    this.initial = undefined;
    return m;
  }

  answerPermission(answer: PushPermission): void {
    this.permission.give(answer);
  }

  answerToken(token: string | undefined): void {
    this.token.give(token);
  }

  setInitialMessage(message: PushMessage | undefined): void {
    this.initial = message;
  }

  emitForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  emitOpened(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}

/** Keeps what would be shown, so a test can look at it and tap it. */
export class WebLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  readonly channels: AndroidNotificationChannel[] = [];
  defaultIcon: string | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onTap = onTap;
  }

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** A tap on the notification shown `index`-th (from 0). */
  tap(index: number): void {
    const n = this.shown[index];
    if (n) this.onTap?.(n.payload);
  }
}
