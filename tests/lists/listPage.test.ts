/*
 * Builds a single song list page on a test canvas and checks which rows it keeps, where they stand
 * and which songs they show. The tests fill the page through makePage, start the list, move its
 * content by hand and let frames pass before reading the rows. The first group covers plain lists:
 * size, recycling, bounce, refresh, search and slide-in. The second covers favourites, where the
 * likes saved in MusicManager decide the songs and unliking a row animates it away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, instantiate, type Node } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import { MusicStatus } from '../../src/Script/Manager/MusicTypes';
import { Listscrollview } from '../../src/Script/PageScript/MusicList/Listscrollview';
import { ListScrollviewFab, sizeListPage } from '../../src/Script/PageScript/MusicList/ListscrollviewFab';
import { musicBar } from '../../src/Script/PageScript/MusicList/songRow';
import { NestableScrollView_Inner } from '../../src/Script/Expand/NestedScrollViewInner';
import { frames, freshWorld, seconds, songs, type World } from './helpers';

let world: World;

/**
 * Songs, name and index are set before the node joins the canvas, so the page has its data when it
 * enters the tree. For the favourites name count is ignored: the songs are those liked at the time
 * of the call, so like them first.
 */
function makePage(count: number, opts: { pageName?: string; listNumber?: number; height?: number } = {}): Listscrollview {
  const node = instantiate(ListScrollviewFab);
  sizeListPage(node, 720, opts.height ?? 1000);
  const page = node.getComponent(Listscrollview)!;
  const mm = MusicManager.getInstance();
  page.Table = opts.pageName === '我的收藏' ? mm.getMusicByStatus(MusicStatus.like) : mm.HomeAllMusicTable.slice(0, count);
  page.pageName = opts.pageName ?? '所有音乐';
  page.listNumber = opts.listNumber ?? 0;
  node.getComponent(NestableScrollView_Inner)!.IsIndependent = true;
  world.canvas.addChild(node);
  return page;
}

const live = (p: Listscrollview): Node[] => p.MusicBarArr.filter((r): r is Node => !!r);
const bar = (n: Node): musicBar => n.getComponent(musicBar)!;

beforeEach(() => {
  world = freshWorld(songs(100));
});
afterEach(() => vi.restoreAllMocks());

