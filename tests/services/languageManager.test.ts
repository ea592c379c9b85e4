/*
 * Tests LanguageManager in two stages: text lookups that need just the language list, and pictures
 * and sounds that need the language folder loaded from a content server. The current language is
 * read from DataManager, so tests switch it there. A lookup that misses gives null, and the
 * setters then return false and leave the label or sprite as it was. Each test starts with a new
 * manager and a reset asset manager.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeAudioBackend, FetchHttp, Label, Node, Sprite, SpriteFrame, assetManager, getHttp, loadResources, setAudioBackend, setHttp,
  type JsonAsset,
} from '@engine';
import { bundleVers } from '../../src/boot/buildSettings';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { CAPTION_PICTURE, LanguageManager, PageName } from '../../src/Script/Manager/LanguageManager';
import { startContentServer, type ContentServer } from '../helpers/contentServer';
import { ensureContent } from '../content/ensureContent';

let server: ContentServer;
let lm: LanguageManager;
let logs: string[];
/**
 * Taken while the module loads, before beforeEach swaps in FetchHttp, so afterAll can put the
 * earlier one back.
 */
const oldHttp = getHttp();

const entry = (shorthand: string, Name: string, pages: Record<string, Record<string, string>>) => ({ shorthand, Name, ...pages });

/**
 * Resolves with the number of callback calls. After the first call it waits 50 ms so that a second
 * one is counted too; if none comes, the limit resolves with 0 instead of hanging. Whichever timer
 * fires later has no effect, since a promise settles once.
 */
function loadFolder(limitMs = 5000): Promise<number> {
  return new Promise((resolve) => {
    let calls = 0;
    lm.LoadLanguageRes(() => {
      calls++;
      setTimeout(() => resolve(calls), 50);
    });
    setTimeout(() => resolve(calls), limitMs);
  });
}

beforeAll(async () => {
  ensureContent();
  server = await startContentServer();
}, 120_000);
afterAll(async () => {
  setHttp(oldHttp);
  // The optional call covers a beforeAll that failed before server was assigned.
  await server?.close();
});

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  setHttp(new FetchHttp());
  setAudioBackend(new FakeAudioBackend());
  assetManager.reset();
  assetManager.configure({ baseUrl: server.publicUrl + 'bundles/', versions: { ...bundleVers } });
  // Bracket access also reaches private members. Clearing the stored instance makes getInstance
  // build a new manager, so no list or folder carries over between tests.
  LanguageManager['instance'] = null;
  lm = LanguageManager.getInstance();
  DataManager.getInstance().Language = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
  // DataManager is not rebuilt between tests, so the language has to be set back.
  DataManager.getInstance().Language = 'zh';
});

describe('text lookups', () => {
  beforeEach(() => {
    lm.setLanguageList([
      entry('fr', 'French', { Other: { NoAdStr: 'Pas de pub' } }),
      entry('en', 'First', { Other: { NoAdStr: 'first', BottomStr: 'bottom' } }),
      entry('en', 'Last', { Other: { NoAdStr: 'last' }, HomePage: { StartBtSpr: 'StartBtSpr' } }),
    ]);
  });

  // Entries with the same code are not merged: for 'en' the last one is used alone, so NoAdStr
  // gives 'last' and BottomStr, present only in the first, gives null. A plain object inherits
  // 'constructor', so the lookup must accept own keys only.
  it.each([
    ['the last matching entry wins', PageName.Other, 'NoAdStr', 'last'],
    ['a key only an earlier entry has is not found', PageName.Other, 'BottomStr', null],
    ['a page the entry lacks', PageName.MorePage, 'MusicStr', null],
    ['a key the page lacks', PageName.Other, 'NotNowStr', null],
    ['an inherited name is no key', PageName.Other, 'constructor', null],
  ])('%s', (_case, page, key, expected) => {
    expect(lm.getLanguageStr(page, key)).toBe(expected);
  });

  it('no entry for the language gives null', () => {
    DataManager.getInstance().Language = 'de';
    expect(lm.getLanguageStr(PageName.Other, 'NoAdStr')).toBeNull();
  });

  it('a miss keeps the Chinese text on the label; a hit replaces it', () => {
    const label = new Node('l').addComponent(Label);
    label.string = '到底了';
    expect(lm.setLabelText(label, PageName.Other, 'BottomStr')).toBe(false);
    expect(label.string).toBe('到底了');
    expect(lm.setLabelText(label, PageName.Other, 'NoAdStr')).toBe(true);
    expect(label.string).toBe('last');
  });

  it('asset lookups give null before the folder has loaded, and the sprite keeps its picture', () => {
    const sprite = new Node('s').addComponent(Sprite);
    const own = new SpriteFrame('开始');
    sprite.spriteFrame = own;
    // The list does hold HomePage.StartBtSpr, so it is the folder, not the key, that is absent
    // here.
    expect(lm.getLanguageAssets(PageName.HomePage, 'StartBtSpr')).toBeNull();
    expect(lm.setSpriteFrame(sprite, PageName.HomePage, 'StartBtSpr')).toBe(false);
    expect(sprite.spriteFrame).toBe(own);
    const caption = new Node('title').addComponent(Label);
    caption.string = '开始';
    expect(lm.setLabelPicture(caption, PageName.HomePage, 'StartBtSpr')).toBe(false);
    expect(caption.string).toBe('开始');
    expect(caption.node.children).toHaveLength(0);
  });

  it('drops list entries without a text code and folder name', () => {
    // The first entry has no Name, and 5 and null are not objects, so one of the four remains.
    lm.setLanguageList([{ shorthand: 'en' }, 5, null, entry('en', 'English', {})]);
    expect(lm.LanguageListJson).toHaveLength(1);
  });
});

