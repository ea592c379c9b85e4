// The SDK's constants: its version, the app and channel ids at the SDK cloud, and the fallback ad
// settings of the Huawei and 4399 game-box channels (their login adapters read them).

export const sdkVersionConfig = {
  /** A short tag of the engine line the SDK was built for, a blank, and the SDK's own version. */
  sdkVersion: 'web2.4 4.9.6',
};

export const sdkConfig = {
  appId: '',
  /** Replaced by the facade's setChannelId; "0" until then (and in test mode). */
  channelId: '0',
};

export const huaweiAdConfig = {
  openHuaweiManualModel: false,
  // the Huawei runtime's public test unit ids
  ID_SystemBanner: 'testw6vs28auh3',
  ID_SystemInters: 'testb4znbuh3n2',
  ID_Native: 'testu7m3hc4gvm',
  ID_Video: 'testx9dtjwj8hp',
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Native: true,
  SW_NativeBanner: true,
  SW_NativeInters: true,
  SW_SystemBannerFirst: true,
  /** Seconds between banner refreshes. */
  NUM_BannerUpdateTime: 60,
  NUM_NativeIntersP: 0,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};

export const m4399boxAdConfig = {
  openM4399boxManualModel: false,
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  NUM_BannerUpdateTime: 30,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};

export const SdkConfig = { sdkVersionConfig, sdkConfig, huaweiAdConfig, m4399boxAdConfig };
