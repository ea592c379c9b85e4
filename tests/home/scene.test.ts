/*
 * Runs the whole home page in a hand-stepped scene and checks what the player would find there:
 * sections and rows, re-rolls, banners, and the persistent root that saves records and handles the
 * exit key. Cases prepare a fresh state first, apply their settings or spies, and then open the
 * page, since the page reads that state while it builds itself. The sections are filled over
 * several frames, so the results are read only after some ticks. Cases about the root skip the
 * waiting because it is there as soon as the page opens.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scene, director } from '@engine';
import { buildHomeScene } from '../../src/Script/PageScript/Home/HomeSceneBuilder';
import { Home } from '../../src/Script/PageScript/Home/Home';
import { MusicList } from '../../src/Script/PreFabScript/Home/MusicList';
import { BannerTS } from '../../src/Script/PreFabScript/Home/BannerTS';
import { GlobleManager } from '../../src/Script/Manager/GlobleManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { CC_Platform } from '../../src/Script/Manager/DataManager';
import { MusicType } from '../../src/Script/Manager/MusicTypes';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';
import { frames, freshHome, section } from './homeFixture';
import { ensureContent } from '../content/ensureContent';
import type { MusicTableEntry } from '../../src/Script/Manager/MusicTypes';

/**
 * Read only by the test that first calls ensureContent, which has to run before this path is
 * opened.
 */
const DEMO_CATALOGUE = fileURLToPath(new URL('../../content/MusicGames/Gamelist_v2.0/Orbisong2/Web/Orbisong2.json', import.meta.url));

// Nodes are taken off the persistent set before the empty scene starts, so they go away with the
// old scene. The root is destroyed explicitly, because a later test must build its own.
afterEach(() => {
  vi.restoreAllMocks();
  for (const n of director.getScene()?.children.slice() ?? []) director.removePersistRootNode(n);
  GlobleManager.getInstance()?.node.destroy();
  director.runScene(new Scene('Empty'));
});

function openHome(): Home {
  director.runScene(buildHomeScene());
  return director.getScene()!.getChildByPath('Canvas/HomeNode')!.getComponent(Home)!;
}

