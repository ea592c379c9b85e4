// Static calls into the native app shells: language, user identity, privacy page, ad-placement hooks,
// analytics and the iOS music player. Each call tests at that moment which shell it runs in; off both
// shells it answers its fallback, logs or does nothing, so callers work unchanged on every channel.

import { settings } from '../../config/settings';
import { CC_Platform } from '../Manager/DataManager';
import { isNativeApp, nativeStaticCall, runtimeOS } from './runtime/nativeShell';

/**
 * The Java class in JNI's slash form, passed as the first argument of the Android calls; the iOS
 * calls name a class without a package instead.
 */
const ANDROID_HELPER = 'com/vuzo/sdk/ndk/AndroidNDKHelper';
const IOS_SETTING = 'systemSetting';
const IOS_MUSIC = 'systemManage';
/**
 * JNI method signatures: parameter types in parentheses, then the return type, so this one takes
 * nothing and returns a String. Android calls put the signature ahead of the real arguments, and
 * it has to match the Java method; iOS calls pass none.
 */
const SIG_STRING = '()Ljava/lang/String;';
const SIG_VOID = '()V';
const SIG_ONE_TEXT = '(Ljava/lang/String;)V';
const SIG_TWO_TEXTS = '(Ljava/lang/String;Ljava/lang/String;)V';

type Shell = 'ios' | 'android' | null;

/** The iOS test first: iOS reported and the IOS channel; then a native Android app on the Android channel. */
function shell(): Shell {
  if (runtimeOS() === 'iOS' && CC_Platform.IOS) return 'ios';
  if (isNativeApp() && runtimeOS() === 'Android' && CC_Platform.Android) return 'android';
  return null;
}

/**
 * Runs one static native method. A missing bridge and a throwing call both end as undefined, so
 * callers can't tell failure from a method without a value. Arguments are text only, which is why
 * callers convert numbers, flags and records first.
 */
function call(className: string, method: string, ...args: string[]): unknown {
  const bridge = nativeStaticCall();
  if (!bridge) {
    console.log('native bridge missing:', className, method);
    return undefined;
  }
  try {
    return bridge(className, method, ...args);
  } catch (e) {
    console.log('native call failed:', className, method, String(e));
    return undefined;
  }
}

/**
 * Turns a failed call's undefined into empty text rather than the word "undefined"; other values
 * keep their text, so 0 gives '0'.
 */
function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Text goes through Number, so '12.5' gives 12.5 and text that is no number gives NaN. Other
 * types, including the undefined of a failed call, give undefined.
 */
function asSeconds(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return Number(v);
  return undefined;
}

/** Empty text, zero or missing. */
function isEmptyTag(tag: unknown): boolean {
  // The number 0 is refused, but the text '0' passes.
  return tag === undefined || tag === null || tag === '' || tag === 0;
}

export type EventData = Record<string, unknown>;

export class NativeSDK {
  static getLanguage(): string {
    const s = shell();
    if (s === 'ios') return 'zh';
    if (s === 'android') return asText(call(ANDROID_HELPER, 'getLanguage', SIG_STRING));
    return 'en';
  }

  static getUserString(): string {
    // The settings value also serves the Android shell. On iOS a failed call gives empty text, not
    // this fallback.
    if (shell() === 'ios') return asText(call(IOS_SETTING, 'getUserString'));
    return settings.nativeFallbackUserString;
  }

  static getUserString2Md5(): string {
    // Branches exactly as getUserString does, so both values come from the same source: native on
    // iOS, settings elsewhere.
    if (shell() === 'ios') return asText(call(IOS_SETTING, 'getUserString2Md5'));
    return settings.nativeFallbackSign;
  }

  static showPrivacy(): void {
    if (shell() === 'android') {
      call(ANDROID_HELPER, 'showPrivacyPolicy', SIG_VOID);
      return;
    }
    console.log('展示隐私协议');
  }

