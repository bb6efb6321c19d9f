import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { BackHandlers, type BackHandler, type PressableBackButton } from './back_button_port';

/**
 * Android's back button. Listening replaces the system's own handling, so at the first page
 * the app goes to the background itself, as Android does for any app at its root.
 */
export class NativeBackButton implements PressableBackButton {
  private readonly handlers = new BackHandlers();
  private listener: Promise<PluginListenerHandle> | undefined;

  onBack(handler: BackHandler): () => void {
    const remove = this.handlers.add(handler);
    this.listener ??= App.addListener('backButton', () => this.press());
    return () => {
      remove();
      if (this.handlers.size === 0 && this.listener) {
        const listener = this.listener;
        this.listener = undefined;
        void listener.then((l) => l.remove()).catch(() => {});
      }
    };
  }

  setCanGoBack(): void {
    // the button is always delivered to the app; nothing to arm
  }

  press(): void {
    if (!this.handlers.dispatch()) void App.minimizeApp().catch(() => {});
  }
}
