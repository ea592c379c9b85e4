// The publisher SDK's run-time data and key names, as page globals. The channel settings load first.

import './SdkAdConfigData';
import { publisherSettings } from '../config/settings';
import { sdkGlobals, systemLanguageIsChinese, type TovrikKeys } from './sdkGlobals';

/**
 * Each call gives a new object, and its values are only starting points. The facade's init later
 * writes _SceneScale, replaces Props_Base_Gold with the channel's number, and replaces Key_Gold
 * when the channel names one.
 */
export function makeTovrikKeys(chinese: boolean): TovrikKeys {
  return {
    Props_Base_Gold: 800,
    Key_OncePlayerTime: 'begingGameTime',
    Key_OncePlayerTimeDay: 'begingGameTimeDay',
    Key_NewPlayer: 'isNewPlayer',
    Key_Gold: 'Key_Gold',
    Key_Music: 'Key_BgMusic',
    Key_Sound: 'Key_Sound',
    Key_Vibrate: 'Key_Vibrate',
    _SceneScale: 1,
    _offsetX: 0,
    _offsetY: 0,
    Language_ch: chinese,
  };
}

/** Milliseconds since the epoch. */
export function getTime(): number {
  return Date.now();
}

/**
 * The id is appended last, exactly as given. The result is a plain text: wsurl is built once
 * during installation and does not follow later changes of openid.
 */
export function battleServiceUrl(openid: string): string {
  return publisherSettings.battleHost + '/battle/v2/726f6f6d?uid=' + openid;
}

/** Sets every run-time global. */
export function installSdkData(chinese = systemLanguageIsChinese()): TovrikKeys {
  const g = sdkGlobals();
  const friend = { nick: '好友', icon: '', sex: 0, city: '', country: '', province: '', from: 'wechat' };
  Object.assign(g, {
    spotData: [],
    pauseSpotInterval: 3, resultSpotInterval: 3,
    pauseSpotStartIndex: 3, resultSpotStartIndex: 3,
    pauseSpotTime: 10, resultSpotTime: 10,
    helpOpenId: '',
    onHideHaveLoadScene: true,
    openid: '',
    openid_uuid: '',
  });
  // the battle address always comes from the settings; a host page may bring its own player record
  g.wsurl = battleServiceUrl('');
  // Comes after the first assignment because it reads the openid set there. Only undefined counts
  // as absent; a record the page already holds is kept whole.
  if (g.uinfo === undefined) g.uinfo = { gameid: 100001, uid: g.openid, ...friend };
  Object.assign(g, {
    matchinfo: { ...friend },
    serverUrl: publisherSettings.appServerUrl,
    mainScneeFromSmallGame: false,
    mainGameScene: '',
    localCardKey: 'localCardNum',
    netCardNum: 0,
    canGetNetCardNum: true,
    getNetCardTime: 10000,
    canGetLocalCard: false,
    getLocalCareId: '',
    quickGame: { awardGoldDouble: 1, awardGoldTime: 30, RecommendIconData: [], RecommendBannerData: [], awardGoldData: [], adBaseUrl: '' },
    PI: 3.141592654,
  });
  // The same object becomes the global, the return value and the exported tovrik, so what the
  // facade changes in it is seen through all three.
  const keys = makeTovrikKeys(chinese);
  g.tovrik = keys;
  g.language = chinese ? 'ch' : 'en';
  g.getTime = getTime;
  g.tovrik_getTime = getTime;
  return keys;
}

/**
 * Runs as soon as the module is imported, so a module that imports this one can rely on the
 * globals.
 */
export const tovrik: TovrikKeys = installSdkData();
