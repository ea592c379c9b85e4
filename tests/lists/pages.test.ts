/*
 * Opens the My Music and All Music screens whole, from their node builders, and checks how tabs,
 * page view and song lists act together. Input comes either as simulated finger drags in world
 * coordinates or as direct calls to the tab handlers, followed by enough time for the page change
 * to finish. The groups cover touch sharing between nested views, the three My Music tabs, the tag
 * pages and search of All Music, and the picture captions in English.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, EditBox, Label, Sprite, type Node } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import { MusicStatus } from '../../src/Script/Manager/MusicTypes';
import { NestablePageView_Outer } from '../../src/Script/Expand/NestedPageViewOuter';
import { MyMusic } from '../../src/Script/PageScript/MyMusic/MyMusic';
import { buildMyMusicNode } from '../../src/Script/PageScript/MyMusic/MyMusicFab';
import { AllMusic } from '../../src/Script/PageScript/MyMusic/AllMusic';
import { buildAllMusicNode } from '../../src/Script/PageScript/MyMusic/AllMusicFab';
import { musicBar } from '../../src/Script/PageScript/MusicList/songRow';
import { finger, frames, freshWorld, seconds, songs, type World } from './helpers';
import { rawKeyCaptions, useEnglish } from '../helpers/english';
import { CAPTION_PICTURE } from '../../src/Script/Manager/LanguageManager';

let world: World;
afterEach(() => vi.restoreAllMocks());

/**
 * Needs the world from the group's beforeEach. The two frames and the second of waiting let the
 * opening page change and row animations end, so tests start from a screen at rest.
 */
function openMyMusic(): { my: MyMusic; pv: NestablePageView_Outer } {
  const node = buildMyMusicNode();
  world.canvas.addChild(node);
  frames(2);
  seconds(1);
  const my = node.getComponent(MyMusic)!;
  return { my, pv: node.getChildByName('myMusicPageview')!.getComponent(NestablePageView_Outer)! };
}

/**
 * Two digits per channel are needed for a comparable string: 55, 186, 255 gives #37baff, while an
 * unpadded 7 would shorten the result.
 */
const hexOf = (n: Node | null): string => {
  const c = n!.colorRef;
  return '#' + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('');
};

function worldOf(n: Node): [number, number] {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return [p.x, p.y];
}

describe('nested views on My Music', () => {
  beforeEach(() => {
    world = freshWorld(songs(40));
  });

  // The finger goes 300 sideways and 120 up, so the outer page view has to win. The list content
  // must keep exactly its old y, which shows that the gesture is not shared between the two views.
  it('a mostly sideways diagonal drag turns the page and leaves the list', () => {
    const { my, pv } = openMyMusic();
    const list = my.ListScrollviewArr[0];
    const y0 = list.Listcontent!.y;
    const row = list.MusicBarArr[1]!;
    const [x, y] = worldOf(row);
    finger.drag([x, y], [x - 300, y + 120], 10, 2);
    seconds(1.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(list.Listcontent!.y).toBe(y0);
    expect(my.ButtonArr[1].getComponent(Button)!.interactable).toBe(false);
  });

  it('a mostly vertical diagonal drag scrolls the list and leaves the page', () => {
    const { my, pv } = openMyMusic();
    const list = my.ListScrollviewArr[0];
    const y0 = list.Listcontent!.y;
    const contentX = pv.content!.x;
    const [x, y] = worldOf(list.MusicBarArr[1]!);
    finger.drag([x, y], [x - 60, y + 240], 10, 2);
    seconds(1.5);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pv.content!.x).toBe(contentX);
    expect(list.Listcontent!.y).toBeGreaterThan(y0 + 200);
  });

  // The wobble of 4 by 5 is about 6.4 units long, under the limit of 7; the drag of 9 is over it.
  // The press is read before the finger goes up, because lifting ends it in both cases.
  it.each([
    ['a wobble of 7 units or less keeps the row button pressed', 4, 5, true],
    ['a drag over 7 units cancels it', 0, 9, false],
  ])('%s', (_what, dx, dy, pressed) => {
    const { my } = openMyMusic();
    const start = my.ListScrollviewArr[0].MusicBarArr[1]!.getChildByName('startButton')!;
    const [x, y] = worldOf(start);
    finger.down(x, y);
    frames(1);
    finger.move(x + dx, y + dy);
    expect(start.getComponent(Button)!.isPressed).toBe(pressed);
    finger.up(x + dx, y + dy);
  });
});

