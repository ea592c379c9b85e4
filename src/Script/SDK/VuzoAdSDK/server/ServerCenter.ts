// The SDK cloud client's entry points that the facade uses. The login adapters and the cloud
// downloads (tokens, ad configuration, cross-promotion list) plug in here; until they are part of
// the build nothing is downloaded, so the ad gates stay closed and a forced login answers false.
import { sdkLog } from '../utils/sdkLog';

export interface LoginSide {
  /** Starts the channel login and the downloads that feed the ad centre's gates. */
  start(): void;
  /** A forced login; the callback gets true only when the player is logged in afterwards. */
  mustLogin(callback: (ok: boolean) => void): void;
}

export class ServerCenter {
  private static instance: ServerCenter | null = null;

  static getInstance(): ServerCenter {
    if (!ServerCenter.instance) ServerCenter.instance = new ServerCenter();
    return ServerCenter.instance;
  }

  /** The channel's login side, once it is part of the build. */
  loginSide: LoginSide | null = null;

  start(): void {
    if (this.loginSide) this.loginSide.start();
    else sdkLog('登录模块未接入,不下载广告配置');
  }

  mustLogin(callback: (ok: boolean) => void): void {
    if (this.loginSide) {
      this.loginSide.mustLogin(callback);
      return;
    }
    sdkLog('登录模块未接入,强制登录失败');
    try {
      callback(false);
    } catch (e) {
      sdkLog('回调出错', String(e));
    }
  }
}
