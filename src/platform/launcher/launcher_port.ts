/**
 * Opening an address outside the app: the system browser, or the app that claims the address
 * (the store, WhatsApp). Only addresses that pass `isAllowedUrl` are ever opened; anything
 * else answers false without reaching the platform.
 */
export interface LauncherPort {
  /** Whether opening the address would reach something. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address externally; false when it was refused or could not be opened. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app's own page in the app store. */
  openStorePage(): Promise<boolean>;
}
