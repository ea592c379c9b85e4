/*
 * Checks the daily gift popup, in which three songs sit on a carousel and the player takes one, or
 * all three for a video. The first group tests the pure ordering and movement rules without nodes.
 * The second opens the real popup over a recording home component and follows a take through the
 * music records, the daily counters, the storage and the home lists. Preview playback is checked
 * through playingMusicNumber, which the boxes share. The last case checks how taken songs are
 * counted on entering the home page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Node } from '@engine';
import '../../src/game/register/progression';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { PopupCacheMode, PopupName } from '../../src/Script/Manager/PopupManager';
import { GiftCDBox } from '../../src/Script/PageScript/TodayGift/GiftCDBox';
import { TodayGift } from '../../src/Script/PageScript/TodayGift/TodayGift';
import { SLOTS, centreLocked, moveOf, slotAt, swipeOf } from '../../src/Script/PageScript/TodayGift/carousel';
import { answerVideo, click, frames, makeWorld, popup, settle, type World } from '../results/harness';

/**
 * Offers the fields and methods the popup uses on the home page and logs each call by name, so a
 * case can check what was requested without running the real page.
 */
class FakeHome extends Component {
  MusicBarArr: Node[] = [];
  MusicListArr: Node[] = [];
  PlayingList: Node[] = [];
  /**
   * Starts at 3 so that a rebuild, which sets it to 0, can be told apart from a close that leaves
   * the lists alone.
   */
  ListFabCunt = 3;
  calls: string[] = [];
  stopMusic(): void {
    this.calls.push('stopMusic');
  }
  AutoPlayMusic(): void {
    this.calls.push('AutoPlayMusic');
  }
  showTipsBorad(): void {
    this.calls.push('showTipsBorad');
  }
  hideTipsBorad(): void {
    this.calls.push('hideTipsBorad');
  }
  sendVIP(): void {
    this.calls.push('sendVIP');
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The home component, the locked songs and the daily data must be in place before the popup is
 * shown, because it reads them while opening. A taken value of 1 means one gift was already
 * collected today.
 */
async function openGift(user: Partial<World['dm']['userData']> = {}, taken = 0): Promise<{ w: World; gift: TodayGift; home: FakeHome }> {
  const w = makeWorld({ other: { VIPConfig: { vipUnLockMusicNum: 3, SendVip: 'true' } }, user: { passGuide: [true, true, false, false, false, false, false, false], ...user } });
  const homeNode = new Node('HomeNode');
  w.canvas.addChild(homeNode);
  const home = homeNode.addComponent(FakeHome);
  const row = new Node('row');
  homeNode.addChild(row);
  home.MusicBarArr.push(row);
  NodeManager.getInstance().Home = home;
  const songs = w.mm.HomeAllMusicTable.slice(0, 3);
  // The songs start locked, so an unlock seen later must come from the take under test.
  for (const s of songs) s.musicData.isUnlock = false;
  // The gift list is one comma-separated string that starts with the word null, followed by the
  // song ids. TodayGift2 uses the same form for the songs taken.
  w.dm.DayliyData.TodayGift = 'null,' + songs.map((s) => s.musicId).join(',');
  w.dm.DayliyData.hasgetTodayGift = taken;
  w.pm.show(PopupName.TodayGiftNode, PopupCacheMode.Once, false);
  await settle();
  const gift = popup(w, PopupName.TodayGiftNode)!.getComponent(TodayGift)!;
  // Gives the popup time to finish opening before a case clicks on it.
  frames(30);
  return { w, gift, home };
}

describe('carousel rules', () => {
  // The flags are indexed by song, and the middle entry of the result is the song placed in the
  // centre.
  it.each([
    ['centre locked: order kept', [false, false, false], [0, 1, 2]],
    ['centre unlocked, left locked: left to the centre', [false, true, false], [1, 0, 2]],
    ['centre and left unlocked, right locked: right to the centre', [true, true, false], [0, 2, 1]],
    ['all unlocked: order kept', [true, true, true], [0, 1, 2]],
  ])('%s', (_n, unlocked, order) => {
    const songs = [0, 1, 2];
    // For [false, true, false], song 1 in the centre is unlocked and song 0 on the left is locked,
    // so these two swap to give [1, 0, 2]. If no song is locked, there is nothing better to show
    // and the order stays.
    expect(centreLocked(songs, (s) => unlocked[s]!)).toEqual(order);
  });

  // The limit is exclusive: a movement of exactly 50 either way is ignored, and 51 is enough.
  it.each([
    [50, null],
    [-50, null],
    [51, 'right'],
    [-51, 'left'],
  ])('a swipe of %i moves %s', (dx, dir) => expect(swipeOf(dx)).toBe(dir));

  // With three slots, each move shifts a box by one place, so three moves in one direction close
  // the circle from any start.
  it('three moves one way bring every box back, the one arriving in the centre on top', () => {
    for (const dir of ['left', 'right'] as const) {
      for (const start of ['left', 'centre', 'right'] as const) {
        let at: 'left' | 'centre' | 'right' = start;
        for (let i = 0; i < 3; i++) {
          const m = moveOf(dir, at);
          // The box arriving in the centre needs the highest depth, or a neighbour would be drawn
          // over it.
          if (m.to === 'centre') expect(m.z).toBe(3);
          at = m.to;
        }
        expect(at).toBe(start);
      }
    }
    expect(slotAt(SLOTS.left.x, SLOTS.left.y)).toBe('left');
    // A position that belongs to no slot gives null rather than the nearest slot.
    expect(slotAt(0, 0)).toBeNull();
  });
});

describe('today gift popup', () => {
  it('"只要一首" before any preview takes box 0, saves the unlock count, and rebuilds the home lists', async () => {
    const { w, gift, home } = await openGift({ unlockMusicNum: 0 });
    expect(gift.GiftCDBoxArr).toHaveLength(3);
    const first = gift.musicTable[0]!;
    const get = gift.node.getChildByPath('bg/getButton')!;
    // No preview has been chosen, so the take falls back to box 0 instead of doing nothing.
    click(get);
    frames(20);
    expect(w.mm.getMusicData(first.musicNumber)!.isUnlock).toBe(true);
    expect(w.dm.DayliyData.TodayGift2).toBe('null,' + first.musicId);
    expect(w.stored('DayliyData')?.hasgetTodayGift).toBe(1);
    expect(w.stored('userData')?.unlockMusicNum).toBe(1);
    // The row put in by openGift is gone and the counter is back at 0, which makes the home page
    // build its lists again with the new song.
    expect(home.ListFabCunt).toBe(0);
    expect(home.MusicBarArr).toHaveLength(0);
    expect(popup(w, PopupName.TodayGiftNode)).toBeNull();
  });

  it('the video takes all three, also after one was taken today, and asks the home for the VIP gift', async () => {
    const { w, gift, home } = await openGift({ unlockMusicNum: 1 }, 1);
    const video = gift.node.getChildByPath('bg/videoGetButtton')!;
    click(video);
    answerVideo(1);
    frames(20);
    // The songs are still locked although one gift counts as taken, so the video adds all three: 1
    // + 3 = 4.
    expect(w.dm.userData.unlockMusicNum).toBe(4);
    expect(w.dm.DayliyData.TodayGift2).toBe('null,' + gift.musicTable.map((s) => s.musicId).join(','));
    expect(w.dm.DayliyData.GetmusicNum).toBe(3);
    // The VIP request reaches the home page through a timer after the popup closes, so the frames
    // alone are not enough.
    await vi.advanceTimersByTimeAsync(250);
    expect(home.calls).toContain('sendVIP');
  });

  it('a popup opened after a take closes on the background; without a take the home picks a preview 100 ms later', async () => {
    const { w, gift, home } = await openGift({}, 1);
    click(gift.node.getChildByName('background'));
    frames(20);
    expect(popup(w, PopupName.TodayGiftNode)).toBeNull();
    // Nothing is playing after the close, which is the condition for the home page to start a
    // preview of its own.
    expect(w.dm.playingMusicNumber).toBeNull();
    expect(home.ListFabCunt).toBe(3);
    // Runs just past the 100 ms delay, so the timer has fired by the time the log is read.
    await vi.advanceTimersByTimeAsync(120);
    expect(home.calls).toContain('AutoPlayMusic');
  });

  // With no gift taken today, the background must not dismiss the popup, or the player could lose
  // the choice by a stray tap.
  it('before any take the background does nothing', async () => {
    const { w, gift } = await openGift();
    click(gift.node.getChildByName('background'));
    frames(20);
    expect(popup(w, PopupName.TodayGiftNode)).not.toBeNull();
  });

  it('a late preview answer resets only its own box and leaves the playing box alone', async () => {
    const { w, gift } = await openGift();
    const answers: ((err: Error | null, clip: unknown) => void)[] = [];
    // Holds back the download callbacks instead of answering them, so the case decides which box
    // is answered first.
    vi.spyOn(DownloadManager, 'LoadMusic').mockImplementation((_u, _n, cb) => {
      answers.push(cb as never);
    });
    const [a, b] = gift.GiftCDBoxArr as [GiftCDBox, GiftCDBox];
    a.playMusic();
    b.playMusic();
    // Counting from the end finds the request of box a, followed by that of box b, whatever was
    // recorded earlier.
    const late = answers[answers.length - 2]!;
    expect(w.dm.playingMusicNumber).toBe(b.musicNumber);
    // Box a has already lost the playing state to box b. Its answer must not write the shared
    // playing number, even though the download succeeded.
    late(null, 'clip');
    expect(w.dm.playingMusicNumber).toBe(b.musicNumber);
    // a failed answer for the playing box stops that preview
    answers[answers.length - 1]!(new Error('offline'), null);
    // A failure clears the playing number here because box b still owns it; the same error for box
    // a would have to leave it alone.
    expect(w.dm.playingMusicNumber).toBeNull();
  });
});

describe('gift count at home entry', () => {
  it('songs taken today count even when the gift list itself was rebuilt', async () => {
    const { unlockedGiftCount } = await import('../../src/Script/PageScript/Home/homeEntry');
    const w = makeWorld();
    const s = w.mm.HomeAllMusicTable[0]!;
    s.musicData.isUnlock = true;
    // With the list empty, the count of 1 can come only from TodayGift2.
    w.dm.DayliyData.TodayGift = null;
    w.dm.DayliyData.TodayGift2 = 'null,' + s.musicId;
    expect(unlockedGiftCount()).toBe(1);
  });
});
