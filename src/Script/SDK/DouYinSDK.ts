// The game's own Douyin services: host app and phone platform, the official account's follow state
// and page, and the desktop shortcut. Nothing happens off the Douyin runtime.
import { DataManager } from '../Manager/DataManager';
import { NodeManager } from '../Manager/NodeManager';
import { callRuntime, channelRuntime } from './runtime/channelRuntime';

/**
 * Compared with the whole errMsg by strict equality, so any change in wording or case falls
 * through to the general failure tip.
 */
export const NOT_LOGGED_IN = 'openAwemeUserProfile:fail not login';

/**
 * Joins the parts with spaces into one string. Objects are written as JSON, while null and
 * undefined appear as words.
 */
function log(...parts: unknown[]): void {
  console.log(parts.map((p) => (typeof p === 'object' && p !== null ? JSON.stringify(p) : String(p))).join(' '));
}

export class DouYinSDK {
  /**
   * The values reach DataManager only when the success callback runs, so readers must allow for
   * them not being set yet. A missing field is stored as null, not as the text 'undefined'.
   */
  static getSystemInfo(): void {
    if (!channelRuntime('tt')) return;
    log('抖音获取设备信息');
    callRuntime('tt', 'getSystemInfo', {
      success: (res: { appName?: unknown; platform?: unknown } | undefined) => {
        const dm = DataManager.getInstance();
        dm.AppName = res?.appName === undefined ? null : String(res.appName);
        dm.PhoneType = res?.platform === undefined ? null : String(res.platform);
        log('App信息', dm.AppName);
        log('手机平台', dm.PhoneType);
      },
    });
  }

  /** False when the runtime cannot tell; otherwise the state found is only logged. */
  static hasFollowAweme(): false | undefined {
    // The optional chain covers both cases at once: no runtime, and a runtime without this
    // function.
    if (typeof channelRuntime('tt')?.checkFollowAwemeState !== 'function') return false;
    log('检查是否有关注');
    callRuntime('tt', 'checkFollowAwemeState', {
      success: (res: { hasFollowed?: unknown } | undefined) => log('是否关注抖音号', res?.hasFollowed),
    });
    return undefined;
  }

  /**
   * The callback runs only once the profile page has opened, with true or false for the follow
   * state. Without the runtime, or when opening fails, it is not called, so callers must not wait
   * on it to continue.
   */
  static FollowOfficail(callback: (followed: boolean) => void): void {
    log('关注抖音官号');
    if (!channelRuntime('tt')) return;
    callRuntime('tt', 'openAwemeUserProfile', {
      success: (res: { hasFollowed?: unknown } | undefined) => {
        log('---- open success, res: ', res ?? null);
        // Only a real true counts as followed; a missing result or field reports false.
        if (res?.hasFollowed === true) {
          log('关注成功');
          callback(true);
        } else {
          log('关注失败');
          callback(false);
        }
      },
      fail: (err: { errMsg?: unknown } | undefined) => {
        log('---- open fail, err: ', err ?? null);
        NodeManager.getInstance().showTips(err?.errMsg === NOT_LOGGED_IN ? '请先登录账号' : '暂不支持此应用');
      },
      complete: () => {},
    });
  }

  /**
   * The outcome is only logged: neither success nor failure reaches the caller or the player from
   * here.
   */
  static addDesk(): void {
    log('添加到桌面');
    if (!channelRuntime('tt')) return;
    callRuntime('tt', 'addShortcut', {
      success: (res: { errMsg?: unknown; status?: { exist?: unknown; needUpdate?: unknown } } | undefined) => {
        log(res ?? null);
        log('API调用成功结果:', res?.errMsg, res?.status?.exist, res?.status?.needUpdate);
      },
      fail: (err: { errMsg?: unknown } | undefined) => log('API调用失败结果:', err?.errMsg),
    });
  }
}
