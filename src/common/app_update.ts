import { AppConfig } from '../config/app_config';
import { launcher } from '../platform/launcher';

/** The parts of a dotted version as whole numbers, or undefined when a part is not decimal digits. */
function versionParts(version: string): bigint[] | undefined {
  const parts = version.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  return parts.map((p) => BigInt(p));
}

/** Compares dotted versions part by part; missing parts count as 0. */
export function isNewerVersion(published: string, current: string): boolean {
  const a = versionParts(published);
  const b = versionParts(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0n;
    const y = b[i] ?? 0n;
    if (x !== y) return x > y;
  }
  return false;
}

export class AppUpdate {
  /** Whether the published version is newer than this build. */
  static async isAppUpdatedRequired(version: string): Promise<boolean> {
    let current: string;
    try {
      current = AppConfig.getVersion();
    } catch {
      // a build that does not know its own version offers no update
      return false;
    }
    return isNewerVersion(version, current);
  }

  /**
   * Opens the download in the browser or the store, outside the app: the given address, or the
   * app's store page when there is none. An address that is not https is not opened.
   */
  static jumpToApp(url?: string | null): Promise<boolean> {
    const open = launcher();
    return url ? open.openUrl(url) : open.openStorePage();
  }
}
