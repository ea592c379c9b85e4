// The adapters of the native app shells. Ads, login, remote values and analytics go to the shell by
// static calls; off a shell every call logs and answers its fallback. Every callback is answered at
// once, so nothing in the game waits for a shell that never calls back.
import { nativeStaticCall } from '../../runtime/nativeShell';
import { endGame } from '../../../PageScript/FirstScene/LaunchServices';
import type { DoneCallback, EventRecord, FlagCallback, NativeAdInfo, ResultListener } from '../common/AdInterface';
import { setResultListener } from '../common/androidResult';
import { GetConfig } from '../utils/GetConfig';
import { sdkLog } from '../utils/sdkLog';
import { AdapterBase, answer } from './AdapterBase';

/**
 * The Android names are Java classes in slash form, as JNI writes them; the iOS name is a plain
 * class name, and calls to it carry no signature.
 */
export const ANDROID_HELPER = 'com/vuzo/sdk/ndk/AndroidNDKHelper';
export const XA_HELPER = 'com/vuzo/sdk/xa/HelperInterface';
export const IOS_HELPER = 'VuzoAdHelper';
/**
 * JNI signatures: parameter types stand in the parentheses, the result type after them, V for
 * none. In the names, each T is one string argument, so TT_V takes two strings and returns
 * nothing. The signature must agree with the number of arguments passed after it.
 */
const V = '()V';
const S = '()Ljava/lang/String;';
const T_V = '(Ljava/lang/String;)V';
const T_S = '(Ljava/lang/String;)Ljava/lang/String;';
const TT_V = '(Ljava/lang/String;Ljava/lang/String;)V';

/** One static call; answers the shell's text, or undefined off a shell or when the call fails. */
export function shellCall(className: string, method: string, ...args: string[]): string | undefined {
  // Looked up anew on every call and not kept, so a missing bridge is noticed per call and the
  // caller falls back.
  const bridge = nativeStaticCall();
  if (!bridge) {
    sdkLog('native bridge missing:', className, method);
    return undefined;
  }
  try {
    const r = bridge(className, method, ...args);
    // Null and undefined become one value, so callers can use ?? for their fallback. Anything else
    // turns into text: a boolean true arrives as 'true', which truthy accepts. A shell method
    // without a result also ends up as undefined.
    return r === undefined || r === null ? undefined : String(r);
  } catch (e) {
    sdkLog('native call failed:', className, method, String(e));
    // The exception stops here and looks to the caller like a missing bridge, so code after the
    // call, such as answering a callback, still runs.
    return undefined;
  }
}

function truthy(text: string | undefined): boolean {
  // An exact match: 'TRUE' or 'yes' is false, and so is undefined, which makes the ad flags false
  // off a shell.
  return text === 'true' || text === '1';
}

/** A shell's device record: its JSON text parsed, or null (logged) when it is not a record. */
export function parseDeviceInfo(text: string | undefined): EventRecord | null {
  // No answer gives null without a log line here. An empty string is different: it goes on, fails
  // in JSON.parse and is logged.
  if (text === undefined) return null;
  try {
    const v = JSON.parse(text) as unknown;
    // typeof is 'object' for null and arrays too, so both are ruled out by hand. The texts 'null',
    // '[1]' and '5' parse well but still end in the log line and null.
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as EventRecord;
  } catch {
    /* reported below */
  }
  sdkLog('getDeviceInfo 返回的不是JSON', text.slice(0, 80));
  return null;
}

