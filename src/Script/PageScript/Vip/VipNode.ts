// The VIP page: the intro view subscribes with a video while VIP is off; the status view shows the
// time left with the medal, renews with a video and runs the free gift's guide. Every watched video
// owes exactly one grant of `vipTime`, paid when its particle lands or at once when the page closes.

import {
  Button, Component, DESIGN_WIDTH, Label, ParticleSystem2D, SkeletonAnimation, Tween, bezierTo, callFunc, sequence, tween,
  type Node,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { PopupManager, PopupName } from '../../Manager/PopupManager';
import { popupToSceneRoot } from '../../Manager/PopupAnimation';
import { ToolsManager } from '../../Manager/ToolsManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';
import { VIPManager } from '../../PreFabScript/VIP/VIPManager';
import { homeTips } from '../../PreFabScript/VIP/vipHooks';
import { setUpVipButtons } from './vipButtons';

/**
 * Runs the VIP page with three components: the page itself and one for each of its two child
 * views. The views reach the page through their parent node, and the page holds the count of
 * unpaid videos they share. A watched video first raises that count, then a particle flies to the
 * time label, and its landing pays through VIPManager. The status view also runs a guide of timed
 * tips, which locks the buttons until the gift's time starts. Closing takes the intro through its
 * exit animation, while the status view pays what is owed and hides at once.
 */
export const VIP_PAGE_ZINDEX = 2;
export const RETURN_DELAY_S = 2;
const GUIDE_TIP_S = 3;
const GUIDE_TOUCH_AFTER_S = 1;

/**
 * Reads a length in minutes. A missing or non-numeric setting becomes NaN and is returned as 0.
 */
function vipMinutes(key: 'vipTime' | 'SendVipTime'): number {
  const n = Number(DataManager.getInstance().OtherData?.VIPConfig?.[key]);
  return Number.isFinite(n) ? n : 0;
}

function grantText(): string {
  return '每次订阅可获得' + vipMinutes('vipTime') + '分钟VIP时长,且每次订阅时长可累积';
}

function setInteractable(n: Node | null | undefined, on: boolean): void {
  const b = n?.getComponent(Button);
  if (b) b.interactable = on;
}

/**
 * Runs the follow-up only after a completed video; an aborted one is logged and earns nothing. The
 * reason goes to the ad call and the tag to the report.
 */
function watched(reason: string, tag: string, then: () => void): void {
  AdManager.showVideo((ok) => {
    if (!ok) {
      console.log('视频广告观看未完成!');
      return;
    }
    NativeSDK.showADWithType(tag, '1');
    then();
  }, reason);
}

export class VipNodeTS extends Component {
  /** Videos watched on this page whose minutes are not granted yet. */
  owedGrants = 0;
  /**
   * Set by the status view's guide. While it is true, the page's own timer leaves the return
   * button locked.
   */
  guideRunning = false;

  get hasAddTime(): boolean {
    return this.owedGrants > 0;
  }

  get returnButton(): Node | null {
    return this.node.getChildByName('returnButton');
  }

  view(name: 'getVip1' | 'getVip2'): Node | null {
    return this.node.getChildByName(name);
  }

  override onLoad(): void {
    popupToSceneRoot(this.node, VIP_PAGE_ZINDEX);
    const dm = DataManager.getInstance();
    dm.hasShowVIPNode = true;
    // The return button stays locked for the first two seconds after loading.
    setInteractable(this.returnButton, false);
    onClick(this.returnButton, () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.close();
    });
    const on = dm.userData.VIPMode;
    const intro = this.view('getVip1');
    const status = this.view('getVip2');
    // Exactly one view is active, chosen by whether VIP is on at load.
    if (intro) intro.active = !on;
    if (status) status.active = on;
    this.scheduleOnce(() => {
      // The guide may have started within those two seconds; it then unlocks the button itself
      // when it ends.
      if (!this.guideRunning) setInteractable(this.returnButton, true);
    }, RETURN_DELAY_S);
    PopupManager.getInstance().onShow(PopupName.VipNode);
  }

  override onDisable(): void {
    AdManager.showInsertAD2();
  }

  /** A watched video on either view: one more grant is owed. */
  owe(): void {
    this.owedGrants++;
  }

  /** A landed particle (or the page closing) pays every grant still owed, one per video. */
  payOwed(): void {
    while (this.owedGrants > 0) {
      // Lowered before the grant, so a nested call cannot pay the same video again. With two
      // videos owed, one landing pays both and leaves 0.
      this.owedGrants--;
      VIPManager.getInstance()?.setVIP();
    }
  }

  /**
   * Moves from the intro to the status view after a first subscription. The grant is recorded
   * before any animation, so closing halfway still pays it. The status view is activated first, so
   * its onLoad has started the medal loop before showGetActtion replaces it.
   */
  showAddtimeAction(): void {
    this.owe();
    const intro = this.view('getVip1');
    const status = this.view('getVip2');
    if (intro) intro.active = false;
    if (status) status.active = true;
    status?.getComponent(VipGetVip2TS)?.showGetActtion();
  }

  close(): void {
    const intro = this.view('getVip1');
    // The intro has its own exit animation, which hides the popup when it ends, so this branch
    // must return before the direct hide.
    if (intro?.active) {
      intro.getComponent(VipGetVip1TS)?.closeAction();
      return;
    }
    this.payOwed();
    PopupManager.getInstance().hide(PopupName.VipNode);
  }
}

