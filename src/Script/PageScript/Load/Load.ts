// The loading scene: starts every load at once, shows the progress, starts the persistent counters
// and routes into the tutorial, a quick-start song, the taste chooser or home.

import {
  Button, Component, DESIGN_HEIGHT, Label, ProgressBar, Tween, assetManager, director, instantiate,
  tween, type AudioClip, type Color, type Node, type Prefab,
} from '@engine';
import { settings } from '../../../config/settings';
import { PreFabDefine } from '../../Globle/Define';
import { AudioSourcesName, AudioSourcesMamager } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { DownloadManager, MUSIC_POINT_BUNDLE } from '../../Manager/DownloadManager';
import { LanguageManager } from '../../Manager/LanguageManager';
import { MusicManager, moveOntoHeader } from '../../Manager/MusicManager';
import { MusicStatus, type MusicTableEntry } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PoolManager } from '../../Manager/PoolManager';
import { PopupManager, POPUP_PATH_FILE } from '../../Manager/PopupManager';
import { PowerManager } from '../../Manager/PowerManager';
import { PreFabManager } from '../../Manager/PreFabManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { LogManager } from '../../Manager/LogManager';
import { engineBundleLoader } from './coverBundles';
import { applyRemoteConfig, parseFavourList } from './RemoteConfig';
import { loadRemoteFile, type RemoteFileLoad } from './remoteFile';

export const GUIDE_SONG_NAME = '新手关卡';
/** Told when the catalogue or the configuration could not be fetched at all. */
export const NET_ERROR_TIP = '当前网络不佳,请稍后再试!';
/** Told when the server stayed out of reach and the last good copies are used instead. */
export const STORED_COPY_TIP = '网络不佳,已使用上次保存的歌单';

type RemoteLoadName = 'catalogue' | 'config' | 'guideMusic' | 'guidePoints';

