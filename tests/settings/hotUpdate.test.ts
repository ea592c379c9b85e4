/*
 * Runs the hot-update page against an in-memory native shell and checks how each case ends: the
 * `Load` scene opens, or the update is installed and the game restarts. `installShell` puts `jsb`
 * and `cc` on the global object, `config` routes the remote configuration, `start` builds the page
 * and runs its scene, and `flush` lets pending promises settle. From there a test plays the
 * downloader by calling `am.emit`, and reads the outcome from `loads`, `searchPaths`, `restarts`
 * and `mem`. Shell and route must be in place before `start`, because the page acts as soon as its
 * scene runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, FakeHttp, Label, MemoryStorage, Node, ProgressBar, Scene, director, setHttp, setStorage } from '@engine';
import { md5 } from 'js-md5';
import { DataManager } from '../../src/Script/Manager/DataManager';
import {
  CONFIG_PATH, HotupdateManager, inUpdateRange, verifyFile, versionCompareHandle,
} from '../../src/Script/PageScript/HotUpdate/HotupdateManager';
import { HotUpdateEvent, type HotUpdateEventData } from '../../src/Script/SDK/runtime/hotUpdateShell';

const HEADER = 'https://content.example.com/';
let http: FakeHttp;
let mem: MemoryStorage;
let loads: string[];
/**
 * One map is the whole file system, keyed by full path. A directory is an entry holding an empty
 * string, so file and directory existence are the same lookup.
 */
let files: Map<string, string | Uint8Array>;
let searchPaths: string[];
let restarts: number;
/**
 * Assigned when the page constructs an `AssetsManager`, so it is the latest one made. `beforeEach`
 * does not clear it.
 */
let am: FakeAssetsManager;

/**
 * Plays the native downloader: it counts calls and keeps the callbacks, and nothing is fetched. A
 * test has to put files in `files` and emit events itself.
 */
class FakeAssetsManager {
  cb: ((e: HotUpdateEventData) => void) | null = null;
  verify: ((path: string, asset: { md5?: string; path?: string }) => boolean) | null = null;
  loaded = false;
  checks = 0;
  updates = 0;
  constructor(readonly storagePath: string) {}
  /**
   * Gives null until `loadLocalManifest` has found its file. The search path is the storage path
   * plus a slash, so `/data/remotePath` yields `/data/remotePath/`.
   */
  getLocalManifest() {
    return this.loaded ? { isLoaded: () => true, getSearchPaths: () => [this.storagePath + '/'] } : null;
  }
  loadLocalManifest(url: string): void {
    // Loaded means that the path exists in `files`; the content is not parsed, so a manifest the
    // page has not written leaves this false.
    this.loaded = files.has(url);
  }
  setEventCallback(cb: ((e: HotUpdateEventData) => void) | null): void {
    this.cb = cb;
  }
  setVerifyCallback(cb: (path: string, asset: { md5?: string; path?: string }) => boolean): void {
    this.verify = cb;
  }
  checkUpdate(): void {
    this.checks++;
  }
  update(): void {
    this.updates++;
  }
  /**
   * Calls the page's callback synchronously, so a test can check the effect on the next line. With
   * no callback set the event is dropped; omitted extras read as an empty message and counts of 0.
   */
  emit(code: HotUpdateEvent, extra: Partial<{ message: string; done: number; total: number }> = {}): void {
    this.cb?.({
      getEventCode: () => code,
      getMessage: () => extra.message ?? '',
      getAssetId: () => 'a.js',
      getDownloadedFiles: () => extra.done ?? 0,
      getTotalFiles: () => extra.total ?? 0,
    });
  }
}

