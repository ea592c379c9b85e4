// The native shell's action, switch and state codes, and its answer hook `cpp_Calljs`. Installed when
// the program loads in every build (the home scene's back key uses ACTION_EXIT_BACK), without the rest
// of the publisher SDK: the hook finds the running manager through `setNativeAnswerTarget`.

import { director } from '@engine';

export const ACTION_SHARE = 1100;
export const ACTION_SHARE_SUCCESS = 1101;
export const ACTION_SHARE_FAIL = 1102;
export const ACTION_FEEDBACK = 1110;
export const ACTION_RATE = 1201;
export const ACTION_RATE_SYS = 1202;
export const ACTION_EXIT = 1301;
export const ACTION_EXIT_BACK = 1302;
export const ACTION_RATE_COINS = 1997;
export const ACTION_AD_PAUSE = 2000;
export const ACTION_AD_RESULT = 2001;
export const ACTION_MORE = 2002;
export const ACTION_TO_APP = 2003;
export const ACTION_TO_WECHAT = 2004;
export const ACTION_TO_WECHAT_AUTO = 2005;
export const ACTION_ATTENTION_WECHAT = 2006;
export const ACTION_EXCHANGE_CODE = 2007;
export const ACTION_TO_APP_RANDOM = 2008;
export const ACTION_BANNER_SHOW = 2102;
export const ACTION_BANNER_HIDE = 2103;
export const ACTION_BANNER_SHOW_TOP = 2104;
export const ACTION_AD_WATCH = 2200;
export const ACTION_AD_WATCH_LOADING = 2300;
export const ACTION_RANKS = 3000;
export const ACTION_RANKS_LOGIN = 3001;
export const ACTION_RANKS_SUBMIT = 3002;
export const ACTION_RANKS_SUBMIT_ByName = 3003;

export const KEY_EXCHANGE = 'exchange_code';
export const KEY_OPEN_VIDEO = 'isOpenVideo';
export const KEY_OPEN_FREE_GOLD = 'show_free';
export const KEY_OPEN_HEAKTGADVICE = 'isHealthAdvice';
export const KEY_OPEN_MOREGAME = 'moreGame_code';
export const KEY_OPEN_ABOUT = 'about_code';
export const KEY_IS_SHENHE = 'isAudit';

export const STATE_PAUSE = 10;
export const STATE_RESUME = 20;

/** The system event the shell's video-loading notice raises. */
export const VIDEO_LOADING_EVENT = 'tovrik_sdk_video_loading';

/** Raised on every shell answer other than the loading notice, so covers waiting on it can end. */
export const NATIVE_ANSWER_EVENT = 'tovrik_sdk_native_answer';

/** Who answers a pending rewarded video (the native manager, once it exists). */
export interface NativeAnswerTarget {
  playVDCallBack: ((result: number) => void) | null;
}

let target: NativeAnswerTarget | null = null;

export function setNativeAnswerTarget(t: NativeAnswerTarget | null): void {
  target = t;
}

/** The shell's answer: the video-loading notice, or the answer to the pending video. */
export function cpp_Calljs(action: number, ok: boolean): void {
  console.log('-------------------------  type:' + action + '  yes:' + ok);
  if (Number(action) === ACTION_AD_WATCH_LOADING) {
    director.emit(VIDEO_LOADING_EVENT, ok);
    return;
  }
  director.emit(NATIVE_ANSWER_EVENT, action, ok);
  const pending = target?.playVDCallBack ?? null;
  if (!target || !pending) {
    console.log('cpp_Calljs: no video waiting, ignored');
    return;
  }
  target.playVDCallBack = null;
  pending(ok === true || String(ok) === 'true' ? 1 : 0);
}

export function cpp_CallByLost(): void {}

const codes = {
  ACTION_SHARE, ACTION_SHARE_SUCCESS, ACTION_SHARE_FAIL, ACTION_FEEDBACK, ACTION_RATE, ACTION_RATE_SYS,
  ACTION_EXIT, ACTION_EXIT_BACK, ACTION_RATE_COINS, ACTION_AD_PAUSE, ACTION_AD_RESULT, ACTION_MORE,
  ACTION_TO_APP, ACTION_TO_WECHAT, ACTION_TO_WECHAT_AUTO, ACTION_ATTENTION_WECHAT, ACTION_EXCHANGE_CODE,
  ACTION_TO_APP_RANDOM, ACTION_BANNER_SHOW, ACTION_BANNER_HIDE, ACTION_BANNER_SHOW_TOP, ACTION_AD_WATCH,
  ACTION_AD_WATCH_LOADING, ACTION_RANKS, ACTION_RANKS_LOGIN, ACTION_RANKS_SUBMIT, ACTION_RANKS_SUBMIT_ByName,
  KEY_EXCHANGE, KEY_OPEN_VIDEO, KEY_OPEN_FREE_GOLD, KEY_OPEN_HEAKTGADVICE, KEY_OPEN_MOREGAME, KEY_OPEN_ABOUT,
  KEY_IS_SHENHE, STATE_PAUSE, STATE_RESUME,
};

const g = globalThis as Record<string, unknown>;
Object.assign(g, codes, { cpp_Calljs, cpp_CallByLost });
if (typeof g.tovrik_SmallGamePath2 !== 'string') g.tovrik_SmallGamePath2 = '';
