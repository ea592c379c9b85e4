// The login side of each channel. Channels with a runtime login give the cloud the login's code for a
// player token and fall back to a visitor token; VIVO uses visitor tokens only; the shells, the web
// view, the blank and test channels log in nowhere (the cloud is not asked at all there).
import { channelRuntime, type ChannelGlobalName } from '../../../runtime/channelRuntime';
import { answer } from '../../ad/AdapterBase';
import { sdkLog } from '../../utils/sdkLog';
import { MoblieTokenDTO } from '../dto/MoblieTokenDTO';
import type { ServerInterface } from '../ServerInterface';
import { ServerCenter } from '../ServerCenter';

/** Logs in nowhere: nothing is downloaded, a forced login answers false at once. */
export class NoLoginSDK implements ServerInterface {
  initAd(): void {}
  loginSucc(_code?: string): void {}
  loginFail(): void {}
  mustLogin(callback: (ok: boolean) => void): void {
    answer(callback, false);
  }
}
export class AndroidSDK extends NoLoginSDK {}
export class androidAbroadSDK extends NoLoginSDK {}
export class androidXASDK extends NoLoginSDK {}
export class BlankSDK extends NoLoginSDK {}
export class IosSDK extends NoLoginSDK {}
export class TestSDK extends NoLoginSDK {}
export class WebViewSDK extends NoLoginSDK {}

/** Asks the runtime's `login` once; the callback gets the login code, or null on any failure. */
export function runtimeLogin(name: ChannelGlobalName, done: (code: string | null) => void): void {
  let answered = false;
  const once = (code: string | null): void => {
    if (answered) return;
    answered = true;
    done(code);
  };
  const rt = channelRuntime(name);
  const login = rt?.login;
  if (typeof login !== 'function') {
    once(null);
    return;
  }
  try {
    login.call(rt, {
      success: (res: { code?: unknown; token?: unknown; data?: { token?: unknown } } | undefined) => {
        const code = res?.code ?? res?.token ?? res?.data?.token;
        once(typeof code === 'string' && code !== '' ? code : null);
      },
      fail: (err: unknown) => {
        sdkLog('渠道登录失败', JSON.stringify(err ?? null));
        once(null);
      },
    });
  } catch (e) {
    sdkLog('渠道登录出错', String(e));
    once(null);
  }
}

/** A channel whose runtime logs the player in. */
export class RuntimeLoginSDK implements ServerInterface {
  constructor(readonly runtime: ChannelGlobalName) {}

  initAd(): void {
    runtimeLogin(this.runtime, (code) => (code ? this.loginSucc(code) : this.loginFail()));
  }
  loginSucc(code?: string): void {
    void ServerCenter.getInstance().getMobileToken(new MoblieTokenDTO(code ?? ''));
  }
  loginFail(): void {
    void ServerCenter.getInstance().getVisitorToken();
  }
  mustLogin(callback: (ok: boolean) => void): void {
    runtimeLogin(this.runtime, (code) => {
      if (!code) {
        answer(callback, false);
        return;
      }
      void ServerCenter.getInstance().getMobileToken(new MoblieTokenDTO(code)).then((ok) => answer(callback, ok));
    });
  }
}
export class BilibiliSDK extends RuntimeLoginSDK {
  constructor() { super('bl'); }
}
export class KwaiSDK extends RuntimeLoginSDK {
  constructor() { super('ks'); }
}
export class M4399boxSDK extends RuntimeLoginSDK {
  constructor() { super('gamebox'); }
}
export class OppoSDK extends RuntimeLoginSDK {
  constructor() { super('qg'); }
}
export class TencentqqSDK extends RuntimeLoginSDK {
  constructor() { super('qq'); }
}
export class TiktokSDK extends RuntimeLoginSDK {
  constructor() { super('tt'); }
}
export class XiaomiSDK extends RuntimeLoginSDK {
  constructor() { super('qg'); }
}
/** Logs in at start like the others; a forced login is not offered. */
export class HuaweiSDK extends RuntimeLoginSDK {
  constructor() { super('hbs'); }
  override mustLogin(callback: (ok: boolean) => void): void {
    answer(callback, false);
  }
}
export class WeixinSDK extends RuntimeLoginSDK {
  constructor() { super('wx'); }
  override mustLogin(callback: (ok: boolean) => void): void {
    answer(callback, false);
  }
}

/** Visitor tokens only. */
export class VivoSDK implements ServerInterface {
  initAd(): void {
    this.loginFail();
  }
  loginSucc(_code?: string): void {}
  loginFail(): void {
    void ServerCenter.getInstance().getVisitorToken();
  }
  mustLogin(callback: (ok: boolean) => void): void {
    answer(callback, false);
  }
}
