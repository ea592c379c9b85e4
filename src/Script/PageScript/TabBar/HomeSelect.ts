// The home scene's tab bar and, above it, the now-playing panel. The bar slides the four tab pages
// sideways (the pages other than the home page are made on first use); the panel shows the song that
// previews, with a marquee, beat bars and a quick start that unlocks the song when it must.

import {
  Button, pageTimers, Component, DESIGN_WIDTH, Label, Node, Sprite, SpriteFrame, Tween, find, instantiate, tween, type Prefab,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { LocalStorageManager } from '../../Manager/LocalStorageManager';
import { MusicManager } from '../../Manager/MusicManager';
import { NodeManager } from '../../Manager/NodeManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { GlobleManager } from '../../Manager/GlobleManager';
import { musicLine } from '../../PreFabScript/Home/musicLine';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { homeScreen } from '../../PreFabScript/SongRow/homeScreen';
import { hex } from '../../Globle/paint';
import { CHOSEN, OTHER, TAB_BUTTONS, TAB_TIPS, TAB_TITLE_ASSETS, anchorXnum, movePosX } from './tabLayout';
import { removeVideoAD } from '../../Manager/remoteSwitch';

/**
 * Turns a tab number into a page change and a previewing song into a started game. A tab tap goes
 * through ButtonClick, which moves the buttons, fetches or creates the page and slides it in, then
 * stores the tab here and in DataManager. The panel half works from DataManager's
 * playingMusicNumber: one set of methods fills and shows the panel, another stops it and lets it
 * leave after a delay. Quick start settles how the song gets unlocked, and each successful route
 * ends in startGame. Both halves share the off-screen distance maxPosX, and repeated actions first
 * cancel older tweens and timers.
 */
const PAGE_BUNDLE = 'Subpackages1';
/** The line under the song name on the now-playing panel. */
export const PREVIEW_HINT = { loading: '加载中...', playing: '正在试听', failed: '试听失败' } as const;

/** Popups of the scene that a tab change closes. */
const CLOSED_ON_TAB_CHANGE = ['AllMusicNode', 'BannereMusicNode', 'WuYiActiveNode', 'CristmasActivePanel'];

function playButtonSound(): void {
  AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
}

/** A component that offers an operation by name (pages and popups of other parts). */
function componentWith<K extends string>(node: Node | null, key: K): (Component & Record<K, unknown>) | null {
  if (!node) return null;
  // The `in` test also finds inherited methods and accessors, and the first matching component
  // wins. It proves only that the name exists, so a caller that wants to call it must still check
  // for a function.
  for (const c of node.getComponents(Component)) if (key in c) return c as Component & Record<K, unknown>;
  return null;
}

/**
 * Tabs are known by number throughout: 0 home, 1 MyMusicNode, 2 SceneSelectNode, 3 MoreNode.
 * ButtonArr, HomePageArr and the layout tables all use this order, so a change to one needs the
 * same change in the others.
 */
export class HomeSelect extends Component {
  // Picture pairs: 0 the normal look, 1 the chosen or VIP look.
  selectSpr: SpriteFrame[] = [];
  PlayingSongbgSpr: SpriteFrame[] = [];
  quickStartButtonSpr: SpriteFrame[] = [];
  startTitleSpr: SpriteFrame[] = [];

  ButtonArr: Node[] = [];
  /**
   * Slot 0 is looked up in the scene; slots 1 to 3 stay null until pageFor creates the page, which
   * is then kept for later visits.
   */
  HomePageArr: (Node | null)[] = [null, null, null, null];
  MyMusicFab: Prefab | null = null;
  SceneSelectNodeFab: Prefab | null = null;
  MoreNodeFab: Prefab | null = null;
  curentSelectButton: Node | null = null;
  /**
   * The tab now shown. Null marks that no switch has been attempted yet, which lets the very first
   * ButtonClick(0) past the same-tab check so the bar gets laid out.
   */
  PageNun: number | null = null;
  maxPosX = 1500;
  /**
   * The song quick start will play. Only setSongName updates it, so that method has to run for a
   * new preview before the button can start the right song.
   */
  playingmusicNum = 0;
  /**
   * The VIP state last drawn. Null differs from both true and false, so the first check with a
   * song present always draws the look.
   */
  VIP: boolean | null = null;

  get PlayingSong(): Node | null {
    return this.node.getChildByName('PlayingSong');
  }
  private panelChild(path: string): Node | null {
    return this.PlayingSong?.getChildByPath(path) ?? null;
  }
  private get quickStartButton(): Node | null {
    return this.panelChild('quickStartButton');
  }
  private get songNameNode(): Node | null {
    return this.panelChild('Mask/songName');
  }
  private get maskWidth(): number {
    return this.panelChild('Mask')?.width ?? 0;
  }

  // ---- life cycle ----

  override onLoad(): void {
    NativeSDK.showADWithScene('HomeSelectNode', '1');
    const nm = NodeManager.getInstance();
    nm.HomeSelectNode = this.node;
    nm.HomeSelect = this;
    // Must be set before the panel is parked below and before any slide, since both use it as the
    // off-screen position.
    this.maxPosX = DESIGN_WIDTH / 2 + 1080;
    this.LanguageInit();
    this.loadPrefab();
    this.HomePageArr[0] = this.homeNode()?.getChildByName('HomemusicScrollview') ?? null;
    this.node.zIndex = 100;
    const panel = this.PlayingSong;
    if (panel) panel.x = this.maxPosX;
    const bottom = this.node.getChildByName('SelecrtBottom');
    // The position in this array is the tab number. Each name in TAB_BUTTONS should exist in the
    // bar, because a dropped one shifts the numbers of those after it.
    this.ButtonArr = TAB_BUTTONS.map((n) => bottom?.getChildByName(n)).filter((n): n is Node => !!n);
    this.curentSelectButton = this.ButtonArr[0] ?? null;
    const first = this.curentSelectButton?.getComponent(Button);
    if (first) first.interactable = false;
    this.InitButtons();
    // Reopens the tab remembered in DataManager. For a tab other than home the prefabs may still
    // be loading, in which case ButtonClick tries again by itself.
    this.ButtonClick(DataManager.getInstance().HomeSelectNum);
    // ButtonClick returns before its own lock when it has to wait for prefabs, so the lock is
    // applied here as well.
    this.forbidButton();
  }

  override onEnable(): void {
    this.swichplatform_show();
    this.CheckPoint();
  }

  override onDisable(): void {
    this.swichplatform_hide();
  }

  override update(): void {
    this.updateVipLook();
  }

  override onDestroy(): void {
    const nm = NodeManager.getInstance();
    // Clears the shared references only if they still point here, so a newer bar that has
    // registered itself is not wiped out by the old one's destruction.
    if (nm.HomeSelect === this) nm.HomeSelect = null;
    if (nm.HomeSelectNode === this.node) nm.HomeSelectNode = null;
  }

  LanguageInit(): void {
    if (DataManager.getInstance().Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    const bottom = this.node.getChildByName('SelecrtBottom');
    TAB_BUTTONS.forEach((name, i) => {
      const title = bottom?.getChildByPath(name + '/tittle') ?? null;
      // The text child is hidden only once a translated picture was set; if there is none, the
      // built-in title stays readable.
      if (title && lm.setSpriteFrame(title.getComponent(Sprite), PageName.HomePage, TAB_TITLE_ASSETS[i])) {
        const text = title.getChildByName('label');
        if (text) text.active = false;
      }
    });
    const qs = this.panelChild('quickStartButton/Title');
    if (qs && lm.setSpriteFrame(qs.getComponent(Sprite), PageName.HomePage, 'QucickStartSpr')) {
      const text = qs.getChildByName('label');
      if (text) text.active = false;
    }
  }

  /** Starts loading the three tab pages at once; each lands in its field. */
  loadPrefab(): void {
    const load = (path: string, set: (p: Prefab) => void): void => {
      DownloadManager.loadBundleAsset(PAGE_BUNDLE, path, 'prefab', (err, prefab) => {
        if (err || !prefab) {
          console.log('预制体加载失败', path, err?.message);
          return;
        }
        set(prefab);
      });
    };
    load('MoreNode', (p) => (this.MoreNodeFab = p));
    load('MyMusicNode', (p) => (this.MyMusicFab = p));
    load('SceneSelectNode', (p) => (this.SceneSelectNodeFab = p));
  }

  private readonly releaseButtons = (): void => {
    // Reads the chosen button when the timer fires, not when it was set, so ButtonClick may lock
    // the bar first and change the choice afterwards.
    for (const b of this.ButtonArr) {
      const btn = b.getComponent(Button);
      if (btn) btn.interactable = b !== this.curentSelectButton;
    }
  };

  /** No tab reacts for 0.3 s; then every tab but the chosen one reacts again. */
  forbidButton(): void {
    for (const b of this.ButtonArr) {
      const btn = b.getComponent(Button);
      if (btn) btn.interactable = false;
    }
    // Restarts the wait. Without this, a timer left from an earlier lock could release the buttons
    // too soon.
    this.unschedule(this.releaseButtons);
    this.scheduleOnce(this.releaseButtons, 0.3);
  }

  InitButtons(): void {
    this.ButtonArr.forEach((b, i) => {
      b.on('click', () => {
        playButtonSound();
        this.ButtonClick(i);
      }, this);
    });
    const qs = this.quickStartButton;
    const light = this.panelChild('buttonlight');
    if (qs) {
      qs.on('click', () => {
        playButtonSound();
        this.quickStartClick();
      }, this);
      if (light) {
        // The three touch handlers leave the light's other tweens running, so the endless spin
        // begun in starmusicLine goes on during the press. The release burst ends by restoring
        // scale 1 and opacity 255, ready for the next touch.
        qs.on('touchstart', () => {
          tween(light).to(0.3, { scale: 1.2 }).start();
        }, this, true);
        qs.on('touchend', () => {
          tween(light)
            .to(0.5, { scale: 10, opacity: 0 }, { easing: 'circOut' })
            .call(() => {
              light.scale = 1;
              light.opacity = 255;
            })
            .start();
        }, this, true);
        qs.on('touchcancel', () => {
          tween(light).to(0.3, { scale: 1, opacity: 255 }).start();
        }, this, true);
      }
    }
    const ad = this.panelChild('quickStartButton/AD');
    if (CC_Platform.Douyin && ad) {
      const logo = GlobleManager.getInstance()?.DouyinAdLogo[2];
      const s = ad.getComponent(Sprite);
      if (logo && s) s.spriteFrame = logo;
      ad.setScale(2.5, 2);
      ad.setPosition(-60, 0);
      const title = this.panelChild('quickStartButton/Title');
      // Makes room for the ad logo; drawBadges uses the same offset of 30 on Douyin whenever it
      // shows the video badge.
      if (title) title.x = 30;
    } else if (CC_Platform.Android_HuaWei && DataManager.getInstance().SkipAd && ad) {
      ad.active = false;
    }
  }

  // ---- tabs ----

  private readonly showPushIcon = (): void => {
    const icon = this.node.getChildByName('NavigateIcon');
    const p = icon ? icon.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    AdManager.showPushIcon(180, 180, p.x, p.y);
  };

  private wechatPushIcon(tab: number): void {
    if (!CC_Platform.Wechat) return;
    if (tab === 0) {
      this.unschedule(this.showPushIcon);
      this.scheduleOnce(this.showPushIcon, 0.5);
    } else {
      AdManager.hideNativeIcon();
      AdManager.hideNavigateIcon();
    }
  }

  ButtonClick(tab: number): void {
    this.wechatPushIcon(tab);
    // The number can come from stored state as well as from a tap, and it indexes the layout
    // tables below, so anything but a whole number from 0 to 3 stops here.
    if (!Number.isInteger(tab) || tab < 0 || tab >= TAB_BUTTONS.length) {
      console.log('没有这个页签', tab);
      return;
    }
    if (tab === this.PageNun) return;
    // From here the home page counts as the one being left, even if the remembered tab is another
    // and has to wait for its prefab.
    if (this.PageNun === null) this.PageNun = 0;
    // Waits for all three prefabs, not just the one needed, and repeats the call every 0.05 s.
    // Home needs none and switches at once.
    if (tab !== 0 && (!this.MyMusicFab || !this.SceneSelectNodeFab || !this.MoreNodeFab)) {
      console.log('预制体未加载好,返回');
      this.scheduleOnce(() => this.ButtonClick(tab), 0.05);
      return;
    }
    if (CC_Platform.QQ || CC_Platform.Xiaomi) pageTimers.setTimeout(() => AdManager.showInsertAD(), 1200);
    this.closeScenePopups();

    this.forbidButton();
    const chosen = this.ButtonArr[tab] ?? null;
    this.curentSelectButton = chosen;
    if (chosen) chosen.zIndex = 2;
    this.ButtonArr.forEach((b, n) => this.moveButton(b, n, tab));

    const dm = DataManager.getInstance();
    if (dm.TestModle) NodeManager.getInstance().showTips(TAB_TIPS[tab]);
    // The home list may not have existed yet in onLoad, so the lookup is repeated until it
    // succeeds.
    if (!this.HomePageArr[0]) this.HomePageArr[0] = this.homeNode()?.getChildByName('HomemusicScrollview') ?? null;
    const page = this.pageFor(tab);
    // Needs the old PageNun, so it must come before the assignment below. Going from tab 2 to tab
    // 1 gives toRight false: the new page enters from the left and the old one leaves to the
    // right.
    this.slide(this.HomePageArr[this.PageNun] ?? null, page, tab > this.PageNun);

    this.PageNun = tab;
    dm.HomeSelectNum = tab;
    AdManager.showInsertAD2();
  }

  private homeNode(): Node | null {
    return NodeManager.getInstance().HomeNode ?? find('Canvas/HomeNode');
  }

  private closeScenePopups(): void {
    for (const name of CLOSED_ON_TAB_CHANGE) {
      const node = find('Canvas/' + name);
      if (!node || !node.isValid) continue;
      // Popups that are absent or offer no close method are skipped; the others are closed through
      // their own method, not removed from outside.
      const popup = componentWith(node, 'close');
      if (popup && typeof popup.close === 'function') (popup.close as () => void).call(popup);
    }
  }

  private moveButton(b: Node, n: number, tab: number): void {
    // Both tables are read as [chosen tab][button]. Changing the anchor alone would make the
    // button jump, so x is shifted by one width to keep it in place. With width 200, anchor 1 and
    // x 100 it covers -100 to 100; with anchor 0 it needs x -100 to cover the same span.
    const anchor = anchorXnum[tab][n];
    if (b.anchorX > anchor) {
      b.anchorX = anchor;
      b.x -= b.width;
    } else if (b.anchorX < anchor) {
      b.anchorX = anchor;
      b.x += b.width;
    }
    const x = movePosX[tab][n];
    const title = b.getChildByName('tittle');
    const sprite = b.getComponent(Sprite);
    // Also drops the pending end callback of an earlier move, which could otherwise put the wrong
    // picture on the button after this one.
    Tween.stopAllByTarget(b);
    if (n === tab) {
      tween(b)
        .to(0.1, { x, y: CHOSEN.y, width: CHOSEN.width }, { easing: 'expoIn' })
        .call(() => {
          if (sprite && this.selectSpr[1]) sprite.spriteFrame = this.selectSpr[1];
          if (title) title.opacity = CHOSEN.titleOpacity;
        })
        .start();
    } else if (b.y > OTHER.y) {
      // A button still raised above the plain height was chosen before, or was caught while
      // shrinking, so it gets its size, picture and title opacity back. Buttons already at plain
      // height only slide sideways.
      tween(b)
        .to(0.1, { x, y: OTHER.y, width: OTHER.width }, { easing: 'expoIn' })
        .call(() => {
          if (sprite && this.selectSpr[0]) sprite.spriteFrame = this.selectSpr[0];
          if (title) title.opacity = OTHER.titleOpacity;
        })
        .start();
      b.zIndex = 0;
    } else {
      tween(b).to(0.2, { x }, { easing: 'expoOut' }).start();
      b.zIndex = 0;
    }
  }

  /** The tab's page, made from its prefab on first use and kept under the home page node. */
  private pageFor(tab: number): Node | null {
    if (tab === 0) return this.HomePageArr[0];
    let page = this.HomePageArr[tab];
    // A page destroyed elsewhere counts as missing and is built again.
    if (!page || !page.isValid) {
      const fab = tab === 1 ? this.MyMusicFab : tab === 2 ? this.SceneSelectNodeFab : this.MoreNodeFab;
      const home = this.homeNode();
      if (!fab || !home) {
        console.log('无法创建页签页面', tab);
        return null;
      }
      page = instantiate(fab);
      home.addChild(page);
      this.HomePageArr[tab] = page;
    }
    // Keeps the page invisible until slide has put it at its starting position, otherwise it could
    // flash at its old place.
    page.scale = 0;
    page.opacity = 0;
    if (tab === 3) {
      // Switching the node off and on makes its components' enable hooks run again, so a kept page
      // refreshes on each visit.
      page.active = false;
      page.active = true;
    }
    return page;
  }

  private slide(oldPage: Node | null, newPage: Node | null, toRight: boolean): void {
    // Buttons work again after 0.3 s but a slide takes 0.4 s, so a quick return can meet a page
    // still leaving. Its end callback would hide the page that is coming back, hence the stop.
    if (oldPage) Tween.stopAllByTarget(oldPage);
    if (newPage) Tween.stopAllByTarget(newPage);
    // With no new page the old one stays where it is. With the same page on both sides, as on the
    // first home layout, it is just made visible.
    if (!newPage || oldPage === newPage) {
      if (newPage) {
        newPage.scale = 1;
        newPage.opacity = 255;
      }
      return;
    }
    const d = toRight ? this.maxPosX : -this.maxPosX;
    // Coming from tab 2 or 3, this page enters from the left, and its component is told so before
    // the movement starts.
    if (!toRight && newPage.name === 'MyMusicNode') {
      const mine = componentWith(newPage, 'listtActionDirection');
      if (mine) mine.listtActionDirection = 'left';
    }
    newPage.x = d;
    newPage.scale = 1;
    newPage.opacity = 255;
    tween(newPage).to(0.4, { x: 0 }, { easing: 'circOut' }).start();
    if (oldPage) {
      tween(oldPage)
        .to(0.4, { x: -d }, { easing: 'circOut' })
        .call(() => {
          // Pages that have left are hidden by scale and opacity but stay active in the tree,
          // ready for reuse.
          oldPage.scale = 0;
          oldPage.opacity = 0;
        })
        .start();
    }
  }

  // ---- now-playing panel ----

  private drawBadges(rec: { isUnlock: boolean; unlockType: string | undefined; unlockCost: number | null }): void {
    const title = this.panelChild('quickStartButton/Title');
    const ad = this.panelChild('quickStartButton/AD');
    const dim = this.panelChild('quickStartButton/Dimond');
    // An unlocked song, VIP mode or the remote switch makes the start free, so the title is
    // centred and both badges go. quickStartClick tests the same three conditions; keep them in
    // step.
    if (rec.isUnlock || DataManager.getInstance().userData.VIPMode || removeVideoAD()) {
      if (title) title.x = 0;
      if (ad) ad.active = false;
      if (dim) dim.active = false;
      return;
    }
    if (rec.unlockType === 'video') {
      if (dim) dim.active = false;
      if (ad) ad.active = true;
      if (title) title.x = CC_Platform.Douyin ? 30 : 0;
    } else {
      if (title) title.x = 0;
      if (ad) ad.active = false;
      if (dim) {
        dim.active = true;
        const num = dim.getChildByName('num')?.getComponent(Label);
        // A missing price shows as blank, and quickStartClick refuses to start such a song.
        if (num) num.string = rec.unlockCost === null ? '' : String(rec.unlockCost);
      }
    }
  }

  /**
   * Kept as fields because unschedule must be given the same function object that was scheduled; a
   * new arrow function at each call would never match.
   */
  private readonly hideLater = (): void => this.hidePlayingSong();
  private readonly startMarquee = (): void => this.runMarquee();

  starmusicLine(): void {
    this.panelChild('musicLine')?.getComponent(musicLine)?.startLine();
    // the song is still on its way unless the music already plays (the daily gift shows it again)
    this.setPreviewHint(audioEngineMamager.getInstance().isPlayingMusic() ? PREVIEW_HINT.playing : PREVIEW_HINT.loading);
    const dm = DataManager.getInstance();
    const rec = dm.playingMusicNumber === null ? null : MusicManager.getInstance().getMusicData(dm.playingMusicNumber);
    if (rec) this.drawBadges(rec);
    this.drawCover(dm.playingMusicNumber);
    const light = this.panelChild('buttonlight');
    if (light) {
      // A release burst may have been cut off halfway, so scale and opacity are reset before the
      // spin restarts.
      Tween.stopAllByTarget(light);
      light.scale = 1;
      light.opacity = 255;
      tween(light).repeatForever(tween(light).by(5, { angle: -360 })).start();
    }
    // If the last preview stopped less than 3 s ago, its hide timer is still pending and would
    // slide the panel away under the new song.
    this.unschedule(this.hideLater);
    const panel = this.PlayingSong;
    if (panel) {
      Tween.stopAllByTarget(panel);
      tween(panel).to(0.3, { x: 0 }, { easing: 'circOut' }).start();
    }
  }

  /** The previewing song's disc on the panel, spinning while it previews. */
  private drawCover(song: number | null): void {
    const pic = song === null ? false : MusicManager.getInstance().getCDPicture(song);
    const node = this.panelChild('CD/cdPicture');
    const sprite = node?.getComponent(Sprite);
    // Without a usable picture the disc keeps the one it had.
    if (sprite && pic instanceof SpriteFrame) sprite.spriteFrame = pic;
    const cd = this.panelChild('CD');
    if (cd) {
      Tween.stopAllByTarget(cd);
      cd.angle = 0;
      if (song !== null) tween(cd).repeatForever(tween(cd).by(5, { angle: -360 })).start();
    }
  }

  setSongName(name: string): void {
    const dm = DataManager.getInstance();
    // A null number is stored as 0; quickStartClick checks DataManager's own value for null, so
    // this 0 is not started by a tap without a preview.
    this.playingmusicNum = dm.playingMusicNumber ?? 0;
    const node = this.songNameNode;
    if (!node) return;
    const label = node.getComponent(Label);
    if (label) {
      label.string = name;
      // runMarquee takes its distance and time from this width, so it is measured again for each
      // name.
      node.width = label.measureWidth();
    }
    Tween.stopAllByTarget(node);
    node.x = -this.maskWidth / 2;
    this.unschedule(this.startMarquee);
    this.scheduleOnce(this.startMarquee, 0.5);
  }

  /** One mask width per 5 s: out to the left by the text's width, in again from the right edge. */
  private runMarquee(): void {
    const node = this.songNameNode;
    const mw = this.maskWidth;
    if (!node || mw <= 0) return;
    // Seconds per unit, so long and short names move at one speed. With a mask of 300 and a text
    // of 450, k is 1/60: the name takes 7.5 s from -150 to -600, jumps to 150, then takes 5 s back
    // to -150.
    const k = 5 / mw;
    // An empty name would give a step of zero length and zero duration; one unit is the minimum.
    const w = Math.max(1, node.width);
    tween(node)
      .repeatForever(
        tween(node)
          .by(k * w, { x: -w })
          .call(() => {
            node.x = mw / 2;
          })
          .to(k * mw, { x: -mw / 2 }),
      )
      .start();
  }

  /** The previewing song's audio plays: the panel says so. */
  previewPlaying(): void {
    this.setPreviewHint(PREVIEW_HINT.playing);
  }

  /** The previewing song's audio failed: the panel says nothing plays, then leaves as after a stop. */
  previewFailed(): void {
    this.stopmusicLine();
    this.setPreviewHint(PREVIEW_HINT.failed);
  }

  private setPreviewHint(text: string): void {
    const label = this.panelChild('nowPlaying')?.getComponent(Label);
    if (label) label.string = text;
  }

  stopmusicLine(): void {
    this.panelChild('musicLine')?.getComponent(musicLine)?.stopLine();
    const light = this.panelChild('buttonlight');
    if (light) Tween.stopAllByTarget(light);
    const cd = this.panelChild('CD');
    if (cd) Tween.stopAllByTarget(cd);
    const node = this.songNameNode;
    // The marquee starts 0.5 s after the name is set, so a stop within that time must cancel the
    // timer too, or the text would start moving afterwards.
    this.unschedule(this.startMarquee);
    if (node) {
      Tween.stopAllByTarget(node);
      node.x = -this.maskWidth / 2;
    }
    this.unschedule(this.hideLater);
    // The panel lingers for 3 s, so a preview started meanwhile keeps it on screen through
    // starmusicLine.
    this.scheduleOnce(this.hideLater, 3);
  }

  hidePlayingSong(): void {
    const panel = this.PlayingSong;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    tween(panel).to(0.3, { x: this.maxPosX }, { easing: 'circOut' }).start();
  }

  private updateVipLook(): void {
    const dm = DataManager.getInstance();
    const vip = dm.userData.VIPMode;
    // Runs every frame, so it leaves at once when nothing changed. Without a song the new state is
    // not recorded either, and the change is drawn once a song number is set.
    if (vip === this.VIP || dm.playingMusicNumber === null) return;
    this.VIP = vip;
    if (CC_Platform.Google) return;
    const pick = vip ? 1 : 0;
    const set = (path: string, frames: SpriteFrame[]): void => {
      const s = this.panelChild(path)?.getComponent(Sprite);
      // A missing picture for the wanted look leaves the present one in place.
      if (s && frames[pick]) s.spriteFrame = frames[pick];
    };
    set('bg', this.PlayingSongbgSpr);
    set('quickStartButton', this.quickStartButtonSpr);
    set('quickStartButton/Title', this.startTitleSpr);
    const particle = this.panelChild('VIPChageParticle');
    if (particle) particle.active = vip;
    const btn = this.quickStartButton?.getComponent(Button);
    if (btn) btn.pressedColor = hex(vip ? '#D2BF75' : '#83DCDA');
    if (vip) {
      const title = this.panelChild('quickStartButton/Title');
      const ad = this.panelChild('quickStartButton/AD');
      const dim = this.panelChild('quickStartButton/Dimond');
      if (title) title.x = 0;
      if (ad) ad.active = false;
      if (dim) dim.active = false;
      return;
    }
    const rec = MusicManager.getInstance().getMusicData(dm.playingMusicNumber);
    // When VIP ends, a song that is still locked gets back the badge that the VIP look had hidden.
    if (rec && !rec.isUnlock && !removeVideoAD()) this.drawBadges(rec);
  }

  quickStartClick(): void {
    const dm = DataManager.getInstance();
    if (dm.playingMusicNumber === null) return;
    // Held in a constant so that the song started after the video or payment is the one tapped,
    // even if another preview has begun meanwhile.
    const song = this.playingmusicNum;
    dm.GameMusicNumber = song;
    const rec = MusicManager.getInstance().getMusicData(song);
    if (!rec) return;
    if (rec.isUnlock || dm.userData.VIPMode || removeVideoAD()) {
      this.startGame(song);
      return;
    }
    if (rec.unlockType === 'video') {
      AdManager.showVideo((ok) => {
        // An unfinished video unlocks nothing; the unlock itself happens in startGame.
        if (!ok) {
          console.log('视频广告观看未完成!');
          return;
        }
        NativeSDK.showADWithType('HomeSelectNode', '1');
        this.startGame(song);
      }, '快速开始解锁音乐');
      return;
    }
    const dimond = DimondManager.getInstance();
    if (!dimond || rec.unlockCost === null) {
      console.log('无法用钻石解锁', song);
      return;
    }
    // startGame goes along as the callback, so nothing is unlocked at this point.
    dimond.reduceDimond(rec.unlockCost, '快速开始解锁歌曲', () => this.startGame(song));
  }

  /** Marks the song unlocked, scores its tags and starts it through the home page 0.2 s later. */
  startGame(song: number = this.playingmusicNum): void {
    const dm = DataManager.getInstance();
    dm.start_entrance = 'again';
    dm.GameMusicNumber = song;
    const mm = MusicManager.getInstance();
    const rec = mm.getMusicData(song);
    if (rec) {
      // Applies to free starts as well: a song started through VIP mode or the remote switch is
      // also saved as unlocked.
      rec.isUnlock = true;
      mm.changeMusicTypeScore(song, 2);
      mm.savemusicData(rec);
    }
    const title = this.panelChild('quickStartButton/Title');
    if (title) title.x = 0;
    const ad = this.panelChild('quickStartButton/AD');
    if (ad) ad.active = false;
    const dim = this.panelChild('quickStartButton/Dimond');
    if (dim) dim.active = false;
    const home = homeScreen();
    home?.reflashPlayingList();
    this.scheduleOnce(() => {
      // Looked up again because the home page may have gone during the 0.2 s. Its startGame gets
      // no song number; the choice was left in GameMusicNumber above.
      const h = homeScreen();
      if (!h) {
        console.log('没有首页,无法开始歌曲', song);
        return;
      }
      h.startGame();
    }, 0.2);
  }

  /** Red dot of the scenes tab while the holiday exchange can unlock the fourth scene. */
  CheckPoint(): void {
    const dm = DataManager.getInstance();
    const point = this.node.getChildByPath('SelecrtBottom/SceneButton/point');
    if (!point) return;
    const on = LocalStorageManager.changeToBoolean(dm.OtherData?.activeConfig?.ChristmasActivity);
    // Only an explicit false counts as locked, so a missing entry shows no dot. The amount is
    // inclusive: 199 keeps the dot off, 200 turns it on.
    point.active = on && dm.userData.SceneIsUnlock[3] === false && dm.userData.ActivePropNum >= 200;
  }

  swichplatform_show(): void {
    // Before the first switch PageNun is null and counts as home, so the icon is scheduled; on
    // another tab the icons are hidden instead.
    if (CC_Platform.Wechat) this.wechatPushIcon(this.PageNun ?? 0);
  }

  swichplatform_hide(): void {
    if (CC_Platform.Wechat) {
      AdManager.hideNativeIcon();
      AdManager.hideNavigateIcon();
    }
  }
}
