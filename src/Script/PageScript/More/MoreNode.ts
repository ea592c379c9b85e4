// The settings tab page `MoreNode`: music and effect sliders, the vibration switch, and a column of
// extras that differs by channel (tutorial replay, official account, recording, desktop shortcut,
// privacy policy, service agreement, contact, more games). The tab bar switches the page off and on at
// every selection, so the stored settings and the channel layout are applied again each time.

import { Button, Component, DESIGN_HEIGHT, Label, ProgressBar, director, tween, type AudioClip, type EventTouch, type JsonAsset, type Node } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { DownloadManager, MUSIC_POINT_BUNDLE } from '../../Manager/DownloadManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { VuzoAd } from '../../SDK/VuzoAdSDK/VuzoAd';
import { kuaishouRuntime } from '../../SDK/runtime/kuaishouRuntime';
import { DouYinSDK } from '../../SDK/DouYinSDK';
import { RecordManager } from '../../Manager/RecordManager';

/** Where the knob's travel starts and ends inside the bar, and its length. */
export const KNOB_MARGIN = 44;
/**
 * With a margin of 44 the knob runs from x 44 at volume 0 to x 714 at volume 1. A bar 758 wide
 * then has the same 44 left over at its right end.
 */
export const KNOB_TRAVEL = 670;
/** Knob x of the vibration switch. */
export const SHAKE_ON_X = 179;
export const SHAKE_OFF_X = 93;
/** x of the side buttons of the extras column. */
export const SIDE_X = 200;
export const KUAISHOU_ACCOUNT = 'MiniGameOfficialAccount';

/** Knob x for a volume. */
export function knobX(volume: number): number {
  // Volume 0.5 gives 670 * 0.5 + 44 = 379. volumeAt is the inverse and turns 379 back into 0.5, so
  // the two have to change together.
  return KNOB_TRAVEL * volume + KNOB_MARGIN;
}

/** Knob x held inside the bar. */
export function clampKnob(x: number, barWidth: number): number {
  if (x <= KNOB_MARGIN) return KNOB_MARGIN;
  // For a bar 758 wide this limit is 714, exactly the x that stands for volume 1.
  if (x >= barWidth - KNOB_MARGIN) return barWidth - KNOB_MARGIN;
  return x;
}

