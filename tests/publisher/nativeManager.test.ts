/*
 * Checks NativeManager through the facade, against a fake native shell. `installShell` defines the
 * globals that make init choose a NativeManager, records every static call in `calls` and answers
 * from `switches` and `strings`. Answers that init reads must be set before `sdk.init()`.
 * Afterwards the tests look at what was sent, or play the shell's side by calling `cpp_Calljs`
 * with an action number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Node, director } from '@engine';
import { NativeManager } from '../../src/SDK/NativeManager';
import { VIDEO_LOADING_EVENT, cpp_Calljs } from '../../src/SDK/nativeCodes';
import { sdkGlobals } from '../../src/SDK/sdkGlobals';
import { getTimeDay } from '../../src/SDK/Userdefault';
import { freshSdk, sdk } from './sdkFixture';

// A fake native shell: static calls are recorded and answered by script.
interface Call {
  cls: string;
  method: string;
  args: string[];
}
let calls: Call[];
/**
 * Switches answer getValue2 and strings answer getStringValue, both by key, with an empty text for
 * a key that is not set. The entry `native` in strings is the JSON returned for getNativeAdJson.
 */
let switches: Record<string, string>;
let strings: Record<string, string>;
let mem: MemoryStorage;

function installShell(os: 'Android' | 'iOS'): void {
  const g = globalThis as Record<string, unknown>;
  g.__getOS = () => os;
  g.jsb = {
    reflection: {
      callStaticMethod: (cls: string, method: string, ...rest: string[]) => {
        // On Android the first argument after the method name is the Java signature, which iOS
        // calls do not have. Dropping it gives the recorded calls the same form on both systems.
        const args = os === 'Android' ? rest.slice(1) : rest;
        calls.push({ cls, method, args });
        if (method === 'getValue2' || method === 'getValue2:') return switches[args[0]] ?? '';
        if (method === 'getStringValue') return strings[args[0]] ?? '';
        if (method === 'getNativeAdJson') return strings.native ?? '';
        return undefined;
      },
    },
  };
}

beforeEach(() => {
  mem = freshSdk();
  calls = [];
  switches = {};
  strings = {};
  installShell('Android');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // These globals are what makes init choose a native manager, so they are removed to keep the
  // shell from outliving the test.
  const g = globalThis as Record<string, unknown>;
  delete g.__getOS;
  delete g.jsb;
  delete g.tovrik_native_praiseDialogPrefab;
});

const native = (): NativeManager => sdk.instance as NativeManager;
/**
 * Lists the arguments of each call to one method, in the order sent, so that a test can ignore the
 * other traffic init causes.
 */
const sent = (method: string) => calls.filter((c) => c.method === method).map((c) => c.args);

describe('start in a native shell', () => {
  it('the facade makes a NativeManager, reads the review switch and the ISBN text', () => {
    switches.isAudit = '1';
    strings.isbn = '第一行~第二行';
    sdk.init();
    expect(native()).toBeInstanceOf(NativeManager);
    expect(sdk.getSysPlatform()).toBe(1);
    expect(sdk.getIsNative()).toBe(true);
    expect(native().projectTestSwitch).toBe(true);
    // The shell sends the text on one line, with "~" marking the line break that the manager puts
    // in.
    expect(native()._ISBN).toBe('第一行\n第二行');
    expect(native().platform).toBe(2);
    expect(native().loginBaseUrl).toBeUndefined();
    expect(sent('setRecords')).toEqual([['init']]);
    expect(calls[0].cls).toBe('com/util/JsUtil');
  });
});

