/*
 * Drives the settings tab through its registered prefab: volume sliders, vibration switch, the
 * buttons shown per channel, the tutorial replay and the contact popup. Each test gets a new world
 * from `makeWorld`; `openPage` puts the page on the canvas, and `reselect` makes it read its
 * settings again. Results are read from the nodes, from the live record `w.dm.userData` and from
 * the saved copy behind `w.stored`, and the last two differ while a change is unsaved. Language,
 * channel and test mode have to be set before the page is opened or selected again, since that is
 * when the layout is decided.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, ProgressBar, codeEntriesFor, director, type Node } from '@engine';
import '../../src/game/register/settings';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { CC_Platform, DataManager } from '../../src/Script/Manager/DataManager';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { LanguageManager } from '../../src/Script/Manager/LanguageManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { ToolsManager } from '../../src/Script/Manager/ToolsManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';
import { MoreNode, clampKnob, knobX, playedMusicVolume, volumeAt } from '../../src/Script/PageScript/More/MoreNode';
import { BAR_WIDTH } from '../../src/Script/PageScript/More/MoreNodeFab';
import { languageList } from '../../tools/content/tables';
import { click, frames, makeWorld, setChannel, type Channel, type World } from '../results/harness';

let w: World;
beforeEach(() => {
  w = makeWorld();
  vi.spyOn(NodeManager.getInstance(), 'showTips').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The case without the Kuaishou runtime depends on this global being absent.
  delete (globalThis as { ks?: unknown }).ks;
});

/** The page as the tab bar makes it: from the registered prefab, under the canvas, enabled. */
function openPage(): { page: Node; more: MoreNode } {
  const build = codeEntriesFor('Subpackages1').prefabs.get('MoreNode')!;
  const page = build();
  w.canvas.addChild(page);
  return { page, more: page.getComponent(MoreNode)! };
}

/** The tab chosen again: the page is switched off and on. */
function reselect(page: Node): void {
  // Switching off is also what saves the record, so this helper stores pending changes as well as
  // redrawing the page.
  page.active = false;
  page.active = true;
}

function knobOf(page: Node, bar: string): Node {
  return page.getChildByPath(bar + '/Button')!;
}

/** Drags a knob by dx design units with real touches. */
function drag(knob: Node, dx: number): void {
  // The start point is taken once. The moves are offsets from it, so the knob travelling under the
  // finger does not bend the path.
  const at = knob.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.injectTouch('touchstart', 1, at.x, at.y);
  // Input is flushed after each injected touch, so the handlers run before the next one is queued.
  director.flushInput();
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    // The distance is split evenly: a drag of -150 arrives as six moves of -25. The touch ends at
    // the same point as the last move, so it adds no distance.
    director.injectTouch('touchmove', 1, at.x + (dx * i) / steps, at.y);
    director.flushInput();
  }
  director.injectTouch('touchend', 1, at.x + dx, at.y);
  director.flushInput();
}

describe('slider maths', () => {
  // The knob travels from 44 to 714, which is 670 units. Half volume is 44 + 0.5 × 670 = 379, and
  // `volumeAt` must undo this exactly.
  it.each([
    [0, 44],
    [1, 714],
    [0.5, 379],
  ])('volume %f puts the knob at %f', (v, x) => {
    expect(knobX(v)).toBeCloseTo(x);
    expect(volumeAt(x)).toBeCloseTo(v);
  });

  it('holds the knob inside the bar and the volume inside [0, 1] whatever the width', () => {
    expect(clampKnob(-300, 758)).toBe(44);
    expect(clampKnob(2000, 758)).toBe(714);
    // A width of 1000 lets the knob reach 956, beyond the 714 that means full volume, so
    // `volumeAt` has to cap its own result.
    expect(volumeAt(clampKnob(2000, 1000))).toBe(1);
    // A bar of 60 puts the right limit at 16, left of the lower limit 44. Whichever limit wins,
    // the volume must not drop below 0: (16 - 44) / 670 is negative.
    expect(volumeAt(clampKnob(-5, 60))).toBe(0);
  });

  it('plays the music rounded down to hundredths', () => {
    // 99.9 hundredths are cut to 99, so a knob just short of the end does not play at full volume.
    expect(playedMusicVolume(0.999)).toBe(0.99);
    expect(playedMusicVolume(0.5)).toBe(0.5);
  });
});