export class VipGetVip1TS extends Component {
  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private page(): VipNodeTS | null {
    return this.node.parent?.getComponent(VipNodeTS) ?? null;
  }

  /**
   * Returns only buttons that exist and are active, so opening does not animate the variant that
   * is switched off. setUpVipButtons therefore has to run earlier.
   */
  private buttons(): Node[] {
    return ['vidoButton', 'vidoButton_douyin', 'giveUpButton'].map((n) => this.part(n)).filter((n): n is Node => !!n && n.active);
  }

  override onLoad(): void {
    NativeSDK.showADWithScene('VIPGet1', '1');
    setUpVipButtons(this.node, 'page');
    const tips2 = this.part('tips2')?.getComponent(Label);
    if (tips2) tips2.string = grantText();
    for (const name of ['vidoButton', 'vidoButton_douyin']) {
      onClick(this.part(name), () => {
        playSound(AudioSourcesName.ButtonReturn_AU);
        watched('VIP订阅', 'VIPGet1', () => this.page()?.showAddtimeAction());
      });
    }
    onClick(this.part('giveUpButton'), () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.closeAction();
    });
    this.opening();
  }

  private opening(): void {
    const bottom = this.part('Bottom');
    const title1 = this.part('Title1');
    const tips1 = this.part('tips1');
    const tips2 = this.part('tips2');
    const boxes = [0, 1, 2].map((i) => this.part('CDBox' + i));
    // Everything is put in its hidden starting state before the tweens begin, so no part shows at
    // its final place first.
    for (const b of boxes) if (b) b.scaleY = 0;
    if (tips1) tips1.scale = 0;
    if (tips2) tips2.opacity = 0;
    for (const b of this.buttons()) {
      b.opacity = 0;
      setInteractable(b, false);
    }
    if (bottom) {
      // The strip comes in from the left, overshoots to 30 and settles at 0, while the title
      // enters from the right and settles at 85.
      bottom.x = -1500;
      tween(bottom).to(0.5, { x: 30 }, { easing: 'quadInOut' }).to(0.1, { x: 0 }).start();
    }
    if (title1) {
      title1.x = 1500;
      tween(title1).to(0.5, { x: 50 }, { easing: 'quadInOut' }).to(0.1, { x: 85 }).start();
    }
    boxes.forEach((b, i) => {
      if (!b) return;
      tween(b).delay(0.3).to(0.5, { scaleY: i === 1 ? 1 : 0.9 }).start();
      const cd = b.getChildByName('CD');
      if (!cd) return;
      const base = cd.y;
      let first = true;
      // One round of the CD: back to its start, up to y 250, then a full turn in 5 s, after which
      // it calls itself again. The first delay of 0.8 s equals the box's 0.3 s wait plus 0.5 s
      // opening. The validity check ends the loop once the CD is destroyed.
      const pass = (): void => {
        if (!cd.isValid) return;
        cd.y = base;
        cd.angle = 0;
        tween(cd)
          .delay(first ? 0.8 : 0.9)
          .to(0.4, { y: 250 })
          .by(5, { angle: -360 })
          .call(() => {
            first = false;
            pass();
          })
          .start();
      };
      pass();
    });
    if (tips1) tween(tips1).delay(0.9).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
    if (tips2) tween(tips2).delay(1).to(0.5, { opacity: 255 }).start();
    this.bubble(this.part('Bubble0'), 1.1, 1, 40, 50, 1.5, 3, false);
    this.bubble(this.part('Bubble1'), 0.6, 0.5, 30, 50, 2, 4, true);
    for (const b of this.buttons()) {
      // Buttons accept clicks only 1.4 s after the opening starts: 0.6 s wait, 0.5 s fade and 0.3
      // s more.
      tween(b).delay(0.6).to(0.5, { opacity: 255 }).delay(0.3).call(() => setInteractable(b, true)).start();
    }
  }

  private bubble(n: Node | null, peak: number, rest: number, up: number, down: number, upS: number, downS: number, burst: boolean): void {
    if (!n) return;
    // The height is read once, and both moves are measured from it, so the bubble does not drift
    // over many rounds. Bubble1 waits 1 s, pulses for 0.4 s, rises 30 above this height in 2 s and
    // sinks to 50 below it in 4 s, a cycle of 7.4 s.
    const y0 = n.y;
    n.scale = rest;
    tween(n)
      .repeatForever(
        tween(n)
          .delay(1)
          .to(0.2, { scale: peak })
          .to(0.2, { scale: rest })
          .call(() => {
            if (burst) this.part('particle')?.getComponent(ParticleSystem2D)?.resetSystem();
          })
          .to(upS, { y: y0 + up })
          .to(downS, { y: y0 - down }),
      )
      .start();
  }

  /**
   * Plays the intro's exit and then hides the popup. The give-up button is disabled first, so it
   * cannot start the exit twice.
   */
  closeAction(): void {
    setInteractable(this.part('giveUpButton'), false);
    for (const name of ['tips1', 'Bubble0', 'Bubble1', 'tips2', 'vidoButton', 'vidoButton_douyin', 'giveUpButton', 'Title0']) {
      const n = this.part(name);
      if (!n) continue;
      // The bubbles loop forever and an opening fade may still be running; without this stop they
      // would go on beside the fade-out.
      Tween.stopAllByTarget(n);
      tween(n).to(0.3, { opacity: 0 }).start();
    }
    for (let i = 0; i < 3; i++) {
      const b = this.part('CDBox' + i);
      if (b) tween(b).to(0.3, { scaleY: 0 }).start();
    }
    const bottom = this.part('Bottom');
    const title1 = this.part('Title1');
    if (title1) {
      Tween.stopAllByTarget(title1);
      tween(title1).delay(0.3).to(0.1, { x: 50 }).to(0.4, { x: 1500 }).start();
    }
    const hide = (): void => PopupManager.getInstance().hide(PopupName.VipNode);
    // The popup is hidden at the end of this tween, after 0.3 + 0.1 + 0.4 = 0.8 s. Without the
    // strip, a plain timer of the same length does it.
    if (bottom) {
      Tween.stopAllByTarget(bottom);
      tween(bottom).delay(0.3).to(0.1, { x: 30 }).to(0.4, { x: -1500 }).call(hide).start();
    } else this.scheduleOnce(hide, 0.8);
  }
}

