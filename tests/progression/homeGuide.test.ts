/*
 * Checks the step-by-step guide on the home page and its place in the chain of things that may
 * open on entry. Progress lives in passGuide, one flag per step, and the guide goes on from the
 * first step still unset if the right tab is open. The tests stand in for the player: they end the
 * voice, tap the mask or let timers run, then compare the tips shown and the flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Node } from '@engine';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { AudioSourcesMamager } from '../../src/Script/Manager/AudioSourcesMamager';
import { pendingGuideStep, runHomeGuide, type GuideHome } from '../../src/Script/PageScript/Home/homeGuide';
import { chooseEntryStep } from '../../src/Script/PageScript/Home/homeEntry';
import { freshHome } from '../home/homeFixture';
import { makeWorld, type World } from '../results/harness';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

class FakeTab extends Component {
  PageNun: number | null = 0;
  ButtonArr: Node[] = [new Node('HomeButton'), new Node('MyMusicButton')];
}

class FakeHome extends Component implements GuideHome {
  MusicBarArr: Node[] = [];
  HomeGuide2Str = 'g2';
  HomeGuide3Str = 'g3';
  HomeGuide4Str = 'g4';
  HomeGuide5Str = 'g5';
  HomeGuide6Str = 'g6';
  HomeGuide7Str = 'g7';
  tips: string[] = [];
  /**
   * Keeps the tips in the order shown, which is how the tests read the guide's progress.
   */
  showTipsBorad(_p: { x: number; y: number }, s: string): void {
    this.tips.push(s);
  }
  hideTipsBorad(): void {}
  showGuide(): void {
    runHomeGuide(this);
  }
}

/**
 * Sets up the flags and the open tab, then replaces the sound player. ends collects the callbacks
 * that would run when a voice finishes, so a test decides when that happens.
 */
function guideWorld(flags: boolean[], tab: number): { w: World; home: FakeHome; ends: (() => void)[] } {
  const w = makeWorld({ user: { passGuide: flags } });
  const homeNode = new Node('HomeNode');
  w.canvas.addChild(homeNode);
  const home = homeNode.addComponent(FakeHome);
  const tabNode = new Node('HomeSelect');
  w.canvas.addChild(tabNode);
  const bar = tabNode.addComponent(FakeTab);
  bar.PageNun = tab;
  const nm = NodeManager.getInstance();
  nm.HomeSelect = bar;
  nm.HomeSelectNode = tabNode;
  const ends: (() => void)[] = [];
  vi.spyOn(AudioSourcesMamager.getInstance(), 'playEffect').mockImplementation((_n, _v, _l, end) => {
    if (end) ends.push(end);
  });
  return { w, home, ends };
}

const F = false;
const T = true;

describe('home guide', () => {
  it.each([
    [[T, T, F, F, F, F, F, F], 2],
    [[T, T, T, T, F, F, F, F], 4],
    [[T, T, T, T, T, T, T, T], null],
  ])('next step of %j is %s', (flags, step) => expect(pendingGuideStep(flags)).toBe(step));

  it('with flags 2 and 3 set, My Music runs steps 4 to 7 tap by tap, each flag set once', () => {
    const { w, home, ends } = guideWorld([T, T, T, T, F, F, F, F], 1);
    const my = new Node('MyMusicNode');
    const top = new Node('Top');
    top.addChild(new Node('UnFinishButton'));
    top.addChild(new Node('FinishButton'));
    my.addChild(top);
    home.node.addChild(my);
    const masks: (() => void)[] = [];
    vi.spyOn(NodeManager.getInstance(), 'showGuideMask').mockImplementation((_t, _k, cb) => {
      if (cb) masks.push(cb);
    });
    home.showGuide();
    expect(home.tips).toEqual(['g4']);
    // Steps 4 to 6 each need the voice to end and then a tap on the mask. Step 7 follows without a
    // second tap: after the third voice and its tap chain, g7 appears on the voice's end alone,
    // with all eight flags already stored.
    ends.shift()!();
    masks.shift()!();
    expect(home.tips).toEqual(['g4', 'g5']);
    ends.shift()!();
    masks.shift()!();
    expect(home.tips).toEqual(['g4', 'g5', 'g6']);
    ends.shift()!();
    expect(home.tips).toEqual(['g4', 'g5', 'g6', 'g7']);
    expect(w.stored('userData')?.passGuide).toEqual([T, T, T, T, T, T, T, T]);
    home.showGuide();
    expect(home.tips).toHaveLength(4);
  });

  it('a run on the wrong tab shows nothing and changes nothing', () => {
    // Step 2 is due but belongs to tab 0. Its flag has to stay false so that the step can still
    // run there later.
    const { w, home } = guideWorld([T, T, F, F, F, F, F, F], 1);
    home.showGuide();
    expect(home.tips).toEqual([]);
    expect(w.dm.userData.passGuide[2]).toBe(false);
  });

  it('step 2 waits for a first row that has slid in, then points at its like button', async () => {
    const { w, home } = guideWorld([T, T, F, F, F, F, F, F], 0);
    const mask = vi.spyOn(NodeManager.getInstance(), 'showGuideMask').mockImplementation(() => undefined);
    // There is no row yet, so the step must wait without using up its flag. Once a row stands at x
    // 0, a retry within 150 ms finds it. The test never calls showGuide again.
    home.showGuide();
    expect(w.dm.userData.passGuide[2]).toBe(false);
    const row = new Node('row');
    row.addChild(new Node('likeButton'));
    home.node.addChild(row);
    home.MusicBarArr.push(row);
    await vi.advanceTimersByTimeAsync(150);
    expect(home.tips).toEqual(['g2']);
    expect(mask.mock.calls[0]![0].name).toBe('likeButton');
    expect(mask.mock.calls[0]!.slice(3)).toEqual([1026, 185, 0, 38]);
  });
});

describe('entry chain with the home guide', () => {
  it.each([
    ['gift tip seen, tour not begun: the tour', [T, T, F], 'home-guide'],
    ['tour begun: the recommendation', [T, T, T], 'recommend'],
    ['gift tip not seen yet: the recommendation', [T, F, F], 'recommend'],
  ])('%s', (_n, flags, expected) => {
    const { dm, mm } = freshHome();
    const songs = mm.HomeAllMusicTable.slice(0, 3);
    songs[0]!.musicData.isUnlock = true;
    // The gift record lists the ids of three songs after a leading null entry, and the first of
    // them is unlocked.
    dm.DayliyData.TodayGift = 'null,' + songs.map((s) => s.musicId).join(',');
    // Overwrites the first three flags and leaves the others as the fixture set them.
    flags.forEach((f, i) => (dm.userData.passGuide[i] = f));
    expect(chooseEntryStep().step).toBe(expected);
  });
});
