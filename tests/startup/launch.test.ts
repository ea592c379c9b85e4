/*
 * Drives the first scene's setPlatform and GoLoad for each channel and checks the flags, names,
 * addresses and ad calls that result. A fake ad layer, HTTP client and storage stand in for the
 * outside world, and the fake ad layer logs its calls in order. setPlatform works on module-wide
 * state: the CC_Platform flags, two singleton managers and the launchServices hooks. All of it is
 * therefore reset before each test, along with the globals that reveal a runtime. Tests that need
 * consent keep the privacy callback and answer it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, MemoryStorage, Node, Scene, director, setHttp, setStorage } from '@engine';
import { CC_Platform, DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { AudioSourcesMamager } from '../../src/Script/Manager/AudioSourcesMamager';
import {
  AdChannelIdTable, AndroidChannelIdMap, AndroidPlatformType, PlatformNameTable,
} from '../../src/Script/PageScript/FirstScene/ChannelTables';
import { FirstSceneTS } from '../../src/Script/PageScript/FirstScene/FirstSceneTS';
import { launchServices, type LaunchAdLayer } from '../../src/Script/PageScript/FirstScene/LaunchServices';

/**
 * Login and remote config call back at once, so what follows them runs within the same setPlatform
 * call and can be checked right after it. Consent is the exception: its callback is stored until a
 * test answers.
 */
class FakeAd implements LaunchAdLayer {
  calls: string[] = [];
  consent: ((a: unknown) => void) | null = null;
  reported = '1000';
  remote = '';
  setChannelId(id: string) { this.calls.push('setChannelId:' + id); }
  setGroup(g: string) { this.calls.push('setGroup:' + g); }
  initAd() { this.calls.push('initAd'); }
  showPrivacyAgreement(k: string, k2: string, cb: (a: unknown) => void) { this.calls.push(`privacy:${k},${k2}`); this.consent = cb; }
  getChannelId() { this.calls.push('getChannelId'); return this.reported; }
  login(cb: () => void) { this.calls.push('login'); cb(); }
  reqRemoteConfig(cb: () => void) { this.calls.push('reqRemoteConfig'); cb(); }
  getRemoteConfig(n: string) { this.calls.push('getRemoteConfig:' + n); return this.remote; }
}

let ad: FakeAd;
let ended: number;
let http: FakeHttp;
const RUNTIME_GLOBALS = ['qg', 'tt', 'wx', 'hbs', 'ks', 'qq', 'jsb', '__getOS'];

/**
 * CC_Platform is one object shared by the whole module, so a flag left on by one test would break
 * the exactly-one-flag checks of the next.
 */
function resetFlags(): void {
  for (const k of Object.keys(CC_Platform)) (CC_Platform as unknown as Record<string, boolean>)[k] = false;
}

function makeLaunch(p: Platform, sub = AndroidPlatformType.Android_OPPO, test = false, run = false): FirstSceneTS {
  const scene = new Scene('FirstScene');
  const canvas = new Node('Canvas');
  const ts = canvas.addComponent(FirstSceneTS);
  ts.Platform = p;
  ts.AndroidPlatform = sub;
  ts.TestModle = test;
  scene.addChild(canvas);
  // The scene is handed to the director just for tests that need frames to pass; the others call
  // setPlatform directly on the component.
  if (run) director.runScene(scene);
  return ts;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setStorage(new MemoryStorage());
  http = new FakeHttp();
  setHttp(http);
  // Clearing the instance makes the next getInstance build a new manager, so consent or platform
  // data cannot carry over. Reflect.set is used because it is not held to the declared member
  // access.
  Reflect.set(DataManager, 'instance', null);
  Reflect.set(AudioSourcesMamager, 'instance', null);
  resetFlags();
  for (const g of RUNTIME_GLOBALS) delete (globalThis as Record<string, unknown>)[g];
  ad = new FakeAd();
  ended = 0;
  // These are plain assignments, which restoreAllMocks does not undo, so they are made again for
  // each test and bind to the new ad and counter.
  launchServices.adLayer = () => ad;
  launchServices.endGame = () => { ended++; };
  launchServices.publisherInit = () => { ad.calls.push('publisherInit'); };
});
afterEach(() => vi.restoreAllMocks());