describe('home page', () => {
  it('builds the three sections one after another with their rows and the end tip', () => {
    const { dm } = freshHome();
    const home = openHome();
    frames(120);
    // The counter covers sections, not rows: all three have been created. The third is the longest
    // wait, hence two seconds of frames.
    expect(home.ListFabCunt).toBe(3);
    const counts = home.MusicListArr.map((s) => s.getComponent(MusicList)!.listBar.length);
    expect(counts).toEqual([3, 7, 7]);
    expect(home.MusicBarArr).toHaveLength(17);
    expect(home.bottomTip!.active).toBe(true);
    // sections stack downwards without overlapping
    const [a, b] = home.MusicListArr;
    // Each section starts 10 below the bottom of the one above. With the first at y = -100 and 800
    // high, the next would stand at -910.
    expect(b.y).toBe(a.y - a.height - 10);
    // Building the rows leaves one unheard flag for each of the 17 rows in the day's record.
    expect(dm.DayliyData.hasListened.slice(0, 17).every((h) => h === false)).toBe(true);
  });

  it('a section with no songs does not stop the next ones', () => {
    freshHome();
    // Replaced on the prototype, so every section comes up empty, and the chain must still go on
    // to the third.
    vi.spyOn(MusicList.prototype, 'getMusicTable').mockReturnValue([]);
    const home = openHome();
    frames(30);
    expect(home.ListFabCunt).toBe(3);
  });

  it('on Android only two sections are built until the end of the list is reached', () => {
    freshHome();
    // Set after freshHome, which would otherwise put the platform back to Web.
    CC_Platform.Web = false;
    CC_Platform.Android = true;
    const home = openHome();
    frames(120);
    expect(home.ListFabCunt).toBe(2);
  });

  it('a re-roll gives new songs and re-enables its button, also when fewer songs come', () => {
    freshHome();
    const home = openHome();
    frames(120);
    const list = home.MusicListArr[2].getComponent(MusicList)!;
    const spy = vi.spyOn(MusicList.prototype as unknown as { fromDailyList: () => unknown[] }, 'fromDailyList');
    // Two songs arrive for a section that has seven rows, so some rows get no new song. The button
    // must still come back, which would fail if it waited for a full set of rows.
    spy.mockReturnValue(list.musicTable.slice(0, 2));
    list.ButtonClick();
    expect(list.rerolling).toBe(true);
    // A second click during the re-roll leaves it under way: the flag is still set 10 frames later
    // and is cleared by the time 70 frames have passed.
    list.ButtonClick();
    frames(10);
    expect(list.rerolling).toBe(true);
    frames(60);
    expect(list.rerolling).toBe(false);
  });

  it('back on home after a won song the guess section has its songs again', () => {
    const { dm, mm } = freshHome();
    // the demo catalogue, whose day's lists take almost every song
    ensureContent();
    dm.NetMusicTable = JSON.parse(readFileSync(DEMO_CATALOGUE, 'utf8')) as MusicTableEntry[];
    // freshHome has already built its tables from the small fixture, so they must be built again
    // after the catalogue is exchanged.
    mm.musicInit();
    let home = openHome();
    frames(120);
    // a song of the gift section is unlocked and won, and the result offers the next song
    const gift = home.MusicListArr[0].getComponent(MusicList)!.musicTable[0];
    // The section holds table entries, while progress is kept in a separate record found by song
    // number. That record is changed and then saved, as a won song would be.
    const rec = mm.getMusicData(gift.musicNumber)!;
    Object.assign(rec, { isUnlock: true, isPlayed: true, isFinish: true, starNum: 3 });
    mm.savemusicData(rec);
    mm.getJieSuanMusic(1);
    // The variable is reassigned because the first page belonged to the scene that has just been
    // replaced. The lists are checked on the second page only.
    home = openHome();
    frames(120);
    const guess = home.MusicListArr[2].getComponent(MusicList)!;
    expect(guess.listBar.length).toBeGreaterThan(0);
    // Each song of the section has its own row, so no song was left undrawn.
    expect(guess.listBar.length).toBe(guess.musicTable.length);
  });

  it('a re-roll of a section that came up empty draws rows for the new songs below the others', () => {
    freshHome();
    // The real method is kept before it is spied on, so the other sections can still call it. The
    // replacement is a function and not an arrow because it needs the section as this; only the
    // section with index 2 gets an empty list.
    const real = (MusicList.prototype as unknown as { fromDailyList: (...a: unknown[]) => unknown[] }).fromDailyList;
    const empty = vi
      .spyOn(MusicList.prototype as unknown as { fromDailyList: (...a: unknown[]) => unknown[] }, 'fromDailyList')
      .mockImplementation(function (this: MusicList, ...a: unknown[]) {
        return this.ListNum === 2 ? [] : real.apply(this, a);
      });
    const home = openHome();
    frames(120);
    const list = home.MusicListArr[2].getComponent(MusicList)!;
    expect(list.listBar).toHaveLength(0);
    // The height of the empty section is noted as the base for the growth check below. The real
    // method has to be back before the click, or the re-roll would come up empty again.
    const height = list.node.height;
    empty.mockRestore();
    list.ButtonClick();
    expect(list.rerolling).toBe(true);
    frames(90);
    expect(list.rerolling).toBe(false);
    expect(list.listBar).toHaveLength(list.musicTable.length);
    expect(list.musicTable.length).toBeGreaterThan(0);
    list.listBar.forEach((row, t) => {
      expect(row.parent).toBe(list.node);
      expect(row.x).toBe(0);
      // Rows hang below the section's top: the first at -210, then -405, -600 and so on, 195
      // apart.
      expect(row.y).toBe(-210 - 195 * t);
      expect(home.MusicBarArr).toContain(row);
    });
    // The section grows by 200 for each song, slightly more than the 195 between rows, so the last
    // row stays inside it.
    expect(list.node.height).toBe(height + 200 * list.musicTable.length);
    // the list reaches past the new rows and the end tip sits below them
    const content = home.content!;
    // The section's y is negative, so its distance from the top plus its height gives the lowest
    // point the scrolled content has to cover.
    expect(content.height).toBeGreaterThanOrEqual(Math.abs(list.node.y) + list.node.height);
    // The right side is the last row's position in the content's space: the section's y plus the
    // row's own offset.
    expect(home.bottomTip!.y).toBeLessThan(list.node.y - 210 - 195 * (list.listBar.length - 1));
  });

  it('banners open their song lists by name', () => {
    const { dm } = freshHome();
    // Installed before the page opens, so no real popup is built. The calls are filtered by name
    // below, since other popups may be asked for in the same time.
    const show = vi.spyOn(PopupManager.getInstance(), 'show').mockImplementation(() => {});
    const home = openHome();
    frames(30);
    const banners = home.Bannerpageview!.getChildByPath('view/content')!.children.map((n) => n.getComponent(BannerTS)!);
    expect(banners.map((b) => b.bannerName)).toEqual(['新歌速递', '本期主打']);
    // Both banners open the same popup; what differs is the list name stored beforehand, which is
    // checked after each tap.
    banners[0].onTap();
    expect(dm.BannerName).toBe(MusicType.NewMusic);
    banners[1].onTap();
    expect(dm.BannerName).toBe(MusicType.HotMusic);
    expect(show.mock.calls.filter((c) => c[0] === 'BannereMusicNode')).toHaveLength(2);
  });

  it('the Christmas event replaces the new-songs banner', () => {
    freshHome(section({ activeConfig: { ChristmasActivity: true } }));
    const home = openHome();
    frames(30);
    // Only the first banner changes; the second stays in its place.
    expect(home.BannerName).toEqual(['圣诞活动', '本期主打']);
  });
});

