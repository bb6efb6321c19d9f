/**
 * Addresses that come from the back end or from user content are opened only when they parse
 * as an absolute address of an allowed scheme; a relative text, "javascript:", "intent:" and
 * the like are never handed to the browser or the system.
 */

/** The parsed, normalised address when it may be opened; otherwise undefined. */
export function allowedUrl(
  url: string | null | undefined,
  schemes: readonly string[] = ['https:'],
): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!schemes.includes(parsed.protocol)) return undefined;
  // "https:foo" parses with a host, "https://" does not parse; still insist on a host for web schemes
  if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname === '')
    return undefined;
  return parsed.href;
}

export function isAllowedUrl(
  url: string | null | undefined,
  schemes: readonly string[] = ['https:'],
): boolean {
  return allowedUrl(url, schemes) !== undefined;
}

/**
 * A payment approval page (PayPal) that the back end names for the system browser: passed on
 * only as an absolute https address, so an answer can never hand the browser another scheme.
 */
export function approvalAddress(value: unknown): string | undefined {
  return typeof value === 'string' ? allowedUrl(value, ['https:']) : undefined;
}
