/*
 * Checks how assetManager finds, loads, caches and releases assets that come from bundle folders,
 * from bundles registered in code or from plain addresses. Loading a file bundle first fetches a
 * config named after its version stamp, and that list maps each asset path to a kind and a file.
 * Requests go to a FakeHttp with fixed routes, whose urls list lets the tests count fetches. The
 * asset manager and the bundle registry are shared between tests, so both are emptied and
 * configured again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager, clearBundleRegistry, instantiate, JsonAsset, loadResources, Prefab, registerBundle, SpriteFrame,
  TextAsset, type Bundle,
} from '../../../src/engine/assets';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { director } from '../../../src/engine/core/Director';
import { FakeAudioBackend, getAudioBackend, setAudioBackend } from '../../../src/engine/platform/audio';
import { FakeHttp, getHttp, setHttp } from '../../../src/engine/platform/http';
import { wavBytes } from '../platform/audioFixtures';

const B = 'http://cdn.test/bundles/';
/**
 * The height carries a px unit and the width does not, so reading the size has to cope with both
 * forms.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80px"><rect/></svg>';

function config(name: string, version: string, assets: Record<string, { type: string; file: string }>) {
  return { name, version, assets };
}

let http: FakeHttp;
/**
 * The backends in use are remembered when the module loads, before any test replaces them, so that
 * afterEach can put them back.
 */
const oldHttp = getHttp();
const oldAudio = getAudioBackend();

/**
 * Turns a callback call into a promise that resolves on failure too. Tests can then look at err
 * and v side by side instead of catching a rejection.
 */
function load<T>(fn: (cb: (err: Error | null, v: T | null) => void) => void): Promise<{ err: Error | null; v: T | null }> {
  return new Promise((resolve) => fn((err, v) => resolve({ err, v })));
}
const bundle = (name: string) => load<Bundle>((cb) => assetManager.loadBundle(name, cb));

