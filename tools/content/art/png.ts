// Minimal PNG writer (RGBA, no filtering) over node:zlib, for the one raster picture the
// content server must serve as PNG.

import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC of each possible byte, worked out bit by bit once, so that crc32 needs one lookup
 * per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The final >>> 0 makes the value unsigned; XOR can give a negative number, which writeUInt32BE
  // would reject.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The length counts the data alone, while the CRC covers type and data, so even the empty IEND
  // chunk has a checksum.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects width × height × 4 bytes, rows from the top. Each row in raw is one byte longer for its
 * filter type, 0 for none: a width of 256 takes 1025 bytes.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Needs the full '#rrggbb' form: '#1b1640' gives 27, 22, 64, whereas a three-digit colour ends in
 * NaN.
 */
function hex(c: string): [number, number, number] {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}

/** The studio logo: a disc with a bouncing ball, drawn with anti-aliased circles. */
export function logoPng(colors: { bg: string; ring: string; ball: string; label: string }): Buffer {
  const size = 256;
  const px = new Uint8Array(size * size * 4);
  // Painted in list order, later circles on top; a hole turns a disc into a ring, here from radius
  // 112 to 120.
  const layers: Array<{ cx: number; cy: number; r: number; rgb: [number, number, number]; hole?: number }> = [
    { cx: 128, cy: 128, r: 120, rgb: hex(colors.bg) },
    { cx: 128, cy: 128, r: 120, rgb: hex(colors.ring), hole: 112 },
    { cx: 128, cy: 128, r: 46, rgb: hex(colors.label) },
    { cx: 172, cy: 84, r: 26, rgb: hex(colors.ball) },
    { cx: 128, cy: 128, r: 8, rgb: hex(colors.bg) },
  ];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (const l of layers) {
        const d = Math.hypot(x + 0.5 - l.cx, y + 0.5 - l.cy);
        // Coverage falls from 1 to 0 across one pixel at the edge: 0.5 inside the radius gives 1,
        // on it 0.5, and 0.5 outside 0.
        let cover = Math.max(0, Math.min(1, l.r - d + 0.5));
        if (l.hole !== undefined) cover *= Math.max(0, Math.min(1, d - l.hole + 0.5));
        if (cover <= 0) continue;
        r = r * (1 - cover) + l.rgb[0] * cover;
        g = g * (1 - cover) + l.rgb[1] * cover;
        b = b * (1 - cover) + l.rgb[2] * cover;
        a = a + (1 - a) * cover;
      }
      const i = (y * size + x) * 4;
      px[i] = Math.round(r); px[i + 1] = Math.round(g); px[i + 2] = Math.round(b); px[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, px);
}
