/*
 * Carries WeChat calls over the app's bridge plugin and turns a missing plugin or a rejected call
 * into false, so callers need no error handling. Payment outcomes come separately, as events: the
 * first subscriber opens one bridge listener, which fans out to the others, and the last one to
 * leave closes it.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  ResponseListeners,
  toPayResponse,
  type WechatPayRequest,
  type WechatPort,
  type WechatResponseListener,
} from './wechat_port';

interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: WechatPayRequest): Promise<void>;
  addListener(event: 'payResponse', listener: (raw: unknown) => void): Promise<PluginListenerHandle>;
}

const WechatSdk = registerPlugin<WechatPlugin>('Wechat');

/**
 * The WeChat SDK through the app's "Wechat" bridge plugin. A build without the plugin answers
 * like a phone without WeChat.
 */
export class NativeWechat implements WechatPort {
  private readonly listeners = new ResponseListeners();
  /**
   * Held as a promise so that a second subscriber arriving before the registration finishes does
   * not open another listener, which would deliver each answer twice.
   */
  private bridge: Promise<PluginListenerHandle> | undefined;

  private get available(): boolean {
    return Capacitor.isPluginAvailable('Wechat');
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    if (!this.available) return false;
    try {
      await WechatSdk.register({ appId, universalLink });
      return true;
    } catch {
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    if (!this.available) return false;
    try {
      return (await WechatSdk.isInstalled()).value === true;
    } catch {
      return false;
    }
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    if (!this.available) return false;
    try {
      // Resolving means only that the payment was started; its outcome arrives as a payResponse
      // event.
      await WechatSdk.pay(request);
      return true;
    } catch {
      return false;
    }
  }

  onResponse(listener: WechatResponseListener): () => void {
    const leave = this.listeners.add(listener);
    if (this.available && !this.bridge) {
      this.bridge = WechatSdk.addListener('payResponse', (raw) => this.listeners.emit(toPayResponse(raw)));
      // A failed registration clears the field, so the next onResponse call tries again.
      this.bridge.catch(() => (this.bridge = undefined));
    }
    return () => {
      leave();
      if (this.listeners.size === 0 && this.bridge) {
        const bridge = this.bridge;
        // Cleared before the removal completes, so a subscriber joining meanwhile opens a listener
        // of its own.
        this.bridge = undefined;
        // The handle exists only once the registration is done, so the removal waits for it.
        void bridge.then((h) => h.remove()).catch(() => {});
      }
    };
  }
}
