// Hot update for native shells: asks the content server whether a new version is published for the
// channel, downloads the changed files into a local folder (each checked against its MD5), puts that
// folder first in the search paths and restarts. In a web page it opens the loading scene at once.
// Every failure ends in the loading scene with the installed game unchanged.

import { Button, Component, Label, ProgressBar, director, getHttp, type Node } from '@engine';
import { md5 } from 'js-md5';
import { DataManager } from '../../Manager/DataManager';
import { LocalStorageManager } from '../../Manager/LocalStorageManager';
import {
  HotUpdateEvent, hotUpdateShell, type HotUpdateEventData, type HotUpdateShell, type ShellAssetsManager,
} from '../../SDK/runtime/hotUpdateShell';

export const CONFIG_PATH = 'MusicGames/HotUpdata/brisola/hotUpdateConfig.json';
/**
 * Longest wait for the update configuration, in milliseconds; after it the game goes on without an
 * update.
 */
export const CONFIG_LIMIT_MS = 2000;
export const STORAGE_FOLDER = 'remotePath';

/** −1 (update) at the first part that differs, or when the remote has more parts; 0 (same) otherwise. */
export function versionCompareHandle(local: string, remote: string): number {
  console.log('当前版本 :  ' + local + ' , 远程版本 : ' + remote);
  const a = String(local).split('.');
  const b = String(remote).split('.');
  // Any difference means update, not just a higher number: local 1.10 against remote 1.9 gives −1
  // as well. 1.2 against 1.2.1 gives −1 for the extra part, while 1.2.1 against 1.2 gives 0. A
  // part that is not a number differs even from itself, since NaN is unequal to NaN.
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (parseInt(a[i]!, 10) !== parseInt(b[i]!, 10)) return -1;
  }
  return b.length > a.length ? -1 : 0;
}

/** The player number lies inside [range[0], range[1]]. */
export function inUpdateRange(userNum: number, range: unknown): boolean {
  // A missing, short or non-numeric range refuses the update. Both ends count: with [100, 200] the
  // players 100 and 200 are in and 201 is out.
  if (!Array.isArray(range) || range.length < 2) return false;
  const lo = Number(range[0]);
  const hi = Number(range[1]);
  return Number.isFinite(lo) && Number.isFinite(hi) && userNum >= lo && userNum <= hi;
}

/** A downloaded file is kept only when its MD5 equals the manifest's. */
export function verifyFile(bytes: Uint8Array | null, expected: unknown): boolean {
  // Unreadable bytes or a missing checksum fail the check instead of passing unchecked. The
  // expected value is lowered in case because js-md5 returns lower-case hex.
  if (!bytes || typeof expected !== 'string' || expected === '') return false;
  return md5(bytes) === expected.toLowerCase();
}

/**
 * Fields come straight from remote JSON, hence `unknown`; useSection tests the type of each before
 * using it.
 */
interface Section {
  remoteVersion?: unknown;
  hotUpdateUrl?: unknown;
  updateRange?: unknown;
  updateModel?: unknown;
  [key: string]: unknown;
}

/**
 * Control runs onLoad, loadUrl, useSection, configUpdate, checkUpdate, checkCb, checkback,
 * hotUpdate, updateCb, install. The assets manager's events drive the two callbacks; a refusal or
 * failure on the way leaves through openLoad, and success leaves through a restart.
 */
export class HotupdateManager extends Component {
  private static instance: HotupdateManager | null = null;

  static getInstance(): HotupdateManager | null {
    return HotupdateManager.instance;
  }

  mainifestUrl = 'project.manifest';
  HotUpdataNode: Node | null = null;
  updateButton: Node | null = null;
  giveUpButton: Node | null = null;
  ProgressBar: Node | null = null;
  updatelable: Label | null = null;
  manualindow: Node | null = null;
  updateTips: Node | null = null;

  /**
   * True while a check or a download is running. It keeps checkUpdate and hotUpdate from starting
   * a second operation on the same assets manager.
   */
  updating = false;
  /**
   * `auto` starts the download without asking; any other value shows the window with the two
   * buttons.
   */
  updateModel = 'manual';
  packageUrl = '';
  private shell: HotUpdateShell | null = null;
  private am: ShellAssetsManager | null = null;
  /**
   * Lets the loading scene be opened once per component, since a timeout, an event and a button
   * may each ask for it.
   */
  private loadOpened = false;

