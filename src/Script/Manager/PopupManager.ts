// Opens and closes every popup by name. One popup is created at a time: a request that comes while
// another is being created tries again on a page timer every 100 ms (page timers run while the loop is
// paused for a video). Each popup's own component plays its animation and reports back by name.

import { pageTimers, director, find, type JsonAsset, type Node, type Prefab } from '@engine';
import { DownloadManager } from './DownloadManager';
import { NodeManager } from './NodeManager';
import { guardTaps } from './TapGuard';

export enum PopupCacheMode {
  /** Hiding destroys the window and releases its prefab. */
  Once = 1,
  /** Hiding destroys the window; the prefab stays loaded. */
  Normal = 2,
  /** Hiding only deactivates the window. */
  Frequent = 3,
}

export enum PopupName {
  FaillNode = 'FaillNode',
  ReliveNode = 'ReliveNode',
  TestNode = 'TestNode',
  WinNode = 'WinNode',
  AllMusicNode = 'AllMusicNode',
  AddDimondNode = 'AddDimondNode',
  AddPowerNode = 'AddPowerNode',
  PersenalRecomendNode = 'PersenalRecomendNode',
  BannereMusicNode = 'BannereMusicNode',
  TodayGiftNode = 'TodayGiftNode',
  ShareRecordNode = 'ShareRecordNode',
  ReliveTipNode = 'ReliveTipNode',
  VipNode = 'VipNode',
  RecordNode = 'RecordNode',
  GuideNode = 'GuideNode',
  VIPManagerNode = 'VIPManagerNode',
  VipTipNode = 'VipTipNode',
  SceneUnlockNode = 'SceneUnlockNode',
  connextNode = 'connextNode',
  WuYiActiveNode = 'WuYiActiveNode',
  WuyiActiveTips = 'WuyiActiveTips',
  CristmasActivePanel = 'CristmasActivePanel',
  ChristmasTipPanel = 'ChristmasTipPanel',
}

/** Resource file of the path table (element 0 of its JSON array). */
export const POPUP_PATH_FILE = 'JsonFile/PopupPath';
/** Wait between two tries of a request made while another popup is being created. */
export const POPUP_RETRY_MS = 100;
/** A prefab load that has not answered by then counts as failed, so the manager is never busy for good. */
export const POPUP_LOAD_LIMIT_MS = 10_000;

type PopupCallback = () => void;

interface PopupCallbacks {
  show: PopupCallback;
  hide: PopupCallback;
}

function runSafe(cb: PopupCallback, what: string): void {
  try {
    cb();
  } catch (e) {
    console.log('popup callback failed:', what, e instanceof Error ? e.stack ?? e.message : String(e));
  }
}

/** Element 0 of the path file as a name → "bundle/prefab…" map; entries that are not texts are dropped. */
export function parsePopupPathTable(json: unknown): Record<string, string> | null {
  const first = Array.isArray(json) ? (json[0] as unknown) : null;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const table: Record<string, string> = Object.create(null);
  for (const [name, entry] of Object.entries(first as Record<string, unknown>)) {
    if (typeof entry === 'string') table[name] = entry;
    else console.log('弹窗路径表: 忽略错误条目', name);
  }
  return table;
}

export class PopupManager {
  private static instance: PopupManager | null = null;

  static getInstance(): PopupManager {
    if (!PopupManager.instance) PopupManager.instance = new PopupManager();
    return PopupManager.instance;
  }

  /** Popup name → bundle name + "/" + prefab path; null until the path file is loaded. */
  FabPath: Record<string, string> | null = null;
  /** Busy: a request is being served. */
  isShowingPopu = false;
  readonly InstanceNode = new Map<string, Node | null>();
  readonly CreateMode = new Map<string, PopupCacheMode>();
  readonly NodeFab = new Map<string, Prefab | null>();
  readonly NodeEvent = new Map<string, PopupCallbacks>();
  /** Popups opened in place of another: they open under a short tap guard. */
  private readonly guarded = new Set<string>();

  /** Stores element 0 of the path file as the table. */
  setPathTable(json: unknown): void {
    const table = parsePopupPathTable(json);
    if (!table) {
      console.log('弹窗路径表格式错误');
      return;
    }
    this.FabPath = table;
  }

  /** Loads the path file from the game's resources and stores its table; done(true) once it is in. */
  loadPathTable(done?: (ok: boolean) => void): void {
    DownloadManager.loadResources(POPUP_PATH_FILE, 'json', (err, asset: JsonAsset | null) => {
      if (err || !asset) {
        console.log('弹窗路径表加载失败', err?.message);
        done?.(false);
        return;
      }
      this.setPathTable(asset.json);
      done?.(this.FabPath !== null);
    });
  }

