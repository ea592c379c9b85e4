// The standard popup closing ("bg" pops out, "background" fades), with the popup's own step run just
// before it is hidden: a raised counter goes back to its place, a waiting revive offer resumes.

import { Tween, tween, type Node } from '@engine';
import { PopupManager } from '../../Manager/PopupManager';

export function closePopup(popup: Node, name: string, before?: () => void): void {
  const finish = (): void => {
    before?.();
    PopupManager.getInstance().hide(name);
  };
  const bg = popup.getChildByName('bg');
  const background = popup.getChildByName('background');
  if (background) {
    Tween.stopAllByTarget(background);
    tween(background).to(0.3, { opacity: 0 }).start();
  }
  if (!bg) {
    tween(popup).delay(0.3).call(finish).start();
    return;
  }
  Tween.stopAllByTarget(bg);
  tween(bg)
    .to(0.1, { scale: 1.2 })
    .to(0.2, { scale: 0, opacity: 0 }, { easing: 'circOut' })
    .call(finish)
    .start();
}
