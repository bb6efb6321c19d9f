/*
 * Exercises the path of server HTML from sanitising to a tap on a link, plus its conversion to
 * plain text. Taps are judged by two results: whether the browser's own navigation was prevented,
 * and which addresses reached a recording launcher put in place of the platform's. That launcher
 * is global, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { setLauncherForTest, type LauncherPort } from '../../platform/launcher';
import { HtmlContent, openHtmlLink, sanitizeHtml } from './html_content';
import { htmlToText } from './html_text';

/**
 * The returned object exposes the same array that openUrl fills, so a test can read the addresses
 * after the tap.
 */
function recordingLauncher(): LauncherPort & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => true,
    // Records any address without looking at its scheme, so a refused link was stopped by
    // openHtmlLink before it got here. The comma expression pushes first and then yields true.
    openUrl: async (url) => (opened.push(url), true),
    openStorePage: async () => true,
  };
}

afterEach(() => {
  cleanup();
  setLauncherForTest(undefined);
});

describe('sanitising server HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.__x = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.__x = 1">', 'onerror'],
    ['a javascript: link', '<a href="javascript:window.__x=1">go</a>', 'javascript:'],
    ['a frame', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>', 'form'],
    ['a stylesheet', '<style>body{display:none}</style><p>t</p>', 'style'],
    [
      'an image map, whose areas the document follows by itself',
      '<img src="x.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/"></map>',
      'area',
    ],
    ['an image map itself', '<map name="m"><b>t</b></map>', '<map'],
  ])('takes out %s', (_what, html, banned) => {
    // The whole output is searched as lower-case text, so a fixture's visible text must not
    // contain the banned word itself.
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(banned);
  });

  it('keeps text, pictures and ordinary links', () => {
    // The link goes in with a target and must come out without one, while its address survives.
    const clean = sanitizeHtml(
      '<p>T <a href="https://a.test/x" target="_blank">l</a><img src="https://a.test/i.png"></p>',
    );
    expect(clean).toContain('T <a href');
    expect(clean).toContain('href="https://a.test/x"');
    expect(clean).not.toContain('target');
    expect(clean).toContain('src="https://a.test/i.png"');
  });
});

describe('a tap on a link', () => {
  it.each([
    ['https://a.test/p', true],
    ['http://a.test/p', true],
    ['mailto:help@a.test', true],
    ['tel:+79001112233', true],
    ['/relative/page', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%s is handed to the system: %s', (href, opened) => {
    const port = recordingLauncher();
    setLauncherForTest(port);
    expect(openHtmlLink(href)).toBe(opened);
    // The return value and the launcher must agree: a refused address returns false and leaves the
    // record empty.
    expect(port.opened).toEqual(opened ? [href] : []);
  });

  it.each([
    ['opens it through the system', false, ['https://a.test/']],
    ['with inert links opens nothing', true, []],
  ])('never lets the document follow the link itself; %s', (_name, inertLinks, opened) => {
    const port = recordingLauncher();
    setLauncherForTest(port);
    const { container } = render(
      <HtmlContent html={'<p><a href="https://a.test/"><b>bold</b></a></p>'} inertLinks={inertLinks} />,
    );
    // It must bubble to reach React's listener, and be cancelable or defaultPrevented would stay
    // false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the bold text, not the anchor, so the handler has to climb to the parent to
    // find the address.
    container.querySelector('b')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(port.opened).toEqual(opened);
    // A tap on the wrapper itself ends the climb at once, so the record must not grow.
    fireEvent.click(container.firstElementChild!);
    expect(port.opened).toEqual(opened);
  });

  // (a leading text keeps the test DOM's parser from dropping the first element's wrapper)
  it.each<[string, string, boolean, string[]]>([
    [
      'any element with an address',
      '· <span href="https://a.test/span"><b id="t">x</b></span>',
      true,
      ['https://a.test/span'],
    ],
    [
      'an SVG link',
      '· <svg><a href="https://a.test/svg"><text id="t">t</text></a></svg>',
      true,
      ['https://a.test/svg'],
    ],
    ['an element with a relative address', '· <span href="/inside"><b id="t">x</b></span>', true, []],
    [
      'an element with a script address',
      '· <span href="javascript:alert(1)"><b id="t">x</b></span>',
      false,
      [],
    ],
  ])('a tap inside %s goes through the same check', (_, html, prevented, opened) => {
    const port = recordingLauncher();
    setLauncherForTest(port);
    const { container } = render(<HtmlContent html={html} />);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector('#t')!.dispatchEvent(event);
    // A relative address is still found, so the event is prevented and then opening is refused. A
    // script address is already gone after sanitising, so no link is found and the event is left
    // alone.
    expect(event.defaultPrevented).toBe(prevented);
    expect(port.opened).toEqual(opened);
  });
});

describe('HTML as plain text', () => {
  it.each([
    ['<p>one</p><p>two</p>', 'one\ntwo'],
    ['a<br>b', 'a\nb'],
    ['<p>x <b>y</b></p><script>bad()</script>', 'x y'],
    ['plain', 'plain'],
    ['', ''],
  ])('%s → %s', (html, text) => {
    // The first row builds "one\ntwo\n", one line end per closed paragraph, and the final trim
    // drops the last.
    expect(htmlToText(html)).toBe(text);
  });

  it('never runs or loads what the fragment holds', () => {
    // Set to zero first, because both the handler and the script in the fragment would overwrite
    // this same global.
    (window as { __x?: number }).__x = 0;
    htmlToText('<img src="x" onerror="window.__x = 1"><script>window.__x = 2</script>');
    expect((window as { __x?: number }).__x).toBe(0);
  });
});
