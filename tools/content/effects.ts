// The 24 named sound effects. Interface sounds are synthesised; voice lines are spoken by
// espeak-ng when it is installed, otherwise a short two-tone cue stands in for them.

import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Rng } from './rng.js';
import { SAMPLE_RATE, Track, master } from './audio/dsp.js';
import { chime, fmKeys, hat, pluck, stick } from './audio/instruments.js';
import { decodeWav } from './audio/wav.js';
import { renderScore } from './music/render.js';
import type { Score } from './music/types.js';

/**
 * execFile passes arguments as an array without a shell, so the punctuation in the spoken lines
 * needs no quoting.
 */
const run = promisify(execFile);

export const AUDIO_SOURCES_NAMES = [
  'Button_AU', 'ButtonReturn_AU', 'Win_Faill_AU', 'FavoriteBGN_AU', 'GetDimond_AU', 'Star_AU', 'Time_Au', 'Cristmas_AU',
  'Guide1_AU', 'Guide2_AU', 'Guide3_AU', 'Guide4_AU', 'Guide5_AU', 'Guide6_AU',
  'XiaoXinTip_AU', 'CaiCuoTip_AU', 'SelectFavorite_AU',
  'HomeGuide1_AU', 'HomeGuide2_AU', 'HomeGuide3_AU', 'HomeGuide4_AU', 'HomeGuide5_AU', 'HomeGuide6_AU', 'HomeGuide7_AU',
] as const;
export type AudioSourceName = (typeof AUDIO_SOURCES_NAMES)[number];

/** Voice lines: Chinese (the game's own language) and English (the language folder). */
export const VOICE_LINES: Partial<Record<AudioSourceName, { zh: string; en: string }>> = {
  Guide1_AU: { zh: '欢迎来到音乐世界!', en: 'Welcome to the world of music!' },
  Guide2_AU: { zh: '按住屏幕，球球会往前跳跃!', en: 'Hold the screen and the ball jumps forward!' },
  Guide3_AU: { zh: '松开手指可以暂停游戏~', en: 'Lift your finger to pause the game.' },
  Guide4_AU: { zh: '球球变色了,跳向对应颜色的方块吧~', en: 'The ball changed colour. Jump onto the tile of the same colour!' },
  Guide5_AU: { zh: '增加到3个颜色啦~', en: 'Now there are three colours!' },
  Guide6_AU: { zh: 'WOW！太棒了呢，闯关成功!', en: 'Wow! Great job, level cleared!' },
  XiaoXinTip_AU: { zh: '小心~不要踩空！', en: 'Careful, do not miss the tiles!' },
  CaiCuoTip_AU: { zh: '踩错颜色后球球会碎掉哦！', en: 'The ball breaks on the wrong colour!' },
  SelectFavorite_AU: { zh: '选择爱好,为你定制专属曲库!', en: 'Pick what you like, and we will tailor your songs!' },
  HomeGuide1_AU: { zh: '每天进入游戏都有歌曲赠送,记得常回来看看哦!', en: 'A free song every day. Come back often!' },
  HomeGuide2_AU: { zh: '点击爱心,可以收藏音乐!', en: 'Tap the heart to save a song!' },
  HomeGuide3_AU: { zh: '去看看吧!', en: 'Go and have a look!' },
  HomeGuide4_AU: { zh: '收藏的音乐会存放在这里!', en: 'Your saved songs are kept here!' },
  HomeGuide5_AU: { zh: '所有已经解锁但还没过关的音乐都在这!', en: 'Unlocked songs you have not cleared yet are here!' },
  HomeGuide6_AU: { zh: '这里存放的是所有你通关的歌曲!', en: 'All the songs you cleared are here!' },
  HomeGuide7_AU: { zh: '好啦,其他内容多多挖掘吧!', en: 'That is all. Enjoy exploring!' },
};

const ESPEAK = '/usr/bin/espeak-ng';

export function voiceAvailable(): boolean {
  // Setting CONTENT_NO_VOICE to 1 forces the cues even where the program is installed, which gives
  // the same output on machines with and without it.
  return existsSync(ESPEAK) && process.env.CONTENT_NO_VOICE !== '1';
}

/**
 * Any failure, whether the program exits with an error or its output cannot be decoded, becomes
 * null, and the caller falls back to a cue. Calls overlap, so name must be unique within dir or
 * two of them would write the same file.
 */
