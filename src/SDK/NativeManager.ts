// The publisher manager inside the native Android and iOS shells: switches, banners, interstitials,
// native ads, videos, vibration, level reports, the rate dialog, sub-games and the ISBN strip are the
// shell's, reached by static calls; the shell answers through `cpp_Calljs`.

import { Button, Node, Sprite, director } from '@engine';
import { audioEngineMamager } from '../Script/Manager/audioEngineMamager';
import { nativeStaticCall, runtimeOS } from '../Script/SDK/runtime/nativeShell';
import { BaseManager, ageOfLevel, type Options } from './BaseManager';
import { tovrik_baseNode, tovrik_ondestroy } from './components';
import {
  ACTION_AD_WATCH, ACTION_BANNER_HIDE, ACTION_BANNER_SHOW, ACTION_BANNER_SHOW_TOP, ACTION_RATE, ACTION_SHARE,
  KEY_OPEN_VIDEO, setNativeAnswerTarget,
} from './nativeCodes';
import { sdk } from './sdkContext';
import { sdkGlobals, systemLanguageIsChinese, type SdkRecord } from './sdkGlobals';
import { sdkWinSize } from './sdkWindow';
import { tovrik_interface } from './tovrik_interface';
import { tovrik_load } from './tovrikLoad';
import { Userdefault } from './Userdefault';

/**
 * Passed as the first argument of each Android static call. The iOS class below takes the same
 * place, but an iOS call carries a selector and no type signature, so the two argument orders
 * differ.
 */
export const ANDROID_CLASS = 'com/util/JsUtil';
export const IOS_CLASS = 'MyManager';

type Callback = (...args: unknown[]) => void;

/**
 * One advert as getNativeAdData builds it and the view builders receive it. The open index
 * signature is needed because nativeView later writes insets, colours and scale onto this same
 * object.
 */
export interface NativeAdRecord {
  closeSize: number;
  closeRange: number;
  closeAlpha: number;
  title: string;
  desc: string;
  iconUrlList: string[];
  imgUrlList: string[];
  reportAdShowCallBack: () => void;
  reportAdClickCallBack: () => void;
  [display: string]: unknown;
}

/** A view builder the game may install as a page global; absent ones build nothing. */
type ViewBuilderGlobal = (record: NativeAdRecord, options?: Options) => Node | null;

/** Shell calls: on Android the method with its signature; on iOS the selector where there is one. */
export const nativeShell = {
  // Returns undefined when there is no bridge, so callers must read undefined as "no answer".
  // Arguments are turned into text first: 30 goes out as '30' and true as 'true'.
  android(method: string, signature: string, ...args: unknown[]): unknown {
    const call = nativeStaticCall();
    if (!call) return undefined;
    return call(ANDROID_CLASS, method, signature, ...args.map(String));
  },
  ios(selector: string, ...args: unknown[]): unknown {
    const call = nativeStaticCall();
    if (!call) return undefined;
    return call(IOS_CLASS, selector, ...args.map(String));
  },
  /** Both systems: the iOS selector on iOS, the Android method on Android, nothing elsewhere. */
  both(method: string, signature: string, selector: string, ...args: unknown[]): unknown {
    // The system is asked on each call. On anything but Android and iOS the result is undefined,
    // which isOpenInt turns into 0, so switches read there count as off.
    const os = runtimeOS();
    if (os === 'Android') return nativeShell.android(method, signature, ...args);
    if (os === 'iOS') return nativeShell.ios(selector, ...args);
    return undefined;
  },
  /** Android only. */
  androidOnly(method: string, signature: string, ...args: unknown[]): unknown {
    // The system test sits here because nativeShell.android itself looks only for a bridge and
    // does not ask which system is running.
    return runtimeOS() === 'Android' ? nativeShell.android(method, signature, ...args) : undefined;
  },
};

export class NativeManager extends BaseManager {
  /**
   * A single slot for the callback of the latest callAndroid_2. A new request replaces it, so two
   * requests cannot wait side by side.
   */
  playVDCallBack: ((result: number) => void) | null = null;
  isShowCross = false;
  /**
   * These three are copied into the closeAlpha, closeSize and closeRange of each new advert
   * record. init writes the same values again after super.init, so nothing the base start puts
   * here lasts.
   */
  spot_close_but_alpha = 100;
  spot_close_but_size = 35;
  spot_close_but_range = 50;
  /**
   * The last complete advert the shell delivered. An empty, broken or incomplete later answer
   * leaves it in place, so a view can still be built from it.
   */
  nativeAdEmbedData: NativeAdRecord | undefined;
  /**
   * While this is false nativeView refuses the small and the big advert view. showNativeAd_2 does
   * not look at it.
   */
  canShowNativeAd = false;
  _showBanner = false;

