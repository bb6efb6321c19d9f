/*
 * Reads and writes device clipboard text through the Capacitor plugin, turning every rejected call
 * into undefined or false so callers need no error handling.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard_port';

export class NativeClipboard implements ClipboardPort {
  async readText(): Promise<string | undefined> {
    try {
      const { type, value } = await Clipboard.read();
      // an image or other content on the clipboard is not text
      if (type && !type.startsWith('text')) return undefined;
      // An empty string is still text and is returned as such, not as undefined.
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
