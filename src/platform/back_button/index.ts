import { Capacitor } from '@capacitor/core';
import type { BackButtonPort, PressableBackButton } from './back_button_port';
import { NativeBackButton } from './back_button_native';
import { WebBackButton } from './back_button_web';

let port: PressableBackButton | undefined;

export function backButton(): BackButtonPort {
  port ??= Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton();
  return port;
}

export type { BackButtonPort, BackHandler } from './back_button_port';

// Test builds only: lets unit and end-to-end tests press the system back button.
if (import.meta.env.MODE === 'test') {
  const drivers = ((globalThis as { __quorvanTest?: Record<string, unknown> }).__quorvanTest ??= {});
  drivers.pressBack = (): void => {
    (backButton() as PressableBackButton).press();
  };
}

/** Test support: the driver above, typed. */
export function pressBackForTest(): void {
  const drivers = (globalThis as { __quorvanTest?: { pressBack?: () => void } }).__quorvanTest;
  drivers?.pressBack?.();
}