function installShell(): void {
  (globalThis as Record<string, unknown>).jsb = {
    fileUtils: {
      getWritablePath: () => '/data/',
      isFileExist: (p: string) => files.has(p),
      isDirectoryExist: (p: string) => files.has(p),
      createDirectory: (p: string) => (files.set(p, ''), true),
      getStringFromFile: (p: string) => String(files.get(p) ?? ''),
      getDataFromFile: (p: string) => {
        const f = files.get(p);
        // Text is encoded as UTF-8 bytes so that a file stored as a string can be hashed like a
        // binary one. A path not in the map gives null, but an empty file gives an empty array.
        return f instanceof Uint8Array ? f : f === undefined ? null : new TextEncoder().encode(f);
      },
      writeStringToFile: (s: string, p: string) => (files.set(p, s), true),
      getSearchPaths: () => searchPaths.slice(),
      // The list is copied on the way in and out, so changing an array the page got or passed does
      // not alter `searchPaths`; only this call does.
      setSearchPaths: (a: string[]) => (searchPaths = a.slice()),
    },
    // A constructor that returns an object makes `new` yield that object, so the page and `am`
    // share one instance. It has to be a plain function, since an arrow function cannot be called
    // with `new`.
    AssetsManager: function (this: unknown, _m: string, storage: string) {
      am = new FakeAssetsManager(storage);
      return am;
    },
  };
  (globalThis as Record<string, unknown>).cc = { game: { restart: () => restarts++ } };
}

/**
 * The body is an array of objects keyed by platform. The default key equals the `platformName` set
 * in `beforeEach`; another key checks which section the page reads.
 */
function config(section: Record<string, unknown>, key = 'Android'): void {
  http.route(HEADER + CONFIG_PATH, { status: 200, body: JSON.stringify([{ [key]: section }]) });
}

/**
 * The version is appended directly to the address, so `.../brisola/v` and `1.0.3` give the folder
 * `v1.0.3`. The range includes the `UserNum` of 50 set in `beforeEach`.
 */
const SECTION = { remoteVersion: '1.0.3', hotUpdateUrl: 'MusicGames/HotUpdata/brisola/v', updateRange: [0, 100], updateModel: 'auto', updateTips_zh: '发现新版本' };

interface Panel {
  comp: HotupdateManager;
  manual: Node;
  panel: Node;
  bar: Node;
  giveUp: Node;
}

/**
 * Builds the node tree by hand and fills the component's fields before the scene runs. The panels
 * begin inactive, so one found active later was switched on by the page.
 */
function start(): Panel {
  const scene = new Scene('HotUpdate');
  const root = new Node('HotUpdate');
  const comp = root.addComponent(HotupdateManager);
  const mk = (name: string): Node => {
    const n = new Node(name);
    n.active = false;
    root.addChild(n);
    return n;
  };
  comp.HotUpdataNode = mk('HotUpdataNode');
  comp.manualindow = mk('manualindow');
  comp.updateTips = mk('updateTips');
  const bar = mk('ProgressBar');
  bar.addComponent(ProgressBar);
  const num = new Node('num');
  num.addComponent(Label);
  bar.addChild(num);
  comp.ProgressBar = bar;
  const giveUp = mk('giveUpButton');
  giveUp.addComponent(Button);
  comp.giveUpButton = giveUp;
  comp.updatelable = mk('label').addComponent(Label);
  scene.addChild(root);
  director.runScene(scene);
  return { comp, manual: comp.manualindow, panel: comp.HotUpdataNode, bar, giveUp };
}