beforeEach(() => {
  http = new FakeHttp();
  setHttp(http);
  setAudioBackend(new FakeAudioBackend());
  // Bundles and assets kept from an earlier test would be answered from the cache, and the fetch
  // counts below would come out too low.
  assetManager.reset();
  clearBundleRegistry();
  // Only names listed here are known bundles. Subpackages1 has a version but no config route,
  // which lets it serve both as a missing config and as a bundle made of code only.
  assetManager.configure({ baseUrl: B, versions: { Music_Point: '7a3c6', resources: 'bb84d', Subpackages1: '60169', Broken: 'aaaaa' } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The config lists 'gone' but no route serves its file, so that load ends in a 404. Broken
  // answers with text that does not parse.
  http
    .route(B + 'Music_Point/config.7a3c6.json', {
      body: config('Music_Point', '7a3c6', {
        A000: { type: 'audio', file: 'A000.7a3c6.wav' },
        A000normal: { type: 'json', file: 'A000normal.7a3c6.json' },
        'covers/0': { type: 'image', file: 'covers/0.svg' },
        'covers/1': { type: 'image', file: 'covers/1.svg' },
        notes: { type: 'text', file: 'notes.txt' },
        gone: { type: 'json', file: 'gone.json' },
      }),
    })
    .route(B + 'Music_Point/A000.7a3c6.wav', { body: wavBytes(2) })
    .route(B + 'Music_Point/A000normal.7a3c6.json', { body: [{ time: 500, pressKey: 'light' }] })
    .route(B + 'Music_Point/covers/0.svg', { body: svg })
    .route(B + 'Music_Point/covers/1.svg', { body: '<svg viewBox="0 0 64 32"></svg>' })
    .route(B + 'Music_Point/notes.txt', { body: 'hello' })
    .route(B + 'resources/config.bb84d.json', {
      body: config('resources', 'bb84d', { 'JsonFile/PopupPath': { type: 'json', file: 'JsonFile/PopupPath.json' } }),
    })
    .route(B + 'resources/JsonFile/PopupPath.json', { body: [{ WinNode: 'Subpackages1/WinNode' }] })
    .route(B + 'Broken/config.aaaaa.json', { body: '{oops' });
});

afterEach(() => {
  setHttp(oldHttp);
  setAudioBackend(oldAudio);
  vi.restoreAllMocks();
});

describe('file bundles', () => {
  it('reads the config named by the version stamp and loads each kind', async () => {
    const { err, v: b } = await bundle('Music_Point');
    expect(err).toBeNull();
    expect(b!.version).toBe('7a3c6');
    // The version is part of the config's file name, so a new stamp leads to a new address.
    expect(http.urls[0]).toBe(B + 'Music_Point/config.7a3c6.json');
    expect(assetManager.getBundle('Music_Point')).toBe(b);

    const clip = await load<{ name: string; duration: number }>((cb) => b!.load('A000', 'audio', cb));
    expect(clip.v).toMatchObject({ name: 'A000' });
    expect(clip.v!.duration).toBeCloseTo(2, 6);
    const beats = await load<JsonAsset>((cb) => b!.load('A000normal', 'json', cb));
    expect(beats.v).toBeInstanceOf(JsonAsset);
    expect(beats.v!.json).toEqual([{ time: 500, pressKey: 'light' }]);
    const pic = await load<SpriteFrame>((cb) => b!.load('covers/0', 'image', cb));
    // The frame is named after the last part of its path, without the folder. Its size is known
    // from the SVG text although image is null.
    expect(pic.v).toMatchObject({ name: '0', width: 120, height: 80, image: null });
    const text = await load<TextAsset>((cb) => b!.load('notes', 'text', cb));
    expect(text.v!.text).toBe('hello');
  });

  it('lists, caches and releases assets', async () => {
    const b = (await bundle('Music_Point')).v!;
    expect(b.getInfo('A000')).toMatchObject({ kind: 'audio', url: B + 'Music_Point/A000.7a3c6.wav' });
    // When a kind is given it must match the listed one; a path alone is not enough.
    expect(b.getInfo('A000', 'json')).toBeNull();
    expect(b.getInfo('B999')).toBeNull();
    // get looks only at what is already loaded and starts no request, so it gives null until load
    // has finished.
    expect(b.get('A000normal')).toBeNull();
    // Both loads start before either has an answer; they must share one request and receive the
    // same object.
    const [x, y] = await Promise.all([
      load<JsonAsset>((cb) => b.load('A000normal', 'json', cb)),
      load<JsonAsset>((cb) => b.load('A000normal', 'json', cb)),
    ]);
    expect(x.v).toBe(y.v);
    expect(http.urls.filter((u) => u.endsWith('A000normal.7a3c6.json'))).toHaveLength(1);
    expect(b.get('A000normal', 'json')).toBe(x.v);
    b.release('A000normal');
    // Releasing does two things: it marks the object invalid for those who still hold it and
    // removes it from the cache. The next load therefore builds a new object instead of handing
    // out the invalid one.
    expect(x.v!.isValid).toBe(false);
    expect(b.get('A000normal')).toBeNull();
    const again = await load<JsonAsset>((cb) => b.load('A000normal', 'json', cb));
    expect(again.v).not.toBe(x.v);
  });

  // The first two rows fail on the bundle's own list, because path and kind must both match. Only
  // the third gets as far as a request, which explains its different message.
  it.each([
    ['an asset the bundle does not list', 'B999', 'json', /has no json "B999"/],
    ['a listed asset asked as another kind', 'A000', 'json', /has no json "A000"/],
    ['a listed file that is missing', 'gone', 'json', /status 404/],
  ] as const)('answers an error for %s', async (_l, path, kind, msg) => {
    const b = (await bundle('Music_Point')).v!;
    const r = await load((cb) => b.load(path, kind, cb));
    expect(r.v).toBeNull();
    expect(r.err!.message).toMatch(msg);
  });

  it('loads a folder, and reports the first failure with what did load', async () => {
    const b = (await bundle('Music_Point')).v!;
    const covers = await load<SpriteFrame[]>((cb) => b.loadDir('covers', 'image', (e, a) => cb(e, a)));
    expect(covers.err).toBeNull();
    // The second picture has no width or height, so its size comes from the viewBox: 64 by 32.
    expect(covers.v!.map((s) => [s.name, s.width, s.height])).toEqual([['0', 120, 80], ['1', 64, 32]]);
    // An empty folder and no kind select everything in the bundle. Six assets are listed and one
    // is missing, so the error arrives together with the five that loaded.
    const all = await load<unknown[]>((cb) => b.loadDir('', undefined, (e, a) => cb(e, a)));
    expect(all.err!.message).toMatch(/gone\.json/);
    expect(all.v).toHaveLength(5);
  });

  // The three rows fail at successive steps: CDCover has no version entry, Subpackages1 has no
  // config to fetch, and Broken has a config that cannot be parsed.
  it.each([
    ['an unknown bundle', 'CDCover', /unknown bundle/],
    ['a missing config', 'Subpackages1', /status 404/],
    ['a config that is not JSON', 'Broken', /parse/],
  ])('fails to load %s', async (_l, name, msg) => {
    const r = await bundle(name);
    expect(r.v).toBeNull();
    expect(r.err!.message).toMatch(msg);
    // A failed bundle must not stay registered, or getBundle would hand out one without assets.
    expect(assetManager.getBundle(name)).toBeNull();
  });

  it('drops config entries that would leave the bundle folder', async () => {
    assetManager.configure({ baseUrl: B, versions: { Evil: '00001' } });
    http.route(B + 'Evil/config.00001.json', {
      body: config('Evil', '00001', {
        ok: { type: 'text', file: 'ok.txt' },
        up: { type: 'text', file: '../resources/x.txt' },
        abs: { type: 'text', file: 'https://elsewhere.test/x.txt' },
        root: { type: 'text', file: '/etc/x' },
        odd: { type: 'script', file: 'x.js' },
      }),
    });
    const b = (await bundle('Evil')).v!;
    // Only 'ok' is left. A path with '..', a full address and a leading slash all point outside
    // the bundle folder, and 'odd' is dropped because 'script' is not a known kind. The bad
    // entries do not make the whole bundle fail.
    expect(b.getDirWithPath('').map((i) => i.path)).toEqual(['ok']);
  });

  it('one request serves concurrent loads of a bundle', async () => {
    const [a, b] = await Promise.all([bundle('Music_Point'), bundle('Music_Point')]);
    expect(a.v).toBe(b.v);
    // The second caller joins the load that is already running, so the config is fetched once and
    // both get the same bundle.
    expect(http.urls.filter((u) => u.includes('config'))).toHaveLength(1);
  });

  it('loadResources goes through the resources bundle', async () => {
    // No bundle is loaded beforehand: loadResources brings in the resources bundle itself, which
    // then stays available through getBundle.
    const r = await load<JsonAsset>((cb) => loadResources('JsonFile/PopupPath', 'json', cb));
    expect(r.v!.json).toEqual([{ WinNode: 'Subpackages1/WinNode' }]);
    expect(assetManager.getBundle('resources')).not.toBeNull();
  });
});

describe('code bundles', () => {
  function buildRow(): Node {
    // The root's own name does not matter, since instantiating replaces it with the last part of
    // the prefab path: 'rows/SongRow' gives 'SongRow'.
    const root = new Node('ignored');
    const label = new Node('label');
    root.addChild(label);
    return root;
  }

  it('prefab builders give fresh trees named after the prefab', async () => {
    registerBundle('Subpackages1', { prefabs: { 'rows/SongRow': buildRow } });
    // The same name fails to load in the table above. Here the registered code makes up for the
    // missing config, so registration has to come before loadBundle.
    const b = (await bundle('Subpackages1')).v!; // no config file: code only
    expect(b.getInfo('rows/SongRow')).toEqual({ path: 'rows/SongRow', kind: 'prefab' });
    const p = (await load<Prefab>((cb) => b.load('rows/SongRow', 'prefab', cb))).v!;
    expect(p).toBeInstanceOf(Prefab);
    // Each instantiate must give its own tree. If children were shared, changing the label in one
    // row would change it in the others.
    const n1 = instantiate(p);
    const n2 = instantiate(p);
    expect(n1.name).toBe('SongRow');
    expect(n1).not.toBe(n2);
    expect(n1.getChildByName('label')).not.toBe(n2.getChildByName('label'));
    expect(n1.getChildByName('label')).not.toBeNull();
  });

  it('a released prefab is invalid and a new load makes a new one', async () => {
    registerBundle('Subpackages1', { prefabs: { WinNode: buildRow } });
    const b = (await bundle('Subpackages1')).v!;
    const p1 = (await load<Prefab>((cb) => b.load('WinNode', 'prefab', cb))).v!;
    // The release goes through the manager and not the bundle, yet it must also clear the bundle's
    // cache; otherwise the next load would return the invalid p1.
    assetManager.releaseAsset(p1);
    expect(p1.isValid).toBe(false);
    const p2 = (await load<Prefab>((cb) => b.load('WinNode', 'prefab', cb))).v!;
    expect(p2).not.toBe(p1);
    expect(p2.isValid).toBe(true);
  });

  it('a bundle with both a config file and code serves both', async () => {
    registerBundle('Music_Point', { prefabs: { Disc: buildRow } });
    const b = (await bundle('Music_Point')).v!;
    expect(b.getInfo('Disc')!.kind).toBe('prefab');
    expect(b.getInfo('A000')!.kind).toBe('audio');
    // The kind filter leaves out the listed files, among them the missing one, so this folder load
    // succeeds where the unfiltered one above reports an error.
    const prefabs = await load<Prefab[]>((cb) => b.loadDir('', 'prefab', (e, a) => cb(e, a)));
    expect(prefabs.v!.map((p) => p.name)).toEqual(['Disc']);
  });

  it('scenes of a bundle become loadable by name once the bundle is loaded', async () => {
    registerBundle('ScnenSubpackages', { scenes: { TestLoadScene: () => new Scene() } });
    // Registering is not enough: the director learns of the scene only when its bundle is loaded.
    // The check needs a scene name that no earlier test has given to the director.
    expect(director.hasScene('TestLoadScene')).toBe(false);
    await bundle('ScnenSubpackages');
    expect(director.hasScene('TestLoadScene')).toBe(true);
  });
});

describe('remote files', () => {
  it('loads by address, kind from the extension, cached until released', async () => {
    http.route('http://c.test/LOGO.svg', { body: svg }).route('http://c.test/a.json', { body: { k: 1 } });
    // Without a kind the extension decides, so .svg gives a SpriteFrame. The asset is named after
    // the file without its extension.
    const logo = await load<SpriteFrame>((cb) => assetManager.loadRemote('http://c.test/LOGO.svg', undefined, (e, a) => cb(e, a as SpriteFrame)));
    expect(logo.v).toMatchObject({ name: 'LOGO', width: 120, height: 80 });
    const j1 = await load<JsonAsset>((cb) => assetManager.loadRemote('http://c.test/a.json', 'json', cb));
    const j2 = await load<JsonAsset>((cb) => assetManager.loadRemote('http://c.test/a.json', 'json', cb));
    expect(j1.v).toBe(j2.v);
    assetManager.releaseAsset(j1.v);
    const j3 = await load<JsonAsset>((cb) => assetManager.loadRemote('http://c.test/a.json', 'json', cb));
    // The address was cached until the release, so j2 was the same object as j1, while j3 has to
    // be a new one.
    expect(j3.v).not.toBe(j1.v);
    const missing = await load((cb) => assetManager.loadRemote('http://c.test/none.mp3', undefined, cb));
    expect(missing.err!.message).toMatch(/404/);
  });

  it('callers asking for an address while it loads share one fetch; a failure is fetched again next time', async () => {
    http.route('http://c.test/song.json', { body: { k: 2 } });
    const both = await Promise.all([1, 2].map(() => load<JsonAsset>((cb) => assetManager.loadRemote('http://c.test/song.json', 'json', cb))));
    expect(both[0].v).toBeTruthy();
    expect(both[1].v).toBe(both[0].v);
    // Two callers, one fetch: the second waits for the answer to the first and receives the same
    // object.
    expect(http.urls.filter((u) => u === 'http://c.test/song.json')).toHaveLength(1);
    const failed = await Promise.all([1, 2].map(() => load((cb) => assetManager.loadRemote('http://c.test/gone.json', 'json', cb))));
    expect(failed.map((f) => f.err?.message)).toEqual([expect.stringMatching(/404/), expect.stringMatching(/404/)]);
    await load((cb) => assetManager.loadRemote('http://c.test/gone.json', 'json', cb));
    // The two failing callers shared one fetch and the later call made another, which gives 2. A
    // failure is passed to everyone waiting but is not cached, so a later attempt can succeed.
    expect(http.urls.filter((u) => u === 'http://c.test/gone.json')).toHaveLength(2);
  });

  it('a throwing callback does not break later loads', async () => {
    http.route('http://c.test/t.txt', { body: 'x' });
    // The error is thrown from inside the delivery of the result. It must not leave the address
    // stuck as still loading, or the next call for it would get no answer.
    assetManager.loadRemote('http://c.test/t.txt', 'text', () => {
      throw new Error('caller bug');
    });
    const r = await load<TextAsset>((cb) => assetManager.loadRemote('http://c.test/t.txt', 'text', cb));
    expect(r.v!.text).toBe('x');
  });
});