describe('song list page', () => {
  it('keeps a screenful of rows plus two, spaced 195 apart, in a content 195 n + 400 high', () => {
    const page = makePage(100);
    page.creatMusicList();
    frames(2);
    const rows = live(page);
    // Five whole rows fit in 1000 units (1000 / 195 is about 5.1), and two spare ones make 7,
    // although the table holds 100 songs.
    expect(rows).toHaveLength(Math.floor(1000 / 195) + 2);
    expect(page.Listcontent!.height).toBe(19900);
    rows.forEach((r, i) => {
      expect(r.y).toBeCloseTo(-97.5 - 195 * i);
      expect(bar(r).listNumber).toBe(i);
      expect(bar(r).musicNumber).toBe(page.BufferTable[i].musicNumber);
    });
    // The content starts at half the page height. The scroll limits used below follow from it: 500
    // at the top and 19900 - 500 = 19400 at the bottom.
    expect(page.Listcontent!.y).toBe(500);
    expect(page.bottomTip!.active).toBe(true);
    expect(page.NoMusic!.active).toBe(false);
  });

  it('a short list gets one row per song and never recycles', () => {
    const page = makePage(3);
    page.creatMusicList();
    frames(2);
    expect(live(page)).toHaveLength(3);
    page.scrollviewCallback();
    const before = live(page).map((r) => r.y);
    frames(30);
    expect(live(page).map((r) => r.y)).toEqual(before);
  });

  it('shows every song in order while scrolling down and back, moving at most one row a frame', () => {
    const page = makePage(100);
    page.creatMusicList();
    frames(2);
    const content = page.Listcontent!;
    const seen: number[] = [];
    // Scrolls by dy, tells the page and gives it one frame. A node that was not in the earlier map
    // compares with undefined and so counts as moved too. Steps of 40 stay well under a row's 195,
    // so one move a frame can keep up.
    const step = (dy: number): void => {
      const before = new Map(live(page).map((r) => [r, r.y]));
      content.y += dy;
      page.scrollviewCallback();
      frames(1);
      const moved = live(page).filter((r) => before.get(r) !== r.y).length;
      expect(moved).toBeLessThanOrEqual(1);
      for (const r of live(page)) {
        const y = r.y + content.y;
        expect(bar(r).musicNumber).toBe(page.BufferTable[bar(r).listNumber!].musicNumber);
        if (y < 500 && y > -500 && !seen.includes(bar(r).listNumber!)) seen.push(bar(r).listNumber!);
      }
    };
    // From 500 this makes 472 steps and stops at 19380, still inside the limit of 19400. The
    // centre of row 99 is then at -19402.5 + 19380 = -22.5, in view, so the last song has been
    // seen.
    while (content.y + 40 <= content.height - 500) step(40);
    expect(seen).toEqual(Array.from({ length: 100 }, (_, i) => i));
    while (content.y - 40 >= 500) step(-40);
    const top = live(page).map((r) => bar(r).listNumber).sort((a, b) => a! - b!);
    expect(top[0]).toBe(0);
  });

  it.each([
    ['pulled past the top', 500 - 120],
    ['pushed past the bottom', 19900 - 500 + 120],
  ])('moves no row in the bounce zone (%s)', (_what, y) => {
    const page = makePage(100);
    page.creatMusicList();
    frames(2);
    const content = page.Listcontent!;
    // Of the two cases, 380 and 19520, this picks the bottom one. It first scrolls there in 189
    // steps of 100, then leaves ten idle frames for late row moves, so that before describes a
    // settled list.
    if (y > 1000) {
      while (content.y + 100 <= content.height - 500) {
        content.y += 100;
        page.scrollviewCallback();
        frames(1);
      }
      frames(10);
    }
    const before = live(page).map((r) => [bar(r).listNumber, r.y]);
    content.y = y;
    page.scrollviewCallback();
    frames(20);
    expect(live(page).map((r) => [bar(r).listNumber, r.y])).toEqual(before);
  });

  it('showList refreshes rows on equal songs and rebuilds on changed ones', () => {
    const page = makePage(10);
    page.creatMusicList();
    frames(2);
    const rows = live(page);
    const enable = vi.spyOn(musicBar.prototype, 'onEnable');
    // A new array with the same song objects: the page has to compare the songs, not the array, to
    // find them equal.
    page.Table = page.Table.slice();
    page.showList();
    expect(enable).toHaveBeenCalledTimes(rows.length);
    expect(live(page)).toEqual(rows);
    expect(world.logs).toContain('展示列表 0');

    page.Table = MusicManager.getInstance().HomeAllMusicTable.slice(20, 23);
    page.showList();
    expect(world.logs).toContain('刷新');
    expect(live(page).map((r) => bar(r).musicNumber)).toEqual(page.Table.map((e) => e.musicNumber));
  });

  it('a search shows its result and the page songs come back at the next showList', () => {
    const page = makePage(100);
    page.creatMusicList();
    frames(2);
    page.serchMusic('Song 7');
    // The text need not be the whole name, so 70 to 79 match as well. Both sides are sorted
    // because the order of results is not checked here.
    expect(page.BufferTable.map((e) => e.musicName).sort()).toEqual(['Song 7', 'Song 70', 'Song 71', 'Song 72', 'Song 73', 'Song 74', 'Song 75', 'Song 76', 'Song 77', 'Song 78', 'Song 79'].sort());
    page.serchMusic('no such song');
    expect(live(page)).toHaveLength(0);
    expect(page.NoMusic!.active).toBe(true);
    expect(page.bottomTip!.active).toBe(false);
    page.showList();
    expect(page.BufferTable).toBe(page.Table);
    expect(live(page)).toHaveLength(7);
  });

  it('a page other than page 0 places its rows 0.02 s apart, and a new build drops the pending ones', () => {
    const page = makePage(100, { listNumber: 1 });
    page.creatMusicList();
    frames(2);
    const early = live(page).length;
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(7);
    page.creatMusicList();
    // Seven rows at 0.02 s need about 0.14 s, so 0.3 s would also let leftovers of the first build
    // appear. Counting the content's children finds even rows that MusicBarArr does not hold.
    seconds(0.3);
    expect(live(page)).toHaveLength(7);
    expect(page.Listcontent!.children.filter((c) => c.getComponent(musicBar))).toHaveLength(7);
  });

  it('slides its rows in from the side chosen by the page change', () => {
    const page = makePage(10);
    page.creatMusicList();
    frames(2);
    // With (2, 1) the rows start on the left at -maxPosX and glide to 0; with (0, 1) they start on
    // the right.
    page.listtAction(2, 1);
    expect(page.node.opacity).toBe(255);
    expect(live(page).every((r) => r.x === -page.maxPosX)).toBe(true);
    seconds(0.5);
    expect(live(page).every((r) => r.x === 0)).toBe(true);
    page.listtAction(0, 1);
    expect(live(page)[0].x).toBe(page.maxPosX);
  });
});

