/*
 * Builds song rows through a shared fixture and checks what they draw, how a preview moves between
 * stop, load and play, how songs are unlocked and liked, and when VIP mode redraws a row. A new
 * fixture is made before each test and reached through h. Audio and video requests wait in
 * h.audioAsks and h.videos until the test answers them, so a test can change a row, or start
 * another, between request and answer. Results are read from the row's nodes, the music record,
 * the stored copy and the fixture's lists, such as h.home.started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Label, Node, Sprite, type AudioClip } from '@engine';
import { LocalStorageManager } from '../../src/Script/Manager/LocalStorageManager';
import { MusicBarState } from '../../src/Script/PreFabScript/SongRow/MusicBarState';
import { DimondManager } from '../../src/Script/Manager/DimondManager';
import { setUpHome } from './fixture';

let h: ReturnType<typeof setUpHome>;
/**
 * The tests compare this clip by identity and read nothing from it, so a bare object cast to the
 * type is enough.
 */
const clip = { name: 'clip' } as unknown as AudioClip;

beforeEach(() => {
  h = setUpHome();
});
afterEach(() => vi.restoreAllMocks());

describe('drawing a row', () => {
  // The columns are case name, song, options and the buttons expected to be visible. A
  // removeVideoAD of true, 1 or "1" opens the locked song, while the string "false" does not,
  // although it is truthy in JavaScript.
  it.each([
    ['an unlocked song', 's01', {}, ['startButton']],
    ['a locked video song', 's10', {}, ['vidieoButton']],
    ['a locked diamond song', 's09', {}, ['DimondButton']],
    ['a locked song in VIP mode', 's10', { vip: true }, ['startButton']],
    ['a locked song with video ads removed', 's09', { removeVideoAD: true }, ['startButton']],
    ['a locked song with video ads removed by 1', 's10', { removeVideoAD: 1 }, ['startButton']],
    ['a locked song with video ads removed by "1"', 's10', { removeVideoAD: '1' }, ['startButton']],
    ['a locked video song with the switch at "false"', 's10', { removeVideoAD: 'false' }, ['vidieoButton']],
  ])('%s shows only its own button', (_c, id, opts: { vip?: boolean; removeVideoAD?: unknown }, shown) => {
    h.dm.userData.VIPMode = !!opts.vip;
    h.dm.OtherData!.OtherDataConfig = { removeVideoAD: opts.removeVideoAD ?? false };
    const bar = h.row(id);
    // The filter keeps the order of the name list and returns every active button, so a second
    // visible button fails the comparison as surely as a wrong one.
    const visible = ['startButton', 'vidieoButton', 'DimondButton'].filter((n) => bar.node.getChildByName(n)!.active);
    expect(visible).toEqual(shown);
    // The price label matters while the diamond button is on show, so the case with removeVideoAD
    // set to true is left out.
    if (id === 's09' && opts.removeVideoAD !== true) expect(bar.node.getChildByPath('DimondButton/num')!.getComponent(Label)!.string).toBe('200');
  });

  it('starting a song shown playable only by VIP leaves it locked', () => {
    h.dm.userData.VIPMode = true;
    const bar = h.row('s10');
    bar.startGame();
    expect(h.home.started).toEqual([h.song('s10')]);
    // VIP mode changes what the row offers, not the record: the song starts, yet isUnlock stays
    // false, so it is not kept as unlocked once VIP ends.
    expect(h.mm.getMusicData(h.song('s10'))!.isUnlock).toBe(false);
  });

  it.each([[0, 0], [2, 2], [3, 3]])('starNum %i shows %i stars', (stars, shown) => {
    // Set before h.row, because the row is expected to show the record's value from the moment it
    // is built.
    h.mm.AllMusicTable[h.song('s01')].musicData.starNum = stars;
    const bar = h.row('s01');
    expect(bar.star.filter((s) => s.active).length).toBe(shown);
  });

  it('shows the name, the score, the like and the new badge from the record', () => {
    const d = h.mm.AllMusicTable[h.song('s02')].musicData;
    d.isLike = true;
    d.showNew = true;
    const bar = h.row('s02');
    expect(bar.node.getChildByName('songName')!.getComponent(Label)!.string).toBe('Glove');
    expect(bar.node.getChildByName('listNum')!.getComponent(Label)!.string).toBe(String(h.mm.getMusicData(h.song('s02'))!.recommendScore));
    expect(bar.node.getChildByPath('likeButton/like')!.getComponent(Sprite)!.spriteFrame).toBe(bar.likeSpr[1]);
    expect(bar.node.getChildByName('new')!.active).toBe(true);
  });
});

