/*
 * Checks which addresses may be opened and in what form. isAllowedUrl and approvalAddress both
 * rest on allowedUrl, so the tables cover its parsing and scheme check from two sides.
 */
import { describe, expect, it } from 'vitest';
import { allowedUrl, approvalAddress, isAllowedUrl } from './safe_url';

describe('isAllowedUrl', () => {
  it.each<[string, unknown, boolean]>([
    ['https', 'https://example.com/app.apk', true],
    ['https with a query', 'https://api.whatsapp.com/send?phone=1&text=', true],
    ['http', 'http://example.com/app.apk', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: behind blanks and case', '  JavaScript:alert(1)', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['whatsapp:', 'whatsapp://send?phone=1', false],
    ['data:', 'data:text/html,<b>x</b>', false],
    ['relative', '/download/app.apk', false],
    ['a bare host', 'example.com/app.apk', false],
    ['https without a host', 'https://', false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['not a text', 42, false],
  ])('%s', (_, url, allowed) => {
    // The cast gets 42 past the type checker, so the runtime test for a text is exercised too.
    expect(isAllowedUrl(url as string | undefined)).toBe(allowed);
  });

  // A given list replaces the default one, so https must be named again to stay allowed.
  it('takes other schemes when asked', () => {
    expect(isAllowedUrl('http://example.com', ['http:', 'https:'])).toBe(true);
    expect(isAllowedUrl('javascript:alert(1)', ['http:', 'https:'])).toBe(false);
  });

  // The result is the parser's href, not the text passed in: outer blanks go, the host is
  // lowercased and the inner blank becomes %20.
  it('gives the normalised address to open', () => {
    expect(allowedUrl(' https://Example.com/a b ')).toBe('https://example.com/a%20b');
  });
});

describe('approvalAddress', () => {
  // Takes unknown because the value comes straight from an answer. An object holding a good url is
  // still turned down, as only a text is accepted, and the scheme list is fixed to https.
  it.each<[unknown, string | undefined]>([
    ['https://www.paypal.com/checkoutnow?token=EC-1', 'https://www.paypal.com/checkoutnow?token=EC-1'],
    ['http://www.paypal.com/checkoutnow?token=EC-1', undefined],
    ['javascript:alert(1)', undefined],
    ['quorvan://pay/transport', undefined],
    ['checkoutnow?token=EC-1', undefined],
    [{ url: 'https://www.paypal.com' }, undefined],
    [undefined, undefined],
  ])('%j → %j', (value, expected) => {
    expect(approvalAddress(value)).toBe(expected);
  });
});
