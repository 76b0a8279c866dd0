import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { sendBytes } from './http';
import { SAMPLE_SIZES, samplePng } from './images';
import type { PlaceRec, Store } from './store';

export const PUBLIC_DIR = join(__dirname, '..', 'public');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const LEGAL_PAGES = new Set(['no-criminal-record-template.html', 'seller-credit-commitment.html']);

/** JSON that can sit inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export class StaticFiles {
  private readonly generated = new Map<string, Buffer>();
  private readonly distRoot: string | null;

  constructor(
    private readonly getStore: () => Store,
    distDir?: string,
  ) {
    this.distRoot = distDir ? resolve(distDir) : null;
  }

  /** Serves the path when it is one of the host's pages or files; false when it is not. */
  handle(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;

    if (path === '/map/picker.html') {
      const template = readFileSync(join(PUBLIC_DIR, 'map', 'picker.html'), 'utf8');
      const places = this.getStore().places.map((p: PlaceRec) => ({
        id: p.id,
        city: p.city,
        name: p.name,
        address: p.address,
        lat: p.lat,
        lng: p.lng,
      }));
      sendBytes(res, 200, TYPES['.html'], template.replace('/*__PLACES__*/[]', scriptJson(places)));
      return true;
    }

    const legal = /^\/legal\/([\w-]+\.html)$/.exec(path);
    if (legal && LEGAL_PAGES.has(legal[1])) {
      sendBytes(res, 200, TYPES['.html'], readFileSync(join(PUBLIC_DIR, 'legal', legal[1])));
      return true;
    }

    if (path.startsWith('/static/uploads/')) {
      const image = this.getStore().images.get(path);
      if (!image) return false;
      sendBytes(res, 200, image.type, image.bytes, 'public, max-age=86400');
      return true;
    }

    const sample = /^\/static\/([a-z]+)\/([\w.-]+)\.(png|jpg|jpeg)$/.exec(path);
    if (sample && SAMPLE_SIZES[sample[1]]) {
      let bytes = this.generated.get(path);
      if (!bytes) {
        const [w, h] = SAMPLE_SIZES[sample[1]];
        bytes = samplePng(`${sample[1]}/${sample[2]}`, w, h);
        this.generated.set(path, bytes);
      }
      // Generated pictures are PNG whatever the name says; browsers go by the content.
      sendBytes(res, 200, 'image/png', bytes, 'public, max-age=86400');
      return true;
    }

    return this.serveDist(res, path);
  }

  private serveDist(res: ServerResponse, path: string): boolean {
    if (!this.distRoot) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return false;
    }
    const file = resolve(this.distRoot, `.${decoded}`);
    // Never leave the build folder.
    if (file !== this.distRoot && !file.startsWith(this.distRoot + sep)) return false;
    if (existsSync(file) && statSync(file).isFile()) {
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
      sendBytes(res, 200, type, readFileSync(file), cache);
      return true;
    }
    const ext = extname(decoded);
    if (ext !== '' && ext !== '.html') return false;
    const index = join(this.distRoot, 'index.html');
    if (!existsSync(index)) return false;
    sendBytes(res, 200, TYPES['.html'], readFileSync(index), 'no-cache');
    return true;
  }
}
