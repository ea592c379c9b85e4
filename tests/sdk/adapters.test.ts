/*
 * Checks the ad, consent and Douyin services of the game against fake runtime objects placed on
 * globalThis, so no real channel or shell is needed. Setup before each test clears those globals,
 * the stored data and several singletons, since the code under test shares them. Table-driven
 * tests call adapter operations by name through one helper that records callback answers. Later
 * groups drive longer paths: a recording, the native bridge, the launch scene, and dialogs
 * answered by simulated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, MemoryStorage, Node, Scene, director, setHttp, setStorage } from '@engine';
import { settings } from '../../src/config/settings';
import { CC_Platform, DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { AudioSourcesMamager } from '../../src/Script/Manager/AudioSourcesMamager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { AndroidPlatformType } from '../../src/Script/PageScript/FirstScene/ChannelTables';
import { FirstSceneTS } from '../../src/Script/PageScript/FirstScene/FirstSceneTS';
import { launchServices } from '../../src/Script/PageScript/FirstScene/LaunchServices';
import { DouYinSDK } from '../../src/Script/SDK/DouYinSDK';
import { AD_OPERATION_NAMES, type AdOperation, type ChannelAdapter } from '../../src/Script/SDK/VuzoAdSDK/common/AdInterface';
import { AdCenter } from '../../src/Script/SDK/VuzoAdSDK/ad/AdCenter';
import { AdFactory } from '../../src/Script/SDK/VuzoAdSDK/ad/AdFactory';
import * as mini from '../../src/Script/SDK/VuzoAdSDK/ad/miniGameAds';
import * as shell from '../../src/Script/SDK/VuzoAdSDK/ad/nativeShellAds';
import { AGREE_OFFSET, DIALOG_CENTRE, PrivacyAgreement, QQPrivacyAgreement, REFUSE_OFFSET } from '../../src/Script/SDK/VuzoAdSDK/common/PrivacyAgreement';
import { sdkConfig } from '../../src/Script/SDK/VuzoAdSDK/config/SdkConfig';
import { ServerCenter } from '../../src/Script/SDK/VuzoAdSDK/server/ServerCenter';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';
import { fakeRuntime, tap, tripwire } from './fakeRuntime';

const g = globalThis as Record<string, unknown>;
/**
 * Names of the runtime objects the tests plant on globalThis. They are deleted before and after
 * each test, so a newly faked global belongs in this list, or it stays visible to the tests that
 * follow.
 */
const GLOBALS = ['qg', 'tt', 'wx', 'qq', 'hbs', 'ks', 'bl', 'gamebox', 'jsb', '__getOS'];
let logs: string[];

// Fresh storage means that no consent is saved at the start, and the new running scene gives
// dialogs a place to appear. Bracket access reaches the private static instances. DataManager is
// not reset here, so the tests that launch the game clear it themselves.
beforeEach(() => {
  logs = [];
  // Each console.log call becomes one string with its arguments joined by spaces, which lets tests
  // compare whole log lines. Nothing is printed.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  setStorage(new MemoryStorage());
  setHttp(new FakeHttp());
  for (const k of GLOBALS) delete g[k];
  director.resetTouches();
  director.runScene(new Scene('FirstScene'));
  sdkConfig.channelId = '0';
  AdCenter['instance'] = null;
  VuzoAd['instance'] = null;
  ServerCenter['instance'] = null;
  PrivacyAgreement['instance'] = null;
  QQPrivacyAgreement['qqInstance'] = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const k of GLOBALS) delete g[k];
});

/** Calls one operation with callbacks that record their answers; 'later' when none came at once. */
function run(ad: ChannelAdapter, op: AdOperation): { answers: unknown[][]; result: unknown } {
  // Holds one entry per callback call, each the list of its arguments: a single consent of true
  // reads [[true]]. The caller gets this same array, so an answer that comes after the return
  // still lands in it.
  const answers: unknown[][] = [];
  const cb = (...a: unknown[]) => void answers.push(a);
  const fn = ad[op] as (...a: unknown[]) => unknown;
  // Operations differ in where they take their callback: fifth in shareVideo, third in
  // showPrivacyAgreement, first in showInters and showVideo. The rest get the recorder in all
  // three places, so it is found in whichever position the operation looks, and success and
  // failure answers are both recorded.
  const args = op === 'shareVideo' ? ['t', 'd', '#a', 'p', cb] : op === 'showPrivacyAgreement' ? ['yx', 'yx', cb]
    : op === 'showInters' || op === 'showVideo' ? [cb, 'x'] : op === 'reportAnalytics' ? ['e', {}] : [cb, cb, cb];
  return { answers, result: fn.apply(ad, args) };
}

