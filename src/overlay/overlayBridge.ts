// The overlay page's own bridge: the game page's message format and prompt, with the overlay's tags,
// its game name (until `gameShowing` names the game) and the fixed storage prefix "commonUI_".

import type { KeyValueStorage } from '@engine';
import { SHARED_BRIDGE_TAGS, bridgeMessage, raiseToHost, type TagOf } from '../iframeSDK/bridgeFormat';
import { PrefixedStorage } from '../iframeSDK/PrefixedStorage';

/** The overlay's message tags; a tag's text is its name. */
export const IframeMessageEnum = {
  ...SHARED_BRIDGE_TAGS,
  getNativeIconFlag: 'getNativeIconFlag',
  showNativeIcon: 'showNativeIcon',
  hideNativeIcon: 'hideNativeIcon',
  jsError: 'jsError',
  report: 'report',
  shareText: 'shareText',
  click_like: 'click_like',
  is_liked: 'is_liked',
  inter_more_game: 'inter_more_game',
  touch_move: 'touch_move',
} as const;
export type IframeMessageEnum = TagOf<typeof IframeMessageEnum>;

export const OVERLAY_STORAGE_PREFIX = 'commonUI_';
/** The overlay bar's design size. */
export const OVERLAY_WIDTH = 112;
export const OVERLAY_HEIGHT = 252;

/** Something that can be coloured (the like button's view). */
export interface Colourable {
  setColour(hex: string): void;
}

/** The page's Web Storage as a key-value store; memory when the page has none. */
export function pageStorage(): KeyValueStorage {
  const mem = new Map<string, string>();
  let store: Storage | null = null;
  try {
    store = (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    store = null;
  }
  const s = store;
  return {
    getItem: (k) => (s ? s.getItem(k) : mem.get(k) ?? null),
    setItem: (k, v) => (s ? s.setItem(k, v) : void mem.set(k, v)),
    removeItem: (k) => (s ? s.removeItem(k) : void mem.delete(k)),
    keys: () => {
      if (!s) return [...mem.keys()];
      const out: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
    clear: () => (s ? s.clear() : mem.clear()),
  };
}

export class iframeSDK {
  static gameName = 'commonUI';
  static _initFlag = false;
  static likeBtnNode: Colourable | null = null;
  static initLikeBtnCall: ((liked: unknown) => void) | undefined = undefined;
  static storage: PrefixedStorage = new PrefixedStorage(pageStorage(), OVERLAY_STORAGE_PREFIX);

  static postMsg(tag: IframeMessageEnum | string, args: readonly string[] = []): void {
    console.log('postMsg:' + tag + '  args:' + args.join(','));
    console.log(JSON.stringify({ tag, args, game: iframeSDK.gameName }));
    raiseToHost(bridgeMessage(tag, iframeSDK.gameName, args), 'overlay');
  }

  static init(): void {
    iframeSDK._initFlag = true;
  }

  static gameShowing(name: string): void {
    iframeSDK.gameName = String(name);
    iframeSDK.postMsg(IframeMessageEnum.gameShowing, [OVERLAY_WIDTH > OVERLAY_HEIGHT ? 'landscape' : 'portrait']);
  }

  static backHall(): void {
    iframeSDK.postMsg(IframeMessageEnum.exitWeb);
  }

  static click_more_game(): void {
    iframeSDK.postMsg(IframeMessageEnum.inter_more_game);
  }

  static shareText(): void {
    iframeSDK.postMsg(IframeMessageEnum.shareText);
  }

  static click_like(): void {
    iframeSDK.postMsg(IframeMessageEnum.click_like);
  }

  /** Canvas units, origin at the lower-left corner, y up. */
  static touchMove(pos: { x: number; y: number }): void {
    iframeSDK.postMsg(IframeMessageEnum.touch_move, [JSON.stringify({ x: pos.x, y: pos.y })]);
  }

  static initLikeBtn(node: Colourable): void {
    iframeSDK.likeBtnNode = node;
    iframeSDK.initLikeBtnCall = (liked: unknown) => node.setColour(liked ? '#fe4822' : '#ffffff');
    iframeSDK.postMsg(IframeMessageEnum.is_liked);
  }
}
