/*
 * Draws a string of digits as an 8-bit grey-scale PNG, assembled byte by byte with zlib as its one
 * import. Glyphs are painted into a raw pixel buffer, a wavy line goes over them, and the buffer
 * is then deflated and wrapped in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

// 5 × 7 digit glyphs, one text row per pixel row.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * One entry per byte value of the reflected CRC-32 that PNG uses; `>>> 0` keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence subarray(4).
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A grey-scale PNG showing the digits, for the registration captcha. */
export function captchaPng(digits: string): Buffer {
  const scale = 4;
  const pad = 8;
  // Five glyph columns plus one blank: four digits give 16 + 4 × 24 = 112 pixels.
  const width = pad * 2 + digits.length * 6 * scale;
  const height = pad * 2 + 7 * scale;
  // One extra byte per row holds the filter type.
  const pixels = Buffer.alloc((width + 1) * height, 0xee);
  for (let y = 0; y < height; y++) pixels[y * (width + 1)] = 0; // filter byte: none
  // The bounds test keeps a stray x from spilling into the next row.
  const set = (x: number, y: number, v: number) => {
    if (x >= 0 && x < width && y >= 0 && y < height) pixels[y * (width + 1) + 1 + x] = v;
  };
  [...digits].forEach((d, i) => {
    // Any other character is drawn as 0.
    const glyph = GLYPHS[d] ?? GLYPHS['0'];
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            set(pad + (i * 6 + gx) * scale + dx, pad + gy * scale + dy, 0x33);
      }),
    );
  });
  for (let x = 0; x < width; x++) set(x, Math.round(height / 2 + Math.sin(x / 7) * 6), 0x99);
  // Bytes 10 to 12 stay zero: deflate, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // grey scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', new Uint8Array()),
  ]);
}
