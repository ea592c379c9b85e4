// The SDK cloud client: a token (player or visitor), then the channel's ad configuration and the
// cross-promotion list, each handed once to the ad centre's gate. A cloud that fails leaves the
// gates closed: no ads, no error for the game. Tokens never reach the log.
import { AdCenter, type AdConfigRecord, type PushGamesConfig } from '../ad/AdCenter';
import { answer } from '../ad/AdapterBase';
import type { SdkUserData } from '../common/AdInterface';
import { GetConfig } from '../utils/GetConfig';
import { sdkLog } from '../utils/sdkLog';
import type { MoblieTokenDTO } from './dto/MoblieTokenDTO';
import { HttpRequest } from './HttpRequest';
import type { ServerInterface } from './ServerInterface';
import { ServerUrlConfig } from './ServerUrlConfig';

interface TokenAnswer {
  token?: unknown;
  userId?: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class ServerCenter {
  private static instance: ServerCenter | null = null;

  static getInstance(): ServerCenter {
    if (!ServerCenter.instance) ServerCenter.instance = new ServerCenter();
    return ServerCenter.instance;
  }

  /** The channel's login side, made by start. */
  loginSide: ServerInterface | null = null;
  private user: SdkUserData = { token: '', userType: 0, userId: '' };
  private downloads: Promise<void> | null = null;

  private sideLoading: Promise<ServerInterface | null> | null = null;

  /** Starts the channel login (its module loads first); its outcome fetches a token and the downloads. */
  start(): Promise<ServerInterface | null> {
    this.sideLoading ??= import('./ServerFactory').then(
      ({ ServerFactory }) => {
        const side = ServerFactory.create();
        this.loginSide = side;
        try {
          side.initAd();
        } catch (e) {
          sdkLog('登录启动出错', String(e));
        }
        return side;
      },
      (e: unknown) => {
        sdkLog('登录模块加载失败', String(e));
        return null;
      },
    );
    return this.sideLoading;
  }

  mustLogin(callback: (ok: boolean) => void): void {
    if (this.loginSide) {
      this.loginSide.mustLogin(callback);
      return;
    }
    if (!this.sideLoading) {
      sdkLog('登录模块未启动,强制登录失败');
      answer(callback, false);
      return;
    }
    void this.sideLoading.then((side) => (side ? side.mustLogin(callback) : answer(callback, false)));
  }

  /** The SDK user: the empty token while no token was issued. */
  getUserData(): SdkUserData {
    return { ...this.user };
  }

  /** Answers true once the cloud issued a player token. */
  async getMobileToken(dto: MoblieTokenDTO): Promise<boolean> {
    const res = await HttpRequest.getInstance().post(ServerUrlConfig.url('getMobileTokenUrl'), { ...dto });
    if (!this.takeToken(res.ok ? res.data : null, 1)) {
      sdkLog('获取用户token失败,改用访客登录');
      await this.getVisitorToken();
      return false;
    }
    await this.startDownloads();
    return true;
  }

  async getVisitorToken(): Promise<boolean> {
    const { VisitorTokenDTO } = await import('./dto/VisitorTokenDTO');
    const res = await HttpRequest.getInstance().post(ServerUrlConfig.url('getVisitorTokenUrl'), { ...new VisitorTokenDTO() });
    if (!this.takeToken(res.ok ? res.data : null, 0)) {
      sdkLog('获取访客token失败,不下载广告配置');
      return false;
    }
    await this.startDownloads();
    return true;
  }

  /** Reports cross-promotion data (a shown or clicked promoted game). */
  async collectAdPush(record: Record<string, unknown>): Promise<boolean> {
    const body = { appId: GetConfig.getAppId(), channelId: GetConfig.getChannelId(), ...record };
    return (await HttpRequest.getInstance().post(ServerUrlConfig.url('collectAdPushUrl'), body)).ok;
  }

  private takeToken(data: unknown, userType: number): boolean {
    const t = data as TokenAnswer | null;
    if (!t || typeof t.token !== 'string' || t.token === '') return false;
    const userId = typeof t.userId === 'number' || typeof t.userId === 'string' ? t.userId : '';
    this.user = { token: t.token, userType, userId };
    HttpRequest.getInstance().setToken(t.token);
    sdkLog('获取token成功 userType:', userType, 'userId:', userId);
    return true;
  }

  /** The two downloads, once per run whatever token came first. */
  private startDownloads(): Promise<void> {
    this.downloads ??= this.download();
    return this.downloads;
  }

  private async download(): Promise<void> {
    const http = HttpRequest.getInstance();
    const body = { appId: GetConfig.getAppId(), channelId: GetConfig.getChannelId() };
    const center = AdCenter.getInstance();
    const ad = await http.post(ServerUrlConfig.url('downAdConfigureUrl'), body);
    if (ad.ok && isRecord(ad.data)) {
      center.adConfig = ad.data as AdConfigRecord;
      this.gate(() => center.startLoadAd());
    } else sdkLog('广告配置下载失败');
    const push = await http.post(ServerUrlConfig.url('downPushGamesUrl'), body);
    if (push.ok && isRecord(push.data)) {
      center.pushGamesConfig = push.data as PushGamesConfig;
      this.gate(() => center.startLoadPushGamaes());
    } else sdkLog('互推配置下载失败');
  }

  /** An adapter that throws while loading its ads must not break the game. */
  private gate(run: () => void): void {
    try {
      run();
    } catch (e) {
      sdkLog('广告加载出错', String(e));
    }
  }
}