describe('preview states', () => {
  it('stop → load on play, load → play when the audio arrives, play → stop on stop', () => {
    const bar = h.row('s02');
    expect(bar.state).toBe(MusicBarState.stop);
    bar.playMusic();
    expect(bar.state).toBe(MusicBarState.load);
    expect(bar.node.getChildByPath('CD/loadCircle')!.active).toBe(true);
    expect(h.dm.playingMusicNumber).toBe(h.song('s02'));
    expect(h.audioAsks).toHaveLength(1);
    // Nothing plays until this answer is given, which is what lets the load state be checked
    // above.
    h.audioAsks[0].answer(null, clip);
    expect(bar.state).toBe(MusicBarState.play);
    expect(h.played).toEqual([clip]);
    expect(h.home.PlayingList).toEqual([bar.node]);
    h.frames(5);
    // One seek to 15 is expected over the five frames; a seek repeated on each frame would add
    // entries and fail.
    expect(h.seeks).toEqual([15]);
    bar.stopMusic();
    expect(bar.state).toBe(MusicBarState.stop);
    expect(h.dm.playingMusicNumber).toBeNull();
  });

  it('load → stop on an audio error, and the preview ends for the screen', () => {
    const bar = h.row('s02');
    bar.playMusic();
    h.audioAsks[0].answer(new Error('404'), null);
    expect(bar.state).toBe(MusicBarState.stop);
    // An error has to release the playing number as well as the state, or the screen would still
    // count s02 as previewing.
    expect(h.dm.playingMusicNumber).toBeNull();
    expect(h.played).toEqual([]);
  });

  it('tapping play on the song that already previews changes nothing', () => {
    const bar = h.row('s02');
    bar.playMusic();
    bar.playMusic();
    // A second request here would mean two answers for one preview.
    expect(h.audioAsks).toHaveLength(1);
  });

  it('a row starts only after the home page stopped every other previewing row', () => {
    const a = h.row('s01');
    const b = h.row('s02');
    a.playMusic();
    h.audioAsks[0].answer(null, clip);
    const order: string[] = [];
    const stop = vi.spyOn(h.home, 'stopMusic');
    stop.mockImplementation(function (this: typeof h.home) {
      // Records the playing number at the moment of the call. Seeing s01 there shows that the stop
      // runs before row b claims the number; the other order would log s02.
      order.push('home.stopMusic:' + String(h.dm.playingMusicNumber));
      // The spy sits on the instance, so the real method is taken from the prototype. Calling
      // h.home.stopMusic here would enter this mock again without end.
      return Object.getPrototypeOf(h.home).stopMusic.call(h.home);
    });
    b.playMusic();
    expect(order).toEqual(['home.stopMusic:' + h.song('s01')]);
    expect(a.state).toBe(MusicBarState.stop);
    expect(b.state).toBe(MusicBarState.load);
    expect(h.dm.playingMusicNumber).toBe(h.song('s02'));
  });

  it('A then B before A’s audio: A drops its audio and returns to stop, B plays', () => {
    const a = h.row('s01');
    const b = h.row('s02');
    a.playMusic();
    b.playMusic();
    // This is the answer to A's request, arriving after B took over. It must not start A or
    // disturb B, whose own request is the second entry.
    h.audioAsks[0].answer(null, clip);
    expect(a.state).toBe(MusicBarState.stop);
    expect(h.played).toEqual([]);
    h.audioAsks[1].answer(null, clip);
    expect(b.state).toBe(MusicBarState.play);
    expect(h.played).toEqual([clip]);
  });

  // Each change happens between the request and its answer. The last column is the state expected
  // afterwards; null skips that check for the destroyed row. Hidden and detached rows stay in
  // load, while a row given another song ends in stop.
  it.each([
    ['made transparent', (bar: ReturnType<typeof h.row>) => { bar.node.opacity = 0; }, MusicBarState.load],
    ['deactivated (back in its pool)', (bar: ReturnType<typeof h.row>) => { bar.node.removeFromParent(); }, MusicBarState.load],
    ['destroyed', (bar: ReturnType<typeof h.row>) => { bar.node.destroy(); }, null],
    ['given another song', (bar: ReturnType<typeof h.row>) => {
      // The number is changed while the node is inactive, and switching it back on makes the row
      // take up the new song.
      bar.node.active = false;
      bar.musicNumber = h.song('s10');
      bar.node.active = true;
    }, MusicBarState.stop],
  ])('an answer for a row that was %s is dropped', (_c, change, state) => {
    const bar = h.row('s02');
    bar.playMusic();
    change(bar);
    h.audioAsks[0].answer(null, clip);
    expect(h.played).toEqual([]);
    if (state !== null) expect(bar.state).toBe(state);
  });

  it('a refresh of a row in play restarts the cover turn without doubling it', () => {
    const bar = h.row('s02');
    bar.playMusic();
    h.audioAsks[0].answer(null, clip);
    bar.node.active = false;
    bar.node.active = true;
    // 150 frames of 1/60 s make 2.5 s, in which one turn reaches -180 degrees, or 72 degrees a
    // second. Two turns running together would reach about -360.
    h.frames(150, 1 / 60);
    const cover = bar.node.getChildByPath('CD/cdPicture')!;
    expect(cover.angle).toBeCloseTo(-180, 0);
  });

  it('entering play clears the new badge and marks the row heard', () => {
    h.mm.AllMusicTable[h.song('s02')].musicData.showNew = true;
    h.row('s01');
    const bar = h.row('s02');
    bar.playMusic();
    h.audioAsks[0].answer(null, clip);
    expect(bar.node.getChildByName('new')!.active).toBe(false);
    expect(h.storedMusic('s02').showNew).toBe(false);
    expect(h.dm.DayliyData.hasListened[1]).toBe(true);
  });
});

