// The cross-promotion and engagement dialogs of the publisher SDK. None opens in this build (the
// switch that gates them is off); each hides the banner while it is up and tells its opener when it goes.

import { Button, ButtonTransition, Component, Node, ProgressBar, director, type SpriteFrame } from '@engine';
import { UI } from '../Script/Globle/Palette';
import { panel, textNode as text } from '../Script/Globle/look';
import { sdk } from './sdkContext';
import { sdkWinSize } from './sdkWindow';
import { dialogFrame } from './sdkViews';

type Callback = () => void;

/**
 * Both hooks are optional. `buttonCallback` runs only on a press of the dialog's button, while
 * `destroyCallback` runs however the dialog ends, so a press runs both, the button's first.
 */
export interface PromotionOptions {
  buttonCallback?: Callback;
  destroyCallback?: Callback;
  clickTimes?: unknown;
  [field: string]: unknown;
}

/** Pressed feedback shared by the dialogs' buttons. */
export class ButtonAction extends Component {
  override onLoad(): void {
    const b = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    // Reuses a Button already on the node, so adding this component does not leave two of them
    // there.
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 0.9;
  }
}

/** Common life of the dialogs: banner hidden on load; on destruction the opener's hook, then the banner. */
abstract class PromotionDialog extends Component {
  destroyCallback: Callback | null = null;
  /**
   * Sets which side has the last word on the banner at destruction: false hides it after the
   * opener's hook, true before the hook.
   */
  protected bannerFirst = false;
  override onLoad(): void {
    sdk().hideBanner();
  }
  override onDestroy(): void {
    if (this.bannerFirst) sdk().hideBanner();
    // With `bannerFirst` false, a banner that the hook shows is hidden again by the next line;
    // with true, what the hook does to it stands.
    this.destroyCallback?.();
    if (!this.bannerFirst) sdk().hideBanner();
  }
}

export class ChestDialog extends PromotionDialog {
  button: Node | null = null;
  closeButton: Node | null = null;
  guide: Node | null = null;
  clickedBtn: SpriteFrame | null = null;
  normalBtn: SpriteFrame | null = null;
  chestAnim: Component | null = null;
}

function dialogRoot(name: string, title: string, action: string, options: PromotionOptions): { root: Node; button: Node } {
  const win = sdkWinSize();
  const { root, box: bg } = dialogFrame(name, 'background', 'bg', 600, 520, title, 190);
  root.setPosition(win.width / 2, win.height / 2);
  const layout = new Node('gameLayout');
  layout.setContentSize(520, 260);
  bg.addChild(layout);
  const button = panel('button', 300, 90, UI.accent, 45);
  // With centre anchors the 520-high panel reaches down to -260. The button covers -235 to -145,
  // just below the 260-high layout, which ends at -130.
  button.y = -190;
  button.addChild(text('label', action, 36));
  button.addComponent(ButtonAction);
  // ButtonAction's `onLoad` supplies the Button, so that component has to be added before the
  // handler is attached.
  button.getComponent(Button)?.clickEvents.push(() => {
    options.buttonCallback?.();
    // The callback may already have destroyed the dialog, hence the check. Destroying the root
    // leads to `onDestroy` and so to the opener's `destroyCallback`.
    if (root.isValid) root.destroy();
  });
  bg.addChild(button);
  return { root, button };
}

function open<T extends PromotionDialog & { gameLayout: Node | null }>(
  ctor: new () => T, name: string, title: string, action: string, options: PromotionOptions,
): T | null {
  const scene = director.getScene();
  // With no scene running nothing is built and neither hook is called, so openers must handle
  // null.
  if (!scene) return null;
  const { root, button } = dialogRoot(name, title, action, options);
  const dialog = root.addComponent(ctor);
  // Hook and node fields are filled in before the root joins the scene.
  dialog.destroyCallback = options.destroyCallback ?? null;
  dialog.gameLayout = root.getChildByPath('bg/gameLayout');
  // The two dialogs name their button field differently, and the dialog's name string decides
  // which one is set. Changing that string in `showGameMiddleDialog` alone would fill `nextButton`
  // instead.
  (dialog as unknown as Record<string, unknown>)[name === 'GameMiddleDialog' ? 'resumeButton' : 'nextButton'] = button;
  scene.addChild(root, 9000);
  return dialog;
}

export class GameMiddleDialog extends PromotionDialog {
  gameLayout: Node | null = null;
  resumeButton: Node | null = null;
  static showGameMiddleDialog(options: PromotionOptions): GameMiddleDialog | null {
    return open(GameMiddleDialog, 'GameMiddleDialog', '更多好玩的游戏', '继续游戏', options);
  }
}

export class RoundMiddleDialog extends PromotionDialog {
  gameLayout: Node | null = null;
  nextButton: Node | null = null;
  static showRoundMiddleDialog(options: PromotionOptions): RoundMiddleDialog | null {
    return open(RoundMiddleDialog, 'RoundMiddleDialog', '更多好玩的游戏', '下一关', options);
  }
}

export class GameRankActivity extends PromotionDialog {
  gameButton: Node | null = null;
  topNodes: Node | null = null;
  layout: Node | null = null;
  /**
   * Hides the banner before the opener's hook, the reverse of the base class's order.
   */
  protected override bannerFirst = true;
  override update(): void {}
}

export class GiftPrefab extends PromotionDialog {
  collectButton: Node | null = null;
  cancelButton: Node | null = null;
  giftAnim: Node | null = null;
  progressBar: ProgressBar | null = null;
  override start(): void {}
  onCancelButtonClick(): void {
    // No hook is called here, because the inherited `onDestroy` does that.
    this.node.destroy();
  }
}

/** Views of the native ad, the rate-us dialog, the "more games" list and the ranking: shells only. */
export class tovrik_nativeAdPrefab extends Component {}
export class tovrik_praiseDialog extends Component {}
export class tovrik_qGamemoreGame_more extends Component {}
export class tovrik_ranking extends Component {}