describe('language folder', () => {
  // Reads the list through the asset manager set up in beforeEach. A load error is not reported
  // here; the result is then undefined.
  async function shippedList(): Promise<unknown> {
    return new Promise((resolve) => loadResources('JsonFile/LanguageList', 'json', (_e, a: JsonAsset | null) => resolve(a?.json)));
  }

  it('"zh" without a "zh" entry calls back at once and loads nothing', async () => {
    DataManager.getInstance().Language = 'zh';
    lm.setLanguageList(await shippedList());
    const done = vi.fn();
    lm.LoadLanguageRes(done);
    // Asserted without waiting, so the callback must run before LoadLanguageRes returns.
    expect(done).toHaveBeenCalledOnce();
    expect(assetManager.getBundle('LanguageSources')).toBeNull();
    expect(lm.LanguageFolder).toBeNull();
  });

  it('"en" second in the list: the English folder loads, then the callback runs once', async () => {
    const shipped = (await shippedList()) as unknown[];
    // The extra entry moves the shipped ones back by one, so the folder must be found by language
    // code and not by position.
    lm.setLanguageList([entry('ja', 'Japanese', {}), ...shipped]);
    expect(await loadFolder()).toBe(1);
    expect(lm.initOK).toBe(true);
    expect(logs).toContain('English文件夹加载成功!');
    const perfect = lm.getLanguageAssets(PageName.GuidePage, 'PerfectSpr1');
    expect(perfect).toBeInstanceOf(SpriteFrame);
    expect(perfect!.name).toBe('PerfectSpr1');
    expect(lm.getLanguageAudio('Guide1_AU_en')?.name).toBe('Guide1_AU_en');
    expect(lm.getLanguageStr(PageName.Other, 'NoAdStr')).toBe('No ad available right now!');
    // the folder has no bitmap fonts: that lookup misses and the screen keeps its own
    expect(lm.getLanguageAssets(PageName.GuidePage, 'PerfectFnt0')).toBeNull();
    const sprite = new Node('s').addComponent(Sprite);
    expect(lm.setSpriteFrame(sprite, PageName.HomePage, 'StartBtSpr')).toBe(true);
    expect(sprite.spriteFrame?.name).toBe('StartBtSpr');
    // a caption drawn as text in Chinese shows the picture, not its key
    const caption = new Node('title').addComponent(Label);
    caption.string = '全部歌曲';
    expect(lm.setLabelPicture(caption, PageName.HomePage, 'QuanBuGeQu')).toBe(true);
    expect(caption.string).toBe('');
    // The picture goes on a child node with its own Sprite while the label's text is emptied, so
    // text and picture do not show together.
    expect(caption.node.getChildByName(CAPTION_PICTURE)?.getComponent(Sprite)?.spriteFrame?.name).toBe('QuanBuGeQu');
  }, 20_000);

  it('a language bundle that cannot load logs and never calls back', async () => {
    assetManager.configure({ versions: { ...bundleVers, LanguageSources: 'fffff' } });
    lm.setLanguageList([entry('en', 'English', {})]);
    // No callback is expected, so the full limit is always spent; 800 ms keeps the test short.
    expect(await loadFolder(800)).toBe(0);
    expect(logs.some((l) => l.startsWith(' 分包资源  LanguageSources  加载出错 '))).toBe(true);
    expect(lm.LanguageFolder).toBeNull();
  }, 20_000);
});
