/*
 * Opens the song-cleared, revive and game-over popups in a harness world and checks what they pay,
 * store, unlock and start. A test builds a world, seeds user data and the play screen's hit
 * counts, then shows a popup through the popup manager and waits for it to settle. The seeding has
 * to come first, because rewards are already paid once opening has settled. From there the popup
 * is driven by ticks, clicks and video answers, and the outcome is read from live user data, the
 * stored copy and the list of calls the play screen recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { PopupCacheMode, PopupName } from '../../src/Script/Manager/PopupManager';
import type { Relive } from '../../src/Script/PageScript/Result/Relive';
import type { Win } from '../../src/Script/PageScript/Result/Win';
import { starsFor } from '../../src/Script/PageScript/Result/resultRules';
import { answerVideo, click, frames, makeWorld, popup, settle, type World } from './harness';
import { rawKeyCaptions, useEnglish } from '../helpers/english';
import { CAPTION_PICTURE } from '../../src/Script/Manager/LanguageManager';

// Spies sit on shared objects such as AdManager and director, so one left in place would carry its
// recorded calls or its fixed answer into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Callers look the popup up straight after this, so the wait belongs here. Tests that need the
 * entrance played out run frames themselves.
 */
async function open(w: World, name: PopupName): Promise<void> {
  w.pm.show(name, PopupCacheMode.Normal);
  await settle();
}

/**
 * Seeds the two numbers the rating is made of: perfect hits and the number of rows, so 90 of 100
 * is 0.9 and earns three stars. The rows share one empty array, which is fine as long as just
 * their count matters.
 */
function win(w: World, perfect: number, rows: number, song = 0): void {
  w.dm.GameMusicNumber = song;
  w.game.perfectNum = perfect;
  w.game.pointArr = new Array(rows).fill([]);
}

