import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { isAllowedUrl } from '../../common/safe_url';
import { launcher } from '../../platform/launcher';
import styles from './html_content.module.css';

/** The only addresses a tap on a link of server HTML may open, always outside the app. */
export const HTML_LINK_SCHEMES: readonly string[] = Object.freeze(['http:', 'https:', 'mailto:', 'tel:']);

// Elements that could take input, load another document, restyle the app or navigate it (an
// image map's areas are links the document follows by itself); the rest of DOMPurify's default
// profile (no scripts, no event handlers, no javascript: addresses) stays.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'map',
  'area',
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** A purifier of our own, so its settings never touch another user of the library. */
function getPurifier(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

const ACTIVE_TAGS = new Set(['SCRIPT', ...FORBID_TAGS.map((t) => t.toUpperCase())]);
const URL_ATTRIBUTES = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'srcset',
  'poster',
  'background',
];
const ACTIVE_URL = /^(?:javascript|vbscript|data):/i;

const XLINK = 'http://www.w3.org/1999/xlink';

function hasAddress(el: Element): boolean {
  return el.hasAttribute('href') || el.hasAttributeNS(XLINK, 'href');
}

function addressOf(el: Element): string | null {
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href');
}

/**
 * The nearest element with an address from the tapped one up to `root`: an anchor, an SVG link
 * or anything else a browser would follow.
 */
function linkAt(target: EventTarget | null, root: Element): Element | undefined {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (hasAddress(el)) return el;
  }
  return undefined;
}

/**
 * A second, plain pass over the purifier's output: whatever still holds a script, a handler
 * attribute or a script address is taken out, so one purifier fault never reaches the page.
 * Links lose their target (taps are handled here) and pictures load lazily.
 */
function stripActive(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const walk = (parent: ParentNode) => {
    for (const el of Array.from(parent.children)) {
      if (ACTIVE_TAGS.has(el.tagName.toUpperCase())) {
        el.remove();
        continue;
      }
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        // control characters and blanks inside a scheme are ignored by browsers, so by us too
        const value = [...attr.value].filter((ch) => ch.charCodeAt(0) > 0x20).join('');
        if (name.startsWith('on') || (URL_ATTRIBUTES.includes(name) && ACTIVE_URL.test(value))) {
          el.removeAttribute(attr.name);
        }
      }
      const tag = el.tagName.toUpperCase();
      if (hasAddress(el)) {
        // links are opened by the tap handler, never by the document itself
        el.removeAttribute('target');
        el.removeAttribute('ping');
      }
      if (tag === 'IMG') el.setAttribute('loading', 'lazy');
      walk(el);
    }
  };
  walk(template.content);
  return template.innerHTML;
}

/** Server HTML made safe to put into the page: no scripts, handlers, frames or forms. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return stripActive(getPurifier().sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false }));
}

/**
 * What a tap on a link does: an absolute http(s), mailto or tel address goes to the system
 * (browser, mail, dialler); anything else, relative addresses included, does nothing.
 */
export function openHtmlLink(href: string | null | undefined): boolean {
  if (!href || !isAllowedUrl(href, HTML_LINK_SCHEMES)) return false;
  void launcher().openUrl(href, HTML_LINK_SCHEMES);
  return true;
}

export interface HtmlContentProps {
  /** HTML as the back end sends it; it is sanitised here. */
  html: string | null | undefined;
  /** Width of pictures, a CSS length; they never get wider than the text column. */
  imageWidth?: string;
  /** A tap on a link opens nothing (goods descriptions link to the marketplace's own pages). */
  inertLinks?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Articles, announcements, agreements and descriptions from the back end, rendered safely. */
export function HtmlContent({ html, imageWidth, inertLinks = false, className, style }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = linkAt(e.target, e.currentTarget);
    if (!link) return;
    e.preventDefault();
    if (!inertLinks) openHtmlLink(addressOf(link));
  };
  const css = { ...(imageWidth ? { '--html-image-width': imageWidth } : null), ...style } as CSSProperties;
  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      style={css}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
