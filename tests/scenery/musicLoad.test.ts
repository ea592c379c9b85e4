/*
 * Checks the song-loading overlay from its first requests to the hand-over or the give-up, with
 * downloads that are answered by hand. The download calls are replaced by ones that just queue
 * their callbacks, so a test decides when an answer comes, whether it fails and whether it comes
 * at all. Time passes through fixed ticks, which drive the retries, the shown percentage, the
 * warning and the exit. Results are read from the overlay's counters and from a small play screen
 * whose fields the overlay fills before switching it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Canvas, Component, DESIGN_HEIGHT, Node, Prefab, Scene, director, tweenSystem, type AssetCallback, type AudioClip,
} from '@engine';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { DownloadManager, type JsonCallback, type SongCallback } from '../../src/Script/Manager/DownloadManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import type { SongRecord } from '../../src/Script/Manager/MusicTypes';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { MusicLoad, WEAK_NETWORK_TIP } from '../../src/Script/PageScript/MusicLoad/MusicLoad';
import { buildMusicLoadNode } from '../../src/Script/PageScript/MusicLoad/MusicLoadBuilder';
import { PowerManager } from '../../src/Script/Manager/PowerManager';

const DT = 1 / 60;

/**
 * Holds the fields the overlay fills and counts how often it is enabled and warmed. The fields
 * start as null, so a test can tell that nothing was handed over.
 */
class FakePlayScreen extends Component {
  BgMusic: unknown = null;
  MusicPoint: unknown[] | null = null;
  BallFab: Prefab | null = null;
  ShortBlockFab: Prefab | null = null;
  LongBlockFab: Prefab | null = null;
  BackGroundFab: Prefab | null = null;
  RoadFab: Prefab | null = null;
  scenBgFab: Prefab | null = null;
  enabledTimes = 0;
  warmed = 0;
  override onEnable(): void {
    this.enabledTimes++;
  }
  warmRunPools(): void {
    this.warmed++;
  }
}

interface PrefabCall { path: string; cb: AssetCallback<Prefab> }

/**
 * Callbacks still waiting for an answer, in the order they were requested. The prefab list is
 * never emptied by its helper, so its length is also the number of requests so far.
 */
let music: SongCallback[];
let points: JsonCallback[];
let prefabs: PrefabCall[];
let refund: ReturnType<typeof vi.fn>;
let loadScene: ReturnType<typeof vi.spyOn>;
let tips: string[];
let screen: FakePlayScreen;
let overlay: MusicLoad;
let gameNode: Node;
let now: number;

/**
 * The points at 1200 and 1800 make this list playable; a list whose notes lie at 100 and 500 is
 * refused further down.
 */
const GOOD_LIST = [{ time: 300, pressKey: 'light' }, { time: 1200, pressKey: 'heavy' }, { time: 1800, pressKey: 'light' }];
/**
 * Compared by identity alone, so it needs no real audio behind it.
 */
const clip = { url: 'song.mp3' } as unknown as AudioClip;

/**
 * The number runs through name, addresses and id, so a mix-up of songs would show. The listen time
 * of 12 is what the preview test expects to be sought to.
 */
function song(n: number): SongRecord {
  return {
    starNum: 0, bestScore: 0, isUnlock: true, isFinish: false, isPlayed: false, isLike: false, showNew: false,
    isrecommen: false, musicName: 'Song ' + n, singerName: '', unlockType: 'video', ex_ItemId: undefined,
    musicURL: 'https://cdn.example/MusicGames/m' + n + '.mp3', pointURL: 'https://cdn.example/MusicGames/p' + n + '.json',
    musicID: 'br10' + n, listenTime: 12, unlockCost: 0, recommendScore: 0, musicNumber: n,
  };
}

function run(seconds: number): void {
  // Rounding absorbs the floating-point error of the division, so 2.9 s is exactly 174 ticks.
  const frames = Math.round(seconds / DT);
  for (let i = 0; i < frames; i++) {
    director.tick(DT);
    now += DT;
  }
}

/**
 * Answers the requests from the given index on, so 6 means the second batch of six. A silent
 * request gets no callback at all, as if the network had swallowed it.
 */
