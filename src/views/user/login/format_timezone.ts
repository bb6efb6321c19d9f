/**
 * A telephone calling code as the pages show it after "+": the back end keeps codes with
 * leading zeros ("0007"), people read them without ("7").
 */
export function formatTimezone(code: string | undefined | null): string {
  return (code ?? '').replace(/^0+/, '');
}

/** The calling code every phone form starts with. */
export const DEFAULT_TIMEZONE = '0007';