describe('home-scene root', () => {
  it('saves both records when the app hides, unless the data was cleared', () => {
    const { dm, mem } = freshHome();
    openHome();
    dm.DayliyData.GetmusicNum = 2;
    // Taken before the hide, so the stored time can be shown to come from this event and not from
    // an earlier save.
    const before = Date.now();
    director.emitHide();
    expect(dm.userData.getOutTime).toBeGreaterThanOrEqual(before);
    expect(JSON.parse(mem.getItem('brisola2_DayliyData')!).GetmusicNum).toBe(2);
    expect(JSON.parse(mem.getItem('brisola2_userData')!).getOutTime).toBe(dm.userData.getOutTime);
    // Once the flag is set, hiding must not write the records back. The stored entry is removed
    // first, so any save would make it appear again.
    GlobleManager.getInstance()!.clearlocalStorageFlag = true;
    mem.removeItem('brisola2_userData');
    director.emitHide();
    expect(mem.getItem('brisola2_userData')).toBeNull();
  });

  // A key counts by its name, or by code 6 when the name is empty. Backspace and ordinary letters
  // do nothing.
  it.each([
    ['Escape', 0, 1],
    ['GoBack', 0, 1],
    ['', 6, 1],
    ['Backspace', 8, 0],
    ['a', 65, 0],
  ])('key %s (%d) closes the game %d times', (key, code, calls) => {
    freshHome();
    openHome();
    const exit = vi.spyOn(VuzoAd.getInstance(), 'exitTheGame');
    director.emitKeyDown(key, code);
    expect(exit).toHaveBeenCalledTimes(calls);
  });

  it('a second home visit makes no second root', () => {
    freshHome();
    openHome();
    const first = GlobleManager.getInstance();
    openHome();
    expect(GlobleManager.getInstance()).toBe(first);
    // One press calls the exit once. A second root listening for keys would make it two.
    const exit = vi.spyOn(VuzoAd.getInstance(), 'exitTheGame');
    director.emitKeyDown('Escape');
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('ten taps within 3 s open the developer panel; nine and a late tenth do not', () => {
    freshHome();
    openHome();
    const show = vi.spyOn(PopupManager.getInstance(), 'show').mockImplementation(() => {});
    const g = GlobleManager.getInstance()!;
    for (let i = 0; i < 9; i++) g.showTestNode();
    // 200 frames are about 3.3 s, so the nine taps have expired and the next one starts a new
    // count.
    frames(200, 1 / 60);
    g.showTestNode();
    expect(show.mock.calls.some((c) => c[0] === 'TestNode')).toBe(false);
    // Together with the late tap these nine make ten within the time, and the panel opens.
    for (let i = 0; i < 9; i++) g.showTestNode();
    expect(show.mock.calls.some((c) => c[0] === 'TestNode')).toBe(true);
  });
});
