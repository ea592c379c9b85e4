/*
 * The tests open the developer panel in a simulated game world, type into its boxes, press its
 * controls and check the effect on the player data, the storage and the tip text. Each test gets a
 * new world and a fake HTTP client that serves the code file, so no request leaves the process.
 * Most control tests go through `unlocked`, which opens the panel and enters the full code; the
 * tests of the code prompt itself use `openPanel` and type their own. The two entry parsers are
 * checked first, on their own, since the panel's number boxes follow the same rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, EditBox, FakeHttp, Label, Node, Toggle, director, setHttp } from '@engine';
import '../../src/game/register/settings';
import { settings } from '../../src/config/settings';
import { GlobleManager } from '../../src/Script/Manager/GlobleManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { PopupCacheMode, PopupName } from '../../src/Script/Manager/PopupManager';
import { PASSWORD_FILE, Test, readCount, readSeconds } from '../../src/Script/PageScript/Test/Test';
import { testPasswordFile } from '../../tools/content/tables';
import { click, frames, makeWorld, settle, type World } from '../results/harness';

let w: World;
let http: FakeHttp;

beforeEach(() => {
  // The world comes first because the route below is built from its Header. The addresses and the
  // platform name must be in place before a panel opens, as they are what its labels show.
  w = makeWorld();
  w.dm.TableURL = 'https://cdn.example.com/list.json';
  w.dm.ConfigUrl = 'https://cdn.example.com/config.json';
  w.dm.platformName = 'Web';
  w.dm.TestModle = false;
  http = new FakeHttp();
  http.route(w.dm.Header + PASSWORD_FILE, { status: 200, body: JSON.stringify(testPasswordFile('remote-7731')) });
  setHttp(http);
});
afterEach(() => {
  const panel = w.pm.InstanceNode.get(PopupName.TestNode);
  if (panel?.isValid) {
    // The panel makes itself a persistent root node, so it would outlive a scene change. It is
    // taken off that list before being destroyed, and isValid skips a panel that is already gone.
    director.removePersistRootNode(panel);
    panel.destroy();
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPanel(): Promise<{ node: Node; test: Test }> {
  w.pm.show(PopupName.TestNode, PopupCacheMode.Frequent, true);
  // Opening is asynchronous, and the code file is requested along the way. The settling rounds let
  // both finish, so an undelayed answer has already been applied when the panel is returned.
  for (let i = 0; i < 4; i++) await settle();
  const node = w.pm.InstanceNode.get(PopupName.TestNode)!;
  return { node, test: node.getComponent(Test)! };
}

/**
 * Searches depth first below the root and returns the first match, so the root itself is not
 * considered and duplicate names resolve to the earliest. It throws instead of returning null, so
 * a missing node fails the test with its name.
 */
const find = (root: Node, name: string): Node => {
  const walk = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  const f = walk(root);
  if (!f) throw new Error('no node ' + name);
  return f;
};
const type = (root: Node, box: string, text: string): void => {
  find(root, box).getComponent(EditBox)!.string = text;
};
const tipOf = (root: Node): string => find(root, 'MessageTips').getChildByName('label')!.getComponent(Label)!.string;
/**
 * A node with a Toggle is flipped through the component, so tapping it twice restores its state;
 * anything else gets a click.
 */
const tap = (root: Node, name: string): void => {
  const n = find(root, name);
  const t = n.getComponent(Toggle);
  if (t) t.toggle();
  else click(n);
};

/**
 * The full code is used because the restricted one would hide several of the controls these tests
 * press.
 */
async function unlocked(): Promise<{ node: Node; test: Test }> {
  const p = await openPanel();
  type(p.node, 'PasswordEditBox', settings.devPanelFullCode);
  tap(p.node, 'ConfirmButton');
  return p;
}

describe('entries', () => {
  it.each([
    ['', 0], ['0', 0], ['12', 12], [' 7 ', 7], ['-1', null], ['1.5', null], ['abc', null], ['1e3', null], ['99999999999999999999', null],
  ])('count %j reads %j', (text, n) => expect(readCount(text)).toBe(n));

  it.each([
    ['', 0], ['30', 30], ['-5', -5], ['1.5', 1.5], ['abc', null], ['Infinity', null],
  ])('seconds %j read %j', (text, n) => expect(readSeconds(text)).toBe(n));
});

