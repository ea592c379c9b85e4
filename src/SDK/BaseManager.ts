// The publisher manager of the web build: every publisher operation with a neutral answer, so a game
// may call any of them on any channel. Only start-up, switches, the ISBN strip, the publisher report,
// the real-name status query and the age badge do real work here.

import { Button, Label, Node, Sprite, director, getHttp, type SpriteFrame } from '@engine';
import { publisherSettings } from '../config/settings';
import { DownloadManager } from '../Script/Manager/DownloadManager';
import { tovrik_baseNode, tovrik_ondestroy } from './components';
import { KEY_IS_SHENHE, KEY_OPEN_HEAKTGADVICE } from './nativeCodes';
import { getTime } from './SdkData';
import { sdk } from './sdkContext';
import { sdkGlobals, systemLanguageIsChinese, type SdkRecord } from './sdkGlobals';
import { isLandscape, sdkWinSize } from './sdkWindow';
import { loadSdkView, tovrik_load } from './tovrikLoad';
import { Userdefault, getTimeDay } from './Userdefault';

type Callback = (...args: unknown[]) => void;
/**
 * An open record: a platform-specific option passes the type check, but so does a misspelled one.
 */
export type Options = SdkRecord & { node?: Node | null; callBack?: Callback };

export const REAL_NAME_VIEW = 'SDK/module/verified/verifiedPre';
export const AGE_NOTICE_VIEW = 'SDK/module/ageAppropriate/tovrik_ageAppropriate';
export const AGE_NOTICE_VIEW_LANDSCAPE = 'SDK/module/ageAppropriate/tovrik_ageAppropriate_heng';

// Module globals, installed before any manager exists.
{
  // Runs once when the module is loaded, so these globals exist before init; setAdData may later
  // raise the last one above 7.
  const g = sdkGlobals();
  g.tovrik_showDebug = false;
  g.tovrik_moreGame_type = 0;
  g.tovrik_showMoreGameNum = 7;
}

/** The age the badge and notice show for an age level. */
export function ageOfLevel(level: unknown): number {
  // Accepts numbers and numeric strings, so '2' gives 12 and 3 gives 16. Everything else,
  // undefined included, falls back to 8.
  const n = Number(level);
  if (n === 2) return 12;
  if (n === 3) return 16;
  return 8;
}

/** A publisher-services address: the one https base from the settings plus a path. */
export function servicesUrl(path: string): string {
  // Plain concatenation: the path brings its own leading slash, as '/mini' does.
  return publisherSettings.servicesRoot + path;
}

/**
 * A destroyed node can still be referenced, so a null check alone is not enough before using one.
 */
function alive(n: Node | null | undefined): n is Node {
  return !!n && n.isValid;
}

/**
 * Takes unknown because callbacks come out of loosely typed option records; a value that is not a
 * function is ignored. The call is synchronous.
 */
function callIf(fn: unknown, ...args: unknown[]): void {
  if (typeof fn === 'function') fn(...args);
}

/** Opens one of the SDK's views at the window centre of the running scene. */
export function openSdkView(path: string, zIndex?: number, persistent = false): void {
  loadSdkView(path, (err, node) => {
    if (err || !node) {
      console.log('tovrik ------------------error:', err?.message);
      return;
    }
    // Looked up after loading, so the view joins whichever scene is running by then, not the one
    // that asked for it. With no scene the loaded node is not shown.
    const scene = director.getScene();
    if (!scene) return;
    const win = sdkWinSize();
    node.setPosition(win.width / 2, win.height / 2);
    scene.addChild(node, zIndex);
    // Done after the node has joined the scene. Among the callers here, the real-name dialog asks
    // for it and the age notice does not.
    if (persistent) director.addPersistRootNode(node);
  });
}

/**
 * Methods that have nothing to do still finish their contract: those that take a completion
 * callback and use it call it synchronously, so a waiting game goes on. Calls between methods go
 * through `this`, so an override of showBanner, getSysPlatform_string or setLevelTrack also
 * changes the methods here that rely on it.
 */
