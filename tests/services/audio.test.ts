/*
 * Checks the audio player on each of its outputs: the engine tracks, the audio contexts of a
 * mini-game runtime, and the page element or native player for streamed songs. The channel and the
 * globals decide the output when initaudioEngine runs, so tests set these first. Sound time moves
 * only through the fakes, by advance() or end(), which makes end callbacks and positions exact.
 * The named effects are a layer above the player that maps names to clips and to the ids of
 * running effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, FakeAudioBackend, FakeHttp, setHttp, type AudioClip } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import {
  AUDIO_SOURCE_NAMES, AudioSourcesMamager, AudioSourcesName, EFFECT_LOAD_WAIT_MS,
} from '../../src/Script/Manager/AudioSourcesMamager';
import {
  audioRuntime, resetServices, sendJson, sendWav, setChannel, setGlobal, startLoopback, until, type FakeAudioContext,
} from './serviceFakes';

let fake: FakeAudioBackend;
/**
 * Looked up at each use, so no test holds on to an instance from before resetServices.
 */
const player = (): audioEngineMamager => audioEngineMamager.getInstance();

beforeEach(() => {
  // Nothing is started at this address; tests that need a server reset again with the address of
  // their own.
  fake = resetServices('http://127.0.0.1:1/content/');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('music on the engine track', () => {
  let song: AudioClip;
  beforeEach(() => {
    player().initaudioEngine();
    song = fake.makeClip('song.wav', 10);
  });

  it('plays once by default, follows the sound clock and runs the end callback at the end', () => {
    const ended = vi.fn();
    // The loop argument is left undefined and has to reach the engine as false.
    player().playMusic(song, undefined, ended);
    expect(fake.calls.find((c) => c.op === 'playMusic')?.args).toEqual(['song.wav', false]);
    expect(player().isPlayingMusic()).toBe(true);
    fake.advance(2.25);
    expect(player().getCurrentTime()).toBeCloseTo(2.25, 6);
    expect(player().getMusicDritionTime()).toBe(10);
    // 2.25 + 8 = 10.25 seconds, just past the end of the 10 second clip, so the end callback runs,
    // and only once.
    fake.advance(8);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('pauses (time reads 0), resumes where it was, seeks and stops', () => {
    player().playMusic(song, true);
    fake.advance(3);
    player().pauseMusic();
    expect(player().isPlayingMusic()).toBe(false);
    // A paused song reads 0, but its position is kept. The 5 seconds that pass meanwhile do not
    // count, so after resuming it reads 3 again.
    expect(player().getCurrentTime()).toBe(0);
    fake.advance(5);
    player().resumeMusic();
    expect(player().getCurrentTime()).toBeCloseTo(3, 6);
    player().setMusicTime(7.5);
    fake.advance(0.5);
    expect(player().getCurrentTime()).toBeCloseTo(8, 6);
    player().stopMusic();
    expect(player().isPlayingMusic()).toBe(false);
    // Asks the backend as well, since the player's own flag could say stopped while the sound goes
    // on.
    expect(fake.isMusicPlaying()).toBe(false);
  });

  it('applies the volume, and re-applies the stored one when given no number', () => {
    player().playMusic(song);
    player().setMusicVolume(0.4);
    expect(fake.getMusicVolume()).toBeCloseTo(0.4);
    // Setting the field alone does not change the sound; the next setMusicVolume call without a
    // usable number applies it.
    player().MusicVolume = 0.6;
    player().setMusicVolume(undefined);
    expect(fake.getMusicVolume()).toBeCloseTo(0.6);
    // NaN has the type number but is treated like a missing value, so the stored 0.6 stays in
    // force.
    player().setMusicVolume(Number.NaN);
    expect(fake.getMusicVolume()).toBeCloseTo(0.6);
  });

  it('holds the music at 0 during a rewarded video but keeps the requested volume for afterwards', () => {
    player().playMusic(song);
    DataManager.getInstance().isVideoFlag = true;
    player().setMusicVolume(0.7);
    expect(player().MusicVolume).toBe(0.7);
    expect(fake.getMusicVolume()).toBe(0);
    // A song started during the video must be silent too, not only the one that was already
    // playing.
    player().playMusic(song);
    expect(fake.getMusicVolume()).toBe(0);
    DataManager.getInstance().isVideoFlag = false;
    // Called without an argument, this brings back the 0.7 that was asked for during the video.
    player().setMusicVolume();
    expect(fake.getMusicVolume()).toBeCloseTo(0.7);
  });
});

describe('effects on the engine', () => {
  it('play at EffectVolume whatever volume is asked, with end callbacks', () => {
    const clip = fake.makeClip('fx.wav', 0.5);
    player().EffectVolume = 0.3;
    const done = vi.fn();
    // The volume 1 given here is ignored; the effect plays at the 0.3 of EffectVolume.
    const id = player().playEffect(clip, 1, false, done);
    expect(fake.getEffectsVolume()).toBeCloseTo(0.3);
    expect(fake.isEffectPlaying(id)).toBe(true);
    fake.advance(0.6);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('setAllEffectsVolume applies EffectVolume for any value but 0, which silences new effects too', () => {
    const clip = fake.makeClip('fx.wav', 5);
    player().EffectVolume = 0.8;
    player().playEffect(clip, 1, true);
    // The argument works only as a switch: 0.5 gives the stored 0.8, and 0 gives silence.
    player().setAllEffectsVolume(0.5);
    expect(fake.getEffectsVolume()).toBeCloseTo(0.8);
    player().setAllEffectsVolume(0);
    expect(fake.getEffectsVolume()).toBe(0);
    // Starting a new effect must not lift the silence. EffectVolume itself is untouched, so the
    // call without an argument returns to 0.8.
    player().playEffect(clip, 1, false);
    expect(fake.getEffectsVolume()).toBe(0);
    player().setAllEffectsVolume();
    expect(fake.getEffectsVolume()).toBeCloseTo(0.8);
  });
});

describe('named effects', () => {
  const sources = (): AudioSourcesMamager => AudioSourcesMamager.getInstance();

  it('has the 24 names, each its own text', () => {
    // The loading tests below count up to the same 24, so a name added to the list changes their
    // numbers too.
    expect(AUDIO_SOURCE_NAMES).toHaveLength(24);
    expect(AudioSourcesName.Time_Au).toBe('Time_Au');
  });

  it('a missing clip plays nothing and runs its callback at once', () => {
    const done = vi.fn();
    // The callback still runs, because a caller that waits for the end of the effect would
    // otherwise wait for good. No id is recorded, as nothing was started.
    sources().playEffect(AudioSourcesName.Guide1_AU, 1, false, done);
    expect(done).toHaveBeenCalledTimes(1);
    sources().playEffect(AudioSourcesName.Button_AU);
    expect(fake.ops).not.toContain('playEffect');
    expect(sources().playingAudio).toEqual({});
  });

  it('plays, pauses, resumes and stops by name', () => {
    player().initaudioEngine();
    sources().AudioSources[AudioSourcesName.Time_Au] = fake.makeClip('time.wav', 3);
    sources().playEffect(AudioSourcesName.Time_Au);
    // playingAudio maps the name to the id of the running effect, and pause, resume and stop find
    // the effect through it. Stopping removes the entry, so the later pauseEffect only writes a
    // log line.
    const id = sources().playingAudio[AudioSourcesName.Time_Au];
    expect(fake.isEffectPlaying(id)).toBe(true);
    sources().pauseEffect(AudioSourcesName.Time_Au);
    expect(fake.isEffectPlaying(id)).toBe(false);
    sources().resumeEffect(AudioSourcesName.Time_Au);
    expect(fake.isEffectPlaying(id)).toBe(true);
    sources().stopEffect(AudioSourcesName.Time_Au);
    expect(fake.isEffectPlaying(id)).toBe(false);
    expect(sources().playingAudio).toEqual({});
    sources().pauseEffect(AudioSourcesName.Time_Au);
    expect(console.log).toHaveBeenCalledWith('Time_Au', '音效没有播放');
  });

  it('loads the effects from the bundle and answers without waiting for the clips', async () => {
    const server = await startLoopback();
    try {
      const assets: Record<string, { type: string; file: string }> = {};
      for (const n of AUDIO_SOURCE_NAMES) assets[n] = { type: 'audio', file: n + '.wav' };
      // The version is part of the config file name and must match the one given to configure, or
      // the bundle is not found.
      server.route('/bundles/AudioSources/config.bbbbb.json', sendJson({ name: 'AudioSources', version: 'bbbbb', assets }));
      server.route('/bundles/AudioSources/*', sendWav(0.25));
      resetServices(server.url + 'content/');
      assetManager.configure({ baseUrl: server.url + 'bundles/', versions: { AudioSources: 'bbbbb' } });
      const done = vi.fn();
      sources().SoundsInit(done);
      // Two separate waits: first for the answer, then for the 24 clips, which may still be
      // loading when done is called.
      await until(() => done.mock.calls.length > 0);
      await until(() => Object.keys(sources().AudioSources).length === 24);
      expect(done).toHaveBeenCalledTimes(1);
      expect(sources().allAudioSourceNum).toBe(24);
    } finally {
      // In a finally block, so the server is closed even when a check fails.
      await server.close();
    }
  });

  it('answers at once when the bundle does not load, and the effects stay silent', async () => {
    const server = await startLoopback();
    try {
      resetServices(server.url + 'content/');
      // The server has no route for the bundle, so loading its config fails. SoundsInit still
      // calls back, with no clips stored.
      assetManager.configure({ baseUrl: server.url + 'bundles/', versions: { AudioSources: 'bbbbb' } });
      const done = vi.fn();
      sources().SoundsInit(done);
      await until(() => done.mock.calls.length > 0);
      expect(sources().AudioSources).toEqual({});
    } finally {
      await server.close();
    }
  });

  it('from the content server, an effect that never answers counts as answered after 8 s', async () => {
    vi.useFakeTimers();
    const http = new FakeHttp();
    setHttp(http);
    const header = DataManager.getInstance().Header;
    for (const n of AUDIO_SOURCE_NAMES) {
      // Header comes from the content address given to resetServices, so the routes match whatever
      // address is in use.
      const url = `${header}Games/Orbisong2/Sounds2/${n}.mp3`;
      // The three bytes served below are not real audio, so the fake has to be told a length.
      fake.setDuration(url, 0.5);
      http.route(url, n === 'Star_AU' ? { neverAnswer: true } : { body: new Uint8Array([1, 2, 3]) });
    }
    // Selects loading file by file from the content server instead of the bundle.
    sources().LoadNetMusic = true;
    const done = vi.fn();
    sources().SoundsInit(done);
    await vi.advanceTimersByTimeAsync(100);
    // 24 names less the silent Star_AU give 23, and done is held back for the last one.
    expect(sources().loadAudioSourceNum).toBe(23);
    expect(done).not.toHaveBeenCalled();
    // Together with the 100 ms before, this is past the limit, so the silent file is counted and
    // done runs.
    await vi.advanceTimersByTimeAsync(EFFECT_LOAD_WAIT_MS);
    expect(done).toHaveBeenCalledTimes(1);
    const cb = vi.fn();
    // Star_AU has no clip, so it behaves like any missing effect and calls back at once.
    sources().playEffect('Star_AU', 1, false, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    // One request for each name: the file that timed out is not asked for again.
    expect(http.urls).toHaveLength(24);
  });
});

describe('runtime audio contexts', () => {
  let contexts: FakeAudioContext[];
  beforeEach(() => {
    const rt = audioRuntime('vivo');
    contexts = rt.contexts;
    // The runtime global and the channel must be set before initaudioEngine, because the music
    // context is made in that call.
    setGlobal('qg', rt.api);
    setChannel('VIVO');
    player().initaudioEngine();
  });
  // The music context is the first one made; contexts of effects follow from index 1.
  const music = (): FakeAudioContext => contexts[0];

  it('makes one music context at start and plays addresses through it', () => {
    expect(contexts).toHaveLength(1);
    expect(player().MusicAudioManager).toBe(music());
    player().playMusic('internal://cache/a.mp3');
    player().playMusic('internal://cache/b.mp3', true);
    // Both songs share one context, so each start is preceded by a stop.
    expect(music().ops).toEqual(['stop', 'play internal://cache/a.mp3', 'stop', 'play internal://cache/b.mp3']);
    expect(music().loop).toBe(true);
  });

  it('runs only the newest song\'s end callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    player().playMusic('a.mp3', false, first);
    player().playMusic('b.mp3', false, second);
    music().end();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    player().playMusic('c.mp3');
    // The handler of the previous song is taken off even if the new song brings none; otherwise
    // the callback for b.mp3 would run when c.mp3 ends.
    expect(music().endHandlers).toBe(0);
  });

  it('pauses, resumes, seeks, reads the time and sets the volume on the context', () => {
    player().playMusic('a.mp3');
    player().pauseMusic();
    // The second pause must not reach the context, which is why just one 'pause' is recorded.
    player().pauseMusic();
    expect(music().ops.filter((o) => o === 'pause')).toHaveLength(1);
    player().resumeMusic();
    expect(music().paused).toBe(false);
    player().setMusicTime(12);
    expect(music().ops).toContain('seek 12');
    expect(player().getCurrentTime()).toBe(12);
    // A context may have no usable time to report, and callers then get 0 instead of NaN.
    music().currentTime = Number.NaN;
    expect(player().getCurrentTime()).toBe(0);
    DataManager.getInstance().isVideoFlag = true;
    player().setMusicVolume(0.9);
    expect(music().volume).toBe(0);
    DataManager.getInstance().isVideoFlag = false;
    player().setMusicVolume();
    expect(music().volume).toBe(0.9);
  });

  it('takes the first empty effect slot and frees it when the effect ends', () => {
    player().EffectVolume = 0.5;
    const slots = [0, 1, 2].map((i) => player().playEffect(`fx${i}.mp3`, 1, false));
    expect(slots).toEqual([0, 1, 2]);
    // Slot numbers and context indexes differ by one here, so slot 0 belongs to contexts[1].
    const fx0 = contexts[1];
    expect(fx0.volume).toBe(0.5);
    fx0.end();
    expect(fx0.destroyed).toBe(true);
    expect(player().EffectAudioManager![0]).toBeNull();
    // Slot 0 is free again and is the lowest empty one, so it is reused although slots 1 and 2 are
    // still taken.
    expect(player().playEffect('fx3.mp3', 1, false)).toBe(0);
  });

  it('keeps a slot with an end callback taken until the effect is stopped', () => {
    const done = vi.fn();
    // Giving an end callback makes the caller responsible for the slot: the end runs the callback
    // but frees nothing, so the next effect gets slot 1.
    const slot = player().playEffect('fx.mp3', 1, false, done);
    const ctx = contexts[1];
    ctx.end();
    expect(done).toHaveBeenCalledTimes(1);
    expect(player().EffectAudioManager![slot]).toBe(ctx);
    expect(player().playEffect('other.mp3', 1, false)).toBe(1);
    player().stopEffect(slot);
    expect(ctx.destroyed).toBe(true);
    expect(player().EffectAudioManager![slot]).toBeNull();
    // Stopping a slot that is already empty must not throw.
    player().stopEffect(slot);
  });

  it('stops all effects, and applies the effect volume to every live one', () => {
    player().playEffect('a.mp3', 1, true);
    player().playEffect('b.mp3', 1, true);
    player().EffectVolume = 0.25;
    player().setAllEffectsVolume(0.9);
    // slice(1) leaves out the music context. The 0.9 that was passed is ignored in favour of
    // EffectVolume 0.25.
    expect(contexts.slice(1).map((c) => c.volume)).toEqual([0.25, 0.25]);
    player().setAllEffectsVolume(0);
    expect(contexts.slice(1).map((c) => c.volume)).toEqual([0, 0]);
    player().stopAllEffects();
    expect(contexts.slice(1).every((c) => c.destroyed)).toBe(true);
    // The slots are emptied, not removed, so the list keeps its length and slot numbers stay valid
    // as indexes.
    expect(player().EffectAudioManager).toEqual([null, null]);
  });

  it('a stored slot that another effect took over is what stopEffect by name stops', () => {
    const sources = AudioSourcesMamager.getInstance();
    sources.AudioSources.Button_AU = 'internal://fx/Button_AU.mp3';
    sources.AudioSources.Star_AU = 'internal://fx/Star_AU.mp3';
    sources.playEffect('Button_AU');
    contexts[1].end();
    // The end of Button_AU freed slot 0, which Star_AU now takes with contexts[2], while the name
    // Button_AU still points to slot 0.
    sources.playEffect('Star_AU');
    sources.stopEffect('Button_AU');
    expect(contexts[2].destroyed).toBe(true);
  });
});

describe('streamed songs on the IOS channel', () => {
  // Has the parts of a page audio element that the player uses. It counts play and pause calls,
  // and play returns a promise as in browsers.
  class FakeElement {
    src = '';
    loop = false;
    volume = 1;
    currentTime = 0;
    duration = 0;
    played = 0;
    paused = 0;
    play(): Promise<void> {
      this.played++;
      return Promise.resolve();
    }
    pause(): void {
      this.paused++;
    }
  }

  it('off an iOS device plays the address on the page element, then gives way to an engine track', () => {
    // Set before initaudioEngine, which creates the page element.
    setGlobal('Audio', FakeElement);
    setChannel('IOS');
    player().initaudioEngine();
    const el = player().H5AudioManager as unknown as FakeElement;
    expect(el).toBeInstanceOf(FakeElement);
    player().playMusic('https://stream.example.com/1.mp3', true);
    expect(el.src).toBe('https://stream.example.com/1.mp3');
    expect(el.loop).toBe(true);
    expect(el.played).toBe(1);
    expect(player().tencentMusicisPlay).toBe(true);
    el.currentTime = 4.5;
    expect(player().getCurrentTime()).toBe(4.5);
    // An audio element accepts only volumes from 0 to 1 and throws on others, so 3 has to be cut
    // down to 1.
    player().setMusicVolume(3);
    expect(el.volume).toBe(1);
    // A clip object instead of an address goes to the engine. The page element is paused first, so
    // the two songs do not overlap.
    player().playMusic(fake.makeClip('song.wav', 10));
    expect(el.paused).toBe(1);
    expect(player().tencentMusicisPlay).toBe(false);
    expect(fake.isMusicPlaying()).toBe(true);
  });

  it('on an iOS device drives the native player and forgets the streamed item on stop', () => {
    const calls: string[][] = [];
    setGlobal('__getOS', () => 'iOS');
    // Records the arguments of each native call and gives a value only for getCurrentTime; other
    // methods return undefined.
    setGlobal('jsb', { reflection: { callStaticMethod: (...a: string[]) => (calls.push(a), a[1] === 'getCurrentTime' ? 2.5 : undefined) } });
    setChannel('IOS');
    player().initaudioEngine();
    // No page element is made here, as the native player does the streaming.
    expect(player().H5AudioManager).toBeNull();
    player().MusicItemId = '77';
    player().playMusic('https://stream.example.com/1.mp3', false);
    expect(player().getCurrentTime()).toBe(2.5);
    player().stopMusic();
    // The first two arguments are the class and method names. setMusicVolume appears without being
    // called by the test, so playMusic applies the volume itself.
    expect(calls.map((c) => c.slice(0, 2).join(' '))).toEqual([
      'systemManage playMusic:isLoop:',
      'systemManage setMusicVolume:',
      'systemManage getCurrentTime',
      'systemManage stopMusic',
    ]);
    // The native side receives the loop flag as text, '0' for false.
    expect(calls[0].slice(2)).toEqual(['https://stream.example.com/1.mp3', '0']);
    expect(player().MusicItemId).toBeNull();
    expect(player().tencentMusicisPlay).toBe(false);
  });
});
