// Generated pictures of the picture news: a raster banner in the shape of the home tab's picture
// box (150 × 98, drawn at twice that), so that the slide's stretch to fill it distorts nothing.
import { deflateSync } from 'node:zlib';

export const NEWS_PICTURE_WIDTH = 300;
export const NEWS_PICTURE_HEIGHT = 196;

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of the given rows. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, adaptive filtering, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const over = (under: Rgb, alpha: number): Rgb =>
  under.map((c) => Math.round(c + (255 - c) * alpha)) as Rgb;

/** A diagonal gradient of the item's own hue with a light disc and a light wave over it. */
export function newsPicture(seed: number): Buffer {
  const w = NEWS_PICTURE_WIDTH;
  const h = NEWS_PICTURE_HEIGHT;
  const hue = (seed * 67) % 360;
  const from = hsl(hue, 0.6, 0.45);
  const to = hsl((hue + 40) % 360, 0.55, 0.3);
  return encodePng(w, h, (x, y) => {
    const t = (x / w + y / h) / 2;
    let rgb = from.map((c, i) => Math.round(c + (to[i] - c) * t)) as Rgb;
    if ((x - 0.83 * w) ** 2 + (y - 0.25 * h) ** 2 < (0.32 * h) ** 2) rgb = over(rgb, 0.08);
    if (y > h * (0.8 + 0.08 * Math.sin((x / w) * Math.PI * 2))) rgb = over(rgb, 0.12);
    return rgb;
  });
}
