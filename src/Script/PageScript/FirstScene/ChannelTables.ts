// The channel tables of the launch: names, ad channel ids, Android sub-channels and the mapping from
// the ad layer's reported channel id to a sub-channel.

import { settings } from '../../../config/settings';
import { CC_Platform, Platform } from '../../Manager/DataManager';

/** Android sub-channels chosen in the launch scene (or by the ad layer's channel id). */
export enum AndroidPlatformType {
  Android_OPPO = 0,
  Android_VIVO = 1,
  Android_XiaoMI = 2,
  Android_HuaWei = 3,
  Android_TapTap = 4,
  Android_Douyin = 5,
  Android_TopOn = 6,
  Android_233 = 7,
}

/** Channel name by `Platform` value: the key of the channel's remote configuration section. */
export const PlatformNameTable: Readonly<Record<Platform, string>> = {
  [Platform.VIVO]: 'VIVO',
  [Platform.OPPO]: 'OPPO',
  [Platform.Android]: 'Android',
  [Platform.Douyin]: 'TikTok',
  [Platform.QQ]: 'QQ',
  [Platform.IOS]: 'IOS',
  [Platform.Wechat]: 'Wechat',
  [Platform.Huawei]: 'Huawei',
  [Platform.Xiaomi]: 'Xiaomi',
  [Platform.Web]: 'Web',
  [Platform.Kuaishou]: 'Kuaishou',
  [Platform.Google]: 'Google',
  [Platform.Tovrik]: 'Tovrik',
};

/** Ad channel id of a channel, or null on the publisher's channel (no ad layer there). */
export function AdChannelIdTable(platform: Platform): string | null {
  if (platform === Platform.Tovrik) return null;
  return settings.adChannelIds[platform] ?? null;
}

/** The channel flag of `CC_Platform` per channel. */
export const PlatformFlagTable: Readonly<Record<Platform, keyof typeof CC_Platform>> = {
  [Platform.VIVO]: 'VIVO',
  [Platform.OPPO]: 'OPPO',
  [Platform.Android]: 'Android',
  [Platform.Douyin]: 'Douyin',
  [Platform.QQ]: 'QQ',
  [Platform.IOS]: 'IOS',
  [Platform.Wechat]: 'Wechat',
  [Platform.Huawei]: 'Huawei',
  [Platform.Xiaomi]: 'Xiaomi',
  [Platform.Web]: 'Web',
  [Platform.Kuaishou]: 'Kuaishou',
  [Platform.Google]: 'Google',
  [Platform.Tovrik]: 'Tovrik',
};

export type AndroidSubChannelFlag =
  | 'Android_OPPO' | 'Android_VIVO' | 'Android_XiaoMI' | 'Android_HuaWei'
  | 'Android_TapTap' | 'Android_Douyin' | 'Android_TopOn' | 'Android_233';

/** Flag of `CC_Platform` and `platformName` of each sub-channel (both are the sub-channel's name). */
export const AndroidSubChannelTable: Readonly<Record<AndroidPlatformType, AndroidSubChannelFlag>> = {
  [AndroidPlatformType.Android_OPPO]: 'Android_OPPO',
  [AndroidPlatformType.Android_VIVO]: 'Android_VIVO',
  [AndroidPlatformType.Android_XiaoMI]: 'Android_XiaoMI',
  [AndroidPlatformType.Android_HuaWei]: 'Android_HuaWei',
  [AndroidPlatformType.Android_TapTap]: 'Android_TapTap',
  [AndroidPlatformType.Android_Douyin]: 'Android_Douyin',
  [AndroidPlatformType.Android_TopOn]: 'Android_TopOn',
  [AndroidPlatformType.Android_233]: 'Android_233',
};

export const ANDROID_SUB_CHANNEL_FLAGS: readonly AndroidSubChannelFlag[] = Object.values(AndroidSubChannelTable);

/** The id by which the ad layer says "keep the sub-channel of the launch scene". */
export const KEEP_SUB_CHANNEL_ID = '1000';
/** The reported id of the Huawei sub-channel, which also fetches the switch file. */
export const HUAWEI_CHANNEL_ID = '1012';

/** Sub-channel for a reported ad channel id; `editor` is the launch scene's choice. */
export function AndroidChannelIdMap(id: string, editor: AndroidPlatformType): AndroidPlatformType {
  switch (id) {
    case KEEP_SUB_CHANNEL_ID:
      return editor;
    case '1005':
      return AndroidPlatformType.Android_XiaoMI;
    case '1007':
      return AndroidPlatformType.Android_OPPO;
    case '1008':
      return AndroidPlatformType.Android_VIVO;
    case HUAWEI_CHANNEL_ID:
      return AndroidPlatformType.Android_HuaWei;
    case '2003':
      return AndroidPlatformType.Android_Douyin;
    case '1238':
      return AndroidPlatformType.Android_233;
    default:
      return AndroidPlatformType.Android_TopOn;
  }
}

/** Channels that ask the player for consent to the privacy agreement at launch. */
export const CONSENT_CHANNELS: readonly Platform[] = [Platform.QQ, Platform.OPPO, Platform.VIVO, Platform.Huawei, Platform.Xiaomi];

/** Key of the consent dialog: VIVO has its own. */
export function consentKey(platform: Platform): string {
  return platform === Platform.VIVO ? 'xyy' : 'yx';
}

/** Remote configuration, under the content root, on every channel. */
export const CONFIG_PATH = 'MusicGames/RemoteConfigs/brisola2/config19.json';
/** The Huawei sub-channel's ad switch file, under the content root. */
export const HUAWEI_SWITCH_PATH = 'Games/Orbisong2/Json/Android_HuaweiConfig.json';
/** Remote switch that moves the Android channel onto the "_CN" catalogue. */
export const CN_CATALOGUE_SWITCH = 'ad_float_icon_flag';
