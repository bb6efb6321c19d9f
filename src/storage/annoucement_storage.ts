/*
 * Keeps one announcement id in Prefs; an id never stored reads as empty text.
 */
import { Prefs } from './prefs';

const KEY_UNIQUE = 'notice-unique';

export class AnnoucementStorage {
  static getUniqueId(): string {
    return Prefs.getString(KEY_UNIQUE) ?? '';
  }
  static setUniqueId(id: string): void {
    Prefs.set(KEY_UNIQUE, id);
  }
}