/** The volume a knob stands for, held in [0, 1] whatever the bar's width. */
export function volumeAt(x: number): number {
  // A bar wider than 758 lets the knob pass 714: at width 800 it can reach 756, which gives 712 /
  // 670, about 1.06, and is cut to 1 below.
  const v = (x - KNOB_MARGIN) / KNOB_TRAVEL;
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** The music player's volume for a stored one: rounded down to hundredths. */
export function playedMusicVolume(v: number): number {
  // 0.678 becomes 67 / 100 = 0.67. Anything under 0.01 becomes 0, so the music is at zero slightly
  // before the knob reaches its left end.
  return Math.floor(100 * v) / 100;
}

/** Width over height of the screen; 9:16 where no window exists. */
export function screenAspect(): number {
  const w = (globalThis as { innerWidth?: number }).innerWidth;
  const h = (globalThis as { innerHeight?: number }).innerHeight;
  // The fallback equals 0.5625, which does not pass the strict "greater than" test in the iOS
  // case, so the vibration switch stays visible there.
  return typeof w === 'number' && typeof h === 'number' && h > 0 ? w / h : 720 / 1280;
}

/**
 * Each entry is both a translation key and the name of a string field of MoreNode. LanguageInit
 * writes this[key], so a new key needs a field of the same name.
 */
const TEXT_KEYS = ['GuideStr', 'MusicStr', 'EffectStr', 'ShakeStr', 'OnStr', 'OFFStr'] as const;

function sound(name: string): void {
  AudioSourcesMamager.getInstance().playEffect(name);
}

export class MoreNode extends Component {
  /**
   * These defaults are Chinese. In another language a field keeps its default when the language
   * table has no text for it.
   */
  GuideStr = '新手引导';
  MusicStr = '音乐';
  EffectStr = '音效';
  ShakeStr = '震动';
  OnStr = '开';
  OFFStr = '关';

  MusicVolum: Node | null = null;
  EffectVolum: Node | null = null;
  ShakePoneButton: Node | null = null;
  moreGameButton: Node | null = null;
  connextButton: Node | null = null;
  GuideButton: Node | null = null;
  OfficialButton: Node | null = null;
  DeskButton: Node | null = null;
  RecordlButton: Node | null = null;
  PrivacyButton: Node | null = null;
  fuwuBtn: Node | null = null;

  /**
   * Kept as fields because off() in onDestroy needs the very function that on() received in
   * onEnable; an arrow written at each call would be a different object and would not match.
   */
  private readonly onMusicMove = (e: EventTouch): void => this.musicButtonTouchMove(e);
  private readonly onEffectMove = (e: EventTouch): void => this.effectButtonTouchMove(e);

  override onLoad(): void {
    const c = (name: string): Node | null => this.node.getChildByName(name);
    this.MusicVolum = c('MusicVolum');
    this.EffectVolum = c('EffectVolum');
    this.ShakePoneButton = c('ShakePoneButton');
    this.moreGameButton = c('moreGameButton');
    this.connextButton = c('connextButton');
    this.GuideButton = c('GuideButton');
    this.OfficialButton = c('OfficialButton');
    this.DeskButton = c('DeskButton');
    this.RecordlButton = c('RecordlButton');
    this.PrivacyButton = c('PrivacyButton');
    // buildMoreNode may already have handed this node over, so the lookup by name runs only while
    // the field is still null.
    this.fuwuBtn ??= c('fuwuBtn');
    this.LanguageInit();
    // Clicks are wired here, once per component, because onEnable runs again at every tab
    // selection and would add a second handler. A missing node or one without a Button is skipped.
    const click = (n: Node | null, au: string | null, fn: () => void): void => {
      n?.getComponent(Button)?.clickEvents.push(() => {
        if (au) sound(au);
        fn();
      });
    };
    click(this.moreGameButton, AudioSourcesName.Button_AU, () => {
      console.log('展示更多精彩');
      AdManager.showOPPOMoreGame();
    });
    click(this.connextButton, null, () => {
      console.log('展示联系方式');
      PopupManager.getInstance().show(PopupName.connextNode, PopupCacheMode.Once);
    });
    click(this.ShakePoneButton, null, () => this.setShakePhone());
    // The knob is a button of its own lying on the switch, so it needs the same handler as the
    // body for a tap on either to toggle.
    click(this.ShakePoneButton?.getChildByName('Button') ?? null, null, () => this.setShakePhone());
    click(this.GuideButton, AudioSourcesName.Button_AU, () => this.showGuide());
    click(this.OfficialButton, AudioSourcesName.Button_AU, () => this.FollowOfficail());
    click(this.RecordlButton, AudioSourcesName.Button_AU, () => this.startRecord());
    click(this.DeskButton, AudioSourcesName.Button_AU, () => this.addDesk());
    click(this.PrivacyButton, AudioSourcesName.Button_AU, () => this.showPrivacy());
    click(this.fuwuBtn, AudioSourcesName.Button_AU, () => this.showFuwu());
  }

  LanguageInit(): void {
    if (DataManager.getInstance().Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    for (const key of TEXT_KEYS) {
      // A null answer leaves the default in place, so the labels set below still get a text.
      const t = lm.getLanguageStr(PageName.MorePage, key);
      if (t !== null) this[key] = t;
    }
    const set = (path: string, str: string, scale?: number): void => {
      const n = this.node.getChildByPath(path);
      const l = n?.getComponent(Label);
      if (l) l.string = str;
      if (n && scale !== undefined) n.scale = scale;
    };
    set('GuideButton/Titlebg/Title', this.GuideStr);
    set('MusicVolum/title', this.MusicStr);
    set('EffectVolum/title', this.EffectStr);
    set('ShakePoneButton/title', this.ShakeStr);
    // Both switch captions are also drawn at 0.8 of their size, in any language that gets past the
    // check for zh.
    set('ShakePoneButton/bg1/label', this.OFFStr, 0.8);
    set('ShakePoneButton/bg2/label', this.OnStr, 0.8);
    lm.setLabelText(this.PrivacyButton?.getComponent(Label) ?? null, PageName.MorePage, 'PrivacyStr');
  }

  override onEnable(): void {
    // The channel layout comes first because it resets visibility; the recorder check at the end
    // of this method has to have the last word on the record button.
    this.swichplatform_show();
    this.MusicVolum?.getChildByName('Button')?.on('touchmove', this.onMusicMove, this, true);
    this.EffectVolum?.getChildByName('Button')?.on('touchmove', this.onEffectMove, this, true);
    const user = DataManager.getInstance().userData;
    this.showVolume(this.MusicVolum, user.MusicVolume);
    this.showVolume(this.EffectVolum, user.EffectVolume);
    this.showShake(user.ShakePhoneFlag);
    const recorder = RecordManager.getInstance();
    // On Douyin the layout has just switched this button on. While the recorder's flag is set it
    // must go off again, since startRecord has passed control to the floating button.
    if (CC_Platform.Douyin && recorder?.isRrecordFlag && this.RecordlButton) this.RecordlButton.active = false;
  }

  override onDisable(): void {
    // Dragging a slider changes userData in memory only, so leaving the page is the point where
    // the new volumes are stored. The vibration switch saves by itself.
    DataManager.getInstance().saveuserData();
  }

  /**
   * Draws a stored volume without writing anything back: 0.25 sets the progress to 0.25 and the
   * knob to x 211.5. Parts that are missing are skipped one by one.
   */
  private showVolume(bar: Node | null, v: number): void {
    if (!bar) return;
    const p = bar.getComponent(ProgressBar);
    if (p) p.progress = v;
    const knob = bar.getChildByName('Button');
    if (knob) knob.x = knobX(v);
  }

  private showShake(on: boolean): void {
    const sw = this.ShakePoneButton;
    if (!sw) return;
    const bg2 = sw.getChildByName('bg2');
    // Only the "on" plate is switched. It lies over the "off" plate at the same spot, so hiding it
    // uncovers the other one.
    if (bg2) bg2.active = on;
    const knob = sw.getChildByName('Button');
    if (knob) knob.x = on ? SHAKE_ON_X : SHAKE_OFF_X;
  }

  /** Moves the bar's knob by the touch and gives the volume it now stands for (null without a knob). */
  private dragKnob(bar: Node | null, event: EventTouch): number | null {
    const knob = bar?.getChildByName('Button');
    if (!bar || !knob) return null;
    // The bar may be drawn scaled: the knob follows the finger in the bar's own units.
    const scale = bar.scaleX || 1;
    // At a bar scale of 0.78 a finger move of 39 shifts the knob by 50. The delta is added to the
    // x already clamped, so movement beyond an end is dropped and the knob comes back as soon as
    // the finger turns round.
    knob.x = clampKnob(knob.x + event.getDelta().x / scale, bar.width);
    // The volume is read from the clamped position, which keeps the knob, the fill and the
    // returned value in agreement.
    const v = volumeAt(knob.x);
    const p = bar.getComponent(ProgressBar);
    if (p) p.progress = v;
    return v;
  }

  musicButtonTouchMove(event: EventTouch): void {
    const v = this.dragKnob(this.MusicVolum, event);
    if (v === null) return;
    // The exact volume is stored and only the player gets the rounded one, so the knob returns to
    // the same place when the page is shown again.
    DataManager.getInstance().userData.MusicVolume = v;
    audioEngineMamager.getInstance().setMusicVolume(playedMusicVolume(v));
  }

  effectButtonTouchMove(event: EventTouch): void {
    const v = this.dragKnob(this.EffectVolum, event);
    if (v === null) return;
    DataManager.getInstance().userData.EffectVolume = v;
    const audio = audioEngineMamager.getInstance();
    // setAllEffectsVolume takes no argument, so the new volume is put in the field before the
    // call.
    audio.EffectVolume = v;
    audio.setAllEffectsVolume();
  }

  setShakePhone(): void {
    const dm = DataManager.getInstance();
    // This is the state before the tap. The branches store its opposite, and showShake(!on) then
    // draws that new state.
    const on = dm.userData.ShakePhoneFlag;
    console.log('震动开关', on);
    // A language other than zh and en gets no tip, though the switch itself still works.
    const tip = (zh: string, en: string): void => {
      if (dm.Language === 'zh') NodeManager.getInstance().showTips(zh);
      else if (dm.Language === 'en') NodeManager.getInstance().showTips(en);
    };
    if (on) {
      tip('关闭震动!', 'Turn off Vibration!');
      dm.userData.ShakePhoneFlag = false;
    } else {
      tip('打开震动!', 'Turn on Vibration!');
      dm.userData.ShakePhoneFlag = true;
      // The flag is already true here, so the sample vibration is requested with vibration
      // switched on.
      ToolsManager.shakePhone('long');
    }
    this.showShake(!on);
    dm.saveuserData();
  }

  /**
   * Starts two loads side by side and enters the Guide scene once both have succeeded, in
   * whichever order they end. A failed load is only logged: its flag stays false, the scene does
   * not change and the player remains on this page.
   */
  showGuide(): void {
    ToolsManager.ProgramRunTime('start', 'guideMusic');
    const dm = DataManager.getInstance();
    let music = false;
    let points = false;
    const both = (): void => {
      // Called after each success. The first call finds the other flag still false and returns;
      // the second goes on to the ad and the scene change.
      if (!music || !points) return;
      AdManager.showInsertAD2();
      director.loadScene('Guide');
    };
    DownloadManager.loadBundleAsset(MUSIC_POINT_BUNDLE, 'A000', 'audio', (err, clip: AudioClip | null) => {
      if (err || !clip) {
        console.log('引导音乐加载失败', err?.message);
        return;
      }
      console.log('引导音乐加载完成');
      console.log('音乐加载时间', ToolsManager.ProgramRunTime('end', 'guideMusic'));
      // The clip is stored in DataManager before both() runs, because both() may leave this scene
      // at once. The same order holds for the beat points below.
      dm.GuideMusic = clip;
      music = true;
      both();
    });
    DownloadManager.loadBundleAsset(MUSIC_POINT_BUNDLE, 'A000normal', 'json', (err, asset: JsonAsset | null) => {
      // JSON that is not an array counts as a failed load too. In that case err can be empty, and
      // the log then shows no message.
      if (err || !asset || !Array.isArray(asset.json)) {
        console.log('引导节奏点加载失败', err?.message);
        return;
      }
      console.log('引导节奏点加载完成');
      dm.GuideMusicPoint = asset.json as unknown[];
      points = true;
      both();
    });
  }

  FollowOfficail(): void {
    if (CC_Platform.Douyin) {
      DouYinSDK.FollowOfficail((followed) => console.log('是否关注抖音号', followed));
      return;
    }
    if (CC_Platform.Kuaishou) {
      console.log('打开快手官号');
      // Without the runtime, or when it lacks this function, the tap has no effect beyond the log
      // line.
      kuaishouRuntime()?.openUserProfile?.({
        accountType: KUAISHOU_ACCOUNT,
        callback: (answer) => console.log('是否打开快手官号', JSON.stringify(answer)),
      });
      return;
    }
    console.log('关注官号');
  }

  addDesk(): void {
    if (CC_Platform.Douyin) DouYinSDK.addDesk();
    else AdManager.addDeskTop(() => undefined);
  }

  showPrivacy(): void {
    if (CC_Platform.Google) NativeSDK.showPrivacy();
    if (!CC_Platform.Tovrik) VuzoAd.getInstance().openProtocol();
  }

  showFuwu(): void {
    if (!CC_Platform.Tovrik) VuzoAd.getInstance().openServiceAgreement();
  }

  /**
   * Passes control from the page's button to the recorder's floating one, which starts at the same
   * coordinates in full size and then shrinks towards a side edge. Without a page button or a
   * recorder nothing changes.
   */
  startRecord(): void {
    const page = this.RecordlButton;
    const recorder = RecordManager.getInstance();
    if (!page || !recorder) return;
    page.active = false;
    const floating = recorder.RecordlButton;
    if (floating) {
      floating.setPosition(page.x, page.y);
      floating.scale = 1;
      floating.active = true;
      const half = DESIGN_HEIGHT / 2 - 100;
      // Holds y at least 100 inside the upper and lower edge of the design height. The x target is
      // the side the button is already on, with x 0 counted as the right side.
      const y = Math.min(half, Math.max(-half, floating.y));
      tween(floating).to(0.5, { scale: 0.7, x: floating.x >= 0 ? 470 : -470, y }, { easing: 'circOut' }).start();
    }
    // Stands outside the block above, so recording is also triggered when there is no floating
    // button to animate.
    recorder.RecordlButtonClick();
  }

  swichplatform_show(): void {
    const dm = DataManager.getInstance();
    const show = (n: Node | null, on: boolean): void => {
      if (n) n.active = on;
    };
    const guideX = (x: number): void => {
      if (this.GuideButton) this.GuideButton.x = x;
    };
    // The tutorial button is left out on purpose of the layout: this method only moves it, to 0
    // when it has the row's centre or to -SIDE_X when a partner stands beside it.
    const optional = [this.moreGameButton, this.connextButton, this.OfficialButton, this.DeskButton, this.RecordlButton, this.PrivacyButton, this.fuwuBtn];
    // The layout is kept as it is on the web and on Douyin; every other channel starts from hidden extras.
    if (dm.platform !== Platform.Web && dm.platform !== Platform.Douyin) {
      for (const n of optional) show(n, false);
      // The iOS, Huawei and Kuaishou cases may hide the switch again, so this default has to be
      // set before the table below.
      show(this.ShakePoneButton, true);
    }
    switch (dm.platform) {
      case Platform.VIVO:
        guideX(0);
        show(this.connextButton, true);
        break;
      case Platform.OPPO:
        guideX(0);
        show(this.connextButton, true);
        show(this.PrivacyButton, true);
        break;
      case Platform.Android:
        if (CC_Platform.Android_OPPO) {
          // With more games on offer the tutorial button moves to -200 and the other goes to 200;
          // otherwise the tutorial button takes the centre. TestModle forces the first layout.
          const more = AdManager.getShowMoreGameFlag() || dm.TestModle;
          guideX(more ? -SIDE_X : 0);
          show(this.connextButton, true);
          show(this.moreGameButton, more);
          if (more && this.moreGameButton) this.moreGameButton.x = SIDE_X;
        } else {
          guideX(0);
          if (CC_Platform.Android_VIVO) show(this.connextButton, true);
        }
        break;
      case Platform.Douyin:
        show(this.connextButton, false);
        show(this.DeskButton, true);
        show(this.RecordlButton, true);
        show(this.OfficialButton, dm.AppName === 'Douyin');
        if (dm.AppName !== 'Douyin') this.DeskButton?.setPosition(0, 400);
        break;
      case Platform.QQ:
        guideX(0);
        show(this.fuwuBtn, true);
        show(this.PrivacyButton, true);
        break;
      case Platform.IOS:
        guideX(0);
        // 0.5625 is 9:16. A 768 by 1024 screen gives 0.75 and loses the switch, while a 9:16 or
        // narrower one keeps it.
        if (screenAspect() > 0.5625) show(this.ShakePoneButton, false);
        break;
      case Platform.Huawei:
        guideX(0);
        show(this.ShakePoneButton, false);
        break;
      case Platform.Kuaishou:
        guideX(0);
        show(this.ShakePoneButton, false);
        // The answer comes through a callback, so the page first shows the centred layout without
        // the account button and changes only if the account is supported.
        this.checkKuaishouFollow();
        break;
      case Platform.Google:
        guideX(0);
        show(this.PrivacyButton, true);
        break;
      case Platform.Web:
        break;
      default:
        guideX(0);
    }
  }

  private checkKuaishouFollow(): void {
    const ks = kuaishouRuntime();
    // A runtime without this query leaves the account button hidden and the tutorial button in the
    // centre.
    if (!ks?.checkFollowState) return;
    console.log('检查是否支持官号');
    ks.checkFollowState({
      accountType: KUAISHOU_ACCOUNT,
      callback: (answer) => {
        console.log('是否支持官号', JSON.stringify(answer));
        // Only errorCode 1 brings the account button up. The answer can arrive after the page was
        // destroyed, so isValid is tested before any node is touched.
        if (answer?.errorCode !== 1 || !this.isValid) return;
        const title = this.OfficialButton?.getChildByPath('Titlebg/Title')?.getComponent(Label);
        if (title) title.string = '快手官号';
        if (this.GuideButton) this.GuideButton.x = -SIDE_X;
        if (this.OfficialButton) {
          this.OfficialButton.x = SIDE_X;
          this.OfficialButton.active = true;
        }
      },
    });
  }

  override onDestroy(): void {
    // The arguments repeat those of on() in onEnable exactly; function, target and the last flag
    // all have to agree for the listener to be found.
    this.MusicVolum?.getChildByName('Button')?.off('touchmove', this.onMusicMove, this, true);
    this.EffectVolum?.getChildByName('Button')?.off('touchmove', this.onEffectMove, this, true);
  }
}