async function flush(): Promise<void> {
  // A request and its parsing take several promise turns, so one round may not be enough.
  // Advancing by 0 ms keeps the clock still, and the 2 s limit on the configuration does not come
  // closer.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  mem = new MemoryStorage();
  setStorage(mem);
  // Clearing the singleton makes `getInstance` build a new one, so user data from the previous
  // test is gone. Storage is replaced first, so the new instance works on the empty one.
  Reflect.set(DataManager, 'instance', null);
  const dm = DataManager.getInstance();
  dm.Header = HEADER;
  dm.platformName = 'Android';
  dm.userData.UserNum = 50;
  http = new FakeHttp();
  setHttp(http);
  loads = [];
  vi.spyOn(director, 'loadScene').mockImplementation((name: string) => (loads.push(name), true) as never);
  // The installed manifest, version 1.0.0. Its placeholder addresses let a test see that the page
  // has written its own in the copy it stores.
  files = new Map([['project.manifest', JSON.stringify({ version: '1.0.0', packageUrl: 'x', remoteManifestUrl: 'y', remoteVersionUrl: 'z', assets: {} })]]);
  searchPaths = ['@assets/'];
  restarts = 0;
});
afterEach(() => {
  // The web-page case depends on `jsb` being absent, so the globals may not outlive a test.
  delete (globalThis as Record<string, unknown>).jsb;
  delete (globalThis as Record<string, unknown>).cc;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('version rules', () => {
  // -1 marks a difference, not an older local version: 1.0.10 against 1.0.9 gives it too. Length
  // counts one way only: a remote with more parts differs, while extra local parts are ignored.
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.9', -1],
    ['1.0', '1.0.0', -1],
    ['1.0.0', '1.0', 0],
    ['1.2.3', '1.2.3', 0],
  ])('local %s, remote %s → %d', (a, b, r) => expect(versionCompareHandle(a, b)).toBe(r));

  // Both ends belong to the range, so 0 and 100 pass and 101 does not. A range that is not a pair
  // of numbers, such as `'all'`, admits nobody.
  it.each([
    [-1, [0, 100], false], [0, [0, 100], true], [100, [0, 100], true], [101, [0, 100], false], [5, 'all', false],
  ])('player %d in range %j: %s', (n, range, ok) => expect(inUpdateRange(n, range)).toBe(ok));

  it('a file whose MD5 differs is rejected, and one without a digest', () => {
    const bytes = new TextEncoder().encode('hello');
    expect(verifyFile(bytes, md5(bytes))).toBe(true);
    expect(verifyFile(bytes, md5(bytes).toUpperCase())).toBe(true);
    expect(verifyFile(bytes, md5('other'))).toBe(false);
    expect(verifyFile(bytes, undefined)).toBe(false);
    expect(verifyFile(null, md5(bytes))).toBe(false);
  });
});

