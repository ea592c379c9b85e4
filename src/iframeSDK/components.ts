// Scene components that tie one bridge request to their node's life or to a tap on it: carrying the
// component is all a scene needs to ask the host for a placement.

import { Button, ButtonTransition, Component, type Label } from '@engine';
import { AdManager } from '../Script/Manager/AdManager';
import { iframeSDK } from './iframeSDK';

function setUpButton(c: Component, replaceHandlers: boolean, click: () => void): Button {
  const b = c.node.getComponent(Button) ?? c.node.addComponent(Button);
  b.target = c.node;
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.9;
  if (replaceHandlers) b.clickEvents.length = 0;
  b.clickEvents.push(click);
  return b;
}

/** The more-games button: hidden until the host allows the entry; a tap opens the host's page. */
export class oppoMoreGame extends Component {
  static readonly menu = 'sdk-oppoMoreGame';

  override onLoad(): void {
    setUpButton(this, true, () => this.click());
    this.node.opacity = 0;
    this.show();
  }

  show(): void {
    const node = this.node;
    iframeSDK.getOPPOShowMoreGameFlag((flag) => {
      // a late answer after the scene has gone is dropped
      if (!node.isValid) return;
      node.opacity = flag ? 255 : 0;
    });
  }

  click(): void {
    iframeSDK.showOPPOMoreGame();
  }
}

/** Keeps the host's banner (or its native picture) shown exactly while the node is active. */
export class banner extends Component {
  static readonly menu = 'sdk-banner';
  showNativeImage = false;

  override onEnable(): void {
    if (this.showNativeImage) iframeSDK.showNativeImage(() => {});
    else iframeSDK.showBanner(true);
  }

  override onDisable(): void {
    if (this.showNativeImage) iframeSDK.hideNativeImage();
    else iframeSDK.showBanner(false);
  }
}

/** Shows the host's native icon at the node's anchor, once per enable. */
export class nativeIcon extends Component {
  static readonly menu = 'sdk-nativeIcon';

  override onEnable(): void {
    const p = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    iframeSDK.showNativeIcon(p.x, p.y);
  }

  override onDisable(): void {
    iframeSDK.hideNativeIcon();
  }
}

/** One interstitial per enable (the bridge's throttle applies). */
export class showInters extends Component {
  static readonly menu = 'sdk-inters';
  text = '';

  override onEnable(): void {
    iframeSDK.showInters(() => {}, this.text);
  }
}

/** A button that asks the host to leave the game. */
export class backHallBtn extends Component {
  override onLoad(): void {
    setUpButton(this, false, () => this.click());
    iframeSDK.initBackHallNode(this.node);
  }

  click(): void {
    iframeSDK.backHall();
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }
}

/** Hands the host's "no video" tip to the ad facade. */
export class tip extends Component {
  label: Label | null = null;
  text = 'hello';

  showNoVideoTip(): void {
    AdManager.showNoVideoTip();
  }
}
