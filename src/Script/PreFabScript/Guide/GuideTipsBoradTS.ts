// The guides' speech bubble: a record spins while a board unrolls to uncover one line of text, and
// rolls back up into its pool when the guide is done with it.
import { Component, Label, SkeletonAnimation, Tween, tween, type Node, type TrackEntry } from '@engine';
import { PoolManager } from '../../Manager/PoolManager';

/** Width of the rolled-up board and of the unrolled one. */
export const BOARD_CLOSED_WIDTH = 270;
export const BOARD_OPEN_WIDTH = 800;

export class GuideTipsBoradTS extends Component {
  /** The line to show; set before the board is added to the scene. */
  labelStr = '';
  /** A close is running: a second one is ignored. */
  closing = false;

  get TipsBg(): Node | null {
    return this.node.getChildByName('TipsBg');
  }
  get Mask(): Node | null {
    return this.TipsBg?.getChildByName('Mask') ?? null;
  }
  get Tips(): Label | null {
    return this.Mask?.getChildByName('Tips')?.getComponent(Label) ?? null;
  }
  get CD(): SkeletonAnimation | null {
    return this.node.getChildByName('CD')?.getComponent(SkeletonAnimation) ?? null;
  }

  onEnable(): void {
    this.showAction();
  }

  lateUpdate(): void {
    // the clip follows the board as it unrolls
    const bg = this.TipsBg;
    const mask = this.Mask;
    if (bg && mask && mask.width !== bg.width) mask.width = bg.width;
  }

  showAction(): void {
    this.closing = false;
    const label = this.Tips;
    if (label) label.string = this.labelStr;
    const cd = this.CD;
    if (cd) {
      cd.clearTracks();
      cd.setCompleteListener((entry: TrackEntry) => {
        if (entry.animationName !== 'xunhuan') cd.setAnimation(0, 'xunhuan', true);
      });
      cd.setAnimation(0, 'bofang', false);
    }
    const bg = this.TipsBg;
    if (!bg) return;
    Tween.stopAllByTarget(bg);
    bg.width = BOARD_CLOSED_WIDTH;
    bg.opacity = 255;
    tween(bg).delay(0.1).to(0.3, { width: BOARD_OPEN_WIDTH }, { easing: 'circOut' }).start();
  }

  closeAction(): void {
    if (this.closing) return;
    this.closing = true;
    const bg = this.TipsBg;
    const node = this.node;
    const putAway = (): void => {
      this.closing = false;
      if (node.isValid) PoolManager.getInstance().putNode(node);
    };
    if (!bg) {
      putAway();
      return;
    }
    Tween.stopAllByTarget(bg);
    tween(bg)
      .to(0.3, { width: BOARD_CLOSED_WIDTH }, { easing: 'circOut' })
      .to(0.2, { opacity: 0 })
      .call(putAway)
      .start();
  }
}
