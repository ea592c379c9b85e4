// Recognises a picture file and reads its pixel size without decoding it.

export type ImageFormat = 'svg' | 'png' | 'jpeg' | 'gif' | 'webp';

export interface ImageInfo {
  format: ImageFormat;
  /** 0 when the file does not say. */
  width: number;
  height: number;
}

export const IMAGE_MIME: Record<ImageFormat, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * Accepts bare numbers and px only: "12.5px" gives 12.5, while "50%" or "2em" gives 0, the same as
 * a missing attribute.
 */
function svgLength(v: string | undefined): number {
  if (!v) return 0;
  const m = /^\s*([0-9]*\.?[0-9]+)\s*(px)?\s*$/.exec(v);
  return m ? Number(m[1]) : 0;
}

function svgInfo(text: string): ImageInfo | null {
  const tag = /<svg\b([^>]*)>/i.exec(text);
  if (!tag) return null;
  const attrs = tag[1] ?? '';
  const attr = (n: string): string | undefined => new RegExp(`\\b${n}\\s*=\\s*["']([^"']*)["']`, 'i').exec(attrs)?.[1];
  let width = svgLength(attr('width'));
  let height = svgLength(attr('height'));
  const vb = attr('viewBox')?.trim().split(/[\s,]+/).map(Number);
  // The last two viewBox numbers are width and height. They stand in when both sizes are missing;
  // when one is missing they supply the ratio: "0 0 200 100" with height 50 gives width 50 * 200 /
  // 100 = 100.
  if (vb && vb.length === 4 && vb.every(Number.isFinite)) {
    if (!width && !height) {
      width = vb[2]!;
      height = vb[3]!;
    } else if (!width && vb[3]) width = (height * vb[2]!) / vb[3];
    else if (!height && vb[2]) height = (width * vb[3]!) / vb[2];
  }
  return { format: 'svg', width, height };
}

function jpegSize(b: Uint8Array): { width: number; height: number } {
  let o = 2;
  // The frame header is read up to o + 8, so the bound keeps those reads inside the array.
  while (o + 9 < b.length) {
    if (b[o] !== 0xff) return { width: 0, height: 0 };
    const marker = b[o + 1]!;
    // Big-endian, and it counts its own two bytes but not the marker's two, hence the step of 2 +
    // len.
    const len = (b[o + 2]! << 8) | b[o + 3]!;
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC) carry the frame size
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // Height is stored before width; bytes 02 d0 give 720.
      return { height: (b[o + 5]! << 8) | b[o + 6]!, width: (b[o + 7]! << 8) | b[o + 8]! };
    }
    o += 2 + len;
  }
  return { width: 0, height: 0 };
}

export function readImageInfo(data: ArrayBuffer): ImageInfo | null {
  const b = new Uint8Array(data);
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const dv = new DataView(data);
    return { format: 'png', width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return { format: 'jpeg', ...jpegSize(b) };
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) {
    // GIF sizes are little-endian: bytes 40 01 give 64 + 256 = 320.
    return { format: 'gif', width: b[6]! | (b[7]! << 8), height: b[8]! | (b[9]! << 8) };
  }
  if (b.length >= 12 && String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP') {
    return { format: 'webp', width: 0, height: 0 };
  }
  // Only the first 4096 bytes are searched, so the whole opening svg tag must fit in them.
  const head = new TextDecoder().decode(b.subarray(0, Math.min(b.length, 4096)));
  return svgInfo(head);
}
