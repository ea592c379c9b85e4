/*
 * Tests the ad layer from the facade through the centre down to the channel adapters. Most cases
 * put an adapter into the centre by hand, call the centre or the facade, and then read what
 * reached the adapter, the console or the host prompt. The rest go through the factory or build an
 * adapter directly to pin down its answers. The facade, centre and server centre are singletons,
 * so each test starts by dropping them, and the captured logs and prompts start empty as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scene, director } from '@engine';
import { settings } from '../../src/config/settings';
import { AD_OPERATION_NAMES, type ChannelAdapter } from '../../src/Script/SDK/VuzoAdSDK/common/AdInterface';
import { AdCenter } from '../../src/Script/SDK/VuzoAdSDK/ad/AdCenter';
import { AdFactory } from '../../src/Script/SDK/VuzoAdSDK/ad/AdFactory';
import { AdapterBase } from '../../src/Script/SDK/VuzoAdSDK/ad/AdapterBase';
import { BlankAd } from '../../src/Script/SDK/VuzoAdSDK/ad/BlankAd';
import { Template } from '../../src/Script/SDK/VuzoAdSDK/ad/Template';
import { TEST_VIDEO_MS, TestAd } from '../../src/Script/SDK/VuzoAdSDK/ad/TestAd';
import { WebViewAd } from '../../src/Script/SDK/VuzoAdSDK/ad/WebViewAd';
import { sdkConfig } from '../../src/Script/SDK/VuzoAdSDK/config/SdkConfig';
import { webViewGlobals } from '../../src/Script/SDK/VuzoAdSDK/common/WebViewSender';
import { ServerCenter } from '../../src/Script/SDK/VuzoAdSDK/server/ServerCenter';
import { GetConfig } from '../../src/Script/SDK/VuzoAdSDK/utils/GetConfig';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';

const g = globalThis as { prompt?: (text: string) => unknown };
let logs: string[];
let prompts: string[];

/** Records what an adapter answers through a callback, and whether it answered before returning. */
function answerOf(call: (cb: (...a: unknown[]) => void) => void): unknown {
  // Collects only the answers given before the call returns, so a later answer counts as "never".
  // A callback run with no argument gives undefined, which stays distinct from "never"; the login
  // and remote value tests depend on that.
  const got: unknown[][] = [];
  call((...a) => got.push(a));
  return got.length === 0 ? 'never' : got.length === 1 ? got[0][0] : 'twice';
}

beforeEach(() => {
  logs = [];
  prompts = [];
  // Arguments are joined with a space, so the tests compare whole log lines however the code split
  // them.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  g.prompt = (t) => void prompts.push(t);
  sdkConfig.channelId = '0';
  // Bracket access reaches the private static field. Without these resets an adapter, a config or
  // the hasInit flag would carry over from the test before.
  AdCenter['instance'] = null;
  VuzoAd['instance'] = null;
  ServerCenter['instance'] = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The video test switches to fake timers, and later tests would inherit a stopped clock.
  vi.useRealTimers();
  delete g.prompt;
});

/** An adapter that records what the centre asks of it. */
function recordingAdapter(): ChannelAdapter & { calls: string[] } {
  // Five methods only note their name; everything else keeps the behaviour of Template. The three
  // similarly named show methods are all recorded, so a call sent to the wrong one is visible.
  const ad = new Template() as Template & { calls: string[] };
  ad.calls = [];
  for (const name of ['createAd', 'startLoadPushGamaes', 'showTAEventData', 'showADWithType', 'showTAWithType'] as const) {
    vi.spyOn(ad, name).mockImplementation(() => void ad.calls.push(name));
  }
  return ad;
}