export class BaseManager {
  // ---- fields set by init (see init) ----
  _source = '';
  _source2 = '';
  newPlayer = true;
  _initObj: SdkRecord = {};
  _showSpotCount = 0;
  _showSpotTime = 0;
  rewardVideoSwitch = false;
  customDialogSwitch = false;
  eventFlag = -1;
  haveTrack = 0;
  loginBaseUrl: string | undefined;
  trackBaseUrl: string | undefined;
  _beginGameTime = 0;
  _isHengPing = false;
  closeGamePortalaAd = false;
  closeChickNative = false;
  closeIconNative = false;
  GameEventBackstageTime: unknown[] = [];
  eventBeginTime: unknown[] = [];
  qGMore_dialogPlayRunType = [0, 0, 0, 0];
  /**
   * Lets init and setAdData add fields that are not declared, such as 'qGMore_biz_dialogPlay'. The
   * price is that a misspelled field name compiles too and reads as unknown.
   */
  [field: string]: unknown;

  // ---- fields others set ----
  projectTestSwitch = false;
  isHealthAdvice = false;
  isVerified = false;
  _ISBN = '';
  /**
   * The strip now on screen, or null. At most one is registered; hideISBN and the strip's own
   * destroy hook both clear this.
   */
  _isbnNode: Node | null = null;
  _BannerNativeADNode: Node | null = null;
  platform: unknown = '';
  platformVersionCode: unknown;
  androidVersion: unknown;
  model: unknown;
  networkType: unknown;
  canShowAppBox = false;
  isProtocol: unknown;
  qGMoreGameData: unknown[] = [];
  qGMore_mainSwitch = false;
  qGMore_dialogPlay = false;
  levelCount = 0;
  autoVideoLevelConfig: SdkRecord | null = null;
  showWXBannerClickTimes: unknown;
  moreGameBanner: Node | null = null;
  _bannerAdStyle: SdkRecord = {};
  bannerTouchNode: Node | null = null;

  // ---- 1 ----
  init(options: SdkRecord = {}): void {
    console.log('BaseManager: init');
    this._source2 = '';
    this._source = '';
    // The base gameLogin calls options.gameLoginSuccess right here, before the lines below run. On
    // a first init that callback sees the class defaults, with _initObj still empty.
    this.gameLogin(options);
    // Read before it is overwritten: the first start finds nothing stored and gets true, later
    // starts get the stored false.
    this.newPlayer = Userdefault.getBoolForKey('tovrik_newPlayer', true);
    Userdefault.setBoolForKey('tovrik_newPlayer', false);
    // Sets undeclared fields along with declared ones and loads the stored interstitial counters,
    // which the day check below may then zero.
    Object.assign(this, {
      _canShowMoreGameGrid: true,
      _moreGameOrNativeType: 0,
      _moreGameShowNative: false,
      _nativeLoadDialogTime: 3,
      _initObj: options,
      _showSpotMaxCount: 0,
      _showSpotMaxCountRefreshTime: 1,
      _showSpotCount: Userdefault.getIntForKey('tovrik_showSpotCount', 0),
      _showSpotTime: Userdefault.getIntForKey('tovrik_showSpotTime', 0),
      giftBannerClickTimes: { min: 2, max: 4 },
      giftProgressFallNum: 1,
      giftProgressFallInterval: 0.1,
      giftSwitch: false,
      giftReward: 10,
      rewardVideoSwitch: false,
      wxChestClickTimes: { min: 3, max: 4 },
      wxChestClickLimit: { min: 8, max: 9 },
      wxFastClickInterval: 0.1,
      customDialogSwitch: false,
      isCustomDialogUsed: false,
      wxMsgCheckUrl: '',
      wxGameRankSwitch: false,
      isGameRankDialogUsed: false,
    });
    // Must follow the assignment above; run earlier, its zeros would be overwritten by the values
    // loaded from storage.
    this.dayReset();
    this.eventFlag = Userdefault.getIntForKey('tovrik_eventFlag', -1);
    this.GameEventBackstageTime = [];
    this.haveTrack = Userdefault.getIntForKey('tovrik_haveTrack', 0);
    const g = sdkGlobals();
    const kind = this.getSysPlatform_string();
    // The base answers 'base' and so gets 'new' and the login address from the settings. For the
    // three 'old' kinds the address is not assigned, and trackBaseUrl copies whatever loginBaseUrl
    // holds.
    g.tovrik_loginUrl = kind === 'native' || kind === 'nativeIos' || kind === 'web' ? 'old' : 'new';
    if (g.tovrik_loginUrl !== 'old') this.loginBaseUrl = publisherSettings.loginBaseUrl;
    this.trackBaseUrl = this.loginBaseUrl;
    this.eventBeginTime = [];
    this.qGMore_dialogPlayRunType = [0, 0, 0, 0];
    Object.assign(this, { _showSpotStartTime: 10, _installShortcutTime: 60, _installShortcutStartTime: 0 });
    // Dropping the fraction keeps a whole number: a getTime() of 61900 becomes 61.
    this._beginGameTime = Math.floor(getTime() / 1000);
    console.log('BaseManager: setTimeOut');
    Object.assign(this, {
      _upInstallShortcutTime: 0, levelBeginTime: 0, hideTime: 0, palyGameBackstageTime: 0, _redpackLastTime: 0,
      _redpackStartTime: 30, _redpackIntervalTime: 30,
    });
    // The orientation is fixed here for this field, whereas openAgeNotice measures the window
    // again at each call.
    this._isHengPing = isLandscape(sdkWinSize());
    // Turns the class default round: after init, showGamePortalAd does nothing until this is set
    // to false.
    this.closeGamePortalaAd = true;
    this.closeChickNative = false;
    this.closeIconNative = false;
  }