/** What the Android shells share: ads, login and remote values through the shell's helper class. */
class AndroidShellAd extends AdapterBase {
  /**
   * The class that the inherited calls go to; a subclass redirects them together by passing
   * another helper.
   */
  constructor(protected readonly helper: string) {
    super();
  }
  protected call(method: string, sig: string, ...args: string[]): string | undefined {
    return shellCall(this.helper, method, sig, ...args);
  }
  override getChannelId(): string {
    // The configured id steps in for undefined alone; an empty string from the shell is kept as
    // the id.
    return this.call('getChannelId', S) ?? GetConfig.getChannelId();
  }
  override showBanner(_value?: unknown): void {
    this.call('showBanner', V);
  }
  override hideBanner(): void {
    this.call('hideBanner', V);
  }
  override getIntersFlag(_value?: unknown): boolean {
    return truthy(this.call('getIntersFlag', S));
  }
  override showInters(callback?: FlagCallback, _value?: unknown): void {
    this.call('showInters', V);
    // The shell method returns nothing, so true says that the request was made, not that an ad was
    // seen.
    answer(callback, true);
  }
  override getVideoFlag(): boolean {
    return truthy(this.call('getVideoFlag', S));
  }
  /** The shell plays the video and answers whether it was watched. */
  override showVideo(callback: FlagCallback, reason?: string): void {
    // The shell's returned text decides the flag, so without a shell the callback gets false. A
    // missing reason becomes '' because the T_S signature demands one string.
    answer(callback, truthy(this.call('showVideo', T_S, reason ?? '')));
  }
  override phoneVibrate(_value?: unknown): void {
    this.call('phoneVibrate', V);
  }
  override exitTheGame(): void {
    this.call('exitTheGame', V);
  }
  override reportAnalytics(eventName: string, data: EventRecord): void {
    // The signature carries strings alone, so the record travels as JSON text; null or undefined
    // data is sent as '{}'.
    this.call('reportAnalytics', TT_V, eventName, JSON.stringify(data ?? {}));
  }
  override openProtocol(): void {
    this.call('openProtocol', V);
  }
  override openServiceAgreement(): void {
    this.call('openServiceAgreement', V);
  }
  override setUser(data?: EventRecord): void {
    this.call('setUser', T_V, JSON.stringify(data ?? {}));
  }
  override hideSplash(): void {
    this.call('hideSplash', V);
  }
  override login(callback: DoneCallback): void {
    this.call('login', V);
    answer(callback);
  }
  override reqRemoteConfig(callback: DoneCallback): void {
    this.call('reqRemoteConfig', V);
    answer(callback);
  }
  override getRemoteConfig(key: string): string | undefined {
    // A key without a value reads as '', so callers cannot tell a missing value from an empty one.
    return this.call('getRemoteConfig', T_S, key) ?? '';
  }
  override getAllRemoteConfig(): Record<string, string> | undefined {
    // A missing or malformed reply becomes an empty record. The cast checks nothing: a number in
    // the JSON stays a number despite the string type.
    return (parseDeviceInfo(this.call('getAllRemoteConfig', S)) as Record<string, string> | null) ?? {};
  }
  override getNewWorkCountryIso(): string | undefined {
    return this.call('getNewWorkCountryIso', S);
  }
  override getDeviceInfo(): EventRecord | undefined {
    return parseDeviceInfo(this.call('getDeviceInfo', S)) ?? undefined;
  }
  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    return undefined;
  }
}

export class AndroidAd extends AndroidShellAd {
  constructor() {
    super(ANDROID_HELPER);
  }
  override getNetworkType(): string | undefined {
    return 'UNKNOWN';
  }
  override setOnResultListener(listener: ResultListener): void {
    // Handed to the shared result module; no shell call is made here.
    setResultListener(listener);
  }
  override showForum(): void {
    shellCall(ANDROID_HELPER, 'showForum', V);
  }
}

export class AndroidAbroadAd extends AndroidShellAd {
  constructor() {
    super(ANDROID_HELPER);
  }
  callSdkAndroidMethod(method: string): string | undefined {
    // The signature is fixed to V, so this fits just those shell methods that take no argument and
    // return nothing.
    return this.call(method, V);
  }
  override hideSplash(): void {
    this.callSdkAndroidMethod('hideSplash');
  }
  override getLanguage(): string | undefined {
    return this.call('getLanguage', S);
  }
  override waitVideoLoad(): Promise<null> | undefined {
    // Already resolved, so a caller that awaits it goes on without waiting for a video to load.
    return Promise.resolve(null);
  }
}

