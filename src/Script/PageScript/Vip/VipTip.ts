// The VIP-expired popup: renew with a video or give up. While the VIP page's status view is open the
// renewal lands there; otherwise the widget flies the minutes into its badge.

import { Component, find, type Node } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { PopupName } from '../../Manager/PopupManager';
import { playPopupClose, playPopupOpen, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { NativeSDK } from '../../SDK/NativeSDK';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';
import { VIPManager } from '../../PreFabScript/VIP/VIPManager';
import { VipGetVip2TS } from './VipNode';
import { setUpVipButtons } from './vipButtons';

/**
 * Loading moves the popup to the scene root, lets setUpVipButtons choose which buttons show, and
 * wires up both channel variants, since part() simply returns null for a button that does not
 * exist. Renewing and giving up both ask openStatusView() at the moment they act, because the page
 * can open or close while the popup is up. Every way out goes through close(), and disabling the
 * popup then triggers an advert call.
 */
export const VIP_TIP_ZINDEX = 102;

/**
 * Being in the tree is not enough: a view that exists but is hidden, itself or through a parent,
 * counts as closed and gives null.
 */
function openStatusView(): VipGetVip2TS | null {
  const status = find('VipNode/getVip2');
  return status && status.activeInHierarchy ? status.getComponent(VipGetVip2TS) : null;
}

export class VipTipTS extends Component {
  private part(name: string): Node | null {
    return this.node.getChildByName('bg')?.getChildByName(name) ?? null;
  }

  override onLoad(): void {
    NativeSDK.showADWithScene('VIPTip_Show', '1');
    popupToSceneRoot(this.node, VIP_TIP_ZINDEX);
    const bg = this.node.getChildByName('bg');
    if (bg) setUpVipButtons(bg, 'tip');
    for (const name of ['vidoButton', 'vidoButton_douyin']) onClick(this.part(name), () => this.renew());
    for (const name of ['giveUpButton', 'giveUpButton_douyin']) {
      onClick(this.part(name), () => {
        playSound(AudioSourcesName.Button_AU);
        openStatusView()?.closeVIP();
        this.close();
      });
    }
    // Opening without reporting it to the popup manager.
    playPopupOpen(this.node, null);
  }

  override onDisable(): void {
    AdManager.showInsertAD2();
  }

  private renew(): void {
    AdManager.showVideo((ok) => {
      // An unfinished video leaves the popup open, so the player can try again or give up.
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      NativeSDK.showADWithType('VIPTip_Show', '1');
      // Looked up after the video rather than before it, as the view's state may have changed
      // while the advert ran.
      const status = openStatusView();
      if (status) status.addtimeAction();
      else {
        const from = this.part('vidoButton') ?? this.node;
        VIPManager.getInstance()?.timeAction(from);
      }
      // The advert's callback can arrive after the popup is gone; the renewal has been handed on
      // by then and only the closing is skipped.
      if (this.isValid) this.close();
    }, 'VIP续费提示弹框');
    playSound(AudioSourcesName.Button_AU);
  }

  close(): void {
    playPopupClose(this.node, PopupName.VipTipNode);
  }
}
