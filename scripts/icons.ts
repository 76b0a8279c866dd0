// Draws the app icon, the Android adaptive-icon foreground and the splash mark from the theme's
// brand colours, so the pictures follow the theme: `npm run icons`, then commit assets/.
// No image library: shapes are filled with 4×4 supersampling and written as RGBA PNGs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { Colors } from '../src/config/theme';

type Point = [number, number];
type Rgb = [number, number, number];

const SIZE = 1024;
const SAMPLES = 4;
const OUT = join(__dirname, '..', 'assets');

function rgb(hex: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const n = parseInt(match[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

// The mark on a 1024 grid: a boat with two sails over a line of mountain mist.
const MAIN_SAIL: Point[] = [
  [530, 170],
  [530, 600],
  [790, 600],
];
const FORE_SAIL: Point[] = [
  [494, 250],
  [494, 600],
  [270, 600],
];
const HULL: Point[] = [
  [210, 640],
  [814, 640],
  [706, 770],
  [318, 770],
];
const MIST = { x0: 300, x1: 724, y: 845, r: 18 };

function insidePolygon(x: number, y: number, polygon: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A bar with round ends. */
function insideCapsule(x: number, y: number): boolean {
  const cx = Math.min(Math.max(x, MIST.x0), MIST.x1);
  return (x - cx) ** 2 + (y - MIST.y) ** 2 <= MIST.r ** 2;
}

/** Coverage of the mark at a point of the 1024 grid: 1 for the boat, 0.6 for the mist. */
function markAt(x: number, y: number): number {
  if (insidePolygon(x, y, MAIN_SAIL) || insidePolygon(x, y, FORE_SAIL)) return 1;
  if (insidePolygon(x, y, HULL)) return 1;
  return insideCapsule(x, y) ? 0.6 : 0;
}

/**
 * One picture: `background` fills it (or it stays transparent), and the mark is drawn in
 * `ink`, scaled about the centre by `scale`.
 */
function draw(background: Rgb | null, ink: Rgb, scale: number): Buffer {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  const half = SIZE / 2;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let cover = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES - half) / scale + half;
          const y = (py + (sy + 0.5) / SAMPLES - half) / scale + half;
          cover += markAt(x, y);
        }
      }
      cover /= SAMPLES * SAMPLES;
      const at = (py * SIZE + px) * 4;
      if (background) {
        for (let c = 0; c < 3; c++) {
          pixels[at + c] = Math.round(background[c] * (1 - cover) + ink[c] * cover);
        }
        pixels[at + 3] = 255;
      } else {
        pixels[at] = ink[0];
        pixels[at + 1] = ink[1];
        pixels[at + 2] = ink[2];
        pixels[at + 3] = Math.round(255 * cover);
      }
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const brand = rgb(Colors.primary);
const white = rgb(Colors.white);

const pictures: [string, Buffer][] = [
  // full-bleed: the launcher or the store rounds the corners itself
  ['icon.png', draw(brand, white, 0.92)],
  // Android draws the brand colour behind it and may crop to a circle of 66% of the width
  ['adaptive-icon.png', draw(null, white, 0.72)],
  // on the light start-up background
  ['splash-icon.png', draw(null, brand, 1)],
];
for (const [name, pixels] of pictures) {
  writeFileSync(join(OUT, name), png(pixels));
  console.log(`assets/${name}`);
}