export class AndroidXAAd extends AndroidShellAd {
  constructor() {
    super(XA_HELPER);
  }
  override getChannelId(): string {
    // Fixed here: neither the shell nor GetConfig is asked, unlike in the base class.
    return '1234668';
  }
  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    return null;
  }
  /**
   * The empty bodies here and in the two methods below keep the base class's shell calls of these
   * names from being sent.
   */
  override exitTheGame(): void {}
  override openProtocol(): void {}
  override openServiceAgreement(): void {}
  override getOPPOShowMoreGameFlag(): boolean {
    return false;
  }
  override getNewWorkCountryIso(): string | undefined {
    return shellCall(XA_HELPER, 'getNewWorkCountryIso', S);
  }
  override getDeviceInfo(): EventRecord | undefined {
    return parseDeviceInfo(shellCall(XA_HELPER, 'getDeviceInfo', S)) as EventRecord | undefined;
  }
}

export class IosAd extends AdapterBase {
  private call(selector: string, ...args: string[]): string | undefined {
    // With no signature, the selector itself shows the arguments, one colon for each: 'showVideo:'
    // takes one, 'reportAnalytics:withData:' two.
    return shellCall(IOS_HELPER, selector, ...args);
  }
  override getChannelId(): string {
    return GetConfig.getChannelId();
  }
  override showBanner(_value?: unknown): void {
    this.call('showBanner');
  }
  override hideBanner(): void {
    this.call('hideBanner');
  }
  override getIntersFlag(_value?: unknown): boolean {
    return truthy(this.call('getIntersFlag'));
  }
  override showInters(callback?: FlagCallback, _value?: unknown): void {
    this.call('showInters');
    answer(callback, true);
  }
  override getVideoFlag(): boolean {
    return truthy(this.call('getVideoFlag'));
  }
  override showVideo(callback: FlagCallback, reason?: string): void {
    answer(callback, truthy(this.call('showVideo:', reason ?? '')));
  }
  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    return undefined;
  }
  override getNavigateIconFlag(): boolean {
    return true;
  }
  override getNavigateGroupFlag(): boolean {
    return true;
  }
  override getNavigateSettleFlag(): boolean {
    return true;
  }
  override getNavigateBoxPortalFlag(): boolean {
    return undefined as unknown as boolean;
  }
  override getOPPOShowMoreGameFlag(): boolean {
    return undefined as unknown as boolean;
  }
  override phoneVibrate(_value?: unknown): void {
    this.call('phoneVibrate');
  }
  /** The app closes. */
  override exitTheGame(): void {
    endGame();
  }
  override reportAnalytics(eventName: string, data: EventRecord): void {
    this.call('reportAnalytics:withData:', eventName, JSON.stringify(data ?? {}));
  }
  override openServiceAgreement(): void {
    this.call('openServiceAgreement');
  }
  override showReviewAlert(): void {
    this.call('showReviewAlert');
  }
  override getLanguage(): string | undefined {
    return 'zh';
  }
  override getNetworkstatus(): unknown {
    // A constant; the shell is asked in hasNetwork instead.
    return true;
  }
  override waitVideoLoad(): Promise<null> | undefined {
    return Promise.resolve(null);
  }
  override login(callback: DoneCallback): void {
    this.call('login');
    answer(callback);
  }
  override reqRemoteConfig(callback: DoneCallback): void {
    this.call('reqRemoteConfig');
    answer(callback);
  }
  override getRemoteConfig(key: string): string | undefined {
    return this.call('getRemoteConfig:', key) ?? '';
  }
  override hasNetwork(callback: FlagCallback): void {
    // The test is the reverse of truthy: the network counts as present unless the shell says
    // 'false', so a missing bridge or a failed call answers true.
    answer(callback, this.call('hasNetwork') !== 'false');
  }
}