describe('ad gate', () => {
  // The identity is checked before the switch, which is why a record lacking both reports the
  // identity. The two tests differ: the switch must be truthy, so 0 and empty text close the gate,
  // while the identity only has to be neither missing nor null, so false still loads.
  it.each([
    ['no record', null, null, false],
    ['no main switch', { advertIdentity: 'x' }, '广告总开关未开启', false],
    ['no identity', { mainSwitch: true }, '广告ID未启用', false],
    ['switch off and no identity: the identity message', { mainSwitch: false }, '广告ID未启用', false],
    ['switch off', { mainSwitch: 0, advertIdentity: 'x' }, '广告总开关未开启', false],
    ['switch empty text', { mainSwitch: '', advertIdentity: 'x' }, '广告总开关未开启', false],
    ['identity null', { mainSwitch: true, advertIdentity: null }, '广告ID未启用', false],
    ['identity false still loads', { mainSwitch: true, advertIdentity: false }, null, true],
    ['switch 1 and text identity', { mainSwitch: 1, advertIdentity: 'id' }, null, true],
  ] as const)('%s', (_case, cfg, message, created) => {
    const center = AdCenter.getInstance();
    const ad = recordingAdapter();
    center.adFactory = ad;
    center.adConfig = cfg as Record<string, unknown> | null;
    center.startLoadAd();
    expect(ad.calls.includes('createAd')).toBe(created);
    // Without a record the gate returns before logging anything; otherwise the first line shows
    // the record itself, ahead of any refusal.
    if (!cfg) expect(logs).toEqual([]);
    else expect(logs[0]).toBe('TessaroSDK adConfig: ' + JSON.stringify(cfg));
    if (message) expect(logs).toContain('TessaroSDK ' + message);
  });

  it('an open gate copies the SW_, NUM_ and ID_ settings onto the adapter first', () => {
    const center = AdCenter.getInstance();
    const ad = new Template() as Template & Record<string, unknown>;
    let seen: unknown;
    // The value is read inside createAd, so seeing "v1" there proves the settings were copied
    // before the adapter began to load.
    vi.spyOn(ad, 'createAd').mockImplementation(() => void (seen = ad.ID_Video));
    center.adFactory = ad;
    center.adConfig = { mainSwitch: true, advertIdentity: 'a', SW_Video: true, NUM_BannerUpdateTime: 30, ID_Video: 'v1', other: 1 };
    center.startLoadAd();
    // "other" has none of the three prefixes and must not appear on the adapter.
    expect([ad.SW_Video, ad.NUM_BannerUpdateTime, seen, ad.other]).toEqual([true, 30, 'v1', undefined]);
  });
});

describe('cross-promotion gate', () => {
  it('master switch off: logged, the adapter switches keep their values', () => {
    const center = AdCenter.getInstance();
    const ad = recordingAdapter();
    // A marker value, so a switch that was overwritten can be told from one that was left alone.
    ad.SW_NavigateIcon = 'before';
    center.adFactory = ad;
    center.pushGamesConfig = { masterSwitch: false, pushSwitch: { iconSwitch: true } };
    center.startLoadPushGamaes();
    expect(logs).toContain('TessaroSDK 互推主开关未开启');
    expect([ad.SW_NavigateIcon, ad.calls]).toEqual(['before', []]);
  });

  it('master switch on: the switches and the list go to the adapter, then its load', () => {
    const center = AdCenter.getInstance();
    const ad = recordingAdapter();
    center.adFactory = ad;
    center.pushGamesConfig = {
      masterSwitch: true, statisSwitch: 1, pushGameList: ['g'],
      pushSwitch: { iconSwitch: true, listSwitch: false, settleSwitch: 'on' },
    };
    center.startLoadPushGamaes();
    // The names change on the way: iconSwitch, listSwitch and settleSwitch become SW_NavigateIcon,
    // SW_NavigateGroup and SW_NavigateSettle, and statisSwitch becomes SW_Statistics. Values pass
    // unconverted, so 1 and "on" arrive as they are.
    expect([ad.SW_Statistics, ad.SW_NavigateIcon, ad.SW_NavigateGroup, ad.SW_NavigateSettle, ad.pushGameList])
      .toEqual([1, true, false, 'on', ['g']]);
    expect(ad.calls).toEqual(['startLoadPushGamaes']);
  });

  it('no record: nothing at all', () => {
    // The centre is fresh here, so no cross-promotion record has been set.
    AdCenter.getInstance().startLoadPushGamaes();
    expect(logs).toEqual([]);
  });
});