  /** New day since the last start: the day's interstitial and rate-dialog counters go back to 0. */
  private dayReset(): void {
    const today = getTimeDay();
    // Tests for a different day, not a later one, so a clock set back also resets the counters. A
    // second start on the same day leaves here with the counts intact.
    if (today === Userdefault.getIntForKey('tovrik_initDay', 0)) return;
    Userdefault.setDataForKey('SDKShowPraiseNum', 0);
    // The fields were loaded just before this call, so they are cleared together with the stored
    // values; otherwise today's count would go on from yesterday's.
    this._showSpotCount = 0;
    this._showSpotTime = 0;
    Userdefault.setDataForKey('tovrik_showSpotCount', 0);
    Userdefault.setDataForKey('tovrik_showSpotTime', 0);
    Userdefault.setDataForKey('tovrik_initDay', today);
  }

  getVersion(): number { return -1; }
  showAppBox(_options?: Options): void {}
  getSysPlatform(): number { return -2; }
  vibrateShort(): void {}
  vibrateLong(): void {}
  /**
   * The duration is dropped; a platform that overrides vibrateLong gets this one along with it.
   */
  vibrateCustom(_ms?: number): void { this.vibrateLong(); }
  hasInstalled(_value?: unknown): void {}
  install(_options?: Options): void {}
  getBaseData(): SdkRecord { return {}; }
  reload(): void {}
  /**
   * Nothing is loaded, so the callback runs before this method returns; the caller must have its
   * state ready first.
   */
  showMoreGameLoading(callback?: Callback): void { callIf(callback); }
  showRedPack(_options?: Options): void {}
  showRedIcon(_options?: Options): void {}
  showRecommendIcon(_options?: Options): void {}
  showGameRecommend(_value?: unknown): void {}
  onHide(_value?: unknown): void {}
  onShow(_value?: unknown): void {}
  getHelpLevel(): number { return -1; }

  // ---- 2: banners and videos ----
  showBanner(_style?: unknown): void {}
  showBannerCustom(_style?: unknown): void {}
  showBannerByBottom(_options?: Options): void {}
  showBannerByTop(_text?: string): void {}
  hideBanner(): void {}
  /**
   * Reports success at once without playing a video, so a game that pays a reward on true pays it
   * immediately.
   */
  showRewardedVideoAd(_reason: string, callback?: Callback, _loading: string | null = null): void { callIf(callback, true); }
  addNativeAd(_node?: Node | null, _type: unknown = 0): void {}
  custClickNative(_value?: unknown): void {}

