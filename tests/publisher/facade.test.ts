/*
 * Checks the publisher facade `sdk` where no native shell is installed: its answers before init,
 * what init creates and stores, and what it forwards to the BaseManager behind it. `freshSdk` runs
 * before each test and returns the storage, kept in `mem` so that stored keys can be read
 * directly. Channel settings travel through the shared object from `sdkGlobals()`, so a test that
 * wants init to use a setting writes it there first. Forwarding is observed by spying on the
 * manager that init leaves in `sdk.instance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Node, director } from '@engine';
import { BaseManager } from '../../src/SDK/BaseManager';
import { DEVICE_ID_KEY, isBackKey, makeDeviceId } from '../../src/SDK/SdkManager';
import { ACTION_EXIT_BACK } from '../../src/SDK/nativeCodes';
import { sdkGlobals } from '../../src/SDK/sdkGlobals';
import { setSdkWinSize } from '../../src/SDK/sdkWindow';
import { freshSdk, sdk } from './sdkFixture';

let mem: MemoryStorage;
beforeEach(() => {
  mem = freshSdk();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('before init', () => {
  // Each row is a method name, its arguments and the expected answer. No manager exists yet, so
  // these are the facade's own fallbacks, and callers can use them without checking whether the
  // SDK has started.
  it.each([
    ['getSysPlatform', [], -1],
    ['getIsNative', [], false],
    ['isShenhe', [], false],
    ['isNativeBanner', [], false],
    ['getHelpLevel', [], -1],
    ['checkResurrNum', [], 0],
    ['getShareOrViedo', [], 0],
    ['getSDKVersionCanUse', [], true],
    ['getNativeSys', [], ''],
    ['getNativeAdData', [], null],
    ['getBaseData', [], {}],
    ['showMoreGameMiddle_one', [{ node: {} }], false],
    ['showNativeAd_3', [{ destroyCallBack: () => {} }], false],
    ['callAndroid', [ACTION_EXIT_BACK], undefined],
    ['isOpen', ['isAudit'], undefined],
  ])('%s answers its default', (name, args, answer) => {
    expect(sdk[name](...args)).toEqual(answer);
  });

  // The defaults 0 and false must come back unchanged, so the fallback cannot be a truthiness
  // test. Without a key even a given default is ignored and the answer is undefined.
  it.each([
    [{ key: 'k', defaultValue: 5 }, 5],
    [{ key: 'k', defaultValue: 0 }, 0],
    [{ key: 'k', defaultValue: false }, false],
    [{ key: 'k' }, undefined],
    [{ defaultValue: 3 }, undefined],
  ])('getParamByKey(%j) answers %j', (record, answer) => {
    expect(sdk.getParamByKey(record)).toBe(answer);
  });

  // A caller that waits for its callback must not hang because the SDK has not started, so each of
  // the two calls runs `cb` once.
  it('callbacks of the recommend members and the more-games loading still run', () => {
    const cb = vi.fn();
    sdk.showRecommendBegin({ callBack: cb });
    sdk.showMoreGameLoading(cb);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('the promotion dialogs answer both callbacks at once, in order', () => {
    const order: string[] = [];
    sdk.showGameMidActivity({ buttonCallback: () => order.push('button'), destroyCallback: () => order.push('destroy') });
    expect(order).toEqual(['button', 'destroy']);
  });
});

describe('init', () => {
  it('two starts make one manager, one device id and one "init" event; the second only refreshes', () => {
    // The spy sits on the prototype because the instance does not exist until init makes it, and
    // the "init" event is sent during that call.
    const events = vi.spyOn(BaseManager.prototype, 'setGameEvent');
    sdk.init();
    const first = sdk.instance;
    const id = sdkGlobals().openid_uuid;
    // Channel and window size change between the two starts. The second init takes both over
    // (platform "qq", system platform -2, scale 1.5) but leaves the manager, the device id and the
    // event count as they were.
    sdkGlobals().releasePlatform = 'qq';
    setSdkWinSize({ width: 1080, height: 1920 });
    sdk.init();
    expect(sdk.instance).toBe(first);
    expect(first).toBeInstanceOf(BaseManager);
    expect(sdkGlobals().openid_uuid).toBe(id);
    expect(events.mock.calls).toEqual([['init']]);
    expect(sdk._SceneScale).toBe(1.5);
    expect(sdk.platform).toBe('qq');
    expect(sdk.getSysPlatform()).toBe(-2);
    expect(sdk.isInitOver()).toBe(true);
  });

  // The scale follows the short side against 720, whichever way the window is turned: 1080 / 720 =
  // 1.5 for both 1080 × 1920 and 1920 × 1080.
  it.each([
    [720, 1280, 1],
    [1080, 1920, 1.5],
    [1920, 1080, 1.5],
  ])('a %i × %i window scales by %f', (width, height, scale) => {
    setSdkWinSize({ width, height });
    sdk.init();
    expect(sdk._SceneScale).toBe(scale);
    expect(sdk.sdkWinSize).toEqual({ width, height });
  });

  it('a first start stores a 32-character id of digits and letters, reused unchanged after a restart', () => {
    sdk.init();
    const id = sdkGlobals().openid_uuid!;
    expect(id).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(mem.getItem('brisola2_' + DEVICE_ID_KEY)).toBe(id);
    // a restart: a new facade start over the same storage
    sdk.instance = null;
    // With the manager and the id in memory both cleared, storage is the only place the old id can
    // come from, so equality below shows that it was read back.
    sdkGlobals().openid_uuid = '';
    sdk.init();
    expect(sdkGlobals().openid_uuid).toBe(id);
  });

  // The alphabet has 62 characters and 248 is 4 × 62, so the bytes 0 to 247 can be shared out
  // evenly, four to a character. Keeping 248 to 255 would make some characters likelier than
  // others.
  it('the id draws each character uniformly: bytes of 248 and above are drawn again', () => {
    let call = 0;
    // first draw: every byte rejected but one 0; second draw: 61 ("z") throughout
    const id = makeDeviceId((buf) => {
      buf.fill(call === 0 ? 248 : 61);
      if (call++ === 0) buf[1] = 0;
    });
    // The first buffer yields a single usable byte, 0, which gives "0". The second supplies the
    // other 31 characters, so characters already accepted are kept when more bytes are drawn.
    expect(id).toBe('0' + 'z'.repeat(31));
  });

  it('the coin key and base amount come from the channel settings', () => {
    sdkGlobals().tovrik_GoldKey = 'myGold';
    sdk.init();
    expect(sdkGlobals().tovrik!.Key_Gold).toBe('myGold');
    expect(sdkGlobals().tovrik!.Props_Base_Gold).toBe(40);
  });
});

describe('level reports', () => {
  // Reads the stored record for the mode "level"; the key is the storage prefix, "SDKGameMaxLevel"
  // and then the mode name.
  const best = () => mem.getItem('brisola2_SDKGameMaxLevellevel');
  it('a fresh install keeps the best level per mode; lower levels and texts do not replace it', () => {
    sdk.init();
    const jni = vi.spyOn(sdk.instance as BaseManager, 'jniLevel');
    sdk.gameFinishLevel(3, 'level');
    sdk.gameFinishLevel(2, 'level');
    sdk.gameFinishLevel('3', 'level');
    expect(best()).toBe('3');
    // Level 2 is below the best and still reported, while the text "3" is not reported at all. The
    // last argument tells the outcome: 1 for a finished level, 2 for a failed one.
    expect(jni.mock.calls).toEqual([[3, 'level', 1], [2, 'level', 1]]);
    sdk.gameFailLevel(4);
    expect(jni.mock.calls[2]).toEqual([4, 'level', 2]);
    // Level 4 is above the best of 3 but was failed, and failing does not raise the record.
    expect(best()).toBe('3');
  });

  it('a 16-character mode shows its toast in debug mode and the report still goes on', () => {
    sdk.init();
    sdkGlobals().tovrik_showDebug = true;
    const toast = vi.spyOn((globalThis as unknown as { tovrik_interface: { showToast(t: string): void } }).tovrik_interface, 'showToast').mockImplementation(() => {});
    // The length limit is a warning only: 16 characters bring up the first toast, and level 1 is
    // stored under the long name all the same. The NaN level in the next call causes the second
    // toast, about wrong parameters.
    sdk.gameFinishLevel(1, 'a'.repeat(16));
    sdk.gameFinishLevel(Number.NaN, 'level');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['模式最长15个字符', '游戏过关统计参数错误']);
    expect(mem.getItem('brisola2_SDKGameMaxLevel' + 'a'.repeat(16))).toBe('1');
  });

  it('before the start the best level is kept but nothing reaches a manager', () => {
    // Leaving out the mode means "level", as both the storage key and the trace label show.
    sdk.gameFinishLevel(5);
    expect(best()).toBe('5');
    expect(sdk.traces.map((t) => t.label)).toContain('过关:level 5');
  });
});

describe('back key', () => {
  // `later` is registered after the SDK's listener on purpose: it shows whether that listener
  // stops the event from travelling on.
  function listen(callBack?: () => void): { node: Node; later: ReturnType<typeof vi.fn> } {
    const node = new Node('root');
    director.getScene()!.addChild(node);
    sdk.addListenerBackKey({ node, callBack });
    const later = vi.fn();
    director.on('keydown', later);
    return { node, later };
  }
  // The director outlives a test, so the key listeners are dropped by event name here, without
  // needing a reference to `later`.
  afterEach(() => director.off('keydown'));

  // All four keys are swallowed, even an ordinary letter, but only codes 27 and 6 run the
  // callback. Swallowing and acting are separate decisions.
  it.each([
    ['Escape', 27, true],
    ['GoBack', 6, true],
    ['Backspace', 8, false],
    ['a', 65, false],
  ])('key %s: stopped from later listeners; acts %s', (key, code, acts) => {
    const cb = vi.fn();
    const { later } = listen(cb);
    director.emitKeyDown(key, code);
    expect(later).not.toHaveBeenCalled();
    expect(cb).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('without a callback the back key sends the exit action to the manager', () => {
    sdk.init();
    const call = vi.spyOn(sdk.instance as BaseManager, 'callAndroid');
    listen();
    director.emitKeyDown('Escape', 27);
    expect(call.mock.calls).toEqual([[ACTION_EXIT_BACK]]);
  });

  // The call with an empty record must simply return. The second listener belongs to a node that
  // is destroyed before the key arrives, so a callback for a screen that has gone cannot run.
  it('without a node nothing is registered; a destroyed node takes its listener along', () => {
    sdk.addListenerBackKey({});
    const cb = vi.fn();
    const { node } = listen(cb);
    node.destroy();
    director.emitKeyDown('Escape', 27);
    expect(cb).not.toHaveBeenCalled();
    expect(isBackKey({ keyCode: 27 })).toBe(true);
  });
});

describe('forwarding', () => {
  // The caller passes the score alone; the facade puts the RankingKey from the channel settings in
  // front of it.
  it('setWorldRankData passes the ranking key first, the score second', () => {
    sdkGlobals().RankingKey = 'rank';
    sdk.init();
    const spy = vi.spyOn(sdk.instance as BaseManager, 'setWorldRankData');
    sdk.setWorldRankData(500);
    expect(spy.mock.calls).toEqual([['rank', 500]]);
  });

  it('showNativeAd_2: one click node becomes a list; without destroyCallBack nothing is passed', () => {
    sdk.init();
    const spy = vi.spyOn(sdk.instance as BaseManager, 'showNativeAd_2');
    const click = new Node('c');
    sdk.showNativeAd_2({ node: new Node('n'), bgPath: 'p', clickNode: click, destroyCallBack: () => {} });
    // The manager receives a list even for one node, so it needs no case of its own for a single
    // click node.
    expect((spy.mock.calls[0][0] as { clickNode: unknown }).clickNode).toEqual([click]);
    expect(sdk.showNativeAd_2({ node: new Node('n'), bgPath: 'p', clickNode: click })).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // With no shell to play a video, the callback gets `true` before the call returns. The share
  // dialog answers with the code 4 instead of a boolean.
  it('the base manager answers a video as watched at once', () => {
    sdk.init();
    const cb = vi.fn();
    sdk.showRewardedVideoAd(cb);
    expect(cb.mock.calls).toEqual([[true]]);
    const share = vi.fn();
    sdk.showShareVideoDialog(share);
    expect(share.mock.calls).toEqual([[4]]);
    expect(sdk.getShareOrViedo()).toBe(2);
  });
});

describe('data and channel settings', () => {
  it.each([
    [true, 'ch'],
    [false, 'en'],
  ])('Chinese system %s: language %s', async (chinese, language) => {
    const { installSdkData } = await import('../../src/SDK/SdkData');
    // The one flag decides both the global language and the key set that is returned, so the two
    // cannot disagree.
    const keys = installSdkData(chinese);
    expect(sdkGlobals().language).toBe(language);
    expect(keys.Language_ch).toBe(chinese);
  });

  it('a page cannot point the battle service elsewhere, but keeps its own player record', async () => {
    const { installSdkData } = await import('../../src/SDK/SdkData');
    // These two lines play a page that filled the globals before the install. The address has to
    // be overwritten, while the player record has to survive as it is.
    sdkGlobals().wsurl = 'wss://elsewhere.example/x';
    sdkGlobals().uinfo = { nick: 'mine' };
    installSdkData(true);
    expect(sdkGlobals().wsurl).toMatch(/\/battle\/v2\/726f6f6d\?uid=$/);
    expect(sdkGlobals().wsurl).not.toContain('elsewhere');
    expect(sdkGlobals().uinfo).toEqual({ nick: 'mine' });
    expect(sdkGlobals().tovrik_huaWeiTeam).toBe('tovRik');
    expect(sdkGlobals().wxAppSecret).toBeUndefined();
  });
});
