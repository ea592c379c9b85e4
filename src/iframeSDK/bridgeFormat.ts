// The bridge's message text and how it reaches the host: "tag=…&game=…&args_0=…" raised as a prompt
// "adkey://…", which the host intercepts. Engine-free, shared by the game page and the overlay.

export const BRIDGE_PROMPT_SCHEME = 'adkey://';

export function bridgeMessage(tag: string, game: string, args: readonly string[]): string {
  let msg = 'tag=' + tag + '&game=' + game;
  args.forEach((a, i) => {
    msg += '&args_' + i + '=' + a;
  });
  return msg;
}

/** Raises the prompt; answers false when there is no host to take it. */
export function raiseToHost(msg: string, logPrefix: string): boolean {
  const raise = (globalThis as { prompt?: (text: string) => unknown }).prompt;
  if (typeof raise !== 'function') {
    console.log(logPrefix + ': no host to take the message');
    return false;
  }
  try {
    raise.call(globalThis, BRIDGE_PROMPT_SCHEME + msg);
  } catch (e) {
    console.log(logPrefix + ': prompt failed', String(e));
    return false;
  }
  return true;
}

/** The message tags the game page and the overlay both speak; a tag's text is its name. */
export const SHARED_BRIDGE_TAGS = {
  showBanner: 'showBanner',
  hideBanner: 'hideBanner',
  showInters: 'showInters',
  showVideo: 'showVideo',
  getVideoFlag: 'getVideoFlag',
  getIntersFlag: 'getIntersFlag',
  phoneVibrate: 'phoneVibrate',
  exitWeb: 'exitWeb',
  isOnLine: 'isOnLine',
  gameShowing: 'gameShowing',
  levelReport: 'levelReport',
  levelShow: 'levelShow',
  levelWin: 'levelWin',
  levelLose: 'levelLose',
} as const;

/** One tag of a tag table. */
export type TagOf<T> = T[keyof T];