describe('developer panel', () => {
  it('moves to the scene root, persists, shows the addresses and asks for the code', async () => {
    const { node, test } = await openPanel();
    expect(node.parent).toBe(w.scene);
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(find(node, 'TableAdressTable').getComponent(Label)!.string).toBe('歌单地址:https://cdn.example.com/list.json');
    expect(find(node, 'ConfigAdressTable').getComponent(Label)!.string).toBe('配置地址:https://cdn.example.com/config.json');
    expect(find(node, 'platformname').getComponent(Label)!.string).toBe('Web');
    expect(test.PassWordNode!.active).toBe(true);
    expect(test.MessageNode!.active).toBe(false);
    expect(test.password).toBe('remote-7731');
  });

  it('a wrong code empties the box and tips; the remote, full and restricted codes open the controls', async () => {
    const { node, test } = await openPanel();
    // The build's main code is wrong here because the fetched file has already replaced it with
    // 'remote-7731'.
    type(node, 'PasswordEditBox', settings.devPanelMainCode);
    tap(node, 'ConfirmButton');
    expect(find(node, 'PasswordEditBox').getComponent(EditBox)!.string).toBe('');
    expect(tipOf(node)).toBe('密码错误!');
    expect(test.MessageNode!.active).toBe(false);
    type(node, 'PasswordEditBox', 'remote-7731');
    tap(node, 'ConfirmButton');
    expect(test.MessageNode!.active).toBe(true);
    expect(test.PassWordNode!.active).toBe(false);
  });

  it('a code typed before the code file answers is compared with the build main code; the file is fetched once', async () => {
    // Replaces the route from the setup. The 5000 ms delay outlasts the settling in openPanel, so
    // the code is typed while the answer is still pending.
    http.route(w.dm.Header + PASSWORD_FILE, { status: 200, body: JSON.stringify(testPasswordFile('late')), delayMs: 5000 });
    const { node, test } = await openPanel();
    type(node, 'PasswordEditBox', settings.devPanelMainCode);
    tap(node, 'ConfirmButton');
    expect(test.MessageNode!.active).toBe(true);
    w.pm.hide(PopupName.TestNode);
    await openPanel();
    expect(test.PassWordNode!.active).toBe(true);
    // Hiding and reopening asks for the code again but must not send a second request, even with
    // the first one unanswered.
    expect(http.urls.filter((u) => u.endsWith(PASSWORD_FILE))).toHaveLength(1);
  });

  it('a code file that cannot be read keeps the build main code', async () => {
    http.route(w.dm.Header + PASSWORD_FILE, { status: 500, body: 'oops' });
    const { test } = await openPanel();
    expect(test.password).toBe(settings.devPanelMainCode);
  });

  it('the restricted code hides the data controls for the run and leaves the rest', async () => {
    const { node } = await openPanel();
    type(node, 'PasswordEditBox', settings.devPanelRestrictedCode);
    tap(node, 'ConfirmButton');
    // These controls change saved or unlock state, or switch test and win modes; the second list
    // below must stay usable under the same code.
    const hidden = ['ClearDataButton', 'ClearDailyDataButton', 'DimondButton', 'Unlocktoggle', 'Wintoggle', 'Testtoggle', 'PowerButton', 'VIPButton'];
    for (const n of hidden) expect(find(node, n).active).toBe(false);
    for (const n of ['Videotoggle', 'Timetoggle', 'ActiveButton', 'CloseButton']) expect(find(node, n).active).toBe(true);
    w.pm.hide(PopupName.TestNode);
    await openPanel();
    // Even the full code does not bring the hidden controls back after the panel is reopened, so
    // the restriction outlasts one opening.
    type(node, 'PasswordEditBox', settings.devPanelFullCode);
    tap(node, 'ConfirmButton');
    expect(find(node, 'DimondButton').active).toBe(false);
  });

  it('in test mode no code is asked and the test toggle is ticked', async () => {
    // Test mode has to be set before the panel opens, because the choice between the code prompt
    // and the controls is checked right after opening.
    w.dm.TestModle = true;
    const { test } = await openPanel();
    expect(test.PassWordNode!.active).toBe(false);
    expect(test.MessageNode!.active).toBe(true);
    expect(test.Testtoggle!.isChecked).toBe(true);
    expect(test.node.getChildByPath('bg/MessageNode/view/content/RankButton')!.active).toBe(true);
    tap(test.node, 'RankButton');
    // The leaderboard opens asynchronously as well, so it needs its own settling rounds before
    // isOnshow can report it.
    for (let i = 0; i < 4; i++) await settle();
    expect(w.pm.isOnshow('WuYiActiveNode')).toBe(true);
  });

  it('outside test mode the openers of the leaderboard and the recorder stay hidden', async () => {
    const { node } = await unlocked();
    expect(find(node, 'RankButton').active).toBe(false);
    expect(find(node, 'RecordButton').active).toBe(false);
    // Ticking test mode shows the opener at once, without closing and reopening the panel.
    tap(node, 'Testtoggle');
    expect(find(node, 'RecordButton').active).toBe(true);
  });

  it('no code, typed or set, ever reaches the log', async () => {
    const { node } = await openPanel();
    // One refused and one accepted code are typed, so both branches of the confirm button run
    // before the log is searched.
    for (const code of ['wrong-guess', settings.devPanelRestrictedCode]) {
      type(node, 'PasswordEditBox', code);
      tap(node, 'ConfirmButton');
    }
    const all = w.logs.join('\n');
    // The list also holds codes that were never typed, such as the remote one, since loading or
    // comparing them must not log them either.
    for (const code of ['wrong-guess', 'remote-7731', settings.devPanelMainCode, settings.devPanelFullCode, settings.devPanelRestrictedCode]) {
      expect(all).not.toContain(code);
    }
  });

  it('the tip pops up from y -200 and drifts up while it fades, then hides', async () => {
    const { node, test } = await openPanel();
    test.showTips('hello');
    const tip = find(node, 'MessageTips');
    // These are the starting values, read before any frame has run. After 4 frames the scale has
    // grown from 0.3 to about 1.5, and after 45 in all the tip has risen 400 units, from -200 to
    // 200, and is hidden.
    expect([tip.active, tip.scale, tip.y, tip.opacity]).toEqual([true, 0.3, -200, 255]);
    frames(4);
    expect(tip.scale).toBeCloseTo(1.5);
    frames(41);
    expect(tip.active).toBe(false);
    expect(tip.y).toBe(200);
  });
});

