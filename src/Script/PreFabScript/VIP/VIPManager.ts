// The VIP widget: a persistent, draggable VIP button while VIP is off and a badge with the time left
// while it is on. It grants VIP minutes, runs the 1-s clock that turns VIP mode on and off, flies the
// particle that carries new minutes into the badge, and runs the one-time free gift with its guide.

import {
  Component, DESIGN_HEIGHT, DESIGN_WIDTH, Label, ParticleSystem2D, Tween, bezierTo, callFunc, director, find, sequence, tween,
  type EventTouch, type Node,
  pageTimers,
} from '@engine';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { GuideMaskType, NodeManager } from '../../Manager/NodeManager';
import { POPUP_LOAD_LIMIT_MS, PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { popupToSceneRoot } from '../../Manager/PopupAnimation';
import { ToolsManager } from '../../Manager/ToolsManager';
import { playSound } from '../../Manager/resultEnv';
import { removeVideoAD } from '../../Manager/remoteSwitch';
import { homeTips, playingSongCard } from './vipHooks';
import { grantedEnd, setVipTicker, vipSecondsLeft } from '../../Manager/vipClock';

/**
 * All VIP time derives from one stored value, `vipEndTtime`: setVIP moves it, CalculateVipTime
 * turns it into seconds left and flips VIPMode when that crosses zero, and update() prints the
 * number. VIPCuntFlag gates all three, so while it is false grants are ignored and the clock
 * stands still. SendVip relies on that to show a gift that is not yet counted, and openGiftPage
 * lifts the gate if the guide cannot start. The button and the badge share their touch handlers:
 * they follow the finger, dock on release, and a quick touch also acts as a click.
 */
export const VIP_WIDGET_ZINDEX = 1;
/** A touch that ends within this many ms of its start is a tap, however far it moved. */
export const TAP_MS = 150;
export const EDGE_INSET = 150;
/**
 * Heights are measured from the screen centre: the button stays 400 above the bottom edge and 300
 * below the top, while the badge may rise 50 higher.
 */
export const BUTTON_Y_BAND = { min: -DESIGN_HEIGHT / 2 + 400, max: DESIGN_HEIGHT / 2 - 300 } as const;
export const BADGE_Y_BAND = { min: -DESIGN_HEIGHT / 2 + 400, max: DESIGN_HEIGHT / 2 - 250 } as const;
/**
 * The GIFT values are seconds for scheduleOnce; the SPARKLE values are milliseconds for
 * pageTimers.
 */
const GIFT_TIP_S = 2;
const GIFT_MASK_S = 0.7;
const SPARKLE_DELAY_MS = 200;
const SPARKLE_MS = 1000;

/**
 * The guide component is recognised by its `GuideNum` property rather than by its class, so this
 * is the only shape relied on.
 */
interface StatusGuide {
  GuideNum: number;
  showGuide(): void;
}

function vipConfig(): Record<string, unknown> {
  return DataManager.getInstance().OtherData?.VIPConfig ?? {};
}

/**
 * A numeric string such as '45' gives 45 and undefined gives the fallback, but null converts to 0
 * and does not reach the fallback.
 */
function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** Where a widget docks on release: the nearer side edge, its height clamped to its band. */
export function dockTarget(x: number, y: number, band: { min: number; max: number }): { x: number; y: number } {
  // An x of exactly 0 docks right. A widget dropped at the very bottom, y = -DESIGN_HEIGHT / 2, is
  // lifted 400 to band.min.
  return {
    x: x >= 0 ? DESIGN_WIDTH / 2 - EDGE_INSET : -DESIGN_WIDTH / 2 + EDGE_INSET,
    y: Math.min(band.max, Math.max(band.min, y)),
  };
}

/** The VIP sparkle on the now-playing card, 200 ms after the VIP page closes. */
export function vipSparkle(): void {
  pageTimers.setTimeout(() => {
    const card = playingSongCard();
    const burst = card?.getChildByName('VIPChageParticle');
    // VIPMode is read when the timer fires, so VIP gained just before the page closed counts. The
    // burst must already be active, since nothing here switches it on.
    if (!DataManager.getInstance().userData.VIPMode || !burst || !burst.isValid || !burst.active) return;
    burst.getComponent(ParticleSystem2D)?.resetSystem();
    pageTimers.setTimeout(() => {
      // The card can be destroyed during the second in between, hence the new validity check.
      if (burst.isValid) burst.active = false;
    }, SPARKLE_MS);
  }, SPARKLE_DELAY_MS);
}

export class VIPManager extends Component {
  private static instance: VIPManager | null = null;

  /**
   * Gives null once the widget is destroyed, so callers go through `?.`.
   */
  static getInstance(): VIPManager | null {
    const i = VIPManager.instance;
    return i && i.isValid ? i : null;
  }

  remaindTime = 0;
  /**
   * -1 is no real remaining time, so the first value, even 0, counts as a change in update().
   */
  lastTime = -1;
  /**
   * Minutes granted when setVIP gets no amount; onLoad replaces the 30 if the config holds a
   * number.
   */
  vipTime = 30;

  get vipButton(): Node | null {
    return this.node.getChildByName('vipButton');
  }

  get RemendTimeBg(): Node | null {
    return this.node.getChildByName('RemendTimeBg');
  }

  private badgePart(name: string): Node | null {
    return this.RemendTimeBg?.getChildByName(name) ?? null;
  }

  override onLoad(): void {
    popupToSceneRoot(this.node, VIP_WIDGET_ZINDEX);
    director.addPersistRootNode(this.node);
    // The first live widget becomes the shared instance and hands out its tick. A destroyed one
    // reads as null here, so a new widget can take its place.
    if (!VIPManager.getInstance()) {
      VIPManager.instance = this;
      setVipTicker(this.CalculateVipTime);
    }
    // Each tick works from the end time and the current time instead of subtracting a second, so
    // late or extra ticks do not shift the result.
    this.schedule(this.CalculateVipTime, 1);
    this.vipTime = num(vipConfig().vipTime, this.vipTime);
    for (const n of [this.vipButton, this.RemendTimeBg]) {
      if (!n) continue;
      n.on('touchstart', this.onTouchStart, this);
      n.on('touchmove', this.onTouchMove, this);
      n.on('touchend', this.onTouchEnd, this);
      // A cancelled touch docks too; otherwise a broken-off drag would leave the widget in
      // mid-screen.
      n.on('touchcancel', this.onTouchEnd, this);
    }
    // Both nodes start at the left dock, which matches the layout they are built with, so
    // mirrorBadge is not needed yet.
    this.vipButton?.setPosition(-DESIGN_WIDTH / 2 + EDGE_INSET, 0);
    this.RemendTimeBg?.setPosition(-DESIGN_WIDTH / 2 + EDGE_INSET, DESIGN_HEIGHT / 2 - 450);
    this.reflashVipButtton();
    const b = this.vipButton;
    if (b) {
      b.scale = 0;
      tween(b).to(0.2, { scale: 1.2, opacity: 255 }).to(0.3, { scale: 1 }, { easing: 'elasticOut' }).start();
    }
  }

  override onEnable(): void {
    // Runs after onLoad, so it overrides the visibility that reflashVipButtton has just set.
    if (removeVideoAD()) this.hideVip();
  }

  override onDestroy(): void {
    // A second widget being destroyed must not unregister the ticker of the shared one.
    if (VIPManager.instance === this) {
      VIPManager.instance = null;
      setVipTicker(null);
    }
  }

  override update(): void {
    const dm = DataManager.getInstance();
    if (!dm.userData.VIPMode || !dm.VIPCuntFlag) return;
    // The label is rewritten only when the seconds change, not on every frame.
    if (this.remaindTime === this.lastTime) return;
    this.lastTime = this.remaindTime;
    this.setTimeText(this.remaindTime);
  }

  private setTimeText(seconds: number): void {
    const l = this.badgePart('Time')?.getComponent(Label);
    if (l) l.string = ToolsManager.changeTime(seconds);
  }

  /** The clock tick: VIP mode follows the stored end time. */
  CalculateVipTime = (): void => {
    const dm = DataManager.getInstance();
    if (!dm.VIPCuntFlag) return;
    const user = dm.userData;
    this.remaindTime = vipSecondsLeft(user.vipEndTtime, Date.now());
    if (this.remaindTime > 0 && !user.VIPMode) {
      user.VIPMode = true;
      if (dm.TestModle) NodeManager.getInstance().showTips('打开VIP');
      this.showBadge(true);
    } else if (this.remaindTime <= 0 && user.VIPMode) {
      user.VIPMode = false;
      dm.saveuserData();
      if (dm.TestModle) NodeManager.getInstance().showTips('关闭VIP');
      const l = this.badgePart('Time')?.getComponent(Label);
      // update() stops writing once VIPMode is false, so the final zero has to be set here.
      if (l) l.string = '00:00';
      const game = NodeManager.getInstance().GameNode;
      if (game && game.isValid) {
        // During a game neither the badge nor a popup changes; the flag leaves the notice for
        // showVip.
        dm.showVIPTipFlag = true;
        return;
      }
      this.showBadge(false);
      if (user.passGuide[3]) PopupManager.getInstance().show(PopupName.VipTipNode, PopupCacheMode.Normal, false);
    }
  };

  /** Badge on (button off), or the other way round. */
  private showBadge(on: boolean): void {
    if (this.vipButton) this.vipButton.active = !on;
    if (this.RemendTimeBg) this.RemendTimeBg.active = on;
  }

  setVIP(minutes?: number): void {
    const dm = DataManager.getInstance();
    if (!dm.VIPCuntFlag) return;
    // Both undefined and 0 fall back to the default minutes.
    const m = minutes ? minutes : this.vipTime;
    const user = dm.userData;
    user.vipEndTtime = grantedEnd(user.vipEndTtime, m, Date.now());
    user.hsaSendVIP = true;
    dm.saveuserData();
    // Ticks at once, so VIP mode and the badge do not wait up to a second for the schedule.
    this.CalculateVipTime();
  }

  /** The particle flies from `fromNode` into the badge's time, then the minutes are granted. */
  timeAction(fromNode: Node, minutes?: number): void {
    this.showBadge(true);
    const badge = this.RemendTimeBg;
    const fly = this.badgePart('particle2');
    const time = this.badgePart('Time');
    if (!badge || !fly || !time) {
      // Without the badge parts there is no flight, but the minutes are still granted.
      VIPManager.getInstance()?.setVIP(minutes);
      return;
    }
    // The particle is a child of the badge, so the start point goes from the source's parent space
    // to world space and then into badge space, where Time's position is also given.
    const from = fromNode.parent ? fromNode.parent.convertToWorldSpaceAR({ x: fromNode.x, y: fromNode.y }) : { x: fromNode.x, y: fromNode.y };
    const start = badge.convertToNodeSpaceAR(from);
    fly.stopAllActions();
    fly.setPosition(start.x, start.y);
    fly.active = true;
    fly.getComponent(ParticleSystem2D)?.resetSystem();
    fly.runAction(
      sequence(
        bezierTo(0.6, [{ x: 600, y: -800 }, { x: 600, y: -400 }, { x: time.x, y: time.y }]),
        callFunc(() => {
          this.badgePart('particle1')?.getComponent(ParticleSystem2D)?.resetSystem();
          fly.getComponent(ParticleSystem2D)?.stopSystem();
          VIPManager.getInstance()?.setVIP(minutes);
          // 30 minutes shows as 1800 seconds. While VIPCuntFlag is false this text stays, because
          // update() is silent; otherwise update() replaces it with the true total.
          if (minutes) this.setTimeText(minutes * 60);
          if (!DataManager.getInstance().VIPCuntFlag) fly.active = false;
          // Ends a pulse that is still running, so the new one starts from scale 1.
          Tween.stopAllByTarget(time);
          time.scale = 1;
          tween(time).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }).start();
        }),
      ),
    );
  }

  /** The one-time free gift: shown at once, counted only once its guide on the VIP page ends. */
  SendVip(): void {
    const dm = DataManager.getInstance();
    const g = num(vipConfig().SendVipTime, 0);
    dm.userData.hsaSendVIP = true;
    dm.saveuserData();
    // Must come before timeAction: its setVIP then does nothing, and the tick cannot switch off
    // the VIPMode set by hand below while no end time backs it.
    dm.VIPCuntFlag = false;
    const nm = NodeManager.getInstance();
    nm.setLoadMask(true, 1);
    homeTips()?.showTipsBorad({ x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 }, '恭喜你获得了' + g + '分钟VIP体验权!');
    this.scheduleOnce(() => {
      homeTips()?.hideTipsBorad();
      this.timeAction(this.node, g);
      // Fires 2.7 s after the start, just after the 0.6 s flight has landed.
      this.scheduleOnce(() => {
        dm.userData.VIPMode = true;
        const badge = this.RemendTimeBg;
        const openPage = (): void => this.openGiftPage(g);
        const guide = nm.Guide;
        if (badge && guide && guide.isValid) nm.showGuideMask(badge, GuideMaskType.Square, openPage, 350, 150);
        else openPage();
      }, GIFT_MASK_S);
    }, GIFT_TIP_S);
  }

  private openGiftPage(g: number): void {
    // A latch shared by the shown callback, the close callback and the timeout. The first to
    // arrive wins, so a late one cannot grant the gift again.
    let started = false;
    const recover = (why: string): void => {
      if (started) return;
      started = true;
      // The page never came: the screen is freed and the gift counts from now.
      console.log('VIP页面未能打开,直接赠送', why);
      const dm = DataManager.getInstance();
      NodeManager.getInstance().setLoadMask(false);
      // Has to precede setVIP, which returns early while the flag is false.
      dm.VIPCuntFlag = true;
      this.setVIP(g);
    };
    const onShown = (): void => {
      const status = find('VipNode/getVip2');
      // An inactive status view counts as missing, since its guide could not be seen.
      const guide = status?.activeInHierarchy ? (status._componentList.find((c) => 'GuideNum' in c) as unknown as StatusGuide | undefined) : undefined;
      if (!guide) {
        recover('no status view');
        return;
      }
      started = true;
      NodeManager.getInstance().setLoadMask(false);
      guide.GuideNum = 1;
      guide.showGuide();
    };
    PopupManager.getInstance().show(PopupName.VipNode, PopupCacheMode.Normal, false, onShown, () => {
      // Does nothing once the guide has started, while the sparkle is tried on every close.
      recover('closed before the guide');
      vipSparkle();
    });
    // Waits 500 ms beyond the popup's own load limit, so a page arriving just in time is not
    // overtaken.
    pageTimers.setTimeout(() => recover('no answer'), POPUP_LOAD_LIMIT_MS + 500);
  }

  private onTouchStart(): void {
    ToolsManager.ProgramRunTime('start', 'vipbutton');
  }

  private onTouchMove(e: EventTouch): void {
    const n = e.currentTarget as Node | null;
    if (!n) return;
    const d = e.getDelta();
    // Moves by the finger's delta, so the widget does not jump to centre itself under the touch.
    n.setPosition(n.x + d.x, n.y + d.y);
  }

  private onTouchEnd(e: EventTouch): void {
    const n = e.currentTarget as Node | null;
    if (!n) return;
    playSound(AudioSourcesName.Button_AU);
    const isBadge = n === this.RemendTimeBg;
    const to = dockTarget(n.x, n.y, isBadge ? BADGE_Y_BAND : BUTTON_Y_BAND);
    // Mirrors for the edge it is heading to, not for where it was dropped.
    if (isBadge) this.mirrorBadge(to.x < 0);
    Tween.stopAllByTarget(n);
    tween(n).to(0.5, { x: to.x, y: to.y }, { easing: 'circOut' }).start();
    // With no measured start the time counts as infinite, so the touch is not a tap.
    const held = ToolsManager.ProgramRunTime('end', 'vipbutton') ?? Infinity;
    if (held <= TAP_MS) {
      console.log('按钮按下');
      playSound(AudioSourcesName.Button_AU);
      this.buttonClick();
    }
  }

  /** The medal faces the screen centre from either edge. */
  private mirrorBadge(left: boolean): void {
    const bg = this.badgePart('bg');
    // The sign flips the artwork and 1.5 is its built width factor. Docked left, the texts sit at
    // -55 and the medal at 125, towards the centre.
    if (bg) bg.scaleX = left ? 1.5 : -1.5;
    for (const name of ['tips', 'Time']) {
      const p = this.badgePart(name);
      if (p) p.x = left ? -55 : 55;
    }
    const medal = this.badgePart('huizhang');
    if (medal) medal.x = left ? 125 : -125;
  }

  private unlockNeed(): { n: number; t: number } {
    // A missing threshold becomes 0, which leaves the VIP page unlocked.
    return { n: DataManager.getInstance().userData.unlockMusicNum, t: num(vipConfig().vipUnLockMusicNum, 0) };
  }

  buttonClick(): void {
    const { n, t } = this.unlockNeed();
    if (n >= t) {
      PopupManager.getInstance().show(PopupName.VipNode, PopupCacheMode.Normal, false, null, vipSparkle);
      return;
    }
    const b = this.vipButton;
    if (!b) return;
    const str = '解锁' + t + '首歌曲即可开启订阅功能!';
    for (const name of ['tipsbg1', 'tipsbg2']) {
      const l = b.getChildByName(name)?.getChildByName('tips')?.getComponent(Label);
      if (l) l.string = str;
    }
    // On the right half the bubble left of the button is used, on the left half the other, so the
    // text opens towards the centre.
    const bubble = b.getChildByName(b.x >= 0 ? 'tipsbg2' : 'tipsbg1');
    if (!bubble) return;
    // A repeated tap cancels the running fade and starts the 2 s wait afresh.
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.opacity = 255;
    tween(bubble)
      .delay(2)
      .to(1, { opacity: 0 })
      .call(() => {
        bubble.active = false;
      })
      .start();
  }

  reflashVipButtton(): void {
    const b = this.vipButton;
    const { n, t } = this.unlockNeed();
    const set = (name: string, on: boolean): void => {
      const c = b?.getChildByName(name);
      if (c) c.active = on;
    };
    // Below the threshold the button is shown whatever VIPMode says: 2 of 5 songs gives a label
    // ending in (2/5).
    if (n >= t) {
      set('labelbg', false);
      set('tipsbg1', false);
      set('tipsbg2', false);
      set('vipLogo', true);
      this.showBadge(DataManager.getInstance().userData.VIPMode);
    } else {
      this.showBadge(false);
      set('vipLogo', false);
      set('labelbg', true);
      const l = b?.getChildByName('labelbg')?.getChildByName('label')?.getComponent(Label);
      if (l) l.string = '解锁歌曲(' + n + '/' + t + ')';
    }
  }

  showVip(): void {
    if (removeVideoAD()) return;
    this.showBadge(DataManager.getInstance().userData.VIPMode);
    const dm = DataManager.getInstance();
    if (dm.showVIPTipFlag) {
      // Cleared before the popup opens, so one expiry during a game gives one notice.
      dm.showVIPTipFlag = false;
      PopupManager.getInstance().show(PopupName.VipTipNode, PopupCacheMode.Normal, false);
    }
  }

  hideVip(): void {
    if (this.vipButton) this.vipButton.active = false;
    if (this.RemendTimeBg) this.RemendTimeBg.active = false;
  }
}