describe('facade and centre', () => {
  it('showTAEventData reaches the adapter\'s showTAEventData, never its twins', () => {
    const ad = recordingAdapter();
    AdCenter.getInstance().adFactory = ad;
    VuzoAd.getInstance().showTAEventData({ a: 1 });
    expect(ad.calls).toEqual(['showTAEventData']);
  });

  it('every operation of the interface is on the centre and the facade and reaches the adapter', () => {
    const ad = new Template();
    const seen: string[] = [];
    const target = ad as unknown as Record<string, () => void>;
    // Own properties hide the prototype's methods, so each name is recorded by exactly the
    // operation that was reached.
    for (const name of AD_OPERATION_NAMES) target[name] = () => void seen.push(name);
    AdCenter.getInstance().adFactory = ad;
    const facade = VuzoAd.getInstance() as unknown as Record<string, () => unknown>;
    for (const name of AD_OPERATION_NAMES) facade[name]();
    // Comparing the whole list in order shows that each call landed once on its namesake. An
    // operation added to AD_OPERATION_NAMES but not to the centre or the facade fails here.
    expect(seen).toEqual(AD_OPERATION_NAMES);
  });

  // The log line has two shapes: records and null are written as JSON after a space, while text
  // and flags follow a colon.
  it.each([
    ['a record', 'getDeviceInfo', { os: 'web' }, 'TessaroSDK getDeviceInfo {"os":"web"}'],
    ['a text', 'getNewWorkCountryIso', 'CN', 'TessaroSDK getNewWorkCountryIso: CN'],
    ['null', 'getNativeAdInfo', null, 'TessaroSDK getNativeAdInfo null'],
    ['a flag', 'getVideoFlag', false, 'TessaroSDK getVideoFlag: false'],
  ] as const)('a getter returns exactly what the adapter answered (%s) after logging it', (_c, name, value, line) => {
    const ad = new Template();
    vi.spyOn(ad, name).mockReturnValue(value as never);
    AdCenter.getInstance().adFactory = ad;
    const result = (VuzoAd.getInstance()[name] as () => unknown)();
    // toBe compares identity, so a getter that returned a copy of the record would fail.
    expect(result).toBe(value);
    expect(logs).toContain(line);
  });

  it('an operation without a result logs its name before the adapter runs', () => {
    const ad = new Template();
    vi.spyOn(ad, 'showForum').mockImplementation(() => void logs.push('adapter'));
    AdCenter.getInstance().adFactory = ad;
    VuzoAd.getInstance().showForum();
    // The exact order matters: if the adapter throws or hangs, the log already names the
    // operation.
    expect(logs).toEqual(['TessaroSDK showForum', 'adapter']);
  });

  it('before setChannelId the SDK channel id is "0"; setChannelId changes what the adapters answer', () => {
    expect(GetConfig.getChannelId()).toBe('0');
    const facade = VuzoAd.getInstance();
    facade.setChannelId('1234666');
    facade.setGroup('AD');
    facade.initAd();
    expect([GetConfig.getChannelId(), facade.getChannelId(), facade.hasInit]).toEqual(['1234666', '1234666', true]);
  });

  it('initAd runs once and gives the centre its adapter', () => {
    const facade = VuzoAd.getInstance();
    // The spy still calls the real factory, so the count is taken without changing which adapter
    // is made.
    const create = vi.spyOn(AdFactory, 'createAd');
    facade.initAd();
    facade.initAd();
    expect(create).toHaveBeenCalledTimes(1);
    // Channel "0", set before each test, maps to the blank adapter.
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(BlankAd);
  });

  // setGroup may come before initAd and creates the adapter itself. If initAd built a new one, the
  // group given earlier would be lost with the old object.
  it('initAd keeps the adapter that setGroup made, with its "AD" group', () => {
    const facade = VuzoAd.getInstance();
    facade.setChannelId(settings.sdkTestAdChannelId);
    facade.setGroup('AD');
    const made = AdCenter.getInstance().adFactory;
    facade.initAd();
    const held = AdCenter.getInstance().adFactory as TestAd;
    expect(held).toBe(made);
    expect(held.AdGroup).toBe('AD');
  });

  it('mustLogin answers false while no login side is in the build', () => {
    expect(answerOf((cb) => VuzoAd.getInstance().mustLogin(cb))).toBe(false);
  });
});

