/*
 * Runs DownloadManager.LoadMusic against a loopback HTTP server, with fake file systems installed
 * as the platform globals qg, wx or tt. The channel set next to the global decides which cache
 * path is taken, so each install helper sets both before load is called. Answers from the
 * callback, tips and recorded file calls are then compared to show whether a song came from the
 * cache, from a fresh download, from a temporary file or straight from the server. Failure cases
 * check what the player is told, and that a failed download leaves nothing in the cache.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '@engine';
import { DownloadManager, type SongResult } from '../../src/Script/Manager/DownloadManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import {
  FakeFiles, resetServices, sendWav, setChannel, setGlobal, sleep, startLoopback, until,
  type FakeFsOptions, type LoopbackServer,
} from './serviceFakes';

let server: LoopbackServer;
let tips: string[];
const TIP = '资源下载失败，请稍后重新尝试';

beforeAll(async () => {
  server = await startLoopback();
  server.route('/content/song.mp3', sendWav(1));
  // Local files of the fake WeChat runtime are served here, so the game can load them as clips.
  server.route('/ud/*', sendWav(1));
});
afterAll(() => server.close());

beforeEach(() => {
  resetServices(server.url + 'content/');
  // The spy below reads the variable when it is called, so tips of each test land in this new
  // array.
  tips = [];
  vi.spyOn(NodeManager.getInstance(), 'showTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, because server gets its value only in beforeAll; reading it while the module loads
 * would throw.
 */
const SONG = () => server.url + 'content/song.mp3';

/**
 * The returned array is filled by the callback and may still be empty on return. Keeping each
 * answer rather than the last one lets tests notice a second answer.
 */
function load(name = 'br1001'): { err: Error | null; result: SongResult | null }[] {
  const answers: { err: Error | null; result: SongResult | null }[] = [];
  DownloadManager.LoadMusic(SONG(), name, (err, result) => answers.push({ err, result }));
  return answers;
}

/**
 * The extra 60 ms give a second answer or a late tip time to appear. With expectAnswer false those
 * 60 ms are the whole wait, so a test for silence can only notice answers that come within them.
 */
async function settle(answers: unknown[], expectAnswer: boolean): Promise<void> {
  if (expectAnswer) await until(() => answers.length > 0);
  await sleep(60);
}

describe('VIVO cache', () => {
  const cached = 'internal://cache/path/MusicFiles/Music/br1001.mp3';
  function install(opts: FakeFsOptions = {}): FakeFiles {
    const fs = new FakeFiles('internal://tmp', opts);
    setGlobal('qg', fs.vivoApi());
    setChannel('VIVO');
    return fs;
  }

  it('answers a cached song at once with its path', async () => {
    const fs = install();
    fs.files.add(cached);
    const answers = load();
    // Checked right after load with no waiting, so the callback has to run inside LoadMusic itself
    // when the song is cached.
    expect(answers).toEqual([{ err: null, result: cached }]);
    expect(server.paths).toEqual([]);
  });

  it('downloads a missing song, creates the folder and answers the copy', async () => {
    const fs = install();
    const answers = load();
    await settle(answers, true);
    expect(answers).toEqual([{ err: null, result: cached }]);
    expect(fs.calls).toContain('mkdir internal://cache/path/MusicFiles/Music');
    expect(fs.files.has(cached)).toBe(true);
  });

  // The last column holds the expected tips. A failed download or copy shows the tip once, while a
  // failed folder creation stays silent; in none of the three does the callback run.
  it.each([
    ['the download fails', { failDownload: true }, [TIP]],
    ['the copy fails', { failCopy: true }, [TIP]],
    ['the folder cannot be made', { failMkdir: true }, []],
  ])('does not answer when %s', async (_c, opts, expectedTips) => {
    install(opts);
    const answers = load();
    await settle(answers, false);
    expect(answers).toEqual([]);
    expect(tips).toEqual(expectedTips);
  });
});