describe('song-cleared screen', () => {
  // Both limits are exclusive: 0.70 still earns two stars and 0.71 three, while 0.40 earns one and
  // 0.41 two.
  it.each([
    [71, 100, 3],
    [70, 100, 2],
    [41, 100, 2],
    [40, 100, 1],
  ])('%i of %i perfect gives %i stars', (p, n, stars) => {
    expect(starsFor(p / n)).toBe(stars);
  });

  // The rows fit one diamond for three perfect hits, rounded down: 2 pays 0, 3 pays 1 and 10 pays
  // 3.
  it.each([
    [2, 0],
    [3, 1],
    [10, 3],
  ])('%i perfect hits pay %i diamonds', async (perfect, diamonds) => {
    const w = makeWorld();
    win(w, perfect, 20);
    await open(w, PopupName.WinNode);
    expect(w.dm.userData.DimondNum).toBe(diamonds);
    // The stored copy is compared as well, because a payout that changed live data alone would be
    // lost on the next start.
    expect(w.stored('userData')!.DimondNum).toBe(diamonds);
  });

  it('records the clear: finished, unlocked, stars (also lower ones); passMusicNum rises once and is stored', async () => {
    const w = makeWorld();
    win(w, 90, 100, 1);
    await open(w, PopupName.WinNode);
    expect(w.mm.getMusicData(1)).toMatchObject({ isFinish: true, isUnlock: true, starNum: 3 });
    expect(w.stored('userData')!.passMusicNum).toBe(1);
    // The popup is closed so that the second show is a fresh opening. That clear rates 10 of 100,
    // so one star replaces the earlier three, while passMusicNum stays at 1 because the song was
    // already finished.
    w.pm.hide(PopupName.WinNode);
    win(w, 10, 100, 1);
    await open(w, PopupName.WinNode);
    expect(w.mm.getMusicData(1)!.starNum).toBe(1);
    expect(w.dm.userData.passMusicNum).toBe(1);
  });

  it('offers the recommended song; next song charges stamina and hands it to the play screen', async () => {
    const w = makeWorld();
    win(w, 30, 30);
    await open(w, PopupName.WinNode);
    frames(40);
    const node = popup(w, PopupName.WinNode)!;
    const c = node.getComponent((await import('../../src/Script/PageScript/Result/Win')).Win) as Win;
    const next = c.nextSong!;
    expect(next).toBeTruthy();
    // Which of the two start buttons is up depends on the recommended song, so the test takes the
    // active one and checks that its entrance has grown it to nearly full size.
    const shown = c.startButton!.active ? c.startButton : c.videostartButton;
    expect(shown!.scale).toBeGreaterThan(0.9);
    c.startNextmusic();
    expect(w.game.calls).toEqual(['startNewMusic:' + next.musicNumber]);
    expect(w.dm.start_entrance).toBe('win');
    expect(popup(w, PopupName.WinNode)).toBeNull();
    expect(w.dimond.node.active).toBe(false);
  });

  it('a locked recommendation asks for a video; watched, the song is unlocked for good and starts', async () => {
    const w = makeWorld();
    // Locking the whole catalogue means the recommendation is a locked song whichever one is
    // picked.
    for (const e of w.mm.AllMusicTable) e.musicData.isUnlock = false;
    win(w, 0, 10);
    await open(w, PopupName.WinNode);
    frames(40);
    const c = popup(w, PopupName.WinNode)!.getComponent((await import('../../src/Script/PageScript/Result/Win')).Win) as Win;
    expect(c.videostartButton!.active).toBe(true);
    const n = c.nextSong!.musicNumber;
    click(c.videostartButton);
    // An unwatched video must leave the popup open and usable, which the second click on the same
    // button relies on.
    answerVideo(false);
    expect(popup(w, PopupName.WinNode)).not.toBeNull();
    click(c.videostartButton);
    answerVideo(true);
    expect(w.mm.getMusicData(n)!.isUnlock).toBe(true);
    expect(w.stored('userData')!.unlockMusicNum).toBe(1);
    expect(w.game.calls).toEqual(['startNewMusic:' + n]);
  });

  it('replay on Douyin short of stamina opens the refill offer and keeps the popup', async () => {
    const w = makeWorld({ channel: 'Douyin' });
    win(w, 3, 10);
    await open(w, PopupName.WinNode);
    // Stamina is lowered after the popup has opened, directly before the replay that has to pay
    // for it.
    w.dm.userData.PowerNum = 2;
    const c = popup(w, PopupName.WinNode)!.getComponent((await import('../../src/Script/PageScript/Result/Win')).Win) as Win;
    c.GameReplay();
    // The refill offer opens through the popup manager as well, so it needs the same wait before
    // it can be looked up.
    await settle();
    expect(w.game.calls).toEqual([]);
    expect(popup(w, PopupName.AddPowerNode)).not.toBeNull();
    expect(popup(w, PopupName.WinNode)).not.toBeNull();
  });

  it('an empty catalogue hides both start buttons and reads nothing missing', async () => {
    const w = makeWorld({ songs: [] });
    win(w, 3, 10);
    await open(w, PopupName.WinNode);
    frames(40);
    const node = popup(w, PopupName.WinNode)!;
    expect(node.getChildByName('startButton')!.active).toBe(false);
    expect(node.getChildByName('videostartButton')!.active).toBe(false);
    // Replay needs no recommended song, so it has to go on working with no catalogue at all.
    click(node.getChildByName('ReplayButton2'));
    expect(w.game.calls).toEqual(['GameReplay']);
  });

  it('unlocks only the first scene whose listed songs are all finished; an id the catalogue lacks blocks its scene', async () => {
    // Song s01 is about to be finished. Scene1 also lists zz, which matches no song and so can't
    // count as finished; Scene2 lists s01 alone and is the one to open.
    const w = makeWorld({
      other: { SceneConfig: { Scene1: { SceneID: 1, SceneUnlockType: 'music', unlockMusicID: ['s01', 'zz'] }, Scene2: { SceneID: 2, SceneUnlockType: 'music', unlockMusicID: ['s01'] } } },
    });
    const s01 = w.mm.getMusicByID('s01')!;
    win(w, 5, 10, s01.musicNumber);
    await open(w, PopupName.WinNode);
    frames(4);
    // The index is the scene number: entry 1 stays false and entry 2 turns true.
    expect(w.dm.userData.SceneIsUnlock).toEqual([true, false, true, false, false]);
    expect(w.dm.unlockSceneNum).toBe(2);
  });
});

