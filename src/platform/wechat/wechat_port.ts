/** The payment request WeChat Pay expects, made from the back end's prepay parameters. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to a payment: code 0 is success, -2 cancelled by the user, others failures. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

export type WechatResponseListener = (response: WechatPayResponse) => void;

/** The WeChat SDK. Where there is no WeChat app or no SDK, it is simply "not installed". */
export interface WechatPort {
  /** False when the SDK is missing or refused the registration. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts a payment without waiting for its outcome; false when it could not be started. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Joins the stream of payment answers; returns the function that leaves it. */
  onResponse(listener: WechatResponseListener): () => void;
}

export class ResponseListeners {
  private readonly listeners = new Set<WechatResponseListener>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: WechatResponseListener): () => void {
    // a wrapper per subscription, so the same function subscribed twice leaves once per call
    const entry: WechatResponseListener = (r) => listener(r);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: WechatPayResponse): void {
    for (const l of [...this.listeners]) {
      try {
        l(response);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

/** Reads the SDK's answer, whatever shape the bridge delivered it in. */
export function toPayResponse(raw: unknown): WechatPayResponse {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const code = typeof map.errCode === 'number' ? map.errCode : Number(map.errCode);
  const errStr = typeof map.errStr === 'string' && map.errStr !== '' ? map.errStr : undefined;
  return { errCode: Number.isInteger(code) ? code : -1, ...(errStr !== undefined ? { errStr } : {}) };
}