/**
 * Holds a factory and not an adapter, so the adapter is built inside the test, after the shared
 * state was reset.
 */
type Row = [string, () => ChannelAdapter, string, readonly AdOperation[]];
/** Each adapter, its runtime global, and the operations that are its channel or shell code (they may touch it). */
const ADAPTERS: Row[] = [
  ['BilibiliAd', () => new mini.BilibiliAd(), 'bl', ['showBanner', 'hideBanner', 'phoneVibrate']],
  ['HuaweiAd', () => new mini.HuaweiAd(), 'hbs', ['showBanner', 'hideBanner', 'getIntersFlag', 'showInters', 'showNativeImage', 'hideNativeImage', 'reportNativeAdShow', 'reportNativeAdClick', 'getAddDesktopFlag', 'addDesktop', 'showPrivacyAgreement']],
  ['KwaiAd', () => new mini.KwaiAd(), 'ks', ['showInters', 'startGameVideo', 'pauseGameVideo', 'resumeGameVideo', 'stopGameVideo', 'shareVideo']],
  ['M4399boxAd', () => new mini.M4399boxAd(), 'gamebox', ['showBanner', 'hideBanner', 'showInters', 'phoneVibrate']],
  ['TencentqqAd', () => new mini.TencentqqAd(), 'qq', ['showBanner', 'hideBanner', 'getIntersFlag', 'showInters', 'shareApp', 'setGroup', 'addDesktop', 'phoneVibrate', 'showAppBox', 'showBlock', 'hideBlock', 'openProtocol', 'openServiceAgreement', 'showPrivacyAgreement']],
  ['TiktokAd', () => new mini.TiktokAd(), 'tt', ['showBanner', 'hideBanner', 'getIntersFlag', 'showInters', 'getAddDesktopFlag', 'addDesktop', 'phoneVibrate', 'startGameVideo', 'pauseGameVideo', 'resumeGameVideo', 'stopGameVideo', 'shareVideo', 'shareAppById', 'jumpToMoreGamesCenter', 'showMoreGamesBanner', 'hideMoreGamesBanner', 'showFavoriteGuide', 'reportAnalytics']],
  ['WeixinAd', () => new mini.WeixinAd(), 'wx', ['showBanner', 'hideBanner', 'showInters', 'showNativeIcon', 'hideNativeIcon', 'phoneVibrate', 'showBlock', 'hideBlock', 'shareApp', 'reportAnalytics']],
  ['XiaomiAd', () => new mini.XiaomiAd(), 'qg', ['showBanner', 'hideBanner', 'getIntersFlag', 'showInters', 'showNativeImage', 'hideNativeImage', 'getNativeAdInfo', 'reportNativeAdShow', 'reportNativeAdClick', 'setGroup', 'phoneVibrate', 'openProtocol', 'openServiceAgreement', 'showPrivacyAgreement']],
];
/**
 * Skipped in the stub check for every mini-game adapter, in addition to the operations listed in
 * its own row.
 */
const CHANNEL_CODE_ALWAYS: AdOperation[] = ['showVideo', 'getUserData', 'getUserInfo'];
/**
 * No global is named per row, because these adapters are all tested against the same one, jsb.
 */
const SHELL_ROWS: Array<[string, () => ChannelAdapter]> = [
  ['AndroidAd', () => new shell.AndroidAd()], ['AndroidAbroadAd', () => new shell.AndroidAbroadAd()],
  ['AndroidXAAd', () => new shell.AndroidXAAd()], ['IosAd', () => new shell.IosAd()],
];