describe('revive offer', () => {
  async function relive(w: World): Promise<Relive> {
    await open(w, PopupName.ReliveNode);
    const mod = await import('../../src/Script/PageScript/Result/Relive');
    return popup(w, PopupName.ReliveNode)!.getComponent(mod.Relive)!;
  }

  it('sits at Canvas/ReliveNode and gives up after exactly 200 ticks, opening the game-over popup once', async () => {
    const w = makeWorld();
    const r = await relive(w);
    expect(popup(w, PopupName.ReliveNode)!.parent).toBe(w.canvas);
    frames(1, 0.001);
    // 199 ticks of 0.05 s make 9.95 s, and the popup must still stand; one more tick completes the
    // 10 s and closes it.
    for (let i = 0; i < 199; i++) director.tick(0.05);
    expect(popup(w, PopupName.ReliveNode)).not.toBeNull();
    expect(r.releaseTime).toBe(10);
    director.tick(0.05);
    // The revive popup closes within the tick, but its successor is opened through the popup
    // manager and needs the wait.
    await settle();
    expect(popup(w, PopupName.ReliveNode)).toBeNull();
    expect(popup(w, PopupName.FaillNode)).not.toBeNull();
    // Counting the log entries catches a game over that is opened twice, which looking the popup
    // up by name would not show.
    expect(w.logs.filter((l) => l.includes('"iswin":0'))).toHaveLength(1);
  });

  it('a late tap on 放弃 reaches nothing on the game-over popup until its controls have been up 0.3 s', async () => {
    const w = makeWorld();
    await relive(w);
    const giveUp = popup(w, PopupName.ReliveNode)!.getChildByName('giveUpButton')!;
    // The spot is taken while the button is still there, since the revive popup is gone by the
    // time the taps are made.
    const at = giveUp.convertToWorldSpaceAR({ x: 0, y: 0 });
    frames(1, 0.001);
    for (let i = 0; i < 200; i++) director.tick(0.05);
    await settle();
    const faill = popup(w, PopupName.FaillNode)!;
    const video = faill.getChildByName('videostartButton')!;
    const showVideo = vi.spyOn(AdManager, 'showVideo');
    // The touch goes in at fixed screen coordinates instead of at a chosen node, so whatever lies
    // there decides who receives it. A tap also advances time by 0.05 s.
    const tap = (): void => {
      director.injectTouch('touchstart', 1, at.x, at.y);
      director.injectTouch('touchend', 1, at.x, at.y);
      director.tick(0.05);
    };
    // 解锁新歌 rises where 放弃 was; taps there keep missing until it has stood for 0.3 s
    let t = 0;
    // The limit of 2 s, about 40 taps, turns a button that never rises into a failed expectation
    // instead of an endless loop.
    while (!(video.active && video.scale > 0) && t < 2) {
      tap();
      t += 0.05;
    }
    expect(video.active).toBe(true);
    // Five taps take 0.25 s, which still lies inside the 0.3 s during which the button must not
    // react.
    for (let i = 0; i < 5; i++) tap();
    expect(showVideo).not.toHaveBeenCalled();
    expect(w.game.calls).toEqual([]);
    frames(20);
    expect(faill.getChildByName('TapGuard')).toBeNull();
    // The same spot now hits the button. This proves that the earlier taps were held back and had
    // not simply been aimed beside it.
    tap();
    expect(showVideo).toHaveBeenCalledTimes(1);
  });

  it('a popup opened on its own takes taps at once', async () => {
    const w = makeWorld();
    // No popup came before this one, so there is no late tap to hold back and no guard node is
    // expected.
    await open(w, PopupName.FaillNode);
    expect(popup(w, PopupName.FaillNode)!.getChildByName('TapGuard')).toBeNull();
  });

  it('100 diamonds revive and leave 0; the play screen puts the ball back', async () => {
    const w = makeWorld({ user: { DimondNum: 100 } });
    w.dm.userData.DimondNum = 100;
    const r = await relive(w);
    click(r.node.getChildByName('dimondComtinueButton'));
    expect(w.dm.userData.DimondNum).toBe(0);
    expect(w.game.calls).toEqual(['GameRelive']);
    expect(popup(w, PopupName.ReliveNode)).toBeNull();
  });

  it('99 diamonds: the offer opens, the countdown holds, and closing the offer resumes it', async () => {
    const w = makeWorld();
    w.dm.userData.DimondNum = 99;
    const r = await relive(w);
    // 21 ticks of 0.05 s are 1.05 s, enough to have the countdown under way before it is put on
    // hold.
    frames(21, 0.05);
    click(r.node.getChildByName('dimondComtinueButton'));
    await settle();
    const held = r.releaseTime;
    expect(r.shedulePause).toBe(true);
    // Two more seconds pass with the offer open; an unpaused countdown would have changed by then.
    frames(40, 0.05);
    expect(r.releaseTime).toBe(held);
    click(popup(w, PopupName.AddDimondNode)!.getChildByPath('bg/closeButton'));
    frames(20, 0.05);
    expect(popup(w, PopupName.AddDimondNode)).toBeNull();
    expect(r.shedulePause).toBe(false);
    expect(r.releaseTime).toBeLessThan(held);
    expect(w.game.calls).toEqual([]);
  });

  it('a video revive: watched -> revived; not watched -> the countdown resumes', async () => {
    const w = makeWorld();
    const r = await relive(w);
    click(r.node.getChildByName('videoContinueButtton'));
    expect(r.shedulePause).toBe(true);
    answerVideo(0);
    expect(r.shedulePause).toBe(false);
    expect(w.game.calls).toEqual([]);
    // The same button must work again after the unwatched video, so the refusal may not use up the
    // offer.
    click(r.node.getChildByName('videoContinueButtton'));
    answerVideo(1);
    expect(w.game.calls).toEqual(['GameRelive']);
  });

  it('on Wechat the twin diamond and give-up controls are the live ones', async () => {
    const w = makeWorld({ channel: 'Wechat' });
    const r = await relive(w);
    expect(r.node.getChildByName('giveUpButton')!.active).toBe(false);
    expect(r.node.getChildByName('giveUpButton2')!.active).toBe(true);
    expect(r.node.getChildByName('dimondComtinueButton2')!.active).toBe(true);
  });
});

