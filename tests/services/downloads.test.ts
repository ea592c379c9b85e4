/*
 * Checks where DownloadManager gets songs, beat files and bundle assets from, and in which order
 * it tries the sources. A loopback server plays the content server, the bundle host and the music
 * cloud, and its recorded paths show which source was asked. For songs the built-in bundle comes
 * first, then the cloud if its conditions hold, then the song's own address. The singletons,
 * settings and page timers are shared between tests, so hooks set them before each test and put
 * the changed ones back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, BrowserTimers, FakeTimers, assetManager, setPageTimers } from '@engine';
import { settings } from '../../src/config/settings';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { DownloadManager, MUSIC_CLOUD_WAIT_MS, type SongResult } from '../../src/Script/Manager/DownloadManager';
import { LogManager } from '../../src/Script/Manager/LogManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import {
  hangUp, neverAnswer, resetServices, sendJson, sendStatus, sendWav, setChannel, sleep, startLoopback, until,
  type LoopbackServer,
} from './serviceFakes';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopback();
  server.route('/content/MusicGames/Music/br1001.mp3', sendWav(1));
  server.route('/content/MusicGames/Point/br1001normal.json', sendJson([{ time: 500, pressKey: 'light' }]));
  // The aaaaa in the path has to match the version given to assetManager.configure in beforeEach,
  // since the version is part of the config file's name.
  server.route('/bundles/Music_Point/config.aaaaa.json', sendJson({
    name: 'Music_Point',
    version: 'aaaaa',
    assets: {
      A000: { type: 'audio', file: 'A000.wav' },
      A000normal: { type: 'json', file: 'A000normal.json' },
    },
  }));
  // Two seconds long, while br1001 on the content server lasts one second, so a clip's duration
  // tells which source it came from.
  server.route('/bundles/Music_Point/A000.wav', sendWav(2));
  server.route('/bundles/Music_Point/A000normal.json', sendJson([{ time: 1000, pressKey: 'heavy' }]));
});
afterAll(() => server.close());

beforeEach(() => {
  resetServices(server.url + 'content/');
  assetManager.configure({ baseUrl: server.url + 'bundles/', versions: { Music_Point: 'aaaaa' } });
  // Setting the length empties the server's own arrays in place. The path checks compare whole
  // lists, so requests from an earlier test would break them.
  server.paths.length = 0;
  server.requests.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

interface Answer {
  err: Error | null;
  result: SongResult | null;
}

function loadMusic(url: string, name: string, itemId?: string, variant?: string): { answers: Answer[] } {
  const answers: Answer[] = [];
  DownloadManager.LoadMusic(url, name, (err, result) => answers.push({ err, result }), itemId, variant);
  return { answers };
}

/**
 * Passes no failure callback, so a failed load leaves the array empty, just as a successful one
 * does until its answer arrives.
 */
function loadPoint(url: string): unknown[] {
  const out: unknown[] = [];
  DownloadManager.LoadPoint(url, (json) => out.push(json));
  return out;
}

/**
 * The load is started without a callback, so the field is polled instead. A test that expects
 * built-in copies has to await this first, or the song would be looked up before the bundle is
 * there.
 */
async function loadMusicPointFolder(): Promise<void> {
  DownloadManager.LoadMusic_PointFolder();
  await until(() => DownloadManager.Music_PointFolder !== null);
}