describe('settings tab', () => {
  it('shows the stored volumes and switch state at every selection', () => {
    Object.assign(w.dm.userData, { MusicVolume: 0.25, EffectVolume: 0.75, ShakePhoneFlag: false });
    const { page } = openPage();
    expect(knobOf(page, 'MusicVolum').x).toBeCloseTo(knobX(0.25));
    expect(page.getChildByName('MusicVolum')!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.25);
    expect(knobOf(page, 'EffectVolum').x).toBeCloseTo(knobX(0.75));
    expect(page.getChildByPath('ShakePoneButton/bg2')!.active).toBe(false);
    // 93 is the knob's place when the switch is off and 179 when it is on.
    expect(knobOf(page, 'ShakePoneButton').x).toBe(93);
    w.dm.userData.ShakePhoneFlag = true;
    // Changing the record does not touch the nodes; the page has to be selected again to draw the
    // new state.
    reselect(page);
    expect(page.getChildByPath('ShakePoneButton/bg2')!.active).toBe(true);
    expect(knobOf(page, 'ShakePoneButton').x).toBe(179);
  });

  it('a music drag past the left end stops at 44, past the right end at the bar end; the player follows', () => {
    const { page } = openPage();
    // The spy is set after the page has opened, so only calls made by the drags are recorded.
    const setVol = vi.spyOn(audioEngineMamager.getInstance(), 'setMusicVolume');
    const knob = knobOf(page, 'MusicVolum');
    // 2000 units are far more than the travel, so the knob is pushed against its limit. The second
    // drag then starts from 44 and overshoots the other end.
    drag(knob, -2000);
    expect(knob.x).toBe(44);
    // Exact equality: at the limits the volume must be 0 and 1 with no rounding residue.
    expect(w.dm.userData.MusicVolume).toBe(0);
    expect(page.getChildByName('MusicVolum')!.getComponent(ProgressBar)!.progress).toBe(0);
    drag(knob, 2000);
    expect(knob.x).toBe(BAR_WIDTH - 44);
    expect(w.dm.userData.MusicVolume).toBe(1);
    expect(setVol).toHaveBeenLastCalledWith(1);
  });

  it('stores the music volume unrounded and plays it rounded down; the effect volume is applied as is', () => {
    const { more, page } = openPage();
    const audio = audioEngineMamager.getInstance();
    const setVol = vi.spyOn(audio, 'setMusicVolume');
    const effects = vi.spyOn(audio, 'setAllEffectsVolume');
    const music = knobOf(page, 'MusicVolum');
    // The knob is placed by hand and then moved by zero, so the handler works out the volume from
    // this position alone. Real touches could not hit 0.999 this precisely.
    music.x = knobX(0.999);
    more.musicButtonTouchMove({ getDelta: () => ({ x: 0, y: 0 }) } as never);
    expect(w.dm.userData.MusicVolume).toBeCloseTo(0.999, 10);
    // The record keeps 0.999 while the player gets 0.99, so the knob returns to where it was left
    // when the page is drawn again.
    expect(setVol).toHaveBeenLastCalledWith(0.99);
    knobOf(page, 'EffectVolum').x = knobX(0.333);
    more.effectButtonTouchMove({ getDelta: () => ({ x: 0, y: 0 }) } as never);
    expect(w.dm.userData.EffectVolume).toBeCloseTo(0.333, 10);
    expect(audio.EffectVolume).toBeCloseTo(0.333, 10);
    expect(effects).toHaveBeenCalled();
  });

  it('a drag saves nothing; leaving the tab saves the record', () => {
    const { page } = openPage();
    // 150 of the 670 units of travel are about 0.22 of the volume.
    drag(knobOf(page, 'MusicVolum'), -150);
    const moved = w.dm.userData.MusicVolume;
    expect(moved).toBeLessThan(1);
    // Reads as 1 when no record has been saved yet, so the check holds both with no record and
    // with an old one.
    expect(w.stored('userData')?.MusicVolume ?? 1).toBe(1);
    page.active = false;
    expect(w.stored('userData')!.MusicVolume).toBeCloseTo(moved);
  });

  // French stands for languages with no tip text: the switch works and saves as usual, but
  // `showTips` is not called.
  it.each([
    ['zh', '关闭震动!', '打开震动!'],
    ['en', 'Turn off Vibration!', 'Turn on Vibration!'],
    ['fr', null, null],
  ])('vibration in %s: tips, switch state, a long vibration when turned on, saved at once', (lang, offTip, onTip) => {
    w.dm.Language = lang;
    const shake = vi.spyOn(ToolsManager, 'shakePhone').mockImplementation(() => undefined);
    const tips = vi.mocked(NodeManager.getInstance().showTips);
    const { page } = openPage();
    // The switch starts on, so the first click turns it off.
    click(page.getChildByName('ShakePoneButton'));
    expect(w.dm.userData.ShakePhoneFlag).toBe(false);
    expect(w.stored('userData')!.ShakePhoneFlag).toBe(false);
    expect(page.getChildByPath('ShakePoneButton/bg2')!.active).toBe(false);
    expect(knobOf(page, 'ShakePoneButton').x).toBe(93);
    expect(shake).not.toHaveBeenCalled();
    // This click lands on the knob inside the switch. It has to toggle once: if knob and switch
    // both reacted, the flag would end up false again.
    click(knobOf(page, 'ShakePoneButton'));
    expect(w.dm.userData.ShakePhoneFlag).toBe(true);
    expect(w.stored('userData')!.ShakePhoneFlag).toBe(true);
    expect(knobOf(page, 'ShakePoneButton').x).toBe(179);
    expect(shake).toHaveBeenCalledWith('long');
    // Only the text argument is compared. The empty list for French also rules out a call with an
    // empty tip.
    expect(tips.mock.calls.map((c) => c[0])).toEqual(offTip ? [offTip, onTip] : []);
  });

  it('outside Chinese the texts come from the language table, the switch labels at 0.8', () => {
    w.dm.Language = 'en';
    // The table must be loaded before the page opens, because the labels are filled at that point.
    LanguageManager.getInstance().setLanguageList(languageList());
    const { page } = openPage();
    const str = (p: string): string => page.getChildByPath(p)!.getComponent(Label)!.string;
    expect(str('GuideButton/Titlebg/Title')).toBe('Tutorial');
    expect(str('MusicVolum/title')).toBe('Music');
    expect(str('EffectVolum/title')).toBe('Sound effects');
    expect(str('ShakePoneButton/title')).toBe('Vibration');
    expect(str('ShakePoneButton/bg1/label')).toBe('OFF');
    expect(str('ShakePoneButton/bg2/label')).toBe('ON');
    expect(page.getChildByPath('ShakePoneButton/bg2/label')!.scale).toBe(0.8);
    expect(str('PrivacyButton')).toBe('Privacy policy');
  });
});