describe('game-over screen', () => {
  it('pays nothing, adds the event items while the event is on (stored), replays and goes home', async () => {
    const w = makeWorld({ other: { activeConfig: { ChristmasActivity: true } } });
    // The four items collected in the run are what ActivePropNum must hold afterwards, as the
    // count starts from none.
    w.game.getWaZiNum = 4;
    await open(w, PopupName.FaillNode);
    expect(w.dm.userData.DimondNum).toBe(0);
    expect(w.stored('userData')!.ActivePropNum).toBe(4);
    frames(30);
    click(popup(w, PopupName.FaillNode)!.getChildByName('ReplayButton'));
    expect(w.game.calls).toEqual(['GameReplay']);
    expect(popup(w, PopupName.FaillNode)).toBeNull();
    expect(w.dimond.node.active).toBe(true);

    await open(w, PopupName.FaillNode);
    // The scene change is answered without being carried out, so the world is still there for the
    // checks that follow.
    const load = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    click(popup(w, PopupName.FaillNode)!.getChildByName('returnButton'));
    expect(load).toHaveBeenCalledWith('Home');
    expect(w.game.node.active).toBe(false);
  });

  it('next song sets the entrance and starts the recommendation; Android offers no replay', async () => {
    const w = makeWorld({ channel: 'Android' });
    await open(w, PopupName.FaillNode);
    const node = popup(w, PopupName.FaillNode)!;
    expect(node.getChildByName('ReplayButton')).toBeNull();
    frames(30);
    const start = node.getChildByName('startButton')!.active ? node.getChildByName('startButton') : node.getChildByName('videostartButton');
    click(start);
    // A free start has already reached the play screen by now. An empty call list means the video
    // button was clicked, and its answer is still due.
    if (w.game.calls.length === 0) answerVideo(1);
    expect(w.dm.start_entrance).toBe('faill');
    expect(w.game.calls[0]).toMatch(/^startNewMusic:\d+$/);
  });
});

describe('result popups in English', () => {
  // The number is the least count of captions that must be drawn as pictures, so a popup may have
  // more of them.
  it.each([
    [PopupName.WinNode, 2],
    [PopupName.FaillNode, 3],
    [PopupName.ReliveNode, 1],
    [PopupName.AddDimondNode, 2],
  ])('%s draws its picture captions and shows no list key', async (name, pictures) => {
    const w = makeWorld();
    win(w, 10, 20);
    // The language is switched before the popup opens, so the popup is built with English already
    // in force.
    useEnglish();
    await open(w, name);
    frames(2);
    const node = popup(w, name)!;
    expect(rawKeyCaptions(node)).toEqual([]);
    const drawn: string[] = [];
    // Walks the whole popup and notes the parent of each caption picture, so a failure can be
    // traced to the control that carries it.
    const visit = (n: typeof node): void => {
      if (n.name === CAPTION_PICTURE) drawn.push(n.parent!.name);
      n.children.forEach(visit);
    };
    visit(node);
    expect(drawn.length).toBeGreaterThanOrEqual(pictures);
  });
});

