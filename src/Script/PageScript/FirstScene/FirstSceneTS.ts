// The launch: fixes the channel for the run, starts the ad layer or the publisher SDK, obtains
// consent where the channel asks for it, announces the page to the host and opens the loading scene.

import { Component, ENGINE_VERSION, assetManager, director, getHttp } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform, PlatformURL } from '../../Manager/DataManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import {
  ANDROID_SUB_CHANNEL_FLAGS, AdChannelIdTable, AndroidChannelIdMap, AndroidPlatformType, AndroidSubChannelTable,
  CN_CATALOGUE_SWITCH, CONFIG_PATH, CONSENT_CHANNELS, HUAWEI_CHANNEL_ID, HUAWEI_SWITCH_PATH, KEEP_SUB_CHANNEL_ID,
  PlatformFlagTable, PlatformNameTable, consentKey,
} from './ChannelTables';
import { loadLoadSceneAssets } from '../Load/LoadSceneAssets';
import { runsOnChannelRuntime } from './channelRuntime';
import { launchServices } from './LaunchServices';

/**
 * Runs the launch from channel choice to the loading scene. setPlatform fills the shared
 * DataManager and the CC_Platform flags, starts the ad layer or the publisher SDK, and calls its
 * continuation when the song table address is settled. The continuation loads the scene bundle and
 * its assets, then GoLoad waits until the player record holds consent. Consent and loading
 * therefore proceed side by side and meet only in GoLoad.
 */
export const SCENE_BUNDLE = 'ScnenSubpackages';
/** Seconds between two looks at the consent flag. */
export const CONSENT_POLL_S = 0.5;

/**
 * Lets only the first call through, for callbacks that might be called more than once. The mark is
 * set before fn runs, so a call made from inside fn is dropped as well.
 */
function once<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
  let done = false;
  return (...a: A) => {
    if (done) return;
    done = true;
    fn(...a);
  };
}

export class FirstSceneTS extends Component {
  /** 发布渠道 */
  Platform: Platform = Platform.OPPO;
  /** 安卓渠道细分 */
  AndroidPlatform: AndroidPlatformType = AndroidPlatformType.Android_OPPO;
  /** 测试模式 */
  TestModle = false;
  /** 无广告模式 */
  SkipAd = false;

  override onLoad(): void {
    const tips = this.node.parent?.getChildByName('Tips') ?? null;
    if (tips) director.addPersistRootNode(tips);
    else console.log('启动场景没有 Tips 节点');
    // A bundle error or failed assets end the chain here with the splash still showing; GoLoad is
    // reached only when both have loaded.
    this.setPlatform(() => {
      assetManager.loadBundle(SCENE_BUNDLE, (err) => {
        if (err) {
          console.log('分包 ' + SCENE_BUNDLE + ' 加载出错', err.message);
          return;
        }
        // the loading scene's packaged files come with its bundle
        loadLoadSceneAssets((ok) => {
          if (ok) this.GoLoad();
        });
      });
    });
    launchServices.bridgeInit();
  }

