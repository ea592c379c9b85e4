// The publisher SDK keeps its settings and run-time data in page globals, as the games built on it
// read them; this is the one typed view of them.

export type SdkRecord = Record<string, unknown>;

export interface TovrikKeys {
  Props_Base_Gold: number;
  Key_OncePlayerTime: string;
  Key_OncePlayerTimeDay: string;
  Key_NewPlayer: string;
  Key_Gold: string;
  Key_Music: string;
  Key_Sound: string;
  Key_Vibrate: string;
  _SceneScale: number;
  _offsetX: number;
  _offsetY: number;
  Language_ch: boolean;
}

export interface SdkPageGlobals {
  releasePlatform?: string;
  tovrik_loginUrl?: string;
  RankingKey?: string;
  tovrik_AgeAppropriate?: number;
  oppoGetOnlineDataId?: string;
  tovrik_huaWeiTeam?: string;
  tovrik_GoldKey?: string;
  tovrik_Props_Base_Gold?: number;
  openid?: string;
  openid_uuid?: string;
  wsurl?: string;
  uinfo?: SdkRecord;
  mainScneeFromSmallGame?: boolean;
  language?: string;
  tovrik?: TovrikKeys;
  tovrik_showDebug?: boolean;
  tovrik_moreGame_type?: number;
  tovrik_showMoreGameNum?: number;
  tovrik_SmallGamePath2?: string;
  tovrik_mainGameScene?: string;
  nativeTouchCallBack?: () => void;
  cpp_Calljs?: (action: number, ok: boolean) => void;
  _SDKVersion?: string;
  _SDKVersionCode?: number;
  webCopyString?: (text: string) => void;
  [name: string]: unknown;
}

export function sdkGlobals(): SdkPageGlobals {
  return globalThis as unknown as SdkPageGlobals;
}

/** The system language is Chinese (the browser's, or Chinese where none is known). */
export function systemLanguageIsChinese(): boolean {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  const lang = nav?.language;
  if (typeof lang !== 'string' || lang === '') return true;
  return lang.toLowerCase().startsWith('zh');
}
