/*
 * Covers VIP time from the pure clock functions up to the floating widget and the popup pages. A
 * grant sets vipEndTtime, the running mode is derived from that end time, and the widget shows
 * either a badge or a button to match. Expiry depends on where the player is: during a song it is
 * put off by a flag, at home the widget just changes back. The page cases check that a reward is
 * credited once per video and that the free gift does not start counting until its guide ends. The
 * widget is a singleton, so it is removed between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, find, type Node } from '@engine';
import '../../src/game/register/progression';
import { PopupCacheMode, PopupName } from '../../src/Script/Manager/PopupManager';
import { ToolsManager } from '../../src/Script/Manager/ToolsManager';
import { VIPManager, dockTarget, BADGE_Y_BAND, BUTTON_Y_BAND } from '../../src/Script/PreFabScript/VIP/VIPManager';
import { deriveVipMode, grantedEnd } from '../../src/Script/Manager/vipClock';
import { VipGetVip2TS, VipNodeTS } from '../../src/Script/PageScript/Vip/VipNode';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { answerVideo, click, frames, makeWorld, popup, settle, type World } from '../results/harness';

/**
 * Both times are in minutes: a normal grant gives 30 and the free gift 10. SendVip is the string
 * 'true', not a boolean.
 */
const VIP = { showVIP: true, vipTime: 30, vipUnLockMusicNum: 3, SendVip: 'true', SendVipTime: 10, AutoPopuVip: false };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The widget hangs directly under the scene and would outlive its world, so it is destroyed by
  // name.
  for (const n of director.getScene()?.children ?? []) if (n.name === 'VIPManagerNode') n.destroy();
  // The static reference is cleared too; otherwise the next case would get the destroyed widget
  // back from getInstance.
  Reflect.set(VIPManager, 'instance', null);
});

/**
 * Shows the widget through the popup manager and waits for it to load, because getInstance has
 * nothing to return before that. The config and user data are set first so that the first drawing
 * uses them.
 */
async function withWidget(user: Partial<World['dm']['userData']> = {}): Promise<{ w: World; vip: VIPManager }> {
  const w = makeWorld({ other: { VIPConfig: VIP }, user });
  // The play screen is not live in these tests unless a test says so.
  NodeManager.getInstance().GameNode = null;
  w.pm.show(PopupName.VIPManagerNode, PopupCacheMode.Frequent, false);
  await settle();
  const vip = VIPManager.getInstance()!;
  expect(vip).not.toBeNull();
  return { w, vip };
}

/**
 * One fixed instant is shared by the rows, so expected ends can be compared exactly.
 */
const now = Date.now();
describe('VIP time', () => {
  // Remaining time is kept and extended: 600,000 + 1,800,000 gives an end 40 minutes ahead. A
  // remainder of 400 ms counts as expired, so that grant starts from now.
  it.each([
    ['off: from now', 0, 30, now + 1_800_000],
    ['10 min left: adds up', now + 600_000, 30, now + 600_000 + 1_800_000],
    ['0.4 s left: from now', now + 400, 30, now + 1_800_000],
  ])('%s', (_n, end, minutes, expected) => {
    expect(grantedEnd(end, minutes, now)).toBe(expected);
  });

  // 3660 s is 1 h, 1 min and 0 s. Below one hour the hours part is dropped instead of being shown
  // as 00.
  it.each([
    [3660, '01:01:00'],
    [1800, '30:00'],
  ])('%i s reads %s', (s, t) => expect(ToolsManager.changeTime(s)).toBe(t));

  it('an expired VIP is worked out as off, a running one as on', () => {
    const user = { vipEndTtime: now - 1, VIPMode: true } as World['dm']['userData'];
    // The function updates the user object in place. It returns true here while VIPMode becomes
    // false, so its result must not be read as the mode.
    expect(deriveVipMode(user, now)).toBe(true);
    expect(user.VIPMode).toBe(false);
    user.vipEndTtime = now + 5000;
    deriveVipMode(user, now);
    expect(user.VIPMode).toBe(true);
  });
});

