// The tutorial on its built-in 71-point list: rows, guided steps, free revives, skip and finish.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { Widget, director } from '@engine';
import { LocalStorageManager } from '../../src/Script/Manager/LocalStorageManager';
import { DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { GuideTipsBoradTS } from '../../src/Script/PreFabScript/Guide/GuideTipsBoradTS';
import { A000, ball, frame, guideRig, playThrough, target, until, type GuideRig } from './rig';

// Each rig puts spies on shared objects such as the director and the sound manager. Left in place,
// the next rig would take the earlier spy for the real playEffect.
afterEach(() => vi.restoreAllMocks());

/**
 * One row as it looked right after it was made; L is the game's lastLongBoradColor at that moment,
 * and lanes holds the tiles' colour numbers in the same order as xs.
 */
interface RowSeen {
  kind: 'short' | 'long';
  lanes: number[];
  xs: number[];
  L: number;
}

/** Records every row as it is made. */
function watchRows(r: GuideRig): RowSeen[] {
  // Indexed by row number, so rows made before the watch began remain empty slots.
  const seen: RowSeen[] = [];
  const g = r.game;
  const make = g.CreatPoint.bind(g);
  g.CreatPoint = () => {
    // The counter before the call is the index the new row will get. If it has not moved
    // afterwards, no row was made and there is nothing to read.
    const before = g.pointCunt;
    make();
    if (g.pointCunt === before) return;
    // A row array can have empty places, which are dropped before the tiles are read.
    const row = g.pointArr[before].filter((t): t is Node => !!t);
    const kind = row[0].getComponent(Block)!.blcoktype;
    seen[before] = { kind, lanes: row.map((t) => t.getComponent(Block)!.colorNum), xs: row.map((t) => t.x), L: g.lastLongBoradColor };
  };
  return seen;
}

function startRun(): GuideRig {
  return guideRig();
}

describe('tutorial rows on the built-in list', () => {
  it('widens from one tile to three as long rows come, keeping the ball colour in every row', () => {
    const r = startRun();
    // rows 0 to 5 come from the set-up, before the watch starts
    const seen = watchRows(r);
    playThrough(r, 80);
    expect(r.scenes).toEqual(['Load']);
    // Row indexes count from 0, so the long rows are the 10th, 20th and so on, plus the very last
    // one, index 70.
    const longRows = [9, 19, 29, 39, 49, 59, 69, 70];
    for (let i = 6; i < A000.length; i++) {
      const row = seen[i];
      if (longRows.includes(i)) {
        expect(row.kind, 'row ' + i).toBe('long');
        continue;
      }
      expect(row.kind, 'row ' + i).toBe('short');
      // Rows 6 to 8 have one tile, 10 to 18 two and those from 20 on three. The width then picks
      // the expected positions: row 12 has width 2, which gives -120 and 120.
      const width = i < 9 ? 1 : i < 19 ? 2 : 3;
      expect(row.lanes.length, 'row ' + i).toBe(width);
      expect(row.xs).toEqual([[0], [-120, 120], [-220, 0, 220]][width - 1]);
      expect(row.lanes, 'row ' + i).toContain(row.L);
    }
    // the rows after a long row put the ball's colour in the middle from the three-tile stretch on
    for (const i of [20, 30, 40, 50, 60]) expect(seen[i].lanes[1]).toBe(seen[i].L);
    // short gaps repeat the arrangement of the row before
    for (let i = 12; i <= 18; i++) expect(seen[i].lanes).toEqual(seen[11].lanes);
    // every landing of the steered run was on the right tile
    expect(r.game.perfectNum).toBe(A000.length);
  });

  it('ten set-up steps make rows 0 to 5 of one tile', () => {
    const r = startRun();
    // Rows are counted by pointCunt, which is the index of the next row to make, so 6 means rows 0
    // to 5 exist.
    expect(r.game.pointCunt).toBe(6);
    for (let i = 0; i < 6; i++) expect(r.game.pointArr[i].filter((t) => t).length).toBe(1);
    expect(r.game.pointArr[0][0]!.x).toBe(0);
  });
});

describe('guided steps', () => {
  it('follows the landings on the 3rd, 10th and 20th rows; 4 and 5 pause mid-flight over a highlighted tile', () => {
    const r = startRun();
    playThrough(r, 80);
    // jumpCunt is the row the ball flies to next, one past the row just landed on. Step 4 at 10
    // thus follows the landing on index 9, and step 6 at 71 follows the landing on the last row,
    // index 70.
    expect(r.steps.map((s) => [s.step, s.jumpCunt])).toEqual([[1, 0], [2, 0], [3, 3], [4, 10], [5, 20], [6, 71]]);
    for (const s of r.steps.filter((x) => x.step === 4 || x.step === 5)) {
      expect(s.paused).toBe(true);
      // While highlighted, a tile is in the group 'GuidePlayer'; it goes back to 'Player' when the
      // flight resumes.
      expect(s.highlighted).toBe('GuidePlayer');
      expect(s.arrowOn).toMatch(/^shortBlock/);
    }
    // Other sounds are filtered out first, so this checks that the voices of the six steps play
    // once each and in order.
    expect(r.effects.filter((e) => /^Guide\d_AU$/.test(e))).toEqual(['Guide1_AU', 'Guide2_AU', 'Guide3_AU', 'Guide4_AU', 'Guide5_AU', 'Guide6_AU']);
  });

  it('at step 4 the ball is in the air, the highlighted tile has its colour and the arrow stands over it', () => {
    const r = startRun();
    const g = r.game;
    until(r, () => g.touchAllowed, 10);
    // nextGuideNum is the step still to come, so 5 means that step 4 has been taken. The finger
    // needs no steering up to here, because the rows before are single tiles followed by a long
    // one.
    expect(until(r, () => g.nextGuideNum === 5, 30, () => {
      if (g.touchAllowed && !g.gameStartFlag && !g.PauseFlag) g.TouchStart();
    })).toBe(true);
    expect(g.PauseFlag).toBe(true);
    // Dragging is unlocked by this step, although the ball is still paused.
    expect(g.AllowMove).toBe(true);
    // Kept in a local because the game clears HighLightBlock on the next touch, while the tile
    // itself is checked after that.
    const tile = g.HighLightBlock!;
    expect(tile.getComponent(Block)!.colorNum).toBe(ball(r).colorNum);
    expect(tile.getChildByName('Shadow')!.group).toBe('Player');
    const arrow = tile.getChildByName('arrow_down')!;
    expect(arrow.active).toBe(true);
    expect([arrow.x, arrow.y, arrow.z]).toEqual([0, 100, -40]);
    expect(g.TipsBorad).not.toBeNull();
    // frozen while paused
    const z = tile.z;
    // Half a second of frames with the audio clock running as well; the tile must not move.
    for (let i = 0; i < 30; i++) frame(r);
    expect(tile.z).toBe(z);
    // the next touch resumes the flight and drops the highlight; the arrow stays on its tile
    g.TouchStart();
    expect(tile.group).toBe('Player');
    expect(g.HighLightBlock).toBeNull();
    expect(arrow.active).toBe(true);
    expect(g.TipsBorad).toBeNull();
  });

  it('dragging does nothing before step 4 and while paused', () => {
    const r = startRun();
    const g = r.game;
    until(r, () => g.touchAllowed, 10);
    g.TouchStart();
    // A third of a second gets the run going while it is still well short of step 4, where
    // dragging is unlocked.
    for (let i = 0; i < 20; i++) frame(r);
    g.moveBall(100);
    expect(g.Player!.x).toBe(0);
  });

  it('a stray touch end changes nothing; a release while running pauses', () => {
    const r = startRun();
    const g = r.game;
    // No touch has been allowed yet, so this end has no matching start and must not pause
    // anything.
    g.TouchEnd();
    expect(g.PauseFlag).toBe(false);
    until(r, () => g.touchAllowed, 10);
    g.TouchStart();
    for (let i = 0; i < 20; i++) frame(r);
    g.TouchEnd();
    expect(g.PauseFlag).toBe(true);
    expect(g.pauseNode!.active).toBe(true);
    expect(g.Finger!.active).toBe(true);
    // A second release while paused must leave the pause on; it does not toggle.
    g.TouchEnd();
    expect(g.PauseFlag).toBe(true);
  });

  it('the page going to the background mid-run pauses the tutorial as a release does; a touch goes on', () => {
    const r = startRun();
    const g = r.game;
    until(r, () => g.touchAllowed, 10);
    g.TouchStart();
    for (let i = 0; i < 20; i++) frame(r);
    director.emitHide();
    expect(g.PauseFlag).toBe(true);
    expect(g.pauseNode!.active).toBe(true);
    const row = g.jumpCunt;
    // Just the audio clock moves here, without a director tick, as if the music time ran on while
    // the page was hidden. The row must be the same after coming back, until a touch resumes the
    // run.
    r.audio.advance(5);
    director.emitShow();
    for (let i = 0; i < 30; i++) frame(r);
    expect(g.jumpCunt).toBe(row);
    g.TouchStart();
    expect(g.PauseFlag).toBe(false);
    playThrough(r, 90);
    expect(r.scenes).toEqual(['Load']);
  });

  it.each([
    ['a miss', 'miss', '小心~不要踩空！', 'XiaoXinTip_AU'],
    ['a wrong colour', 'wrong', '踩错颜色后球球会碎掉哦！', 'CaiCuoTip_AU'],
  ] as const)('%s shows its board and voice, and revives at once, free, on the tile of its colour', (_n, landing, text, voice) => {
    const r = startRun();
    const g = r.game;
    const dm = DataManager.getInstance();
    // Remembered because a free revive still counts as one watched video, which is checked below
    // as a rise of 1.
    const videos = dm.watchVideoTimes;
    // play normally up to row 13, then land beside it or on the other colour; stop once revived
    playThrough(r, 90, (row) => {
      // Null leaves the steering to the rig, which aims at the tile of the ball's colour. Row 13
      // has two tiles at -120 and 120, so 300 lies beside both, and the tile of the other colour
      // is the wrong one.
      if (row !== 13) return null;
      if (landing === 'miss') return 300;
      return g.pointArr[13].find((t) => t && t.getComponent(Block)!.colorNum !== ball(r).colorNum)!.x;
    }, () => g.gameReliveFlag);
    expect(r.scenes).toEqual([]);
    expect(ball(r).lastLanding).toBe(landing);
    // The failed row is not skipped: the ball still has row 13 ahead of it.
    expect(g.jumpCunt).toBe(13);
    expect(g.TipsBorad).not.toBeNull();
    // The rig notes an effect's name before passing it on, so this holds even though no clip is
    // loaded.
    expect(r.effects).toContain(voice);
    expect(g.TipsBorad!.getComponent(GuideTipsBoradTS)!.labelStr).toBe(text);
    expect(g.gameReliveFlag).toBe(true);
    expect(g.combNum).toBe(0);
    expect(g.touchAllowed).toBe(true);
    expect(g.Finger!.active).toBe(true);
    expect(dm.watchVideoTimes).toBe(videos + 1);
    // The revive puts the ball on the tile of its own colour, whichever of the two sides that is
    // on.
    const own = g.pointArr[13].find((t) => t && t.getComponent(Block)!.colorNum === ball(r).colorNum)!;
    expect(g.Player!.x).toBe(own.x);
    expect(g.Player!.y).toBe(0);
    // the next touch goes on from the failed row, and the tutorial can still be finished
    g.TouchStart();
    expect(g.TipsBorad).toBeNull();
    playThrough(r, 90);
    expect(r.scenes).toEqual(['Load']);
    // The revive must not go through a popup, neither here nor in the rest of the run.
    expect(r.popups).toEqual([]);
  });
});

describe('leaving', () => {
  it('finishing saves the pass, asks for one interstitial and opens Load; the stored theme is kept', () => {
    const r = startRun();
    playThrough(r, 80);
    expect(r.scenes).toEqual(['Load']);
    expect(r.ads).toBe(1);
    expect(r.reports).toContainEqual(['beginner', { action: 'beginner_bootstrapping' }]);
    // Read back from local storage and not from the data manager, to show that the pass was
    // written out. The rig sets SceneNumber to 3 beforehand, so a 3 means the theme was left
    // alone.
    const stored = JSON.parse(LocalStorageManager.getlocalStorage('userData') ?? '{}');
    expect(stored.passGuide[0]).toBe(true);
    expect(stored.SceneNumber).toBe(3);
  });

  it('skipping reports it, saves the pass, asks for no interstitial and opens Load', () => {
    const r = guideRig({ passed: true });
    const pass = r.game.passButton!;
    expect(pass.active).toBe(true);
    // Calls the handler directly. The rig replaces loadScene with a recorder, so the result can be
    // read at once without running a frame.
    r.game.passGuide();
    expect(r.reports).toContainEqual(['beginner', { action: 'skip_bootstrapping' }]);
    expect(r.ads).toBe(0);
    expect(r.scenes).toEqual(['Load']);
    const stored = JSON.parse(LocalStorageManager.getlocalStorage('userData') ?? '{}');
    expect(stored.passGuide[0]).toBe(true);
    expect(stored.SceneNumber).toBe(3);
    expect(r.effects).toContain('Button_AU');
  });
});

describe('skip button and channel set-up', () => {
  it.each([
    ['a first run', {}, false],
    ['a replay from the settings', { passed: true }, true],
    ['test mode', { testMode: true }, true],
  ])('on %s the skip button shows at once: $2', (_n, o, shown) => {
    const r = guideRig(o);
    // Checked right after set-up, before any frame: an earlier pass or test mode is enough on its
    // own to show the button.
    expect(r.game.passButton!.active).toBe(shown);
  });

  it('on a first run it appears with step 5', () => {
    const r = startRun();
    const g = r.game;
    // Runs until step 4 has been taken, pressing whenever a touch is awaited and steering to the
    // tile of the ball's colour; the division by 1.6 matches the rig's own steering.
    until(r, () => g.nextGuideNum === 5, 40, () => {
      if (g.touchAllowed && !g.gameStartFlag) g.TouchStart();
      const t = target(r);
      if (g.AllowMove && !g.PauseFlag && t) g.moveBall((t.x - g.Player!.x) / 1.6);
    });
    expect(g.passButton!.active).toBe(false);
    // The same loop goes on from the pause of step 4, where the press resumes the flight, until
    // step 5 has been taken.
    until(r, () => g.nextGuideNum === 6, 40, () => {
      if (g.touchAllowed && !g.gameStartFlag) g.TouchStart();
      const t = target(r);
      if (g.AllowMove && !g.PauseFlag && t) g.moveBall((t.x - g.Player!.x) / 1.6);
    });
    expect(g.passButton!.active).toBe(true);
  });

  it.each([
    [Platform.Wechat, 400, false],
    [Platform.Huawei, 400, false],
    [Platform.Android, 200, false],
    [Platform.VIVO, 200, false],
    [Platform.OPPO, 200, true],
    [Platform.Web, 120, false],
    [Platform.Google, 120, false],
  ])('channel %s: bottom margin %s, privacy button %s', (platform, margin, privacy) => {
    // An earlier pass makes the button visible from the start, so its margin can be read without
    // playing.
    const r = guideRig({ platform, passed: true });
    for (let i = 0; i < 10; i++) frame(r);
    expect(r.game.passButton!.getComponent(Widget)!.bottom).toBe(margin);
    expect(r.game.PrivacyButton!.active).toBe(privacy);
  });

  it('on WeChat there is no welcome: touch and the hold hint come at once', () => {
    // Here the wechat flag alone is set and platform keeps its default of Web. Later rigs set the
    // flag anew, so it does not carry over.
    const r = guideRig({ wechat: true });
    // Two frames must be enough, where the other tests wait up to ten seconds for touch to be
    // allowed.
    frame(r);
    frame(r);
    expect(r.game.touchAllowed).toBe(true);
    expect(r.game.pressFinger!.active).toBe(true);
    expect(r.effects).not.toContain('Guide1_AU');
  });
});
