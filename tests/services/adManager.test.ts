/*
 * Follows an ad request from AdManager through the iframeSDK bridge to a simulated host and back,
 * and checks what happens to the loop, the volumes, the saved video count and the waiting
 * callback. Requests leave as prompt texts, and answers come in through the bridge object on the
 * global scope. The managers and the bridge keep their state in static fields, so beforeEach
 * clears these by hand and builds a small scene with a tip label and a frame counter. The last
 * group checks which analytics events go beyond the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component, FakeAudioBackend, Label, MemoryStorage, Node, Scene, director, getEffectsVolume, getMusicVolume,
  setAudioBackend, setStorage,
} from '@engine';
import { iframeSDK } from '../../src/iframeSDK/iframeSDK';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { CC_Platform, DataManager } from '../../src/Script/Manager/DataManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { ReportAnalyticsManager } from '../../src/Script/Manager/ReportAnalyticsManager';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';

/**
 * The fields are optional so that tests may delete them; strict TypeScript refuses delete on a
 * required property.
 */
type Globals = {
  prompt?: (text: string) => unknown;
  iframeSDK?: typeof iframeSDK;
  jsb?: unknown;
  __getOS?: () => string;
};
const g = globalThis as Globals;

/** The host app's side: takes the prompts and answers on the page's global bridge object. */
const host = {
  messages: [] as string[],
  // Goes through the global object rather than the import, as the host does, so it also proves
  // that the bridge is reachable there.
  answer: (result: unknown) => g.iframeSDK!.VideoCallBack(result),
  noVideo: () => g.iframeSDK!.noVideoTip(),
};

/**
 * Shows whether the loop runs: update is not called while the director is paused, so frames stands
 * still.
 */
class FrameCounter extends Component {
  frames = 0;
  update(): void {
    this.frames++;
  }
}

let logs: string[];
let mem: MemoryStorage;
let counter: FrameCounter;
let dm: DataManager;

/**
 * Reads the raw store under the full prefixed key, past the managers, and so sees only what was
 * really saved. It gives undefined as long as no record has been written.
 */
const storedVideoNum = () => (JSON.parse(mem.getItem('brisola2_userData') ?? '{}') as { videoNum?: number }).videoNum;
const tipText = () => director.getScene()!.getChildByName('Tips')!.getChildByName('label')!.getComponent(Label)!.string;

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  host.messages = [];
  g.prompt = (text: string) => host.messages.push(text);
  mem = new MemoryStorage();
  setStorage(mem);
  // Storage and prefix are in place before the first DataManager.getInstance(), so user data ends
  // up under the key that storedVideoNum reads.
  iframeSDK.installStoragePrefix();
  // Without this, an interstitial sent by the previous test less than a second ago would make the
  // bridge drop the first one here.
  iframeSDK.interTime = 0;
  iframeSDK._initFlag = false;
  setAudioBackend(new FakeAudioBackend());
  // With null in the slot the next getInstance() builds a fresh object. The bracket form compiles
  // even where the field is private.
  DataManager['instance'] = null;
  NodeManager['instance'] = null;
  audioEngineMamager['instance'] = null;
  VuzoAd['instance'] = null;
  AdManager.videoCallback = null;
  AdManager.videoPending = false;
  dm = DataManager.getInstance();
  // Music gets 0.6 and effects 0.8, two different values, so a mix-up of the two volumes on
  // restoring would be noticed.
  dm.userData.MusicVolume = 0.6;
  const audio = audioEngineMamager.getInstance();
  audio.EffectVolume = 0.8;
  audio.setMusicVolume(0.6);
  audio.setAllEffectsVolume();
  // The director outlives a test, and a scene started while it is paused would not get its
  // updates.
  if (director.isPaused()) director.resume();
  const scene = new Scene('Home');
  const tips = new Node('Tips');
  const label = new Node('label');
  label.addComponent(Label);
  tips.addChild(label);
  scene.addChild(tips);
  counter = new Node('counter').addComponent(FrameCounter);
  scene.addChild(counter.node);
  director.runScene(scene);
  director.tick(0.016);
});

