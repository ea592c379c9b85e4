// The player's music-cloud account for this run. The account lives in memory only and is never stored;
// the song loader reads its token to ask the music cloud for a song's stream address.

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
}
