// The player's music-cloud account for this run: the identity comes from the native iOS shell or from
// the ad and login layer, is posted to the music cloud, and the token that comes back signs the song-link
// and leaderboard requests. The account lives in memory only and is never stored; no token or sign is
// ever written to a log line.

import { getHttp } from '@engine';
import type { SdkUserData, SdkUserInfo } from '../SDK/VuzoAdSDK/common/AdInterface';
import { NativeSDK } from '../SDK/NativeSDK';
import { VuzoAd } from '../SDK/VuzoAdSDK/VuzoAd';
import { miniGameRuntime } from '../SDK/runtime/miniGameRuntime';
import { CC_Platform, DataManager, Platform } from './DataManager';
import { maskSecret, musicCloudUrl } from './musicCloud';

export interface MusicUserData {
  /** 0 visitor, 1 registered user. */
  userType: number | null;
  isVisitor: boolean;
  musicUserId: string | null;
  /** The native sign of the user id (IOS channel only). */
  signParam: string | null;
  musicAvatar: string | null;
  /** The music cloud's channel id, as it answered. */
  musicChannelId: unknown;
  musicNickName: string | null;
  musicOpenId: string | null;
  /** The account token; null until a login succeeds. Never logged. */
  musicToken: string | null;
  /** The ad and login layer's user token (not on the IOS channel). */
  Token: string | null;
}

export function emptyMusicUserData(): MusicUserData {
  return {
    userType: null,
    isVisitor: false,
    musicUserId: null,
    signParam: null,
    musicAvatar: null,
    musicChannelId: null,
    musicNickName: null,
    musicOpenId: null,
    musicToken: null,
    Token: null,
  };
}

export const LOGIN_PATH = 'api/music-game-server/mobile/login/getMobileToken';
/** Wait between two asks for the native user id. */
export const USER_ID_POLL_MS = 100;

/** The music cloud's channel id by channel number; Tovrik has none. */
export const MusicChannelIdTable: Readonly<Record<number, number | string>> = {
  [Platform.VIVO]: '0',
  [Platform.OPPO]: '0',
  [Platform.Android]: '0',
  [Platform.Douyin]: 2001154,
  [Platform.QQ]: '0',
  [Platform.IOS]: 2001165,
  [Platform.Wechat]: '0',
  [Platform.Huawei]: '0',
  [Platform.Xiaomi]: '0',
  [Platform.Web]: '0',
  [Platform.Kuaishou]: '0',
  [Platform.Google]: '0',
};

/** The record for a log line, secrets masked. */
export function maskedUser(u: MusicUserData): string {
  return JSON.stringify({ ...u, musicToken: maskSecret(u.musicToken), Token: maskSecret(u.Token), signParam: maskSecret(u.signParam) });
}