describe('the mini-game adapters', () => {
  it.each(ADAPTERS)('%s: every stub answers at once without touching the runtime', (_n, make, global, code) => {
    const ad = make();
    // Planted after the adapter is built, so the constructor is not judged, only the operation
    // calls that follow. An operation missing from the row's list therefore has to work without
    // its runtime global.
    g[global] = tripwire(global);
    const skip = new Set<AdOperation>([...code, ...CHANNEL_CODE_ALWAYS, 'exitTheGame']);
    for (const op of AD_OPERATION_NAMES) {
      if (skip.has(op)) continue;
      const { answers } = run(ad, op);
      // The helper hands out at most three callbacks, hence the limit. No answer at all is
      // accepted here, because many operations reply through their return value or not at all.
      expect(answers.length, op).toBeLessThanOrEqual(3);
    }
    // Picks by name the stubs that must call back, so that a caller waiting on them is not left
    // hanging. For WeixinAd this includes shareVideo, while for TiktokAd the row has already
    // removed it.
    const late = AD_OPERATION_NAMES.filter((op) => !skip.has(op) && /Flag|^show(Authentication|PrivacyAgreement)|visitor|hasNetwork|stopGameVideo|shareVideo|addDesktop/.test(op));
    for (const op of late) {
      // Getters such as getIntersFlag return their flag and call nothing back. getAddDesktopFlag
      // is the exception that answers through a callback, so it stays in the check.
      if (op.startsWith('get') && op.endsWith('Flag') && op !== 'getAddDesktopFlag') continue;
      expect(run(ad, op).answers.length, op).toBeGreaterThan(0);
    }
    // Kept out of the loops above and called last, on its own.
    expect(() => ad.exitTheGame()).not.toThrow();
  });

  it.each([
    ['BilibiliAd', true], ['KwaiAd', true], ['M4399boxAd', true], ['TiktokAd', true], ['WeixinAd', true],
    ['TencentqqAd', 'dialog'], ['HuaweiAd', 'dialog'], ['XiaomiAd', 'dialog'],
  ] as const)('%s consent: %s', (name, want) => {
    const ad = ADAPTERS.find((r) => r[0] === name)![1]();
    const { answers } = run(ad, 'showPrivacyAgreement');
    // The three dialog channels must stay silent until the player taps, so the proof is an empty
    // answer list plus a dialog node in the running scene. This relies on the empty storage from
    // the setup, since a saved consent would answer at once.
    if (want === 'dialog') {
      expect(answers).toEqual([]);
      expect(director.getScene()!.getChildByName('PrivacyAgreement')).not.toBeNull();
    } else expect(answers).toEqual([[true]]);
  });

  it.each([
    ['KwaiAd', 'loadSucc_SystemInters', 'getIntersFlag'], ['M4399boxAd', 'loadSucc_SystemInters', 'getIntersFlag'],
    ['WeixinAd', 'loadSucc_SystemInters', 'getIntersFlag'], ['WeixinAd', 'loadSucc_NativeIcon', 'getNativeIconFlag'],
    ['HuaweiAd', 'loadSucc_NativeImage', 'getNativeImageFlag'], ['XiaomiAd', 'loadSucc_NativeImageAd', 'getNativeImageFlag'],
    ['TencentqqAd', 'loadSucc_Box', 'getBoxFlag'], ['TencentqqAd', 'loadSucc_Block', 'getBlockFlag'],
    ['WeixinAd', 'loadSucc_NativeMoreGrid', 'getBlockFlag'], ['BilibiliAd', 'loadSucc_Video', 'getVideoFlag'],
  ] as const)('%s answers %s from %s', (name, flag, getter) => {
    // The cast allows fields and getters to be reached by the names in the table. The field behind
    // a getter depends on the channel: getBlockFlag follows loadSucc_Block in TencentqqAd but
    // loadSucc_NativeMoreGrid in WeixinAd.
    const ad = ADAPTERS.find((r) => r[0] === name)![1]() as unknown as Record<string, unknown>;
    expect((ad[getter] as () => boolean).call(ad)).toBe(false);
    ad[flag] = true;
    // Invoked with call because a getter taken out by name would otherwise lose its adapter as
    // this.
    expect((ad[getter] as () => boolean).call(ad)).toBe(true);
  });

  it('fixed runtime calls: Douyin analytics, WeChat analytics only with uma, WeChat share with empty options, Huawei readiness', () => {
    const seen: unknown[] = [];
    g.tt = { reportAnalytics: (e: string, d: unknown) => seen.push(['tt', e, d]) };
    new mini.TiktokAd().reportAnalytics('play', { a: 1 });
    // This wx has no uma yet, so the 'play' event must leave no trace in seen. Once uma is added
    // to the same object, 'win' is tracked, and the final comparison checks both facts along with
    // the order.
    g.wx = { shareAppMessage: (o: unknown) => seen.push(['share', o]) };
    const wx = new mini.WeixinAd();
    wx.reportAnalytics('play', {});
    wx.shareApp();
    (g.wx as Record<string, unknown>).uma = { trackEvent: (e: string) => seen.push(['uma', e]) };
    wx.reportAnalytics('win', {});
    const hw = new mini.HuaweiAd();
    expect(hw.isOtherReady2Show()).toBe(false);
    // One true entry is enough to make the adapter ready. With nothing set, the answer before it
    // was false.
    hw.ready2Show = { a: false, b: true };
    expect(hw.isOtherReady2Show()).toBe(true);
    delete g.tt;
    expect(() => new mini.TiktokAd().reportAnalytics('x', {})).not.toThrow();
    expect(seen).toEqual([['tt', 'play', { a: 1 }], ['share', {}], ['uma', 'win']]);
  });

  it('the Douyin recording road: start, stop answers the path, share answers once', () => {
    let onStop: ((r: unknown) => void) | null = null;
    // A recorder that answers within stop itself, through the handler given to onStop. If the
    // adapter registered no handler before stopping, stop would do nothing and the paths list
    // would stay empty.
    const rec = { start: vi.fn(), pause: vi.fn(), resume: vi.fn(), stop: () => onStop?.({ videoPath: 'ttfile://rec.mp4' }), onStop: (cb: (r: unknown) => void) => (onStop = cb) };
    const shared: unknown[] = [];
    // Calls success twice on purpose: the results list must still hold a single true, so the
    // adapter has to drop the repeat.
    g.tt = { getGameRecorderManager: () => rec, shareAppMessage: (o: { extra: unknown; success: () => void }) => { shared.push(o.extra); o.success(); o.success(); } };
    const ad = new mini.TiktokAd();
    ad.startGameVideo(60);
    expect(rec.start).toHaveBeenCalledWith({ duration: 60 });
    const paths: unknown[] = [];
    ad.stopGameVideo((p) => paths.push(p));
    const results: unknown[] = [];
    // The path can be read at once because the fake recorder answers synchronously. The tag text
    // is split at each # sign, giving two topics with no empty one in front.
    ad.shareVideo('标题', '描述', '#音乐#节奏', paths[0], (ok) => results.push(ok));
    expect(paths).toEqual(['ttfile://rec.mp4']);
    expect(shared).toEqual([{ videoPath: 'ttfile://rec.mp4', videoTopics: ['音乐', '节奏'] }]);
    expect(results).toEqual([true]);
    // A new adapter that never started recording answers null, even though the runtime and its
    // recorder are still present.
    const none: unknown[] = [];
    new mini.TiktokAd().stopGameVideo((p) => none.push(p));
    expect(none).toEqual([null]);
  });
});

