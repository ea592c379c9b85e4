/*
 * Covers the way from file bytes to a playable clip: reading lengths from WAV and MP3 headers,
 * loading through a fake HTTP layer, and the module-level calls that pass on to the installed
 * backend. HTTP and audio backend are module-wide settings, so the loading tests swap in fakes and
 * put the old ones back. The last group checks the clock that smooths the steps of an audio
 * context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readMp3Duration, readWavDuration } from '../../../src/engine/platform/audioDuration';
import { FakeAudioBackend, getAudioBackend, loadAudioClip, playMusic, getMusicCurrentTime, setAudioBackend } from '../../../src/engine/platform/audio';
import { SmoothedAudioClock } from '../../../src/engine/platform/audioClock';
import { FakeHttp, getHttp, setHttp } from '../../../src/engine/platform/http';
import { wavBytes } from './audioFixtures';

/** MPEG-1 layer III, 128 kbit/s, 44.1 kHz frames of 417 bytes, after an ID3v2 tag. */
function mp3Bytes(frames: number): Uint8Array {
  // Ten header bytes, the last giving a length of 5, and then those five bytes. The reader must
  // step over all 15 to find the first frame.
  const tag = [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5];
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  const out = new Uint8Array(tag.length + frames * 417);
  out.set(tag);
  for (let i = 0; i < frames; i++) out.set(frame, tag.length + i * 417);
  return out;
}

describe('reading lengths from headers', () => {
  it('WAV: data size over byte rate, also when the declared size runs past the file', () => {
    expect(readWavDuration(wavBytes(1.5))).toBeCloseTo(1.5, 6);
    expect(readWavDuration(wavBytes(2, 22050, 2))).toBeCloseTo(2, 6);
    // The header still declares 3 s, but only 8000 data bytes remain; at 16000 bytes per second
    // that is 0.5 s.
    const truncated = wavBytes(3).slice(0, 44 + 8000);
    expect(readWavDuration(truncated)).toBeCloseTo(0.5, 6);
  });

  it('MP3 without a frame count: bytes over bit rate', () => {
    // 100 × 417 bytes × 8 / 128 kbit/s
    expect(readMp3Duration(mp3Bytes(100))).toBeCloseTo(2.60625, 6);
  });

  it('neither format: null', () => {
    expect(readWavDuration(new TextEncoder().encode('hello world, not audio'))).toBeNull();
    expect(readMp3Duration(new TextEncoder().encode('hello world, not audio'))).toBeNull();
  });
});

describe('loadAudioClip through the HTTP door', () => {
  // Taken before any test installs a fake; oldAudio also serves the last test here, which checks
  // the default backend.
  const oldHttp = getHttp();
  const oldAudio = getAudioBackend();
  afterEach(() => {
    setHttp(oldHttp);
    setAudioBackend(oldAudio);
  });

  it('answers a clip with its length, or null for a missing or undecodable file', async () => {
    const http = new FakeHttp()
      .route('s/ok.wav', { body: wavBytes(0.75) })
      .route('s/junk.mp3', { body: 'not audio at all' })
      .route('s/known.mp3', { body: 'opaque' });
    setHttp(http);
    const fake = new FakeAudioBackend();
    // This body cannot be decoded, so the length comes from the value set here. The junk file has
    // no such value and therefore loads as null.
    fake.setDuration('s/known.mp3', 42);
    setAudioBackend(fake);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ok = await loadAudioClip('s/ok.wav');
    expect(ok).toMatchObject({ url: 's/ok.wav', name: 'ok' });
    expect(ok!.duration).toBeCloseTo(0.75, 6);
    expect(await loadAudioClip('s/missing.mp3')).toBeNull();
    expect(await loadAudioClip('s/junk.mp3')).toBeNull();
    expect((await loadAudioClip('s/known.mp3'))!.duration).toBe(42);
    expect(http.requests[0]).toMatchObject({ method: 'GET', responseType: 'arraybuffer' });
    log.mockRestore();
  });

  it('the module-level calls go to the installed backend', () => {
    const fake = new FakeAudioBackend();
    setAudioBackend(fake);
    playMusic(fake.makeClip('m', 5), false);
    fake.advance(1.5);
    expect(getMusicCurrentTime()).toBeCloseTo(1.5, 9);
  });

  it('Node picks the fake backend by default', () => {
    expect(oldAudio).toBeInstanceOf(FakeAudioBackend);
  });
});

describe('smoothed context clock', () => {
  it('carries on between context steps, bounded, and never goes back', () => {
    const ctx = { currentTime: 1, state: 'running' };
    let page = 0;
    // The page clock counts in milliseconds, the context in seconds. The last argument limits the
    // carry to 0.05 s past the latest context step.
    const clock = new SmoothedAudioClock(ctx, () => page, 0.05);
    expect(clock.now()).toBe(1);
    page = 8;
    expect(clock.now()).toBeCloseTo(1.008, 9);
    page = 500; // context stalled: carry stops at the bound
    expect(clock.now()).toBeCloseTo(1.05, 9);
    ctx.currentTime = 1.02; // a late step behind what was already reported
    page = 501;
    expect(clock.now()).toBeCloseTo(1.05, 9);
    page = 540;
    // The carry counts from the step seen at page 501: 1.02 + 0.039 = 1.059, which is past the
    // reported 1.05, so time moves again.
    expect(clock.now()).toBeCloseTo(1.059, 9);
  });

  it('does not carry on while the context is suspended', () => {
    const ctx = { currentTime: 0, state: 'suspended' };
    let page = 0;
    const clock = new SmoothedAudioClock(ctx, () => page);
    // 30 ms of page time would give 0.03 if the state were ignored.
    page = 30;
    expect(clock.now()).toBe(0);
  });
});