describe('My Music', () => {
  // Songs 0 to 2 become finished and song 2 is liked as well, so one song shows on two pages:
  // finished holds 3 and liked holds 1.
  beforeEach(() => {
    const list = songs(12);
    world = freshWorld(list);
    const mm = MusicManager.getInstance();
    for (const n of [0, 1, 2]) {
      const rec = mm.getMusicData(n)!;
      rec.isFinish = true;
      rec.isLike = n === 2;
      mm.savemusicData(rec);
    }
  });

  it('has the unfinished, finished and liked pages, and colours the chosen tab', () => {
    const { my } = openMyMusic();
    const mm = MusicManager.getInstance();
    expect(my.ListScrollviewArr.map((p) => p.pageName)).toEqual(['未通关', '已通关', '我的收藏']);
    expect(my.ListScrollviewArr.map((p) => p.Table.length)).toEqual([
      mm.getMusicByStatus(MusicStatus.UnFinish).length, 3, 1,
    ]);
    const titles = my.ButtonArr.map((b) => hexOf(b.getChildByName('title')));
    expect(titles).toEqual(['#37baff', '#5e86db', '#5e86db']);
    expect(my.ButtonArr[0].getChildByName('select')!.opacity).toBe(255);
    expect(my.ListScrollviewArr[0].node.opacity).toBe(255);
    my.ButtonClick(2, true);
    seconds(1);
    expect(my.ButtonArr.map((b) => hexOf(b.getChildByName('title')))).toEqual(['#5e86db', '#5e86db', '#37baff']);
    expect(my.ListScrollviewArr.map((p) => p.node.opacity)).toEqual([0, 0, 255]);
    expect(my.ListScrollviewArr[2].MusicBarArr[0]!.getComponent(musicBar)!.likeMoveFlag).toBe(true);
  });

  it('opens on the favourites page when the My Music guide was not passed', () => {
    // The flag has to be cleared before the screen is opened, since the starting page is chosen
    // while it opens. No tab is clicked in this test.
    DataManager.getInstance().userData.passGuide[4] = false;
    const { my, pv } = openMyMusic();
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(my.ButtonArr[2].getComponent(Button)!.interactable).toBe(false);
  });

  it('a change through setPage after coming from the right slides the rows in from the left', () => {
    const { my } = openMyMusic();
    // Sets the direction by hand, as if the last move had come from the right. After six frames
    // the last row is still on its way, so its negative x gives away the starting side. The page
    // clears the direction once used, so it cannot affect a later change.
    my.listtActionDirection = 'left';
    my.ButtonClick(1, true);
    frames(6);
    const rows = my.ListScrollviewArr[1].MusicBarArr.filter((r): r is Node => !!r);
    expect(rows[rows.length - 1].x).toBeLessThan(0);
    expect(my.listtActionDirection).toBe('');
  });
});

