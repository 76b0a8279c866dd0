import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { HttpError } from './http';
import type { Store } from './store';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hash(textValue: string): number {
  let h = 2166136261;
  for (const ch of textValue) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A small RGB PNG drawn from the name: a two-colour diagonal gradient with a soft disc,
 * so every sample picture is distinct and recognisable without any download.
 */
export function samplePng(name: string, width: number, height: number): Buffer {
  const h = hash(name);
  const c1 = hsl(h % 360, 0.65, 0.62);
  const c2 = hsl((h >>> 9) % 360, 0.7, 0.45);
  const cx = width * (0.3 + ((h >>> 3) % 40) / 100);
  const cy = height * (0.3 + ((h >>> 7) % 40) / 100);
  const r = Math.min(width, height) * 0.28;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let px = [0, 1, 2].map((i) => c1[i] * (1 - t) + c2[i] * t);
      const d = Math.hypot(x - cx, y - cy);
      if (d < r) px = px.map((v) => v + (255 - v) * 0.35 * (1 - d / r));
      row[1 + x * 3] = px[0];
      row[2 + x * 3] = px[1];
      row[3 + x * 3] = px[2];
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Sizes of the generated pictures by folder under "/static/". */
export const SAMPLE_SIZES: Record<string, [number, number]> = {
  avatars: [96, 96],
  covers: [480, 270],
  moments: [360, 360],
  sample: [480, 320],
  idcard: [480, 300],
};

function imageType(bytes: Buffer): string | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (
    bytes.length > 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  return null;
}

/** Decodes a bare base64 picture (a data-address prefix is tolerated); 400 when it is not a JPEG or PNG. */
export function decodeImage(value: unknown, what = '图片'): { type: string; bytes: Buffer } {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `请上传${what}`);
  const bare = value.replace(/^data:image\/[a-z]+;base64,/i, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(bare)) throw new HttpError(400, `${what}格式不正确`);
  const bytes = Buffer.from(bare, 'base64');
  const type = imageType(bytes);
  if (!type) throw new HttpError(400, `${what}格式不正确，请上传 JPEG 或 PNG 图片`);
  return { type, bytes };
}

/** Keeps an uploaded picture and answers its path on the service host. */
export function saveUpload(
  store: Store,
  kind: string,
  image: { type: string; bytes: Buffer },
): string {
  const ext = image.type === 'image/png' ? 'png' : 'jpg';
  const path = `/static/uploads/${kind}-${randomBytes(6).toString('hex')}.${ext}`;
  store.images.set(path, image);
  return path;
}