describe('VIP widget', () => {
  it('a grant of nothing gives vipTime, sets hsaSendVIP, saves, and turns the badge on', async () => {
    const { w, vip } = await withWidget({ unlockMusicNum: 3 });
    vip.setVIP(0);
    expect(w.dm.userData.VIPMode).toBe(true);
    expect(w.stored('userData')?.hsaSendVIP).toBe(true);
    // The lower bound is one second under 30 minutes, which leaves room for time passing between
    // the grant and the check.
    expect((w.stored('userData')?.vipEndTtime as number) - Date.now()).toBeGreaterThan(1_799_000);
    // The widget switches between button and badge on its frame update, not inside setVIP.
    frames(1);
    expect(vip.RemendTimeBg!.active).toBe(true);
    expect(vip.vipButton!.active).toBe(false);
  });

  it('VIP running out during a song sets the tip flag; the next showVip opens the expired popup', async () => {
    const { w, vip } = await withWidget({ unlockMusicNum: 3 });
    vip.setVIP(1);
    // A live GameNode is how the widget knows a song is being played.
    NodeManager.getInstance().GameNode = w.game.node;
    // Moves the clock 61 s ahead of a one-minute grant without firing timers; the following frames
    // let the widget notice the expiry.
    vi.setSystemTime(Date.now() + 61_000);
    frames(25);
    expect(w.dm.userData.VIPMode).toBe(false);
    expect(w.dm.showVIPTipFlag).toBe(true);
    // The popup must not cover a running song, so just the flag is left behind. showVip later
    // consumes it, and clearing it keeps the popup from opening again.
    expect(popup(w, PopupName.VipTipNode)).toBeNull();
    vip.showVip();
    await settle();
    expect(w.dm.showVIPTipFlag).toBe(false);
    expect(popup(w, PopupName.VipTipNode)).not.toBeNull();
  });

  // GameNode stays null here, so the expiry takes the home path, and the default user data leaves
  // guide flag 3 unset.
  it('running out at home without guide flag 3 only turns the badge back into the button', async () => {
    const { w, vip } = await withWidget({ unlockMusicNum: 3 });
    vip.setVIP(1);
    vi.setSystemTime(Date.now() + 61_000);
    frames(25);
    await settle();
    expect(vip.vipButton!.active).toBe(true);
    expect(vip.RemendTimeBg!.active).toBe(false);
    expect(popup(w, PopupName.VipTipNode)).toBeNull();
  });

  // The limit is inclusive: 150 ms is still a tap.
  it.each([
    [120, true],
    [150, true],
    [200, false],
  ])('a touch of %i ms is a tap: %s', async (ms, tap) => {
    const { vip } = await withWidget({ unlockMusicNum: 0 });
    const b = vip.vipButton!;
    const click = vi.spyOn(vip, 'buttonClick');
    b.emit('touchstart', { currentTarget: b });
    vi.advanceTimersByTime(ms);
    // The button is moved in the tap rows as well, which shows that the length of the touch
    // decides and not the distance.
    b.x += 200;
    b.emit('touchend', { currentTarget: b });
    expect(click).toHaveBeenCalledTimes(tap ? 1 : 0);
  });

  // The sign of x picks the edge at 210 or -210, with 0 going right. Heights outside a band are
  // cut to its limits, here 340 at the top for the button and -240 at the bottom for the badge.
  it('docks to the nearer edge and clamps the height to each band', () => {
    expect(dockTarget(10, 9999, BUTTON_Y_BAND)).toEqual({ x: 210, y: 340 });
    expect(dockTarget(-1, -9999, BADGE_Y_BAND)).toEqual({ x: -210, y: -240 });
    expect(dockTarget(0, 0, BADGE_Y_BAND).x).toBe(210);
  });

  it('with too few songs the button shows its progress and a tap only shows the bubble', async () => {
    const { w, vip } = await withWidget({ unlockMusicNum: 1 });
    const label = vip.vipButton!.getChildByPath('labelbg/label')!;
    expect((label._componentList[0] as unknown as { string: string }).string).toBe('解锁歌曲(1/3)');
    // One of three songs is unlocked, so the tap explains the condition in the bubble and the VIP
    // page stays closed.
    vip.buttonClick();
    await settle();
    const bubble = vip.vipButton!.getChildByName('tipsbg1')!;
    expect(bubble.active).toBe(true);
    expect(popup(w, PopupName.VipNode)).toBeNull();
  });
});

