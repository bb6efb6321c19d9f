import { Capacitor } from '@capacitor/core';
import type { ClipboardPort } from './clipboard_port';
import { NativeClipboard } from './clipboard_native';
import { WebClipboard } from './clipboard_web';

let port: ClipboardPort | undefined;

export function clipboard(): ClipboardPort {
  port ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard();
  return port;
}

/** Test support: puts a stand-in in place of the platform's clipboard (undefined puts the platform's back). */
export function setClipboardForTest(stand: ClipboardPort | undefined): void {
  port = stand;
}

export type { ClipboardPort };
