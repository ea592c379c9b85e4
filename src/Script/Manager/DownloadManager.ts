// Everything the game does not hold in memory: song audio (built-in copy, music-cloud stream, runtime
// cache or the content server), JSON files of the content server, and assets of bundles, of the built-in
// resources and of remote addresses. Failures are logged; several are never answered, so a waiting
// screen keeps waiting or retries.

import { moveOntoHeader } from './MusicManager';
import {
  assetManager, pageTimers, baseNameOf, ENGINE_VERSION, getHttp, loadResources as engineLoadResources,
  loadResourcesDir as engineLoadResourcesDir, preloadResources as enginePreloadResources, kindFromUrl,
  type Asset, type AssetCallback, type AssetKind, type AssetKindMap, type AssetsCallback, type Bundle,
  type FileAssetKind,
} from '@engine';
import { miniGameRuntime } from '../SDK/runtime/miniGameRuntime';
import { audioEngineMamager } from './audioEngineMamager';
import { CC_Platform, DataManager } from './DataManager';
import {
  isCacheableName, tryRuntimeCache, type SongCallback, type SongResult,
} from './DownloadCaches';
import { LogManager } from './LogManager';
import { musicCloudUrl } from './musicCloud';
import { NodeManager } from './NodeManager';
import { ToolsManager } from './ToolsManager';

export type { SongCallback, SongResult } from './DownloadCaches';
export type JsonCallback = (json: unknown) => void;

export const MUSIC_POINT_BUNDLE = 'Music_Point';
const MUSIC_CLOUD_LINK_PATH = 'api/music-game-server/mobile/cloudDescribeItems/getDescribeMusic?itemId=';
/** How long a song waits for its music-cloud stream address before it takes the other sources. */
export const MUSIC_CLOUD_WAIT_MS = 1000;
/** Item ids that name no streamable song. */
const NO_STREAM_IDS = ['0', '有授权'];