describe('VIP pages', () => {
  async function openPage(w: World): Promise<VipNodeTS> {
    w.pm.show(PopupName.VipNode, PopupCacheMode.Normal, false);
    await settle();
    return popup(w, PopupName.VipNode)!.getComponent(VipNodeTS)!;
  }

  // After the video the time is still owed, as hasAddTime shows. Either the landing particle or
  // the closing page may pay it, and whichever comes second must add nothing.
  it('intro video: the status view, then exactly one grant whether the particle lands or the page closes first', async () => {
    const { w } = await withWidget({ unlockMusicNum: 3 });
    const page = await openPage(w);
    expect(page.view('getVip1')!.active).toBe(true);
    frames(40);
    click(page.view('getVip1')!.getChildByName('vidoButton'));
    answerVideo(1);
    expect(page.view('getVip2')!.active).toBe(true);
    expect(page.hasAddTime).toBe(true);
    frames(20);
    // Closing this early settles the owed grant at once. The 80 frames after it give a leftover
    // particle the chance to pay again, and the end time must not change.
    page.close();
    const end = w.dm.userData.vipEndTtime;
    expect(end - Date.now()).toBeGreaterThan(1_799_000);
    frames(80);
    expect(w.dm.userData.vipEndTtime).toBe(end);
  });

  it('two renewals on the status view grant twice', async () => {
    const { w, vip } = await withWidget({ unlockMusicNum: 3 });
    // A running VIP makes the page open on the status view instead of the intro.
    vip.setVIP(10);
    const page = await openPage(w);
    const status = page.view('getVip2')!;
    expect(status.active).toBe(true);
    const before = w.dm.userData.vipEndTtime;
    for (let i = 0; i < 2; i++) {
      // The second video is answered before the first reward has landed, so pending grants have to
      // add up: 2 * 30 * 60,000 = 3,600,000 ms.
      click(status.getChildByName('vidoButton'));
      answerVideo(1);
    }
    frames(40);
    expect(w.dm.userData.vipEndTtime - before).toBe(2 * 30 * 60_000);
  });

  it('the free gift: guide with the return button disabled, time frozen, then counted from its end', async () => {
    const { w, vip } = await withWidget({ unlockMusicNum: 3 });
    vip.SendVip();
    expect(w.dm.userData.hsaSendVIP).toBe(true);
    // While this flag is false the VIP time does not count; the gift sets it back to true when the
    // guide is done.
    expect(w.dm.VIPCuntFlag).toBe(false);
    frames(60);
    // no guide overlay in this world: the page opens at once
    await settle();
    frames(2);
    const node = popup(w, PopupName.VipNode);
    expect(node).not.toBeNull();
    const page = node!.getComponent(VipNodeTS)!;
    const status = find('VipNode/getVip2')!.getComponent(VipGetVip2TS)!;
    expect(status.GuideNum).toBe(1);
    frames(60);
    expect((page.returnButton!._componentList.find((c) => 'interactable' in c) as unknown as { interactable: boolean }).interactable).toBe(false);
    // The end time stays 0 during the guide. Setting it at the start would use up part of the ten
    // minutes while the player is reading.
    expect(w.dm.userData.vipEndTtime).toBe(0);
    frames(200);
    expect(status.GuideNum).toBe(3);
    expect(w.dm.VIPCuntFlag).toBe(true);
    // Measured from the end of the guide, nearly the full 600,000 ms must remain.
    expect(w.dm.userData.vipEndTtime - Date.now()).toBeGreaterThan(599_000);
  });

  it('a VIP page that cannot load during the gift frees the screen and still grants the gift', async () => {
    const { w, vip } = await withWidget({ unlockMusicNum: 3 });
    // Without a prefab path the page cannot load, so the guide that normally ends the gift never
    // runs.
    delete (w.pm.FabPath as Record<string, string>)[PopupName.VipNode];
    vip.SendVip();
    frames(60);
    // Long enough for the fallback to give up on the page. It has to restore counting, drop the
    // loading mask and grant the time itself, or the player would stay locked out.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(w.dm.VIPCuntFlag).toBe(true);
    expect(find('Loadmask')!.active).toBe(false);
    // The bound is looser than in the normal case because some of the granted time may already
    // have passed during the wait.
    expect(w.dm.userData.vipEndTtime - Date.now()).toBeGreaterThan(500_000);
  });
});

export type { Node };
