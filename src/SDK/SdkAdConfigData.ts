// Per-channel settings a game build fills in for the publisher SDK, as page globals. App secrets are
// not among them: they live in the settings module.

import { sdkGlobals } from './sdkGlobals';

const ONE = 1;

/** Globals that some part of the SDK reads. */
export const readConfigDefaults = {
  releasePlatform: '',
  tovrik_loginUrl: 'old',
  RankingKey: '',
  tovrik_AgeAppropriate: 3,
  oppoGetOnlineDataId: '',
  tovrik_huaWeiTeam: 'tovRik',
  tovrik_GoldKey: '',
  tovrik_Props_Base_Gold: 40,
};

/** Each channel's ids, which nothing in this build reads. */
function channelDefaults(): Record<string, unknown> {
  const empty = (...names: string[]): Record<string, unknown> => Object.fromEntries(names.map((n) => [n, '']));
  const lists = (...names: string[]): Record<string, unknown> => Object.fromEntries(names.map((n) => [n, []]));
  return {
    tovrik_wxLoginUrl: 'old', tovrik_oppoLoginUrl: 'old', tovrik_vivoLoginUrl: 'old', tovrik_ttLoginUrl: 'old',
    tovrik_qqLoginUrl: 'new',
    wxGameVersion: ONE, oppoGameVersion: ONE, vivoGameVersion: ONE, tovrik_qqGameVersion: ONE,
    tovrik_huaweiGameVersion: ONE, tovrik_ttGameVersion: ONE, tovrik_iosGameVersion: ONE,
    ...empty('GameName', 'tovrik_appid'),
    ...empty('wxAppId', 'wxBannerId', 'wxVideoId', 'wxSpotId', 'tovrik_wxGridId', 'tovrik_customId_single',
      'tovrik_customId_many', 'tovrik_customId_matrix'),
    ...empty('FBSpotADId', 'FBVideoId'),
    ...empty('oppoId_SDK'),
    ...lists('oppoSpotADId', 'oppoBannerId', 'oppoVideoId', 'oppoNativeId', 'oppoNativeBannerId', 'oppoNativePlayId',
      'tovrik_oppoGameBannerId', 'tovrik_oppoGamePortalId', 'tovrik_oppoGameCarouselId', 'tovrik_oppoGameDrawerlId',
      'tovrik_oppotemplate'),
    ...empty('vivoId_SDK', 'vivoSpotADId', 'vivoBannerId', 'vivoVideoId', 'tovrik_vivoGameBannerId', 'tovrik_vivoGamePortalId'),
    ...lists('vivoNativeId', 'tovrik_vivotemplate'),
    ...empty('qqId_SDK', 'qqBannerId', 'qqVideoId', 'qqSpotADId', 'qqAppBoxADId', 'tovrik_qqBlockAd'),
    ...empty('baiduId_SDK', 'baiduSpotADId', 'baiduBannerId', 'baiduVideoId', 'baiduNativeId'),
    ...empty('tovrik_huaWeiId_Sdk', 'tovrik_huaWeiSpotADId', 'tovrik_huaWeiBannerId'),
    tovrik_huaWeiVideoId: 'e7hm5vx799',
    // the Huawei runtime's public test unit for native ads
    tovrik_huaWeiNative: 'testu7m3hc4gvm',
    ...empty('jinRiTouTiao_AppId', 'jinRiTouTiao_AppKey', 'jinRiTouTiao_BannerId', 'jinRiTouTiao_VideoId', 'jinRiTouTiao_SpotADId'),
    ...empty('xiaomi_AppId', 'xiaomi_BannerId', 'xiaomi_Spot', 'xiaomi_VideoId'),
    ...empty('magic_VideoId'),
  };
}

export function installSdkAdConfigData(): void {
  Object.assign(sdkGlobals(), readConfigDefaults, channelDefaults());
}

installSdkAdConfigData();