function text(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

interface LoginAnswer {
  musicAvatar?: unknown;
  musicChannelId?: unknown;
  musicNickName?: unknown;
  musicOpenId?: unknown;
  musicToken?: unknown;
}

export class LogManager {
  private static instance: LogManager | null = null;

  static getInstance(): LogManager {
    if (!LogManager.instance) LogManager.instance = new LogManager();
    return LogManager.instance;
  }

  musicUserData: MusicUserData = emptyMusicUserData();

  /** The account token when a login has given one, else null. */
  getMusicToken(): string | null {
    const t = this.musicUserData.musicToken;
    return typeof t === 'string' && t !== '' ? t : null;
  }

  getuserID(done?: () => void): void {
    console.log('获取用户ID');
    const u = this.musicUserData;
    if (CC_Platform.IOS) {
      u.userType = 1;
      u.musicUserId = text(NativeSDK.getUserString());
      u.signParam = text(NativeSDK.getUserString2Md5());
      if (u.musicUserId) {
        console.log('用户ID获取成功', maskedUser(u));
        this.MusicGameLogIn('ios', done);
      } else {
        setTimeout(() => this.getuserID(done), USER_ID_POLL_MS);
      }
      return;
    }
    VuzoAd.getInstance().getUserData((user: SdkUserData | null) => {
      if (!user || typeof user.token !== 'string' || user.token === '') {
        console.log('用户ID获取失败!');
        return;
      }
      if (user.userType === 0) console.log('游客');
      else if (user.userType === 1) console.log('正常用户');
      console.log('SDK返回信息', JSON.stringify({ ...user, token: maskSecret(user.token) }));
      u.userType = typeof user.userType === 'number' ? user.userType : null;
      u.musicUserId = text(user.userId);
      u.Token = user.token;
      console.log('用户ID获取成功', maskedUser(u));
      this.MusicGameLogIn('h5', done);
    });
  }

  /** The login body, members in the order the music cloud reads them. */
  loginBody(loginType: string): Record<string, unknown> {
    const u = this.musicUserData;
    const platform = DataManager.getInstance().platform;
    const body: Record<string, unknown> = {};
    const channelId = platform === null ? undefined : MusicChannelIdTable[platform];
    if (channelId !== undefined) body.musicChannelId = channelId;
    body.loginType = loginType;
    body.signParam = {
      userID: u.musicUserId,
      sign: u.signParam,
      tessaroToken: u.Token,
      tessaroUserId: u.musicUserId,
      musicNickName: u.musicNickName,
      musicAvatar: u.musicAvatar,
    };
    body.musicUserId = u.musicUserId;
    return body;
  }

  MusicGameLogIn(loginType: string, done?: () => void): void {
    console.log('获取音游登录信息');
    const url = musicCloudUrl(LOGIN_PATH);
    if (!url) return;
    const body = this.loginBody(loginType);
    const sign = body.signParam as Record<string, unknown>;
    console.log(JSON.stringify({ ...body, signParam: { ...sign, sign: maskSecret(sign.sign), tessaroToken: maskSecret(sign.tessaroToken) } }), url);
    void getHttp().request({
      method: 'POST',
      url,
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify(body),
      responseType: 'text',
    }).then((res) => {
      if (res.status !== 200 || typeof res.text !== 'string') return;
      let answer: unknown;
      try {
        answer = JSON.parse(res.text);
      } catch {
        return;
      }
      const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
      if (!data || typeof data !== 'object') {
        console.log('音游用户登录失败', JSON.stringify(answer));
        return;
      }
      const d = data as LoginAnswer;
      const u = this.musicUserData;
      u.isVisitor = u.userType === 0;
      u.musicAvatar = text(d.musicAvatar);
      u.musicChannelId = d.musicChannelId;
      u.musicNickName = text(d.musicNickName);
      u.musicOpenId = text(d.musicOpenId);
      u.musicToken = text(d.musicToken);
      console.log('音游用户登录成功', maskedUser(u));
      if (done) done();
    });
  }

  getuserInfo(answer?: (ok?: boolean) => void): void {
    VuzoAd.getInstance().getUserInfo((info: SdkUserInfo | null) => {
      if (!info || info.power !== true) {
        console.log('用户信息获取失败,用户未登录或者未授权');
        answer?.(false);
        return;
      }
      const u = this.musicUserData;
      u.musicAvatar = text(info.head);
      u.musicNickName = text(info.name);
      console.log('用户信息获取成功,上传用户头像', maskedUser(u));
      this.MusicGameLogIn('h5', answer ? () => answer() : undefined);
      answer?.(true);
    });
  }

  showAuthorize(done?: () => void): void {
    console.log('抖音获取授权');
    const rt = miniGameRuntime();
    const open = rt?.kind === 'douyin' ? (rt.api as { openSetting?: (o: { success?: () => void; fail?: () => void }) => void }).openSetting : undefined;
    if (typeof open !== 'function') return;
    open.call(rt!.api, {
      success: () => {
        console.log('授权成功');
        done?.();
      },
      fail: () => console.log('授权失败'),
    });
  }

  mustLogin(callback: (ok: boolean) => void): void {
    console.log('抖音登录');
    VuzoAd.getInstance().mustLogin(callback);
  }
}