describe('channel layout', () => {
  // Filtering keeps the order of this list, so the expected names in the table below must follow
  // it. A button not named here goes unchecked.
  const visible = (page: Node): string[] =>
    ['moreGameButton', 'connextButton', 'OfficialButton', 'DeskButton', 'RecordlButton', 'PrivacyButton', 'fuwuBtn', 'ShakePoneButton']
      .filter((n) => page.getChildByName(n)!.active);

  // The tutorial button's place does not follow from the visible buttons: Web and VIVO show the
  // same two, yet only Web moves it to -200.
  it.each<[Channel, string[], number]>([
    ['Web', ['connextButton', 'ShakePoneButton'], -200],
    ['VIVO', ['connextButton', 'ShakePoneButton'], 0],
    ['OPPO', ['connextButton', 'PrivacyButton', 'ShakePoneButton'], 0],
    ['QQ', ['PrivacyButton', 'fuwuBtn', 'ShakePoneButton'], 0],
    ['Huawei', [], 0],
    ['Google', ['PrivacyButton', 'ShakePoneButton'], 0],
    ['Tovrik', ['ShakePoneButton'], 0],
    ['Wechat', ['ShakePoneButton'], 0],
  ])('%s shows %j with the tutorial button at x %d', (channel, shown, guideX) => {
    setChannel(channel);
    const { page } = openPage();
    expect(visible(page)).toEqual(shown);
    expect(page.getChildByName('GuideButton')!.x).toBe(guideX);
  });

  it('IOS hides the vibration switch only on screens wider than 9:16', () => {
    setChannel('IOS');
    const g = globalThis as { innerWidth?: number; innerHeight?: number };
    // The sizes are globals that outlive the test, so they are kept here and put back in `finally`
    // even when an expectation fails.
    const saved = { w: g.innerWidth, h: g.innerHeight };
    try {
      Object.assign(g, { innerWidth: 390, innerHeight: 844 });
      const { page } = openPage();
      expect(page.getChildByName('ShakePoneButton')!.active).toBe(true);
      // 9:16 is 0.5625. 390 / 844 = 0.46 is narrower and keeps the switch, while 768 / 1024 = 0.75
      // is wider and hides it; the size is read again at each selection.
      Object.assign(g, { innerWidth: 768, innerHeight: 1024 });
      reselect(page);
      expect(page.getChildByName('ShakePoneButton')!.active).toBe(false);
    } finally {
      Object.assign(g, { innerWidth: saved.w, innerHeight: saved.h });
    }
  });

  it('Android OPPO sub-channel: more games at x 200 only in test mode (the facade has no flag)', () => {
    setChannel('Android');
    // A static flag shared by the whole run, and not part of the world that `makeWorld` renews, so
    // it has to be cleared in `finally`.
    CC_Platform.Android_OPPO = true;
    try {
      const { page } = openPage();
      expect(page.getChildByName('moreGameButton')!.active).toBe(false);
      expect(page.getChildByName('GuideButton')!.x).toBe(0);
      w.dm.TestModle = true;
      reselect(page);
      expect(page.getChildByName('moreGameButton')!.active).toBe(true);
      expect(page.getChildByName('moreGameButton')!.x).toBe(200);
      // The tutorial button makes room only when the second button is shown: both at 200 and -200,
      // or the tutorial alone at 0.
      expect(page.getChildByName('GuideButton')!.x).toBe(-200);
      expect(page.getChildByName('connextButton')!.active).toBe(true);
      expect(page.getChildByName('DeskButton')!.active).toBe(false);
    } finally {
      CC_Platform.Android_OPPO = false;
      w.dm.TestModle = false;
    }
  });

  it('Kuaishou: the follow check shows the official account when it answers errorCode 1', () => {
    setChannel('Kuaishou');
    const asked: string[] = [];
    let answer: ((a: { errorCode?: number }) => void) | null = null;
    // Has to exist before the page opens, because the page asks at once. The callback is kept so
    // that the state before the answer can be checked.
    (globalThis as { ks?: unknown }).ks = {
      checkFollowState: (o: { accountType: string; callback: (a: { errorCode?: number }) => void }) => {
        asked.push(o.accountType);
        answer = o.callback;
      },
      // Answers immediately, so the log line with the answer as JSON is there right after the
      // click.
      openUserProfile: (o: { accountType: string; callback: (a: unknown) => void }) => o.callback({ ok: 1 }),
    };
    const { page } = openPage();
    expect(asked).toEqual(['MiniGameOfficialAccount']);
    expect(page.getChildByName('ShakePoneButton')!.active).toBe(false);
    expect(page.getChildByName('OfficialButton')!.active).toBe(false);
    // The answer arrives after the layout is done, so the callback itself must show the button and
    // shift the tutorial to the left.
    answer!({ errorCode: 1 });
    const official = page.getChildByName('OfficialButton')!;
    expect(official.active).toBe(true);
    expect(official.x).toBe(200);
    expect(page.getChildByName('GuideButton')!.x).toBe(-200);
    expect(official.getChildByPath('Titlebg/Title')!.getComponent(Label)!.string).toBe('快手官号');
    click(official);
    expect(w.logs).toContain('是否打开快手官号 {"ok":1}');
  });

  it('without the Kuaishou runtime the check is skipped and the official button stays hidden', () => {
    setChannel('Kuaishou');
    const { page } = openPage();
    // The missing log line shows that the page stops before the check, not that the check fails.
    expect(w.logs).not.toContain('检查是否支持官号');
    expect(page.getChildByName('OfficialButton')!.active).toBe(false);
  });

  it('privacy on Google logs the shell step and opens the SDK page; Tovrik opens nothing', () => {
    const open = vi.spyOn(VuzoAd.getInstance(), 'openProtocol').mockImplementation(() => undefined);
    const service = vi.spyOn(VuzoAd.getInstance(), 'openServiceAgreement').mockImplementation(() => undefined);
    setChannel('Google');
    const { page, more } = openPage();
    click(page.getChildByName('PrivacyButton'));
    expect(w.logs).toContain('展示隐私协议');
    expect(open).toHaveBeenCalledTimes(1);
    // The channel changes while the page is open, and both buttons are hidden on this channel, so
    // the methods are called directly. They have to test the channel at the time of the call; the
    // count of 1 comes from the Google click.
    setChannel('Tovrik');
    more.showPrivacy();
    more.showFuwu();
    expect(open).toHaveBeenCalledTimes(1);
    expect(service).not.toHaveBeenCalled();
  });
});

