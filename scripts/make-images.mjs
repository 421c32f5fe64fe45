// Draws the app's own raster images (no external artwork): node scripts/make-images.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG from a pixel function. */
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A stylised striped flag with a field of stars, for the landing page's emblem.
function flag(size) {
  const stripe = size / 13;
  const cantonW = size * 0.5;
  const cantonH = stripe * 7;
  const rows = 9;
  const cols = 11;
  return png(size, size, (x, y) => {
    if (x < cantonW && y < cantonH) {
      const row = Math.floor((y / cantonH) * rows);
      const col = Math.floor((x / cantonW) * cols);
      if ((row + col) % 2 === 0) {
        const cx = ((col + 0.5) / cols) * cantonW;
        const cy = ((row + 0.5) / rows) * cantonH;
        if ((x - cx) ** 2 + (y - cy) ** 2 < (stripe * 0.28) ** 2) return [255, 255, 255];
      }
      return [40, 55, 120];
    }
    return Math.floor(y / stripe) % 2 === 0 ? [178, 34, 52] : [255, 255, 255];
  });
}

mkdirSync('public/res/img', { recursive: true });
writeFileSync('public/res/img/usa.png', flag(260));