  override getHaveVideo(): boolean { return this.isOpen(KEY_OPEN_VIDEO); }
  override getNativeSys(): string { return this.getStringValue('channel'); }
  override getSysPlatform_string(): string { return 'native'; }
  /**
   * The facade's getIsNative compares this answer with 1. Changing the number would also change
   * showVideoWithoutAdIcon, which lets platform 0 through.
   */
  override getSysPlatform(): number { return 1; }

  /**
   * Splits one online record in two. The cross-promotion fields are collected under the names
   * setAdData gets, with recommendGameData becoming ad_datas, while gameConfig goes to
   * setSwitchData whatever the cross switch says. A field that is undefined is not copied at all.
   */
  override setOnlineData(record: SdkRecord = {}): void {
    const cross: SdkRecord = {};
    if (record.crossSwitch !== undefined) cross.crossSwitch = record.crossSwitch;
    if (record.bizData !== undefined) cross.bizData = record.bizData;
    if (record.recommendGameData !== undefined) cross.ad_datas = record.recommendGameData;
    // isShowCross stays false until init has read the 'isCross' switch, so cross-promotion data
    // that comes in before that point is not passed on.
    if (this.isShowCross) this.setAdData(cross);
    if (record.gameConfig !== undefined) this.setSwitchData(record.gameConfig as SdkRecord);
  }

  /**
   * Off Android the answer is an empty text without a call to the shell, so getNativeSys and
   * setISBN also work with an empty text there.
   */
  getStringValue(name: string): string {
    if (runtimeOS() !== 'Android') return '';
    const v = nativeShell.android('getStringValue', '(Ljava/lang/String;)Ljava/lang/String;', name);
    // Null and undefined become '' and not the words 'null' or 'undefined'; any other value that
    // is not a text is converted.
    return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  }

  setISBN(): void {
    try {
      // The shell sends the text on one line with '~' for each line break: 'a~b' becomes two
      // lines, a and b. An empty result makes showISBN leave before it builds anything.
      this._ISBN = this.getStringValue('isbn').split('~').join('\n');
    } catch {
      // the strip keeps its text
    }
  }

  override init(options: SdkRecord = {}): void {
    sdkGlobals().nativeTouchCallBack = () => nativeShell.android('setNativeClick', '()V');
    // Done before super.init, so that an answer from the shell during the base start already has
    // this manager as its target.
    setNativeAnswerTarget(this);
    super.init(options);
    if (runtimeOS() === 'Android') this.platform = 2;
    // The switches are read after super.init, so the shell's values replace whatever the base
    // start left in these fields.
    this.projectTestSwitch = this.isOpen('isAudit');
    this.isShowCross = this.isOpen('isCross');
    this.setISBN();
    this.spot_close_but_alpha = 100;
    this.spot_close_but_size = 35;
    this.spot_close_but_range = 50;
  }

  override setAdFree(): void { nativeShell.android('setAdFree', '()V'); }
  override setNatJsViewHide(): void { nativeShell.android('setNatJsViewHide', '()V'); }
  override isNativeShow(): boolean { return this.isNativeBanner(); }
  override isNativeBanner(): boolean { return this.isOpen('isNativeShow'); }
  override vibrateShort(): void { this.vibrateCustom(30); }
  override vibrateLong(): void { this.vibrateCustom(100); }
  /**
   * The short and the long vibration are this call with 30 and 100. It goes out on Android only;
   * on iOS nothing happens.
   */
  override vibrateCustom(ms = 100): void { nativeShell.androidOnly('Vibrate', '(I)V', ms); }

