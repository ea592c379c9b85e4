/*
 * Exercises the RecordManager recorder in a test world on the Douyin channel, with the SDK's video
 * calls replaced by spies. Stopping and sharing do not answer by themselves: their callbacks are
 * parked in stopAnswer and shareAnswer, and a test decides when the platform replies and with
 * what. Recording time advances through frames(), at 20 frames to the second, while popups need a
 * few settle() rounds to appear. The recorder lives on a persistent root node, so it has to be
 * removed explicitly after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, codeEntriesFor, director } from '@engine';
import '../../src/game/register/settings';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { PopupCacheMode, PopupName } from '../../src/Script/Manager/PopupManager';
import { RecordManager, shareTopics } from '../../src/Script/Manager/RecordManager';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';
import { GameHooks } from '../../src/Script/PageScript/Game/GameHooks';
import { MoreNode } from '../../src/Script/PageScript/More/MoreNode';
import { click, frames, makeWorld, setChannel, settle, type World } from '../results/harness';

let w: World;
let rec: RecordManager;
let stopAnswer: ((path: unknown) => void) | null;
let shareArgs: unknown[] | null;
let shareAnswer: ((ok: boolean) => void) | null;

/**
 * The recorder comes into being with its popup, so getInstance is read only after the popup has
 * had four rounds to load.
 */
async function openRecorder(): Promise<RecordManager> {
  w.pm.show(PopupName.RecordNode, PopupCacheMode.Frequent, false);
  for (let i = 0; i < 4; i++) await settle();
  return RecordManager.getInstance()!;
}