function answerPrefabs(from = 0, fail: (p: PrefabCall) => 'ok' | 'error' | 'silent' = () => 'ok'): void {
  for (const p of prefabs.slice(from)) {
    const how = fail(p);
    if (how === 'ok') p.cb(null, new Prefab(p.path, () => new Node(p.path)));
    else if (how === 'error') p.cb(new Error('no such prefab'), null);
  }
}

function answerSong(list: unknown = GOOD_LIST): void {
  // The queue is emptied as it is answered, so a callback runs once and whatever is queued later
  // belongs to a new attempt.
  for (const m of music.splice(0)) m(null, clip);
  for (const p of points.splice(0)) p(list);
}

beforeEach(() => {
  now = 0;
  music = [];
  points = [];
  prefabs = [];
  tips = [];
  // The requests stay open until a test answers them, which is what lets retries and late answers
  // be played out.
  vi.spyOn(DownloadManager, 'LoadMusic').mockImplementation((_u, _n, cb) => { music.push(cb); });
  vi.spyOn(DownloadManager, 'LoadPoint').mockImplementation((_u, cb) => { if (cb) points.push(cb); });
  vi.spyOn(DownloadManager, 'loadBundleAsset').mockImplementation(((_b: string, path: string, _k: string, cb: AssetCallback<Prefab>) => {
    prefabs.push({ path, cb });
  }) as typeof DownloadManager.loadBundleAsset);
  vi.spyOn(MusicManager.prototype, 'getMusicData').mockImplementation((n: number) => song(n));
  vi.spyOn(MusicManager.prototype, 'getCDPicture').mockReturnValue(false);
  const audio = audioEngineMamager.getInstance();
  vi.spyOn(audio, 'stopMusic').mockImplementation(() => {});
  vi.spyOn(audio, 'playMusic').mockImplementation(() => {});
  vi.spyOn(audio, 'setMusicTime').mockImplementation(() => {});
  vi.spyOn(AdManager, 'showBanner').mockImplementation(() => {});
  vi.spyOn(AdManager, 'hideBanner').mockImplementation(() => {});
  vi.spyOn(NodeManager.getInstance(), 'showTips').mockImplementation((t: string) => { tips.push(t); });
  refund = vi.fn();
  // The whole manager is replaced by one method, enough to see the refund and its amount.
  vi.spyOn(PowerManager, 'getInstance').mockReturnValue({ addPower: refund } as unknown as PowerManager);
  loadScene = vi.spyOn(director, 'loadScene').mockImplementation(() => true);

  const dm = DataManager.getInstance();
  dm.GameMusicNumber = 3;
  // With no song marked as playing, the overlay also asks for preview audio; that is the second of
  // the two music requests.
  dm.playingMusicNumber = null;
  dm.userData.SceneNumber = 2;
  dm.ChangeHoleMmodel = false;

  const scene = new Scene('Game');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  gameNode = new Node('GameNode');
  // The play screen starts switched off, so its enable count shows exactly what the overlay did.
  gameNode.active = false;
  screen = gameNode.addComponent(FakePlayScreen);
  canvas.addChild(gameNode);
  const ml = buildMusicLoadNode();
  canvas.addChild(ml);
  // Running the scene enables the overlay, which sends its first requests at once. The mocks, the
  // song number and the scene number must therefore be in place by now.
  director.runScene(scene);
  overlay = ml.getComponent(MusicLoad)!;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('song-loading overlay', () => {
  it('asks for the song, its beat list and the six theme prefabs of the chosen scene, again every 3 s', () => {
    expect(overlay.Game).toBe(screen);
    // the play screen makes its pooled effects on the overlay's frames
    expect(screen.warmed).toBe(1);
    expect(prefabs.map((p) => p.path)).toEqual(['Ball2', 'shortBlock2', 'longBlock2', 'background2', 'Road2', 'ScenBg2']);
    // one for the attempt, one for the preview
    expect(music).toHaveLength(2);
    expect(points).toHaveLength(1);
    // The checks straddle the retry moments: 2.9 s is before the first, 3.1 s after it and 6.1 s
    // after the second, giving 6, 12 and 18 requests.
    run(2.9);
    expect(prefabs).toHaveLength(6);
    run(0.2);
    expect(prefabs).toHaveLength(12);
    expect(points).toHaveLength(2);
    run(3);
    expect(prefabs).toHaveLength(18);
    // requests that never answered are written off at the next attempt: only the newest six are open
    expect(overlay.allResNum).toBe(6);
    expect(overlay.progress).toBe(0);
  });

  it('warns at 12 s and at 15 s refunds the stamina and goes home', () => {
    // The clock stands at 11.9, 12.1, 14.9 and 15.1 s after these steps, so both limits are tested
    // from either side.
    run(11.9);
    expect(tips).toEqual([]);
    run(0.2);
    expect(tips).toEqual([WEAK_NETWORK_TIP]);
    run(2.8);
    expect(loadScene).not.toHaveBeenCalled();
    run(0.2);
    expect(refund).toHaveBeenCalledWith(3);
    expect(loadScene).toHaveBeenCalledWith('Home');
    // the give-up ends the attempts
    const asked = prefabs.length;
    // Six seconds would hold two more retries if the attempts were still running, and a repeated
    // give-up would load the home scene again.
    run(6);
    expect(prefabs).toHaveLength(asked);
    expect(loadScene).toHaveBeenCalledTimes(1);
  });

  it('hands everything over, slides the covers away and starts the play screen', () => {
    answerPrefabs();
    answerSong();
    expect(overlay.progress).toBe(100);
    // the shown percentage climbs one point a frame to 99 before the hand-over
    run(98 * DT);
    expect(overlay.tempprogress).toBe(98);
    expect(gameNode.active).toBe(false);
    run(2 * DT);
    expect(overlay.isLoading).toBe(false);
    expect(overlay.num?.string).toBe('100%');
    run(1);
    expect(gameNode.active).toBe(true);
    expect(screen.enabledTimes).toBe(1);
    expect(overlay.node.active).toBe(false);
    expect(overlay.node.opacity).toBe(0);
    const top = overlay.Cover2!;
    const bottom = overlay.CoverBottom!;
    const cd = overlay.CD!;
    // Both covers leave towards negative y, the disc towards positive y, each by the design height
    // plus an allowance for its own size.
    expect(top.y).toBeCloseTo(-DESIGN_HEIGHT - top.height);
    expect(bottom.y).toBeCloseTo(-DESIGN_HEIGHT - bottom.height);
    expect(cd.y).toBeCloseTo(DESIGN_HEIGHT + cd.height / 2);
    // the endless spin ends with the overlay
    expect(tweenSystem.countForTarget(cd)).toBe(0);
    expect(screen.BgMusic).toBe(clip);
    expect(screen.MusicPoint).toEqual(GOOD_LIST);
    for (const f of ['BallFab', 'ShortBlockFab', 'LongBlockFab', 'BackGroundFab', 'RoadFab', 'scenBgFab'] as const) {
      expect(screen[f]).toBeInstanceOf(Prefab);
    }
    expect(screen.RoadFab!.name).toBe('Road2');
  });

  it('never gives up once it has handed over, even while its exit still runs at 15 s', () => {
    answerPrefabs();
    // With the prefabs in but no song, the display has long come to its end and waits there.
    run(13.9);
    expect(overlay.progressok).toBe(true);
    answerSong();
    run(DT * 2);
    expect(overlay.isLoading).toBe(false);
    // The hand-over came at about 13.9 s. Four more seconds carry the exit across the 15 s mark,
    // where a timeout still armed would refund and go home.
    run(4);
    expect(loadScene).not.toHaveBeenCalled();
    expect(refund).not.toHaveBeenCalled();
    expect(gameNode.active).toBe(true);
  });

  it.each(['error', 'silent'] as const)('asks again for a prefab that failed (%s) and completes with the retry', (how) => {
    // One prefab of six fails, with an error or without a word; both must lead to the same retry.
    answerPrefabs(0, (p) => (p.path === 'Road2' ? how : 'ok'));
    answerSong();
    run(2.5);
    expect(overlay.resOk).toBe(false);
    expect(screen.RoadFab).toBeNull();
    expect(gameNode.active).toBe(false);
    // This passes 3 s, and the retry asks for the full set of six again, not just for the failed
    // one.
    run(0.6);
    expect(prefabs).toHaveLength(12);
    answerPrefabs(6);
    expect(overlay.resOk).toBe(true);
    run(3);
    expect(gameNode.active).toBe(true);
    expect(screen.RoadFab!.name).toBe('Road2');
    expect(loadScene).not.toHaveBeenCalled();
  });

  it('holds the shown percentage when a retry doubles the requests before it reached 99', () => {
    answerSong();
    run(2.5);
    // Answered at 2.5 s, the six prefabs raise the real progress to 100, and the display starts to
    // climb, about 30 points in half a second.
    answerPrefabs();
    run(0.5);
    expect(overlay.tempprogress).toBeGreaterThan(20);
    run(0.1);
    // Answered requests stay in the count, so the retry makes it 6 of 12, or 50 percent. Half a
    // second more would carry the display beyond 60 if it were not held at 50.
    expect(overlay.allResNum).toBe(12);
    expect(overlay.progress).toBe(50);
    run(0.5);
    expect(overlay.tempprogress).toBe(50);
    expect(gameNode.active).toBe(false);
    answerPrefabs(6);
    run(2);
    expect(gameNode.active).toBe(true);
  });

  // In the third list the notes at 100 and 500 come too early and the listen point is no note, so
  // nothing playable remains.
  it.each([
    ['not a list', { points: [] }],
    ['an empty list', []],
    ['only listen points and points at the start', [{ time: 100, pressKey: 'light' }, { time: 500, pressKey: 'heavy' }, { time: 4000, pressKey: 'listen' }]],
    ['points without a time', [{ pressKey: 'light' }, { time: 'soon', pressKey: 'heavy' }]],
  ])('treats a beat list that is %s as none: it asks again and gives up at 15 s', (_what, list) => {
    answerPrefabs();
    answerSong(list);
    expect(overlay.jsonOk).toBe(false);
    run(3.1);
    // The refused answer emptied the queue, so the one entry here is the retry's request.
    expect(points).toHaveLength(1);
    answerSong(list);
    // 3.1 s and 12 s make 15.1 s: refused lists don't extend the time limit.
    run(12);
    expect(gameNode.active).toBe(false);
    expect(screen.MusicPoint).toBeNull();
    expect(loadScene).toHaveBeenCalledWith('Home');
  });

  it('drops answers of an earlier opening when the next song is loading', () => {
    // Takes the first opening's callbacks out of the queues before the overlay is reopened, so
    // that they can be answered late. Accepting them would give song 4 the audio and beats of song
    // 3.
    const old = { music: music.splice(0), points: points.splice(0), prefabs: prefabs.splice(0) };
    overlay.node.active = false;
    DataManager.getInstance().GameMusicNumber = 4;
    overlay.node.active = true;
    for (const m of old.music) m(null, clip);
    for (const p of old.points) p(GOOD_LIST);
    for (const p of old.prefabs) p.cb(null, new Prefab(p.path, () => new Node()));
    expect(overlay.musicOk).toBe(false);
    expect(overlay.jsonOk).toBe(false);
    expect(overlay.okResNum).toBe(0);
    expect(screen.BgMusic).toBeNull();
    expect(overlay.musicData?.musicNumber).toBe(4);
  });

  it('plays the preview from the listen point unless the song is already playing', () => {
    const audio = audioEngineMamager.getInstance();
    music[0](null, clip);
    run(0.2);
    expect(audio.playMusic).toHaveBeenCalledWith(clip, true);
    expect(audio.setMusicTime).toHaveBeenCalledWith(12);

    overlay.node.active = false;
    DataManager.getInstance().playingMusicNumber = 3;
    // Clearing the list leaves the reopening's requests as the ones counted below.
    music = [];
    overlay.node.active = true;
    // the song already previewing goes on: only the attempt asks for the audio
    expect(music).toHaveLength(1);
  });

  it('shows a long song name clamped to 654 and left-aligned 0.1 s after opening', () => {
    // The first opening has already read a short name, so the lookup is changed and the overlay
    // reopened to make it read the long one.
    vi.spyOn(MusicManager.prototype, 'getMusicData').mockImplementation((n: number) => ({ ...song(n), musicName: '很长很长的歌曲名字'.repeat(6) }));
    overlay.node.active = false;
    overlay.node.active = true;
    const label = overlay.SongName!;
    // Directly after opening, width and clamping must not both be set yet; the label is still laid
    // out at its natural size.
    expect(label.node.width === 654 && label.overflow === 1).toBe(false);
    run(0.15);
    expect(label.node.width).toBe(654);
    expect(label.overflow).toBe(1);
    expect(label.horizontalAlign).toBe(0);
  });
});
