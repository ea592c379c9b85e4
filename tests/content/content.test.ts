/*
 * Checks the game's content where it is consumed: over HTTP from a local content server, and on
 * disk for the packaged bundles. Setup prepares the content, starts the server and loads one
 * catalogue from its root; the groups then share that catalogue and the server's address.
 * Addresses inside the catalogue have their host replaced by the local root before they are
 * fetched. Beat times are tested against onsets found in the delivered WAV audio, and song ids in
 * the remote configuration are looked up in the catalogue. The last group probes the server helper
 * itself.
 */
import { readFileSync, existsSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/config/settings';
import { startContentServer, type ContentServer } from '../helpers/contentServer';
import { ensureContent } from './ensureContent';
import { decodePcm16Wav, detectOnsets } from './onsets';

const ROOT = join(__dirname, '..', '..');
const BUNDLES = join(ROOT, 'public', 'bundles');
/**
 * The stamp is part of the config's file name, as in `config.bb84d.json`, and must equal the
 * `version` inside it. When a bundle gets a new stamp, this table has to follow or the config is
 * not found.
 */
const STAMPS = { resources: 'bb84d', CDPicture: '69e41', AudioSources: 'abff1', LanguageSources: '7eb62', Music_Point: '7a3c6' } as const;
/**
 * Folders that hold a catalogue. They are not interchangeable with CHANNELS: `Douyin` and
 * `Android_Xiaomi` here stand against `TikTok` and `Android_XiaoMI` there.
 */
const FOLDERS = ['VIVO', 'OPPO', 'Douyin', 'QQ', 'IOS', 'Wechat', 'Huawei', 'Xiaomi', 'Web', 'Kuaishou', 'Google', 'Tovrik', 'Android', 'Android_Xiaomi', 'Android_OPPO', 'Android_VIVO', 'Android_Huawei', 'Android_Douyin', 'Android_Other'];
const CHANNELS = ['VIVO', 'OPPO', 'TikTok', 'QQ', 'IOS', 'Wechat', 'Huawei', 'Xiaomi', 'Web', 'Kuaishou', 'Google', 'Tovrik', 'Android_OPPO', 'Android_VIVO', 'Android_XiaoMI', 'Android_HuaWei', 'Android_TapTap', 'Android_Douyin', 'Android_TopOn', 'Android_233'];
/**
 * Looked up letter for letter as keys of the popup path table, so tidying a spelling here would
 * make the lookup miss.
 */
const POPUPS = ['FaillNode', 'ReliveNode', 'TestNode', 'WinNode', 'AllMusicNode', 'AddDimondNode', 'AddPowerNode', 'PersenalRecomendNode', 'BannereMusicNode', 'TodayGiftNode', 'ShareRecordNode', 'ReliveTipNode', 'VipNode', 'RecordNode', 'GuideNode', 'VIPManagerNode', 'VipTipNode', 'SceneUnlockNode', 'connextNode', 'WuYiActiveNode', 'WuyiActiveTips', 'CristmasActivePanel', 'ChristmasTipPanel', 'SignNode'];
/**
 * Serves twice: as the exact asset names of the AudioSources bundle and as the names of the .mp3
 * files on the server.
 */
const EFFECTS = ['Button_AU', 'ButtonReturn_AU', 'Win_Faill_AU', 'FavoriteBGN_AU', 'GetDimond_AU', 'Star_AU', 'Time_Au', 'Cristmas_AU', 'Guide1_AU', 'Guide2_AU', 'Guide3_AU', 'Guide4_AU', 'Guide5_AU', 'Guide6_AU', 'XiaoXinTip_AU', 'CaiCuoTip_AU', 'SelectFavorite_AU', 'HomeGuide1_AU', 'HomeGuide2_AU', 'HomeGuide3_AU', 'HomeGuide4_AU', 'HomeGuide5_AU', 'HomeGuide6_AU', 'HomeGuide7_AU'];
/**
 * Numbers 1, 2 and 4 occur with two endings each. An entry need not carry every field; the tag
 * check skips those that are not strings.
 */
const TAG_FIELDS = ['ex_tag1_theme', 'ex_tag2_scene', 'ex_tag3_mood', 'ex_tag4_age', 'ex_tag5_genre', 'ex_tag6_language', 'ex_tag1_genre', 'ex_tag2_speed', 'ex_tag4_language'];

/**
 * Fields the tests rely on are typed; the index signature lets others, such as `ex_cdkey`, be read
 * as unknown. `unlockCost` stays unknown and goes through Number() wherever it is compared.
 */
interface Entry { [k: string]: unknown; musicId: string; musicName: string; musicFile: string; json_normal: string; coverFile: string; style: string; unlockType: string; unlockCost: unknown; ex_bag?: string; ex_listen: number }
/**
 * One beat of a song: `time` is in whole milliseconds on the audio's timeline and rises strictly
 * along a list.
 */
interface Point { time: number; pressKey: string }

let server: ContentServer;

/**
 * An error status does not throw, so callers must check `status` themselves. The body stays raw
 * bytes because it may be text, WAV or PNG.
 */
async function get(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: Buffer.from(await res.arrayBuffer()) };
}
/** The game's move of an address onto the content root: keep the path after the host. */
const rehost = (address: string): string => {
  const parts = address.split('/');
  return parts.length < 4 ? server.url : server.url + parts.slice(3).join('/');
};
/**
 * Reads from the server's folder on disk, so it works only after beforeAll has set `server`. The
 * type is a cast and checks nothing.
 */