  /**
   * Shows the strip in the main game only, and only when setISBN found a text. The strip and the
   * banner exclude each other: each successful path here hides the banner, and showBanner refuses
   * while the strip is alive.
   */
  override showISBN(style: SdkRecord = {}): void {
    if (sdkGlobals().tovrik_SmallGamePath2) return;
    console.log('showISBN: ', style);
    // The isValid test matters after a scene change: a strip destroyed with its old scene no
    // longer counts, and a new one is built. A living strip is kept and only the banner is hidden
    // again.
    if (this._isbnNode && this._isbnNode.isValid) {
      this.hideBanner();
      return;
    }
    if (!this._ISBN) return;
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) return;
    const strip = this.buildIsbnStrip(style, 'once');
    // Half the window height below the Canvas's own origin: a window 1280 high gives y = -640. The
    // order value 999 below puts the strip above its ordinary siblings.
    strip.setPosition(0, -sdkWinSize().height / 2);
    canvas.addChild(strip, 999);
    this._isbnNode = strip;
    this.hideBanner();
  }

  override showNativeBanner(top = 0): void {
    console.log('========native  show Native Banner =  top:' + top);
    nativeShell.both('showNativeView', '(F)V', 'showNativeView:', top);
  }
  override hideNativeBanner(): void {
    console.log('========native  hide Native Banner');
    nativeShell.both('closeNativeView', '()V', 'closeNativeView:', 0);
  }

  showPauseAd(hasNative = false, top = 0): void {
    nativeShell.both('showPauseAd', '(ZF)V', 'showPauseAd:showPos:', hasNative, top);
  }
  showOtherSpotsAd(kind = 'Other'): void {
    nativeShell.android('showOtherSpotsAd', '(Ljava/lang/String;)V', kind);
  }
  showResultAd(hasNative = false, top = 0): void {
    console.log('========native  show Native showResultAd = isHaveNative:' + hasNative + ' top:' + top);
    // showPraise has to run first because its answer decides the advert: when it returns true, the
    // shell gets false for the native part whatever the caller asked for. It also counts the
    // round, so one finished level should lead here once.
    const opened = this.showPraise();
    nativeShell.both('showResultAd', '(ZF)V', 'showResultAd:showPos:', opened ? false : hasNative, top);
  }

  /**
   * Hands the shell a description of where the node sits and ties the advert's life to that node.
   * Each call adds another hook component to the node.
   */
  override addNativeAd(node?: Node | null, type: unknown = 0): void {
    if (!node || !node.isValid) return;
    console.log('tovrik addNativeAd', type);
    const win = sdkWinSize();
    // nowPos is the node's top left corner, worked out from a centred node. A node of 600 by 300
    // at (0, 100) gives x = 0 - 300 = -300 and y = 100 + 150 = 250. A node wider than the window
    // reports the window's width as its size.
    const text = JSON.stringify({
      adtype: type,
      winSize: { width: win.width, height: win.height },
      nowSize: { width: Math.min(node.width, win.width), height: node.height },
      nowPos: { x: node.x - node.width / 2, y: node.y + node.height / 2 },
    });
    const hook = node.addComponent(tovrik_ondestroy);
    const close = (): void => {
      console.log('tovrik------------- 关闭插屏原生广告');
      this.closeSpotsAd();
    };
    // Both events are hooked because the advert is drawn by the shell and would stay on screen
    // when the node is merely hidden. Destroying an active node can fire both, so closeSpotsAd
    // must bear being sent twice.
    hook.onDestroy = close;
    hook.onDisable = close;
    console.log('tovrik ====================showSpotsAd str ' + text);
    nativeShell.android('showSpotsAd', '(Ljava/lang/String;)V', text);
  }
  override hideNativeAd(): void { this.closeSpotsAd(); }
  closeSpotsAd(): void { nativeShell.android('closeSpotsAd', '()V'); }

  override showSpotByBegin(): void { console.log('========native begin spot = '); }
  override showSpotByPause(hasNative = false, top = 0): void { this.showPauseAd(hasNative, top); }
  override showSpotByFinish(hasNative = false, top = 0): void { this.showResultAd(hasNative, top); }
  /**
   * The facade passes 'other' as its default, but this override takes no argument, so the shell
   * gets showOtherSpotsAd's own default, 'Other'.
   */
  override showSpotByOther(): void { this.showOtherSpotsAd(); }

  /**
   * One numbered call serves banner, share, rate and exit; the ACTION_ codes tell them apart.
   */
  override callAndroid(action: number): void {
    console.log('======== native callAndroid action = ' + action);
    nativeShell.both('callAndroid', '(I)V', 'callAndroid:', action);
  }
  override callAndroid_2(action: number, callback?: Callback): void {
    console.log('======== native callAndroid_2 action = ' + action);
    // Stored before the shell is called, so that an answer given during the call finds it. Without
    // a callback the slot is cleared, which keeps an earlier caller from receiving the answer to
    // this request.
    this.playVDCallBack = callback ? (r: number) => callback(r) : null;
    nativeShell.both('callPay', '(I)V', 'callPay:', action);
  }

  /**
   * Only the exact value 1 counts as open. A numeric setting such as rate_interval = 5 would read
   * as closed here and has to go through isOpenInt.
   */
  override isOpen(name: string): boolean {
    return this.isOpenInt(name) === 1;
  }
  /**
   * Anything unreadable becomes 0: undefined, null, an empty text and a text without a leading
   * number. So 0 means both "not set" and "set to zero", and callers such as showPraise and
   * showAge put their own default in its place.
   */
  isOpenInt(name: string): number {
    const v = this.rawSwitch(name);
    if (v === undefined || v === null || v === '') return 0;
    const n = parseInt(String(v), 10);
    return Number.isFinite(n) ? n : 0;
  }
  private rawSwitch(name: string): unknown {
    return nativeShell.both('getValue2', '(Ljava/lang/String;)I', 'getValue2:', name);
  }

  override backHome(): void {
    director.off('keydown');
    // The restart waits 200 ms. Unlike gotoSmallGame(''), this way back leaves
    // tovrik_SmallGamePath2 as it is and sends no gameAction.
    setTimeout(() => {
      stopAllAudio();
      sdkGlobals().mainScneeFromSmallGame = true;
      console.log('search paths', ['assets/']);
      restartEntry(['assets/']);
    }, 200);
  }

  override share(): void { this.callAndroid(ACTION_SHARE); }

  /**
   * The loading notice goes up before the request is sent. The reason is not used; the facade
   * passes an empty text for it.
   */
  override showRewardedVideoAd(_reason: string, callback?: Callback, loading: string | null = null): void {
    tovrik_interface.showLoading(loading);
    this.callAndroid_2(ACTION_AD_WATCH, callback);
  }

  override showBannerCustom(): void { this.showBanner(); }
  override showBannerByBottom(): void { this.showBanner(); }
  override showBannerByTop(): void { this.showBanner(true); }
  /**
   * The parameter must be compared with true exactly. The facade calls this with a style object,
   * and a plain truth test would take that object for "show at the top".
   */
  override showBanner(top: unknown = false): void {
    if (this._isbnNode && this._isbnNode.isValid) {
      console.log('显示版号信息 不能显示banner');
      return;
    }
    this.callAndroid(top === true ? ACTION_BANNER_SHOW_TOP : ACTION_BANNER_SHOW);
  }

  /**
   * Asks the shell for a fresh advert and returns the best record known. A complete answer makes a
   * new record object; otherwise the earlier one comes back, and null is returned only as long as
   * no complete answer has ever arrived.
   */
  override getNativeAdData(): NativeAdRecord | null {
    const text = nativeShell.android('getNativeAdJson', '()Ljava/lang/String;');
    console.log('=====================================nativeData:' + text);
    if (typeof text === 'string' && text !== '') {
      try {
        const d = JSON.parse(text) as { title?: unknown; desc?: unknown; imgurl?: unknown };
        // Title, description and picture must all be there and not empty. The leading test of d
        // covers the text 'null', which parses without an error but has no fields.
        if (d && d.title && d.desc && d.imgurl) {
          this.nativeAdEmbedData = {
            closeSize: this.spot_close_but_size,
            closeRange: this.spot_close_but_range,
            closeAlpha: this.spot_close_but_alpha,
            title: String(d.title),
            desc: String(d.desc),
            iconUrlList: [],
            imgUrlList: [String(d.imgurl)],
            // Whoever builds the view has to call these two when the advert is shown and clicked;
            // nothing in this class does. They carry no advert id, only the plain event.
            reportAdShowCallBack: () => nativeShell.android('showNativeAd', '()V'),
            reportAdClickCallBack: () => nativeShell.android('onClickNativeAd', '()V'),
          };
        }
      } catch {
        // a text that does not parse keeps the last good record
      }
    }
    return this.nativeAdEmbedData ?? null;
  }

  override hideBanner(): void {
    this._showBanner = false;
    this.callAndroid(ACTION_BANNER_HIDE);
  }
  override showRate(): void { this.callAndroid(ACTION_RATE); }

  /**
   * Counts a finished round and tells whether the rate dialog was due in it. The first three tests
   * leave before the count, so rounds played while the switch is off, after praise was given, or
   * after three showings do not move it.
   */
  override showPraise(): boolean {
    if (Userdefault.getIntForKey('SDKShowPraiseNum', 0) > 2) return false;
    if (Userdefault.getBoolForKey('alreadyPraise', false)) return false;
    if (!this.isOpen('isShowRate')) return false;
    let interval = this.isOpenInt('rate_interval');
    let start = this.isOpenInt('rate_index');
    // Zero, the answer for an unset switch, becomes 3. This also keeps the remainder below from
    // dividing by 0, which would give NaN and never match.
    if (!(interval > 0)) interval = 3;
    if (!(start > 0)) start = 3;
    const count = Userdefault.getIntForKey('praise_game', 0);
    Userdefault.setDataForKey('praise_game', count + 1);
    // count is the number of rounds before this one. With start 3 and interval 3, counts 0 and 1
    // fail the first test, count 2 gives (2 - 2) % 3 = 0 and is the third round, and the next hits
    // are counts 5 and 8, the sixth and ninth rounds.
    if (count >= start - 1 && (count - (start - 1)) % interval === 0) {
      Userdefault.setDataForKey('SDKShowPraiseNum', Userdefault.getIntForKey('SDKShowPraiseNum', 0) + 1);
      const build = sdkGlobals().tovrik_native_praiseDialogPrefab;
      const dialog = typeof build === 'function' ? (build as () => Node | null)() : null;
      const scene = director.getScene();
      if (dialog && scene) {
        const win = sdkWinSize();
        // The dialog hangs on the scene itself and not on the Canvas, so it is moved to half the
        // window's width and height.
        dialog.setPosition(win.width / 2, win.height / 2);
        scene.addChild(dialog);
      }
      return true;
    }
    return false;
  }

  /**
   * Enters a sub-game by name; an empty name leads back to the main game. Sound is stopped first,
   * then the shell is told, and the restart comes last because it starts the entry again from
   * other paths.
   */
  override gotoSmallGame(name = ''): void {
    // The name becomes a folder in 'SmallGame/<name>/', so slashes, backslashes and '..' are
    // refused before anything has been stopped or changed. A name such as 'a/b' ends here.
    if (/[/\\]|\.\./.test(name)) {
      console.log('gotoSmallGame: 子游戏名不合法', name);
      return;
    }
    stopAllAudio();
    this.gameAction(name);
    const g = sdkGlobals();
    // Set before the restart, because this global is how the SDK tells where it is: a name means
    // inside a sub-game, and the empty text of a return counts as the main game.
    g.tovrik_SmallGamePath2 = name;
    const paths = name === '' ? ['assets/'] : ['SmallGame/' + name + '/'];
    // Remembered only on the way in. On the way back the value stays, so the name of the main
    // game's scene can still be read after the return.
    if (name !== '') g.tovrik_mainGameScene = director.getScene()?.name ?? '';
    restartEntry(paths);
  }

  override showBackHome(options: Options = {}): void {
    if (!sdkGlobals().tovrik_SmallGamePath2 || !options.node || !options.node.isValid) return;
    const btn = new Node('tovrik_backHome');
    const sprite = btn.addComponent(Sprite);
    btn.addComponent(Button).clickEvents.push(() => this.gotoSmallGame(''));
    options.node.addChild(btn);
    const url = typeof options.url === 'string' && options.url ? options.url : 'native/returnHome2.png';
    // A path with the old resource prefix is accepted too: 'SDK/tovrik_sdkRes/native/a.png' is
    // loaded as 'native/a.png'.
    tovrik_load(url.replace(/^SDK\/tovrik_sdkRes\//, ''), (_e, frame) => {
      // The picture arrives later, and by then the button may have been destroyed together with
      // its parent.
      if (btn.isValid) sprite.spriteFrame = frame;
    });
  }

  override gameAction(name = ''): void {
    console.log('========native gameName = ' + name);
    nativeShell.both('gameAction', '(Ljava/lang/String;)V', 'gameAction:', name);
  }

  override jniLevel(level: unknown, mode: unknown, action: unknown): void {
    // Levels of a sub-game are reported apart from the main game's: in sub-game 'abc' the mode
    // 'level' is sent as 'abclevel', in the main game it stays 'level'.
    const fullMode = String(sdkGlobals().tovrik_SmallGamePath2 ?? '') + String(mode);
    nativeShell.both('callLevel', '(Ljava/lang/String;II)V', 'callLevel:level:action:', fullMode, level, action);
  }

  override newJumpApp(options: Options = {}): void {
    if (typeof options.success === 'function') (options.success as Callback)();
    nativeShell.androidOnly('startWeb', '(Ljava/lang/String;)V', JSON.stringify(options.data));
  }

  /**
   * Makes an advert view take the banner's place for as long as it lives. It must be called before
   * the view is added to the tree, since the hook has to be there when the view is enabled.
   */
  override showNativeHideBanner(view?: Node): void {
    if (!view) return;
    // Both states are read now and kept for later. Enabling the view calls the facade's
    // hideBanner, which clears _showBanner and destroys the promotion banner, so reading them at
    // destroy time would find neither.
    const moreGameAlive = !!this.moreGameBanner && this.moreGameBanner.isValid;
    const bannerWasOn = this._showBanner;
    const hook = view.addComponent(tovrik_baseNode);
    hook.enableCallBack = () => sdk().hideBanner();
    hook.destroyCallBack = () => {
      // The banner comes first; the promotion strip returns only when no banner was on.
      if (bannerWasOn) this.showBanner();
      else if (moreGameAlive) sdk().showMoreGameByBanner();
    };
  }

  /**
   * Adds the agreement buttons in the main game on a Chinese system only. The bar is scaled with
   * the facade's _SceneScale, so the facade must have measured the window before.
   */
  override showUserAgreement(options: Options = {}): void {
    if (sdkGlobals().tovrik_SmallGamePath2 || !systemLanguageIsChinese()) return;
    const node = options.node;
    if (!node || !node.isValid) return;
    const bar = new Node('tovrik_userAgreement');
    const s = sdk()._SceneScale;
    bar.setScale(s, s);
    const c = options.color as { r: number; g: number; b: number } | undefined;
    bar.color = c ? { r: c.r, g: c.g, b: c.b, a: 255 } : { r: 255, g: 255, b: 255, a: 255 };
    const lower = this.agreementRow('userBg.png', [
      ['user_1.png', () => nativeShell.android('startProtocol', '(I)V', 0)],
      ['user_2.png', () => nativeShell.android('startProtocol', '(I)V', 1)],
    ]);
    const upper = this.agreementRow('userBg_2.png', [['user_3.png', () => nativeShell.android('setFeedback', '()V')]]);
    lower.y = -20;
    upper.y = 20;
    // With the feedback row switched off, the lower row moves from -20 to 0 so that it sits in the
    // middle of the bar.
    if (this.isOpen('closeFeedback')) {
      upper.active = false;
      lower.y = 0;
    }
    bar.addChild(lower);
    bar.addChild(upper);
    node.addChild(bar);
  }

  private agreementRow(backdrop: string, buttons: [string, () => void][]): Node {
    const row = new Node('row');
    const bg = row.addComponent(Sprite);
    tovrik_load('native/' + backdrop, (_e, frame) => (bg.spriteFrame = frame));
    buttons.forEach(([pic, act], i) => {
      const b = new Node(pic);
      const sp = b.addComponent(Sprite);
      b.addComponent(Button).clickEvents.push(act);
      // Spreads the buttons evenly around the row's centre, 200 apart: two buttons land at -100
      // and 100, a single one at 0.
      b.x = (i - (buttons.length - 1) / 2) * 200;
      tovrik_load('native/' + pic, (_e, frame) => (sp.spriteFrame = frame));
      row.addChild(b);
    });
    return row;
  }

  override showUserAgreementSp(): void {}
  loadNativeAd(): NativeAdRecord | null { return this.getNativeAdData(); }

  override showNativeAd_small(options: Options = {}): boolean {
    return this.nativeView('showNativeAd_small', options, 'getNativeAd_small', false);
  }
  override showNativeAd_big(options: Options = {}): boolean {
    return this.nativeView('showNativeAd_big', options, 'getNativeAd_big', true);
  }
  /**
   * Differs from the small and big views: it ignores canShowNativeAd, asks for at least one
   * picture instead, and hands the caller's options on to the builder.
   */
  override showNativeAd_2(options: Options = {}): boolean {
    this.loadNativeAd();
    const record = this.nativeAdEmbedData;
    const target = options.node;
    if (!record || !target || !target.isValid) return false;
    if (record.imgUrlList.length === 0 && record.iconUrlList.length === 0) return false;
    if (target.getChildByName('showNativeAd_2')) return true;
    return this.attachView(target, 'showNativeAd_2', sdkGlobals().tovrik_getNative_2, record, options);
  }

  /**
   * Shared by the small and big views. The shell is asked for a new advert before the guards run,
   * so even a call that returns false may refresh the stored record.
   */
  private nativeView(child: string, options: Options, builder: string, big: boolean): boolean {
    this.loadNativeAd();
    const record = this.nativeAdEmbedData;
    const target = options.node;
    if (!this.canShowNativeAd || !record || !target || !target.isValid) return false;
    // A view with this name is already on the node. It counts as success and is left untouched, so
    // repeated calls do not stack views.
    if (target.getChildByName(child)) return true;
    const grey = { r: 46, g: 46, b: 46 };
    // Written into the stored record itself and not into a copy, so these values stay there until
    // the next view overwrites them or a new advert replaces the record.
    Object.assign(record, {
      insetTop: options.insetTop ?? 0, insetBottom: options.insetBottom ?? 0,
      insetLeft: options.insetLeft ?? 0, insetRight: options.insetRight ?? 0,
      bgPath: options.bgPath, adPath: 'q_ad/nativeEmbedAdBottom.png', bgOpacity: 255,
      bgColor: { r: 255, g: 255, b: 255 },
      titleLabelColor: options.titleColor ?? grey, descLabelColor: options.descColor ?? grey,
      scale: options.scale,
    });
    if (big) record.advertId = options.advertId;
    // The builder is looked up by its global name at this moment, so the game may install it long
    // after the manager has started.
    return this.attachView(target, child, sdkGlobals()[builder], record);
  }

  private attachView(target: Node, child: string, builder: unknown, record: NativeAdRecord, options?: Options): boolean {
    const view = typeof builder === 'function' ? (builder as ViewBuilderGlobal)(record, options) : null;
    if (!view) return false;
    view.name = child;
    // The order counts: the name is what later calls search for, and the banner hook must be on
    // the view before addChild can enable it.
    this.showNativeHideBanner(view);
    target.addChild(view);
    return true;
  }

  override setGameEvent(name = ''): void {
    nativeShell.android('setRecords', '(Ljava/lang/String;)V', name);
  }

  /**
   * The facade's newNativeCustomAd supplies the numbers: w and h are shares of the window between
   * 0 and 1 for a node that fits, x and y are distances from the left and top edges.
   */
  override nativeCustomAd(w = 0, h = 0, x = 0, y = 0): void {
    console.log('nativeCustomAd: ', w, h, x, y);
    nativeShell.android('setNatJsView', '(FFFF)V', w, h, x, y);
  }

  override Verified(): void {}
  showYinsixieyi(): void {}

  override showAge(options?: Options & { size?: { width: number; height: number } }): void {
    if (!options || !options.node || !options.node.isValid || options.node.getChildByName('tovrik_shiling')) return;
    let level = this.isOpenInt('AgeAppropriate');
    // No setting from the shell means level 3. The level is stored in the global before the test
    // for 100, the value that turns the badge off, so readers of the global see 100 as well.
    if (level === 0) level = 3;
    sdkGlobals().tovrik_AgeAppropriate = level;
    if (level === 100) {
      console.log('服务器关闭适龄显示');
      return;
    }
    this.addAgeBadge(options.node, ageOfLevel(level), options.size);
  }
}

/**
 * Called before each restart of the entry, so that music and effects of the game being left do not
 * play on.
 */
function stopAllAudio(): void {
  const audio = audioEngineMamager.getInstance();
  audio.stopMusic();
  audio.stopAllEffects();
}

/** Runs the game's entry again from the given search paths (the shell's restart hook). */
function restartEntry(paths: string[]): void {
  // Looked up on each call, so the hook may be installed late. Without one, the paths are only
  // logged and the running game goes on.
  const restart = (globalThis as { __restartGameEntry?: (p: string[]) => void }).__restartGameEntry;
  if (typeof restart === 'function') restart(paths);
  else console.log('restart entry', paths.join(','));
}
