// A plain onset detector for the beat-alignment check: energy of the first difference in short
// hops, an onset where it jumps well above the recent past. Independent of the generator's code.

export function decodePcm16Wav(bytes: Uint8Array): { rate: number; samples: Float32Array } {
  // The offset matters when bytes is a view into a larger buffer; without it the reads would start
  // at that buffer's beginning.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 12;
  let rate = 0;
  let channels = 1;
  while (pos + 8 <= bytes.length) {
    const id = String.fromCharCode(...bytes.subarray(pos, pos + 4));
    const size = v.getUint32(pos + 4, true);
    if (id === 'fmt ') {
      channels = v.getUint16(pos + 10, true);
      rate = v.getUint32(pos + 12, true);
      if (v.getUint16(pos + 8, true) !== 1 || v.getUint16(pos + 22, true) !== 16) throw new Error('expected 16-bit PCM');
    } else if (id === 'data') {
      const n = Math.floor(size / 2 / channels);
      const s = new Float32Array(n);
      for (let i = 0; i < n; i++) s[i] = v.getInt16(pos + 8 + i * 2 * channels, true) / 32768;
      return { rate, samples: s };
    }
    // Chunks are padded to an even length: a 5-byte chunk moves pos by 8 + 5 + 1 = 14.
    pos += 8 + size + (size & 1);
  }
  throw new Error('no data chunk');
}

/** Onset times in ms. */
export function detectOnsets(samples: Float32Array, rate: number): number[] {
  const hop = Math.round(rate * 0.002);
  const win = hop * 2;
  const frames = Math.floor((samples.length - win) / hop);
  const energy = new Float64Array(frames);
  for (let f = 0; f < frames; f++) {
    let e = 0;
    const start = f * hop;
    for (let i = start + 1; i < start + win; i++) {
      const d = samples[i]! - samples[i - 1]!;
      e += d * d;
    }
    energy[f] = e;
  }
  let mean = 0;
  for (const e of energy) mean += e;
  mean /= Math.max(1, frames);
  const msPerFrame = (hop / rate) * 1000;
  const past = Math.round(30 / msPerFrame); // 30 ms of history
  const onsets: number[] = [];
  let lastOnset = -Infinity;
  for (let f = past; f < frames; f++) {
    let recent = 0;
    // Frame f - 1 is left out because its window overlaps that of f, so an onset already leaks
    // into it; that leaves past - 1 frames. At 48 kHz a hop is 96 samples or 2 ms, past is 15 and
    // 14 frames are averaged.
    for (let k = f - past; k < f - 1; k++) recent += energy[k]!;
    recent /= past - 1;
    const at = f * msPerFrame;
    // The share of the overall mean keeps faint noise after silence, where recent is near 0, from
    // counting.
    if (energy[f]! > 3 * recent + 0.05 * mean && energy[f]! > energy[f - 1]! && at - lastOnset > 12) {
      onsets.push(at + win / 2 / rate * 1000);
      lastOnset = at;
    }
  }
  return onsets;
}
