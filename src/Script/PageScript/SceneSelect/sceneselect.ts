// One theme-scene card: the scene's picture and name, its use button once unlocked, or its unlock:
// finished songs (with the songs' rows), a video, or the holiday exchange.

import { Component, Label, Tween, tween, type Node, type Prefab } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager } from '../../Manager/MusicManager';
import { PoolManager } from '../../Manager/PoolManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { musicBar } from '../../PreFabScript/SongRow/musicBar';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';
import { bridgeSafe, eventDotOn, finishedCount, isSceneUnlocked, sceneSection } from './sceneRules';

export const CLOSE_HEIGHT = 610;
export const ROW_STEP = 195;

/** What a card needs of its page. */
export interface ScenePage {
  isMove: boolean;
  reflashSene(): void;
}

export class sceneselect extends Component {
  Number = 0;
  SceneOrder = '';
  SceneSelecttNode: ScenePage | null = null;
  SceneID = -1;
  SceneName = '';
  SceneUnlockType = 'video';
  unlockMusicID: string[] = [];
  isUnlock = false;
  isOpen = true;
  closeHeight = CLOSE_HEIGHT;
  openHeight = 0;
  unlockMusicNum = 0;
  MusicBarArr: Node[] = [];
  FinishMusicStr = '已通关歌曲';
  Finish_Unlock1Str = '通关以下歌曲即可解锁此场';
  MusicBarFab: Prefab | null = null;
  /** Draws the scene picture of a scene number into the card's `bg`. */
  paintScene: ((bg: Node, id: number) => void) | null = null;

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private setText(path: string, s: string): void {
    const l = this.part(path)?.getComponent(Label);
    if (l) l.string = s;
  }

  override onLoad(): void {
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.InitButtons();
    const s = sceneSection(this.SceneOrder);
    this.SceneID = s.SceneID;
    this.SceneName = s.SceneName;
    this.SceneUnlockType = s.SceneUnlockType;
    this.unlockMusicID = s.unlockMusicID;
    this.setText('Title', this.SceneName);
    const bg = this.part('bg');
    if (bg) this.paintScene?.(bg, this.SceneID);
    this.node.height = this.closeHeight;
  }

  LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    for (const key of ['FinishMusicStr', 'Finish_Unlock1Str'] as const) {
      const s = lm.getLanguageStr(PageName.SceneSelectPage, key);
      if (s !== null) this[key] = s;
    }
    lm.setLabelText(this.part('usingButton/tips')?.getComponent(Label) ?? null, PageName.SceneSelectPage, 'UsingStr');
    lm.setLabelText(this.part('useButton/tips')?.getComponent(Label) ?? null, PageName.SceneSelectPage, 'TousingStr');
    lm.setLabelText(this.part('LockButton/tips')?.getComponent(Label) ?? null, PageName.SceneSelectPage, 'Finish_Unlock2Str');
    this.scheduleOnce(() => {
      const arrow = this.part('LockButton/Arrow');
      const cap = this.part('LockButton/tips');
      if (arrow && cap) arrow.x = cap.width / 2 + 20;
    }, 0.01);
  }

  InitButtons(): void {
    onClick(this.part('LockButton'), () => {
      playSound(AudioSourcesName.Button_AU);
      this.open();
    });
    onClick(this.part('useButton'), () => {
      playSound(AudioSourcesName.Button_AU);
      this.usScene();
    });
    onClick(this.part('videoUnlockButton'), () => this.videoButtonClick());
    onClick(this.part('LockButton2'), () => {
      playSound(AudioSourcesName.Button_AU);
      PopupManager.getInstance().show(PopupName.CristmasActivePanel, PopupCacheMode.Normal, false, null, () => {
        if (this.isValid) this.CheckPoint();
      });
    });
    const ad = this.part('videoUnlockButton/AD');
    if (ad) ad.active = CC_Platform.Douyin || ad.active;
  }

  override onEnable(): void {
    this.isUnlock = isSceneUnlocked(this.SceneID);
    if (!this.isUnlock) this.checkUnlock();
    const show = (path: string, on: boolean): void => {
      const n = this.part(path);
      if (n) n.active = on;
    };
    for (const p of ['LockButton', 'LockButton2', 'videoUnlockButton', 'tipsBg', 'useButton', 'usingButton']) show(p, false);
    if (this.isUnlock) {
      show('Mask', false);
      this.node.height = this.closeHeight;
      this.reflash();
    } else if (this.SceneUnlockType === 'music') {
      if (this.MusicBarArr.length === 0) this.creatMusicBar();
      show('tipsBg', true);
      show('LockButton', true);
      const progress = '(' + this.unlockMusicNum + '/3)';
      this.setText('tipsBg/tips', this.FinishMusicStr + progress);
      this.setText('Mask/Tips', this.Finish_Unlock1Str + progress);
      for (const r of this.MusicBarArr) r.getComponent(musicBar)?.chechIsFinish();
    } else if (this.SceneUnlockType === 'active') {
      show('LockButton2', true);
    } else {
      show('videoUnlockButton', true);
    }
    this.CheckPoint();
  }

  override update(): void {
    const back = this.part('back');
    if (back) {
      back.height = this.node.height;
      back.y = -this.node.height / 2;
    }
  }

  checkUnlock(): void {
    if (this.SceneUnlockType !== 'music') return;
    this.unlockMusicNum = finishedCount(this.unlockMusicID);
    if (this.unlockMusicID.length > 0 && this.unlockMusicNum === this.unlockMusicID.length) {
      const dm = DataManager.getInstance();
      dm.userData.SceneIsUnlock[this.SceneID] = true;
      dm.saveuserData();
      this.isUnlock = true;
    }
  }

  creatMusicBar(): void {
    const mask = this.part('Mask');
    const prefab = this.MusicBarFab;
    if (!mask || !prefab) return;
    const mm = MusicManager.getInstance();
    let height = this.closeHeight;
    let slot = 0;
    for (const id of this.unlockMusicID) {
      // A song the channel's catalogue lacks gets no row.
      const e = mm.getMusicByID(id);
      if (!e) continue;
      const row = PoolManager.getInstance().getNode(prefab);
      row.setPosition(0, -147.5 - ROW_STEP * slot);
      const bar = row.getComponent(musicBar);
      if (bar) {
        bar.musicNumber = e.musicNumber;
        bar.pageName = this.SceneName;
      }
      mask.addChild(row);
      bar?.chechIsFinish();
      this.MusicBarArr.push(row);
      height += ROW_STEP;
      slot++;
    }
    height += 50;
    this.openHeight = height;
    this.node.height = this.isOpen ? this.openHeight : this.closeHeight;
    mask.active = this.isOpen;
  }

  open(): void {
    const page = this.SceneSelecttNode;
    if (page) page.isMove = true;
    Tween.stopAllByTarget(this.node);
    const arrow = this.part('LockButton/Arrow');
    const mask = this.part('Mask');
    if (this.isOpen) {
      tween(this.node)
        .to(0.3, { height: this.closeHeight }, { easing: 'circOut' })
        .call(() => {
          this.isOpen = false;
          if (arrow) arrow.scaleY = -1;
          page?.reflashSene();
          if (mask) mask.active = false;
          if (page) page.isMove = false;
        })
        .start();
    } else {
      if (mask) mask.active = true;
      tween(this.node)
        .to(0.3, { height: this.openHeight }, { easing: 'circOut' })
        .call(() => {
          this.isOpen = true;
          if (arrow) arrow.scaleY = 1;
          page?.reflashSene();
          if (page) page.isMove = false;
        })
        .start();
    }
  }

  usScene(): void {
    const dm = DataManager.getInstance();
    dm.userData.SceneNumber = this.SceneID;
    dm.saveuserData();
    this.SceneSelecttNode?.reflashSene();
  }

  videoButtonClick(): void {
    AdManager.showVideo((ok) => {
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      const dm = DataManager.getInstance();
      dm.userData.SceneIsUnlock[this.SceneID] = true;
      dm.saveuserData();
      this.isUnlock = true;
      if (this.isValid) {
        const v = this.part('videoUnlockButton');
        if (v) v.active = false;
        this.reflash();
      }
    }, '场景解锁' + bridgeSafe(this.SceneName));
    playSound(AudioSourcesName.Button_AU);
  }

  reflash(): void {
    if (!this.isUnlock) return;
    const inUse = DataManager.getInstance().userData.SceneNumber === this.SceneID;
    const use = this.part('useButton');
    const using = this.part('usingButton');
    if (use) use.active = !inUse;
    if (using) using.active = inUse;
  }

  CheckPoint(): void {
    const dot = this.part('LockButton2/point');
    if (dot) dot.active = this.SceneUnlockType === 'active' && eventDotOn();
  }
}
