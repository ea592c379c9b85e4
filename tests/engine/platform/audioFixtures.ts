// Small encoded sounds for tests.

/** A silent PCM WAV of the given length; without data only the header is written. */
export function wavBytes(seconds: number, rate = 8000, channels = 1, bits = 16, withData = true): Uint8Array {
  const byteRate = rate * channels * (bits / 8);
  const dataSize = Math.round(seconds * byteRate);
  const bytes = new Uint8Array(44 + (withData ? dataSize : 0));
  const dv = new DataView(bytes.buffer);
  const put = (o: number, s: string) => [...s].forEach((ch, i) => (bytes[o + i] = ch.charCodeAt(0)));
  put(0, 'RIFF'); dv.setUint32(4, 36 + dataSize, true); put(8, 'WAVE');
  put(12, 'fmt '); dv.setUint32(16, 16, true); dv.setUint16(20, 1, true); dv.setUint16(22, channels, true);
  dv.setUint32(24, rate, true); dv.setUint32(28, byteRate, true); dv.setUint16(32, channels * bits / 8, true); dv.setUint16(34, bits, true);
  put(36, 'data'); dv.setUint32(40, dataSize, true);
  return bytes;
}