async function speak(text: string, voice: 'cmn' | 'en', dir: string, name: string): Promise<Float32Array | null> {
  const file = join(dir, name + '.wav');
  try {
    await run(ESPEAK, ['-v', voice === 'cmn' ? 'cmn' : 'en-us', '-s', voice === 'cmn' ? '165' : '160', '-p', '58', '-w', file, text]);
    const wav = decodeWav(readFileSync(file));
    // Speech may come at another rate; mixed or encoded as it stands, it would play at the wrong
    // speed and pitch.
    if (wav.sampleRate !== SAMPLE_RATE) return resample(wav.samples, wav.sampleRate);
    return wav.samples;
  } catch {
    return null;
  }
}

function resample(src: Float32Array, rate: number): Float32Array {
  const n = Math.round((src.length * SAMPLE_RATE) / rate);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    // Position in the source for output sample i, blended linearly between its two neighbours.
    // From 16000 Hz, i = 3 falls at 2.177, so it takes 82.3% of src[2] and 17.7% of src[3]. Reads
    // past the end count as silence.
    const x = (i * rate) / SAMPLE_RATE;
    const j = Math.floor(x);
    const f = x - j;
    out[i] = (src[j] ?? 0) * (1 - f) + (src[j + 1] ?? 0) * f;
  }
  return out;
}

/**
 * Two rising tones whose pitch identifies the line: index 8 plays 820 Hz, then 1040 Hz. The second
 * ends at 0.56 s, inside the 0.6 s track.
 */
function voiceCue(index: number): Float32Array {
  const t = new Track(0.6);
  t.add(0, chime(660 + index * 20, 0.3, 0.1), 0.6);
  t.add(0.16, chime(880 + index * 20, 0.4, 0.12), 0.6);
  return master(t.data, 0.7);
}

/**
 * Builds a short loop in 4/4 from scale degrees; 4 bars at 100 bpm last 9.6 s. Only sound is
 * wanted from it, so points stays empty and listenMs is 0.
 */
function loopScore(rng: Rng, bpm: number, bars: number, tonic: number, melodyDegrees: number[], bell: boolean): Score {
  const beat = 60 / bpm;
  const seconds = bars * 4 * beat;
  const scale = [0, 2, 4, 5, 7, 9, 11];
  // Turns a scale degree into a note number, moving up an octave every 7 degrees: with tonic 72,
  // degree 9 is one octave plus scale[2], 72 + 12 + 4 = 88. The double remainder keeps the index
  // valid for negative degrees.
  const note = (d: number): number => tonic + Math.floor(d / 7) * 12 + scale[((d % 7) + 7) % 7]!;
  const chords = [0, 5, 3, 4];
  const score: Score = { seconds, melody: [], bass: [], pads: [], arp: [], drums: [], points: [], listenMs: 0 };
  for (let b = 0; b < bars; b++) {
    const root = chords[b % 4]!;
    // Stacking every other degree gives a triad within the scale: root 5 uses degrees 5, 7 and 9,
    // which lie 9, 12 and 16 semitones above the tonic before the drop of an octave.
    score.pads.push({ at: b * 4 * beat, dur: 4 * beat - 0.3, notes: [note(root) - 12, note(root + 2) - 12, note(root + 4) - 12] });
    score.bass.push({ at: b * 4 * beat, dur: 3.6 * beat, note: note(root) - 24 });
    // Eight half-beat steps per bar, filled with hats for the bell version and a broken chord
    // otherwise.
    for (let s = 0; s < 8; s++) {
      if (bell) score.drums.push({ at: (b * 8 + s) * beat * 0.5, kind: 'hat', gain: s % 2 ? 0.25 : 0.45 });
      else score.arp.push({ at: (b * 8 + s) * beat * 0.5, dur: beat * 0.4, note: note(root + [0, 2, 4, 7][s % 4]!) });
    }
  }
  melodyDegrees.forEach((d, i) => {
    // One entry per beat. A negative degree is a rest but still occupies its beat, so a 4-bar loop
    // needs 16 entries.
    if (d >= 0) score.melody.push({ at: i * beat, dur: beat * 0.9, note: note(d) });
  });
  void rng;
  return score;
}