afterEach(() => {
  vi.restoreAllMocks();
  delete g.prompt;
  delete g.jsb;
  delete g.__getOS;
  // CC_Platform is shared, so a channel switched on by an analytics test has to be switched off
  // here.
  for (const k of ['Android', 'Google', 'Web', 'IOS'] as const) CC_Platform[k] = false;
  if (director.isPaused()) director.resume();
});

describe('rewarded video through the host', () => {
  it('pending: loop paused, both volumes 0, one showVideo message with the reason', () => {
    AdManager.showVideo(() => {}, '复活');
    expect(host.messages).toEqual(['adkey://tag=showVideo&game=brisola2&args_0=复活']);
    expect(logs).toContain('game-postMsg:tag=showVideo&game=brisola2&args_0=复活');
    expect(logs).toContain('埋点 key_rewardad_req {"reason":"复活"}');
    expect(director.isPaused()).toBe(true);
    expect([getMusicVolume(), getEffectsVolume(), dm.isVideoFlag]).toEqual([0, 0, true]);
    const before = counter.frames;
    // Ten ticks without a single update prove that the loop itself is held, not just the sound.
    for (let i = 0; i < 10; i++) director.tick(0.016);
    expect(counter.frames).toBe(before);
    // the music player keeps 0 while the video plays, whatever a screen asks
    audioEngineMamager.getInstance().setMusicVolume(1);
    expect(getMusicVolume()).toBe(0);
  });

  it('a watched video: videoNum + 1 is saved before the screen hears it; sound and loop are back', () => {
    const seen: unknown[] = [];
    AdManager.showVideo((r) => {
      // The values are read inside the callback, so they show the state the screen finds: the
      // count already stored as 1, the loop running and the volumes back at 0.6 and 0.8.
      seen.push(r, storedVideoNum(), director.isPaused(), getMusicVolume(), getEffectsVolume(), dm.isVideoFlag);
    }, '获取钻石');
    host.answer(1);
    expect(seen).toEqual([1, 1, false, 0.6, 0.8, false]);
    expect(dm.userData.videoNum).toBe(1);
    director.tick(0.016);
    // The tick in beforeEach gave at most one frame, so a count above 1 needs an update after the
    // answer.
    expect(counter.frames).toBeGreaterThan(1);
  });

  // The screen receives the host's own value, not a normalised false. The stored count stays
  // undefined because nothing was saved, while the count in memory is 0.
  it.each([[0], [false], [undefined], ['']])('a video not watched (%s): nothing counted, the screen gets it', (result) => {
    const cb = vi.fn();
    AdManager.showVideo(cb, '复活');
    host.answer(result);
    expect(cb).toHaveBeenCalledExactlyOnceWith(result);
    expect(dm.userData.videoNum).toBe(0);
    expect(storedVideoNum()).toBeUndefined();
    expect([director.isPaused(), getMusicVolume(), getEffectsVolume()]).toEqual([false, 0.6, 0.8]);
  });

  it('no video: "暂无广告!", a false answer, the loop resumed and NO_VIDEO_AD raised', () => {
    const cb = vi.fn();
    const noAd = vi.fn();
    director.on('NO_VIDEO_AD', noAd);
    AdManager.showVideo(cb, '今日礼物');
    host.noVideo();
    // Taken off before the checks, so a failing check cannot leave the listener on the shared
    // director.
    director.off('NO_VIDEO_AD', noAd);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(noAd).toHaveBeenCalledOnce();
    expect(tipText()).toBe('暂无广告!');
    expect([director.isPaused(), getMusicVolume(), dm.userData.videoNum]).toEqual([false, 0.6, 0]);
  });

  it('each request is answered once: repeated and late answers are ignored', () => {
    const cb = vi.fn();
    AdManager.showVideo(cb, '复活');
    host.answer(1);
    host.answer(1);
    host.noVideo();
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
    expect(dm.userData.videoNum).toBe(1);
    // a no-video report with nothing pending still shows the tip and leaves the loop running
    expect(tipText()).toBe('暂无广告!');
    expect(director.isPaused()).toBe(false);

    const next = vi.fn();
    AdManager.showVideo(next, '复活');
    // The reverse order: the no-video report settles this request, so the late 1 neither calls the
    // screen again nor raises the count above 1.
    host.noVideo();
    host.answer(1);
    expect(next).toHaveBeenCalledExactlyOnceWith(false);
    expect(dm.userData.videoNum).toBe(1);
  });

  it('an answer nobody asked for changes nothing', () => {
    const cb = vi.fn();
    // A callback alone is not a request. As showVideo was not called, nothing is pending and the
    // answer is dropped with a log line.
    AdManager.videoCallback = cb;
    host.answer(1);
    expect(cb).not.toHaveBeenCalled();
    expect(dm.userData.videoNum).toBe(0);
    expect(logs.some((l) => l.includes('VideoCallBack called with no request waiting'))).toBe(true);
  });

  it('a second request while one is pending replaces it: only the latest screen is answered', () => {
    const first = vi.fn();
    const second = vi.fn();
    AdManager.showVideo(first, '复活');
    AdManager.showVideo(second, '提示复活');
    // One answer is enough to resume the loop even though showVideo was called twice, so pauses
    // are not counted up.
    host.answer(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(1);
    expect(dm.userData.videoNum).toBe(1);
    expect(director.isPaused()).toBe(false);
  });

  it('a screen callback that throws does not break the bridge; the count stays saved', () => {
    AdManager.showVideo(() => {
      throw new Error('screen bug');
    }, '复活');
    expect(() => host.answer(1)).not.toThrow();
    // The count is saved before the screen is called, so the error cannot undo it.
    expect(storedVideoNum()).toBe(1);
    expect(director.isPaused()).toBe(false);
  });

  it('reason texts lose "&", "=", "?" and "#" in the message; analytics keeps them', () => {
    // These four characters would be confused with the separators of the message text, where "&"
    // parts the fields and "=" parts name from value. "A&B=C?D#E" therefore goes out as "ABCDE".
    AdManager.showVideo(() => {}, '首页解锁音乐A&B=C?D#E');
    expect(host.messages).toEqual(['adkey://tag=showVideo&game=brisola2&args_0=首页解锁音乐ABCDE']);
    expect(logs).toContain('埋点 key_rewardad_req {"reason":"首页解锁音乐A&B=C?D#E"}');
  });
});

describe('bridge video slot', () => {
  it('answers its request once; a repeat neither calls back nor resumes a loop paused since', () => {
    const cb = vi.fn();
    iframeSDK.showVideo(cb, 'x');
    host.answer(true);
    // Stands for a pause made by someone else after the video. If the repeated answer resumed the
    // loop, it would cancel that pause.
    director.pause();
    host.answer(true);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    expect(director.isPaused()).toBe(true);
  });

  it('after noVideoTip a late VideoCallBack of that request is ignored', () => {
    const cb = vi.fn();
    iframeSDK.showVideo(cb, 'x');
    // At this level the waiting callback is dropped without being called; the false that a screen
    // gets on this path comes from AdManager.
    host.noVideo();
    host.answer(true);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('interstitials, banner and other bridge messages', () => {
  it('showInsertAD runs its continuation before the host has shown anything', () => {
    const order: string[] = [];
    g.prompt = (t) => order.push('host:' + t);
    // The continuation runs within the call, right after the message is sent, so it must not
    // assume that the ad has been shown or closed.
    AdManager.showInsertAD('Relive', () => order.push('next'));
    expect(order).toEqual(['host:adkey://tag=showInters&game=brisola2&args_0=Relive', 'next']);
  });

  it('interstitials are spaced: 999 ms after the last one it is dropped, at 1000 ms it goes', () => {
    // The first one passes because interTime was reset to 0. At 50,999 only 999 ms have gone by
    // and the request is dropped; at 51,000 the full second is reached.
    const now = vi.spyOn(Date, 'now').mockReturnValue(50_000);
    AdManager.showInsertAD2();
    const kept = iframeSDK.IntersCallBack;
    now.mockReturnValue(50_999);
    AdManager.showInsertAD('YoursRecommendUI_Show');
    // A dropped request must not replace the stored callback, which still belongs to the
    // interstitial sent before it.
    expect(iframeSDK.IntersCallBack).toBe(kept);
    now.mockReturnValue(51_000);
    AdManager.showInsertAD('YoursRecommendUI_Show');
    expect(host.messages).toEqual([
      'adkey://tag=showInters&game=brisola2&args_0=',
      'adkey://tag=showInters&game=brisola2&args_0=YoursRecommendUI_Show',
    ]);
  });

  // Records travel as JSON text and coordinates are rounded to whole numbers with halves going up,
  // so 100.5 becomes 101 and -20.5 becomes -20.
  it.each([
    ['showBanner', () => AdManager.showBanner(), 'adkey://tag=showBanner&game=brisola2'],
    ['hideBanner', () => AdManager.hideBanner(), 'adkey://tag=hideBanner&game=brisola2'],
    ['phoneVibrate', () => iframeSDK.phoneVibrate('short'), 'adkey://tag=phoneVibrate&game=brisola2&args_0=short'],
    ['phoneVibrate record', () => iframeSDK.phoneVibrate({ ms: 15 }), 'adkey://tag=phoneVibrate&game=brisola2&args_0={"ms":15}'],
    ['showNativeIcon', () => iframeSDK.showNativeIcon(100.5, -20.5), 'adkey://tag=showNativeIcon&game=brisola2&args_0=101&args_1=-20'],
    ['levelReport', () => iframeSDK.levelReport(3, 'lv_win'), 'adkey://tag=levelReport&game=brisola2&args_0=3&args_1=lv_win'],
  ])('%s', (_name, send, text) => {
    send();
    expect(host.messages).toEqual([text]);
  });

  it('actionReport sends nothing for an empty text and the JSON text of a record', () => {
    iframeSDK.actionReport('');
    iframeSDK.actionReport({ a: 1 });
    expect(host.messages).toEqual(['adkey://tag=report&game=brisola2&args_0={"a":1}']);
  });

  it('init announces the portrait page once', () => {
    iframeSDK.init();
    // The second call finds _initFlag set and sends nothing.
    iframeSDK.init();
    expect(host.messages).toEqual(['adkey://tag=gameShowing&game=brisola2&args_0=portrait']);
  });

  it('without a host nothing throws', () => {
    delete g.prompt;
    expect(() => AdManager.showBanner()).not.toThrow();
    // The message is logged even when there is no prompt function to take it.
    expect(logs).toContain('game-postMsg:tag=showBanner&game=brisola2');
  });

  it('the flag queries of channel ad forms answer false', () => {
    expect([AdManager.hasVideo(), AdManager.hasInsert(), AdManager.hasVideoinsert(), AdManager.getQQBoxFlag(), AdManager.showQQAppBox()])
      .toEqual([true, true, false, false, false]);
    expect(AdManager.getNativeInfo(1)).toBeNull();
  });
});

describe('analytics', () => {
  // Both globals are set together: a jsb object with reflection, and a system name of Android.
  const nativeAndroidShell = () => {
    g.jsb = { reflection: { callStaticMethod: () => '' } };
    g.__getOS = () => 'Android';
  };

  // Forwarding needs two things at once: the Android or Google channel, and the native Android
  // shell. The IOS row has the shell but not the channel, so its event is only logged.
  it.each([
    ['Web in a browser', 'Web', false, false],
    ['Android in a browser', 'Android', false, false],
    ['Android in the native Android shell', 'Android', true, true],
    ['Google in the native Android shell', 'Google', true, true],
    ['IOS in the native Android shell', 'IOS', true, false],
  ] as const)('%s: logged as "埋点", forwarded: %s', (_case, channel, inShell, forwarded) => {
    CC_Platform[channel] = true;
    if (inShell) nativeAndroidShell();
    // The spy sits on the current singleton, which is the same object that ReportData gets from
    // getInstance().
    const reported = vi.spyOn(VuzoAd.getInstance(), 'reportAnalytics');
    ReportAnalyticsManager.getInstance().ReportData('Panel', { scene: 'home_panel' });
    // The event name is turned to lower case before it is logged or forwarded: 'Panel' becomes
    // 'panel'.
    expect(logs).toContain('埋点 panel {"scene":"home_panel"}');
    expect(reported.mock.calls).toEqual(forwarded ? [['panel', { scene: 'home_panel' }]] : []);
  });

  it('data that cannot be written as JSON is still logged', () => {
    const data: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The check below looks only at the
    // start of the line, since the data part has no fixed text.
    data.self = data;
    expect(() => ReportAnalyticsManager.getInstance().ReportData('GAME', data)).not.toThrow();
    expect(logs.some((l) => l.startsWith('埋点 game'))).toBe(true);
  });
});