describe('unlocking', () => {
  it('by video: nothing when the video was not watched; unlock, count, score and start on success', () => {
    const id = 's10';
    const bar = h.row(id);
    const before = h.mm.ClassData;
    // A copy is taken, because scores written into ClassData itself would otherwise move the
    // baseline too.
    const tagBefore = { ...before };
    bar.videoUnlock();
    expect(h.videos[0].reason).toBe('当前热门解锁音乐' + h.mm.getMusicData(h.song(id))!.musicName);
    // A refused video leaves the song locked and unstarted. The row can ask again, and that second
    // request becomes h.videos[1].
    h.videos[0].answer(false);
    expect(h.mm.getMusicData(h.song(id))!.isUnlock).toBe(false);
    expect(h.home.started).toEqual([]);

    bar.videoUnlock();
    h.videos[1].answer(true);
    expect(h.storedMusic(id).isUnlock).toBe(true);
    expect(h.dm.userData.unlockMusicNum).toBe(1);
    // The count is checked in memory and in storage, since an update that is not saved would be
    // lost at the next launch.
    expect(JSON.parse(stored('userData')).unlockMusicNum).toBe(1);
    expect(bar.node.getChildByName('startButton')!.active).toBe(true);
    expect(bar.node.getChildByName('vidieoButton')!.active).toBe(false);
    expect(h.home.started).toEqual([h.song(id)]);
    const tags = h.mm.getMusicType(h.song(id));
    // Each tag of the song gains 2, and a tag without a score counts from 0: missing becomes 2, 3
    // becomes 5.
    for (const t of tags) expect(h.mm.ClassData[t]).toBe((tagBefore[t] ?? 0) + 2);
  });

  it('the unlock that reaches the VIP threshold sets the VIP gift flag', () => {
    // One unlock is already counted, so the next brings the total to 2, which is enough to raise
    // the flag.
    h.dm.userData.unlockMusicNum = 1;
    const bar = h.row('s10');
    bar.unlockMusic();
    expect(h.dm.ShowSendVIPFlag).toBe(true);
  });

  it('a video answer after the row took another song unlocks the song that was asked for', () => {
    const bar = h.row('s10');
    bar.videoUnlock();
    // The row is reused for s11 while the video for s10 is still open. The answer has to act on
    // the song held at request time, not on the row's current number, or s11 would be given away.
    bar.node.active = false;
    bar.musicNumber = h.song('s11');
    bar.node.active = true;
    h.videos[0].answer(true);
    expect(h.mm.getMusicData(h.song('s10'))!.isUnlock).toBe(true);
    expect(h.mm.getMusicData(h.song('s11'))!.isUnlock).toBe(false);
    expect(h.home.started).toEqual([h.song('s10')]);
  });

  it('by diamonds: paid → unlocked and started', () => {
    h.diamonds(500);
    const bar = h.row('s09');
    bar.DimondUnlock();
    // The price of 200 is taken once: 500 - 200 = 300.
    expect(h.dm.userData.DimondNum).toBe(300);
    expect(h.storedMusic('s09').isUnlock).toBe(true);
    expect(h.home.started).toEqual([h.song('s09')]);
  });

  it('by diamonds: too few → the diamond offer, no unlock, no start', () => {
    const d = h.diamonds(100);
    // The offer is replaced by an empty function, so the test counts the call without running it.
    // With 100 against a price of 200, balance and lock must both stay as they were.
    const offer = vi.spyOn(d, 'showAddDiomd').mockImplementation(() => undefined);
    const bar = h.row('s09');
    bar.DimondUnlock();
    expect(offer).toHaveBeenCalledTimes(1);
    expect(h.dm.userData.DimondNum).toBe(100);
    expect(h.mm.getMusicData(h.song('s09'))!.isUnlock).toBe(false);
    expect(h.home.started).toEqual([]);
    // Confirms that the object spied on is the shared instance; a spy on another one would prove
    // nothing about the row.
    expect(DimondManager.getInstance()).toBe(d);
  });
});