  setPlatform(continuation: () => void): void {
    const dm = DataManager.getInstance();
    const next = once(continuation);
    // Only the first three characters count: a version 2.4.8 is kept as the number 2.4.
    dm.engineVersion = parseFloat(ENGINE_VERSION.slice(0, 3));
    // Comes before the consent steps, which read and write dm.userData.
    dm.userDataInit();
    dm.platform = this.Platform;
    dm.platformName = PlatformNameTable[this.Platform] ?? null;

    const sounds = AudioSourcesMamager.getInstance();
    const flag = PlatformFlagTable[this.Platform];
    if (flag) CC_Platform[flag] = true;
    switch (this.Platform) {
      case Platform.VIVO:
      case Platform.OPPO:
      case Platform.Douyin:
      case Platform.Xiaomi:
        sounds.LoadNetMusic = true;
        break;
      case Platform.Android:
        DownloadManager.LoadMusic_PointFolder();
        // Replaces the general name "Android" set above with the sub-channel's name.
        this.setAndroidSubChannel(this.AndroidPlatform);
        break;
      default:
        break;
    }

    // Has to precede the copy into dm.TestModle and the two tests below that skip channel ids in
    // test mode.
    if (runsOnChannelRuntime(this.Platform)) this.TestModle = false;

    // Channels without a consent dialog are recorded as agreed at once; otherwise GoLoad would
    // poll for ever and the dialog below would open for them too.
    if (!CONSENT_CHANNELS.includes(this.Platform)) this.giveConsent();
    dm.ConfigUrl = dm.Header + CONFIG_PATH;
    dm.TestModle = this.TestModle;
    dm.SkipAd = this.SkipAd;

    if (this.Platform === Platform.Tovrik) {
      launchServices.publisherInit();
    } else {
      const ad = launchServices.adLayer();
      const id = AdChannelIdTable(this.Platform);
      if (!this.TestModle && id !== null) ad.setChannelId(id);
      ad.setGroup('AD');
      ad.initAd();
      // Reached without consent only on the channels of CONSENT_CHANNELS, and only until the
      // player has agreed once.
      if (!dm.userData.hasFollowPrivacyAgreement) {
        const key = consentKey(this.Platform);
        ad.showPrivacyAgreement(key, key, once((agreed: unknown) => {
          // Strictly true counts as agreement; any other answer ends the game.
          if (agreed === true) this.giveConsent();
          else {
            console.log('拒绝隐私协议, 退出游戏');
            launchServices.endGame();
          }
        }));
      }
      if (this.Platform === Platform.Android && !this.TestModle) {
        const reported = String(ad.getChannelId());
        // An id other than "1000" overrides the launch scene's choice: "1005" gives
        // Android_XiaoMI, and an id absent from the map gives Android_TopOn.
        if (reported !== KEEP_SUB_CHANNEL_ID) {
          this.setAndroidSubChannel(AndroidChannelIdMap(reported, this.AndroidPlatform));
          if (reported === HUAWEI_CHANNEL_ID) this.loadHuaweiJson();
        }
      }
    }

    audioEngineMamager.getInstance().initaudioEngine();

    dm.TableURL = PlatformURL.Android_VIVO_URL;
    // Tested after the sub-channel is final, since the reported id may have set or cleared
    // Android_233. That sub-channel and the other platforms go on without login or remote
    // configuration.
    if (this.Platform === Platform.Android && !CC_Platform.Android_233) {
      const ad = launchServices.adLayer();
      ad.login(once(() => {
        ad.reqRemoteConfig(once(() => {
          const value = ad.getRemoteConfig(CN_CATALOGUE_SWITCH);
          console.log(CN_CATALOGUE_SWITCH + ': ', value);
          // The address is switched before next(), so the loading that follows sees the final
          // catalogue. Only the text 'true' switches it.
          if (value === 'true' && dm.TableURL) dm.TableURL = dm.TableURL.replace('Orbisong2.json', 'Orbisong2_CN.json');
          next();
        }));
      }));
    } else {
      next();
    }
    console.log('测试模式', dm.TestModle);
    // On the login path the callbacks may still be pending at this point, so the logged address
    // can be the one before the switch.
    console.log('歌单地址', dm.TableURL);
    console.log('platformName', dm.platformName);
  }

  /** Consent is kept in the player record at once, so a restart does not ask again. */
  private giveConsent(): void {
    const dm = DataManager.getInstance();
    dm.userData.hasFollowPrivacyAgreement = true;
    dm.saveuserData();
  }

  /** Clears every sub-channel flag, then sets the chosen one and its name. */
  private setAndroidSubChannel(sub: AndroidPlatformType): void {
    const dm = DataManager.getInstance();
    dm.platformName = null;
    // This can run twice in one launch, first with the scene's choice and then with the reported
    // channel, so the old flag must go or two sub-channels would be on together.
    for (const f of ANDROID_SUB_CHANNEL_FLAGS) CC_Platform[f] = false;
    const name = AndroidSubChannelTable[sub] ?? AndroidSubChannelTable[AndroidPlatformType.Android_TopOn];
    CC_Platform[name] = true;
    dm.platformName = name;
  }

  /**
   * An arrow field, so that it keeps its this when the scheduler calls it. Without consent it
   * looks again every 0.5 s: agreement 1.2 s after the first look opens the loading scene at about
   * 1.5 s.
   */
  GoLoad = (): void => {
    const agreed = DataManager.getInstance().userData.hasFollowPrivacyAgreement;
    console.log('进入游戏', agreed);
    if (agreed === true) director.loadScene('Load');
    else this.scheduleOnce(this.GoLoad, CONSENT_POLL_S);
  };

  /**
   * Not awaited by the launch, so dm.SkipAd holds the launch scene's value until the answer
   * arrives. A status outside 200 to 399 or a body that is not JSON leaves that value as it is.
   */
  loadHuaweiJson(): void {
    const dm = DataManager.getInstance();
    const url = dm.Header + HUAWEI_SWITCH_PATH;
    void getHttp().request({ method: 'GET', url, responseType: 'text' }).then((res) => {
      if (res.status < 200 || res.status >= 400) {
        console.log(url + '下载失败');
        return;
      }
      console.log(url + '下载成功');
      let json: unknown;
      try {
        json = JSON.parse(res.text ?? '');
      } catch {
        console.log(url + ' 不是JSON, 无广告模式不变');
        return;
      }
      const first = Array.isArray(json) ? (json[0] as { NeedAd?: unknown } | undefined) : undefined;
      // Number() accepts both 1 and "1" for NeedAd in the array's first entry.
      dm.SkipAd = Number(first?.NeedAd) === 1;
    });
  }

  showNoVideoTip(): void {
    AdManager.showNoVideoTip();
  }
}