const readJson = <T>(rel: string): T => JSON.parse(readFileSync(join(server.root, rel), 'utf8')) as T;
/**
 * `assets` maps an asset name to its type and to a file path relative to the bundle's own folder.
 */
const bundleConfig = (name: keyof typeof STAMPS): { name: string; version: string; assets: Record<string, { type: string; file: string }> } =>
  JSON.parse(readFileSync(join(BUNDLES, name, `config.${STAMPS[name]}.json`), 'utf8'));

let catalogue: Entry[];
/**
 * A function because `catalogue` is still undefined while the tests are being collected. The
 * tutorial entry is left out by name, so rules meant for ordinary songs, such as having heavy
 * points, are not applied to it.
 */
const songs = (): Entry[] => catalogue.filter((e) => e.musicName !== '新手关卡');

// The order counts: content first, then the server, then the catalogue, which is read through
// `server.root`. The 120 s limit replaces Vitest's much shorter default for hooks.
beforeAll(async () => {
  ensureContent();
  server = await startContentServer();
  catalogue = readJson<Entry[]>('MusicGames/Gamelist_v2.0/Orbisong2/Android_VIVO/Orbisong2.json');
}, 120_000);
// If the start failed, `server` was never set; `?.` avoids a second error that would hide the
// first.
afterAll(async () => server?.close());

