// Shapes shared by the song designs, the composer and the renderer.

export type Style = '节奏' | '流行' | '轻音' | '史诗' | '悠扬' | '普通';
export type LeadKind = 'pluck' | 'keys' | 'bell' | 'square' | 'saw';
export type DrumKind = 'four' | 'backbeat' | 'halftime' | 'waltz' | 'soft';
export type BassPattern = 'root' | 'eighths' | 'offbeat' | 'walk';
export type SectionKind = 'intro' | 'verse' | 'chorus' | 'bridge' | 'outro';

export interface SongDesign {
  /** Base name of the audio, beat and cover files. */
  file: string;
  bpm: number;
  meter: 3 | 4;
  /** MIDI note of the tonic, melody octave. */
  tonic: number;
  mode: 'major' | 'minor' | 'pentatonic';
  /** Scale degrees (0-based), one chord per bar, cycled. */
  progression: readonly number[];
  chorusProgression?: readonly number[];
  lead: LeadKind;
  drums: DrumKind;
  bass: 'sub' | 'pluck' | 'saw';
  bassPattern: BassPattern;
  arp: boolean;
  form: ReadonlyArray<readonly [SectionKind, number]>;
}

export type PressKey = 'light' | 'heavy' | 'listen' | 'audition';

export interface BeatPoint {
  time: number;
  pressKey: PressKey;
}

export interface NoteEvent {
  at: number; // seconds
  dur: number; // seconds
  note: number; // MIDI
}

export interface DrumEvent {
  at: number;
  kind: 'kick' | 'snare' | 'clap' | 'hat' | 'openhat' | 'crash' | 'tom' | 'stick';
  gain: number;
  note?: number;
}

export interface Score {
  seconds: number;
  melody: NoteEvent[];
  bass: NoteEvent[];
  pads: Array<{ at: number; dur: number; notes: number[] }>;
  arp: NoteEvent[];
  drums: DrumEvent[];
  points: BeatPoint[];
  /** Listen point, ms. */
  listenMs: number;
}