  show(
    name: string,
    mode: PopupCacheMode,
    mask = false,
    showCallback?: PopupCallback | null,
    hideCallback?: PopupCallback | null,
  ): void {
    console.log('isShowingPopu:', this.isShowingPopu, name);
    if (this.isShowingPopu) {
      pageTimers.setTimeout(() => this.show(name, mode, mask, showCallback, hideCallback), POPUP_RETRY_MS);
      return;
    }
    this.isShowingPopu = true;
    this.NodeEvent.set(name, {
      show: showCallback ?? (() => console.log(name + '展示完成!')),
      hide: hideCallback ?? (() => console.log(name + '关闭完成!')),
    });

    const live = this.InstanceNode.get(name);
    if (live && live.isValid) {
      // An instance keeps the mode it was created with.
      live.active = true;
      if (this.guarded.delete(name)) guardTaps(live);
      this.isShowingPopu = false;
      return;
    }
    const prefab = this.NodeFab.get(name);
    if (prefab && prefab.isValid) {
      this.place(name, prefab, mode);
      return;
    }

    const entry = this.FabPath ? this.FabPath[name] : undefined;
    if (typeof entry !== 'string') {
      this.fail(name, this.FabPath ? 'no path entry' : 'path table not loaded');
      return;
    }
    const [bundle = '', path = ''] = entry.split('/');
    if (!bundle || !path) {
      this.fail(name, 'bad path entry ' + entry);
      return;
    }
    if (mask) NodeManager.getInstance().setLoadMask(true);

    let answered = false;
    const limit = pageTimers.setTimeout(() => {
      if (answered) return;
      answered = true;
      this.fail(name, 'no answer in ' + POPUP_LOAD_LIMIT_MS + ' ms');
    }, POPUP_LOAD_LIMIT_MS);
    DownloadManager.loadBundleAsset(bundle, path, 'prefab', (err, loaded) => {
      if (answered) {
        console.log('弹窗加载结果来得太晚,忽略', name);
        return;
      }
      answered = true;
      pageTimers.clearTimeout(limit);
      if (err || !loaded) {
        this.fail(name, err ?? 'empty answer');
        return;
      }
      NodeManager.getInstance().setLoadMask(false);
      this.NodeFab.set(name, loaded);
      this.place(name, loaded, mode);
    });
  }

  /** Opens `name` in place of `leaving`, which closes; the new panel takes no taps at first. */
  replace(leaving: string, name: string, mode: PopupCacheMode): void {
    this.guarded.add(name);
    this.show(name, mode);
    this.hide(leaving);
  }

  /** Closes the popup by the mode its instance was created with, then runs its hide callback. */
  hide(name: string): void {
    const node = this.InstanceNode.get(name);
    if (!node || !node.isValid) {
      console.log(name + '节点不存在!请检查节点是否已经生成!');
      return;
    }
    const mode = this.CreateMode.get(name) ?? PopupCacheMode.Normal;
    if (mode === PopupCacheMode.Frequent) {
      node.active = false;
    } else {
      node.destroy();
      this.InstanceNode.set(name, null);
      if (mode === PopupCacheMode.Once) {
        DownloadManager.releaseAsset(this.NodeFab.get(name) ?? null);
        this.NodeFab.set(name, null);
      }
    }
    const cbs = this.NodeEvent.get(name);
    if (cbs) runSafe(cbs.hide, name);
  }

  /** Called by a popup at the end of its opening animation. */
  onShow(name: string): void {
    const cbs = this.NodeEvent.get(name);
    if (!cbs) {
      console.log(name + '节点不存在!请检查节点是否已经生成!');
      return;
    }
    runSafe(cbs.show, name);
  }

  /** True while an instance of the name exists (active or not); a destroyed one counts as not shown. */
  isOnshow(name: string): boolean {
    const node = this.InstanceNode.get(name);
    return !!node && node.isValid;
  }

  perloadFab(name: string): void {
    const entry = this.FabPath ? this.FabPath[name] : undefined;
    console.log('预加载弹窗', entry, name);
    if (typeof entry !== 'string') return;
    DownloadManager.preloadResources(entry, 'prefab');
  }

  /** Makes the instance under the canvas at (0, 0) and frees the manager. */
  private place(name: string, prefab: Prefab, mode: PopupCacheMode): void {
    const parent = find('Canvas') ?? director.getScene();
    if (!parent) {
      this.fail(name, 'no scene');
      return;
    }
    try {
      this.CreateMode.set(name, mode);
      const node = NodeManager.getInstance().PlaceFab(prefab, { x: 0, y: 0 }, parent);
      this.InstanceNode.set(name, node);
      if (this.guarded.delete(name)) guardTaps(node);
    } catch (e) {
      this.fail(name, e);
      return;
    }
    this.isShowingPopu = false;
  }

  private fail(name: string, why: unknown): void {
    this.guarded.delete(name);
    console.log('窗口加载失败!');
    console.log(name, why instanceof Error ? why.message : String(why));
    NodeManager.getInstance().setLoadMask(false);
    this.isShowingPopu = false;
  }
}
