/*
 * Checks the home tab bar and its now-playing panel on the scene from setUpHome. Page prefabs are
 * parked in pageLoads and audio requests in h.audioAsks, so both arrive only when a test answers
 * them, and animations advance only through h.frames. Panel tests begin a preview with playMusic
 * on a real row, then read the outcome from positions, labels and h.home.started. The scene and
 * the parked lists are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, Label, Node, Prefab, type AudioClip } from '@engine';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { musicLine } from '../../src/Script/PreFabScript/Home/musicLine';
import type { HomeSelect } from '../../src/Script/PageScript/TabBar/HomeSelect';
import { setUpHome } from './fixture';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { MusicBarState } from '../../src/Script/PreFabScript/SongRow/MusicBarState';

let h: ReturnType<typeof setUpHome>;
let pageLoads: { path: string; answer: (err: Error | null, p: Prefab | null) => void }[];
/**
 * An object is enough, as playMusic is a recorder. It must not be a string, because a string is
 * the address case that counts as a failed preview.
 */
const clip = { name: 'clip' } as unknown as AudioClip;

/**
 * Put on each page prefab here, whatever its name. It starts with direction 'right', so a later
 * 'left' must have been written by the bar, and enables counts the redraws.
 */
class MyMusicPage extends Component {
  listtActionDirection = 'right';
  enables = 0;
  override onEnable(): void {
    this.enables++;
  }
}

/**
 * The factory builds a new node on every use, so a page made twice would show up as two children.
 */
const pagePrefab = (name: string): Prefab => new Prefab(name, () => {
  const n = new Node(name);
  n.addComponent(MyMusicPage);
  return n;
});

/**
 * Answers the loads requested so far and does not clear the list. Call it after the bar is built,
 * and once only, or the same loads are answered twice.
 */
function answerPages(): void {
  for (const l of pageLoads) l.answer(null, pagePrefab(l.path));
}