  static showADWithScene(tag: unknown, flag: string): void {
    // Tested before the shell, so a bad tag is logged on every channel, even where no ad call
    // would follow.
    if (isEmptyTag(tag)) {
      console.log('showADWithScene参数错误');
      return;
    }
    const s = shell();
    // Each colon in the iOS selector stands for one argument, here tag and flag; Android gets the
    // same two texts after the signature.
    if (s === 'ios') call(settings.iosAdManagerClass, 'showiOSADWithScene:Platform:', String(tag), flag);
    else if (s === 'android') call(ANDROID_HELPER, 'showAndroidADWithScene', SIG_TWO_TEXTS, String(tag), flag);
  }

  static showADWithType(tag: unknown, flag: string): void {
    if (isEmptyTag(tag)) {
      console.log('showADWithType参数错误');
      return;
    }
    const s = shell();
    if (s === 'ios') call(settings.iosAdManagerClass, 'showiOSADWithType:Platform:', String(tag), flag);
    else if (s === 'android') call(ANDROID_HELPER, 'showAndroidADWithType', SIG_TWO_TEXTS, String(tag), flag);
  }

  static videoUIShow(tag: unknown): void {
    if (isEmptyTag(tag)) {
      console.log('videoUIShow参数错误');
      return;
    }
    const s = shell();
    if (s === 'ios') call(settings.iosAdManagerClass, 'videoUIShow:', String(tag));
    else if (s === 'android') call(ANDROID_HELPER, 'videoUIShow', SIG_ONE_TEXT, String(tag));
  }

  static showTAEventData(data: EventData): void {
    // In the Android shell neither branch applies: nothing is sent and nothing is logged. The
    // three methods below split the same way.
    const s = shell();
    // The text is built before call's own try begins, so data has to be serialisable: a cyclic
    // record throws to the caller.
    if (s === 'ios') call(IOS_SETTING, 'showTAEventData:', JSON.stringify(data));
    else if (s === null) console.log('数数事件属性上报');
  }

  static showTAWithType(eventName: string, data: EventData): void {
    const s = shell();
    if (s === 'ios') call(IOS_SETTING, 'showTAWithType:withData:', eventName, JSON.stringify(data));
    else if (s === null) console.log('数数埋点事件上报', eventName, data);
  }

  static addUser(data: EventData): void {
    const s = shell();
    if (s === 'ios') call(IOS_SETTING, 'addUser:', JSON.stringify(data));
    else if (s === null) console.log('数数累加用户属性', data);
  }

  static setUser(data: EventData): void {
    const s = shell();
    if (s === 'ios') call(IOS_SETTING, 'setUser:', JSON.stringify(data));
    else if (s === null) console.log('数数设置用户属性', data);
  }

  // ---- native iOS music player

  static playMusic(url: string, loop: boolean): void {
    // The flag crosses the bridge as text, '1' only for a real true.
    const loopText = loop === true ? '1' : '0';
    console.log(url, loopText);
    if (shell() !== 'ios') return;
    console.log('IOS播放音乐!');
    call(IOS_MUSIC, 'playMusic:isLoop:', url, loopText);
  }

  static stopMusic(): void {
    if (shell() !== 'ios') return;
    console.log('IOS停止音乐!');
    call(IOS_MUSIC, 'stopMusic');
  }

  static pauseMusic(): void {
    if (shell() !== 'ios') return;
    console.log('IOS暂停音乐!');
    call(IOS_MUSIC, 'pauseMusic');
  }

  static setMusicVolume(volume: number): void {
    if (shell() !== 'ios') return;
    console.log('IOS设置音量!', volume);
    call(IOS_MUSIC, 'setMusicVolume:', String(volume));
  }

  /** Seconds; 0 in the Android shell, no value elsewhere. */
  static getMusicDritionTime(): number | undefined {
    const s = shell();
    if (s === 'ios') {
      console.log('IOS获取音乐时长');
      // A failed native call gives undefined here too, so an iOS caller must also cope with a
      // missing value.
      return asSeconds(call(IOS_MUSIC, 'getMusicDritionTime'));
    }
    return s === 'android' ? 0 : undefined;
  }

  /** Seconds; 0 in the Android shell, no value elsewhere. */
  static getCurrentTime(): number | undefined {
    const s = shell();
    if (s === 'ios') {
      console.log('IOS获取音乐当前时间');
      return asSeconds(call(IOS_MUSIC, 'getCurrentTime'));
    }
    return s === 'android' ? 0 : undefined;
  }
}
