// @vitest-environment node
// (a real canvas: Skia's, standing in for the browser's)
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { CAMERA_MAKE, cameraJpeg, holdsText, jpegInfo } from '../test/jpeg_samples';
import { clampArea, fitWithin, reencodeJpeg, type PixelArea, type RasterKit } from './image_reencode';
import { cropSettings } from './upload';

/**
 * Implements the same kit contract as the browser's canvas, so the re-encoding code runs unchanged
 * in Node.
 */
const skia: RasterKit<Image> = {
  decode: async (picture) => loadImage(Buffer.from(await picture.arrayBuffer())),
  async drawJpeg(image, part, width, height, quality) {
    const canvas = createCanvas(width, height);
    canvas.getContext('2d').drawImage(image, part.x, part.y, part.width, part.height, 0, 0, width, height);
    // Quality goes in as 0–100 here, whereas the browser's toBlob takes a fraction of 1.
    return new Blob([new Uint8Array(await canvas.encode('jpeg', quality))], { type: 'image/jpeg' });
  },
  release: () => undefined,
};

let photo: File;
beforeAll(async () => {
  // Made once and shared by the tests, which only read it.
  photo = new File([await cameraJpeg(3000, 2000)], 'IMG_0001.JPG', { type: 'image/jpeg' });
});

const bytesOf = async (file: File) => new Uint8Array(await file.arrayBuffer());

/** The colour in the middle of the upper quarter of a JPEG, as [r, g, b]. */
async function colourAt(file: File, fx: number, fy: number): Promise<number[]> {
  // `fx` and `fy` are fractions of the width and height and must stay below 1 to hit a pixel: 0.5
  // and 0.25 on an 800 × 400 picture read the pixel at (400, 100). The slice drops alpha.
  const image = await loadImage(Buffer.from(await file.arrayBuffer()));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return [...ctx.getImageData(Math.floor(image.width * fx), Math.floor(image.height * fy), 1, 1).data].slice(
    0,
    3,
  );
}

describe('re-encoding a picked photo', () => {
  it('a 3000 px camera JPEG comes out within 800 × 800 without its EXIF block', async () => {
    const before = jpegInfo(await bytesOf(photo));
    expect(before).toMatchObject({ width: 3000, height: 2000, hasExif: true });
    // The camera's text must be found in the input first, or its absence from the output would
    // prove nothing.
    expect(holdsText(await bytesOf(photo), CAMERA_MAKE)).toBe(true);

    const out = await reencodeJpeg(photo, undefined, cropSettings, skia);
    const bytes = await bytesOf(out);
    const after = jpegInfo(bytes);
    // The scale is 800 / 3000, so the height is 2000 × 0.2667 = 533.3, rounded to 533.
    expect([after.width, after.height]).toEqual([800, 533]);
    expect(after.hasExif).toBe(false);
    // 0xffe1 is the APP1 marker, the JPEG segment that carries EXIF.
    expect(after.markers).not.toContain(0xffe1);
    expect(holdsText(bytes, CAMERA_MAKE)).toBe(false);
    expect(out).toMatchObject({ name: 'IMG_0001.jpg', type: 'image/jpeg' });
    expect(out.size).toBeLessThan(photo.size);
  });

  // The area is clamped before it is scaled. The strip's 1687.5 rounds to 1688 and scales to 450;
  // the area at 2900, 1900 keeps only the 100 pixels left each way. The scale never exceeds 1, so
  // 400 × 300 stays as it is.
  it.each<[string, PixelArea, [number, number]]>([
    ['a square of the blue half', { x: 1600, y: 200, width: 1200, height: 1200 }, [800, 800]],
    ['a wide 16:9 strip', { x: 0, y: 0, width: 3000, height: 1687.5 }, [800, 450]],
    ['a small part, not enlarged', { x: 2000, y: 100, width: 400, height: 300 }, [400, 300]],
    ['an area reaching past the edge, cut at it', { x: 2900, y: 1900, width: 500, height: 500 }, [100, 100]],
  ])('%s comes out %j', async (_, area, size) => {
    const out = await reencodeJpeg(photo, area, cropSettings, skia);
    const info = jpegInfo(await bytesOf(out));
    expect([info.width, info.height]).toEqual(size);
    expect(info.hasExif).toBe(false);
  });

  it('draws the part kept, not the whole picture', async () => {
    const blue = await reencodeJpeg(photo, { x: 1600, y: 100, width: 1200, height: 600 }, cropSettings, skia);
    // The output is 800 × 400, so this pixel comes from about (2200, 250) in the photo, inside the
    // blue half. The limits are loose because JPEG does not keep colours exactly.
    const [r, , b] = await colourAt(blue, 0.5, 0.25);
    expect(b).toBeGreaterThan(150);
    expect(r).toBeLessThan(90);
  });

  it('refuses bytes that are no picture', async () => {
    const text = new File(['not a picture'], 'notes.jpg', { type: 'image/jpeg' });
    // The name and type claim a JPEG, but decoding goes by the bytes, and its rejection reaches
    // the caller.
    await expect(reencodeJpeg(text, undefined, cropSettings, skia)).rejects.toThrow();
  });
});

describe('sizes', () => {
  // In the last row the corner 40, 40 is pulled back to 29, 19, the last pixel of a 30 × 20
  // picture, leaving a 1 × 1 area instead of an empty one.
  it.each<[PixelArea | undefined, number, number, PixelArea]>([
    [undefined, 30, 20, { x: 0, y: 0, width: 30, height: 20 }],
    [{ x: -5, y: 2.4, width: 50, height: 10.6 }, 30, 20, { x: 0, y: 2, width: 30, height: 11 }],
    [{ x: 40, y: 40, width: 5, height: 5 }, 30, 20, { x: 29, y: 19, width: 1, height: 1 }],
  ])('area %j in %i × %i is %j', (area, width, height, kept) => {
    expect(clampArea(area, width, height)).toEqual(kept);
  });

  // The tighter bound sets the scale for both sides: 10 × 4000 shrinks by 800 / 4000 = 0.2 to 2 ×
  // 800.
  it.each<[number, number, [number, number]]>([
    [3000, 2000, [800, 533]],
    [2000, 3000, [533, 800]],
    [800, 800, [800, 800]],
    [10, 4000, [2, 800]],
    [640, 480, [640, 480]],
  ])('%i × %i fits as %j', (width, height, size) => {
    expect(fitWithin(width, height, cropSettings)).toEqual(size);
  });
});
