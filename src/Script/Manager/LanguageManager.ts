// Texts and pictures for languages other than Chinese. The screens are built with their Chinese texts
// in place; a lookup that misses leaves them as they are.

import { Label, Node, Sprite, SpriteFrame, assetManager, type Asset } from '@engine';
import { DataManager } from './DataManager';

export const LANGUAGE_BUNDLE = 'LanguageSources';
/** The child that shows a caption's picture in place of its text. */
export const CAPTION_PICTURE = 'languagePicture';
/** Share of its button or panel a caption picture may fill. */
const CAPTION_FILL = 0.9;

export enum PageName {
  LoadPage = 'LoadPage',
  GuidePage = 'GuidePage',
  SelectFavoritePage = 'SelectFavoritePage',
  TodayGiftPage = 'TodayGiftPage',
  HomePage = 'HomePage',
  MyMusicPage = 'MyMusicPage',
  SceneSelectPage = 'SceneSelectPage',
  MorePage = 'MorePage',
  GetDimmondPage = 'GetDimmondPage',
  OtherGuidePage = 'OtherGuidePage',
  RevivelPage = 'RevivelPage',
  FaillPage = 'FaillPage',
  WinPage = 'WinPage',
  PersenalRecomendPage = 'PersenalRecomendPage',
  Other = 'Other',
}

/** One language: its code, its folder in the language bundle and one key → value table per page. */
export interface LanguageListEntry {
  shorthand: string;
  Name: string;
  [page: string]: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function ownText(table: unknown, key: string): string | null {
  if (!isRecord(table) || !Object.prototype.hasOwnProperty.call(table, key)) return null;
  const v = table[key];
  return typeof v === 'string' ? v : null;
}

export class LanguageManager {
  private static instance: LanguageManager | null = null;

  static getInstance(): LanguageManager {
    if (!LanguageManager.instance) LanguageManager.instance = new LanguageManager();
    return LanguageManager.instance;
  }

  /** Handed over by the loading scene. */
  LanguageListJson: LanguageListEntry[] = [];
  /** Assets of the current language's folder; null until loaded. */
  LanguageFolder: Asset[] | null = null;
  initOK = false;

  /** Keeps the entries that have a text `shorthand` and `Name`; others are logged and dropped. */
  setLanguageList(json: unknown): void {
    const list = Array.isArray(json) ? json : [];
    if (!Array.isArray(json)) console.log('语言列表格式错误');
    this.LanguageListJson = list.filter((e): e is LanguageListEntry => {
      const ok = isRecord(e) && typeof e.shorthand === 'string' && typeof e.Name === 'string';
      if (!ok) console.log('语言列表: 忽略错误条目');
      return ok;
    });
  }

  /** Loads the folder of the current language; done runs once the folder is in (at once when no entry). */
  LoadLanguageRes(done?: () => void): void {
    const language = DataManager.getInstance().Language;
    const entry = this.LanguageListJson.find((e) => e.shorthand === language);
    const finish = (): void => {
      if (!done) return;
      try {
        done();
      } catch (e) {
        console.log('语言资源回调出错', e instanceof Error ? e.stack ?? e.message : String(e));
      }
    };
    if (!entry) {
      finish();
      return;
    }
    assetManager.loadBundle(LANGUAGE_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        console.log(' 分包资源  LanguageSources  加载出错 ', err?.message);
        return;
      }
      bundle.loadDir(entry.Name, undefined, (dirErr, assets) => {
        if (dirErr) console.log(entry.Name + '文件夹部分资源加载出错', dirErr.message);
        this.LanguageFolder = assets;
        console.log(entry.Name + '文件夹加载成功!');
        this.initOK = true;
        finish();
      });
    });
  }

  /** The text under page and key of the last entry of the current language, or null. */
  getLanguageStr(page: PageName | string, key: string): string | null {
    const language = DataManager.getInstance().Language;
    let entry: LanguageListEntry | undefined;
    for (const e of this.LanguageListJson) if (e.shorthand === language) entry = e;
    if (!entry || !Object.prototype.hasOwnProperty.call(entry, page)) return null;
    return ownText(entry[page], key);
  }

  /** The folder's first asset named by page and key, or null. */
  getLanguageAssets(page: PageName | string, key: string): Asset | null {
    const name = this.getLanguageStr(page, key);
    return name === null ? null : this.getLanguageAudio(name);
  }

  /** The folder's first asset of that name, or null while the folder is not loaded. */
  getLanguageAudio(name: string): Asset | null {
    if (!this.LanguageFolder) return null;
    return this.LanguageFolder.find((a) => a.name === name && a.isValid) ?? null;
  }

  /** Puts the translated text on the label; a miss keeps the label's own text. True when replaced. */
  setLabelText(label: Label | null, page: PageName | string, key: string): boolean {
    const text = this.getLanguageStr(page, key);
    if (!label || text === null) return false;
    label.string = text;
    return true;
  }

  /**
   * A caption that other languages show as a picture: the picture is drawn in the middle of the
   * label's rect and the text is hidden. A miss keeps the label's own text. True when replaced.
   */
  setLabelPicture(label: Label | null, page: PageName | string, key: string): boolean {
    const asset = this.getLanguageAssets(page, key);
    if (!label || !(asset instanceof SpriteFrame)) return false;
    const host = label.node;
    let picture = host.getChildByName(CAPTION_PICTURE);
    if (!picture) {
      picture = new Node(CAPTION_PICTURE);
      host.addChild(picture);
    }
    picture.setPosition((0.5 - host.anchorX) * host.width, (0.5 - host.anchorY) * host.height);
    const sprite = picture.getComponent(Sprite) ?? picture.addComponent(Sprite);
    sprite.spriteFrame = asset;
    // a picture larger than the button or panel the caption sits on is drawn smaller to fit it
    const box = host.parent;
    const fits = [1];
    if (box && box.width > 0 && picture.width > 0) fits.push((box.width * CAPTION_FILL) / picture.width);
    if (box && box.height > 0 && picture.height > 0) fits.push((box.height * CAPTION_FILL) / picture.height);
    picture.scale = Math.min(...fits);
    label.string = '';
    return true;
  }

  /** Puts the translated picture on the sprite; a miss keeps the sprite's own picture. True when replaced. */
  setSpriteFrame(sprite: Sprite | null, page: PageName | string, key: string): boolean {
    const asset = this.getLanguageAssets(page, key);
    if (!sprite || !(asset instanceof SpriteFrame)) return false;
    sprite.spriteFrame = asset;
    return true;
  }
}