describe('song audio sources', () => {
  it('answers the built-in copy first and sends no request for the song', async () => {
    setChannel('IOS');
    // With the IOS channel, a token, an item id and a variant, the cloud could be asked as well.
    // The test therefore shows that the built-in copy wins over the cloud and not just over the
    // remote address.
    LogManager.getInstance().musicUserData.musicToken = 'tok';
    await loadMusicPointFolder();
    server.paths.length = 0;
    const { answers } = loadMusic('https://elsewhere.example.com/any/A000.mp3', 'A000', '123', 'MP3-64K-FTD-P');
    await until(() => answers.length > 0);
    expect(answers[0].err).toBeNull();
    expect(answers[0].result).toBeInstanceOf(AudioClip);
    expect((answers[0].result as AudioClip).duration).toBeCloseTo(2, 3);
    // Loading the clip may fetch the bundle's own A000 files, so those are filtered out; what
    // remains would be a request to another source.
    expect(server.paths.filter((p) => !p.startsWith('/bundles/Music_Point/A000'))).toEqual([]);
  });

  it('loads a song the bundle does not list from its own address', async () => {
    // The bundle is loaded but lists only A000 and A000normal, so this covers a miss in a present
    // bundle rather than a bundle that is absent.
    await loadMusicPointFolder();
    const { answers } = loadMusic(server.url + 'content/MusicGames/Music/br1001.mp3', 'br1001');
    await until(() => answers.length > 0);
    expect(answers[0].err).toBeNull();
    expect((answers[0].result as AudioClip).duration).toBeCloseTo(1, 3);
  });

  it('answers a failed remote load with the error', async () => {
    const { answers } = loadMusic(server.url + 'content/missing.mp3', 'missing');
    await until(() => answers.length > 0);
    expect(answers[0].err).toBeInstanceOf(Error);
    expect(answers[0].result).toBeNull();
  });

  describe('music cloud', () => {
    const cloudPath = '/api/music-game-server/mobile/cloudDescribeItems/getDescribeMusic';
    const streamUrl = 'https://stream.example.com/s/1.mp3';

    // Read while tests are collected, before a hook points the root at the loopback server, so it
    // holds the real default to restore.
    const defaultCloudRoot = settings.musicCloudRoot;
    afterEach(() => {
      settings.musicCloudRoot = defaultCloudRoot;
    });

    // The cloud's wait runs on stepped page timers; the loopback server still answers in real time.
    let timers: FakeTimers;
    // Runs after the outer beforeEach, so the channel and token set here are not undone by its
    // resetServices call.
    beforeEach(() => {
      setChannel('IOS');
      LogManager.getInstance().musicUserData.musicToken = 'secret-token-42';
      settings.musicCloudRoot = server.url;
      timers = new FakeTimers();
      setPageTimers(timers);
    });
    afterEach(() => {
      // Without this, later tests would keep the stepped timers, and a page timer would wait for
      // an advance call that does not come.
      setPageTimers(new BrowserTimers());
    });
    const cloudAsked = (): boolean => server.paths.some((p) => p.startsWith(cloudPath));

    it('answers the stream address, records item and variant, and keeps the token out of the log', async () => {
      server.route(cloudPath, sendJson({ data: { music: { fullUrl: streamUrl } } }));
      const { answers } = loadMusic(server.url + 'content/MusicGames/Music/br1001.mp3', 'br1001', 'a b&c', 'MP3-320K-FTD-P');
      await until(() => answers.length > 0);
      expect(answers).toEqual([{ err: null, result: streamUrl }]);
      const req = server.requests.find((r) => r.url!.startsWith(cloudPath))!;
      // The id must be encoded: a bare & in 'a b&c' would end the parameter there and the cloud
      // would read the id as 'a b'. The recorded MusicItemId below keeps the raw form.
      expect(req.url).toBe(cloudPath + '?itemId=a%20b%26c');
      expect(req.headers.authorization).toBe('secret-token-42');
      expect(audioEngineMamager.getInstance().MusicItemId).toBe('a b&c');
      expect(audioEngineMamager.getInstance().Bitrate).toBe('MP3-320K-FTD-P');
      // Joins the arguments of each console.log call into one text, so the token is found
      // whichever argument or call it might be in.
      const logged = vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' ')).join('\n');
      expect(logged).not.toContain('secret-token-42');
    });

    // The last column says whether the time limit has to run out before the fallback starts. A
    // dropped connection or an unusable body triggers it directly. A missing answer and a 503 do
    // not, so for those the test first checks that nothing was answered and then steps the timers.
    it.each([
      ['a network error', hangUp, false],
      ['no answer in time', neverAnswer, true],
      ['another status', sendStatus(503), true],
      ['an answer without data', sendJson({ data: null }), false],
      ['an answer without a link', sendJson({ data: { music: {} } }), false],
      ['an answer that is not JSON', sendJson('{not json'), false],
    ])('falls back to the content server once after %s', async (_case, handler, waitDecides) => {
      server.route(cloudPath, handler);
      const { answers } = loadMusic(server.url + 'content/MusicGames/Music/br1001.mp3', 'br1001', '77', 'MP3-64K-FTD-P');
      await until(cloudAsked);
      if (waitDecides) {
        // A real pause, since the server answers in real time: the 503 has a chance to arrive and
        // must not start the fallback by itself.
        await sleep(30);
        expect(answers).toEqual([]);
        timers.advance(MUSIC_CLOUD_WAIT_MS);
      }
      await until(() => answers.length > 0, 3000);
      // every limit still waiting runs out; none may answer a second time
      timers.advance(MUSIC_CLOUD_WAIT_MS * 20);
      await sleep(30);
      expect(answers).toHaveLength(1);
      expect(answers[0].err).toBeNull();
      expect(answers[0].result).toBeInstanceOf(AudioClip);
      // The cloud gets a single request per song, with no retry, and a fallback leaves no item id
      // recorded for a stream that is not being played.
      expect(server.paths.filter((p) => p.startsWith(cloudPath))).toHaveLength(1);
      expect(audioEngineMamager.getInstance().MusicItemId).toBeNull();
    });

    it('is not asked after the 1000 ms wait even if the link arrives later', async () => {
      // The handler leaves the response open and stores a function that completes it, so the test
      // decides when the link arrives.
      let release: () => void = () => {};
      server.route(cloudPath, (_req, res) => {
        release = () => res.writeHead(200).end(JSON.stringify({ data: { music: { fullUrl: streamUrl } } }));
      });
      const { answers } = loadMusic(server.url + 'content/MusicGames/Music/br1001.mp3', 'br1001', '77', 'MP3-64K-FTD-P');
      await until(cloudAsked);
      // Tests the exact edge: with a wait of 1000 ms, nothing is answered at 999, and the one
      // further millisecond starts the fallback.
      timers.advance(MUSIC_CLOUD_WAIT_MS - 1);
      await sleep(30);
      expect(answers).toEqual([]);
      timers.advance(1);
      await until(() => answers.length > 0, 3000);
      // The link now arrives after the content server's clip was answered. It must be dropped, or
      // the caller would get a second result for the same song.
      release();
      await sleep(50);
      expect(answers).toHaveLength(1);
      expect(answers[0].result).toBeInstanceOf(AudioClip);
    });

    // Each row breaks one condition and keeps the others valid, so a failing row names the
    // condition that is no longer checked. The cloud route would answer a proper link, which would
    // show up as a string instead of a clip.
    it.each([
      ['the licensed marker', '有授权', 'MP3-64K-FTD-P', 'IOS', 'tok'],
      ['item id 0', '0', 'MP3-64K-FTD-P', 'IOS', 'tok'],
      ['no variant', '77', undefined, 'IOS', 'tok'],
      ['no item id', undefined, 'MP3-64K-FTD-P', 'IOS', 'tok'],
      ['another channel', '77', 'MP3-64K-FTD-P', 'Web', 'tok'],
      ['no token', '77', 'MP3-64K-FTD-P', 'IOS', null],
    ] as const)('goes straight to the content server with %s', async (_c, itemId, variant, channel, token) => {
      server.route(cloudPath, sendJson({ data: { music: { fullUrl: streamUrl } } }));
      // Replaces the IOS channel and token that beforeEach has already set.
      setChannel(channel);
      LogManager.getInstance().musicUserData.musicToken = token;
      const { answers } = loadMusic(server.url + 'content/MusicGames/Music/br1001.mp3', 'br1001', itemId, variant);
      await until(() => answers.length > 0);
      expect(answers[0].result).toBeInstanceOf(AudioClip);
      expect(server.paths.some((p) => p.startsWith(cloudPath))).toBe(false);
    });
  });
});

