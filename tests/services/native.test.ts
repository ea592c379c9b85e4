/*
 * Checks what NativeSDK returns, logs and sends for different combinations of shell and channel. A
 * fake `jsb.reflection` bridge records the full argument list of a native call in `calls` and
 * answers it through `nativeAnswer`, while a silent spy on console.log feeds `logged()`. Both
 * recorders are renewed before a test, which then picks its shell with `installShell` and its
 * channel with `setChannel`. An empty `calls` therefore shows that NativeSDK answered by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/config/settings';
import { NativeSDK } from '../../src/Script/SDK/NativeSDK';
import { resetServices, setChannel, setGlobal } from './serviceFakes';

let calls: string[][];
/**
 * Gets the whole argument list, class name first and method name second. The bridge looks this
 * variable up at call time, so a test may assign it after `installShell`.
 */
let nativeAnswer: (args: string[]) => unknown;

/**
 * Sets the OS and the bridge but leaves the channel alone, so callers that want a native path also
 * need `setChannel`. The comma expression records the call first and then returns the answer.
 */
function installShell(os: 'iOS' | 'Android'): void {
  setGlobal('__getOS', () => os);
  setGlobal('jsb', { reflection: { callStaticMethod: (...a: string[]) => (calls.push(a), nativeAnswer(a)) } });
}

/**
 * Joins the arguments of one log call with spaces, so a call with an address and 0 reads "address
 * 0", and a plain object turns into "[object Object]".
 */
const logged = (): string[] => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));

