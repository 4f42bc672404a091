import zlib from 'node:zlib';

import { sha256 } from './util';

const SIZE = 160;
const cache = new Map<string, Buffer>();

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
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

/** Draws a picture of its own for a name: a coloured tile with a light disc and a band, all from the name's hash. */
function draw(name: string): Buffer {
  const hash = Buffer.from(sha256(name), 'hex');
  const base = [hash[0] ?? 0, hash[1] ?? 0, hash[2] ?? 0].map((v) => 60 + (v % 150));
  const disc = base.map((v) => Math.min(255, v + 80));
  const band = base.map((v) => Math.max(0, v - 40));
  const radius = 30 + ((hash[3] ?? 0) % 30);
  const cx = 50 + ((hash[4] ?? 0) % 60);
  const cy = 50 + ((hash[5] ?? 0) % 60);
  const bandTop = 100 + ((hash[6] ?? 0) % 30);
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      const colour = inDisc ? disc : y >= bandTop && y < bandTop + 18 ? band : base;
      const at = row + 1 + x * 3;
      raw[at] = colour[0] ?? 0;
      raw[at + 1] = colour[1] ?? 0;
      raw[at + 2] = colour[2] ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const IMAGE_NAME = /^[a-z0-9-]{1,64}$/;

export function pngFor(name: string): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = draw(name);
    cache.set(name, png);
  }
  return png;
}

/** The path under which the sandbox serves the picture of a name. */
export function imagePath(name: string): string {
  return `/images/${name}.png`;
}

/** Turns a stored "/..." path into an absolute URL on the host the request came to. */
/** A stored picture path as an address on this sandbox; a missing picture (null) stays missing. */
export function absolute<T extends string | null>(url: T, origin: string): T {
  return (typeof url === 'string' && url.startsWith('/') ? `${origin}${url}` : url) as T;
}

/** Content type of an uploaded picture from its first bytes. */
export function sniffImage(data: Buffer): { ext: string; type: string } | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { ext: 'png', type: 'image/png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { ext: 'jpg', type: 'image/jpeg' };
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('ascii') === 'RIFF' &&
    data.subarray(8, 12).toString('ascii') === 'WEBP'
  ) {
    return { ext: 'webp', type: 'image/webp' };
  }
  if (data.length >= 6 && data.subarray(0, 3).toString('ascii') === 'GIF')
    return { ext: 'gif', type: 'image/gif' };
  return undefined;
}
