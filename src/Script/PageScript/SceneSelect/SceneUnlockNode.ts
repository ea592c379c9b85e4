// The scene-unlocked popup: announces the scene of `unlockSceneNum` and offers to use it at once.
// Closing refreshes the home's scene cards when that page is there.

import { Component, Label, ParticleSystem2D, find, tween, type Node } from '@engine';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { PopupName } from '../../Manager/PopupManager';
import { playPopupClose, playPopupOpen, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';
import { sceneSection } from './sceneRules';

/**
 * Presents the scene held in DataManager's unlockSceneNum, which must be set before the popup
 * loads. Loading fills in the name and picture, wires the two buttons and starts the effects.
 * Using the scene stores it as the current one, saves, and then goes through the same close() as
 * declining, which clears unlockSceneNum.
 */
export const SCENE_UNLOCK_ZINDEX = 102;

export class SceneUnlockNode extends Component {
  /**
   * Has to be assigned before onLoad, which calls it once; while null, the picture slot stays as
   * it was built.
   */
  paintScene: ((bg: Node, id: number) => void) | null = null;
  private closing = false;

  private part(path: string): Node | null {
    return this.node.getChildByPath('bg/Scene/' + path);
  }

  override onLoad(): void {
    popupToSceneRoot(this.node, SCENE_UNLOCK_ZINDEX);
    // A missing number falls back to 0, so the popup then shows the section "Scene0".
    const n = DataManager.getInstance().unlockSceneNum ?? 0;
    const l = this.part('Title')?.getComponent(Label);
    if (l) l.string = sceneSection('Scene' + n).SceneName;
    const pic = this.part('bg');
    if (pic) this.paintScene?.(pic, n);
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.InitButtons();
    this.showAction();
  }

  LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    lm.setLabelText(this.part('closeButton')?.getComponent(Label) ?? null, PageName.Other, 'NotNowStr');
  }

  InitButtons(): void {
    onClick(this.part('useButton'), () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.useScene();
    });
    onClick(this.part('closeButton'), () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.close();
    });
  }

  showAction(): void {
    playPopupOpen(this.node, null);
    // The particles restart 0.2 s after opening and the light follows at 0.3 s. Its three tweens
    // take 0.4 s, fading in, stretching to 1.5 and settling at 1.1, so the show ends at about 0.7
    // s.
    this.scheduleOnce(() => {
      for (const p of ['wuparticle', 'titleparticle1', 'titleparticle2']) this.part(p)?.getComponent(ParticleSystem2D)?.resetSystem();
      this.scheduleOnce(() => {
        const light = this.part('TitleLight');
        if (!light) return;
        tween(light).to(0.1, { opacity: 255 }).to(0.1, { scaleX: 1.5 }, { easing: 'circOut' }).to(0.2, { scaleX: 1.1 }, { easing: 'circOut' }).start();
      }, 0.1);
    }, 0.2);
  }

  useScene(): void {
    const dm = DataManager.getInstance();
    // Read before close() sets the number to null; without a number the current scene is kept.
    dm.userData.SceneNumber = dm.unlockSceneNum ?? dm.userData.SceneNumber;
    dm.saveuserData();
    this.close();
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    const page = find('Canvas/HomeNode/SceneSelectNode');
    if (page && page.isValid) {
      // Switching the page off and on makes the engine run the enable hooks beneath it again, and
      // leaves it active whatever it was before. useScene has saved by then, so the refresh can
      // see the new choice.
      page.active = false;
      page.active = true;
    }
    DataManager.getInstance().unlockSceneNum = null;
    playPopupClose(this.node, PopupName.SceneUnlockNode);
  }
}