describe('catalogue', () => {
  // Two rows per folder, so 19 folders give 38 cases. The table is built during collection, before
  // beforeAll runs, so it can use constants but not the catalogue; tests over entries loop in
  // their bodies instead.
  it.each(FOLDERS.flatMap((f) => [[f, 'Orbisong2.json'], [f, 'Orbisong2_CN.json']]))('%s/%s is a catalogue array', async (folder, file) => {
    const res = await get(`${server.url}MusicGames/Gamelist_v2.0/Orbisong2/${folder}/${file}`);
    expect(res.status).toBe(200);
    const list = JSON.parse(res.body.toString('utf8')) as Entry[];
    expect(Array.isArray(list)).toBe(true);
    // Only the number of entries is held equal to the Android_VIVO list; their texts may differ
    // between files.
    expect(list.length).toBe(catalogue.length);
  });

  it('every address resolves on the server once moved onto the content root', async () => {
    for (const e of catalogue) {
      const [music, points, cover] = await Promise.all([get(rehost(e.musicFile)), get(rehost(e.json_normal)), get(rehost(e.coverFile))]);
      // The id stands on both sides of the comparison so that a failure names the entry at fault.
      expect([e.musicId, music.status, music.type]).toEqual([e.musicId, 200, 'audio/wav']);
      expect([e.musicId, points.status]).toEqual([e.musicId, 200]);
      expect([e.musicId, cover.status, cover.type]).toEqual([e.musicId, 200, 'image/svg+xml']);
    }
  });

  it('covers what the game sorts and filters by', () => {
    const list = songs();
    expect(list.length).toBeGreaterThanOrEqual(9);
    expect(list.length).toBeLessThanOrEqual(13);
    // Set equality works both ways: each listed style must occur, and no other may appear.
    expect(new Set(list.map((e) => e.style))).toEqual(new Set(['节奏', '流行', '轻音', '史诗', '悠扬', '普通']));
    expect(new Set(list.map((e) => e.unlockType))).toEqual(new Set(['coin', 'video']));
    // A coin price of 0 marks a song that starts unlocked; the list needs at least one such song
    // and one with a real price.
    expect(list.some((e) => e.unlockType === 'coin' && Number(e.unlockCost) === 0)).toBe(true);
    expect(list.some((e) => e.unlockType === 'coin' && Number(e.unlockCost) > 0)).toBe(true);
    for (const bag of ['当前热门', '热门经典\u2160', '特殊奖励\u2160', '空耳神曲']) expect(list.some((e) => e.ex_bag === bag)).toBe(true);
    // A field holds tags separated by commas, and the tags of all songs are pooled. Nothing is
    // trimmed, so a space after a comma would become part of the tag and miss the comparison.
    const tags = list.flatMap((e) => TAG_FIELDS.flatMap((f) => (typeof e[f] === 'string' ? (e[f] as string).split(',') : [])));
    for (const t of ['流行', '情歌', '电子', '中国风', '古风', '英语', '日语']) expect(tags).toContain(t);
    // Runs over the whole catalogue, so the tutorial's id must be unique as well.
    expect(new Set(catalogue.map((e) => e.musicId)).size).toBe(catalogue.length);
    for (const e of list) {
      expect(e.musicId.startsWith('qmvt')).toBe(false);
      expect(/[#*]/.test(e.musicName)).toBe(false);
      expect(Number.isFinite(Number(e.ex_listen))).toBe(true);
      // Passes when the field is absent as well as when it is empty.
      expect(e.ex_cdkey).toBeFalsy();
      expect(e.ex_surprise).toBeFalsy();
    }
  });

  it('holds the tutorial entry with the tutorial files', () => {
    const tut = catalogue.find((e) => e.musicName === '新手关卡')!;
    expect(tut).toBeDefined();
    // Takes the last path part up to its first dot, so a path ending in `A000.wav` gives `A000`.
    expect(tut.musicFile.split('/').pop()!.split('.')[0]).toBe('A000');
    expect(tut.json_normal.split('/').pop()!.split('.')[0]).toBe('A000normal');
  });

  it('has a short song of 15–20 s that starts unlocked, and full songs of 40–90 s', async () => {
    const lengths = await Promise.all(songs().map(async (e) => {
      // Duration comes from the audio itself, not from a catalogue field: 882 000 samples at a
      // rate of 44 100 would be 20 s.
      const wav = decodePcm16Wav((await get(rehost(e.musicFile))).body);
      return { e, seconds: wav.samples.length / wav.rate };
    }));
    // Exactly one song may lie below 40 s, and it must last 15 to 20 s, so a length between 20 and
    // 40 s fails here.
    const short = lengths.filter((l) => l.seconds < 40);
    expect(short).toHaveLength(1);
    expect(short[0]!.seconds).toBeGreaterThanOrEqual(15);
    expect(short[0]!.seconds).toBeLessThanOrEqual(20);
    expect(short[0]!.e.unlockType).toBe('coin');
    expect(Number(short[0]!.e.unlockCost)).toBe(0);
    const full = lengths.filter((l) => l.seconds >= 40);
    // One short song plus 8 to 12 full ones agrees with the total of 9 to 13 tested above; change
    // these bounds together.
    expect(full.length).toBeGreaterThanOrEqual(8);
    expect(full.length).toBeLessThanOrEqual(12);
    for (const l of full) expect(l.seconds).toBeLessThanOrEqual(90);
  });
});

describe('beat files', () => {
  const loadPoints = async (e: Entry): Promise<Point[]> => JSON.parse((await get(rehost(e.json_normal))).body.toString('utf8')) as Point[];

  it('are arrays with strictly increasing whole-millisecond times and known keys', async () => {
    for (const e of catalogue) {
      const points = await loadPoints(e);
      expect(Array.isArray(points)).toBe(true);
      points.forEach((p, i) => {
        expect(Number.isInteger(p.time)).toBe(true);
        expect(['light', 'heavy', 'listen', 'audition']).toContain(p.pressKey);
        // Strictly greater also rules out two points at the same time. The first point has no
        // predecessor to compare with.
        if (i > 0) expect(p.time).toBeGreaterThan(points[i - 1]!.time);
      });
    }
  });

  it('give each song heavy points, a listen point at ex_listen, and early points the game drops', async () => {
    for (const e of songs()) {
      const points = await loadPoints(e);
      expect(points.some((p) => p.pressKey === 'heavy')).toBe(true);
      const listen = points.filter((p) => p.pressKey === 'listen');
      // Comparing with a one-element list demands exactly one listen point as well as the right
      // time.
      expect(listen.map((p) => p.time)).toEqual([Number(e.ex_listen)]);
      // 500 ms is the cut: a point at exactly 500 counts as dropped, one at 501 as playable. Each
      // song needs at least one of the former and more than 15 of the latter.
      expect(points.filter((p) => p.time <= 500 && p.pressKey !== 'listen').length).toBeGreaterThanOrEqual(1);
      const playable = points.filter((p) => p.time > 500 && p.pressKey !== 'listen');
      expect(playable.length).toBeGreaterThan(15);
    }
  });

  it('every light and heavy point lies within 10 ms of an onset in the delivered audio', async () => {
    for (const e of catalogue) {
      const [points, audio] = await Promise.all([loadPoints(e), get(rehost(e.musicFile))]);
      const wav = decodePcm16Wav(audio.body);
      const onsets = detectOnsets(wav.samples, wav.rate);
      const near = (t: number): boolean => onsets.some((o) => Math.abs(o - t) <= 10);
      const beats = points.filter((p) => p.pressKey === 'light' || p.pressKey === 'heavy');
      // Collects the times of beats without an onset, so a failure lists them beside the song's
      // id.
      const off = beats.filter((p) => !near(p.time)).map((p) => p.time);
      expect([e.musicId, off]).toEqual([e.musicId, []]);
      // the check can fail: points moved off the beat mostly find no onset
      const shifted = beats.filter((p) => near(p.time + 70)).length;
      // Guards against a detector that reports onsets nearly everywhere: it would pass the check
      // above, but here fewer than half of the beats may still match after a shift of 70 ms.
      expect(shifted / beats.length).toBeLessThan(0.5);
    }
  });
});

describe('tutorial beat list', () => {
  /** Row kinds under the tutorial's fixed rules: long after 9 short rows and a gap of 275 ms, and at the last point. */
  function rowKinds(points: Point[]): Array<'long' | 'short'> {
    // Counts short rows since the last long one. Rows 0 to 8 bring it to 9, so row 9 turns long if
    // its gap is at least 275 ms, and the next candidate is row 19. With a smaller gap the row
    // stays short and the following one is tried.
    let shorts = 0;
    return points.map((p, i) => {
      const gap = i === 0 ? 0 : p.time - points[i - 1]!.time;
      if (i === points.length - 1 || (shorts >= 9 && gap >= 275)) {
        shorts = 0;
        return 'long';
      }
      shorts++;
      return 'short';
    });
  }

  it('gives long rows at 9, 19, …, 69 and 70 and new three-tile arrangements only at rows 41 and 43', () => {
    const list = readJson<Point[]>('MusicGames/Point/A000normal.json');
    expect(list).toHaveLength(71);
    expect(list.every((p) => p.pressKey === 'light')).toBe(true);
    expect(list[0]!.time).toBe(850);
    expect(list[70]!.time).toBe(29890);
    // After slice(1), index i names the later point and `list[i]` its predecessor, so `gaps[0]`
    // lies between points 0 and 1.
    const gaps = list.slice(1).map((p, i) => p.time - list[i]!.time);
    expect(Math.min(...gaps)).toBe(230);
    expect(Math.max(...gaps)).toBe(650);
    const kinds = rowKinds(list);
    // Row 70 is long only because it is the last point: row 69 has just set the count back to 0.
    expect(kinds.flatMap((k, i) => (k === 'long' ? [i] : []))).toEqual([9, 19, 29, 39, 49, 59, 69, 70]);
    const gapOf = (row: number): number => list[row]!.time - list[row - 1]!.time;
    // two-tile rows 11–18 repeat the arrangement of row 10
    for (let r = 11; r <= 18; r++) expect(gapOf(r)).toBeLessThan(550);
    // in the three-tile stretch, a short row after a short one draws anew only when its gap exceeds 550 ms
    const fresh = [];
    // A short row right after a long one is passed over, as row 30 after row 29, and so is a long
    // row itself. Only the remaining rows are measured against 550 ms.
    for (let r = 21; r <= 68; r++) if (kinds[r] === 'short' && kinds[r - 1] === 'short' && gapOf(r) > 550) fresh.push(r);
    expect(fresh).toEqual([41, 43]);
    expect([gapOf(41), gapOf(43)]).toEqual([650, 600]);
  });

  it('is the same list in the built-in bundle, beside the tutorial audio', () => {
    const cfg = bundleConfig('Music_Point');
    // With `?.` a missing asset fails as an assertion instead of a TypeError.
    expect(cfg.assets.A000?.type).toBe('audio');
    expect(cfg.assets.A000normal?.type).toBe('json');
    const bundled = JSON.parse(readFileSync(join(BUNDLES, 'Music_Point', cfg.assets.A000normal!.file), 'utf8'));
    // Both copies are compared after parsing, so they may differ in layout but not in data.
    expect(bundled).toEqual(readJson('MusicGames/Point/A000normal.json'));
    expect(existsSync(join(BUNDLES, 'Music_Point', cfg.assets.A000!.file))).toBe(true);
  });
});

describe('remote configuration', () => {
  it('parses into the difficulty list, the game models and every channel section', async () => {
    const res = await get(`${server.url}MusicGames/RemoteConfigs/brisola2/config19.json`);
    expect(res.status).toBe(200);
    // The file is an array read by position: difficulty list, game models, then the sections keyed
    // by channel. The cast proves nothing; the checks below do.
    const cfg = JSON.parse(res.body.toString('utf8')) as [{ difficultChangeList: unknown[] }, { gameModelList: [Record<string, Record<string, unknown>>] }, Record<string, Record<string, Record<string, unknown>>>];
    expect(cfg).toHaveLength(3);
    expect(Array.isArray(cfg[0].difficultChangeList)).toBe(true);
    const model6 = cfg[1].gameModelList[0]['6']!;
    // Number() accepts numbers and numeric text alike, while a missing field becomes NaN and
    // fails.
    for (const f of ['showLongBoardMinNum', 'showLongBoardMaxNum', 'createShortBoardTime', 'BoardOneNum', 'BoardTwoNum', 'showSelectColor']) expect(Number.isFinite(Number(model6[f]))).toBe(true);
    expect(Number(model6.showLongBoardMinNum)).toBeLessThanOrEqual(Number(model6.showLongBoardMaxNum));
    expect(Number(model6.BoardOneNum)).toBeLessThanOrEqual(Number(model6.BoardTwoNum));
    const ids = new Set(catalogue.map((e) => e.musicId));
    for (const ch of CHANNELS) {
      const section = cfg[2][ch];
      // The second argument is the failure message, which tells the channels of this loop apart.
      expect(section, ch).toBeDefined();
      for (const k of ['MusicConfig', 'OtherDataConfig', 'VIPConfig', 'SceneConfig', 'activeConfig']) expect(section![k], `${ch}.${k}`).toBeTypeOf('object');
      const scenes = section!.SceneConfig!;
      expect(scenes.SceneOrder).toEqual(['Scene0', 'Scene1', 'Scene2', 'Scene3', 'Scene4']);
      for (let n = 0; n < 5; n++) {
        const s = scenes[`Scene${n}`] as { SceneID: number; SceneUnlockType: string; unlockMusicID: string[] };
        expect(s.SceneID).toBe(n);
        // Scene0 is exempt from the rule of three songs. Whatever the unlock type, each id that is
        // listed must exist in the catalogue.
        if (s.SceneUnlockType === 'music' && n > 0) expect(s.unlockMusicID).toHaveLength(3);
        for (const id of s.unlockMusicID) expect(ids.has(id)).toBe(true);
      }
      for (const id of section!.MusicConfig!.TopMusicID as string[]) expect(ids.has(id)).toBe(true);
    }
  });
});

describe('packaged tables and bundles', () => {
  it('the popup path table names every popup with a bundle and a prefab', () => {
    const cfg = bundleConfig('resources');
    // The JSON is an array whose first element is the table itself.
    const table = JSON.parse(readFileSync(join(BUNDLES, 'resources', cfg.assets['JsonFile/PopupPath']!.file), 'utf8'))[0] as Record<string, string>;
    for (const name of POPUPS) expect(table[name]).toBe(`Subpackages1/${name}`);
  });

  it.each(Object.keys(STAMPS) as Array<keyof typeof STAMPS>)('bundle %s lists only files that exist', (name) => {
    const cfg = bundleConfig(name);
    // Ties the name and version inside the config to the folder and file name it was read from.
    expect([cfg.name, cfg.version]).toEqual([name, STAMPS[name]]);
    for (const a of Object.values(cfg.assets)) {
      expect(['audio', 'json', 'image', 'text']).toContain(a.type);
      expect(existsSync(join(BUNDLES, name, a.file))).toBe(true);
    }
  });

  it('holds the 24 effects, the 21 discs and the English folder the language list names', () => {
    // Sorting both sides makes the order irrelevant while a missing or an extra asset still fails.
    expect(Object.keys(bundleConfig('AudioSources').assets).sort()).toEqual([...EFFECTS].sort());
    // The names are the texts '0' to '20'. Both sides sort as text, with '10' before '2', so they
    // line up.
    expect(Object.keys(bundleConfig('CDPicture').assets).sort()).toEqual(Array.from({ length: 21 }, (_, i) => String(i)).sort());
    const res = bundleConfig('resources');
    const langs = JSON.parse(readFileSync(join(BUNDLES, 'resources', res.assets['JsonFile/LanguageList']!.file), 'utf8')) as Array<Record<string, unknown>>;
    const en = langs.find((l) => l.shorthand === 'en')!;
    expect(en.Name).toBe('English');
    const folder = Object.keys(bundleConfig('LanguageSources').assets);
    // Gathers picture names from the object-valued members of the English entry; null is excluded
    // by hand because its typeof is also 'object'. Since && binds tighter than ||, a key passes in
    // one of two ways: it contains `Spr` or is exactly `New`, and has no `Btn`; or it ends in
    // `BtnSpr` and is not one of the three exceptions. So `TitleSpr` would pass and `LikeBtnSpr`
    // does not.
    const names = Object.values(en).filter((v): v is Record<string, string> => typeof v === 'object' && v !== null).flatMap((page) => Object.entries(page).filter(([k]) => /Spr|^New$/.test(k) && !/Btn/.test(k) || /BtnSpr$/.test(k) && k !== 'UncompleteBtnSpr' && k !== 'CompleteBtnSpr' && k !== 'LikeBtnSpr').map(([, v]) => v));
    for (const n of names) expect(folder).toContain(`English/${n}`);
    // The pattern picks 16 of the 24 effects; each needs an English recording, for example
    // `English/Audio/Guide1_AU_en`.
    for (const v of Object.keys(bundleConfig('AudioSources').assets).filter((k) => /Guide|Tip|Select/.test(k))) expect(folder).toContain(`English/Audio/${v}_en`);
    const favour = JSON.parse(readFileSync(join(BUNDLES, 'resources', res.assets['JsonFile/FavourList']!.file), 'utf8'))[0].favourList0 as Array<{ favourListId: number }>;
    // Each id must equal its position, counting from 0, so looking up by id and by index gives the
    // same list.
    favour.forEach((g, i) => expect(g.favourListId).toBe(i));
  });

  it('the server holds the effects, the Huawei switch, the access code and the logo', async () => {
    for (const name of EFFECTS) expect((await get(`${server.url}Games/Orbisong2/Sounds2/${name}.mp3`)).status).toBe(200);
    const huawei = JSON.parse((await get(`${server.url}Games/Orbisong2/Json/Android_HuaweiConfig.json`)).body.toString('utf8'));
    expect(Number.isFinite(Number(huawei[0].NeedAd))).toBe(true);
    const code = JSON.parse((await get(`${server.url}MusicGames/TestPassword/TestPassWord.json`)).body.toString('utf8'));
    // Compared with the setting instead of a literal, so the served file and the configuration
    // have to change together.
    expect(code[0].password).toBe(settings.devPanelMainCode);
    const logo = await get(`${server.url}MusicGames/LOGO.png`);
    // A PNG file spells 'PNG' in bytes 1 to 3; byte 0 is not ASCII and is skipped.
    expect([logo.status, logo.type, logo.body.subarray(1, 4).toString('ascii')]).toEqual([200, 'image/png', 'PNG']);
  });
});

describe('content server helper', () => {
  // Sends the path exactly as written. fetch would resolve `..` and `%2e%2e` before sending, and
  // the server would never see them.
  const rawGet = (path: string): Promise<number> => new Promise((ok, fail) => {
    const u = new URL(server.url);
    request({ host: u.hostname, port: u.port, path, method: 'GET' }, (res) => {
      // The body is not needed, but it must be drained so the response can end and release its
      // socket.
      res.resume();
      ok(res.statusCode ?? 0);
    }).on('error', fail).end();
  });

  // Climbing out of the root, plainly or percent-encoded, a missing file, a folder and a path
  // without the prefix must all give 404. The last row is the counter-check that a raw request can
  // succeed.
  it.each([
    ['/content/../package.json', 404],
    ['/content/%2e%2e/package.json', 404],
    ['/content/MusicGames/nothing.json', 404],
    ['/content/MusicGames', 404],
    ['/package.json', 404],
    ['/content/MusicGames/LOGO.png', 200],
  ])('GET %s answers %i', async (path, status) => {
    expect(await rawGet(path)).toBe(status);
  });

  it('serves public/ under publicUrl', async () => {
    const res = await get(`${server.publicUrl}bundles/CDPicture/config.69e41.json`);
    expect(res.status).toBe(200);
    // Matching a part of the header leaves room for a charset after the media type.
    expect(res.type).toContain('application/json');
  });
});