describe('the native-shell adapters', () => {
  it.each(SHELL_ROWS)('%s: consent true at once, callbacks answered at once, off a shell nothing throws', (_n, make) => {
    const ad = make();
    // With the tripwire in place, consent and the listed callbacks have to be answered by the
    // adapter alone, without going through the bridge.
    g.jsb = tripwire('jsb');
    expect(run(ad, 'showPrivacyAgreement').answers).toEqual([[true]]);
    for (const op of ['getUserData', 'getUserInfo', 'addDesktop', 'stopGameVideo', 'shareVideo', 'showAuthentication', 'visitorExperience', 'getAddDesktopFlag'] as const) {
      // Exactly one answer is required, although the helper offers the same recorder in several
      // argument positions for most of these operations.
      expect(run(ad, op).answers, op).toHaveLength(1);
    }
    delete g.jsb;
    for (const op of AD_OPERATION_NAMES) {
      // Left out because it can stop the engine loop, as IosAd does. The next test covers it with
      // stopLoop mocked.
      if (op === 'exitTheGame') continue;
      expect(() => run(ad, op), op).not.toThrow();
    }
  });

  it('fixed answers: AndroidXAAd id and nulls, IosAd flags and exit', () => {
    sdkConfig.channelId = '1234888';
    const xa = new shell.AndroidXAAd();
    const ios = new shell.IosAd();
    // With the channel id set to 1234888, AndroidXAAd reports 1234668 while IosAd passes the
    // configured id through unchanged.
    expect([xa.getChannelId(), xa.getNativeAdInfo(1), ios.getChannelId(), ios.getLanguage(), ios.getNetworkstatus()]).toEqual(['1234668', null, '1234888', 'zh', true]);
    expect([ios.getNavigateIconFlag(), ios.getNavigateGroupFlag(), ios.getNavigateSettleFlag(), ios.getNavigatePasterFlag(), ios.getNavigateInters(), ios.getNavigateBoxBannerFlag()]).toEqual([true, true, true, false, false, false]);
    // The mock keeps the real loop running. AndroidXAAd has to go first: its check is that nothing
    // was stopped, which could no longer be seen once IosAd had made its call.
    const stop = vi.spyOn(director, 'stopLoop').mockImplementation(() => {});
    xa.exitTheGame();
    expect(stop).not.toHaveBeenCalled();
    ios.exitTheGame();
    expect(stop).toHaveBeenCalled();
  });

  it('AndroidXAAd device info: the shell record parsed; text that is not JSON logged and answered null', () => {
    // Replies are looked up by method name at call time, so changing an entry later changes what
    // the same adapter reads next. The device record is parsed as JSON, but the country code comes
    // back as plain text.
    const answersOf: Record<string, string> = { getDeviceInfo: '{"model":"X1"}', getNewWorkCountryIso: 'CN' };
    g.jsb = { reflection: { callStaticMethod: (_c: string, m: string) => answersOf[m] } };
    const xa = new shell.AndroidXAAd();
    expect([xa.getDeviceInfo(), xa.getNewWorkCountryIso()]).toEqual([{ model: 'X1' }, 'CN']);
    answersOf.getDeviceInfo = '{broken';
    expect(xa.getDeviceInfo()).toBeNull();
    expect(logs.some((l) => l.includes('getDeviceInfo 返回的不是JSON'))).toBe(true);
  });

  it('AndroidOnResult only logs without a listener; with one it hands over the code as a number', () => {
    // The hook is read from globalThis and is not in the cleanup list, so resetting between tests
    // leaves it in place. The check without a listener must come first, because the listener is
    // reached through this same global hook.
    const hook = g.AndroidOnResult as (c: unknown, m: unknown) => void;
    hook('3', 'done');
    expect(logs).toContain('TessaroSDK AndroidOnResult code: 3 msg: done');
    const got: unknown[] = [];
    new shell.AndroidAd().setOnResultListener((c, m) => got.push([c, m]));
    hook('3', 'done');
    // The listener gets the number 3 for the text '3', while the log line shows the code as it
    // arrived.
    expect(got).toEqual([[3, 'done']]);
  });
});