beforeEach(() => {
  h = setUpHome();
  pageLoads = [];
  // setUpHome has already turned loadBundleAsset into a silent spy; this gives that spy a new
  // behaviour, so it has to come second.
  vi.mocked(DownloadManager.loadBundleAsset).mockImplementation((_b, path, _k, cb) => {
    pageLoads.push({ path, answer: cb as (err: Error | null, p: Prefab | null) => void });
  });
  vi.spyOn(AdManager, 'showInsertAD2').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const buttonOf = (bar: HomeSelect, i: number): Button => bar.ButtonArr[i].getComponent(Button)!;

describe('tabs', () => {
  it('opens on the home tab, registers itself and loads the three pages in the background', () => {
    const bar = h.tabBar();
    expect(bar.PageNun).toBe(0);
    // Sorted because the order in which the pages load is not part of the expectation.
    expect(pageLoads.map((l) => l.path).sort()).toEqual(['MoreNode', 'MyMusicNode', 'SceneSelectNode']);
    expect(AdManager.showInsertAD2).toHaveBeenCalledTimes(1);
    h.frames(30);
    expect(bar.ButtonArr[0].y).toBe(45);
    expect(bar.ButtonArr[0].width).toBe(202);
  });

  it('waits for the page prefabs, then makes the page once and keeps it', () => {
    const bar = h.tabBar();
    h.frames(30);
    bar.ButtonClick(1);
    // The tap is held back while the prefabs are missing. Once they arrive the change goes through
    // without a second tap.
    expect(bar.PageNun).toBe(0);
    answerPages();
    h.frames(10);
    expect(bar.PageNun).toBe(1);
    expect(h.dm.HomeSelectNum).toBe(1);
    const page = h.homeNode.getChildByName('MyMusicNode')!;
    expect(page).not.toBeNull();
    h.frames(30);
    expect(page.x).toBe(0);
    // The song list is scaled to nothing while another page shows; it stays in the tree.
    expect(h.scroll.scale).toBe(0);
    bar.ButtonClick(0);
    h.frames(30);
    bar.ButtonClick(1);
    h.frames(30);
    expect(h.homeNode.children.filter((c) => c.name === 'MyMusicNode')).toHaveLength(1);
  });

  it('no tab reacts for 0.3 s after a change; then all but the chosen one do', () => {
    const bar = h.tabBar();
    answerPages();
    h.frames(30);
    bar.ButtonClick(2);
    expect([0, 1, 2, 3].map((i) => buttonOf(bar, i).interactable)).toEqual([false, false, false, false]);
    // 20 frames are about 0.33 s, just past the 0.3 s lock. Tab 2 stays off because it is the
    // chosen one.
    h.frames(20);
    expect([0, 1, 2, 3].map((i) => buttonOf(bar, i).interactable)).toEqual([true, true, false, true]);
  });

  it('tapping the chosen tab changes nothing', () => {
    const bar = h.tabBar();
    h.frames(30);
    // Opening the bar has already asked for one ad, so the comparison needs a baseline rather than
    // zero.
    const before = vi.mocked(AdManager.showInsertAD2).mock.calls.length;
    bar.ButtonClick(0);
    expect(vi.mocked(AdManager.showInsertAD2).mock.calls.length).toBe(before);
  });

  it('a new visit opens on the tab left from, sliding in from the right', () => {
    h.dm.HomeSelectNum = 1;
    const bar = h.tabBar();
    answerPages();
    // Four frames catch the page in mid-slide, still right of the centre.
    h.frames(4);
    const page = h.homeNode.getChildByName('MyMusicNode')!;
    expect(page.x).toBeGreaterThan(0);
    h.frames(30);
    expect(page.x).toBe(0);
    expect(bar.PageNun).toBe(1);
  });

  it('going left back to My Music makes its rows come from the left; settings redraws at every visit', () => {
    const bar = h.tabBar();
    answerPages();
    h.frames(30);
    bar.ButtonClick(3);
    h.frames(30);
    const more = h.homeNode.getChildByName('MoreNode')!.getComponent(MyMusicPage)!;
    const enables = more.enables;
    bar.ButtonClick(1);
    h.frames(30);
    // Moving from tab 3 to tab 1 is a move to the left, so the bar rewrites the page's direction.
    expect(h.homeNode.getChildByName('MyMusicNode')!.getComponent(MyMusicPage)!.listtActionDirection).toBe('left');
    bar.ButtonClick(3);
    // The count rises on the tap itself, with no frame in between.
    expect(more.enables).toBe(enables + 1);
  });

  it('the scenes tab shows its red dot only while the exchange can unlock the fourth scene', () => {
    h.dm.OtherData!.activeConfig = { ChristmasActivity: true };
    h.dm.userData.ActivePropNum = 200;
    const bar = h.tabBar();
    const dot = bar.ButtonArr[2].getChildByName('point')!;
    expect(dot.active).toBe(true);
    // Index 3 is the fourth scene. The data change alone does not move the dot; CheckPoint
    // evaluates it again.
    h.dm.userData.SceneIsUnlock[3] = true;
    bar.CheckPoint();
    expect(dot.active).toBe(false);
  });
});

describe('now-playing panel', () => {
  it('slides in for a preview with the song name and beat bars, and out 3 s after it stops', () => {
    const bar = h.tabBar();
    const row = h.row('s02');
    const panel = bar.PlayingSong!;
    // maxPosX is the parked position outside the view and 0 the position when shown.
    expect(panel.x).toBe(bar.maxPosX);
    row.playMusic();
    h.frames(30);
    expect(panel.x).toBe(0);
    expect(panel.getChildByPath('Mask/songName')!.getComponent(Label)!.string).toBe('Glove');
    expect(bar.playingmusicNum).toBe(h.song('s02'));
    const line = panel.getChildByName('musicLine')!.getComponent(musicLine)!;
    const stopLine = vi.spyOn(line, 'stopLine');
    h.audioAsks[0].answer(null, clip);
    h.home.stopMusic();
    expect(stopLine).toHaveBeenCalled();
    // Two seconds after the stop the 3 s wait is still running, so the panel has to be in place.
    h.frames(60 * 2);
    expect(panel.x).toBe(0);
    // A new preview before the 3 s keeps the panel in.
    h.row('s01').playMusic();
    // This makes four seconds since the stop. The panel would be gone by now if the second preview
    // had not cancelled the pending hide.
    h.frames(60 * 2);
    expect(panel.x).toBe(0);
  });

  describe('a preview that does not sound', () => {
    const hint = (bar: HomeSelect): string => bar.PlayingSong!.getChildByName('nowPlaying')!.getComponent(Label)!.string;
    const barHeights = (bar: HomeSelect): number[] => bar.PlayingSong!.getChildByName('musicLine')!.getComponent(musicLine)!.bars.map((b) => b.height);

    it('while the audio loads the panel says so and the bars stand still; they move once it plays', () => {
      let playing = false;
      // playMusic is only a recorder, so the engine cannot report sound by itself; the test flips
      // this flag when the clip should be heard.
      vi.spyOn(audioEngineMamager.getInstance(), 'isPlayingMusic').mockImplementation(() => playing);
      const bar = h.tabBar();
      const row = h.row('s02');
      row.playMusic();
      h.frames(60);
      expect(hint(bar)).toBe('加载中...');
      const still = barHeights(bar);
      // Two samples 40 frames apart must match, which shows that the bars wait for sound and not
      // for the request.
      h.frames(40);
      expect(barHeights(bar)).toEqual(still);
      h.audioAsks[0].answer(null, clip);
      playing = true;
      h.frames(40);
      expect(hint(bar)).toBe('正在试听');
      expect(barHeights(bar)).not.toEqual(still);
    });

    // The second case succeeds as far as the callback is concerned, with no error but a string in
    // place of a clip. Both must end in the same state.
    it.each([
      ['the audio fails to load', (answer: (e: Error | null, c: unknown) => void) => answer(new Error('status 404'), null)],
      ['the audio is an address this backend cannot play', (answer: (e: Error | null, c: unknown) => void) => answer(null, 'http://content.test/s02.mp3')],
    ])('%s: row and panel show that nothing plays, and the page stops previewing by itself', (_c, fail) => {
      const bar = h.tabBar();
      const row = h.row('s02');
      const line = bar.PlayingSong!.getChildByName('musicLine')!.getComponent(musicLine)!;
      const stopLine = vi.spyOn(line, 'stopLine');
      row.playMusic();
      h.frames(30);
      fail(h.audioAsks[0].answer as (e: Error | null, c: unknown) => void);
      expect(row.state).toBe(MusicBarState.stop);
      expect(row.node.getChildByPath('CD/playButton')!.active).toBe(true);
      expect(h.played).toEqual([]);
      expect(h.dm.playingMusicNumber).toBeNull();
      // With the flag off the page starts no further preview on its own; the player's next preview
      // turns it on again.
      expect(h.dm.autoplayFlag).toBe(false);
      expect(hint(bar)).toBe('试听失败');
      expect(stopLine).toHaveBeenCalled();
      // 210 frames are 3.5 s: the 3 s wait and then the slide out.
      h.frames(60 * 3 + 30);
      expect(bar.PlayingSong!.x).toBe(bar.maxPosX);
      // the player's next preview works as before
      h.row('s01').playMusic();
      expect(h.dm.autoplayFlag).toBe(true);
      // Index 1, because the failed request still occupies index 0.
      h.audioAsks[1].answer(null, clip);
      expect(hint(bar)).toBe('正在试听');
    });
  });

  it('hides 3 s after the stop when no other preview starts', () => {
    const bar = h.tabBar();
    h.row('s02').playMusic();
    h.frames(30);
    h.home.stopMusic();
    h.frames(60 * 3 + 30);
    expect(bar.PlayingSong!.x).toBe(bar.maxPosX);
  });

  // Both badges are compared at once, so a wrong extra badge fails too. The diamond song also has
  // to show its price, 200.
  it.each([
    ['an unlocked song', 's01', { AD: false, Dimond: false }],
    ['a locked video song', 's10', { AD: true, Dimond: false }],
    ['a locked diamond song', 's09', { AD: false, Dimond: true }],
  ])('badges for %s', (_c, id, want) => {
    const bar = h.tabBar();
    h.row(id).playMusic();
    const qs = bar.PlayingSong!.getChildByName('quickStartButton')!;
    expect({ AD: qs.getChildByName('AD')!.active, Dimond: qs.getChildByName('Dimond')!.active }).toEqual(want);
    if (want.Dimond) expect(qs.getChildByPath('Dimond/num')!.getComponent(Label)!.string).toBe('200');
  });

  it('the marquee moves one mask width per 5 s', () => {
    const bar = h.tabBar();
    h.row('s02').playMusic();
    const name = bar.PlayingSong!.getChildByPath('Mask/songName')!;
    const mw = bar.PlayingSong!.getChildByName('Mask')!.width;
    const x0 = name.x;
    // The name rests for the first half second and has begun to move 10 frames later.
    h.frames(30);
    expect(name.x).toBe(x0);
    h.frames(10);
    const x1 = name.x;
    expect(x1).toBeLessThan(x0);
    h.frames(60);
    // Over the next 60 frames, one second, it covers a fifth of the mask width. Precision 0 allows
    // a difference below half a pixel.
    expect(x1 - name.x).toBeCloseTo(mw / 5, 0);
  });

  it('quick start of an unlocked song starts it 0.2 s later and adds 2 to its tags each time', () => {
    const bar = h.tabBar();
    h.row('s01').playMusic();
    const t = h.mm.getMusicType(h.song('s01'))[0];
    // Read after the preview has started, so only the taps count towards the difference. Two taps
    // at 2 each give base + 4.
    const base = h.mm.ClassData[t] ?? 0;
    bar.quickStartClick();
    expect(h.home.started).toEqual([]);
    // 15 frames are 0.25 s, just beyond the 0.2 s delay.
    h.frames(15);
    expect(h.home.started).toEqual([h.song('s01')]);
    expect(h.dm.start_entrance).toBe('again');
    bar.quickStartClick();
    expect(h.mm.ClassData[t]).toBe(base + 4);
  });

  it('quick start of a video song: nothing without the video, unlocked and started with it', () => {
    const bar = h.tabBar();
    h.row('s10').playMusic();
    bar.quickStartClick();
    expect(h.videos[0].reason).toBe('快速开始解锁音乐');
    // False means the video was not watched to its reward, so the song stays locked and the next
    // tap asks again as videos[1].
    h.videos[0].answer(false);
    h.frames(20);
    expect(h.home.started).toEqual([]);
    bar.quickStartClick();
    h.videos[1].answer(true);
    h.frames(20);
    expect(h.storedMusic('s10').isUnlock).toBe(true);
    expect(h.home.started).toEqual([h.song('s10')]);
    // Unlocking by video leaves this counter untouched.
    expect(h.dm.userData.unlockMusicNum).toBe(0);
  });

  it('quick start of a diamond song without enough diamonds opens the offer', () => {
    // The balance of 10 is far below the price of 200 shown on the badge, so the tap must lead to
    // the offer and not to a start.
    const d = h.diamonds(10);
    const offer = vi.spyOn(d, 'showAddDiomd').mockImplementation(() => undefined);
    const bar = h.tabBar();
    h.row('s09').playMusic();
    bar.quickStartClick();
    h.frames(20);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(h.home.started).toEqual([]);
  });

  it('does nothing with no preview', () => {
    const bar = h.tabBar();
    bar.quickStartClick();
    h.frames(20);
    expect(h.home.started).toEqual([]);
  });

  it('VIP mode during a locked video preview: VIP look, burst shown, badge gone, start without video', () => {
    const bar = h.tabBar();
    h.row('s10').playMusic();
    h.frames(2);
    const panel = bar.PlayingSong!;
    expect(panel.getChildByPath('quickStartButton/AD')!.active).toBe(true);
    // Set directly in the data with no event sent, so the panel has to notice the change by itself
    // within the next frames.
    h.dm.userData.VIPMode = true;
    h.frames(2);
    expect(panel.getChildByName('VIPChageParticle')!.active).toBe(true);
    expect(panel.getChildByPath('quickStartButton/AD')!.active).toBe(false);
    bar.quickStartClick();
    h.frames(20);
    expect(h.videos).toHaveLength(0);
    expect(h.home.started).toEqual([h.song('s10')]);
    // The song ends up unlocked in the song data although no video was requested.
    expect(h.mm.getMusicData(h.song('s10'))!.isUnlock).toBe(true);
  });
});
