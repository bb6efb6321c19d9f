/*
 * Draws the fixture's placeholder pictures as SVG text and builds the absolute addresses they are
 * requested by. The seeded map is keyed by bare file name, the same name that pictureUrl puts
 * after PICTURE_PATH. Station and parcel names come from the modules that own those records, so a
 * record and its picture share one spelling.
 */
import type { Context } from 'hono';
import { PARCEL_104_PICTURES } from './parcel';
import { stationPictures } from './places';

/** Where the fixture serves pictures, under its own origin. */
export const PICTURE_PATH = '/api/client/uploads/files/';

export function pictureUrl(c: Context, name: string): string {
  return `${new URL(c.req.url).origin}${PICTURE_PATH}${name}`;
}

/**
 * Label and colour go into the markup as given, so a label must hold no XML special characters.
 * The font size follows the height: 300 gives 50, 200 gives 33.
 */
function svg(label: string, colour: string, width = 750, height = 300): Uint8Array {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${colour}"/>
<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${Math.round(height / 6)}" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`;
  return new TextEncoder().encode(text);
}

export interface StoredPicture {
  type: string;
  bytes: Uint8Array;
}

/** Pictures every fresh state starts with: banners, covers and the picture settings. */
export function seededPictures(): Map<string, StoredPicture> {
  // A new map on each call, so changes to one state's pictures don't reach the next.
  const out = new Map<string, StoredPicture>();
  // Omitted sizes arrive as undefined and select svg's 750 by 300 defaults; a repeated name would
  // replace the earlier picture.
  const add = (name: string, label: string, colour: string, w?: number, h?: number) =>
    out.set(name, { type: 'image/svg+xml', bytes: svg(label, colour, w, h) });
  add('banner-home-1.svg', 'Tavrin 1', '#3cb081');
  add('banner-home-2.svg', 'Tavrin 2', '#2f8f6a');
  add('banner-home-3.svg', 'Tavrin 3', '#1f6f52');
  add('banner-other.svg', 'Other', '#999999');
  add('banner-mall-1.svg', 'Mall 1', '#e6763c');
  add('banner-mall-2.svg', 'Mall 2', '#c95f28');
  add('cover-article.svg', 'Article', '#4a7bd0', 300, 200);
  add('setting-track.svg', 'Track', '#d6f0e4');
  add('setting-forecast.svg', 'Forecast', '#3cb081');
  add('setting-support.svg', 'Support', '#3cb081');
  add('setting-backup1.svg', 'Buy for me', '#e6763c');
  // Stations 2, 6 and 10 have no image, so nine of the twelve add an entry.
  for (const [name, label] of stationPictures()) add(name, label, '#5a8dcf', 440, 330);
  add('pay-qr-bank.svg', 'QR', '#333333', 300, 300);
  // transport orders: packing photos, photos of the goods, the picture of an exception note
  add('order-pack-1.svg', 'Packed 1', '#5b8def', 600, 400);
  add('order-pack-2.svg', 'Packed 2', '#3f6fc9', 600, 400);
  add('order-item-1.svg', 'Goods 1', '#e6a23c', 600, 400);
  add('order-item-2.svg', 'Goods 2', '#c9862a', 600, 400);
  add('order-item-3.svg', 'Goods 3', '#a96d1c', 600, 400);
  add('order-exception.svg', 'Liquid', '#d32f2f', 600, 400);
  PARCEL_104_PICTURES.forEach((name, i) => add(name, `Parcel ${i + 1}`, '#8a6d3b', 400, 300));
  return out;
}
