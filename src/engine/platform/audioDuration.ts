// Reads the length of an encoded sound from its header, for backends that do not decode (tests, Node).
// Knows WAV (RIFF) and MPEG audio (frame header, with the Xing/Info frame count when present).

export function readWavDuration(bytes: Uint8Array): number | null {
  if (bytes.length < 12) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number): string => String.fromCharCode(bytes[o]!, bytes[o + 1]!, bytes[o + 2]!, bytes[o + 3]!);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate = 0;
  let dataSize = -1;
  let o = 12;
  while (o + 8 <= bytes.length) {
    const id = tag(o);
    const size = dv.getUint32(o + 4, true);
    if (id === 'fmt ' && o + 20 <= bytes.length) byteRate = dv.getUint32(o + 16, true);
    if (id === 'data') {
      // Streams written without knowing their length carry a placeholder size: take what is there.
      dataSize = Math.min(size, bytes.length - (o + 8));
      break;
    }
    o += 8 + size + (size % 2);
  }
  if (byteRate <= 0 || dataSize < 0) return null;
  return dataSize / byteRate;
}

const MPEG_BITRATES: Record<string, number[]> = {
  // kbit/s by index 0..15, for (version, layer)
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448, 0],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384, 0],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256, 0],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0],
};
const MPEG_RATES: Record<number, number[]> = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000], 25: [11025, 12000, 8000] };

export function readMp3Duration(bytes: Uint8Array): number | null {
  let o = 0;
  if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size = ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
    o = 10 + size + ((bytes[5]! & 0x10) ? 10 : 0);
  }
  // Find the first frame sync within a short window after the tag.
  const limit = Math.min(bytes.length - 4, o + 4096);
  for (; o <= limit; o++) {
    if (bytes[o] !== 0xff || (bytes[o + 1]! & 0xe0) !== 0xe0) continue;
    const b1 = bytes[o + 1]!;
    const b2 = bytes[o + 2]!;
    const b3 = bytes[o + 3]!;
    const verBits = (b1 >> 3) & 3;
    const layerBits = (b1 >> 1) & 3;
    if (verBits === 1 || layerBits === 0) continue;
    const version = verBits === 3 ? 1 : verBits === 2 ? 2 : 25;
    const layer = 4 - layerBits;
    const table = MPEG_BITRATES[`${version === 1 ? 1 : 2}-${version === 1 ? layer : layer === 1 ? 1 : 2}`];
    const kbps = table?.[(b2 >> 4) & 15] ?? 0;
    const rate = MPEG_RATES[version]?.[(b2 >> 2) & 3] ?? 0;
    if (!kbps || !rate) continue;
    const samplesPerFrame = layer === 1 ? 384 : layer === 2 || version === 1 ? 1152 : 576;
    // Xing/Info header: frame count of the whole stream, exact for VBR files.
    const mono = ((b3 >> 6) & 3) === 3;
    const sideInfo = version === 1 ? (mono ? 17 : 32) : (mono ? 9 : 17);
    const x = o + 4 + sideInfo;
    if (x + 12 <= bytes.length) {
      const tag = String.fromCharCode(bytes[x]!, bytes[x + 1]!, bytes[x + 2]!, bytes[x + 3]!);
      if ((tag === 'Xing' || tag === 'Info') && (bytes[x + 7]! & 1)) {
        const frames = ((bytes[x + 8]! << 24) | (bytes[x + 9]! << 16) | (bytes[x + 10]! << 8) | bytes[x + 11]!) >>> 0;
        if (frames > 0) return (frames * samplesPerFrame) / rate;
      }
    }
    return ((bytes.length - o) * 8) / (kbps * 1000);
  }
  return null;
}

/** Seconds, or null when the data is neither WAV nor MPEG audio. */
export function readAudioDuration(data: ArrayBuffer): number | null {
  const bytes = new Uint8Array(data);
  return readWavDuration(bytes) ?? readMp3Duration(bytes);
}
