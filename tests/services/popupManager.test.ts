/*
 * Follows popups through PopupManager from request to load, display, hiding and reuse, including
 * failed loads and the opening and closing animations. Two clocks are at work: fake page timers
 * drive the retry and the load limit, while `director.tick` drives the animations, so a test can
 * move one and hold the other. Setup registers a bundle whose prefabs are builder functions
 * counting their instances in `built`, runs a scene with a canvas and a load mask, and gives a
 * fresh manager its path table. After a first `show`, `settle` must run before the instance can be
 * expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Canvas, Component, Node, Scene, assetManager, clearBundleRegistry, director, registerBundle, type Prefab,
} from '@engine';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { playPopupClose, playPopupOpen, popupToSceneRoot } from '../../src/Script/Manager/PopupAnimation';
import {
  POPUP_LOAD_LIMIT_MS, PopupCacheMode, PopupManager, PopupName, parsePopupPathTable,
} from '../../src/Script/Manager/PopupManager';
import { popupPathTable } from '../../tools/content/tables';

/**
 * Counts instances made per popup name. The builders write to this very object, so setup empties
 * it key by key.
 */
const built: Record<string, number> = {};

/** A popup as the game builds them: "bg" panel and "background" dimmer, its component animating itself. */
class TestPopup extends Component {
  /**
   * Moves the node to the scene root before the opening starts. The node's name is handed on as
   * the popup name, by which the manager finds the callbacks to run.
   */
  onLoad(): void {
    popupToSceneRoot(this.node);
    playPopupOpen(this.node, this.node.name);
  }
  close(): void {
    playPopupClose(this.node, this.node.name);
  }
}

function popupBuilder(name: string) {
  return () => {
    built[name] = (built[name] ?? 0) + 1;
    const root = new Node(name);
    // The animation finds its parts by these names: "bg" is scaled and faded, "background" is only
    // faded.
    root.addChild(new Node('background'));
    root.addChild(new Node('bg'));
    root.addComponent(TestPopup);
    return root;
  };
}

/** A plain popup without an animation component (manager behaviour only). */
function plainBuilder(name: string) {
  return () => {
    built[name] = (built[name] ?? 0) + 1;
    return new Node(name);
  };
}

let pm: PopupManager;
let logs: string[];
let scene: Scene;

/**
 * Running the new scene replaces the current one, so a second call within a test serves as a scene
 * change. The result must be assigned to `scene`, because `mask()` and `canvas()` look there.
 */
function makeScene(): Scene {
  const s = new Scene('Home');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  s.addChild(canvas);
  const mask = new Node('Loadmask');
  for (const n of ['background', 'loadCircle', 'AdCircle']) mask.addChild(new Node(n));
  mask.active = false;
  s.addChild(mask);
  director.runScene(s);
  return s;
}

const mask = () => scene.getChildByName('Loadmask')!;
const canvas = () => scene.getChildByName('Canvas')!;
const frames = (n: number, dt = 0.05) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};
/** Lets the bundle loader's promises settle (timers are fake). */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  for (const k of Object.keys(built)) delete built[k];
  assetManager.reset();
  // Must come before `registerBundle`, or the bundle just registered would be cleared again.
  // Resetting the assets as well makes a test load its prefabs anew.
  clearBundleRegistry();
  registerBundle('Subpackages1', {
    prefabs: {
      WinNode: popupBuilder('WinNode'),
      FaillNode: plainBuilder('FaillNode'),
      TestNode: plainBuilder('TestNode'),
      TodayGiftNode: plainBuilder('TodayGiftNode'),
      ReliveNode: plainBuilder('ReliveNode'),
    },
  });
  if (director.isPaused()) director.resume();
  scene = makeScene();
  PopupManager['instance'] = null;
  NodeManager['instance'] = null;
  pm = PopupManager.getInstance();
  // The table belongs to the manager instance, so it has to be set again after the singleton is
  // replaced.
  pm.setPathTable(popupPathTable());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('path table', () => {
  it('the shipped table has an entry of the Subpackages1 bundle for every popup name', () => {
    const table = parsePopupPathTable(popupPathTable())!;
    for (const name of Object.values(PopupName)) expect(table[name]).toBe('Subpackages1/' + name);
    // Pins the number of names, so adding or removing a popup has to be matched here.
    expect(Object.values(PopupName)).toHaveLength(23);
  });

  // The expected form is an array whose element 0 maps popup names to paths. Any other form must
  // leave the current table alone instead of replacing it.
  it.each([
    ['not an array', { WinNode: 'Subpackages1/WinNode' }],
    ['element 0 not a map', ['Subpackages1/WinNode']],
  ])('a file that is %s leaves the table as it was', (_why, json) => {
    pm.FabPath = null;
    pm.setPathTable(json);
    expect(pm.FabPath).toBeNull();
  });

  it('uses only the first two segments of an entry', async () => {
    // Splits into bundle 'Subpackages1' and prefab 'WinNode'; 'extra' and 'parts' are dropped.
    pm.setPathTable([{ WinNode: 'Subpackages1/WinNode/extra/parts' }]);
    pm.show(PopupName.WinNode, PopupCacheMode.Normal);
    await settle();
    expect(pm.isOnshow(PopupName.WinNode)).toBe(true);
  });
});

