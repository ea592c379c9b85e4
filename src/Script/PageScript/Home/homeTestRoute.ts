// Test builds only (?test=1&scene=Home): opens the home scene straight away, with the catalogue,
// configuration, popup table, prefabs and sounds set up from the content server first.

import { Canvas, Node, Scene, assetManager, director } from '@engine';
import { settings } from '../../../config/settings';
import { CATALOGUE_PATH, CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { MusicManager } from '../../Manager/MusicManager';
import { PopupManager } from '../../Manager/PopupManager';
import { PreFabManager } from '../../Manager/PreFabManager';
import { AudioSourcesMamager } from '../../Manager/AudioSourcesMamager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import type { OtherData } from '../../Manager/DataManager';
import type { MusicTableEntry } from '../../Manager/MusicTypes';
import { DimondManager, buildDimondNode } from '../../Manager/DimondManager';
import { PowerManager, buildPowerNode } from '../../Manager/PowerManager';
import { isTestMode } from '../../../game/testHooks';
import { engineBundleLoader } from '../Load/coverBundles';

const CONFIG_PATH = 'MusicGames/RemoteConfigs/brisola2/config19.json';

/**
 * `scene=Home` must be a whole parameter: `?test=1&scene=Home` matches, `?test=1&scene=HomePage`
 * does not. Where there is no `location` the search is empty and the pattern fails.
 */
export function wantsHomeTestRoute(search = globalThis.location?.search ?? ''): boolean {
  return isTestMode(search) && /(?:^\?|&)scene=Home(?:&|$)/.test(search);
}

/**
 * Does not reject: a failed load resolves to null, so one missing file does not break the
 * `Promise.all` in prepare, and the caller falls back to an empty value.
 */
function loadJson(url: string): Promise<unknown> {
  return new Promise((resolve) => {
    assetManager.loadRemote(url, 'json', (err, asset) => resolve(err || !asset ? null : asset.json));
  });
}

/**
 * Keeps the order of the loading scene: platform and player data first, then the catalogue and
 * configuration, and musicInit only once both are in place.
 */
async function prepare(): Promise<void> {
  const dm = DataManager.getInstance();
  dm.platform = Platform.Web;
  dm.platformName = 'Web';
  CC_Platform.Web = true;
  dm.TestModle = false;
  dm.userDataInit();
  const [catalogue, config] = await Promise.all([
    loadJson(settings.contentRoot + CATALOGUE_PATH + 'Android_VIVO/Orbisong2.json'),
    loadJson(settings.contentRoot + CONFIG_PATH),
  ]);
  dm.NetMusicTable = Array.isArray(catalogue) ? (catalogue as MusicTableEntry[]) : [];
  // The configuration is an array whose element 2 maps platform names to sections. Any other
  // shape, or no `Web` section, leaves OtherData null.
  const sections = Array.isArray(config) ? (config[2] as Record<string, OtherData> | undefined) : undefined;
  dm.OtherData = sections?.Web ?? null;
  audioEngineMamager.getInstance().initaudioEngine();
  const mm = MusicManager.getInstance();
  mm.musicInit();
  // Rows ask again for their covers until these land, so the scene need not wait for them.
  if (!mm.bundleLoader) mm.bundleLoader = engineBundleLoader;
  mm.LoadCDPicture();
  // The popup table and the prefab bundle are awaited one after the other, so the home scene is
  // opened only after both have reported back.
  await new Promise<void>((r) => PopupManager.getInstance().loadPathTable(() => r()));
  await new Promise<void>((r) => PreFabManager.getInstance().LoadPreFabBundle('FabSubPakage', r));
  AudioSourcesMamager.getInstance().SoundsInit();
}

function buildBootScene(): Scene {
  const scene = new Scene('HomeTestBoot');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // The scene is returned at once with a bare canvas, and the preparation runs on behind it. The
  // counters and the home scene follow when it is done.
  void prepare().then(() => {
    // A counter is built only when none exists yet, and it joins whichever scene is running by
    // then, so that a second one does not appear beside it.
    if (!DimondManager.getInstance()) {
      const d = buildDimondNode();
      director.getScene()?.addChild(d);
      d.getComponent(DimondManager)?.init();
    }
    if (!PowerManager.getInstance()) {
      const p = buildPowerNode();
      director.getScene()?.addChild(p);
      p.getComponent(PowerManager)?.init();
    }
    assetManager.loadBundle('ScnenSubpackages', () => director.loadScene('Home'));
  });
  return scene;
}

/**
 * Registers the boot scene under the name `FirstScene`, so it has to run before the director opens
 * that name. Without the test parameters it changes nothing.
 */
export function installHomeTestRoute(): void {
  if (!wantsHomeTestRoute()) return;
  director.registerScene('FirstScene', buildBootScene);
}
