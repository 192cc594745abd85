import zlib from 'node:zlib';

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

export type Rgb = readonly [number, number, number];

/** Encodes an RGB picture given by a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function shade([r, g, b]: Rgb, f: number): Rgb {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v * f)));
  return [c(r), c(g), c(b)];
}

/** A small shop-front picture: striped awning, wall, door and window. */
export function shopFront(colour: Rgb, accent: Rgb, size = 96): Buffer {
  const h = Math.round(size * 0.75);
  return encodePng(size, h, (x, y) => {
    if (y < h * 0.22) return Math.floor(x / (size / 8)) % 2 === 0 ? accent : [250, 250, 250];
    if (y > h * 0.45 && x > size * 0.15 && x < size * 0.38) return shade(colour, 0.55);
    if (y > h * 0.4 && y < h * 0.75 && x > size * 0.5 && x < size * 0.85) return [200, 225, 245];
    if (y > h * 0.92) return [120, 120, 120];
    return colour;
  });
}

/** A round badge on white, for logos. */
export function badge(colour: Rgb, size = 64): Buffer {
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d < size * 0.22) return [255, 255, 255];
    if (d < size * 0.46) return colour;
    return [255, 255, 255];
  });
}

/** A product-style picture: a shaded disc on a tinted background. */
export function product(colour: Rgb, size = 80): Buffer {
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c * 1.1);
    if (d < size * 0.32) return shade(colour, 1 - (y - c) / (size * 2));
    return shade(colour, 0.35).map((v) => 255 - Math.round((255 - v) * 0.25)) as unknown as Rgb;
  });
}

/** The chips' close icon: a grey disc with a white cross, on white. */
export function closeIcon(size = 48): Buffer {
  const c = (size - 1) / 2;
  const stroke = size * 0.07;
  return encodePng(size, size, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    if (Math.hypot(dx, dy) > size * 0.48) return [255, 255, 255];
    const onCross =
      Math.abs(dx) < size * 0.22 &&
      Math.abs(dy) < size * 0.22 &&
      (Math.abs(dx - dy) < stroke * 1.4 || Math.abs(dx + dy) < stroke * 1.4);
    return onCross ? [255, 255, 255] : [140, 140, 140];
  });
}