describe('one popup at a time', () => {
  it('a second request while the first loads is served 100 ms later, after the first instance exists', async () => {
    pm.show(PopupName.WinNode, PopupCacheMode.Normal);
    // Arrives while the manager is busy, so it is put off and not lost. The log line checked at
    // the end shows the busy flag and the name of the request that had to wait.
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    expect(pm.isShowingPopu).toBe(true);
    await settle();
    expect(pm.isOnshow(PopupName.WinNode)).toBe(true);
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(false);
    // `settle` moves the fake clock by 0 ms, so 99 ms is still one short of the retry.
    await vi.advanceTimersByTimeAsync(99);
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(true);
    expect(logs).toContain('isShowingPopu: true FaillNode');
  });

  it('the retry runs on a page timer, so it fires while the game loop is paused', async () => {
    // Paused before the first request and never resumed, so a retry scheduled on the game loop
    // would not fire here.
    director.pause();
    pm.show(PopupName.WinNode, PopupCacheMode.Normal);
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    await settle();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(director.isPaused()).toBe(true);
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(true);
  });

  it('with the first prefab cached, both requests are served at once', async () => {
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    await settle();
    pm.hide(PopupName.FaillNode);
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    // With the prefab in memory, `show` finishes before it returns and leaves the manager free.
    // The next request therefore loads straight away without the 100 ms wait.
    expect(pm.isShowingPopu).toBe(false);
    pm.show(PopupName.TestNode, PopupCacheMode.Frequent);
    await settle();
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(true);
    expect(pm.isOnshow(PopupName.TestNode)).toBe(true);
  });

  it('two requests for one name while it loads make one instance; the later replaces the callbacks', async () => {
    const first = vi.fn();
    const second = vi.fn();
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal, false, null, first);
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal, false, null, second);
    await settle();
    // By now the put-off request has been retried. It finds the instance already there, so no
    // second one is built and just its callbacks take effect.
    await vi.advanceTimersByTimeAsync(100);
    expect(built.FaillNode).toBe(1);
    pm.hide(PopupName.FaillNode);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('cache modes', () => {
  it('Frequent: hide deactivates; the next show activates the same node and keeps the mode', async () => {
    pm.show(PopupName.TestNode, PopupCacheMode.Frequent);
    await settle();
    const node = pm.InstanceNode.get(PopupName.TestNode)!;
    pm.hide(PopupName.TestNode);
    expect(node.active).toBe(false);
    // `isOnshow` tells whether a live instance exists, not whether it is visible: a hidden
    // Frequent popup still counts.
    expect(pm.isOnshow(PopupName.TestNode)).toBe(true);
    // Asks for Once on purpose. The mode of a kept instance does not change, so a later hide would
    // still only deactivate it.
    pm.show(PopupName.TestNode, PopupCacheMode.Once);
    expect(pm.InstanceNode.get(PopupName.TestNode)).toBe(node);
    expect(node.active).toBe(true);
    expect(pm.CreateMode.get(PopupName.TestNode)).toBe(PopupCacheMode.Frequent);
  });

  it('Normal: hide destroys; the next show instantiates the kept prefab at once', async () => {
    // The spy lets the real loader run and merely counts. One load for two shows proves that the
    // prefab was kept when its instance was destroyed.
    const load = vi.spyOn(DownloadManager, 'loadBundleAsset');
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    await settle();
    const node = pm.InstanceNode.get(PopupName.FaillNode)!;
    pm.hide(PopupName.FaillNode);
    expect(node.isValid).toBe(false);
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(false);
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('Once: hide destroys and releases the prefab; the next show loads it from its bundle again', async () => {
    const load = vi.spyOn(DownloadManager, 'loadBundleAsset');
    pm.show(PopupName.TodayGiftNode, PopupCacheMode.Once);
    await settle();
    // Taken before `hide`, which invalidates the prefab and sets its entry to null. The later
    // comparison needs the old object to show that a new one was loaded.
    const prefab = pm.NodeFab.get(PopupName.TodayGiftNode) as Prefab;
    pm.hide(PopupName.TodayGiftNode);
    expect(prefab.isValid).toBe(false);
    expect(pm.NodeFab.get(PopupName.TodayGiftNode)).toBeNull();
    pm.show(PopupName.TodayGiftNode, PopupCacheMode.Once);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(pm.NodeFab.get(PopupName.TodayGiftNode)).not.toBe(prefab);
    expect(pm.isOnshow(PopupName.TodayGiftNode)).toBe(true);
  });

  it('an instance destroyed by a scene change counts as not shown, and hide only logs', async () => {
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    await settle();
    const hideCb = vi.fn();
    // Swaps the callback inside the stored record, so it would run if `hide` went past its check
    // for a live node.
    pm.NodeEvent.get(PopupName.FaillNode)!.hide = hideCb;
    scene = makeScene();
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(false);
    pm.hide(PopupName.FaillNode);
    expect(hideCb).not.toHaveBeenCalled();
    expect(logs).toContain('FaillNode节点不存在!请检查节点是否已经生成!');
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    // No `settle` is needed: the prefab outlived the scene change, so the popup is built at once,
    // under the new scene's canvas.
    expect(pm.InstanceNode.get(PopupName.FaillNode)!.parent).toBe(canvas());
  });
});

describe('callbacks and logs', () => {
  it('missing callbacks log "展示完成!" and "关闭完成!"; hide runs the latest request\'s callback', async () => {
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    await settle();
    // Called by hand because a plain popup has no opening animation that would report it.
    pm.onShow(PopupName.FaillNode);
    pm.hide(PopupName.FaillNode);
    expect(logs).toContain('FaillNode展示完成!');
    expect(logs).toContain('FaillNode关闭完成!');

    const old = vi.fn();
    const latest = vi.fn();
    pm.show(PopupName.TestNode, PopupCacheMode.Frequent, false, null, old);
    await settle();
    pm.hide(PopupName.TestNode);
    pm.show(PopupName.TestNode, PopupCacheMode.Frequent, false, null, latest);
    // Hides the same node a second time. One call for each callback shows that a new request
    // replaces the earlier callback instead of adding to it.
    pm.hide(PopupName.TestNode);
    expect(old).toHaveBeenCalledOnce();
    expect(latest).toHaveBeenCalledOnce();
  });

  it('hide and onShow of a name never shown only log', () => {
    pm.hide(PopupName.VipNode);
    pm.onShow(PopupName.VipNode);
    // One line comes from `hide` and one from `onShow`, both with the same text.
    expect(logs.filter((l) => l === 'VipNode节点不存在!请检查节点是否已经生成!')).toHaveLength(2);
  });

  it('places the instance at (0, 0) under "Canvas" as its last child', async () => {
    // Gives the canvas an earlier child, so that being last says something about where the popup
    // was inserted.
    canvas().addChild(new Node('other'));
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    await settle();
    const node = pm.InstanceNode.get(PopupName.FaillNode)!;
    expect(node.parent).toBe(canvas());
    expect(canvas().children.at(-1)).toBe(node);
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  it('perloadFab logs the entry and preloads it as a resource prefab', () => {
    const pre = vi.spyOn(DownloadManager, 'preloadResources').mockImplementation(() => {});
    pm.perloadFab(PopupName.ReliveNode);
    expect(logs).toContain('预加载弹窗 Subpackages1/ReliveNode ReliveNode');
    // The whole table entry is passed on as one resource path, whereas `show` splits it into
    // bundle and prefab.
    expect(pre).toHaveBeenCalledWith('Subpackages1/ReliveNode', 'prefab');
  });
});

describe('load mask', () => {
  it('is put up while a prefab loads and closed when it arrives', async () => {
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal, true);
    expect(mask().active).toBe(true);
    // Opacity 0 is the clear look of the mask: touches are held back without a visible dimmer or
    // spinner.
    expect(mask().getChildByName('background')!.opacity).toBe(0);
    await settle();
    expect(mask().active).toBe(false);
  });

  it('is not put up for a cached prefab', async () => {
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    await settle();
    pm.hide(PopupName.FaillNode);
    // Set up after the first popup was loaded, since an arriving prefab closes the mask and would
    // be counted too. With a cached prefab the mask is neither opened nor closed.
    const set = vi.spyOn(NodeManager.getInstance(), 'setLoadMask');
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal, true);
    expect(set).not.toHaveBeenCalled();
  });

  it("is closed when the prefab arrives even though another screen put it up", async () => {
    // The popup request does not ask for a mask itself. Its arrival still closes this one, because
    // the mask keeps no record of who opened it.
    NodeManager.getInstance().setLoadMask(true, 1);
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal);
    await settle();
    expect(mask().active).toBe(false);
  });
});

describe('never busy for good', () => {
  // The first two cases leave `show` without a path; the last two give it a path that cannot be
  // loaded. All must end in the same state, or later popups would wait forever.
  it.each([
    ['a name without a table entry', () => pm.setPathTable([{}])],
    ['no table loaded', () => (pm.FabPath = null)],
    ['an entry naming no prefab of the bundle', () => pm.setPathTable([{ FaillNode: 'Subpackages1/Nothing' }])],
    ['an entry naming an unknown bundle', () => pm.setPathTable([{ FaillNode: 'NoSuchBundle/FaillNode' }])],
  ])('%s: logs "窗口加载失败!", closes the mask, frees the manager', async (_case, arrange) => {
    arrange();
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal, true);
    await settle();
    // Runs the full time limit, so the checks hold whether a failure is reported at once or only
    // when the limit expires.
    await vi.advanceTimersByTimeAsync(POPUP_LOAD_LIMIT_MS);
    expect(logs).toContain('窗口加载失败!');
    expect(pm.isShowingPopu).toBe(false);
    expect(mask().active).toBe(false);
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(false);
    pm.setPathTable(popupPathTable());
    // A popup with another name must load normally afterwards, which proves that the manager is
    // free and not merely reporting so.
    pm.show(PopupName.WinNode, PopupCacheMode.Normal);
    await settle();
    expect(pm.isOnshow(PopupName.WinNode)).toBe(true);
  });

  it('a load error logs "窗口加载失败!" and then the error; no callback runs', async () => {
    const showCb = vi.fn();
    const hideCb = vi.fn();
    pm.setPathTable([{ FaillNode: 'Subpackages1/Nothing' }]);
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal, false, showCb, hideCb);
    await settle();
    const at = logs.indexOf('窗口加载失败!');
    expect(at).toBeGreaterThan(-1);
    // The detail line directly follows the general one, starting with the popup name and naming
    // the asset that could not be found.
    expect(logs[at + 1]).toMatch(/^FaillNode .*Nothing/);
    expect(showCb).not.toHaveBeenCalled();
    expect(hideCb).not.toHaveBeenCalled();
  });

  it('a loader that never answers frees the manager after 10 s and a late answer is ignored', async () => {
    let late: ((err: Error | null, p: Prefab | null) => void) | null = null;
    // Keeps the callback without calling it, so the time limit is the one thing that can end this
    // load.
    vi.spyOn(DownloadManager, 'loadBundleAsset').mockImplementation((_b, _p, _k, cb) => {
      late = cb as typeof late;
    });
    pm.show(PopupName.FaillNode, PopupCacheMode.Normal, true);
    await vi.advanceTimersByTimeAsync(POPUP_LOAD_LIMIT_MS - 1);
    expect(pm.isShowingPopu).toBe(true);
    expect(mask().active).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(pm.isShowingPopu).toBe(false);
    expect(mask().active).toBe(false);
    expect(logs).toContain('窗口加载失败!');
    // The late answer carries no error and a usable prefab, so it is refused for being late.
    // Accepting it would open a popup after the request was already reported as failed.
    late!(null, { name: 'FaillNode', isValid: true, builder: plainBuilder('FaillNode') } as Prefab);
    expect(pm.isOnshow(PopupName.FaillNode)).toBe(false);
  });
});

describe('opening and closing animation', () => {
  it('moves to the scene root at 101, pops "bg" in, fades "background" to 200, then reports onShow', async () => {
    const shown = vi.fn();
    pm.show(PopupName.WinNode, PopupCacheMode.Normal, false, shown);
    await settle();
    const node = pm.InstanceNode.get(PopupName.WinNode)!;
    const bg = node.getChildByName('bg')!;
    const background = node.getChildByName('background')!;
    expect(node.parent).toBe(scene);
    expect(node.zIndex).toBe(101);
    // The centre of the screen in scene coordinates. A popup that stays under the canvas sits at
    // (0, 0) instead.
    expect([node.x, node.y]).toEqual([360, 640]);
    expect([bg.scale, bg.opacity, background.opacity]).toEqual([0, 0, 0]);
    // The panel overshoots to 1.2 at 0.2 s before settling at 1, while both fades are already
    // complete.
    frames(5, 0.04); // 0.2 s
    expect(bg.scale).toBeCloseTo(1.2, 5);
    expect(bg.opacity).toBeCloseTo(255, 5);
    expect(background.opacity).toBeCloseTo(200, 5);
    frames(12, 0.04); // 0.68 s
    expect(shown).not.toHaveBeenCalled();
    // The 18th tick brings the total from 0.68 s to 0.72 s. `onShow` must fire within this step,
    // once the panel is back at scale 1.
    frames(1, 0.04);
    expect(bg.scale).toBeCloseTo(1, 5);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('closing grows "bg" to 1.2, shrinks it to 0 and fades both, then hides through the manager once', async () => {
    const hidden = vi.fn();
    pm.show(PopupName.WinNode, PopupCacheMode.Normal, false, null, hidden);
    await settle();
    // 20 ticks of 0.04 s make 0.8 s, past the end of the opening, so the two animations do not
    // overlap.
    frames(20, 0.04);
    const node = pm.InstanceNode.get(PopupName.WinNode)!;
    const bg = node.getChildByName('bg')!;
    const background = node.getChildByName('background')!;
    const popup = node.getComponent(TestPopup)!;
    popup.close();
    // A second close, as from a double tap, must neither restart the animation nor hide the popup
    // twice.
    popup.close();
    frames(5, 0.02); // 0.1 s
    expect(bg.scale).toBeCloseTo(1.2, 5);
    frames(9, 0.02); // 0.28 s
    expect(hidden).not.toHaveBeenCalled();
    expect(node.isValid).toBe(true);
    // The 15th tick reaches 0.3 s, where the closing ends. The manager then runs the hide callback
    // and destroys the node, as the Normal mode demands.
    frames(1, 0.02);
    expect(bg.scale).toBeCloseTo(0, 5);
    expect(bg.opacity).toBeCloseTo(0, 5);
    expect(background.opacity).toBeCloseTo(0, 5);
    expect(hidden).toHaveBeenCalledOnce();
    expect(node.isValid).toBe(false);
    // Another 0.4 s, longer than a whole closing, so a second animation started by the extra
    // `close` would have ended and shown up as a second call.
    frames(20, 0.02);
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('holds while the game loop is paused', async () => {
    const shown = vi.fn();
    pm.show(PopupName.WinNode, PopupCacheMode.Normal, false, shown);
    await settle();
    director.pause();
    // 1.6 s of ticks while paused, over twice the length of the opening, must not advance it.
    frames(40, 0.04);
    expect(shown).not.toHaveBeenCalled();
    director.resume();
    // 18 ticks make 0.72 s, the same count as an opening that was never paused, so the animation
    // starts from where it was held.
    frames(18, 0.04);
    expect(shown).toHaveBeenCalledOnce();
  });
});
