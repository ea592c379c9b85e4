// Renders a score to samples with our own instruments.

import type { Rng } from '../rng.js';
import { Track, echo, master } from '../audio/dsp.js';
import { bass, clap, crash, fmKeys, hat, kick, leadSynth, pad, pluck, snare, stick, tom } from '../audio/instruments.js';
import type { LeadKind, Score, SongDesign } from './types.js';

/**
 * Only 'pluck' draws from rng, so changing a song's lead to or from it shifts the random stream
 * for whatever uses it next.
 */
function leadVoice(kind: LeadKind, rng: Rng, note: number, dur: number): Float32Array {
  switch (kind) {
    case 'pluck': return pluck(rng, note, dur, 0.6);
    case 'keys': return fmKeys(note, dur);
    case 'bell': return fmKeys(note, dur, true);
    case 'square': return leadSynth(note, dur, 'square');
    case 'saw': return leadSynth(note, dur, 'saw');
  }
}

/** `beatSeconds` sets the echo to a dotted eighth, which never lands just before a note on the grid. */
export function renderScore(design: Pick<SongDesign, 'lead' | 'bass'>, score: Score, rng: Rng, beatSeconds: number): Float32Array {
  // The lead has its own track so that the echo touches the melody alone; drums, pads, bass and
  // arpeggio stay dry.
  const drums = new Track(score.seconds);
  const music = new Track(score.seconds);
  const lead = new Track(score.seconds);
  // The kick takes no random input, so one rendering serves every hit. Voices that take rng are
  // rendered again for each hit, in score order, which keeps the output repeatable for a given
  // seed.
  const kickVoice = kick();
  for (const d of score.drums) {
    switch (d.kind) {
      case 'kick': drums.add(d.at, kickVoice, 0.95 * d.gain); break;
      case 'snare': drums.add(d.at, snare(rng), 0.55 * d.gain); break;
      case 'clap': drums.add(d.at, clap(rng), 0.5 * d.gain); break;
      case 'hat': drums.add(d.at, hat(rng), 0.35 * d.gain); break;
      case 'openhat': drums.add(d.at, hat(rng, true), 0.3 * d.gain); break;
      case 'crash': drums.add(d.at, crash(rng), 0.22 * d.gain); break;
      case 'tom': drums.add(d.at, tom(d.note ?? 45), 0.6 * d.gain); break;
      case 'stick': drums.add(d.at, stick(), 0.5 * d.gain); break;
    }
  }
  for (const p of score.pads) music.add(p.at, pad(p.notes, p.dur), 0.16);
  for (const b of score.bass) music.add(b.at, bass(b.note, b.dur, design.bass), 0.42);
  for (const a of score.arp) music.add(a.at, pluck(rng, a.note, a.dur, 0.3), 0.12);
  for (const n of score.melody) lead.add(n.at, leadVoice(design.lead, rng, n.note, n.dur), 0.34);
  // At 120 bpm a beat is 0.5 s, so the delay is 0.375 s.
  const wetLead = echo(lead.data, beatSeconds * 0.75, 0.3, 0.22);
  const out = new Float32Array(drums.data.length);
  // All three buffers are read by the same index, so the echoed lead must be at least as long as
  // the drum track.
  for (let i = 0; i < out.length; i++) out[i] = drums.data[i]! + music.data[i]! + wetLead[i]!;
  return master(out);
}
