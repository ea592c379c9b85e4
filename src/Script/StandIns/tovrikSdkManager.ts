// Stand-in for the publisher SDK's facade until it is in the page: start, back key and shell actions.

import type { Node } from '@engine';

/** Shell action that leaves the game. */
export const ACTION_EXIT_BACK = 1302;

export class tovrik_SdkManager {
  static started = false;

  static init(_options?: Record<string, unknown>): void {
    if (tovrik_SdkManager.started) return;
    tovrik_SdkManager.started = true;
    console.log('tovrik_SdkManager init (publisher SDK not in this build)');
  }

  static addListenerBackKey(opts: { node?: Node | null; callBack?: () => void }): void {
    if (!opts || !opts.node) {
      console.log('addListenerBackKey 参数不对');
      return;
    }
  }

  /** The base manager of the web build sends nothing to a shell. */
  static callAndroid(action: number): void {
    console.log('callAndroid', action);
  }
}
