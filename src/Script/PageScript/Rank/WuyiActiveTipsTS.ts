// The leaderboard's rules popup.
import { Component } from '@engine';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { PopupName } from '../../Manager/PopupManager';
import { playPopupClose, playPopupOpen, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';

export class WuyiActiveTipsTS extends Component {
  override onLoad(): void {
    // The popup is moved to its place first, then its button is wired, and the opening animation
    // starts last.
    popupToSceneRoot(this.node, 103);
    this.InitButtons();
    this.showAction();
  }

  InitButtons(): void {
    // The path expects 'bg' directly under the popup's root, where buildWuyiActiveTips adds it.
    onClick(this.node.getChildByPath('bg/closeButton'), () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.close();
    });
  }

  showAction(): void {
    playPopupOpen(this.node, PopupName.WuyiActiveTips);
  }

  /**
   * Only starts the closing animation, under the same popup name as the opening one.
   */
  close(): void {
    playPopupClose(this.node, PopupName.WuyiActiveTips);
  }
}