describe('OPPO cache', () => {
  const userData = 'oppofile://usr';
  // This cache is flat: the folder name becomes a prefix of the file name, so no directory has to
  // be created first.
  const cached = userData + '/MusicFiles_br1001.mp3';
  function install(opts: FakeFsOptions = {}): FakeFiles {
    const fs = new FakeFiles('oppofile://tmp', opts);
    setGlobal('qg', { getProvider: () => 'OPPO', ...fs.fileApi(userData) });
    setChannel('OPPO');
    return fs;
  }

  it('answers a song already cached as MusicFiles_<id>.mp3 at once', () => {
    const fs = install();
    fs.files.add(cached);
    expect(load()).toEqual([{ err: null, result: cached }]);
  });

  it('downloads straight to the cache path', async () => {
    const fs = install();
    const answers = load();
    await settle(answers, true);
    expect(answers).toEqual([{ err: null, result: cached }]);
    // Comparing the whole list also rules out a mkdir or copy step, which the VIVO path needs.
    expect(fs.calls).toEqual(['access ' + cached, `download ${SONG()} -> ${cached}`]);
  });

  it('falls back to a temporary file when the download to the cache fails', async () => {
    const fs = install({ failDownloadToPath: true });
    const answers = load();
    await settle(answers, true);
    // The first download names the cache path and fails; the second names none and lands in the
    // fake's temporary folder. That is why two download calls are expected but no tip: the player
    // still gets the song.
    expect(answers).toEqual([{ err: null, result: 'oppofile://tmp/tmp/t1.mp3' }]);
    expect(fs.calls.filter((c) => c.startsWith('download'))).toHaveLength(2);
    expect(tips).toEqual([]);
  });

  it.each([
    ['both downloads fail', { failDownload: true }],
    ['the server answers an error status', { downloadStatus: 404 }],
  ])('shows the tip, keeps no file and does not answer when %s', async (_c, opts) => {
    const fs = install(opts);
    const answers = load();
    await settle(answers, false);
    expect(answers).toEqual([]);
    expect(tips).toEqual([TIP]);
    // A file left here after a 404 would count as a cached song and be answered at once on the
    // next request for the same name.
    expect(fs.files.has(cached)).toBe(false);
  });
});

describe.each(['wechat', 'douyin'] as const)('%s cache', (kind) => {
  // These paths are functions because the describe body runs while tests are collected, before
  // beforeAll has started the server.
  const userData = () => server.url + 'ud';
  const cached = () => userData() + '/MusicFiles/br1001.mp3';
  function install(opts: FakeFsOptions = {}): FakeFiles {
    const fs = new FakeFiles(server.url + 'ud', opts);
    setGlobal(kind === 'wechat' ? 'wx' : 'tt', fs.fileApi(userData()));
    setChannel(kind === 'wechat' ? 'Wechat' : 'Douyin');
    return fs;
  }
  /** WeChat answers the local file loaded as a clip, Douyin its address. */
  function expectFile(result: SongResult | null, path: string): void {
    if (kind === 'wechat') {
      expect(result).toBeInstanceOf(AudioClip);
      expect((result as AudioClip).url).toBe(path);
    } else {
      expect(result).toBe(path);
    }
  }

  it('answers the cached file', async () => {
    const fs = install();
    fs.files.add(cached());
    const answers = load();
    await settle(answers, true);
    expect(answers).toHaveLength(1);
    expectFile(answers[0].result, cached());
    expect(fs.calls.some((c) => c.startsWith('download'))).toBe(false);
  });

  it('downloads, creates the folder, copies and answers the cached file', async () => {
    const fs = install();
    const answers = load();
    await settle(answers, true);
    expectFile(answers[0].result, cached());
    expect(fs.calls).toContain('mkdir ' + userData() + '/MusicFiles');
    expect(fs.files.has(cached())).toBe(true);
  });

  it.each([
    ['the copy fails', { failCopy: true }],
    ['the folder cannot be made', { failMkdir: true }],
  ])('answers once with the temporary file when %s', async (_c, opts) => {
    // Unlike VIVO, a failed copy or mkdir does not cost the player the song: the downloaded
    // temporary file is answered instead. The length check guards against the failure branch and
    // the normal branch both calling back.
    install(opts);
    const answers = load();
    await settle(answers, true);
    expect(answers).toHaveLength(1);
    expectFile(answers[0].result, userData() + '/tmp/t1.mp3');
  });

  it.each([
    ['fails', { failDownload: true }],
    ['brings an error status', { downloadStatus: 500 }],
  ])('does not answer when the download %s', async (_c, opts) => {
    const fs = install(opts);
    const answers = load();
    await settle(answers, false);
    expect(answers).toEqual([]);
    // Only paths inside the cache folder are checked; a leftover temporary file would not fail
    // this test.
    expect([...fs.files].some((f) => f.includes('/MusicFiles/'))).toBe(false);
  });
});

describe('names that cannot be file names', () => {
  // A slash in the name would change the folder the file lands in, so such names must not reach
  // the file system at all. The VIVO cache answers a path string, so getting an AudioClip together
  // with an empty call list shows that it was bypassed.
  it.each(['../../etc/x', 'a/b', 'song 1', ''])('skip the cache and load %j from the server', async (name) => {
    const fs = new FakeFiles('internal://tmp');
    setGlobal('qg', fs.vivoApi());
    setChannel('VIVO');
    const answers = load(name);
    await settle(answers, true);
    expect(answers[0].result).toBeInstanceOf(AudioClip);
    expect(fs.calls).toEqual([]);
  });

  it('a runtime without its channel flag is not used as a cache', async () => {
    const fs = new FakeFiles('internal://tmp');
    // The qg global is present and working here; only the channel differs from the VIVO tests, so
    // the choice of cache cannot rest on the global alone.
    setGlobal('qg', fs.vivoApi());
    setChannel('Web');
    const answers = load();
    await settle(answers, true);
    expect(answers[0].result).toBeInstanceOf(AudioClip);
    expect(fs.calls).toEqual([]);
  });
});