describe('setPlatform per channel', () => {
  // After the ad id come three expectations: whether the channel shows the privacy agreement, the
  // key it passes (null where none is shown), and whether sounds load from the net.
  it.each([
    [Platform.VIVO, 'VIVO', 'VIVO', '5486108', true, 'xyy', true],
    [Platform.OPPO, 'OPPO', 'OPPO', '5486142', true, 'yx', true],
    [Platform.Douyin, 'Douyin', 'TikTok', '5486154', false, null, true],
    [Platform.QQ, 'QQ', 'QQ', '5486155', true, 'yx', false],
    [Platform.IOS, 'IOS', 'IOS', '1234888', false, null, false],
    [Platform.Wechat, 'Wechat', 'Wechat', '5486161', false, null, false],
    [Platform.Huawei, 'Huawei', 'Huawei', '5675163', true, 'yx', false],
    [Platform.Xiaomi, 'Xiaomi', 'Xiaomi', '5486164', true, 'yx', true],
    [Platform.Web, 'Web', 'Web', '0', false, null, false],
    [Platform.Kuaishou, 'Kuaishou', 'Kuaishou', '5486162', false, null, false],
    [Platform.Google, 'Google', 'Google', '1234666', false, null, false],
  ] as const)('channel %i: flag %s, name %s, ad id %s', (p, flag, name, id, asks, key, netSounds) => {
    const next = vi.fn();
    makeLaunch(p).setPlatform(next);
    const dm = DataManager.getInstance();
    expect(CC_Platform[flag]).toBe(true);
    expect(Object.values(CC_Platform).filter(Boolean)).toHaveLength(1);
    expect(dm.platformName).toBe(name);
    expect(PlatformNameTable[p]).toBe(name);
    expect(AdChannelIdTable(p)).toBe(id);
    // The order counts here: id and group must be set before initAd.
    expect(ad.calls.slice(0, 3)).toEqual(['setChannelId:' + id, 'setGroup:AD', 'initAd']);
    expect(ad.calls.some((c) => c.startsWith('privacy:'))).toBe(asks);
    if (key) expect(ad.calls).toContain(`privacy:${key},${key}`);
    // Channels that do not ask have consent recorded straight away; those that ask stay at false,
    // since this test leaves the callback unanswered.
    expect(dm.userData.hasFollowPrivacyAgreement).toBe(!asks);
    expect(AudioSourcesMamager.getInstance().LoadNetMusic).toBe(netSounds);
    expect(dm.ConfigUrl).toBe(dm.Header + 'MusicGames/RemoteConfigs/brisola2/config19.json');
    // Every channel in this table is expected to use the same table file, under the Android_VIVO
    // folder.
    expect(dm.TableURL).toBe(dm.Header + 'MusicGames/Gamelist_v2.0/Orbisong2/Android_VIVO/Orbisong2.json');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('publisher channel starts the publisher SDK and no ad layer', () => {
    makeLaunch(Platform.Tovrik).setPlatform(() => {});
    // Comparing the whole list also proves that no channel id, group or initAd call was made.
    expect(ad.calls).toEqual(['publisherInit']);
    expect(CC_Platform.Tovrik).toBe(true);
  });

  it('consent given at launch is stored at once', () => {
    const storage = new MemoryStorage();
    setStorage(storage);
    makeLaunch(Platform.Web).setPlatform(() => {});
    // Reading the raw storage shows that consent was saved and not merely set in memory. A missing
    // key becomes null, and the check below then fails with undefined.
    const stored = JSON.parse(storage.getItem('brisola2_userData') ?? 'null') as { hasFollowPrivacyAgreement?: boolean } | null;
    expect(stored?.hasFollowPrivacyAgreement).toBe(true);
  });
});

describe('test mode', () => {
  it.each([
    ['Web', Platform.Web, {}, false],
    ['OPPO desktop', Platform.OPPO, {}, true],
    ['OPPO runtime', Platform.OPPO, { qg: { getProvider: () => 'OPPO' } }, false],
    ['WeChat runtime', Platform.Wechat, { wx: {} }, false],
    ['Douyin runtime', Platform.Douyin, { tt: {} }, false],
    ['Huawei runtime', Platform.Huawei, { hbs: {} }, false],
    ['Kuaishou global', Platform.Kuaishou, { ks: {} }, false],
    ['QQ global', Platform.QQ, { qq: {} }, false],
    ['iOS shell', Platform.IOS, { jsb: { reflection: { callStaticMethod: (): string => '' } }, __getOS: (): string => 'iOS' }, false],
    ['Android shell', Platform.Android, { jsb: { reflection: { callStaticMethod: (): string => '' } }, __getOS: (): string => 'Android' }, false],
  ] as const)('%s', (_n, p, globals, stays) => {
    // The globals have to be in place before setPlatform looks for a runtime. OPPO shows the
    // difference: without qg test mode stays on, with qg it is switched off.
    Object.assign(globalThis, globals);
    makeLaunch(p, AndroidPlatformType.Android_233, true).setPlatform(() => {});
    expect(DataManager.getInstance().TestModle).toBe(stays);
    // While test mode stays on, the ad layer must not be given a channel id.
    expect(ad.calls.some((c) => c.startsWith('setChannelId'))).toBe(!stays);
  });
});

describe('Android sub-channels', () => {
  it.each([
    ['1000', AndroidPlatformType.Android_HuaWei, 'Android_HuaWei'],
    ['1005', AndroidPlatformType.Android_HuaWei, 'Android_XiaoMI'],
    ['1007', AndroidPlatformType.Android_HuaWei, 'Android_OPPO'],
    ['1008', AndroidPlatformType.Android_OPPO, 'Android_VIVO'],
    ['1012', AndroidPlatformType.Android_OPPO, 'Android_HuaWei'],
    ['2003', AndroidPlatformType.Android_OPPO, 'Android_Douyin'],
    ['1238', AndroidPlatformType.Android_OPPO, 'Android_233'],
    ['9999', AndroidPlatformType.Android_OPPO, 'Android_TopOn'],
  ] as const)('reported %s over editor %i gives %s', (id, editor, name) => {
    // The id reported by the ad layer wins over the editor's choice: 1008 with OPPO selected gives
    // Android_VIVO, and 9999 gives Android_TopOn.
    ad.reported = id;
    makeLaunch(Platform.Android, editor).setPlatform(() => {});
    const dm = DataManager.getInstance();
    expect(dm.platformName).toBe(name);
    const subFlags = Object.entries(CC_Platform).filter(([k, v]) => k.startsWith('Android_') && v).map(([k]) => k);
    // The list must hold one name, so an editor choice that was overruled cannot leave its own
    // flag on as well.
    expect(subFlags).toEqual([name]);
    expect(AndroidChannelIdMap(id, editor)).toBe(AndroidPlatformType[name as keyof typeof AndroidPlatformType]);
  });

  it.each([
    ['true', 'Orbisong2_CN.json'],
    ['TRUE', 'Orbisong2.json'],
    ['1', 'Orbisong2.json'],
    ['', 'Orbisong2.json'],
  ])('remote switch %j picks %s', (value, file) => {
    // The match is exact: "true" picks the CN table, while "TRUE", "1" and an empty value give the
    // ordinary one.
    ad.remote = value;
    makeLaunch(Platform.Android).setPlatform(() => {});
    expect(DataManager.getInstance().TableURL!.endsWith('/Android_VIVO/' + file)).toBe(true);
    expect(ad.calls).toEqual(expect.arrayContaining(['login', 'reqRemoteConfig', 'getRemoteConfig:ad_float_icon_flag']));
  });

  it.each([
    ['NeedAd 1', 200, [{ NeedAd: '1' }], false, true],
    ['NeedAd 0', 200, [{ NeedAd: 0 }], true, false],
    ['not JSON', 200, 'oops', true, true],
    ['status 404', 404, '', true, true],
  ])('Huawei switch file, %s: SkipAd %s -> %s', async (_n, status, body, editorSkip, skip) => {
    // Id 1012 resolves to Android_HuaWei, the sub-channel whose switch file is fetched here.
    ad.reported = '1012';
    const ts = makeLaunch(Platform.Android);
    // In the first two cases the editor value is the opposite of the expected one, so the file
    // must have changed it. With unreadable JSON or a 404 the editor's true has to survive.
    ts.SkipAd = editorSkip;
    const url = DataManager.getInstance().Header + 'Games/Orbisong2/Json/Android_HuaweiConfig.json';
    http.route(url, { status, body });
    ts.setPlatform(() => {});
    // A zero timer lets the pending response handlers finish; reading SkipAd straight after
    // setPlatform would be too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.urls).toEqual([url]);
    expect(DataManager.getInstance().SkipAd).toBe(skip);
  });

  it('Android_233 skips login and remote switches', () => {
    ad.reported = '1238';
    const next = vi.fn();
    makeLaunch(Platform.Android).setPlatform(next);
    expect(ad.calls).not.toContain('login');
    // Skipping login must still let the launch go on, and do so once.
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('consent', () => {
  it('polls every 0.5 s until consent, then opens Load', () => {
    const loaded: string[] = [];
    vi.spyOn(director, 'loadScene').mockImplementation((name: string) => { loaded.push(name); return true; });
    const ts = makeLaunch(Platform.OPPO, AndroidPlatformType.Android_OPPO, false, true);
    ts.GoLoad();
    // Six ticks of 0.05 s make 0.3 s, and without consent nothing opens. The six after consent
    // bring the total to 0.6 s, past the poll at 0.5 s, which opens Load once.
    for (let i = 0; i < 6; i++) director.tick(0.05);
    expect(loaded).toEqual([]);
    ad.consent!(true);
    for (let i = 0; i < 6; i++) director.tick(0.05);
    expect(loaded).toEqual(['Load']);
    expect(ended).toBe(0);
  });

  // False, undefined and 0 all count as refusal: the game ends once and consent stays unrecorded.
  it.each([[false], [undefined], [0]])('answer %j ends the game', (answer) => {
    makeLaunch(Platform.VIVO).setPlatform(() => {});
    ad.consent!(answer);
    expect(ended).toBe(1);
    expect(DataManager.getInstance().userData.hasFollowPrivacyAgreement).toBe(false);
  });
});