describe('JSON files', () => {
  it('moves the address onto the content root and answers the parsed value', async () => {
    // Split at the slashes, the address starts with scheme, empty part and host. Those three are
    // dropped and the rest, MusicGames/Point/br1001normal.json, is appended to the content root,
    // so the foreign host is not contacted.
    const got = loadPoint('https://cdn.other.example/MusicGames/Point/br1001normal.json');
    await until(() => got.length > 0);
    expect(got).toEqual([[{ time: 500, pressKey: 'light' }]]);
    expect(server.paths).toEqual(['/content/MusicGames/Point/br1001normal.json']);
  });

  it('uses the root alone for an address of fewer than four segments', async () => {
    server.route('/content/', sendJson({ root: true }));
    // Splits into just three parts (scheme, empty, host), so nothing is left to append and the
    // request goes to the root itself.
    const got = loadPoint('http://host-only');
    await until(() => got.length > 0);
    expect(got).toEqual([{ root: true }]);
  });

  it('turns https into http on the Android channel', async () => {
    // The loopback server speaks plain http, so an answer can arrive only if the https of this
    // root was rewritten before the request.
    DataManager.getInstance().Header = server.url.replace('http:', 'https:') + 'content/';
    setChannel('Android');
    const got = loadPoint('https://x.example/MusicGames/Point/br1001normal.json');
    await until(() => got.length > 0);
    expect(got).toHaveLength(1);
  });

  it('answers the built-in copy of a beat file without asking the server', async () => {
    await loadMusicPointFolder();
    server.paths.length = 0;
    const got = loadPoint('https://x.example/MusicGames/Point/A000normal.json');
    await until(() => got.length > 0);
    expect(got).toEqual([[{ time: 1000, pressKey: 'heavy' }]]);
    // Requests for the bundle's own files are allowed; a path under /content/ would mean the
    // built-in copy was passed over.
    expect(server.paths.every((p) => p.startsWith('/bundles/'))).toBe(true);
  });

  // The 500 row sends valid JSON, so the status alone has to stop the answer even when the body
  // could be parsed.
  it.each([
    ['status 404', sendStatus(404)],
    ['status 500', sendJson({ ok: false }, 500)],
    ['a body that is not JSON', sendJson('<html>')],
    ['a dropped connection', hangUp],
  ])('does not answer on %s', async (_c, handler) => {
    server.route('/content/bad.json', handler);
    const got = loadPoint('https://x.example/bad.json');
    await until(() => server.paths.includes('/content/bad.json'));
    await sleep(150);
    expect(got).toEqual([]);
  });

  // With a failure callback the same kinds of failure are reported, once and as a short reason
  // text. The cut-off catalogue comes without an error status, so only parsing reveals it.
  it.each([
    ['status 404', sendStatus(404), 'status 404'],
    ['a catalogue cut short', sendJson('[{"musicId": "br1001", "musicNa'), 'not JSON'],
    ['a dropped connection', hangUp, 'network'],
  ])('tells a caller that retries about %s', async (_c, handler, reason) => {
    server.route('/content/bad.json', handler);
    const got: unknown[] = [];
    const failed: string[] = [];
    DownloadManager.LoadPoint('https://x.example/bad.json', (json) => got.push(json), (why) => failed.push(why));
    await until(() => failed.length > 0);
    expect(failed).toEqual([reason]);
    expect(got).toEqual([]);
  });

  it('does nothing for an empty address', async () => {
    const got = loadPoint('');
    await sleep(50);
    expect(got).toEqual([]);
    expect(server.paths).toEqual([]);
  });
});

describe('bundle assets', () => {
  it('loads an asset of a bundle by name', async () => {
    const got: unknown[] = [];
    // An error is pushed in place of the value, so a failed load shows up in the comparison rather
    // than as a timeout.
    DownloadManager.loadBundleAsset('Music_Point', 'A000normal', 'json', (err, asset) => got.push(err ?? asset?.json));
    await until(() => got.length > 0);
    expect(got).toEqual([[{ time: 1000, pressKey: 'heavy' }]]);
  });

  // The second row names a bundle that loads in the test above, so the engine version alone stops
  // it. The callback pushes whatever it is given, which means that even an answer carrying an
  // error would fail these cases.
  it.each([
    ['an unknown bundle', 'NoSuchBundle', null],
    ['an engine older than 2.4', 'Music_Point', 2.3],
  ])('answers nothing for %s', async (_c, bundle, version) => {
    DataManager.getInstance().engineVersion = version;
    const got: unknown[] = [];
    DownloadManager.loadBundleAsset(bundle, 'A000normal', 'json', () => got.push(1));
    await sleep(150);
    expect(got).toEqual([]);
  });
});