describe('adapter choice', () => {
  // The rows pick channel ids by position, so reordering adChannelIds in the settings pairs the
  // wrong id with an adapter name.
  const ids = settings.adChannelIds;
  const CASES: Array<[string, string, string]> = [
    ['web channel and test mode', '0', 'BlankAd'], ['Android and Google', '1234666', 'AndroidAd'], ['IOS', '1234888', 'IosAd'],
    ['OPPO', ids[1]!, 'OppoAd'], ['VIVO', ids[0]!, 'VivoAd'], ['QQ', ids[4]!, 'TencentqqAd'], ['Huawei', ids[7]!, 'HuaweiAd'],
    ['Xiaomi', ids[8]!, 'XiaomiAd'], ['Douyin', ids[3]!, 'TiktokAd'], ['WeChat', ids[6]!, 'WeixinAd'], ['Kuaishou', ids[10]!, 'KwaiAd'],
    ['the second Android build', '1234668', 'AndroidXAAd'], ['an unknown id', '42', 'BlankAd'],
    ['the test adapter id', settings.sdkTestAdChannelId, 'TestAd'], ['the web-view adapter id', settings.sdkWebViewAdChannelId, 'WebViewAd'],
  ];

  it.each(CASES)('%s: %s gives %s once its module is loaded', async (_case, id, name) => {
    // createAd answers synchronously and cannot wait for a module, so the adapter's module has to
    // be loaded first.
    await AdFactory.preload(id);
    expect(AdFactory.adapterNameFor(id)).toBe(name);
    // Comparing class names avoids importing every adapter here, at the price that a renamed class
    // has to be renamed in the table too.
    expect(AdFactory.createAd(id).constructor.name).toBe(name);
  });

  // Consent has to come from the channel's own adapter: the blank one answers true at once without
  // asking, and the web-view one never calls back, as the tests further down show.
  it.each([ids[4]!, ids[1]!, ids[0]!, ids[7]!, ids[8]!])('the consent channel %s never gets the blank or web-view adapter', async (id) => {
    await AdFactory.preload(id);
    const ad = AdFactory.createAd(id);
    expect(ad).not.toBeInstanceOf(BlankAd);
    expect(ad).not.toBeInstanceOf(WebViewAd);
  });

  // Undefined here means the callback ran exactly once with no value. An adapter that stayed
  // silent would give "never" and one that answered again would give "twice", and both fail.
  it.each(Object.values(ids))('the launch never waits for ever with id %s: login and remote values answer at once', async (id) => {
    await AdFactory.preload(id);
    const ad = AdFactory.createAd(id);
    expect(answerOf((cb) => ad.login(cb))).toBeUndefined();
    expect(answerOf((cb) => ad.reqRemoteConfig(cb))).toBeUndefined();
  });
});

describe('blank and template adapters', () => {
  // Puts the same questions to any adapter and gathers the answers in one record, so two adapters
  // can be compared field by field.
  const cases = (ad: AdapterBase) => ({
    videoFlag: ad.getVideoFlag(),
    video: answerOf((cb) => ad.showVideo(cb, '复活')),
    share: answerOf((cb) => ad.shareVideo('t', 'd', '#a#b', 'p', cb)),
    network: answerOf((cb) => ad.hasNetwork(cb)),
    native: ad.getNativeAdInfo(1),
    record: answerOf((cb) => ad.stopGameVideo(cb)),
    privacy: answerOf((cb) => ad.showPrivacyAgreement('yx', 'yx', cb)),
    desktop: answerOf((cb) => ad.addDesktop(cb)),
    auth: answerOf((cb) => ad.showAuthentication(cb)),
    inters: ad.getIntersFlag(),
    user: answerOf((cb) => ad.getUserData(cb)),
  });

  // The adapters are built while the table is read, before any beforeEach has run. Only the four
  // listed fields differ: the blank adapter grants video, share and network, the template refuses
  // them, and the rest of the record is common to both.
  it.each([
    ['BlankAd', new BlankAd(), { videoFlag: true, video: true, share: true, network: true }],
    ['Template', new Template(), { videoFlag: false, video: false, share: false, network: false }],
  ] as const)('%s', (_name, ad, differs) => {
    expect(cases(ad)).toEqual({
      ...differs, native: null, record: null, privacy: true, desktop: false, auth: false, inters: false, user: null,
    });
  });
});

