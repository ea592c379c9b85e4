// The login side of the run's channel, chosen by the SDK channel id.
import { channelKind, type ChannelKind } from '../common/channelKind';
import { GetConfig } from '../utils/GetConfig';
import type { ServerInterface } from './ServerInterface';
import * as sdk from './sdk/loginAdapters';

/**
 * Turns a channel id into a new login object: channelKind maps the id to a kind, and the kind
 * picks the class from this table. The Record type makes the compiler demand an entry for each
 * ChannelKind, so a new kind needs its class here.
 */
const LOGIN_SIDES: Readonly<Record<ChannelKind, new () => ServerInterface>> = {
  Vivo: sdk.VivoSDK, Oppo: sdk.OppoSDK, Android: sdk.AndroidSDK, Tiktok: sdk.TiktokSDK, Tencentqq: sdk.TencentqqSDK,
  Ios: sdk.IosSDK, Weixin: sdk.WeixinSDK, Huawei: sdk.HuaweiSDK, Xiaomi: sdk.XiaomiSDK, Blank: sdk.BlankSDK,
  Kwai: sdk.KwaiSDK, Test: sdk.TestSDK, WebView: sdk.WebViewSDK, Bilibili: sdk.BilibiliSDK, M4399box: sdk.M4399boxSDK,
  AndroidAbroad: sdk.androidAbroadSDK, AndroidXA: sdk.androidXASDK,
};

export class ServerFactory {
  static create(channelId: string = GetConfig.getChannelId()): ServerInterface {
    return new LOGIN_SIDES[channelKind(channelId)]();
  }
}