describe('the Android road on a fake shell', () => {
  // Plants an Android system name and a bridge that replies by method name, with undefined for a
  // method not in the answers. The returned list fills up as calls are made, each written as
  // class, method, signature and arguments separated by spaces.
  function fakeShell(answers: Record<string, string>): string[] {
    const calls: string[] = [];
    g.__getOS = () => 'Android';
    g.jsb = { reflection: { callStaticMethod: (c: string, m: string, ...a: string[]) => { calls.push([c, m, ...a].join(' ')); return answers[m]; } } };
    return calls;
  }

  it.each([
    ['sub-channel 1005 and the remote switch on', '1005', 'true', 'Orbisong2_CN.json'],
    ['the shell keeps the build sub-channel, switch off', '1000', 'false', 'Orbisong2.json'],
  ])('%s', async (_c, reported, remote, file) => {
    const calls = fakeShell({ getChannelId: reported, getRemoteConfig: remote });
    // These singletons and the platform flags keep what an earlier launch wrote, and the common
    // setup does not touch them. Without this, the second row would start from the state of the
    // first.
    Reflect.set(DataManager, 'instance', null);
    Reflect.set(AudioSourcesMamager, 'instance', null);
    for (const k of Object.keys(CC_Platform)) (CC_Platform as unknown as Record<string, boolean>)[k] = false;
    launchServices.adLayer = () => VuzoAd.getInstance();
    // Awaited before setPlatform, which is checked synchronously: its callback must have run and
    // the AndroidAd adapter must be in place by the very next lines.
    await AdFactory.preload(settings.adChannelIds[2]!);
    const scene = new Scene('FirstScene');
    const canvas = new Node('Canvas');
    const ts = canvas.addComponent(FirstSceneTS);
    ts.Platform = Platform.Android;
    ts.AndroidPlatform = AndroidPlatformType.Android_OPPO;
    scene.addChild(canvas);
    const next = vi.fn();
    // Called by hand, since this scene is not passed to the director and so its onLoad does not
    // start the launch.
    ts.setPlatform(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(shell.AndroidAd);
    // Proves that the switch is asked from the shell under this exact key. The middle part is the
    // Java signature of a method that takes one string and returns one.
    expect(calls).toContain('com/vuzo/sdk/ndk/AndroidNDKHelper getRemoteConfig (Ljava/lang/String;)Ljava/lang/String; ad_float_icon_flag');
    expect(DataManager.getInstance().TableURL!.endsWith(file)).toBe(true);
    // The build is set to OPPO, but a reported sub-channel of 1005 must replace that name. The
    // other row reports 1000.
    if (reported === '1005') expect(DataManager.getInstance().platformName).not.toBe('Android_OPPO');
  });
});

describe('Douyin services', () => {
  it('outside the runtime: follow and desktop log their first line only; the follow state is false', () => {
    const cb = vi.fn();
    DouYinSDK.FollowOfficail(cb);
    DouYinSDK.addDesk();
    DouYinSDK.getSystemInfo();
    expect(DouYinSDK.hasFollowAweme()).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    // Comparing the whole list also proves that getSystemInfo logs nothing here. The two lines
    // read "follow the official Douyin account" and "add to desktop".
    expect(logs).toEqual(['关注抖音官号', '添加到桌面']);
  });

  // The error text is matched exactly: one extra exclamation mark changes the tip from "please log
  // in first" to "this app is not supported yet".
  it.each([
    ['openAwemeUserProfile:fail not login', '请先登录账号'],
    ['openAwemeUserProfile:fail not login!', '暂不支持此应用'],
  ])('a failed follow "%s" tells the player "%s"', (errMsg, tip) => {
    const tips = vi.spyOn(NodeManager.getInstance(), 'showTips').mockImplementation(() => {});
    g.tt = { openAwemeUserProfile: (o: { fail: (e: unknown) => void }) => o.fail({ errMsg }) };
    const cb = vi.fn();
    DouYinSDK.FollowOfficail(cb);
    expect(tips).toHaveBeenCalledWith(tip);
    // A failure is told to the player by the tip alone. The caller's callback stays unused, so it
    // cannot count as a follow.
    expect(cb).not.toHaveBeenCalled();
  });

  it('a follow answer without hasFollowed calls back false; the system info fills the app name', () => {
    g.tt = {
      openAwemeUserProfile: (o: { success: (r: unknown) => void }) => o.success({}),
      getSystemInfo: (o: { success: (r: unknown) => void }) => o.success({ appName: 'Douyin', platform: 'android' }),
    };
    const cb = vi.fn();
    // The empty reply has no hasFollowed field, and the callback must get a real false and not
    // undefined.
    DouYinSDK.FollowOfficail(cb);
    DouYinSDK.getSystemInfo();
    expect(cb).toHaveBeenCalledWith(false);
    expect([DataManager.getInstance().AppName, DataManager.getInstance().PhoneType]).toEqual(['Douyin', 'android']);
  });
});

describe('privacy dialogs', () => {
  // Returns the live answer list: it is empty while the dialog is open and fills when a button is
  // tapped. If consent is already saved, it is filled on return.
  function openDialog(make: () => PrivacyAgreement = () => PrivacyAgreement.getInstance()): unknown[] {
    const answers: unknown[] = [];
    make().showPrivacyAgreement('yx', 'yx', (ok) => answers.push(ok));
    return answers;
  }

  it('answers only after a tap, once; agreeing is saved at once and the next ask answers without a dialog', () => {
    // An empty group must not overwrite the earlier one, so 'AD' survives the second call. Both
    // calls come before the dialog opens, because its node takes the group from here.
    PrivacyAgreement.getInstance().setGroup('AD');
    PrivacyAgreement.getInstance().setGroup('');
    const answers = openDialog();
    const dialog = director.getScene()!.getChildByName('PrivacyAgreement')!;
    expect([answers, dialog.group, PrivacyAgreement.getInstance().adGroup]).toEqual([[], 'AD', 'AD']);
    tap(DIALOG_CENTRE.x, DIALOG_CENTRE.y); // the text: nothing
    expect(answers).toEqual([]);
    tap(DIALOG_CENTRE.x + AGREE_OFFSET.x, DIALOG_CENTRE.y + AGREE_OFFSET.y);
    // The same spot is tapped again to show that an answered dialog gives no second answer.
    tap(DIALOG_CENTRE.x + AGREE_OFFSET.x, DIALOG_CENTRE.y + AGREE_OFFSET.y);
    expect(answers).toEqual([true]);
    expect(PrivacyAgreement.hasConsent()).toBe(true);
    expect(director.getScene()!.getChildByName('PrivacyAgreement')).toBeNull();
    expect(openDialog()).toEqual([true]);
  });

  it('refusing answers false and saves nothing (QQ look)', () => {
    const answers = openDialog(() => QQPrivacyAgreement.getInstance());
    // The QQ variant is tapped at the same centre and offsets as the plain dialog, and its refusal
    // is checked through the same consent test.
    tap(DIALOG_CENTRE.x + REFUSE_OFFSET.x, DIALOG_CENTRE.y + REFUSE_OFFSET.y);
    expect(answers).toEqual([false]);
    expect(PrivacyAgreement.hasConsent()).toBe(false);
  });

  it('on the OPPO launch: agree opens Load at the next poll; refuse ends the game; no dialog once consent was saved', async () => {
    await AdFactory.preload(settings.adChannelIds[1]!);
    const loaded: string[] = [];
    // Records scene changes without making them, so the launch scene stays current while the ticks
    // run.
    vi.spyOn(director, 'loadScene').mockImplementation((name: string) => { loaded.push(name); return true; });
    let ended = 0;
    launchServices.adLayer = () => VuzoAd.getInstance();
    launchServices.endGame = () => { ended++; };
    // Starts the game anew as after a restart: singletons are dropped, but storage is kept, which
    // is how a later launch sees the consent of an earlier one. The scene must run before GoLoad,
    // as its onLoad does the launch work.
    const launch = (): FirstSceneTS => {
      Reflect.set(DataManager, 'instance', null);
      AdCenter['instance'] = null;
      VuzoAd['instance'] = null;
      const scene = new Scene('FirstScene');
      const canvas = new Node('Canvas');
      const ts = canvas.addComponent(FirstSceneTS);
      ts.Platform = Platform.OPPO;
      scene.addChild(canvas);
      director.runScene(scene); // its onLoad runs the launch
      ts.GoLoad();
      return ts;
    };
    launch();
    // Advances 0.8 seconds with the dialog still open, showing that time alone never gets past the
    // consent.
    for (let i = 0; i < 4; i++) director.tick(0.2);
    expect(loaded).toEqual([]);
    tap(DIALOG_CENTRE.x + AGREE_OFFSET.x, DIALOG_CENTRE.y + AGREE_OFFSET.y);
    expect(loaded).toEqual([]);
    // The tap itself loads nothing, since the launch only looks at the consent on a timer. These
    // 0.6 seconds give it time to notice, and Load must still be opened just once.
    for (let i = 0; i < 6; i++) director.tick(0.1);
    expect(loaded).toEqual(['Load']);

    launch();
    expect(director.getScene()!.getChildByName('PrivacyAgreement')).toBeNull();

    // Empty storage forgets the agreement, so the third launch asks again. Refusing ends the game
    // within the tap itself, with no tick needed, unlike agreeing.
    setStorage(new MemoryStorage());
    launch();
    expect(ended).toBe(0);
    tap(DIALOG_CENTRE.x + REFUSE_OFFSET.x, DIALOG_CENTRE.y + REFUSE_OFFSET.y);
    expect(ended).toBe(1);
  });
});