function synthEffect(name: AudioSourceName, rng: Rng): Float32Array {
  switch (name) {
    case 'Button_AU': {
      const t = new Track(0.12); t.add(0, chime(1320, 0.12, 0.03), 0.8); t.add(0, stick(), 0.3); return master(t.data, 0.6);
    }
    case 'ButtonReturn_AU': {
      const t = new Track(0.16); t.add(0, chime(880, 0.08, 0.03), 0.7); t.add(0.05, chime(660, 0.1, 0.035), 0.7); return master(t.data, 0.6);
    }
    case 'Win_Faill_AU': {
      const t = new Track(1.6);
      [72, 76, 79, 84].forEach((n, i) => t.add(i * 0.12, pluck(rng, n, 0.5, 0.7), 0.6));
      // The bell enters as the fifth step after four plucks spaced 0.12 s apart. Its buffer runs
      // past the 1.6 s track, so Track.add cuts the tail and the closing fade in master hides the
      // cut.
      t.add(0.48, fmKeys(84, 0.8, true), 0.35);
      return master(t.data, 0.8);
    }
    case 'FavoriteBGN_AU':
      return renderScore({ lead: 'bell', bass: 'sub' }, loopScore(rng, 100, 4, 72, [4, -1, 2, 4, 5, 4, 2, -1, 0, -1, 2, 0, 1, 2, 4, -1], false), rng, 0.6);
    case 'GetDimond_AU': {
      const t = new Track(0.7);
      [88, 93, 100].forEach((n, i) => t.add(i * 0.07, fmKeys(n, 0.2, true), 0.5));
      return master(t.data, 0.7);
    }
    case 'Star_AU': {
      const t = new Track(0.9); t.add(0, fmKeys(91, 0.4, true), 0.6); t.add(0, chime(1568, 0.5, 0.2), 0.3); return master(t.data, 0.75);
    }
    case 'Time_Au': {
      const t = new Track(0.2); t.add(0, stick(), 0.8); t.add(0, chime(1046, 0.15, 0.04), 0.4); return master(t.data, 0.6);
    }
    case 'Cristmas_AU': {
      const score = loopScore(rng, 120, 4, 74, [4, 4, 4, -1, 4, 4, 4, -1, 4, 6, 2, 3, 4, -1, -1, -1], true);
      const audio = renderScore({ lead: 'bell', bass: 'pluck' }, score, rng, 0.5);
      const bells = new Track(score.seconds);
      // At 120 bpm the 4 bars last 8 s, so 32 hats at 0.25 s intervals fill the loop exactly. Each
      // call draws fresh noise, so no two hits are identical.
      for (let i = 0; i < 32; i++) bells.add(i * 0.25, hat(rng, false), 0.2);
      for (let i = 0; i < audio.length; i++) audio[i] = audio[i]! * 0.9 + bells.data[i]!;
      return master(audio, 0.8);
    }
    default:
      // Reached by names without a case of their own, which get the cue for their position in the
      // list.
      return voiceCue(AUDIO_SOURCES_NAMES.indexOf(name));
  }
}

export interface EffectSet {
  /** The effects under their own names, in the game's language. */
  effects: Map<AudioSourceName, Float32Array>;
  /** English voice lines, named after the effect with "_en" appended. */
  englishVoices: Map<string, Float32Array>;
}

export async function makeEffects(rng: Rng): Promise<EffectSet> {
  const effects = new Map<AudioSourceName, Float32Array>();
  const englishVoices = new Map<string, Float32Array>();
  const useVoice = voiceAvailable();
  const dir = useVoice ? mkdtempSync(join(tmpdir(), 'content-voice-')) : '';
  try {
    // Names run concurrently, so voice lines finish in no fixed order and the insertion order of
    // both maps can vary between runs. Callers that need stable output must impose their own
    // order.
    await Promise.all(AUDIO_SOURCES_NAMES.map(async (name, i) => {
      const line = VOICE_LINES[name];
      if (!line) {
        // No await comes before this point, so these effects are made during the map call itself,
        // in list order, and the forks are taken in the same sequence however long speech takes.
        effects.set(name, synthEffect(name, rng.fork(name)));
        return;
      }
      const zh = useVoice ? await speak(line.zh, 'cmn', dir, name) : null;
      const en = useVoice ? await speak(line.en, 'en', dir, name + '_en') : null;
      // Each language falls back separately: if only the English recording fails, the Chinese one
      // is kept and English alone gets the cue.
      effects.set(name, zh ? master(zh, 0.85) : voiceCue(i));
      englishVoices.set(name + '_en', en ? master(en, 0.85) : voiceCue(i));
    }));
  } finally {
    // In finally, so the temporary recordings are removed even when an effect throws.
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
  return { effects, englishVoices };
}
