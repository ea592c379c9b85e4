// 16-bit PCM mono WAV: exact sample timing (no codec delay), which the beat files rely on.

export function encodeWav(samples: Float32Array, sampleRate: number): Buffer {
  const dataBytes = samples.length * 2;
  const buf = Buffer.alloc(44 + dataBytes);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own tag and size field, hence 36 rather than the full 44 header
  // bytes.
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    // Clamping comes first because writeInt16LE throws on values outside the 16-bit range. Scaling
    // by 32767 keeps both ends symmetric: 1 becomes 32767 and -1 becomes -32767.
    const v = Math.max(-1, Math.min(1, samples[i]!));
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return buf;
}

export interface DecodedWav {
  sampleRate: number;
  channels: number;
  /** First channel, -1..1. */
  samples: Float32Array;
}

/** Reads 16-bit PCM WAV (what espeak-ng writes, and what we write). */
export function decodeWav(bytes: Uint8Array): DecodedWav {
  // The offset and length matter because a Buffer is often a window into a larger shared
  // ArrayBuffer; without them the view would read from the start of that memory.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number): string => String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let pos = 12;
  let sampleRate = 0;
  let channels = 0;
  let bits = 0;
  while (pos + 8 <= bytes.length) {
    const id = tag(pos);
    let size = view.getUint32(pos + 4, true);
    const body = pos + 8;
    if (id === 'fmt ') {
      if (view.getUint16(body, true) !== 1) throw new Error('WAV is not PCM');
      channels = view.getUint16(body + 2, true);
      sampleRate = view.getUint32(body + 4, true);
      bits = view.getUint16(body + 14, true);
    } else if (id === 'data') {
      // bits and channels are still 0 until a fmt chunk has been read, so a data chunk that comes
      // first is rejected here too.
      if (bits !== 16 || channels < 1) throw new Error('WAV is not 16-bit PCM');
      // espeak-ng streams to a file and may leave the size field at its maximum
      if (size === 0xffffffff || size === 0x7fffffff || body + size > bytes.length) size = bytes.length - body;
      // Counts whole frames only: 10 bytes of stereo data hold two 4-byte frames, and the last 2
      // bytes are ignored.
      const frames = Math.floor(size / (2 * channels));
      const samples = new Float32Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = view.getInt16(body + i * 2 * channels, true) / 32768;
      return { sampleRate, channels, samples };
    }
    // Chunks are padded to an even length but the size field does not count the padding, so a
    // chunk of size 5 is stepped over as 6 bytes.
    pos = body + size + (size & 1);
  }
  throw new Error('WAV has no data chunk');
}
