import type { ClipboardPort } from './clipboard_port';

/** The browser's asynchronous clipboard; it needs a secure page and, for reading, the user's permission. */
export class WebClipboard implements ClipboardPort {
  constructor(private readonly nav: Navigator = navigator) {}

  async readText(): Promise<string | undefined> {
    try {
      const text = await this.nav.clipboard?.readText();
      return typeof text === 'string' ? text : undefined;
    } catch {
      return undefined;
    }
  }

  async writeText(text: string): Promise<boolean> {
    try {
      if (!this.nav.clipboard) return false;
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