describe('All Music', () => {
  beforeEach(() => {
    // Gives 6, 3 and 3 songs to three tags. In the song table 摇滚 comes before 电子, yet the tabs are
    // expected the other way round, so the test can tell tag order from song order.
    world = freshWorld(songs(12, (i) => ({ tags: i < 6 ? '流行' : i < 9 ? '摇滚' : '电子' })));
  });

  function openAllMusic(): AllMusic {
    const node = buildAllMusicNode();
    world.canvas.addChild(node);
    seconds(1);
    return node.getComponent(AllMusic)!;
  }

  it('has "全部" first and then only the tags that have songs, in tag order', () => {
    const all = openAllMusic();
    expect(all.tagName).toEqual(['全部', '流行', '电子', '摇滚']);
    expect(all.ListScrollviewArr.map((p) => p.Table.length)).toEqual([12, 6, 3, 3]);
    // "全部" is the whole home table, and every tag page lists only songs of it
    const everySong = new Set(MusicManager.getInstance().HomeAllMusicTable);
    expect(new Set(all.ListScrollviewArr[0].Table)).toEqual(everySong);
    for (const p of all.ListScrollviewArr) expect(p.Table.every((e) => everySong.has(e))).toBe(true);
    expect(all.tagArr.map((b) => b.getChildByName('name')!.getComponent(Label)!.string)).toEqual(['全部', '流行', '电子', '摇滚']);
    expect(hexOf(all.tagArr[0].getChildByName('name'))).toBe('#5650aa');
  });

  it('reads "ALL" and the translated tag names in English', () => {
    const dm = DataManager.getInstance();
    dm.Language = 'en';
    // Just one tag gets a translation. The other two have no entry in favourList and keep their
    // own names on the tabs.
    dm.favourList = [{ favourListId: 1, favourListName_zh: '流行', favourListName_en: 'Pop' }];
    const all = openAllMusic();
    expect(all.tagArr.map((b) => b.getChildByName('name')!.getComponent(Label)!.string)).toEqual(['ALL', 'Pop', '电子', '摇滚']);
  });

  it('typing on another page moves to page 0 with the results and empties the box on arrival', () => {
    const all = openAllMusic();
    all.TagButtonClick('摇滚', true);
    seconds(1);
    const pv = all.node.getChildByName('TablePageview')!.getComponent(NestablePageView_Outer)!;
    expect(pv.getCurrentPageIndex()).toBe(3);
    const box = all.serchBox!;
    // Page 3 is in front when the text is typed, but the results belong to page 0. Emptying the
    // box on arrival must not start another search that restores the full list: Song 1, 10 and 11
    // still have to be there afterwards.
    box.setString('Song 1');
    seconds(1);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(all.ListScrollviewArr[0].BufferTable.map((e) => e.musicName).sort()).toEqual(['Song 1', 'Song 10', 'Song 11']);
    expect(box.string).toBe('');
    expect(box).toBeInstanceOf(EditBox);
  });

  it('close returns every row to the pool and logs', () => {
    const all = openAllMusic();
    const rows = all.ListScrollviewArr[0].MusicBarArr.filter((r): r is Node => !!r);
    all.close();
    expect(rows.every((r) => r.parent === null)).toBe(true);
    expect(world.logs).toContain('关闭所有音乐');
  });
});

describe('My Music and All Music in English', () => {
  beforeEach(() => {
    world = freshWorld(songs(12));
    useEnglish();
  });

  it.each([
    ['My Music', buildMyMusicNode, 'Top/AllMusicButton/label', 'CheckAllMusicSpr'],
    ['All Music', buildAllMusicNode, 'Top/Title/title', 'QuanBuGeQu'],
  ] as const)('%s draws its picture captions and shows no list key', (_screen, build, caption, key) => {
    const node = build();
    world.canvas.addChild(node);
    seconds(1);
    expect(rawKeyCaptions(node)).toEqual([]);
    const picture = node.getChildByPath(caption + '/' + CAPTION_PICTURE)!;
    expect(picture.getComponent(Sprite)?.spriteFrame?.name).toBe(key);
    // never larger than what the caption sits on
    const box = picture.parent!.parent!;
    if (box.width > 0) expect(picture.width * picture.scale).toBeLessThanOrEqual(box.width);
    if (box.height > 0) expect(picture.height * picture.scale).toBeLessThanOrEqual(box.height);
  });
});

