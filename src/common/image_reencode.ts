/**
 * Turning a picked picture into the JPEG that is uploaded: the part the user kept, scaled down to
 * fit the upload bounds and drawn afresh. A drawn picture carries only its pixels, so what the
 * camera wrote beside them (place, time, device) never leaves the phone, and a photo of many
 * megabytes becomes one that uploads well within the request time-out.
 */

/** How an uploaded picture is made: its bounds and its JPEG quality (0–100). */
export interface EncodeSettings {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly jpegQuality: number;
}

/** A rectangle in the picture's own pixels (as it is shown, turned upright). */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A decoded picture. */
export interface Raster {
  readonly width: number;
  readonly height: number;
}

/** Decoding and drawing, the browser's canvas unless a test brings another. */
export interface RasterKit<R extends Raster = Raster> {
  /** Rejects when the bytes are no picture the platform can read. */
  decode(picture: Blob): Promise<R>;
  /** Draws `part` of the raster at `width` × `height` and encodes the drawing as a JPEG. */
  drawJpeg(raster: R, part: PixelArea, width: number, height: number, quality: number): Promise<Blob>;
  release(raster: R): void;
}

/** `area` kept inside a picture of `width` × `height`, whole pixels, at least one each way. */
export function clampArea(area: PixelArea | undefined, width: number, height: number): PixelArea {
  if (!area) return { x: 0, y: 0, width, height };
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/** The size of a `width` × `height` picture fitted into the bounds; never enlarged. */
export function fitWithin(width: number, height: number, settings: EncodeSettings): [number, number] {
  const scale = Math.min(1, settings.maxWidth / width, settings.maxHeight / height);
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/** The picture's name with the JPEG ending. */
function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'picture';
  return `${base}.jpg`;
}

type BrowserRaster = Raster & { source: CanvasImageSource; close(): void };

async function decodeInBrowser(picture: Blob): Promise<BrowserRaster> {
  if (typeof createImageBitmap === 'function') {
    // turned upright by the orientation the camera recorded, as the crop page shows it
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(picture);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return {
    width: img.naturalWidth,
    height: img.naturalHeight,
    source: img,
    close: () => URL.revokeObjectURL(url),
  };
}

export const browserRasterKit: RasterKit<BrowserRaster> = {
  decode: decodeInBrowser,
  drawJpeg(raster, part, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.reject(new Error('no 2D canvas'));
    // a picture with transparency gets white behind it, as a JPEG has no transparency
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(raster.source, part.x, part.y, part.width, part.height, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  },
  release: (raster) => raster.close(),
};

/**
 * The uploaded form of `picture`: `area` of it (the whole picture when none), fitted into the
 * bounds, as a new JPEG. Rejects when the picture cannot be read.
 */
export async function reencodeJpeg<R extends Raster = BrowserRaster>(
  picture: File,
  area: PixelArea | undefined,
  settings: EncodeSettings,
  kit: RasterKit<R> = browserRasterKit as unknown as RasterKit<R>,
): Promise<File> {
  const raster = await kit.decode(picture);
  try {
    const part = clampArea(area, raster.width, raster.height);
    const [width, height] = fitWithin(part.width, part.height, settings);
    const jpeg = await kit.drawJpeg(raster, part, width, height, settings.jpegQuality);
    return new File([jpeg], jpegName(picture.name), { type: 'image/jpeg' });
  } finally {
    kit.release(raster);
  }
}
