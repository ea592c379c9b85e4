// Every address, channel id, built-in code and key the game uses, in one place.
// Values here are defaults; a build or a test may override them through `overrideSettings`.

function defaultContentRoot(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc && typeof loc.origin === 'string' && loc.origin.startsWith('http')) return loc.origin + '/content/';
  return 'http://127.0.0.1:5173/content/';
}

export const settings = {
  /** Root of the content server, ending in "/". The local server serves content/ here. */
  contentRoot: defaultContentRoot(),
  /** Origins, besides the page's own, from which the page boot may load a shared engine copy. */
  engineUrlAllowList: [] as string[],
  /** The makers' support address shown by the contact popup. */
  supportContact: 'support@jiezouqiuqiu.example',
  /** Developer panel: the title line naming the company that made the game. */
  devPanelCompany: '本游戏由 节奏球球工作室 开发',
  /** Developer panel: the main access code (replaced at run time by the content server's code file). */
  devPanelMainCode: '5031720486',
  /** Developer panel: the code that opens every control. */
  devPanelFullCode: 'morvk',
  /** Developer panel: the code that opens the panel without the data-changing controls. */
  devPanelRestrictedCode: 'prbe582',
  /** Outside time-stamp service asked by the tools' network-time check (answers JSON). */
  networkTimeUrl: 'https://worldtimeapi.org/api/ip',
  /** Root of the music cloud (song links, login), ending in "/". */
  musicCloudRoot: 'https://musiccloud.invalid/',
  /** Native shells: user string answered where the shell gives none. */
  nativeFallbackUserString: '123456789',
  /** Native shells: the sign answered with the fallback user string (32 lower-case hex digits). */
  nativeFallbackSign: '25f9e794323b453885f5181f1b624d0b',
  /** Native iOS shell: the class that receives the ad-placement hooks. */
  iosAdManagerClass: 'ADManager',
  /** Launch scene of this build: channel (`Platform` value), Android sub-channel, test mode, no-ads mode. */
  launchChannel: { Platform: 9, AndroidPlatform: 0, TestModle: false, SkipAd: false },
  /** Ad-layer channel id per channel (`Platform` value); the publisher's channel (12) starts no ad layer. */
  adChannelIds: {
    0: '5486108', 1: '5486142', 2: '1234666', 3: '5486154', 4: '5486155', 5: '1234888', 6: '5486161',
    7: '5675163', 8: '5486164', 9: '0', 10: '5486162', 11: '1234666',
  } as Readonly<Record<number, string>>,
  /** The game's application id on the Kuaishou runtime (empty: none assigned to this build). */
  kuaishouAppId: '',
  /** Ad layer: the SDK channel id that selects the test adapter (simulated ads); no launch channel gives it. */
  sdkTestAdChannelId: '1234000',
  /** Ad layer: the SDK channel id that selects the web-view adapter; no launch channel gives it. */
  sdkWebViewAdChannelId: '1234001',
  /** SDK cloud (tokens, ad configuration, cross-promotion list): its base address, whose path is "/api". */
  sdkCloudBase: 'https://sdkcloud.invalid/api',
  /** SDK cloud: salt appended to the visitor token request's signed fields before the MD5 digest. */
  sdkVisitorTokenSalt: '',
  /** SDK image server (native-ad skins under "/Other/SDK/SDKImage4/Native/"), without a trailing "/". */
  sdkImageServer: 'https://sdkimage.invalid',
  /** Install and conversion tracking server, without a trailing "/"; https outside loopback. */
  trackingServer: 'https://tracking.invalid',
  /** The game's app id at the tracking server (empty: tracking refused until one is given). */
  trackingAppId: '',
  /** Ad layer: SDK channel ids of the adapters no launch channel gives (empty: never selected). */
  sdkExtraAdapterIds: { BilibiliAd: '', M4399boxAd: '', AndroidAbroadAd: '', AndroidXAAd: '1234668' },
};

export type Settings = typeof settings;

export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}

/** The publisher SDK's addresses and per-channel secrets (channel `Tovrik`). */
export const publisherSettings = {
  /** One base address, over https, of the publisher services: reports, real-name checks, policy pages, QR files. */
  servicesRoot: 'https://sdk.tovrik.invalid',
  /** The publisher's login-service base address. */
  loginBaseUrl: 'https://login.tovrik.invalid',
  /** The publisher's battle service (secure web socket). */
  battleHost: 'wss://battle.tovrik.invalid',
  /** The publisher's app server. */
  appServerUrl: 'https://app.tovrik.invalid',
  /** Mini-program app secrets stay here, never in page globals; empty in this build. */
  wxAppSecret: '',
};

export function overridePublisherSettings(patch: Partial<typeof publisherSettings>): void {
  Object.assign(publisherSettings, patch);
}
