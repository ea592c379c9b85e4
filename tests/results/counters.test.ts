/*
 * Pins down the diamond and stamina counters: saving, counting up, charging, regenerating, and the
 * offers that open when the balance is too low. A test builds a world with makeWorld, changes a
 * balance through a counter, then compares the live user data, the stored copy, the label and the
 * popup table. Two clocks are moved separately: frames() ticks the director, while the vi timer
 * calls move fake time and let promises finish. Popups load asynchronously, so settle() has to
 * come before looking one up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, director } from '@engine';
import { DimondManager } from '../../src/Script/Manager/DimondManager';
import { AudioSourcesMamager } from '../../src/Script/Manager/AudioSourcesMamager';
import { PopupName } from '../../src/Script/Manager/PopupManager';
import { answerVideo, click, frames, makeWorld, popup, settle } from './harness';

// makeWorld switches on fake timers and installs spies, and this undoes both. The manager
// singletons are not cleared here but at the start of the next makeWorld.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const label = (d: DimondManager): string => d.DimondNumLabel!.string;

describe('diamond counter', () => {
  it('registers the first initialised counter only, persistent at order 100, hidden', () => {
    const w = makeWorld();
    expect(DimondManager.getInstance()).toBe(w.dimond);
    expect(w.dimond.node.zIndex).toBe(100);
    expect(w.dimond.node.active).toBe(false);
    // The cast gets round the type's restriction on calling the constructor. The second counter's
    // init() must leave the registered instance alone.
    const other = new (DimondManager as unknown as new () => DimondManager)();
    other.init();
    expect(DimondManager.getInstance()).toBe(w.dimond);
  });

  it('a gain saves at once, shows the old number for 0.8 s, then counts up to the total', async () => {
    const w = makeWorld({ user: { DimondNum: 5 } });
    w.dimond.showDimond();
    w.dimond.setDimondNum(5);
    w.dimond.addDimond(10, '通关歌曲');
    expect(w.dm.userData.DimondNum).toBe(15);
    expect(w.stored('userData')!.DimondNum).toBe(15);
    expect(label(w.dimond)).toBe('5');
    // 15 frames of 0.05 s make 0.75 s, still inside the 0.8 s hold, so the label keeps 5. Two more
    // frames reach 0.85 s and release the count-up, which then runs on fake time up to 15.
    frames(15, 0.05);
    expect(label(w.dimond)).toBe('5');
    frames(2, 0.05);
    await vi.advanceTimersByTimeAsync(2000);
    expect(label(w.dimond)).toBe('15');
  });

  // Leaving the flag out counts as true, and only an explicit false silences the sound. The amount
  // is 0, so the sound does not depend on an actual gain.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('sound flag %s plays GetDimond_AU: %s', (flag, plays) => {
    const w = makeWorld();
    const calls: string[] = [];
    vi.spyOn(AudioSourcesMamager.getInstance(), 'playEffect').mockImplementation((n: string) => void calls.push(n));
    w.dimond.addDimond(0, 'x', flag as boolean | undefined);
    expect(calls.includes('GetDimond_AU')).toBe(plays);
    expect(w.stored('userData')!.DimondNum).toBe(0);
  });

  it('a charge of exactly the price passes, leaves 0 and shows it at once; a direct set cancels a count-up', async () => {
    const w = makeWorld();
    w.dimond.showDimond();
    w.dimond.addDimond(100, 'x', false);
    // One second of frames passes the 0.8 s hold and 100 ms of timer time lets the count-up begin,
    // so the charge arrives in the middle of it. A count-up left running would write over the 0
    // during the 3 s that follow.
    frames(20, 0.05);
    await vi.advanceTimersByTimeAsync(100);
    const paid = vi.fn();
    w.dimond.reduceDimond(100, '复活', paid);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(w.dm.userData.DimondNum).toBe(0);
    expect(label(w.dimond)).toBe('0');
    await vi.advanceTimersByTimeAsync(3000);
    expect(label(w.dimond)).toBe('0');
  });

  // With 99 against a price of 100 nothing is deducted. The offer opens at order 102 and the
  // counter rises from 100 to 103, so the balance stays visible above it.
  it('a short charge opens the offer, sets the day flag and hides the red dot; onPaid does not run', async () => {
    const w = makeWorld({ user: { DimondNum: 99 } });
    w.dimond.showDimond();
    const paid = vi.fn();
    w.dimond.reduceDimond(100, '复活', paid);
    await settle();
    expect(paid).not.toHaveBeenCalled();
    expect(w.dm.userData.DimondNum).toBe(99);
    expect(w.stored('DayliyData')!.addDimondFlag).toBe(true);
    expect(w.dimond.DimondBg!.getChildByName('tipButton')!.active).toBe(false);
    const offer = popup(w, PopupName.AddDimondNode)!;
    expect(offer.parent).toBe(w.scene);
    expect(offer.zIndex).toBe(102);
    expect(w.dimond.node.zIndex).toBe(103);
  });

  // Both ways to the offer are tried, a charge that cannot be paid and a tap on the counter.
  // settle() runs before the final check so that a popup still loading would be noticed.
  it('with video ads removed: no plus button, no dot, and a short charge opens nothing', async () => {
    const w = makeWorld({ other: { OtherDataConfig: { removeVideoAD: true } } });
    w.dimond.showDimond();
    expect(w.dimond.addButton!.active).toBe(false);
    expect(w.dimond.DimondBg!.getChildByName('tipButton')!.active).toBe(false);
    w.dimond.reduceDimond(10, 'x', vi.fn());
    click(w.dimond.DimondBg);
    await settle();
    expect(popup(w, PopupName.AddDimondNode)).toBeNull();
  });

  it('the offer: a watched video adds 100 and closes it, the counter back at 100; an unwatched one grants nothing', async () => {
    const w = makeWorld();
    w.dimond.showDimond();
    click(w.dimond.addButton);
    await settle();
    frames(20);
    const offer = popup(w, PopupName.AddDimondNode)!;
    const get = offer.getChildByPath('bg/getButton');
    click(get);
    expect(director.isPaused()).toBe(true);
    // Result 0 means the video was not watched to the end: the balance stays at 0 and the offer
    // stays open, so the same button can be tried again.
    answerVideo(0);
    expect(w.logs).toContain('视频广告观看未完成!');
    expect(w.dm.userData.DimondNum).toBe(0);
    expect(popup(w, PopupName.AddDimondNode)).not.toBeNull();
    click(get);
    answerVideo(1);
    expect(w.dm.userData.DimondNum).toBe(100);
    // Closing takes game time, so one second of frames passes before the popup is expected to be
    // gone and the counter back at its usual order.
    frames(20);
    expect(popup(w, PopupName.AddDimondNode)).toBeNull();
    expect(w.dimond.node.zIndex).toBe(100);
  });
});


describe('stamina counter', () => {
  // On the default Web channel stamina is not in use: a charge runs its callback without
  // deducting, and a gain leaves the number at 20.
  it('first launch fills to the cap; the counter stays hidden off Douyin and a charge passes at once', () => {
    const w = makeWorld({ user: { PowerNum: 0, getOutTime: 0 } });
    expect(w.dm.userData.PowerNum).toBe(20);
    w.power.showPower();
    expect(w.power.PowerBg!.active).toBe(false);
    const paid = vi.fn();
    w.power.reducePower(3, paid);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(w.dm.userData.PowerNum).toBe(20);
    w.power.addPower(5);
    expect(w.dm.userData.PowerNum).toBe(20);
  });

  // One point is due for each full 50 s away: 149 s gives 2, so 10 becomes 12. A negative absence
  // neither adds nor removes points, and 5000 s would give 100 but stops at the cap of 20.
  it.each([
    ['149 s away with 10', 10, 149, 12],
    ['clock set back 30 s', 10, -30, 10],
    ['long away caps at 20', 5, 5000, 20],
  ])('catch-up: %s', (_c, start, away, expected) => {
    const w = makeWorld({ channel: 'Douyin' });
    w.dm.userData.PowerNum = start;
    w.dm.userData.getOutTime = Date.now() - away * 1000;
    // The catch-up reloads the user data before it counts, so values changed only in memory have
    // to be saved first.
    w.dm.saveuserData();
    w.power.cuntLeaveTimePower();
    expect(w.dm.userData.PowerNum).toBe(expected);
  });

  it('catch-up at the cap does nothing, not even the reload', () => {
    const w = makeWorld({ channel: 'Douyin' });
    // 25 is above the cap of 20 and must stay as it is: the cap limits regeneration and does not
    // trim a larger balance.
    w.dm.userData.PowerNum = 25;
    w.dm.userData.getOutTime = 0;
    const reload = vi.spyOn(w.dm, 'userDataInit');
    w.power.cuntLeaveTimePower();
    expect(reload).not.toHaveBeenCalled();
    expect(w.dm.userData.PowerNum).toBe(25);
  });

  it('regenerates one point every 50 s below the cap, saved, with the countdown shown', () => {
    const w = makeWorld({ channel: 'Douyin', user: { PowerNum: 20 } });
    w.dm.userData.PowerNum = 10;
    // The countdown is set to 2 s to avoid simulating a full 50. One second of frames shows 00:01;
    // the next second adds the point, saves it and starts the countdown again at 50.
    w.power.powerTimecunt = 2;
    frames(1, 0.01);
    frames(2, 0.5);
    expect(w.power.timeLable!.getComponent(Label)!.string).toBe('00:01');
    frames(2, 0.5);
    expect(w.dm.userData.PowerNum).toBe(11);
    expect(w.stored('userData')!.PowerNum).toBe(11);
    expect(w.power.powerTimecunt).toBe(50);
  });

  // A balance equal to the cost is enough and leaves 0. One point less deducts nothing, holds back
  // the callback and opens the refill offer.
  it.each([
    [3, true, 0],
    [2, false, 2],
  ])('Douyin: stamina %i and a cost of 3 -> passes %s', async (have, passes, left) => {
    const w = makeWorld({ channel: 'Douyin' });
    w.dm.userData.PowerNum = have;
    const paid = vi.fn();
    w.power.reducePower(3, paid);
    await settle();
    expect(paid).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(w.dm.userData.PowerNum).toBe(left);
    expect(popup(w, PopupName.AddPowerNode) !== null).toBe(!passes);
  });

  it('Douyin refill offer: four rows; a video row adds 20 past the cap and closes; diamonds pay for a row', async () => {
    const w = makeWorld({ channel: 'Douyin', user: { DimondNum: 250 } });
    w.dm.userData.PowerNum = 19;
    w.power.showAddPowerNode();
    await settle();
    const offer = popup(w, PopupName.AddPowerNode)!;
    expect(w.power.node.zIndex).toBe(103);
    const rows = offer.getChildByPath('bg/ScrollView/view/content')!.children;
    expect(rows).toHaveLength(4);
    expect(rows[0].getChildByName('title')!.getComponent(Label)!.string).toBe('体力+20');
    expect(rows[3].getChildByName('shareButton')!.active).toBe(true);
    click(rows[0].getChildByName('videoGetButton'));
    answerVideo(true);
    // 19 + 20 gives 39, as points from the offer may pass the cap of 20. The diamond row later
    // costs 200 (250 to 50) and adds 10 (39 to 49).
    expect(w.dm.userData.PowerNum).toBe(39);
    frames(20);
    expect(popup(w, PopupName.AddPowerNode)).toBeNull();
    expect(w.power.node.zIndex).toBe(100);

    w.power.showAddPowerNode();
    await settle();
    // The first popup was closed, so the rows are looked up again in the newly opened one.
    const again = popup(w, PopupName.AddPowerNode)!.getChildByPath('bg/ScrollView/view/content')!.children;
    click(again[1].getChildByName('dimondGetButton'));
    expect(w.dm.userData.DimondNum).toBe(50);
    expect(w.dm.userData.PowerNum).toBe(49);
  });

  it('off Douyin the offer has three rows', async () => {
    const w = makeWorld();
    w.power.showAddPowerNode();
    await settle();
    expect(popup(w, PopupName.AddPowerNode)!.getChildByPath('bg/ScrollView/view/content')!.children).toHaveLength(3);
  });
});