describe('tutorial replay', () => {
  type Answer = (err: Error | null, asset: unknown) => void;
  // Requests are kept with their callbacks in the order made, so a test chooses by index which
  // file arrives, when, and whether it fails.
  let loads: { path: string; answer: Answer }[];
  beforeEach(() => {
    loads = [];
    vi.spyOn(DownloadManager, 'loadBundleAsset').mockImplementation((_b, path, _k, cb) => {
      loads.push({ path, answer: cb as Answer });
    });
    vi.spyOn(AdManager, 'showInsertAD2').mockImplementation(() => undefined);
    vi.spyOn(director, 'loadScene').mockImplementation(() => true as never);
  });
  const clip = { name: 'A000' };
  const points = { json: [{ time: 1 }, { time: 2 }] };

  it('asks for both files, and changes scene once with one interstitial when both arrived', () => {
    const { page } = openPage();
    click(page.getChildByName('GuideButton'));
    expect(loads.map((l) => l.path)).toEqual(['A000', 'A000normal']);
    // The second file is answered first: the scene change waits for both, in whichever order they
    // come.
    loads[1].answer(null, points);
    expect(director.loadScene).not.toHaveBeenCalled();
    loads[0].answer(null, clip);
    expect(w.dm.GuideMusic).toBe(clip);
    // What is stored is the array inside the asset's `json`, not the asset.
    expect(w.dm.GuideMusicPoint).toEqual(points.json);
    expect(AdManager.showInsertAD2).toHaveBeenCalledTimes(1);
    expect(director.loadScene).toHaveBeenCalledTimes(1);
    expect(director.loadScene).toHaveBeenCalledWith('Guide');
    expect(w.logs).toContain('引导音乐加载完成');
    expect(w.logs).toContain('引导节奏点加载完成');
  });

  it('a second replay in the run gives one more interstitial and scene change', () => {
    const { more } = openPage();
    more.showGuide();
    loads[0].answer(null, clip);
    loads[1].answer(null, points);
    // The tally of arrived files must begin again here. Left over from the first run, it would
    // change the scene after one file, or not at all.
    more.showGuide();
    // Entries 2 and 3 belong to the second replay, as the list keeps those of the first.
    loads[2].answer(null, clip);
    loads[3].answer(null, points);
    expect(AdManager.showInsertAD2).toHaveBeenCalledTimes(2);
    expect(director.loadScene).toHaveBeenCalledTimes(2);
  });

  it('a file that fails stops the replay: nothing stored for it, no scene change', () => {
    // Set to null beforehand, so a value found later could only come from the failed load.
    w.dm.GuideMusicPoint = null;
    const { more } = openPage();
    more.showGuide();
    // The music arrives properly; one good file of the two is still not enough to leave the page.
    loads[0].answer(null, clip);
    loads[1].answer(new Error('missing'), null);
    expect(w.dm.GuideMusicPoint).toBeNull();
    expect(AdManager.showInsertAD2).not.toHaveBeenCalled();
    expect(director.loadScene).not.toHaveBeenCalled();
  });
});