  override onLoad(): void {
    // Without a native shell nothing is set up: no instance is published, no button is wired, and
    // the loading scene opens directly.
    this.shell = hotUpdateShell();
    if (!this.shell) {
      this.openLoad();
      return;
    }
    HotupdateManager.instance = this;
    this.updateButton?.getComponent(Button)?.clickEvents.push(() => this.hotUpdate());
    this.giveUpButton?.getComponent(Button)?.clickEvents.push(() => this.giveupButtonClick());
    // The storage folder and the version comparison are handed over on creation, and the checksum
    // test right after, so both rules are in place before loadUrl can lead to a check or a
    // download.
    this.am = this.shell.createAssetsManager(this.getRootPath(), versionCompareHandle);
    this.am.setVerifyCallback((path, asset) => {
      const ok = verifyFile(this.shell?.readBytes(path) ?? null, asset.md5);
      if (!ok) console.log('文件校验失败', asset.path ?? path);
      return ok;
    });
    this.loadUrl();
  }

  override onDestroy(): void {
    // Clears the shared reference only if it is still this component; a newer one may have taken
    // its place already.
    if (HotupdateManager.instance === this) HotupdateManager.instance = null;
  }

  getRootPath(): string {
    const base = this.shell?.writablePath() ?? '';
    // Adds the slash only when it is missing: `/data` and `/data/` both give `/data/remotePath`.
    return (base.endsWith('/') ? base : base + '/') + STORAGE_FOLDER;
  }

  private openLoad(): void {
    if (this.loadOpened) return;
    this.loadOpened = true;
    this.updating = false;
    director.loadScene('Load');
  }

  loadUrl(): void {
    // A switch in local storage picks the `Test` section of the configuration and lets the player
    // number be ignored.
    const test = LocalStorageManager.getlocalStorage('TestHotUpdate') === 'true';
    const dm = DataManager.getInstance();
    const url = dm.Header + CONFIG_PATH;
    console.log('获取远程更新地址', url);
    console.log('是否测试更新', test);
    const abort = new AbortController();
    let timedOut = false;
    // Once the limit passes, the loading scene opens and the request is aborted. `timedOut` is set
    // first, so whatever the request still delivers is dropped and cannot start an update behind
    // the loading scene.
    const limit = setTimeout(() => {
      timedOut = true;
      console.log('获取更新地址失败');
      abort.abort();
      this.openLoad();
    }, CONFIG_LIMIT_MS);
    void getHttp().request({ method: 'GET', url, responseType: 'text', signal: abort.signal, timeoutMs: 0 }).then((res) => {
      if (timedOut) return;
      clearTimeout(limit);
      if (res.status < 200 || res.status > 399 || typeof res.text !== 'string') {
        this.openLoad();
        return;
      }
      console.log('远程更新地址获取成功');
      let section: Section | null = null;
      // Element 0 of the JSON array maps platform names to sections. Broken JSON, another shape or
      // an unknown platform all end as null, which useSection treats as no update.
      try {
        const json = JSON.parse(res.text) as unknown;
        const all = Array.isArray(json) ? (json[0] as Record<string, unknown> | undefined) : undefined;
        const key = test ? 'Test' : dm.platformName ?? '';
        const s = all && typeof all === 'object' ? all[key] : undefined;
        section = s && typeof s === 'object' ? (s as Section) : null;
      } catch {
        section = null;
      }
      this.useSection(section, test);
    });
  }

  private useSection(section: Section | null, test: boolean): void {
    const dm = DataManager.getInstance();
    const remoteVersion = typeof section?.remoteVersion === 'string' ? section.remoteVersion : '';
    const hotUpdateUrl = typeof section?.hotUpdateUrl === 'string' ? section.hotUpdateUrl : '';
    let go = true;
    if (!remoteVersion || !hotUpdateUrl) {
      console.log('没有远程版本号或者没有远程地址,取消更新');
      go = false;
    }
    // The range is consulted only when a version and an address exist, so the log names the first
    // reason for refusing.
    if (!go || !inUpdateRange(dm.userData.UserNum, section?.updateRange)) {
      if (go) console.log('编号不在更新范围,取消更新');
      go = false;
    }
    // The test switch overrides the range but not the need for a version and an address. Player
    // 500 with range [0, 100] is refused normally and let through in a test.
    if (test && remoteVersion && hotUpdateUrl) {
      console.log('测试更新');
      go = true;
    }
    if (!go) {
      this.openLoad();
      return;
    }
    this.updateModel = typeof section?.updateModel === 'string' ? section.updateModel : 'manual';
    // The text is looked up by language, for example `updateTips_en`. If it is missing, the label
    // keeps what it shows.
    const tip = section?.['updateTips_' + dm.Language];
    if (this.updatelable && typeof tip === 'string') this.updatelable.string = tip;
    // The three parts are joined as they are, with no slash added, so the configured values must
    // bring their own separators.
    this.configUpdate(dm.Header + hotUpdateUrl + remoteVersion, remoteVersion);
  }

