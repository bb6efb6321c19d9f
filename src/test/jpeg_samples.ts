// Camera-like JPEG pictures for tests, and a reader of what a JPEG file holds. Runs in Node.
import { createCanvas } from '@napi-rs/canvas';

/** What the EXIF block of `cameraJpeg` names as the camera. */
export const CAMERA_MAKE = 'QuorvanTestCam';

class Bytes {
  readonly out: number[] = [];
  u8(...v: number[]): this {
    this.out.push(...v.map((x) => x & 0xff));
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8, v);
  }
  u32(v: number): this {
    return this.u8(v >>> 24, v >>> 16, v >>> 8, v);
  }
  ascii(text: string): this {
    return this.u8(...[...text].map((c) => c.charCodeAt(0)));
  }
}

/**
 * An EXIF block as a camera writes it: the camera's make, and a GPS position (55° 45′ N,
 * 37° 37′ E) in a GPS directory of its own.
 */
function exifSegment(): Uint8Array {
  const make = `${CAMERA_MAKE}\0`;
  // TIFF layout (offsets from the TIFF header): IFD0 at 8 with 2 entries, then the make text,
  // then the GPS IFD with 4 entries, then its rationals
  const ifd0 = 8;
  const ifd0Size = 2 + 2 * 12 + 4;
  const makeAt = ifd0 + ifd0Size;
  const gpsAt = makeAt + make.length;
  const gpsSize = 2 + 4 * 12 + 4;
  const latAt = gpsAt + gpsSize;
  const lonAt = latAt + 24;
  const tiff = new Bytes()
    .ascii('MM')
    .u16(42)
    .u32(ifd0)
    // IFD0: Make (ASCII), GPS IFD pointer (LONG)
    .u16(2)
    .u16(0x010f)
    .u16(2)
    .u32(make.length)
    .u32(makeAt)
    .u16(0x8825)
    .u16(4)
    .u32(1)
    .u32(gpsAt)
    .u32(0)
    .ascii(make)
    // GPS IFD: latitude ref and value, longitude ref and value
    .u16(4)
    .u16(1)
    .u16(2)
    .u32(2)
    .ascii('N\0\0\0')
    .u16(2)
    .u16(5)
    .u32(3)
    .u32(latAt)
    .u16(3)
    .u16(2)
    .u32(2)
    .ascii('E\0\0\0')
    .u16(4)
    .u16(5)
    .u32(3)
    .u32(lonAt)
    .u32(0);
  for (const [deg, min] of [
    [55, 45],
    [37, 37],
  ])
    tiff.u32(deg).u32(1).u32(min).u32(1).u32(0).u32(1);
  const body = new Bytes().ascii('Exif\0\0').u8(...tiff.out).out;
  return Uint8Array.from(
    new Bytes()
      .u16(0xffe1)
      .u16(body.length + 2)
      .u8(...body).out,
  );
}

/**
 * A `width` × `height` JPEG like a phone camera's: a picture (red left half, blue right half,
 * with a gradient band) and, right after the start marker, an EXIF block with the camera and
 * the place.
 */
export async function cameraJpeg(width: number, height: number): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#d02020';
  ctx.fillRect(0, 0, width / 2, height);
  ctx.fillStyle = '#2040d0';
  ctx.fillRect(width / 2, 0, width / 2, height);
  const band = ctx.createLinearGradient(0, 0, width, 0);
  band.addColorStop(0, '#ffffff');
  band.addColorStop(1, '#000000');
  ctx.fillStyle = band;
  ctx.fillRect(0, height * 0.45, width, height * 0.1);
  const plain = new Uint8Array(await canvas.encode('jpeg', 85));
  const exif = exifSegment();
  const out = new Uint8Array(plain.length + exif.length);
  out.set(plain.subarray(0, 2));
  out.set(exif, 2);
  out.set(plain.subarray(2), 2 + exif.length);
  return out;
}

export interface JpegInfo {
  width: number;
  height: number;
  /** the markers of the segments before the picture data, in order (0xffe1 is APP1, EXIF's) */
  markers: number[];
  hasExif: boolean;
}

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Reads a JPEG's segment list up to its picture data; throws for anything that is not a JPEG. */
export function jpegInfo(bytes: Uint8Array): JpegInfo {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  const info: JpegInfo = { width: 0, height: 0, markers: [], hasExif: false };
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no marker at ${at}`);
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    info.markers.push(0xff00 | marker);
    if (marker === 0xe1 && String.fromCharCode(...bytes.subarray(at + 4, at + 8)) === 'Exif')
      info.hasExif = true;
    if (SOF.has(marker)) {
      info.height = (bytes[at + 5] << 8) | bytes[at + 6];
      info.width = (bytes[at + 7] << 8) | bytes[at + 8];
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return info;
}

/** Whether the bytes hold this text anywhere (as a check that nothing of a block survived). */
export function holdsText(bytes: Uint8Array, text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'latin1'));
}