beforeEach(async () => {
  w = makeWorld({ channel: 'Douyin' });
  vi.spyOn(NodeManager.getInstance(), 'showTips').mockImplementation(() => undefined);
  const ad = VuzoAd.getInstance();
  vi.spyOn(ad, 'startGameVideo').mockImplementation(() => undefined);
  stopAnswer = null;
  shareAnswer = null;
  shareArgs = null;
  vi.spyOn(ad, 'stopGameVideo').mockImplementation((cb) => (stopAnswer = cb));
  vi.spyOn(ad, 'shareVideo').mockImplementation((...a: unknown[]) => {
    // The first four arguments are the texts and the path; the fifth is the result callback.
    shareArgs = a.slice(0, 4);
    shareAnswer = a[4] as (ok: boolean) => void;
  });
  rec = await openRecorder();
});
afterEach(() => {
  // The optional chaining covers a setup that failed before rec was assigned, and isValid a node
  // that is already destroyed.
  if (rec?.isValid) {
    director.removePersistRootNode(rec.node);
    rec.node.destroy();
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tips = (): string[] => vi.mocked(NodeManager.getInstance().showTips).mock.calls.map((c) => c[0]);
const timeText = (): string => rec.timeLable!.getComponent(Label)!.string;
/**
 * Whether a song is running decides what happens when a player recording stops: the length check
 * and share offer apply outside a song only.
 */
const playing = (on: boolean): void => {
  (NodeManager.getInstance().Game as unknown as { gameStartFlag: boolean }).gameStartFlag = on;
};

describe('screen recorder', () => {
  it('has no instance until its popup is opened; then one persistent recorder', () => {
    expect(rec).not.toBeNull();
    expect(director.isPersistRootNode(rec.node)).toBe(true);
  });

  it('an automatic recording starts with a song, counts seconds and stops at the result with a share offer', async () => {
    GameHooks.startRecord!();
    expect(rec.isRrecordFlag).toBe(true);
    expect(VuzoAd.getInstance().startGameVideo).toHaveBeenCalledWith(300);
    // 42 frames are 2.1 s, which counts as 2 whole seconds; the two extra frames keep the check
    // off the exact boundary.
    frames(42);
    expect(rec.recordTime).toBe(2);
    expect(timeText()).toBe('00:02');
    rec.stopRecord(true);
    expect(rec.isRrecordFlag).toBe(false);
    // The clock goes back to zero on the stop itself, before the SDK has delivered a path.
    expect(timeText()).toBe('00:00');
    // The path exists only once the SDK answers, so the share popup cannot be expected before this
    // call.
    stopAnswer!('ttfile://rec1.mp4');
    expect(rec.videoPath).toBe('ttfile://rec1.mp4');
    for (let i = 0; i < 4; i++) await settle();
    expect(w.pm.isOnshow(PopupName.ShareRecordNode)).toBe(true);
  });

  it('a player recording is not stopped by the result popups; the button stops it', () => {
    rec.RecordlButtonClick();
    expect([rec.isRrecordFlag, rec.isCustomRecord]).toEqual([true, true]);
    // This is the stop that ended the automatic recording in the previous test; with
    // isCustomRecord set it has no effect.
    rec.stopRecord(true);
    expect(rec.isRrecordFlag).toBe(true);
    playing(false);
    // 100 frames are 5 s, above the 3 s minimum, so the button's stop gives no tip.
    frames(20 * 5);
    rec.RecordlButtonClick();
    expect(rec.isRrecordFlag).toBe(false);
    expect(tips()).not.toContain('录屏时间小于3秒!');
  });

  it('outside a song, a recording under 3 s stops with the tip and no share; during a song no share whatever its length', async () => {
    playing(false);
    rec.RecordlButtonClick();
    // 20 frames are 1 s, below the minimum.
    frames(20);
    rec.RecordlButtonClick();
    expect(tips()).toContain('录屏时间小于3秒!');
    stopAnswer!('p');
    for (let i = 0; i < 4; i++) await settle();
    expect(w.pm.isOnshow(PopupName.ShareRecordNode)).toBe(false);
    playing(true);
    rec.RecordlButtonClick();
    // 10 s would be long enough to share, so the missing popup is down to the running song.
    frames(20 * 10);
    rec.RecordlButtonClick();
    stopAnswer!('q');
    for (let i = 0; i < 4; i++) await settle();
    expect(w.pm.isOnshow(PopupName.ShareRecordNode)).toBe(false);
  });

  it('a player recording left running stops by itself at 299 s', () => {
    playing(false);
    rec.RecordlButtonClick();
    // 5950 frames are 297.5 s, so the counter shows 297. The 40 frames added below reach 299.5 s,
    // past the limit, and the counter is reset to 0.
    frames(20 * 298 - 10);
    expect(rec.isRrecordFlag).toBe(true);
    expect(rec.recordTime).toBe(297);
    frames(40);
    expect(rec.isRrecordFlag).toBe(false);
    expect(rec.recordTime).toBe(0);
  });

  // An empty and a null name both drop the last part together with its separator, leaving no
  // trailing #.
  it.each([
    ['Song', 'brisola2#brisola3d#抖音小游戏#节奏#Song'],
    ['', 'brisola2#brisola3d#抖音小游戏#节奏'],
    [null, 'brisola2#brisola3d#抖音小游戏#节奏'],
  ])('share topics for a song named %j', (name, topics) => expect(shareTopics(name)).toBe(topics));

  it('a share sends the texts and the path; success sets the day flag and pays 100 diamonds in the popup', async () => {
    // The current song supplies the last topic, so its handle is fixed before the share text is
    // built.
    w.dm.GameMusicNumber = 0;
    const name = w.mm.getMusicData(0)!.musicName;
    rec.startRecord();
    rec.stopRecord(true);
    stopAnswer!('ttfile://rec2.mp4');
    for (let i = 0; i < 4; i++) await settle();
    const popup = w.pm.InstanceNode.get(PopupName.ShareRecordNode)!;
    frames(20);
    const before = w.dm.userData.DimondNum;
    click(popup.getChildByPath('bg/getButton'));
    expect(shareArgs).toEqual(['brisola2', '欢乐的节奏卡点音游', shareTopics(name), 'ttfile://rec2.mp4']);
    shareAnswer!(true);
    expect(w.dm.DayliyData.hasShareVideo).toBe(true);
    // Checks storage as well as memory, since the day flag has to survive a restart.
    expect(w.stored('DayliyData')!.hasShareVideo).toBe(true);
    expect(w.dm.userData.DimondNum).toBe(before + 100);
  });

  it('a failed share pays nothing and leaves the popup open', async () => {
    // Sets the path by hand to reach the share popup without making a recording first.
    rec.videoPath = 'p';
    rec.showShareRecordNode();
    for (let i = 0; i < 4; i++) await settle();
    const popup = w.pm.InstanceNode.get(PopupName.ShareRecordNode)!;
    click(popup.getChildByPath('bg/getButton'));
    shareAnswer!(false);
    frames(20);
    expect(popup.isValid).toBe(true);
    expect(w.dm.DayliyData.hasShareVideo).toBe(false);
    expect(w.logs).toContain('分享视频失败');
  });

  it('no path: no share popup outside developer mode', async () => {
    rec.videoPath = null;
    rec.showShareRecordNode();
    for (let i = 0; i < 4; i++) await settle();
    expect(w.pm.isOnshow(PopupName.ShareRecordNode)).toBe(false);
    expect(w.logs).toContain('视频地址不存在,返回!');
  });

  it('on other channels the recorder does nothing', () => {
    // The recorder was opened on Douyin and the channel changes afterwards, so the channel has to
    // be tested at each start, not once at creation.
    setChannel('Web');
    rec.startRecord();
    rec.RecordlButtonClick();
    expect(rec.isRrecordFlag).toBe(false);
    expect(VuzoAd.getInstance().startGameVideo).not.toHaveBeenCalled();
  });

  it('the settings tab hides its record button while a recording runs and its button starts one', () => {
    const page = codeEntriesFor('Subpackages1').prefabs.get('MoreNode')!();
    const home = new Node('HomeNode');
    w.canvas.addChild(home);
    home.addChild(page);
    const btn = page.getChildByName('RecordlButton')!;
    expect(btn.active).toBe(true);
    click(btn);
    expect(rec.isRrecordFlag).toBe(true);
    expect(btn.active).toBe(false);
    expect(rec.RecordlButton!.active).toBe(true);
    // Switching the page off and on enables it again, and the button must stay hidden as long as
    // the recording runs.
    page.active = false;
    page.active = true;
    expect(btn.active).toBe(false);
    playing(true);
    rec.RecordlButtonClick();
    // 6 frames are 0.3 s, enough for the button to be back at full scale.
    frames(6);
    expect(btn.active).toBe(true);
    expect(btn.scale).toBe(1);
    expect(page.getComponent(MoreNode)).not.toBeNull();
  });
});