  // ---- 3: accounts, revives, invitations, shares, rankings ----
  getAuthorize(): void {}
  login(): void {}
  addLocalResurr(): void {}
  useResurr(): void {}
  modifyInviteFriend(_v?: unknown): void {}
  deleteInviteFriend(_v?: unknown): void {}
  getInviteFriendData(_a?: unknown, _b?: unknown): void {}
  showInviteFriend(_a?: unknown, _b?: unknown): void {}
  showInviteFriendFailure(_v?: unknown): void {}
  checkResurrNum(): number { return 0; }
  checkResurrNum_2(): number { return 0; }
  share(_v?: unknown): void {}
  shareHelp(_v?: unknown): void {}
  shareHelpSuccess(_v?: unknown): void {}
  helpFriendSuccess(_v?: unknown): void {}
  getIsHaveFriendHelpMe(_a?: unknown, _b?: unknown): void {}
  showAllRankingLayer(_v?: unknown): void {}
  showFailRankingLayer(_v?: unknown): void {}
  setRankingData(): void {}
  setWorldRankData(_key?: unknown, _value?: unknown): void {}
  showForum(_v?: unknown): void {}
  closeForum(): void {}
  jumpApp(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
  newJumpApp(_options?: Options): void {}

  // ---- 4: interstitials and dialogs ----
  showSpotByBegin(_hasNative = false, _top = 0): void {}
  showSpotByPause(_hasNative = false, _top = 0): void {}
  /**
   * The kind is dropped and the pause variant runs with its defaults, so overriding
   * showSpotByPause covers both.
   */
  showSpotByOther(_kind = 'other'): void { this.showSpotByPause(); }
  showSpotByFinish(_hasNative = false, _top = 0, _a: unknown = null, _b: unknown = null, _c: unknown = null): void {}
  showPraise(): unknown { return undefined; }
  /**
   * The default passed in is not used: callers get null and must handle it, unlike getParamByKey,
   * which hands the default back.
   */
  getParamByOnline(_key?: unknown, _def?: unknown): unknown { return null; }
  getSDKVersionCanUse(_version?: unknown): boolean { return true; }
  addToast(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  shareDialog(_v?: unknown): void {}
  addGetLocakCardDialog(_v?: unknown): void {}
  showGuessYouLickOne(_v?: unknown): void {}
  showGuessYouLickTow(_v?: unknown): void {}
  showGuessYouLike_3(_v?: unknown): void {}
  jumpRefreshBanner(_options?: Options): void {}
  returnHomeJumpGame(): void {}

  // ---- 5: host switches and native shell ----
  isOpen(name: string): boolean {
    if (name === KEY_IS_SHENHE) return !!this.projectTestSwitch;
    if (name === KEY_OPEN_HEAKTGADVICE) return !!this.isHealthAdvice;
    return false;
  }
  showNativeBanner(_top?: number): void {}
  hideNativeBanner(): void {}
  callAndroid(_action: number): void {}
  callAndroid_2(_action: number, _callback?: Callback): void {}
  backHome(): void {}
  showRate(): void {}
  gotoSmallGame(_name = ''): void {}
  showBackHome(_options?: Options): void {}
  gameAction(_name?: string): void {}
  jniLevel(level: unknown, mode: unknown, action: unknown): void { this.setLevelTrack(level, mode, action); }

  // ---- 6: toasts and loading ----
  showModal(_options?: Options): void {}
  showToast(_text?: string): void {}
  hideToast(): void {}
  showLoading(_text?: string): void {}
  hideLoading(): void {}
  getHaveVideo(): boolean { return true; }
  /**
   * Follows getHaveVideo, which is true here, so the base answers 2; an override that returns
   * false turns this into 0.
   */
  getShareOrViedo(): number { return this.getHaveVideo() ? 2 : 0; }
  getJumpBtnHaveMove(): number { return 0; }

  // ---- 7: screen recording ----
  addLuPingBtn(_options?: Options): void {}
  beginLuPing(_seconds = 300, _value: unknown = null): void {}
  pauseLuPing(): void {}
  resumeLuPing(): void {}
  stopLuPing(_flag = true): void {}
  shareVd(_value: unknown = null): void {}

  // ---- 8: cross-promotion ----
  closeBoxPortalAd(): void {}
  closeBoxBanner(): void {}
  addSmallGameReturnBtn(_options?: Options): void {}
  /**
   * This and the next three show nothing and run callBack straight away, so a game flow that waits
   * for the panel to close is not held up.
   */
  showRecommendBegin(options?: Options): void { callIf(options?.callBack); }
  showRecommendFinish(options?: Options): void { callIf(options?.callBack); }
  showArardGoldGrid(options?: Options): void { callIf(options?.callBack); }
  showArardGoldStrip(options?: Options): void { callIf(options?.callBack); }
  installShortcut(): void {}
  showRecommendAwardIcon(_options?: Options): void {}
  /**
   * Returns true when the dialog was requested, and false when a gate stopped it and the caller
   * should carry on by itself.
   */
  showMoreGameMiddle_one(options: Options = {}): boolean {
    if (this.projectTestSwitch) return false;
    // On 'qq' the app box must also have been allowed; other platforms skip this gate.
    if (sdkGlobals().releasePlatform === 'qq' && !this.canShowAppBox) return false;
    console.log('tovrik_BaseManager-------------- showMoreGameMiddle_one ' + this.qGMoreGameData.length);
    // Needs at least one game and both switches on. The switches start as false and nothing in
    // this class turns them on, so by default the answer is false.
    if (this.qGMoreGameData.length === 0 || !this.qGMore_mainSwitch || !this.qGMore_dialogPlay) return false;
    // Writes into the caller's own object, so an options record that is reused keeps type 1
    // afterwards.
    options.type = 1;
    // The second argument is the value setAdData stored from bizData.dialogPlay, or undefined if
    // none has arrived.
    this.showMoreGameMiddle(options, this.qGMore_biz_dialogPlay, 1);
    this.closeBoxBanner();
    return true;
  }
  showNativeHideBanner(_node?: Node): void {}
  setSwitchData(_data?: SdkRecord): void {}
  setAdData(record: SdkRecord = {}): void {
    const g = sdkGlobals();
    // At least 7 even for a short list: 3 games give 7, 12 games give 12. It is updated even when
    // the record carries no bizData.
    g.tovrik_showMoreGameNum = Math.max(7, this.qGMoreGameData.length);
    const biz = record.bizData as SdkRecord | undefined;
    if (!biz || typeof biz !== 'object') return;
    for (const f of ['floatPlay', 'bannerPlay', 'morePlay', 'dialogPlay', 'dialogPlay2', 'dialogPlay3', 'iconPlay']) {
      // An absent or null entry keeps the value from an earlier call, while 0, false and an empty
      // string are stored. For example, 'iconPlay' ends up in qGMore_biz_iconPlay.
      if (biz[f] !== undefined && biz[f] !== null) this['qGMore_biz_' + f] = biz[f];
    }
  }
  getSysPlatform_string(): string { return 'base'; }
  userRegister(): void {}
  setOperTrack(_record: SdkRecord = {}): void {}
  showShareVideoDialog(callback?: Callback): void { callIf(callback, 4); }

  // ---- 9: native ads and online data ----
  showNativeAd_small(_options?: Options): unknown { return false; }
  showNativeAd_big(_options?: Options): unknown { return false; }
  showNativeAd_load(options?: Options): void { callIf(options?.callBack); }
  saveImageToPhotosAlbum(_options?: Options): void {}
  /**
   * Can be called repeatedly: with no strip, or one already destroyed, it just leaves the field
   * null.
   */
  hideISBN(): void {
    // Forget the strip before destroying it: its destroy hook calls back here.
    const strip = this._isbnNode;
    this._isbnNode = null;
    if (alive(strip)) strip.destroy();
  }
  setOnlineData(_record?: SdkRecord): void {}
  initOnlineData(): void {}
  /**
   * An empty node that belongs to no scene; the caller has to attach or destroy it.
   */
  getScreenshot(): Node { return new Node(); }
  /**
   * Counts as logged in at once; init relies on this to fire gameLoginSuccess.
   */
  gameLogin(options?: Options): void { callIf(options?.gameLoginSuccess); }
  showNativeAd_1(_options?: Options): unknown { return false; }
  showNativeAd_2(_options?: Options): unknown { return false; }
  getNativeAdData(): unknown { return null; }
  showNativeAd_3(options?: Options): boolean {
    // No ad was opened, so the closing callback runs now; without it a caller waiting for the ad
    // to go away would hang.
    callIf(options?.destroyCallBack);
    return false;
  }

  // ---- 10: publisher services and native views ----
  showISBN(style: SdkRecord = {}): void {
    console.log('showISBN: ', style);
    // A second call keeps the existing strip and its style; the new style is ignored and the
    // banner is hidden again.
    if (alive(this._isbnNode)) {
      this.hideBanner();
      return;
    }
    // Without an ISBN text nothing changes, and the banner is left as it was.
    if (!this._ISBN) return;
    const scene = director.getScene();
    if (!scene) return;
    const win = sdkWinSize();
    const strip = this.buildIsbnStrip(style);
    // The strip's anchor is its bottom centre, so y 0 puts it on the lower edge; a window 720 wide
    // gives x 360.
    strip.setPosition(win.width / 2, 0);
    scene.addChild(strip);
    this._isbnNode = strip;
    this.hideBanner();
    const hook = strip.addComponent(tovrik_baseNode);
    hook.destroyCallBack = () => {
      // Clears the field only while it still points to this strip, so a newer one stays
      // registered. After hideISBN it is already null and the test fails, but the banner calls
      // below still run.
      if (this._isbnNode === strip) this._isbnNode = null;
      this.hideBanner();
      // Gives the bottom edge back to the banner that was hidden for the strip; in the base both
      // banner calls do nothing.
      this.showBanner();
    };
  }

  /** The strip: a faint backdrop under the ISBN text, its hook hiding the strip when it goes. */
  protected buildIsbnStrip(style: SdkRecord, settle: 'twice' | 'once' = 'twice'): Node {
    const strip = new Node('tovrik_isbn');
    strip.setAnchorPoint(0.5, 0);
    const onGone = strip.addComponent(tovrik_ondestroy);
    onGone.onDestroy = () => {
      console.log('------------- 关闭互推横幅');
      sdk().hideISBN();
    };
    const backdrop = new Node('bg');
    backdrop.setAnchorPoint(0.5, 0);
    backdrop.opacity = 100;
    const bgSprite = backdrop.addComponent(Sprite);
    // Added before the label, so that it is drawn behind the text.
    strip.addChild(backdrop);
    const labelNode = new Node('label');
    labelNode.setAnchorPoint(0.5, 0);
    const label = labelNode.addComponent(Label);
    // A size that is not a number, a string such as '30' included, falls back to 22, which makes
    // the line height 24.
    const size = typeof style.size === 'number' ? style.size : 22;
    label.string = this._ISBN;
    label.fontSize = size;
    label.lineHeight = size + 2;
    const color = style.color as { r: number; g: number; b: number } | undefined;
    // The alpha is fixed at 255, so an alpha value in the style has no effect.
    if (color && typeof color === 'object') labelNode.color = { r: color.r, g: color.g, b: color.b, a: 255 };
    // Scales the label but not the backdrop, which is why labelHeight multiplies by it: a label 24
    // high at scale 1.5 needs a backdrop of 36.
    const scale = sdk()._SceneScale;
    labelNode.setScale(scale, scale);
    strip.addChild(labelNode);
    // A function rather than a stored number, because the label's height can change between the
    // two measurements.
    const labelHeight = (): number => labelNode.height * scale;
    tovrik_load('q_ad/oppo_native_insters_layerBg.png', (_err, frame: SpriteFrame) => {
      // The strip may have been destroyed while the picture was loading.
      if (!backdrop.isValid) return;
      bgSprite.spriteFrame = frame;
      backdrop.setContentSize(sdkWinSize().width, labelHeight());
      if (settle === 'twice') {
        setTimeout(() => {
          // Checked again, since the strip can also disappear during these 100 ms.
          if (backdrop.isValid) backdrop.height = labelHeight();
        }, 100);
      }
    });
    return strip;
  }

  /**
   * Fire and forget: the caller learns nothing about the result, and failures are swallowed. The
   * body is sent unchanged, so it must already be JSON text to match the content type.
   */
  setDataForHttpPust(address: string, body: string): void {
    if (sdk().serverClose) return;
    const headers: Record<string, string> = {};
    // setHttpHeader writes to anything with a setRequestHeader method; this small adapter collects
    // its calls into the plain record getHttp() takes.
    this.setHttpHeader({ setRequestHeader: (k: string, v: string) => (headers[k] = v) });
    void getHttp().request({ method: 'POST', url: address, headers, body, timeoutMs: 5000 }).catch(() => {});
  }

  setHttpHeader(request: { setRequestHeader(name: string, value: string): void }): void {
    const g = sdkGlobals();
    request.setRequestHeader('Content-type', 'application/json; charset=utf-8');
    request.setRequestHeader('channel', this.getSysPlatform_string());
    // The fallback to an empty string matters: String(undefined) would send the word "undefined"
    // as the value.
    request.setRequestHeader('platform', String(this.platform ?? ''));
    request.setRequestHeader('umid', String(g.oppoGetOnlineDataId ?? ''));
    request.setRequestHeader('uuid', String(g.openid_uuid ?? ''));
    // JSON.stringify leaves out undefined fields, so details that were not set do not appear; with
    // none set the header is {}.
    request.setRequestHeader('device', JSON.stringify({
      sdkVersion: g._SDKVersionCode,
      platformVersion: this.platformVersionCode,
      androidVersion: this.androidVersion,
      model: this.model,
      networkType: this.networkType,
    }));
  }

  getHttpUrl(): string { return servicesUrl('/mini'); }
  isNativeBanner(): boolean { return alive(this._BannerNativeADNode); }
  showGamePortalAd(): void { if (!this.closeGamePortalaAd) this.createGamePortalAd(); }
  createGamePortalAd(): void {}
  getNativeSys(): string { return ''; }
  hideGameDrawerl(): void {}
  createGameDrawerl(): void {}
  createGameCarousel(_options?: Options): void {}
  nativeCustomAd(_w?: number, _h?: number, _x?: number, _y?: number): void {}
  setNatJsViewHide(): void {}
  isNativeShow(): unknown { return undefined; }
  setAdFree(): void {}
  showNativeAd_4(_options?: Options): unknown { return false; }

  /**
   * Asks the server whether the real-name dialog is needed, but only after three local checks
   * pass: Chinese system language, no earlier pass stored, and the check switched on.
   */
  Verified(): void {
    console.log('tovrik ===Verified =');
    if (!systemLanguageIsChinese()) {
      console.log('tovrik ===Verified =非中文=关闭实名验证');
      return;
    }
    if (Userdefault.getBoolForKey('tovrik_ageAppropriateOk', false)) {
      console.log('已经通过实名认证');
      return;
    }
    // The stored flag wins; this.isVerified serves as the default when nothing has been stored.
    if (!Userdefault.getBoolForKey('tovrik_isVerified', this.isVerified)) {
      console.log('tovrik === Verified ==关闭实名验证');
      return;
    }
    // Encoding keeps characters such as & in the id from breaking the query; with no id the
    // parameter is empty.
    const url = servicesUrl('/app/antiAddiction/authenticationQuery?uuid=' + encodeURIComponent(String(sdkGlobals().openid_uuid ?? '')));
    void getHttp().request({ method: 'GET', url, timeoutMs: 0 }).then((res) => {
      // Any status from 200 to 399 counts as an answer; outside that range no dialog opens.
      if (res.status < 200 || res.status > 399 || typeof res.text !== 'string') return;
      console.log('=== verifiedPre ' + res.text);
      let status: unknown;
      try {
        status = (JSON.parse(res.text) as { data?: { authenticationStatus?: unknown } })?.data?.authenticationStatus;
      } catch {
        // Text that is not JSON leaves the player undisturbed, just like an answer without a
        // status.
        return;
      }
      if (status === undefined || status === null) return;
      // String() treats 0 and '0' alike. These two values open nothing; any other one does, so
      // {"data":{"authenticationStatus":2}} leads to the dialog.
      if (String(status) === '0' || String(status) === '1') return;
      this.openRealNameDialog();
    });
  }

  /** The real-name dialog above every scene until the player passes the check. */
  protected openRealNameDialog(): void {
    openSdkView(REAL_NAME_VIEW, 9999, true);
  }

  showAge(options?: Options & { size?: { width: number; height: number } }): void {
    // The name lookup makes repeated calls harmless: a node that already carries a badge gets no
    // second one.
    if (!options || !alive(options.node) || options.node.getChildByName('tovrik_shiling')) return;
    const level = sdkGlobals().tovrik_AgeAppropriate;
    // Number() turns null and an empty string into 0 as well, so those hide the badge too. An
    // undefined level becomes NaN, passes, and shows age 8.
    if (Number(level) === 0) {
      console.log('服务器关闭适龄显示');
      return;
    }
    this.addAgeBadge(options.node, ageOfLevel(level), options.size);
  }

  /** The age badge: its picture by age, and a tap opens the age notice. */
  protected addAgeBadge(node: Node, age: number, size?: { width: number; height: number }): Node {
    const badge = new Node('tovrik_shiling');
    const sprite = badge.addComponent(Sprite);
    const button = badge.addComponent(Button);
    // Attached before the picture has loaded, so showAge already finds the badge by name if it is
    // called again meanwhile.
    node.addChild(badge);
    // The age is part of the file name: level 2 gives age 12 and loads 'age12'.
    const path = 'SDK/module/ageAppropriate/age' + age;
    DownloadManager.loadResources(path, 'image', (err, frame) => {
      // On a failed load the badge stays without a picture, and its tap handler remains in place.
      if (err || !frame) {
        console.log('tovrik ------------------error:', err?.message);
        return;
      }
      // The host node may have gone, taking the badge with it, before the picture arrived.
      if (!badge.isValid) return;
      sprite.spriteFrame = frame;
      // Applied after the frame, so the caller's size is the one that stands even if the picture
      // brings its own.
      if (size) badge.setContentSize(size.width, size.height);
    });
    // The arrow function keeps `this`, so the tap reaches an overridden openAgeNotice as well.
    button.clickEvents.push(() => this.openAgeNotice());
    return badge;
  }

  openAgeNotice(): void {
    // The orientation is read when the notice opens, so turning the device after the badge
    // appeared still picks the matching layout.
    openSdkView(isLandscape() ? AGE_NOTICE_VIEW_LANDSCAPE : AGE_NOTICE_VIEW);
  }

  showTemplateAD(): void {}
  showCamera(_v?: unknown): void {}
  showPhotoAlbum(_v?: unknown): void {}
  readFile(_v?: unknown): void {}
  readImageFile(_v?: unknown): void {}
  hideNativeAd(): void {}

  // ---- called by the facade; neutral in the base ----
  setGameEvent(_name?: string): void {}
  showMoreGameByIcon(_options?: Options): void {}
  showMoreGameIcon(): void {}
  hideMoreGameIcon(): void {}
  showMoreGameByBanner(_options?: Options): void {}
  showMoreGame(_options?: Options): void {}
  showMoreGameSide(_options?: Options): void {}
  hideMoreGameSide(): void {}
  showMoreGameMiddle_two(_options?: Options): unknown { return false; }
  showMoreGameMiddle_three(_options?: Options): unknown { return false; }
  showMoreGameGrid(): void {}
  showBlockAd(_options?: Options): void {}
  setadtrack(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  /**
   * Hands back the caller's own default, or undefined when there are no options.
   */
  getParamByKey(options?: Options): unknown { return options?.defaultValue; }
  addInstallShortcut(_options?: Options): void {}
  showInstallShortcutDialog(): void {}
  setDataForHttp(_a?: unknown, _b?: unknown): void {}
  getOnlineSpriteFrame(_a?: unknown, _b?: unknown): void {}
  addRedPackIcon(_options?: Options): void {}
  addRedPackDialog(): void {}
  addTakeOutIcon(_options?: Options): void {}
  adTrackPust(_a = '', _b = ''): void {}
  gameCustomEvents(_event = ''): void {}
  savePhotoAlbum(_a?: unknown, _b?: unknown): void {}
  faceRecognition(_a?: unknown, _b?: unknown): void {}
  showUserAgreement(_options?: Options): void {}
  showUserAgreementSp(_options?: Options): void {}
  /**
   * jniLevel ends here, so overriding this one method records levels reported through either name.
   */
  setLevelTrack(_level?: unknown, _mode?: unknown, _action?: unknown): void {}
  /**
   * showMoreGameMiddle_one calls this once its gates have passed, and returns true whatever
   * happens here.
   */
  showMoreGameMiddle(_options?: Options, _biz?: unknown, _mode?: unknown): void {}
}