describe('favourites page', () => {
  function like(numbers: number[]): void {
    const mm = MusicManager.getInstance();
    for (const n of numbers) {
      const rec = mm.getMusicData(n)!;
      rec.isLike = true;
      mm.savemusicData(rec);
    }
  }

  it('rebuilds on the frame after a like, even out of sight', () => {
    like([0, 1]);
    const page = makePage(0, { pageName: '我的收藏' });
    frames(2);
    expect(live(page)).toHaveLength(2);
    expect(live(page).every((r) => bar(r).likeMoveFlag)).toBe(true);
    // The page is made invisible before the flag is set, so the rebuild cannot depend on the page
    // being shown.
    page.node.opacity = 0;
    like([5]);
    DataManager.getInstance().reflashLikeFlag = true;
    frames(1);
    expect(live(page).map((r) => bar(r).musicNumber).sort()).toEqual([0, 1, 5]);
  });

  it('an unliked row slides out and the list ends on the empty message', () => {
    like([3]);
    const page = makePage(0, { pageName: '我的收藏' });
    frames(2);
    const row = live(page)[0];
    bar(row).lickClick();
    seconds(0.1);
    expect(row.x).toBeGreaterThan(0);
    seconds(0.7);
    expect(live(page)).toHaveLength(0);
    expect(row.parent).toBeNull();
    expect(page.NoMusic!.active).toBe(true);
    expect(page.Tips!.getComponent(Label)!.string).toBe('您还没有收藏歌曲哦!');
    expect(page.bottomTip!.active).toBe(false);
  });

  it('removing a song brings the next one in at the bottom and closes the gap', () => {
    like(Array.from({ length: 12 }, (_, i) => i));
    const page = makePage(0, { pageName: '我的收藏' });
    frames(2);
    const before = live(page).map((r) => bar(r).musicNumber);
    const second = live(page)[1];
    page.DeleteMusicBar(1);
    const mm = MusicManager.getInstance();
    const rec = mm.getMusicData(bar(second).musicNumber)!;
    rec.isLike = false;
    mm.savemusicData(rec);
    seconds(1);
    const rows = live(page);
    expect(rows).toHaveLength(7);
    rows.forEach((r, i) => {
      expect(bar(r).listNumber).toBe(i);
      expect(r.y).toBeCloseTo(-97.5 - 195 * i);
      expect(bar(r).musicNumber).toBe(page.BufferTable[i].musicNumber);
    });
    // The 7 old rows without index 1 leave six songs; the seventh is the one that came in at the
    // bottom. Eleven songs remain, hence a height of 195 * 11 + 400 = 2545.
    expect(rows.map((r) => bar(r).musicNumber)).toEqual([before[0], ...before.slice(2), page.BufferTable[6].musicNumber]);
    expect(page.Listcontent!.height).toBeCloseTo(195 * 11 + 400);
  });

  // The second tap comes 0.1 s after the first, while that row is still sliding. The cases differ
  // in what the first removal does to the second row: index 2 becomes 1, index 0 stays. An index
  // remembered from before the slide would remove the wrong song.
  it.each([
    ['the row below', 2],
    ['the row above', 0],
  ])('unliking %s within the first slide removes exactly the two tapped songs', (_what, second) => {
    like(Array.from({ length: 12 }, (_, i) => i));
    const page = makePage(0, { pageName: '我的收藏' });
    frames(2);
    const rows = live(page);
    const gone = [bar(rows[1]).musicNumber, bar(rows[second]).musicNumber];
    const kept = page.BufferTable.map((e) => e.musicNumber).filter((n) => !gone.includes(n));
    bar(rows[1]).lickClick();
    seconds(0.1);
    bar(rows[second]).lickClick();
    seconds(1.5);
    const after = live(page);
    expect(after.map((r) => bar(r).musicNumber)).toEqual(kept.slice(0, after.length));
    after.forEach((r, i) => {
      expect(bar(r).listNumber).toBe(i);
      expect(r.x).toBe(0);
      expect(r.y).toBeCloseTo(-97.5 - 195 * i);
    });
    expect(page.BufferTable.map((e) => e.musicNumber)).toEqual(kept);
    expect(page.Listcontent!.height).toBeCloseTo(195 * 10 + 400);
  });
});

