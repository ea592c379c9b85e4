// The home scene as the game assembles it: the real song rows in its sections, the real tab bar with
// its now-playing panel, and the persistent counters placed in the page's header.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, Scene, director } from '@engine';
import { buildHomeScene } from '../../src/Script/PageScript/Home/HomeSceneBuilder';
import { DIMOND_SLOT_X, Home } from '../../src/Script/PageScript/Home/Home';
import { HomeSelect } from '../../src/Script/PageScript/TabBar/HomeSelect';
import { TabButtonLook } from '../../src/Script/PageScript/TabBar/TabButtonLook';
import { musicBar } from '../../src/Script/PreFabScript/SongRow/musicBar';
import { MusicBarState } from '../../src/Script/PreFabScript/SongRow/MusicBarState';
import { MUSIC_BAR_PREFAB } from '../../src/Script/PreFabScript/SongRow/buildMusicBar';
import { DimondManager, buildDimondNode } from '../../src/Script/Manager/DimondManager';
import { PowerManager, buildPowerNode } from '../../src/Script/Manager/PowerManager';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { GlobleManager } from '../../src/Script/Manager/GlobleManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import type { SongCallback } from '../../src/Script/Manager/DownloadCaches';
import { frames, freshHome } from './homeFixture';

// The child list is copied before the loop because destroying a node changes the list being
// walked. Each node leaves the persistent set before it is destroyed, so a counter kept by one
// test cannot turn up in the next. The root held by GlobleManager is destroyed separately, and the
// empty scene leaves nothing of the home running.
afterEach(() => {
  vi.restoreAllMocks();
  for (const n of director.getScene()?.children.slice() ?? []) {
    director.removePersistRootNode(n);
    n.destroy();
  }
  GlobleManager.getInstance()?.node.destroy();
  director.runScene(new Scene('Empty'));
});

/** The loading scene's part: counters made, initialised and persistent before the home opens. */
function counters(): { dimond: DimondManager; power: PowerManager } {
  // The counters are added to a scene that is already running, and init() is called only after
  // that. openHome later replaces this scene, so the test sees the counters again only if they
  // survive the change.
  director.runScene(new Scene('Load'));
  const d = buildDimondNode();
  const p = buildPowerNode();
  director.getScene()!.addChild(d);
  director.getScene()!.addChild(p);
  const dimond = d.getComponent(DimondManager)!;
  const power = p.getComponent(PowerManager)!;
  dimond.init();
  power.init();
  return { dimond, power };
}

/**
 * Each call builds and runs a new home scene, so a second call stands for a second visit. The
 * nodes are found by name; a renamed node makes the lookup throw here rather than in an assertion.
 */
function openHome(): { home: Home; tabs: HomeSelect } {
  director.runScene(buildHomeScene());
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  return {
    home: canvas.getChildByName('HomeNode')!.getComponent(Home)!,
    tabs: canvas.getChildByName('HomeSelect')!.getComponent(HomeSelect)!,
  };
}

/**
 * Replaces song loading with a list of requests that the test answers itself, in whatever order it
 * likes. asks keeps call order, so asks[0] belongs to the first row previewed. Beat lists are
 * never answered, and the audio calls do nothing. It must run before a row's playMusic, or the
 * real loader would be reached.
 */
function audioDoor(): { asks: { name: string; answer: SongCallback }[] } {
  const asks: { name: string; answer: SongCallback }[] = [];
  vi.spyOn(DownloadManager, 'LoadMusic').mockImplementation((_url, name, answer) => {
    asks.push({ name, answer });
  });
  vi.spyOn(DownloadManager, 'LoadPoint').mockImplementation(() => undefined);
  const audio = audioEngineMamager.getInstance();
  vi.spyOn(audio, 'playMusic').mockImplementation(() => 0);
  vi.spyOn(audio, 'stopMusic').mockImplementation(() => undefined);
  vi.spyOn(audio, 'setMusicTime').mockImplementation(() => undefined);
  return { asks };
}