  /** The version installed now: the last update's, else the packaged manifest's. */
  getCurVesion(): string {
    const stored = LocalStorageManager.getlocalStorage('curVersion');
    console.log('本地存储的版本号', stored);
    if (stored) return stored;
    console.log('本地存储的版本号为空,获取原始版本号');
    const packaged = this.readManifest(this.mainifestUrl);
    // A packaged manifest that is missing, unreadable or without a version string counts as 1.0.0.
    const v = typeof packaged?.version === 'string' ? packaged.version : '1.0.0';
    console.log('原始版本号:', v);
    return v;
  }

  /**
   * Reads the manifest in the storage folder. install calls it once the download has finished, to
   * learn which version to record.
   */
  getRemoteVersion(): string | null {
    const m = this.readManifest(this.getRootPath() + '/project.manifest');
    return typeof m?.version === 'string' ? m.version : null;
  }

  /**
   * A missing file, broken JSON and a value that is not an object all give null, so callers have a
   * single case to handle.
   */
  private readManifest(path: string): Record<string, unknown> | null {
    const shell = this.shell;
    if (!shell || !shell.exists(path)) return null;
    try {
      const m = JSON.parse(shell.readText(path)) as unknown;
      return m && typeof m === 'object' ? (m as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  configUpdate(packageUrl: string, remoteVersion: string): void {
    const shell = this.shell;
    if (!shell) return;
    void remoteVersion;
    this.packageUrl = packageUrl;
    const cur = this.getCurVesion();
    DataManager.getInstance().curVersion = cur;
    const folder = this.getRootPath();
    const stored = folder + '/project.manifest';
    let manifest: Record<string, unknown> | null;
    // A manifest left in the storage folder takes precedence over the packaged one. If it exists
    // but cannot be read, the packaged one is not tried and the update is skipped.
    if (shell.exists(stored)) {
      console.log('有下载的manifest文件');
      manifest = this.readManifest(stored);
    } else {
      // The folder has to exist before the manifest is written into it below.
      if (!shell.exists(folder)) shell.makeDir(folder);
      manifest = this.readManifest(this.mainifestUrl);
      if (manifest) console.log('修改原始manifest文件前', manifest.packageUrl, manifest.remoteManifestUrl, manifest.remoteVersionUrl);
    }
    if (!manifest) {
      console.log('没有本地manifest文件，跳过热更.');
      this.openLoad();
      return;
    }
    // The addresses are rewritten on each run because the package address contains the remote
    // version and so changes with every release.
    manifest.packageUrl = packageUrl;
    manifest.remoteManifestUrl = packageUrl + '/project.manifest';
    manifest.remoteVersionUrl = packageUrl + '/version.manifest';
    // Keeps the installed version, not the remote one. With the remote version here the comparison
    // would find both equal and report nothing to update.
    manifest.version = cur;
    console.log('修改原始manifest文件后', manifest.packageUrl, manifest.remoteManifestUrl, manifest.remoteVersionUrl);
    if (!shell.writeText(stored, JSON.stringify(manifest))) {
      console.log('manifest文件写入失败');
      this.openLoad();
      return;
    }
    this.checkUpdate();
  }

  checkUpdate(): void {
    const am = this.am;
    if (!am || this.updating) return;
    console.log('原包版本信息url:', this.mainifestUrl);
    // Loads the packaged manifest only when none is loaded, then asks again, because the load
    // itself may have failed.
    if (!am.getLocalManifest()?.isLoaded()) am.loadLocalManifest(this.mainifestUrl);
    if (!am.getLocalManifest()?.isLoaded()) {
      console.log('没有本地manifest文件，跳过热更.');
      this.openLoad();
      return;
    }
    am.setEventCallback((e) => this.checkCb(e));
    // Set before the call: checkCb clears it, so an event arriving during the call would otherwise
    // leave it stuck at true.
    this.updating = true;
    am.checkUpdate();
  }

  private checkCb(e: HotUpdateEventData): void {
    let decision: boolean | null = null;
    switch (e.getEventCode()) {
      case HotUpdateEvent.ERROR_NO_LOCAL_MANIFEST:
        console.log('没有本地manifest文件，跳过热更.');
        decision = false;
        break;
      case HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateEvent.ERROR_PARSE_MANIFEST:
        console.log('下载远程manifest文件失败，跳过热更.');
        decision = false;
        break;
      case HotUpdateEvent.NEW_VERSION_FOUND:
        console.log('发现新版本，请尝试热更');
        decision = true;
        break;
      case HotUpdateEvent.ALREADY_UP_TO_DATE:
        console.log('已经更新到远程最新版本.');
        decision = false;
        break;
      default:
        // Other events, such as progress, are not a verdict; the callback stays in place and the
        // check goes on.
        return;
    }
    // Must come before checkback: the callback is detached so a late event cannot decide twice,
    // and hotUpdate would refuse to start while `updating` is true.
    this.am?.setEventCallback(null);
    this.updating = false;
    this.checkback(decision);
  }

  checkback(update: boolean): void {
    console.log('检查热更新结果', update);
    if (!update) {
      this.openLoad();
      return;
    }
    if (this.HotUpdataNode) this.HotUpdataNode.active = true;
    // Automatic mode waits 0.1 s after showing the panel. In manual mode nothing happens until a
    // button calls hotUpdate or giveupButtonClick.
    if (this.updateModel === 'auto') this.scheduleOnce(() => this.hotUpdate(), 0.1);
    else if (this.manualindow) this.manualindow.active = true;
  }

  /**
   * Nothing is recorded, so the next start compares against the same installed version again.
   */
  giveupButtonClick(): void {
    if (this.HotUpdataNode) this.HotUpdataNode.active = false;
    this.openLoad();
  }

  hotUpdate(): void {
    if (!this.shell || !this.am) return;
    if (this.manualindow) this.manualindow.active = false;
    if (this.updateTips) this.updateTips.active = false;
    if (this.ProgressBar) this.ProgressBar.active = true;
    if (this.updating) return;
    console.log('开始更新');
    this.am.setEventCallback((e) => this.updateCb(e));
    this.updating = true;
    this.am.update();
  }

  /**
   * Progress and single-file events let the download run on, and a finished one goes to install.
   * The failure codes, and a report that there is nothing new, leave the switch to detach the
   * callback and open the loading scene.
   */
  private updateCb(e: HotUpdateEventData): void {
    const msg = e.getMessage?.() ?? '';
    switch (e.getEventCode()) {
      case HotUpdateEvent.UPDATE_PROGRESSION:
        this.hotUpdataprogress(e.getDownloadedFiles?.() ?? 0, e.getTotalFiles?.() ?? 0);
        return;
      case HotUpdateEvent.ASSET_UPDATED:
        return;
      case HotUpdateEvent.UPDATE_FINISHED:
        console.log('更新完成，即将重启游戏. ', msg);
        this.install();
        return;
      case HotUpdateEvent.UPDATE_FAILED:
        console.log('更新失败. ', msg, this.packageUrl);
        break;
      case HotUpdateEvent.ERROR_UPDATING:
        console.log('Asset 更新错误: ' + (e.getAssetId?.() ?? '') + ', ' + msg);
        break;
      case HotUpdateEvent.ERROR_NO_LOCAL_MANIFEST:
      case HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateEvent.ERROR_PARSE_MANIFEST:
      case HotUpdateEvent.ALREADY_UP_TO_DATE:
      case HotUpdateEvent.ERROR_DECOMPRESS:
        console.log('更新失败. ', msg, this.packageUrl);
        break;
      default:
        return;
    }
    this.am?.setEventCallback(null);
    this.openLoad();
  }

  /** Only a complete, verified download gets here: then the search paths and the version are stored. */
  private install(): void {
    const shell = this.shell;
    const am = this.am;
    if (!shell || !am) return;
    am.setEventCallback(null);
    const version = this.getRemoteVersion();
    const local = am.getLocalManifest()?.getSearchPaths() ?? [];
    // The update's own paths go first so that its files win over the packaged ones, and duplicates
    // are dropped: [a] with [b, a] gives [a, b].
    const paths = [...local, ...shell.searchPaths().filter((p) => !local.includes(p))];
    shell.setSearchPaths(paths);
    LocalStorageManager.setlocalStorage('HotUpdateSearchPaths', JSON.stringify(paths));
    // Without a readable version the old record stays, so getCurVesion does not receive an empty
    // value.
    if (version) LocalStorageManager.setlocalStorage('curVersion', version);
    console.log('更新后的版本号', version);
    console.log('重启游戏');
    this.updating = false;
    // Comes last, since the paths and the version must be stored before the game starts over.
    shell.restart();
  }

  hotUpdataprogress(done: number, all: number): void {
    // Rounds down, so 3 of 7 files gives 42, shown as a bar at 0.42 and `42%`; 100 appears only
    // when the counts meet. A total of 0 gives 0 instead of dividing by zero.
    const percent = all > 0 ? Math.floor((done / all) * 100) : 0;
    const bar = this.ProgressBar?.getComponent(ProgressBar);
    if (bar) bar.progress = percent / 100;
    const num = this.ProgressBar?.getChildByName('num')?.getComponent(Label);
    if (num) num.string = percent + '%';
    console.log('当前下载数', done, '总共需要下载数', all, '当前进度', percent);
  }
}
