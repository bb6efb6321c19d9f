/**
 * The icons of the first screen (tab bar, home top bar and search bar, marketplace entry) drawn
 * from one inline sprite: a picture file each would cost a request and a decoded image document
 * per icon before the first frame. Every other picture stays a file that loads with the page
 * that shows it.
 */
const sources = import.meta.glob<string>(
  ['../../assets/images/TabbarIcon/*.svg', '../../assets/images/Home/{bell,lng,tao,1688,dw,zxj,search}.svg'],
  { eager: true, query: '?raw', import: 'default' },
);

export interface SpriteIcon {
  /** The id of the icon's symbol in the sprite. */
  id: string;
  viewBox: string;
  /** Its size in CSS pixels when the caller gives none, as the picture file would have. */
  width: number;
  height: number;
}

const SPRITE_ID = 'qv-icon-sprite';
const icons = new Map<string, SpriteIcon>();
const symbols: string[] = [];

function attribute(attrs: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(attrs)?.[1];
}

for (const [file, text] of Object.entries(sources)) {
  const m = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!m) continue;
  const [, attrs, body] = m;
  const viewBox = attribute(attrs, 'viewBox');
  if (!viewBox) continue;
  const [, , vbWidth, vbHeight] = viewBox.split(/[\s,]+/).map(Number);
  // the same path as the picture file's, so callers name an icon the same way either way
  const path = file.slice(file.indexOf('assets/images/')).replace(/\.svg$/, '.png');
  const id = `qv-icon-${icons.size}`;
  icons.set(path, {
    id,
    viewBox,
    width: Number(attribute(attrs, 'width') ?? vbWidth),
    height: Number(attribute(attrs, 'height') ?? vbHeight),
  });
  // no viewBox on the symbol: it is drawn in the coordinates of the <svg> that uses it, so each
  // use can fit it its own way
  symbols.push(`<symbol id="${id}">${body}</symbol>`);
}

/** Puts the sprite into the document once; the icons' own files never load. */
function ensureSprite(): void {
  if (typeof document === 'undefined' || document.getElementById(SPRITE_ID)) return;
  const sprite = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  // the app's own drawings, compiled into the build: no outside text reaches this markup
  sprite.innerHTML = symbols.join('');
  document.body.prepend(sprite);
}

/** The sprite icon of an asset path ("assets/images/Home/bell.png"), if the sprite holds it. */
export function spriteIcon(path: string): SpriteIcon | undefined {
  const icon = icons.get(path);
  if (icon) ensureSprite();
  return icon;
}
