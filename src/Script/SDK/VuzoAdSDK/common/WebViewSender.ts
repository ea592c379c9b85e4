// The ad layer's way to the page that hosts the game in a web view: one tag, no arguments, raised as
// a prompt "vuzoad://" + tag that the host page intercepts. The host answers a video through the
// page global webViewVideoCallBack.
import { sdkLog } from '../utils/sdkLog';

export const WEB_VIEW_SCHEME = 'vuzoad://';

export enum WebViewTag {
  showBanner = 'showBanner',
  hideBanner = 'hideBanner',
  showInters = 'showInters',
  showVideo = 'showVideo',
  exitWeb = 'exitWeb',
}

export function sendToHostPage(tag: WebViewTag): void {
  sdkLog('webView-postMsg:', tag);
  const raise = (globalThis as { prompt?: (text: string) => unknown }).prompt;
  if (typeof raise !== 'function') {
    sdkLog('no host page to take', tag);
    return;
  }
  try {
    raise.call(globalThis, WEB_VIEW_SCHEME + tag);
  } catch (e) {
    sdkLog('webView prompt failed', String(e));
  }
}

/** Page globals of the web-view channel: the host page's answer slot and four hooks it may fill. */
export interface WebViewGlobals {
  webViewVideoCallBack?: (result?: unknown) => void;
  webViewGetIntersFlag?: () => unknown;
  webViewGetVideoFlag?: () => unknown;
  webViewGetChannelName?: () => unknown;
  webViewGetAndroidChannel?: () => unknown;
}

export function webViewGlobals(): WebViewGlobals {
  return globalThis as WebViewGlobals;
}

/** Installs the five globals as functions that do nothing. */
export function installWebViewGlobals(): void {
  const g = webViewGlobals();
  const idle = (): void => {};
  g.webViewVideoCallBack = idle;
  g.webViewGetIntersFlag = idle;
  g.webViewGetVideoFlag = idle;
  g.webViewGetChannelName = idle;
  g.webViewGetAndroidChannel = idle;
}