describe('hot update', () => {
  it('in a web page the loading scene opens at once and nothing is asked', () => {
    start();
    expect(loads).toEqual(['Load']);
    expect(http.requests).toHaveLength(0);
  });

  it('a player outside the update range gets no update, unless the test flag is stored', async () => {
    installShell();
    DataManager.getInstance().userData.UserNum = -1;
    config(SECTION);
    start();
    await flush();
    expect(loads).toEqual(['Load']);
    // Reading `am` needs a manager to exist, so the page has built one by now but has not asked it
    // for an update.
    expect(am.checks).toBe(0);

    loads = [];
    // `UserNum` is still -1, so the flag has to lift the range check. It also moves the lookup to
    // the `Test` section, the only key in this configuration.
    mem.setItem('brisola2_TestHotUpdate', 'true');
    config(SECTION, 'Test');
    start();
    await flush();
    expect(loads).toEqual([]);
    expect(am.checks).toBe(1);
  });

  it('no configuration within 2 s: the loading scene', async () => {
    installShell();
    http.route(HEADER + CONFIG_PATH, { status: 200, body: '[]', delayMs: 5000 });
    start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(loads).toEqual([]);
    // 1999 + 2 = 2001 ms crosses the limit. The further 5000 ms take in the late answer due at
    // 5000, which must not open the scene a second time.
    await vi.advanceTimersByTimeAsync(2);
    expect(loads).toEqual(['Load']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads).toEqual(['Load']);
  });

  it('an update found in auto mode downloads, shows progress and installs: search paths and version stored, restart', async () => {
    installShell();
    config(SECTION);
    const p = start();
    await flush();
    const written = JSON.parse(String(files.get('/data/remotePath/project.manifest'))) as Record<string, string>;
    const pkg = HEADER + 'MusicGames/HotUpdata/brisola/v1.0.3';
    expect(written).toMatchObject({ packageUrl: pkg, remoteManifestUrl: pkg + '/project.manifest', remoteVersionUrl: pkg + '/version.manifest', version: '1.0.0' });
    am.emit(HotUpdateEvent.NEW_VERSION_FOUND);
    expect(p.panel.active).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // Six ticks of 0.05 s give 0.3 s of engine time, within which the download must have begun.
    for (let i = 0; i < 6; i++) director.tick(0.05);
    expect(am.updates).toBe(1);
    am.emit(HotUpdateEvent.UPDATE_PROGRESSION, { done: 1, total: 3 });
    // One of three files is 0.333; the default precision of two digits accepts that as well as
    // 0.33.
    expect(p.bar.getComponent(ProgressBar)!.progress).toBeCloseTo(0.33);
    expect(p.bar.getChildByName('num')!.getComponent(Label)!.string).toBe('33%');
    expect(mem.getItem('brisola2_HotUpdateSearchPaths')).toBeNull();
    // The fake fetches nothing, so the new manifest is put in place before the finish is reported.
    files.set('/data/remotePath/project.manifest', JSON.stringify({ ...written, version: '1.0.3' }));
    am.emit(HotUpdateEvent.UPDATE_FINISHED);
    // The storage path goes in front, so a downloaded file is found before the packaged one of the
    // same name.
    expect(searchPaths).toEqual(['/data/remotePath/', '@assets/']);
    expect(JSON.parse(mem.getItem('brisola2_HotUpdateSearchPaths')!)).toEqual(['/data/remotePath/', '@assets/']);
    expect(mem.getItem('brisola2_curVersion')).toBe('1.0.3');
    expect(restarts).toBe(1);
    expect(loads).toEqual([]);
  });

  it.each([
    HotUpdateEvent.UPDATE_FAILED, HotUpdateEvent.ERROR_UPDATING, HotUpdateEvent.ERROR_DECOMPRESS, HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST,
  ])('a download that ends with event %d gives up: the loading scene, the installed game unchanged', async (code) => {
    installShell();
    config(SECTION);
    start();
    await flush();
    am.emit(HotUpdateEvent.NEW_VERSION_FOUND);
    for (let i = 0; i < 6; i++) director.tick(0.05);
    am.emit(code);
    expect(loads).toEqual(['Load']);
    expect(searchPaths).toEqual(['@assets/']);
    expect(mem.getItem('brisola2_HotUpdateSearchPaths')).toBeNull();
    expect(mem.getItem('brisola2_curVersion')).toBeNull();
    expect(restarts).toBe(0);
  });

  it('the downloader rejects a file whose MD5 differs from the manifest', async () => {
    installShell();
    config(SECTION);
    start();
    await flush();
    files.set('/data/remotePath_temp/a.js', 'good');
    expect(am.verify!('/data/remotePath_temp/a.js', { md5: md5('good'), path: 'a.js' })).toBe(true);
    // The file still holds `good`, so only the digest in the manifest entry changes between the
    // two calls.
    expect(am.verify!('/data/remotePath_temp/a.js', { md5: md5('evil'), path: 'a.js' })).toBe(false);
  });

  it('manual mode asks the player; giving up opens the loading scene', async () => {
    installShell();
    config({ ...SECTION, updateModel: 'manual' });
    const p = start();
    await flush();
    am.emit(HotUpdateEvent.NEW_VERSION_FOUND);
    expect(p.manual.active).toBe(true);
    expect(am.updates).toBe(0);
    // The handlers are called directly, without touch input, so they must cope with null
    // arguments.
    p.giveUp.getComponent(Button)!.clickEvents.forEach((h) => h(null as never, null as never));
    expect(loads).toEqual(['Load']);
    expect(p.panel.active).toBe(false);
  });

  it('already up to date, or a missing section key: the loading scene', async () => {
    installShell();
    config(SECTION);
    start();
    await flush();
    am.emit(HotUpdateEvent.ALREADY_UP_TO_DATE);
    expect(loads).toEqual(['Load']);
    loads = [];
    // With no `remoteVersion` there is nothing to compare or download, and the page leaves by the
    // same exit as when it is up to date.
    config({ hotUpdateUrl: 'x', updateRange: [0, 100] });
    start();
    await flush();
    expect(loads).toEqual(['Load']);
  });
});