beforeEach(() => {
  resetServices('http://127.0.0.1:1/content/');
  calls = [];
  nativeAnswer = () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('off both shells', () => {
  it.each([
    ['no shell at all', () => setChannel('IOS')],
    ['an Android shell on another channel', () => {
      installShell('Android');
      setChannel('Web');
    }],
  ])('answers the fallbacks with %s', (_c, setUp) => {
    setUp();
    expect(NativeSDK.getLanguage()).toBe('en');
    expect(NativeSDK.getUserString()).toBe('123456789');
    const sign = NativeSDK.getUserString2Md5();
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
    // The second call must give the same signature, so the fallback may not depend on time or
    // chance.
    expect(NativeSDK.getUserString2Md5()).toBe(sign);
    expect(sign).toBe(settings.nativeFallbackSign);
    // Off the shells the music clock is undefined, whereas the Android shell further down gives 0.
    expect(NativeSDK.getCurrentTime()).toBeUndefined();
    expect(NativeSDK.getMusicDritionTime()).toBeUndefined();
    NativeSDK.showADWithScene('所有音乐', '1');
    NativeSDK.showPrivacy();
    NativeSDK.showTAWithType('game', { a: 1 });
    expect(calls).toEqual([]);
    expect(logged()).toContain('展示隐私协议');
    expect(logged()).toContain('数数埋点事件上报 game [object Object]');
  });

  it('playMusic still logs the address and the loop text', () => {
    NativeSDK.playMusic('https://s.example/1.mp3', false);
    // `toEqual` on the whole list makes this the sole log line. The loop flag false is written as
    // 0.
    expect(logged()).toEqual(['https://s.example/1.mp3 0']);
    expect(calls).toEqual([]);
  });
});

describe('ad-placement hooks refuse an empty tag on every channel', () => {
  const hooks = [
    ['showADWithScene', (t: unknown) => NativeSDK.showADWithScene(t, '1')],
    ['showADWithType', (t: unknown) => NativeSDK.showADWithType(t, '1')],
    ['videoUIShow', (t: unknown) => NativeSDK.videoUIShow(t)],
  ] as const;
  // Crosses three hooks with three empty tags, giving nine cases. The numeric 0 is refused just
  // like '' and undefined.
  it.each(hooks.flatMap(([name, fn]) => ['', 0, undefined].map((tag) => [name, fn, tag] as const)))(
    '%s with %j',
    (name, fn, tag) => {
      // Shell and channel match here, so a call could go through. The empty `calls` is then due to
      // the tag and not to an absent bridge.
      installShell('Android');
      setChannel('Android');
      fn(tag);
      expect(calls).toEqual([]);
      expect(logged()).toEqual([name + '参数错误']);
    },
  );
});

describe('Android shell', () => {
  beforeEach(() => {
    installShell('Android');
    setChannel('Android');
  });

  it('asks the helper class for the language with its signature', () => {
    nativeAnswer = () => 'fr';
    expect(NativeSDK.getLanguage()).toBe('fr');
    // On Android the third argument is the JNI signature: no parameters, and a Java string as the
    // result.
    expect(calls).toEqual([['com/vuzo/sdk/ndk/AndroidNDKHelper', 'getLanguage', '()Ljava/lang/String;']]);
  });

  it('gives the fallbacks for identity and 0 for the music clock without native calls', () => {
    expect(NativeSDK.getUserString()).toBe('123456789');
    expect(NativeSDK.getUserString2Md5()).toBe(settings.nativeFallbackSign);
    // `nativeAnswer` still returns undefined here, so the 0 cannot have come from the bridge.
    expect(NativeSDK.getCurrentTime()).toBe(0);
    expect(NativeSDK.getMusicDritionTime()).toBe(0);
    NativeSDK.playMusic('a.mp3', true);
    NativeSDK.setMusicVolume(0.5);
    NativeSDK.setUser({ a: 1 });
    expect(calls).toEqual([]);
  });

  it('passes the placement hooks and the privacy page on', () => {
    NativeSDK.showADWithScene('HomeSelectNode', '1');
    // The number 12 must reach the bridge as the text '12', because the signature declares two
    // string parameters.
    NativeSDK.showADWithType(12, '1');
    NativeSDK.videoUIShow('ReviveUI_Show');
    NativeSDK.showPrivacy();
    expect(calls).toEqual([
      ['com/vuzo/sdk/ndk/AndroidNDKHelper', 'showAndroidADWithScene', '(Ljava/lang/String;Ljava/lang/String;)V', 'HomeSelectNode', '1'],
      ['com/vuzo/sdk/ndk/AndroidNDKHelper', 'showAndroidADWithType', '(Ljava/lang/String;Ljava/lang/String;)V', '12', '1'],
      ['com/vuzo/sdk/ndk/AndroidNDKHelper', 'videoUIShow', '(Ljava/lang/String;)V', 'ReviveUI_Show'],
      ['com/vuzo/sdk/ndk/AndroidNDKHelper', 'showPrivacyPolicy', '()V'],
    ]);
    expect(logged()).not.toContain('展示隐私协议');
  });

  it('is not taken inside a mini-game runtime', () => {
    // Shell and channel still say Android, yet the `qg` global wins: the language falls back to
    // 'en' and the bridge stays untouched.
    setGlobal('qg', { getProvider: () => 'vivo' });
    expect(NativeSDK.getLanguage()).toBe('en');
    expect(calls).toEqual([]);
  });
});

describe('iOS shell', () => {
  beforeEach(() => {
    installShell('iOS');
    setChannel('IOS');
  });

  it('answers zh without asking and only logs for the privacy page', () => {
    expect(NativeSDK.getLanguage()).toBe('zh');
    NativeSDK.showPrivacy();
    expect(calls).toEqual([]);
    expect(logged()).toEqual(['展示隐私协议']);
  });

  it('reads identity and the music clock from the shell, even an empty user string', () => {
    // Looks the answer up by method name, the second argument. The empty user string must come
    // back as it is, so a fallback chosen on a falsy answer would break this case.
    nativeAnswer = (a) => ({ getUserString: '', getUserString2Md5: 'abc', getCurrentTime: 12.5, getMusicDritionTime: 200 })[a[1]!];
    expect(NativeSDK.getUserString()).toBe('');
    expect(NativeSDK.getUserString2Md5()).toBe('abc');
    expect(NativeSDK.getCurrentTime()).toBe(12.5);
    expect(NativeSDK.getMusicDritionTime()).toBe(200);
    expect(calls.map((c) => c.join(' '))).toEqual([
      'systemSetting getUserString',
      'systemSetting getUserString2Md5',
      'systemManage getCurrentTime',
      'systemManage getMusicDritionTime',
    ]);
  });

  // iOS method names are selectors with one colon per argument, so `playMusic:isLoop:` takes two.
  // Values travel as text: true becomes '1', 0.5 becomes '0.5', and objects become JSON.
  it('sends analytics as JSON text, hooks to the ad manager and the music player its texts', () => {
    NativeSDK.showTAWithType('game', { iswin: 1 });
    NativeSDK.showTAEventData({ a: 'b' });
    NativeSDK.addUser({ n: 1 });
    NativeSDK.setUser({ n: 2 });
    NativeSDK.showADWithScene('WinUI_Show', '0');
    NativeSDK.videoUIShow('LoseUI_Show');
    NativeSDK.playMusic('https://s.example/1.mp3', true);
    NativeSDK.setMusicVolume(0.5);
    NativeSDK.pauseMusic();
    NativeSDK.stopMusic();
    const ad = settings.iosAdManagerClass;
    expect(calls).toEqual([
      ['systemSetting', 'showTAWithType:withData:', 'game', '{"iswin":1}'],
      ['systemSetting', 'showTAEventData:', '{"a":"b"}'],
      ['systemSetting', 'addUser:', '{"n":1}'],
      ['systemSetting', 'setUser:', '{"n":2}'],
      [ad, 'showiOSADWithScene:Platform:', 'WinUI_Show', '0'],
      [ad, 'videoUIShow:', 'LoseUI_Show'],
      ['systemManage', 'playMusic:isLoop:', 'https://s.example/1.mp3', '1'],
      ['systemManage', 'setMusicVolume:', '0.5'],
      ['systemManage', 'pauseMusic'],
      ['systemManage', 'stopMusic'],
    ]);
    expect(logged()).toEqual(expect.arrayContaining(['IOS播放音乐!', 'IOS设置音量! 0.5', 'IOS暂停音乐!', 'IOS停止音乐!']));
  });

  it('survives a shell without its bridge', () => {
    // The OS and channel remain iOS while the bridge is gone. The string getter then gives ''
    // instead of '123456789', and the clock gives undefined.
    setGlobal('jsb', undefined);
    expect(NativeSDK.getUserString()).toBe('');
    expect(NativeSDK.getCurrentTime()).toBeUndefined();
  });
});
