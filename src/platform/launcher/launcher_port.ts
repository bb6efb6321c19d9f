/**
 * Opening an address outside the app: the system browser, or the app that claims the address
 * (the store, WhatsApp). Only addresses that pass `isAllowedUrl` are ever opened; anything
 * else answers false without reaching the platform.
 */
export interface LauncherPort {
  /** Whether opening the address would reach something. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the address externally; false when it was refused or could not be opened. Only https
   * unless the caller names the schemes it accepts (links inside articles: http(s), mailto, tel).
   */
  openUrl(url: string, schemes?: readonly string[]): Promise<boolean>;
  /** Opens the app's own page in the app store. */
  openStorePage(): Promise<boolean>;
}