function safeCall<A extends unknown[]>(cb: ((...a: A) => void) | undefined, ...args: A): void {
  if (!cb) return;
  try {
    cb(...args);
  } catch (e) {
    console.log('download callback failed:', e instanceof Error ? e.stack ?? e.message : String(e));
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** The engine version noted at launch, else the running engine's own. */
function engineVersionNumber(): number {
  const noted = DataManager.getInstance().engineVersion;
  if (typeof noted === 'number' && Number.isFinite(noted)) return noted;
  return parseFloat(ENGINE_VERSION.slice(0, 3));
}

function usesAssetSystem(): boolean {
  const v = engineVersionNumber();
  return v >= 2.4 && v < 3;
}

function toHttpOnAndroid(url: string): string {
  return CC_Platform.Android ? url.split('https').join('http') : url;
}

export class DownloadManager {
  /** The built-in "Music_Point" bundle once loaded (Android channel only), else null. */
  static Music_PointFolder: Bundle | null = null;

  // ---- songs

  /** A song's audio: a clip or an address text, through the callback. */
  static LoadMusic(
    url: string,
    name: string,
    callback: SongCallback,
    itemId?: string | number | null,
    variant?: string | null,
  ): void {
    ToolsManager.ProgramRunTime('start', 'LoadMusic');
    let answered = false;
    const answer: SongCallback = (err, result) => {
      if (answered) return;
      answered = true;
      ToolsManager.ProgramRunTime('end', 'LoadMusic');
      safeCall(callback, err, result);
    };

    const base = baseNameOf(url);
    const folder = DownloadManager.Music_PointFolder;
    if (folder && base !== '' && folder.getInfo(base, 'audio')) {
      console.log('加载本地音乐');
      folder.load(base, 'audio', (err, clip) => answer(err, clip));
      return;
    }

    const token = LogManager.getInstance().getMusicToken();
    if (variant && itemId !== undefined && itemId !== null && itemId !== '' && !NO_STREAM_IDS.includes(String(itemId))
      && CC_Platform.IOS && token !== null) {
      DownloadManager.askMusicCloud(url, name, callback, answer, String(itemId), variant, token);
      return;
    }

    DownloadManager.loadSongFile(url, name, answer);
  }

  /** The caches of the mini-game runtimes, else the content server. */
  private static loadSongFile(address: string, name: string, answer: SongCallback): void {
    // catalogue addresses name the original host: songs, like beat points, come from the content server
    const url = DownloadManager.rehost(address);
    const rt = miniGameRuntime();
    const flagged = rt !== null && (
      (rt.kind === 'vivo' && CC_Platform.VIVO) || (rt.kind === 'oppo' && CC_Platform.OPPO)
      || (rt.kind === 'wechat' && CC_Platform.Wechat) || (rt.kind === 'douyin' && CC_Platform.Douyin));
    if (rt && flagged) {
      if (!isCacheableName(name)) {
        console.log('缓存文件名不可用, 直接加载网络音乐', JSON.stringify(name));
      } else {
        const helpers = {
          tip: (text: string) => NodeManager.getInstance().showTips(text),
          loadLocalClip: (path: string, cb: SongCallback) => DownloadManager.loadRemoteAsset(path, 'audio', cb),
        };
        if (tryRuntimeCache(rt, url, name, answer, helpers)) return;
        console.log('运行环境没有文件接口, 直接加载网络音乐');
      }
    }
    DownloadManager.loadRemoteAsset(url, 'audio', answer);
  }

  /** Asks the music cloud for the song's stream address; falls back once to the other sources. */
  private static askMusicCloud(
    url: string,
    name: string,
    callback: SongCallback,
    answer: SongCallback,
    itemId: string,
    variant: string,
    token: string,
  ): void {
    console.log('腾讯云音乐获取音乐链接!', itemId, variant);
    // the token goes only to a music cloud reached over https
    const base = musicCloudUrl(MUSIC_CLOUD_LINK_PATH);
    if (!base) {
      DownloadManager.loadSongFile(url, name, answer);
      return;
    }
    const link = base + encodeURIComponent(itemId);
    console.log(link);
    const abort = new AbortController();
    let settled = false;
    const fallBack = (): void => {
      if (settled) return;
      settled = true;
      pageTimers.clearTimeout(timer);
      console.log('从CDN获取音乐资源');
      abort.abort();
      DownloadManager.LoadMusic(url, name, callback);
    };
    const timer = pageTimers.setTimeout(() => {
      if (settled) return;
      console.log('超时,没有获取到腾讯云音乐链接!');
      fallBack();
    }, MUSIC_CLOUD_WAIT_MS);

    void getHttp().request({
      method: 'GET',
      url: link,
      headers: { Authorization: token },
      signal: abort.signal,
      timeoutMs: MUSIC_CLOUD_WAIT_MS * 10,
    }).then((res) => {
      if (settled) return;
      if (res.status === 0) {
        if (res.error === 'abort') return;
        pageTimers.clearTimeout(timer);
        console.log('HTTP获取链接出错', res.error);
        fallBack();
        return;
      }
      // Another status: the timer decides.
      if (res.status !== 200) return;
      pageTimers.clearTimeout(timer);
      let json: unknown;
      try {
        json = JSON.parse(res.text ?? '');
      } catch {
        console.log('HTTP获取链接出错', 'answer is not JSON');
        fallBack();
        return;
      }
      console.log('腾讯云音乐链接', JSON.stringify(json));
      const data = isObject(json) ? json.data : undefined;
      const music = isObject(data) ? data.music : undefined;
      const fullUrl = isObject(music) ? music.fullUrl : undefined;
      if (typeof fullUrl !== 'string' || fullUrl === '') {
        console.log('服务器返回空,没有获取到腾讯云音乐链接!');
        fallBack();
        return;
      }
      settled = true;
      const player = audioEngineMamager.getInstance();
      player.MusicItemId = itemId;
      player.Bitrate = variant;
      console.log('音乐链接', fullUrl);
      answer(null, fullUrl);
    });
  }

  // ---- JSON files

  /** The address moved onto the content server: everything after the scheme and the host. */
  static rehost(url: string): string {
    return moveOntoHeader(url, DataManager.getInstance().Header);
  }

  /**
   * A JSON file of the content server, the built-in copy first. Failures are logged and answered
   * only to `onFail` (with the reason), for callers that retry.
   */
  static LoadPoint(url: string, callback?: JsonCallback, onFail?: (reason: string) => void): void {
    const failed = (reason: string): void => {
      if (onFail) safeCall(onFail, reason);
    };
    if (!url) {
      failed('no address');
      return;
    }
    const dm = DataManager.getInstance();
    let address = DownloadManager.rehost(url);
    if (dm.TestModle) console.log('JSON地址', address);

    const base = baseNameOf(url);
    const folder = DownloadManager.Music_PointFolder;
    if (folder && base !== '' && folder.getInfo(base, 'json')) {
      console.log('加载本地节奏点');
      folder.load(base, 'json', (err, asset) => {
        if (err || !asset) {
          console.log('本地节奏点加载失败', base, err?.message);
          failed('built-in file: ' + (err?.message ?? 'missing'));
          return;
        }
        safeCall(callback, asset.json);
      });
      return;
    }

    address = toHttpOnAndroid(address);
    void getHttp().request({ method: 'GET', url: address, responseType: 'text' }).then((res) => {
      if (res.status === 0) {
        failed(res.error ?? 'no answer');
        return;
      }
      if (res.status >= 400) {
        console.log('JSON加载失败', address);
        failed('status ' + res.status);
        return;
      }
      let json: unknown;
      try {
        json = JSON.parse(res.text ?? '');
      } catch {
        console.log('JSON加载失败', address, 'answer is not JSON');
        failed('not JSON');
        return;
      }
      console.log('JSON加载成功');
      safeCall(callback, json);
    });
  }

  // ---- bundles and assets

  static LoadMusic_PointFolder(): void {
    assetManager.loadBundle(MUSIC_POINT_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        console.log(' 分包资源  ' + MUSIC_POINT_BUNDLE + '  加载出错 ', err?.message);
        return;
      }
      DownloadManager.Music_PointFolder = bundle;
      console.log('本地音乐节奏点文件夹加载成功');
    });
  }

  private static withBundle(bundleName: string, go: (bundle: Bundle) => void): void {
    if (engineVersionNumber() < 2.4) {
      console.log('当前的版本低于2.4，无法使用当前的加载分包内资源的方法');
      return;
    }
    assetManager.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        console.log(' 分包资源  ' + bundleName + '  加载出错 ', err?.message);
        return;
      }
      go(bundle);
    });
  }

  static loadBundleAsset<K extends AssetKind>(
    bundleName: string, path: string, kind: K, callback: AssetCallback<AssetKindMap[K]>,
  ): void {
    DownloadManager.withBundle(bundleName, (b) => b.load(path, kind, (err, asset) => safeCall(callback, err, asset)));
  }

  static loadBundleAssetDir<K extends AssetKind>(
    bundleName: string, path: string, kind: K, callback: AssetsCallback<AssetKindMap[K]>,
  ): void {
    DownloadManager.withBundle(bundleName, (b) => b.loadDir(path, kind, (err, assets) => safeCall(callback, err, assets)));
  }

  static loadResources<K extends AssetKind>(path: string, kind: K, callback: AssetCallback<AssetKindMap[K]>): void {
    engineLoadResources(path, kind, (err, asset) => safeCall(callback, err, asset));
  }

  static loadResourcesDir<K extends AssetKind>(path: string, kind: K, callback: AssetsCallback<AssetKindMap[K]>): void {
    engineLoadResourcesDir(path, kind, (err, assets) => safeCall(callback, err, assets));
  }

  static preloadResources(path: string, kind: AssetKind): void {
    if (!usesAssetSystem()) {
      console.log('当前版本不支持预加载!');
      return;
    }
    enginePreloadResources(path, kind);
  }

  /** A remote asset, its kind from the address; over "http" on the Android channel. */
  static loadNetworkResources(url: string, callback: AssetCallback<Asset>): void {
    DownloadManager.loadRemoteAsset(url, kindFromUrl(url), callback);
  }

  static releaseAsset(asset: Asset | null | undefined): void {
    assetManager.releaseAsset(asset);
  }

  private static loadRemoteAsset<K extends FileAssetKind>(
    url: string, kind: K, callback: (err: Error | null, asset: AssetKindMap[K] | null) => void,
  ): void {
    assetManager.loadRemote(toHttpOnAndroid(url), kind, (err, asset) => safeCall(callback, err, asset));
  }
}
