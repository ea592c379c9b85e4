// A synthetic dense song for the benchmarks: a beat every 250–300 ms for three minutes, and a
// matching clip of silence with a short click on every beat (built in the page, nothing downloaded).
import type { BeatPoint } from '../../Script/PageScript/Game/beatPoints';

export const DENSE_SECONDS = 180;
const FIRST_BEAT_MS = 1000;
// gaps cycle through 250, 275 and 300 ms so rows of every spacing come up
const GAPS_MS = [250, 275, 300] as const;
const SAMPLE_RATE = 22050;

export function denseBeatList(seconds = DENSE_SECONDS): BeatPoint[] {
  const out: BeatPoint[] = [];
  for (let t = FIRST_BEAT_MS, i = 0; t <= seconds * 1000; t += GAPS_MS[i % GAPS_MS.length], i++) {
    out.push({ time: t, pressKey: i % 4 === 0 ? 'heavy' : 'light' });
  }
  return out;
}

/** 16-bit mono PCM WAV, one second longer than the beats so the last landing has audio under it. */
export function clickTrackWav(points: readonly BeatPoint[], seconds = DENSE_SECONDS + 1): ArrayBuffer {
  const n = Math.round(seconds * SAMPLE_RATE);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, SAMPLE_RATE, true);
  v.setUint32(28, SAMPLE_RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  const clickLen = Math.round(0.012 * SAMPLE_RATE);
  for (const p of points) {
    const start = Math.round((p.time / 1000) * SAMPLE_RATE);
    for (let i = 0; i < clickLen && start + i < n; i++) {
      const s = Math.sin((2 * Math.PI * 1200 * i) / SAMPLE_RATE) * (1 - i / clickLen) * 9000;
      v.setInt16(44 + (start + i) * 2, Math.round(s), true);
    }
  }
  return buf;
}