describe('developer panel controls', () => {
  it('sets diamonds and stamina (shown and saved), VIP time and event items, with their tips', async () => {
    const { node } = await unlocked();
    type(node, 'DimondEditBox', '321');
    tap(node, 'DimondButton');
    expect(w.dm.userData.DimondNum).toBe(321);
    // The stored copy is checked besides the one in memory, because the button has to save and not
    // only assign.
    expect(w.stored('userData')!.DimondNum).toBe(321);
    expect(tipOf(node)).toBe('设置钻石数量321');
    // An empty box counts as 0 and is accepted, so stamina becomes 0 and no error tip appears.
    type(node, 'PowerEditBox', '');
    tap(node, 'PowerButton');
    expect(w.dm.userData.PowerNum).toBe(0);
    expect(w.logs).toContain('当前体力数量 0');
    expect(tipOf(node)).toBe('设置体力数量0');
    // The time is taken before the tap, so 90 s must give an end at or after before + 90000 ms.
    // Only a lower bound is checked, as the clock moves on between the two readings.
    const before = Date.now();
    type(node, 'VIPEditBox', '90');
    tap(node, 'VIPButton');
    expect(w.dm.userData.vipEndTtime).toBeGreaterThanOrEqual(before + 90_000);
    expect(tipOf(node)).toBe('设置VIP时间90秒');
    type(node, 'activeditbox', '12');
    tap(node, 'ActiveButton');
    expect(w.dm.userData.ActivePropNum).toBe(12);
    expect(tipOf(node)).toContain('12');
  });

  it.each(['-3', '2.5', 'lots', '1e2'])('refuses %j for every counter and writes nothing', async (entry) => {
    const { node } = await unlocked();
    // A copy is needed: comparing userData with itself later would pass even if a counter had been
    // changed.
    const user = { ...w.dm.userData };
    for (const [box, btn] of [['DimondEditBox', 'DimondButton'], ['PowerEditBox', 'PowerButton'], ['activeditbox', 'ActiveButton']] as const) {
      type(node, box, entry);
      tap(node, btn);
      expect(tipOf(node)).toBe('请输入正确的数字!');
    }
    // The VIP box always gets 'lots', because seconds allow negative and fractional values that
    // the three counters refuse.
    type(node, 'VIPEditBox', 'lots');
    tap(node, 'VIPButton');
    expect(tipOf(node)).toBe('请输入正确的数字!');
    expect(w.dm.userData.DimondNum).toBe(user.DimondNum);
    expect(w.dm.userData.PowerNum).toBe(user.PowerNum);
    expect(w.dm.userData.ActivePropNum).toBe(user.ActivePropNum);
    expect(w.dm.userData.vipEndTtime).toBe(user.vipEndTtime);
  });

  it('clear all data removes only the game keys and marks the home root so hiding saves nothing', async () => {
    const root = { clearlocalStorageFlag: false };
    // A bare object stands in for the home root, as the flag is the one thing this test reads from
    // it.
    vi.spyOn(GlobleManager, 'getInstance').mockReturnValue(root as unknown as GlobleManager);
    w.mem.setItem('otherGame_x', '1');
    // Saving first puts the user record into storage; without it the null check below could pass
    // with nothing ever removed. The otherGame_x key lacks the game's prefix and must survive.
    w.dm.saveuserData();
    const { node } = await unlocked();
    tap(node, 'ClearDataButton');
    expect(root.clearlocalStorageFlag).toBe(true);
    expect(w.mem.getItem('brisola2_userData')).toBeNull();
    expect(w.mem.getItem('otherGame_x')).toBe('1');
    expect(tipOf(node)).toBe('清除数据成功!');
  });

  it('clear today stores the day record as "null" and resets it in memory', async () => {
    w.dm.DayliyData.GetmusicNum = 5;
    const { node } = await unlocked();
    tap(node, 'ClearDailyDataButton');
    // The key is kept and holds the text "null", which parses to null as JSON, while the copy in
    // memory goes back to a count of 0.
    expect(w.mem.getItem('brisola2_DayliyData')).toBe('null');
    expect(w.dm.DayliyData.GetmusicNum).toBe(0);
    expect(tipOf(node)).toBe('清除每日数据!');
  });

  it('unlock all marks every song in memory; unticking before a save brings the stored locks back', async () => {
    const mm = MusicManager.getInstance();
    const lockedBefore = mm.AllMusicTable.filter((e) => !e.musicData.isUnlock).length;
    // Guards the test: if every song were unlocked from the start, the check after the first tap
    // would prove nothing.
    expect(lockedBefore).toBeGreaterThan(0);
    const { node } = await unlocked();
    tap(node, 'Unlocktoggle');
    expect(mm.AllMusicTable.every((e) => e.musicData.isUnlock)).toBe(true);
    expect(tipOf(node)).toBe('打开解锁所有歌曲');
    // Nothing has been saved since the first tap, so the stored locks are still the old ones and
    // the same number of songs becomes locked again.
    tap(node, 'Unlocktoggle');
    expect(mm.AllMusicTable.filter((e) => !e.musicData.isUnlock)).toHaveLength(lockedBefore);
    expect(tipOf(node)).toBe('关闭解锁所有歌曲');
  });

  it('skip ads, win button (shown at once on a play screen) and test mode switch their flags', async () => {
    const win = new Node('Winbutton');
    win.addComponent(Button);
    win.active = false;
    // The button starts hidden on the play screen, so the toggle has something to reveal right
    // away and not only on the next screen.
    NodeManager.getInstance().GameNode!.addChild(win);
    const { node } = await unlocked();
    tap(node, 'Videotoggle');
    expect(w.dm.SkipAd).toBe(true);
    expect(tipOf(node)).toBe('打开跳过广告');
    tap(node, 'Wintoggle');
    expect(w.dm.WinButtonFlag).toBe(true);
    expect(win.active).toBe(true);
    expect(tipOf(node)).toBe('显示胜利按钮');
    tap(node, 'Testtoggle');
    expect(w.dm.TestModle).toBe(true);
    expect(tipOf(node)).toBe('打开测试模式');
    tap(node, 'Testtoggle');
    expect(w.dm.TestModle).toBe(false);
    expect(tipOf(node)).toBe('关闭测试模式');
  });

  it('the date control: a full date gives midnight in ms, an empty box unticks, unticked says so', async () => {
    const { node } = await unlocked();
    type(node, 'YearEditBox', '2026');
    type(node, 'MounthEditBox', '3');
    type(node, 'DayEditBox', '9');
    tap(node, 'Timetoggle');
    // The month is typed counting from 1, while Date counts from 0, so 3 becomes index 2, which is
    // March. The result is midnight in local time, so the expected value is computed here and not
    // written as a fixed number.
    expect(tipOf(node)).toBe('设置日期' + new Date(2026, 2, 9).getTime());
    tap(node, 'Timetoggle');
    expect(tipOf(node)).toBe('关闭设置日期');
    // Year and month keep their earlier entries, so one empty box is enough to refuse the date,
    // and the toggle must then untick itself.
    type(node, 'DayEditBox', '');
    tap(node, 'Timetoggle');
    expect(tipOf(node)).toBe('请设置正确的时间!');
    expect(find(node, 'Timetoggle').getComponent(Toggle)!.isChecked).toBe(false);
  });

  it('close only switches the panel off', async () => {
    const { node } = await unlocked();
    tap(node, 'CloseButton');
    // The node must stay alive after closing: it is switched off, not destroyed.
    expect(node.isValid).toBe(true);
    expect(node.active).toBe(false);
  });
});
