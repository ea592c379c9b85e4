// The contact popup `connextNode`: how to reach the makers, and the privacy policy. While it is open the
// stamina counter is drawn above it.

import { Component } from '@engine';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform } from '../../Manager/DataManager';
import { COUNTER_RAISED_ZINDEX, COUNTER_ZINDEX } from '../../Manager/counterWidget';
import { PopupName } from '../../Manager/PopupManager';
import { playPopupClose, playPopupOpen, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { PowerManager } from '../../Manager/PowerManager';
import { VuzoAd } from '../../SDK/VuzoAdSDK/VuzoAd';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';

export const CONNEXT_ZINDEX = 102;

export class ConnextTS extends Component {
  override onLoad(): void {
    popupToSceneRoot(this.node, CONNEXT_ZINDEX);
    const power = PowerManager.getInstance();
    // The counter belongs to PowerManager and not to this popup, so the raised zIndex stays in
    // force until close() puts COUNTER_ZINDEX back.
    if (power) power.node.zIndex = COUNTER_RAISED_ZINDEX;
    this.InitButtons();
    this.showAction();
  }

  InitButtons(): void {
    // A tap on the background closes without a sound; the close button plays the return sound
    // first.
    onClick(this.node.getChildByName('background'), () => this.close());
    onClick(this.node.getChildByPath('bg/closeButton'), () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.close();
    });
    const privacy = this.node.getChildByPath('bg/privacyButton');
    // This return leaves the hidden button without a click handler. Wiring meant for every channel
    // has to go above it.
    if (CC_Platform.Tovrik) {
      if (privacy) privacy.active = false;
      return;
    }
    onClick(privacy, () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.showprivacy();
    });
  }

  showAction(): void {
    playPopupOpen(this.node, PopupName.connextNode);
  }

  close(): void {
    // The counter drops back in the callback handed to playPopupClose, not at the click itself,
    // and the manager is fetched again because it may be absent by then.
    playPopupClose(this.node, PopupName.connextNode, () => {
      const power = PowerManager.getInstance();
      if (power) power.node.zIndex = COUNTER_ZINDEX;
    });
  }

  showprivacy(): void {
    VuzoAd.getInstance().openProtocol();
  }
}