describe('likes', () => {
  it('toggling saves the like and scores the tags +5 then −3', () => {
    const bar = h.row('s02');
    const t = h.mm.getMusicType(h.song('s02'))[0];
    const base = h.mm.ClassData[t] ?? 0;
    bar.lickClick();
    expect(h.storedMusic('s02').isLike).toBe(true);
    expect(h.dm.reflashLikeFlag).toBe(true);
    expect(h.mm.ClassData[t]).toBe(base + 5);
    bar.lickClick();
    expect(h.storedMusic('s02').isLike).toBe(false);
    // A like adds 5 and taking it back removes 3, so the pair leaves +2: a base of 0 goes to 5,
    // then 2.
    expect(h.mm.ClassData[t]).toBe(base + 2);
  });

  it('un-liking on the favourites page removes the row from its list page', () => {
    h.mm.AllMusicTable[h.song('s02')].musicData.isLike = true;
    const deleted: (number | null)[] = [];
    // The class is local to this test, so the row cannot import it and has to find the component
    // by other means, then call DeleteMusicBar on it.
    class Listscrollview extends Component {
      DeleteMusicBar(n: number | null): void {
        deleted.push(n);
      }
    }
    const page = new Node('page');
    page.addComponent(Listscrollview);
    const view = new Node('view');
    const content = new Node('content');
    page.addChild(view);
    view.addChild(content);
    h.homeNode.addChild(page);
    // The row hangs at page/view/content/row, so the call has to climb from its parent content up
    // to page.
    const bar = h.row('s02', content);
    bar.likeMoveFlag = true;
    // The list position is what gets passed on, not the song number, hence the expected 4.
    bar.listNumber = 4;
    bar.lickClick();
    expect(deleted).toEqual([4]);
  });

  it('un-liking a row elsewhere only changes its icon', () => {
    h.mm.AllMusicTable[h.song('s02')].musicData.isLike = true;
    const bar = h.row('s02');
    bar.lickClick();
    expect(bar.node.isValid).toBe(true);
    expect(bar.node.getChildByPath('likeButton/like')!.getComponent(Sprite)!.spriteFrame).toBe(bar.likeSpr[0]);
  });

  it('two rows of one song never undo each other’s like or unlock', () => {
    // Both rows are built before anything changes, so b keeps a copy of the record that goes stale
    // once a acts.
    const a = h.row('s10');
    const b = h.row('s10');
    a.lickClick();
    a.unlockMusic();
    // b still shows its stale copy: not liked, locked.
    expect(b.musicData!.isLike).toBe(false);
    // From b's stale view this tap means "like", so it stores true, the value a already stored.
    // The unlock survives because b's outdated isUnlock is not written back along with it.
    b.lickClick();
    expect(h.storedMusic('s10').isLike).toBe(true);
    expect(h.storedMusic('s10').isUnlock).toBe(true);
    expect(b.node.getChildByPath('likeButton/like')!.getComponent(Sprite)!.spriteFrame).toBe(b.likeSpr[1]);
    // A change b makes after refreshing keeps a's unlock.
    b.node.active = false;
    // Reactivation refreshes b's copy, so the next tap starts from liked and turns it off, with
    // the unlock still kept.
    b.node.active = true;
    b.lickClick();
    expect(h.storedMusic('s10')).toMatchObject({ isLike: false, isUnlock: true });
  });
});

describe('VIP poll', () => {
  it('refreshes a new row on its first frame and again only when VIP mode changes', () => {
    const bar = h.row('s10');
    const refresh = vi.spyOn(bar, 'refresh');
    h.frames(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Three more frames with VIP mode unchanged must not redraw the row; the change below brings
    // exactly one more refresh.
    h.frames(3);
    expect(refresh).toHaveBeenCalledTimes(1);
    h.dm.userData.VIPMode = true;
    h.frames(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(bar.node.getChildByName('startButton')!.active).toBe(true);
  });
});

function stored(key: string): string {
  // The text 'null' is valid JSON, so a missing key parses to null instead of making JSON.parse
  // throw.
  return LocalStorageManager.getlocalStorage(key) ?? 'null';
}