describe('contact popup', () => {
  async function openContact(): Promise<Node> {
    const { page } = openPage();
    click(page.getChildByName('connextButton'));
    // The popup is loaded asynchronously and needs several promise turns. Steps of 0 ms work only
    // under fake timers and let no time pass.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
    const n = w.pm.InstanceNode.get('connextNode');
    // A name may still lead to a destroyed node from an earlier opening, so validity is checked as
    // well as presence.
    if (!n || !n.isValid) throw new Error('contact popup not open');
    return n;
  }

  it('opens on the scene root with the stamina counter above it, and closes back under popups', async () => {
    const popup = await openContact();
    expect(popup.parent).toBe(w.scene);
    expect(popup.zIndex).toBe(102);
    // The counter is lifted one above the popup's 102 so that it stays visible, and closing has to
    // bring it back to 100.
    expect(w.power.node.zIndex).toBe(103);
    frames(20);
    expect(w.logs).toContain('connextNode展示完成!');
    click(popup.getChildByPath('bg/closeButton'));
    frames(10);
    expect(popup.isValid).toBe(false);
    expect(w.power.node.zIndex).toBe(100);
    expect(w.pm.InstanceNode.get('connextNode') ?? null).toBeNull();
  });

  it('shows the support address; its privacy button opens the policy except on Tovrik', async () => {
    const open = vi.spyOn(VuzoAd.getInstance(), 'openProtocol').mockImplementation(() => undefined);
    const popup = await openContact();
    const texts = popup.getChildByPath('bg/ScrollView/view/content')!.children.map((c) => c.getComponent(Label)!.string);
    expect(texts.some((t) => t.includes('@'))).toBe(true);
    click(popup.getChildByPath('bg/privacyButton'));
    expect(open).toHaveBeenCalledTimes(1);
    // A click on the background closes the popup too. It must be gone before the next opening, or
    // the helper could return the old node.
    click(popup.getChildByName('background'));
    frames(10);
    setChannel('Tovrik');
    // The button's visibility is decided when the popup is built, so the channel is changed first
    // and the popup opened anew.
    const again = await openContact();
    expect(again.getChildByPath('bg/privacyButton')!.active).toBe(false);
  });
});