describe('home scene assembly', () => {
  it('the counter shows in the header, on the screen, and stays there on a second visit', () => {
    freshHome();
    const { dimond } = counters();
    // The counter is made once, outside the loop, so the second round checks that the same node is
    // placed again in a newly built scene.
    for (let visit = 0; visit < 2; visit++) {
      openHome();
      frames(5);
      const node = dimond.node;
      expect(node.activeInHierarchy).toBe(true);
      expect(node.zIndex).toBe(100);
      // the counter node itself stays centred: its fly-ins are laid out in its own space
      expect([node.x, node.y]).toEqual([360, 640]);
      // The plate's position is in the counter's own space, so it is converted to world space
      // before it is compared with the 720 by 1280 screen. Half the width and half the height are
      // added to get the right and top edges.
      const plate = node.convertToWorldSpaceAR({ x: dimond.DimondBg!.x, y: dimond.DimondBg!.y });
      expect(plate.x).toBe(DIMOND_SLOT_X);
      expect(plate.x + dimond.DimondBg!.width / 2).toBeLessThanOrEqual(720);
      expect(plate.y + dimond.DimondBg!.height / 2).toBeLessThanOrEqual(1280);
      // The centre of the plate has to lie in the top 140 units of the screen, that is above y =
      // 1140.
      expect(plate.y).toBeGreaterThan(1280 - 140);
    }
  });

  it('the sections hold song rows from the shared pool, drawn with their songs', () => {
    const { mm } = freshHome();
    const { home } = openHome();
    // The sections and their rows appear over several frames; 120 ticks give them two seconds
    // before the rows are counted.
    frames(120);
    // 17 is 3 rows in the first section and 7 in each of the other two.
    expect(home.MusicBarArr.length).toBe(17);
    for (const row of home.MusicBarArr) {
      expect(row.name).toBe(MUSIC_BAR_PREFAB);
      const bar = row.getComponent(musicBar)!;
      expect(bar.musicData?.musicName).toBe(mm.getMusicData(bar.musicNumber)!.musicName);
      // The row's parent tells which section it stands in, and the section's index picks the
      // expected page name. A row under some other parent gives index -1 and so undefined, which
      // fails the comparison.
      expect(bar.pageName).toBe(['今日礼物', '当前热门', '猜你喜欢'][home.MusicListArr.indexOf(row.parent!)]);
    }
  });

  it('a row preview slides the panel in with its name; another row takes over; stopping hides it', () => {
    const { dm } = freshHome();
    const { asks } = audioDoor();
    const { home, tabs } = openHome();
    frames(120);
    const [a, b] = home.MusicBarArr.map((r) => r.getComponent(musicBar)!);
    // At rest the panel waits beyond the right edge of the screen, which is at x = 720.
    expect(tabs.PlayingSong!.x).toBeGreaterThan(720);

    a.playMusic();
    expect(dm.playingMusicNumber).toBe(a.musicNumber);
    expect(a.state).toBe(MusicBarState.load);
    // The row stays in the load state until this answer arrives; a null error with a clip means
    // success. The 30 frames that follow are half a second, enough for the panel to slide to x =
    // 0.
    asks[0].answer(null, { name: 'clip-a' } as never);
    frames(30);
    expect(a.state).toBe(MusicBarState.play);
    expect(home.PlayingList).toEqual([a.node]);
    expect(tabs.PlayingSong!.x).toBe(0);
    expect(labelOf(tabs.PlayingSong!.getChildByPath('Mask/songName')!)).toBe(a.musicData!.musicName);

    b.playMusic();
    // The first row stops at once, inside the second row's playMusic, before either load is
    // answered.
    expect(a.state).toBe(MusicBarState.stop);
    // The answer for the first row comes after the second has taken over. It must not restart the
    // first row or put its name back on the panel, which the checks below confirm once the second
    // clip has arrived.
    asks[0].answer(null, { name: 'late-a' } as never);
    asks[1].answer(null, { name: 'clip-b' } as never);
    frames(10);
    expect(b.state).toBe(MusicBarState.play);
    expect(home.PlayingList).toEqual([b.node]);
    expect(labelOf(tabs.PlayingSong!.getChildByPath('Mask/songName')!)).toBe(b.musicData!.musicName);

    home.stopMusic();
    // The playing number is cleared immediately, but the panel leaves later, so the test waits 210
    // frames, or 3.5 seconds, before looking for it off the screen.
    expect(dm.playingMusicNumber).toBeNull();
    frames(60 * 3 + 30);
    expect(tabs.PlayingSong!.x).toBeGreaterThan(720);
  });
});

/**
 * Finds the caption by shape, taking the first component with a text property called string. A
 * node without one gives an empty text, so the comparison with a song name fails instead of
 * throwing.
 */
function labelOf(n: Node): string {
  for (const c of n._componentList) if (typeof (c as { string?: unknown }).string === 'string') return (c as unknown as { string: string }).string;
  return '';
}

describe('tab buttons', () => {
  /** Visible extent of a button in bar space: the chosen pill, else the button's box. */
  function extent(b: Node): [number, number] {
    // The pill counts only when chosenAmount is exactly 1. During a change of tab the plain box is
    // measured, which is why the test lets the bar settle first.
    const look = b.getComponent(TabButtonLook)!;
    const plate = b.getChildByName('plate')!;
    if (look.chosenAmount === 1) return [b.x + plate.x - plate.width / 2, b.x + plate.x + plate.width / 2];
    // The box depends on the anchor: a button at x = 100, 80 wide with anchorX 0.5, reaches from
    // 60 to 140.
    return [b.x - b.anchorX * b.width, b.x + (1 - b.anchorX) * b.width];
  }

  it.each([0, 1, 2, 3])('with tab %d chosen the four tabs stand evenly apart, icons inside their plates', (tab) => {
    const { dm } = freshHome();
    // the tab pages load at once as plain nodes
    vi.spyOn(DownloadManager, 'loadBundleAsset').mockImplementation((_bundle, path, _kind, answer) => {
      (answer as (e: Error | null, p: Prefab) => void)(null, new Prefab(path, () => new Node(path)));
    });
    // The tab number has to be in place before the scene is built, so that the bar opens with that
    // tab chosen.
    dm.HomeSelectNum = tab;
    const { tabs } = openHome();
    frames(40);
    const spans = tabs.ButtonArr.map(extent);
    // slice(1) shifts the index by one, so s is the right neighbour of spans[i]. Four tabs give
    // three gaps, each the left edge of one button minus the right edge of the one before it.
    const gaps = spans.slice(1).map((s, i) => s[0] - spans[i][1]);
    for (const g of gaps) expect(Math.abs(g - gaps[0])).toBeLessThanOrEqual(4);
    expect(gaps[0]).toBeGreaterThan(20);
    // Icon positions are relative to their button, so the button's x is added before comparing
    // with the spans. Only the chosen tab shows its plate, fully opaque; the others keep theirs at
    // opacity 0.
    tabs.ButtonArr.forEach((b, i) => {
      const icon = b.getChildByName('icon')!;
      const x = b.x + icon.x;
      expect(x).toBeGreaterThan(spans[i][0]);
      expect(x).toBeLessThan(spans[i][1]);
      expect(b.getChildByName('plate')!.opacity).toBe(i === tab ? 255 : 0);
    });
  });
});