/** Storage key of the last good copy of a start-up file: one per file name. */
export function copyKeyOf(url: string): string {
  // Query and hash are cut off first: `a/b/list.json?v=3` gives `lastGoodCopy_list.json`. Files of
  // the same name in different folders therefore share one copy, and a path ending in a slash uses
  // `file`.
  const path = url.split(/[?#]/)[0] ?? '';
  return 'lastGoodCopy_' + (path.slice(path.lastIndexOf('/') + 1) || 'file');
}

interface KuaishouRuntime {
  init?: (opts: { gameId: string }) => void;
  ready?: () => void;
}

/** Space kept between the tip board and the bottom edge. */
const TIP_BOARD_MARGIN = 16;

/**
 * Control runs from onLoad through setPlatform and LoadRes to gameInit, whose promise leads to
 * routeNext. Results land in the shared managers, and many callbacks test `isValid` because loads
 * can finish after the scene is gone.
 */
export class Load extends Component {
  /** True from app start until the first routing of the run. */
  static FirstLoad = true;

  /** Looks of the confirm button: element 0 disabled, element 1 enabled. */
  selectButtonSpr: Color[] = [];
  GuideTipsBorad: Prefab | null = null;
  FavourListJson: unknown = null;
  LanguageListJson: unknown = null;
  /**
   * When set, it is used as the configuration and nothing is fetched for it; TestTable does the
   * same for the catalogue.
   */
  Configjson: unknown = null;
  TestTable: MusicTableEntry[] | null = null;
  diaManager: DimondManager | null = null;
  powerManager: PowerManager | null = null;
  TitleSpr: unknown[] = [];

  /**
   * Number of steps that make up a full bar; hasloadNum counts those done.
   */
  allLoadNum = 0;
  hasloadNum = 0;
  startTime = 0;
  /**
   * How many tastes are chosen at the moment, kept by reflashHasSelectButton.
   */
  selecttNum = 0;
  /** The route taken, for checks: 'guide' | 'game' | 'home' | 'favorite'. */
  route: string | null = null;
  /** Start-up files being fetched (with their retries). */
  private readonly remoteLoads = new Map<RemoteLoadName, RemoteFileLoad>();
  /** Start-up files that gave up, each with how to fetch it again; the retry button runs them. */
  readonly failedLoads = new Map<RemoteLoadName, () => void>();

  /**
   * Looked up by name on each access. A child the scene lacks gives null, so the code using these
   * getters has to allow for it.
   */
  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
  get bgCircle(): Node | null { return this.child('bgCircle'); }
  get logo(): Node | null { return this.child('logo'); }
  get logo2(): Node | null { return this.child('logo2'); }
  get progressBar(): Node | null { return this.child('progressBar'); }
  get num(): Label | null { return this.progressBar?.getChildByName('num')?.getComponent(Label) ?? null; }
  get Tips(): Node | null { return this.child('Tips'); }
  get hasSelectButton(): Node | null { return this.child('hasSelectButton'); }
  get giveupButton(): Node | null { return this.child('giveupButton'); }
  get LodingTips(): Node | null { return this.child('LodingTips'); }
  get netError(): Node | null { return this.child('netError'); }

  override onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'loading_panle' });
    this.startTime = Date.now();
    if (DataManager.getInstance().TestModle) NodeManager.getInstance().showTips('测试模式!');
    // Comes before LoadRes so that LoadNetMusic and the language are set when the sound and text
    // loads start.
    this.setPlatform();
    this.LoadRes();
  }

  override onDisable(): void {
    audioEngineMamager.getInstance().stopAllEffects();
  }

  override onDestroy(): void {
    // Stops the pending fetches and their retries so that they do not outlive the scene.
    for (const l of this.remoteLoads.values()) l.cancel();
    this.remoteLoads.clear();
  }

  /** Fetches a start-up file with retries; when it gives up, the player is asked to try again. */
  private fetchRemote(name: RemoteLoadName, url: string, accept: (json: unknown) => boolean, take: (json: unknown) => void): void {
    // The closure holds everything needed to start over, so the same function serves as first
    // attempt and as retry. It cancels an earlier load of the same name, keeping one per file.
    const go = (): void => {
      this.remoteLoads.get(name)?.cancel();
      this.remoteLoads.set(name, loadRemoteFile({
        url,
        copyKey: copyKeyOf(url),
        accept,
        onFile: (json, fromCopy) => {
          this.remoteLoads.delete(name);
          if (!this.isValid) return;
          if (fromCopy) NodeManager.getInstance().showTips(STORED_COPY_TIP);
          take(json);
        },
        onGiveUp: () => {
          this.remoteLoads.delete(name);
          if (!this.isValid) return;
          // Stored under the file's name, so a file that gives up repeatedly is still retried once
          // per tap.
          this.failedLoads.set(name, go);
          this.showNetError();
        },
      }));
    };
    go();
  }

  /** A start-up load that failed: kept for the retry button, and the player is told. */
  private gaveUp(name: RemoteLoadName, again: () => void): void {
    // After the scene is destroyed there is no retry button to serve, so the failure is dropped.
    if (!this.isValid) return;
    this.failedLoads.set(name, again);
    this.showNetError();
  }

  /** The message and the retry button; the tip once per give-up. */
  showNetError(): void {
    const panel = this.netError;
    if (panel) {
      panel.active = true;
      // The handler is added only to a button that has none. Several files may fail in one run,
      // and a second handler would make one tap run the retry twice.
      const button = panel.getChildByName('retryButton')?.getComponent(Button);
      if (button && button.clickEvents.length === 0) button.clickEvents.push(() => this.retryNetLoads());
    }
    NodeManager.getInstance().showTips(NET_ERROR_TIP);
  }

  /** The retry button: every start-up file that gave up is fetched again, with fresh retries. */
  retryNetLoads(): void {
    AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
    if (this.netError) this.netError.active = false;
    // The list is copied and cleared before anything runs. A fetch that fails at once puts itself
    // back into the map; clearing afterwards would lose it.
    const again = [...this.failedLoads.values()];
    this.failedLoads.clear();
    for (const go of again) go();
  }

  setPlatform(): void {
    const dm = DataManager.getInstance();
    dm.favourList = parseFavourList(this.FavourListJson);
    LanguageManager.getInstance().setLanguageList(this.LanguageListJson);
    const sounds = AudioSourcesMamager.getInstance();
    switch (dm.platform) {
      case Platform.VIVO:
      case Platform.OPPO:
      case Platform.QQ:
        sounds.LoadNetMusic = true;
        break;
      case Platform.Wechat:
        // This platform shows the second logo instead of the first; showFavorite makes the same
        // choice when it moves the logo.
        if (this.logo) this.logo.active = false;
        if (this.logo2) this.logo2.active = true;
        sounds.LoadNetMusic = true;
        break;
      case Platform.Kuaishou: {
        sounds.LoadNetMusic = true;
        const ks = (globalThis as { ks?: KuaishouRuntime }).ks;
        // The runtime object is looked up on the global scope and may be missing, in which case
        // both calls are skipped.
        if (ks && typeof ks === 'object') {
          ks.init?.({ gameId: settings.kuaishouAppId });
          ks.ready?.();
        }
        break;
      }
      case Platform.Android:
        // The flag lives in DataManager, not in this scene, so coming back to the loading scene
        // does not show the notice again.
        if (!dm.hasshowLogo) {
          dm.hasshowLogo = true;
          this.flashLoadingTips(1.5);
        }
        break;
      case Platform.IOS:
        LogManager.getInstance().getuserID();
        break;
      case Platform.Huawei:
        console.log('设置华为广告ID');
        // Only players who have not passed the tutorial see this notice.
        if (!dm.userData.passGuide[0]) this.flashLoadingTips(3.5);
        break;
      case Platform.Tovrik:
      case Platform.Google: {
        const lang = NativeSDK.getLanguage();
        console.log('手机系统语言', lang);
        // Only the exact value `zh` selects Chinese; anything else becomes English.
        dm.Language = lang === 'zh' ? 'zh' : 'en';
        break;
      }
      default:
        break;
    }
  }

  private flashLoadingTips(stay: number): void {
    const tips = this.LodingTips;
    if (!tips) return;
    tips.active = true;
    tips.opacity = 255;
    // The notice stays for `stay` seconds, fades for 0.5 s and is then switched off: 1.5 means
    // gone after 2 s.
    tween(tips).delay(stay).to(0.5, { opacity: 0 }).call(() => { tips.active = false; }).start();
  }

  LoadRes(): void {
    const dm = DataManager.getInstance();
    // gameInit has seven steps, and a new player adds the tutorial's music and beat points. For
    // that player seven finished steps show 7/9, or 77%.
    this.allLoadNum = 7 + (dm.userData.passGuide[0] ? 0 : 2);
    this.hasloadNum = 0;
    void this.gameInit().then(() => {
      if (!this.isValid) return;
      // musicInit waits for gameInit because the catalogue and configuration must be in place; the
      // counters and the routing follow it.
      MusicManager.getInstance().musicInit();
      this.diaManager?.init();
      this.powerManager?.init();
      this.routeNext();
    });
  }

  /** One load step done: count it, move the bar, log its number. */
  private stepDone(n: number, text: string): void {
    if (!this.isValid) return;
    // Steps may finish in any order, since only their count moves the bar; `n` is just for the
    // log.
    this.hasloadNum++;
    this.reflashProgress(this.hasloadNum / this.allLoadNum);
    console.log(n, text);
  }

  gameInit(): Promise<void> {
    const dm = DataManager.getInstance();
    const step = (n: number, text: string, start: (done: () => void) => void): Promise<void> =>
      new Promise<void>((resolve) => {
        // A second call of `done` is ignored, so no step is counted twice. A step that has not
        // called it keeps its promise open, which is how routing waits for the player's retry.
        let settled = false;
        start(() => {
          if (settled) return;
          settled = true;
          this.stepDone(n, text);
          resolve();
        });
      });

    const catalogue = step(1, '音乐歌单加载完成', (done) => {
      dm.NetMusicTable = null;
      const take = (table: unknown): void => {
        // The first valid table wins and later ones are ignored. Clearing the field above makes a
        // reopened loading scene fetch it afresh.
        if (dm.NetMusicTable) return;
        if (!Array.isArray(table)) {
          console.log('歌单格式错误');
          return;
        }
        dm.NetMusicTable = table as MusicTableEntry[];
        done();
      };
      if (this.TestTable) {
        NodeManager.getInstance().showTips('使用测试歌单!');
        take(this.TestTable);
      } else if (!dm.TableURL) {
        // With no address set, the table packed with the game is used. It is loaded from a
        // scheduled callback, not within this call.
        this.scheduleOnce(() => {
          DownloadManager.loadResources('JsonFile/DefaultMusicTable', 'json', (err, asset) => {
            if (err || !asset) {
              console.log('本地歌单加载失败', err?.message);
              return;
            }
            dm.TableURL = '';
            console.log('本地歌单加载成功');
            take(asset.json);
          });
        }, 0);
      } else {
        // An empty array is not accepted as a catalogue, although it has the right type.
        this.fetchRemote('catalogue', dm.TableURL, (j) => Array.isArray(j) && j.length > 0, take);
      }
    });

    const config = step(2, '配置表加载完成', (done) => {
      dm.OtherData = null;
      const take = (json: unknown): void => {
        if (dm.OtherData) return;
        applyRemoteConfig(json);
        done();
      };
      if (this.Configjson) {
        console.log('使用本地配置表');
        if (dm.TestModle) this.scheduleOnce(() => NodeManager.getInstance().showTips('使用本地配置表!'), 0.5);
        take(this.Configjson);
      } else if (dm.ConfigUrl) {
        this.fetchRemote('config', dm.ConfigUrl, Array.isArray, take);
      } else {
        console.log('没有配置表地址');
      }
    });

    const popupPaths = step(3, '配置表加载完成', (done) => {
      DownloadManager.loadResources(POPUP_PATH_FILE, 'json', (err, asset) => {
        if (err || !asset) {
          console.log('弹窗路径表加载失败', err?.message);
          return;
        }
        PopupManager.getInstance().setPathTable(asset.json);
        done();
      });
    });

    const sounds = step(4, '音频加载完成!', (done) => AudioSourcesMamager.getInstance().SoundsInit(done));
    const covers = step(5, 'CD封面加载完成!', (done) => {
      const mm = MusicManager.getInstance();
      // the pictures come from the engine's bundles unless a loader was handed in already
      if (!mm.bundleLoader) mm.bundleLoader = engineBundleLoader;
      mm.LoadCDPicture(done);
    });
    const prefabs = step(6, 'FabSubPakage加载完成!', (done) => PreFabManager.getInstance().LoadPreFabBundle('FabSubPakage', done));
    const texts = step(7, 'LanguageRes加载完成!', (done) => LanguageManager.getInstance().LoadLanguageRes(done));

    const awaited = [catalogue, config, popupPaths, sounds, covers, prefabs];
    // The language texts hold up the routing on Android only. Elsewhere they load in the
    // background and move the bar whenever they finish.
    if (dm.platform === Platform.Android) awaited.push(texts);
    return Promise.all(awaited).then(() => undefined);
  }

  /** Routing, first rule that applies. */
  private routeNext(): void {
    const dm = DataManager.getInstance();
    // The tutorial comes before everything else. A player who has passed it gets the quick start
    // on the first routing of a run, and home or the taste chooser on later ones.
    if (!dm.userData.passGuide[0]) {
      this.guideInit();
      return;
    }
    if (Load.FirstLoad) {
      // Cleared before the attempt, so a quick start that finds no unlocked song is not tried
      // again in this run.
      Load.FirstLoad = false;
      if (this.startGame()) return;
    }
    this.routeHomeOrFavorite();
  }

  private routeHomeOrFavorite(): void {
    const dm = DataManager.getInstance();
    if (dm.userData.chooseFavorite || CC_Platform.Google) {
      this.route = 'home';
      // The progress tween also takes 0.5 s, so the bar has time to reach its end before the scene
      // changes.
      this.scheduleOnce(() => this.goHome(), 0.5);
      return;
    }
    const prefab = PreFabManager.getInstance().GetPreFab(PreFabDefine.chooseButton);
    // Without the bubble prefab there is nothing to choose from, so the player goes home instead
    // of facing an empty chooser.
    if (!prefab) {
      console.log('没有曲风按钮预制体, 直接进入首页');
      this.route = 'home';
      this.goHome();
      return;
    }
    this.showFavorite(prefab);
  }

  guideInit(): void {
    Load.FirstLoad = false;
    const dm = DataManager.getInstance();
    let music = false;
    let points = false;
    const both = (): void => {
      // Called after each of the two loads, which may finish in either order; only the later one
      // gets past this line and opens the tutorial.
      if (!music || !points || !this.isValid) return;
      this.scheduleOnce(() => {
        ReportAnalyticsManager.getInstance().ReportData('startapp_loading', { loading_time: (Date.now() - this.startTime) / 1000 });
        director.loadScene('Guide');
      }, 0.5);
    };
    const gotMusic = (clip: unknown): void => {
      // Later results are ignored, so the step is counted once and the scene change is scheduled
      // once.
      if (music) return;
      dm.GuideMusic = clip;
      music = true;
      this.stepDone(8, '新手音乐加载完成');
      both();
    };
    const gotPoints = (json: unknown): void => {
      if (points) return;
      // A wrong format leaves `points` false, which is what fetchPoints looks at to offer a retry.
      if (!Array.isArray(json)) {
        console.log('新手节奏点格式错误');
        return;
      }
      dm.GuideMusicPoint = json;
      points = true;
      this.stepDone(9, '新手节奏点加载完成');
      both();
    };
    this.route = 'guide';
    // On these platforms the tutorial song and its beat points come from a bundle; the others
    // fetch both over the network from the catalogue entry.
    if (dm.platform === Platform.IOS || dm.platform === Platform.Android || dm.platform === Platform.Google) {
      assetManager.loadBundle(MUSIC_POINT_BUNDLE, (err, bundle) => {
        if (err || !bundle) {
          console.log(' 分包资源  ' + MUSIC_POINT_BUNDLE + '  加载出错 ', err?.message);
          return;
        }
        bundle.load('A000', 'audio', (e, clip: AudioClip | null) => {
          if (e || !clip) console.log('新手音乐加载失败', e?.message);
          else gotMusic(clip);
        });
        bundle.load('A000normal', 'json', (e, asset) => {
          if (e || !asset) console.log('新手节奏点加载失败', e?.message);
          else gotPoints(asset.json);
        });
      });
      return;
    }
    const entry = (dm.NetMusicTable ?? []).find((e) => e && e.musicName === GUIDE_SONG_NAME);
    // Without the song or its beat points the tutorial is skipped and the player is routed like a
    // returning one, with `route` cleared for the next choice to set.
    if (!entry || !entry.json_normal) {
      console.log('歌单没有新手关卡, 跳过新手引导');
      this.route = null;
      if (!this.startGame()) this.routeHomeOrFavorite();
      return;
    }
    // a new player cannot go on without the tutorial song: a failure asks for a retry instead of waiting
    const fetchMusic = (): void => DownloadManager.LoadMusic(moveOntoHeader(entry.musicFile ?? "", dm.Header), String(entry.musicId ?? ''), (err, result) => {
      if (err || !result) {
        console.log('新手音乐加载失败', err?.message);
        // Hands itself over as the retry, so the button repeats just this load and leaves beat
        // points already fetched alone.
        this.gaveUp('guideMusic', fetchMusic);
      } else gotMusic(result);
    });
    const pointsUrl = entry.json_normal;
    const fetchPoints = (): void => DownloadManager.LoadPoint(pointsUrl, (json) => {
      gotPoints(json);
      // gotPoints finishes before this line, so `points` still being false means the file arrived
      // but was refused.
      if (!points) this.gaveUp('guidePoints', fetchPoints);
    }, () => this.gaveUp('guidePoints', fetchPoints));
    fetchMusic();
    fetchPoints();
  }

  /** Quick start into a random unlocked song; false (logged) when no song is unlocked. */
  startGame(): boolean {
    const unlocked = MusicManager.getInstance().getMusicByStatus(MusicStatus.Unlock);
    if (unlocked.length === 0) {
      console.log('没有已解锁的歌曲, 不快速开始');
      return false;
    }
    const pick = unlocked[ToolsManager.Random(0, unlocked.length - 1)]!;
    // The choice is passed on through DataManager, so it has to be set before the game scene is
    // opened.
    DataManager.getInstance().GameMusicNumber = pick.musicNumber;
    ReportAnalyticsManager.getInstance().ReportData('game', { scene: 'auto' });
    this.route = 'game';
    director.loadScene('Game');
    return true;
  }

  goHome(): void {
    director.loadScene('Home');
  }

  showFavorite(bubble: Prefab): void {
    // Runs in stages: the bar and circle leave, the logo rises, then title and confirm button
    // slide in, while the bubbles arrive on their own timer. It adds click handlers each time, so
    // call it once per scene.
    this.route = 'favorite';
    const dm = DataManager.getInstance();
    const sounds = AudioSourcesMamager.getInstance();
    const confirm = this.hasSelectButton;
    const giveup = this.giveupButton;
    const title = this.Tips;
    confirm?.getComponent(Button)?.clickEvents.push(() => {
      sounds.playEffect(AudioSourcesName.Button_AU);
      // The confirm button saves the chosen tastes before leaving; the give-up button leaves
      // without saving.
      MusicManager.getInstance().saveFavoriteName();
      this.goHome();
    });
    giveup?.getComponent(Button)?.clickEvents.push(() => {
      sounds.playEffect(AudioSourcesName.Button_AU);
      this.goHome();
    });
    sounds.playEffect(AudioSourcesName.FavoriteBGN_AU, 1, true);

    if (this.bgCircle) tween(this.bgCircle).to(0.3, { opacity: 0 }, { easing: 'circOut' }).start();
    if (this.progressBar) tween(this.progressBar).to(0.5, { x: -1500, opacity: 0 }, { easing: 'circOut' }).start();

    const logo = dm.platform === Platform.Wechat ? this.logo2 : this.logo;
    const afterLogo = (): void => {
      if (title) {
        // Title and confirm button start at x = 1080, to the right, and slide to the centre.
        title.setPosition(1080, 450);
        title.active = true;
        tween(title).to(0.3, { x: 0 }).start();
      }
      if (confirm) {
        confirm.setPosition(1080, -500);
        confirm.active = true;
      }
      if (giveup) giveup.y = -620;
      // A change of 0 only refreshes the look, so the confirm button appears disabled until
      // something is chosen.
      this.reflashHasSelectButton(0);
      if (confirm) {
        tween(confirm).delay(0.3).to(0.3, { x: 0 }).call(() => {
          sounds.playEffect(AudioSourcesName.SelectFavorite_AU);
          this.showTipsBorad({ x: 0, y: confirm.y - 320 }, '选择爱好,为你定制专属曲库!');
          // The way out without choosing fades in 5 s after the confirm button has arrived.
          this.scheduleOnce(() => {
            if (!giveup) return;
            giveup.opacity = 0;
            giveup.active = true;
            tween(giveup).to(0.5, { opacity: 255 }).start();
          }, 5);
        }).start();
      }
    };
    // half the screen height in this node's own units
    const top = DESIGN_HEIGHT / 2 / (this.node.scaleY || 1);
    // The logo stops 300 units below the top edge. Without a logo the next stage still starts
    // after the same 0.5 s.
    if (logo) tween(logo).to(0.5, { y: top - 300, scale: 0.8 }, { easing: 'circOut' }).call(afterLogo).start();
    else this.scheduleOnce(afterLogo, 0.5);

    this.scheduleOnce(() => {
      const ids = MusicManager.getInstance().getFavoriteNameNumer();
      ids.forEach((id, i) => {
        const node = instantiate(bubble);
        // The chooser component is recognised by its `nameNum` property, so this code need not
        // import its class.
        const chooser = node.getComponents(Component).find((c) => 'nameNum' in c) as { nameNum: string } | undefined;
        if (chooser) chooser.nameNum = String(id);
        const col = i % 3;
        // Three columns, placed 900 units too far right and slid back by the tween. For i = 4,
        // column 1 and row 1, the bubble starts at x = 900, y = 160 and ends at x = 0.
        node.setPosition(col * 330 - 330 + 900, 320 - 160 * Math.floor(i / 3));
        this.node.addChild(node);
        tween(node).delay(col * 0.1).by(0.3, { x: -900 }, { easing: 'circOut' }).start();
      });
    }, 0.5);
  }

  reflashProgress(fraction: number): void {
    const barNode = this.progressBar;
    const bar = barNode?.getComponent(ProgressBar);
    if (!bar) return;
    // The former tween is stopped first; otherwise two steps finishing close together would pull
    // the bar to different values.
    Tween.stopAllByTarget(bar);
    const label = this.num;
    tween(bar)
      .to(0.5, { progress: fraction }, {
        onUpdate: (b) => {
          // The number follows the moving bar, not the target, and is rounded down: 0.778 reads
          // 77%.
          if (label) label.string = Math.floor(b.progress * 100) + '%';
        },
      })
      .start();
  }

  showTipsBorad(position: { x: number; y: number }, text: string): void {
    if (!this.GuideTipsBorad) {
      console.log('没有提示框预制体', text);
      return;
    }
    const board = PoolManager.getInstance().getNode(this.GuideTipsBorad);
    // Must be set before the lowest position is worked out, because the board's scaled height goes
    // into it.
    board.scale = 0.9;
    // never below the bottom edge: on a short screen the board rises until it is whole
    const lowest = -DESIGN_HEIGHT / 2 / (this.node.scaleY || 1) + (board.height * board.scale) / 2 + TIP_BOARD_MARGIN;
    // The higher of the two positions wins: asked for −820 with a lowest of −700, the board is
    // placed at −700.
    board.setPosition(position.x, Math.max(position.y, lowest));
    const comp = board.getComponents(Component).find((c) => 'labelStr' in c) as { labelStr: string } | undefined;
    if (comp) comp.labelStr = text;
    this.node.addChild(board);
  }

  reflashHasSelectButton(change: number): void {
    // `change` is a difference, not a total: 1 for a taste chosen, −1 for one dropped. The button
    // is enabled as long as the sum is above 0.
    this.selecttNum += change;
    const confirm = this.hasSelectButton;
    if (!confirm) return;
    const on = this.selecttNum > 0;
    const look = this.selectButtonSpr[on ? 1 : 0];
    const plate = confirm.getChildByName('plate') ?? confirm;
    // A missing look leaves the colour as it is; the button is still switched on or off below.
    if (look) plate.color = look;
    const button = confirm.getComponent(Button);
    if (button) button.interactable = on;
  }
}