describe('cpp_Calljs', () => {
  // Action 2300 only passes its flag on as an event and leaves the callback waiting. Action 2200
  // then settles it, and the second 2200 finds nothing pending, so the callback stays at one call.
  it('the loading notice raises the event and keeps the video pending; another action answers it once', () => {
    sdk.init();
    const cb = vi.fn();
    const loading = vi.fn();
    director.on(VIDEO_LOADING_EVENT, loading);
    sdk.showRewardedVideoAd(cb);
    expect(sent('callPay')).toEqual([['2200']]);
    cpp_Calljs(2300, true);
    expect(loading.mock.calls).toEqual([[true]]);
    expect(cb).not.toHaveBeenCalled();
    cpp_Calljs(2200, false);
    // The native manager answers with 0 or 1, while the base manager answers a video with `true`.
    // Callers should test for truthiness.
    expect(cb.mock.calls).toEqual([[0]]);
    cpp_Calljs(2200, true);
    expect(cb).toHaveBeenCalledTimes(1);
    director.off(VIDEO_LOADING_EVENT, loading);
  });

  it('any other action answers a pending video; the loading cover comes down with the answer', () => {
    sdk.init();
    const cb = vi.fn();
    sdk.showRewardedVideoAd(cb);
    expect(director.getScene()!.getChildByName('tovrik_loadingCover')).not.toBeNull();
    cpp_Calljs(1234, true);
    expect(cb.mock.calls).toEqual([[1]]);
    expect(director.getScene()!.getChildByName('tovrik_loadingCover')).toBeNull();
  });

  it('a loading cover the shell never answers comes down at its time limit', () => {
    // The fake clock must be in place before the cover is shown, since a timer started on the real
    // clock would not move with it. The limit is 8000 ms: the cover is there at 7999 and gone one
    // millisecond later.
    vi.useFakeTimers();
    sdk.init();
    sdk.showRewardedVideoAd(() => {});
    vi.advanceTimersByTime(7999);
    expect(director.getScene()!.getChildByName('tovrik_loadingCover')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(director.getScene()!.getChildByName('tovrik_loadingCover')).toBeNull();
    vi.useRealTimers();
  });
});

describe('rate dialog pacing', () => {
  // Calls showPraise n times in a row and keeps the answers; each call may move the stored count,
  // so the result depends on the calls before it.
  function calledOn(n: number): boolean[] {
    return Array.from({ length: n }, () => native().showPraise());
  }

  it('defaults: counted calls 3, 6 and 9 open it; after the third dialog the day says no; the next day counts on', () => {
    switches.isShowRate = '1';
    const built = vi.fn(() => new Node('praise'));
    (globalThis as Record<string, unknown>).tovrik_native_praiseDialogPrefab = built;
    sdk.init();
    const day1 = calledOn(12);
    // Turns each `true` into its call number, counted from 1, and drops the rest.
    expect(day1.map((v, i) => (v ? i + 1 : 0)).filter(Boolean)).toEqual([3, 6, 9]);
    // After 12 calls the count stands at 9, because calls made after the day's third dialog are
    // refused without being counted.
    expect(mem.getItem('brisola2_praise_game')).toBe('9');
    expect(built).toHaveBeenCalledTimes(3);
    // the next day's start resets the dialog count only
    mem.setItem('brisola2_tovrik_initDay', String(getTimeDay() - 1));
    // Dropping the manager makes the next init build a new one, which compares the stored day with
    // today and starts a new round of dialogs.
    sdk.instance = null;
    sdk.init();
    const day2 = calledOn(3);
    // The count goes on from 9, so these calls are numbers 10, 11 and 12, and the dialog opens on
    // 12, three after the last one.
    expect(day2).toEqual([false, false, true]);
  });

  it('index 1 and interval 1 open it on the first three counted calls', () => {
    // The first dialog may come on call 1 and the next ones a single call apart. The fourth call
    // is refused by the limit of three dialogs a day, not by the spacing.
    Object.assign(switches, { isShowRate: '1', rate_index: '1', rate_interval: '1' });
    sdk.init();
    expect(calledOn(4)).toEqual([true, true, true, false]);
  });

  it('with the switch off nothing is counted', () => {
    sdk.init();
    expect(calledOn(3)).toEqual([false, false, false]);
    // Null, not "0": the count is not even written while the switch is off, so turning it on later
    // starts from nothing.
    expect(mem.getItem('brisola2_praise_game')).toBeNull();
  });
});

describe('shell calls', () => {
  it('showSpotByOther sends "Other" whatever the kind', () => {
    sdk.init();
    sdk.showSpotByOther('other');
    expect(sent('showOtherSpotsAd')).toEqual([['Other']]);
  });

  it('showBanner sends nothing while the ISBN strip is up', () => {
    strings.isbn = 'ISBN';
    sdk.init();
    const canvas = new Node('Canvas');
    director.getScene()!.addChild(canvas);
    sdk.showISBN({});
    // Clears what init and showISBN sent, so that anything found below comes from showBanner.
    calls.length = 0;
    native().showBanner();
    expect(sent('callAndroid')).toEqual([]);
    sdk.hideISBN();
    native().showBanner(true);
    expect(sent('callAndroid')).toEqual([['2104']]);
  });

  // Answer 0 still gives a badge, so it does not mean "off"; 100 is the answer that leaves the
  // node without one.
  it.each([
    ['0', 'age16'],
    ['100', null],
    ['2', 'age12'],
  ])('showAge with the host answering %s', (answer, badge) => {
    switches.AgeAppropriate = answer;
    sdk.init();
    const node = new Node('holder');
    director.getScene()!.addChild(node);
    sdk.showAge({ node });
    expect(node.getChildByName('tovrik_shiling') !== null).toBe(badge !== null);
  });

  it('jniLevel puts the sub-game folder before the mode', () => {
    sdk.init();
    native().jniLevel(3, 'level', 1);
    sdkGlobals().tovrik_SmallGamePath2 = 'piano';
    native().jniLevel(4, 'level', 2);
    // Folder and mode are joined with nothing between them: "piano" and "level" give "pianolevel".
    // Without a folder the mode goes out alone, and the numbers are sent as text.
    expect(sent('callLevel')).toEqual([['level', '3', '1'], ['pianolevel', '4', '2']]);
  });

  // A name with a slash, a backslash or ".." could lead out of the games folder. The refusal must
  // come before both effects, so no action is sent and the stored path stays empty.
  it.each(['../x', 'a/b', 'a\\b', '..'])('gotoSmallGame refuses %s', (name) => {
    sdk.init();
    native().gotoSmallGame(name);
    expect(sent('gameAction')).toEqual([]);
    expect(sdkGlobals().tovrik_SmallGamePath2).toBe('');
  });

  it('a native ad view is built once per node; an unparsable answer keeps the last good record', () => {
    strings.native = JSON.stringify({ title: 't', desc: 'd', imgurl: 'http://x/i.png' });
    const built = vi.fn(() => new Node('view'));
    (globalThis as Record<string, unknown>).getNativeAd_small = built;
    sdk.init();
    native().canShowNativeAd = true;
    const node = new Node('target');
    expect(native().showNativeAd_small({ node })).toBe(true);
    // The second answer is broken JSON. The call still succeeds with the record parsed before, and
    // it finds the view already on the node, so the builder is not run again.
    strings.native = '{oops';
    expect(native().showNativeAd_small({ node })).toBe(true);
    expect(built).toHaveBeenCalledTimes(1);
    expect(node.getChildByName('showNativeAd_small')).not.toBeNull();
    // The common teardown does not remove this builder, so the test does it itself.
    delete (globalThis as Record<string, unknown>).getNativeAd_small;
  });

  it('on iOS the selectors go to the iOS class', () => {
    // Replaces the Android shell from the setup and has to come before init, which picks its calls
    // by system. iOS method names end in a colon, as Objective-C selectors with an argument do.
    installShell('iOS');
    sdk.init();
    native().callAndroid(1201);
    expect(calls.find((c) => c.method === 'callAndroid:')).toEqual({ cls: 'MyManager', method: 'callAndroid:', args: ['1201'] });
  });
});