export class VipGetVip2TS extends Component {
  /**
   * Position in the guide, raised by one for each closed tip. Entered at 1, the guide shows tips
   * for 1 and 2 and starts the gift at 3.
   */
  GuideNum = 0;
  /**
   * False from the start of a grant animation until its particle lands.
   */
  timeActionFinish = false;
  private tipTouchOpen = false;
  private tipShowing = false;
  private listening = false;
  /**
   * Kept as one function so that closeTip can unschedule exactly what showGuide scheduled.
   */
  private readonly tipTimeout = (): void => this.closeTip();

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private page(): VipNodeTS | null {
    return this.node.parent?.getComponent(VipNodeTS) ?? null;
  }

  private medal(): SkeletonAnimation | null {
    return this.part('huizhang')?.getComponent(SkeletonAnimation) ?? null;
  }

  override onLoad(): void {
    NativeSDK.showADWithScene('VIPGet2', '1');
    setUpVipButtons(this.node, 'page');
    // While the gift is not counting yet, touches are listened for from the start; onTouch ignores
    // them as long as no tip is up.
    if (!DataManager.getInstance().VIPCuntFlag) this.listen(true);
    const tips2 = this.part('tips2')?.getComponent(Label);
    if (tips2) tips2.string = grantText();
    for (const name of ['vidoButton', 'vidoButton_douyin']) {
      onClick(this.part(name), () => {
        playSound(AudioSourcesName.ButtonReturn_AU);
        watched('VIP续费', 'VIPGet2', () => this.addtimeAction());
      });
    }
    onClick(this.part('giveUpButton'), () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.page()?.close();
    });
    this.loopShow(1);
  }

  /**
   * Refreshes the time label every frame. Before the gift starts counting it shows the full gift
   * length, so a setting of 30 minutes is passed on as 1800; afterwards it shows the remaining
   * time, or 00:00 when nothing is left.
   */
  override update(): void {
    const l = this.part('Time')?.getComponent(Label);
    if (!l) return;
    if (DataManager.getInstance().VIPCuntFlag) {
      const left = VIPManager.getInstance()?.remaindTime ?? 0;
      l.string = left > 0 ? ToolsManager.changeTime(left) : '00:00';
    } else l.string = ToolsManager.changeTime(vipMinutes('SendVipTime') * 60);
  }

  /** The medal replays "show" whenever an animation ends, with a burst 0.6 s into each. */
  private loopShow(speed: number): void {
    const m = this.medal();
    if (!m) return;
    m.timeScale = speed;
    const again = (): void => {
      m.setAnimation(0, 'show', false);
      this.scheduleOnce(() => this.part('particle3')?.getComponent(ParticleSystem2D)?.resetSystem(), 0.6);
    };
    // The listener is what keeps the loop going, so code that plays another animation has to clear
    // it first.
    m.setCompleteListener(again);
    again();
  }

  private listen(on: boolean): void {
    // Repeated calls with the same value do nothing, so showGuide can ask for listening although
    // onLoad already did, without doubling the handler.
    if (on === this.listening) return;
    this.listening = on;
    if (on) this.node.on('touchstart', this.onTouch, this, true);
    else this.node.off('touchstart', this.onTouch, this, true);
  }

  /** The first tip closes on any touch; the second only from 1 s after it is shown. */
  private onTouch(): void {
    if (!this.tipShowing) return;
    if (this.GuideNum === 1 || this.tipTouchOpen) this.closeTip();
  }

  /**
   * Plays the celebration after a first subscription; the page has already recorded the grant.
   * Counted from the call, the medal restarts at 0.5 s, the sound comes at 1.3 s, the bursts and
   * the flight at 2.3 s, and the landing at 2.8 s.
   */
  showGetActtion(): void {
    this.timeActionFinish = false;
    const m = this.medal();
    // With the loop's listener still set, "show" would replace "get" as soon as it ended. fly sets
    // up the loop again.
    m?.setCompleteListener(null);
    m?.setAnimation(0, 'get', false);
    this.scheduleOnce(() => {
      if (m) {
        m.timeScale = 0.7;
        m.setAnimation(0, 'get', false);
      }
      this.scheduleOnce(() => playSound(AudioSourcesName.Win_Faill_AU), 0.8);
      this.scheduleOnce(() => {
        this.part('particle3')?.getComponent(ParticleSystem2D)?.resetSystem();
        this.part('particle4')?.getComponent(ParticleSystem2D)?.resetSystem();
        this.fly();
      }, 1.8);
    }, 0.5);
  }

  /** A renewal watched (here or on the expired popup): one more grant owed, then its flight. */
  addtimeAction(): void {
    // Recorded before the flight starts, so closing the page in mid-air still pays it.
    this.page()?.owe();
    this.fly();
  }

  private fly(): void {
    this.timeActionFinish = false;
    this.loopShow(0.7);
    const p = this.part('particle6');
    const time = this.part('Time');
    // Without a particle or a label there is nothing to animate, so the landing happens at once
    // and the grant is still paid.
    if (!p || !time) {
      this.land();
      return;
    }
    // A second video can finish while the first particle is flying. This cancels the earlier
    // flight together with its landing callback, and the new landing then pays both, because
    // payOwed empties the whole count.
    p.stopAllActions();
    p.active = true;
    p.getComponent(ParticleSystem2D)?.resetSystem();
    // The curve bends out to x 400 and ends on the time label after half a second; the landing is
    // chained behind it.
    p.runAction(sequence(bezierTo(0.5, [{ x: 400, y: 110 }, { x: 400, y: 310 }, { x: time.x, y: time.y }]), callFunc(() => this.land())));
  }

  private land(): void {
    this.timeActionFinish = true;
    // Payment comes before the visual effects and does not depend on the particle or label nodes.
    this.page()?.payOwed();
    this.part('particle5')?.getComponent(ParticleSystem2D)?.resetSystem();
    const p = this.part('particle6');
    if (p) {
      p.active = false;
      p.y = -100;
    }
    const time = this.part('Time');
    if (time) {
      // A landing during an earlier pulse stops it and returns to scale 1, so the label does not
      // start from a half-grown size.
      Tween.stopAllByTarget(time);
      time.scale = 1;
      tween(time).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }).start();
    }
  }

  closeVIP(): void {
    const m = this.medal();
    if (m) {
      // Clears the loop so that "show" does not follow the slowed "off" animation.
      m.setCompleteListener(null);
      m.timeScale = 0.25;
      m.setAnimation(0, 'off', false);
    }
    this.scheduleOnce(() => playSound(AudioSourcesName.Win_Faill_AU), 0.8);
  }

  private setButtons(on: boolean): void {
    for (const name of ['vidoButton', 'vidoButton_douyin', 'giveUpButton']) setInteractable(this.part(name), on);
  }

  /** The free gift's guide: two tips, then the gift starts to count. */
  showGuide(): void {
    console.log('展示提示', this.GuideNum);
    const page = this.page();
    if (page) page.guideRunning = true;
    this.setButtons(false);
    // The last step of the guide unlocks the buttons and starts the gift. VIPCuntFlag makes the
    // label switch from the fixed gift length to the remaining time, and setVIP receives the
    // gift's own minutes instead of the plain call used for videos.
    if (this.GuideNum >= 3) {
      console.log('赠送VIP开始计时');
      setInteractable(page?.returnButton, true);
      if (page) page.guideRunning = false;
      const dm = DataManager.getInstance();
      dm.VIPCuntFlag = true;
      VIPManager.getInstance()?.setVIP(vipMinutes('SendVipTime'));
      this.setButtons(true);
      this.listen(false);
      return;
    }
    setInteractable(page?.returnButton, false);
    const str = this.GuideNum === 1 ? 'VIP状态下，所有歌曲都可以畅玩哦!' : '立刻开启畅快的节奏之旅吧!';
    // The tip is placed relative to whichever video button is active.
    const video = this.part('vidoButton')?.active ? this.part('vidoButton') : this.part('vidoButton_douyin');
    // The button's coordinates belong to its parent, so the parent converts them. A button at
    // world y 700 puts the tip at 420; with no button, 400 gives 120.
    const at = video?.parent ? video.parent.convertToWorldSpaceAR({ x: video.x, y: video.y }) : { x: DESIGN_WIDTH / 2, y: 400 };
    homeTips()?.showTipsBorad({ x: DESIGN_WIDTH / 2, y: at.y - 280 }, str);
    this.tipTouchOpen = false;
    this.tipShowing = true;
    this.listen(true);
    this.scheduleOnce(() => {
      this.tipTouchOpen = true;
    }, GUIDE_TOUCH_AFTER_S);
    // An untouched tip closes by itself after 3 s.
    this.scheduleOnce(this.tipTimeout, GUIDE_TIP_S);
  }

  private closeTip(): void {
    // A touch and the timeout can both arrive here; only the first one counts, so the guide
    // advances by a single step.
    if (!this.tipShowing) return;
    this.tipShowing = false;
    this.listen(false);
    this.tipTouchOpen = false;
    // A tip touched away after 1 s is followed by the next at 1.5 s; the old timeout would
    // otherwise fire at 3 s and cut that one short.
    this.unschedule(this.tipTimeout);
    homeTips()?.hideTipsBorad();
    this.GuideNum++;
    // After a short pause the same method either shows the next tip or, from 3 on, starts the
    // gift.
    this.scheduleOnce(() => this.showGuide(), 0.5);
  }
}