describe('test adapter', () => {
  it('reports every kind ready but the navigate interstitial and the app box', () => {
    const ad = new TestAd();
    // The list holds thirteen flags, matching the Array(13) below; a flag added to one side needs
    // the other changed as well.
    expect([ad.getIntersFlag(), ad.getVideoFlag(), ad.getNativeIconFlag(), ad.getNativeImageFlag(),
      ad.getNativePasterFlag(), ad.getNavigateIconFlag(), ad.getNavigateGroupFlag(), ad.getNavigateSettleFlag(),
      ad.getNavigateBoxBannerFlag(), ad.getNavigateBoxPortalFlag(), ad.hasAddDesktopFunc(), ad.getBlockFlag(),
      ad.getOPPOShowMoreGameFlag()]).toEqual(Array(13).fill(true));
    expect([ad.getNavigateInters(), ad.getBoxFlag()]).toEqual([false, false]);
    expect(answerOf((cb) => ad.addDesktop(cb))).toBe(true);
  });

  it('its paster flag is false while the simulated paster shows', () => {
    // The simulated paster is a child node of the running scene, so a scene has to be running
    // before it is shown.
    director.runScene(new Scene('Home'));
    const ad = new TestAd();
    ad.setGroup('AD');
    ad.showNavigatePaster();
    // The flag means ready to show, so it is the opposite of isShow_NavigatePaster while the
    // paster is up, and turns true again once it is hidden.
    expect([ad.getNavigatePasterFlag(), ad.isShow_NavigatePaster]).toEqual([false, true]);
    // The group given through setGroup must end up on the node itself.
    expect(director.getScene()!.getChildByName('TestAd_navigatePaster')?.group).toBe('AD');
    ad.hideNavigatePaster();
    expect(ad.getNavigatePasterFlag()).toBe(true);
    expect(director.getScene()!.getChildByName('TestAd_navigatePaster')).toBeNull();
  });

  it('a simulated video shows, then answers true and goes away', () => {
    // Has to come before showVideo, because a timer started on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    director.runScene(new Scene('Home'));
    const ad = new TestAd();
    const cb = vi.fn();
    ad.showVideo(cb, '复活');
    expect(director.getScene()!.getChildByName('TestAd_video')).not.toBeNull();
    vi.advanceTimersByTime(TEST_VIDEO_MS);
    // Exactly one answer: a second call would make the game grant the reward for a video twice.
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    expect(director.getScene()!.getChildByName('TestAd_video')).toBeNull();
    expect(ad.getScene()).toBe(director.getScene());
  });
});

describe('web-view adapter', () => {
  it('banner, interstitial, video and exit go to the host page as bare tags', () => {
    const ad = new WebViewAd();
    ad.showBanner();
    ad.hideBanner();
    ad.showInters();
    ad.showInters();
    ad.showVideo(() => {}, '复活');
    ad.exitTheGame();
    // Each prompt is the scheme and a tag with no arguments. Some tags differ from the method, as
    // exitTheGame sends exitWeb, and two interstitial requests give two prompts because nothing
    // merges them.
    expect(prompts).toEqual(['vuzoad://showBanner', 'vuzoad://hideBanner', 'vuzoad://showInters',
      'vuzoad://showInters', 'vuzoad://showVideo', 'vuzoad://exitWeb']);
  });

  it('an interstitial answers true at once, even when the host shows nothing', () => {
    // The prompt stub returns nothing, so the answer cannot depend on the host's reply.
    expect(answerOf((cb) => new WebViewAd().showInters(cb))).toBe(true);
  });

  it('a video is answered only through webViewVideoCallBack; a second request replaces the first', () => {
    const ad = new WebViewAd();
    const first = vi.fn();
    const second = vi.fn();
    ad.showVideo(first, '复活');
    ad.showVideo(second, '复活');
    expect(second).not.toHaveBeenCalled();
    // Stands in for the host reporting the end of a video. There is one callback slot, so the
    // second request overwrites the first, whose callback is dropped without an answer.
    webViewGlobals().webViewVideoCallBack!(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('stubs: "0" for a recording, true for its share, never an answer to consent, login or remote values', () => {
    const ad = new WebViewAd();
    expect(answerOf((cb) => ad.stopGameVideo(cb))).toBe('0');
    expect(answerOf((cb) => ad.shareVideo('t', 'd', '', '0', cb))).toBe(true);
    // Unlike the adapters above, which answer at once, this one leaves the callback unused, so a
    // caller that goes on only after consent, login or remote values will not be moved on by it.
    expect(answerOf((cb) => ad.showPrivacyAgreement('yx', 'yx', cb))).toBe('never');
    expect(answerOf((cb) => ad.login(cb))).toBe('never');
    expect(answerOf((cb) => ad.reqRemoteConfig(cb))).toBe('never');
    // The last two are undefined, where the blank and template adapters give null for
    // getNativeAdInfo, so a strict comparison with null behaves differently here.
    expect([ad.getNativeIconFlag(), ad.getNavigatePasterFlag(), ad.getBoxFlag(), ad.getNativeAdInfo(1), ad.getRemoteConfig('k')])
      .toEqual([true, false, false, undefined, undefined]);
    ad.setGroup('AD');
    expect(ad.AdGroup).toBe('AD');
  });

  it('the page globals stand from module load', () => {
    // No adapter is built in this test; the functions are expected from importing the module
    // alone, so the host can call them before any ad is asked for.
    const gl = webViewGlobals();
    for (const f of [gl.webViewGetIntersFlag, gl.webViewGetVideoFlag, gl.webViewGetChannelName, gl.webViewGetAndroidChannel]) {
      expect(typeof f).toBe('function');
    }
  });
});
