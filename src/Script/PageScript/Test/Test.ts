// The developer panel `TestNode`: shows the addresses and channel in use and lets a tester change the
// stored counters, unlock every song, skip ads, show the win button and switch test mode. An access
// code guards the controls unless test mode is on. The codes are settings; none is ever logged or shown.

import {
  Button, Component, EditBox, Label, Sprite, SpriteFrame, Toggle, Tween, director, getHttp, tween, type Node,
} from '@engine';
import { settings } from '../../../config/settings';
import { iframeSDK } from '../../../iframeSDK/iframeSDK';
import { DataManager, defaultDayliyData } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { GlobleManager } from '../../Manager/GlobleManager';
import { LocalStorageManager } from '../../Manager/LocalStorageManager';
import { MusicManager } from '../../Manager/MusicManager';
import { MAX_ZINDEX, NodeManager } from '../../Manager/NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { popupToSceneRoot } from '../../Manager/PopupAnimation';
import { PowerManager } from '../../Manager/PowerManager';

/**
 * Lets a tester pass a code step and then write values straight into the game's shared managers.
 * Loading binds the named nodes first, because the later methods work on the boxes, toggles and
 * labels found there. Each enabling chooses between the code step and the control step by
 * DataManager's TestModle flag, and an accepted code moves from the first to the second. Handlers
 * that take a typed number refuse a bad entry with a tip and change nothing; the results are
 * reported through the same floating tip. The main code can be replaced while the panel is already
 * up, since the request for it runs in the background.
 */
export const PASSWORD_FILE = 'MusicGames/TestPassword/TestPassWord.json';
export const LOGO_FILE = 'MusicGames/LOGO.png';
export const BAD_ENTRY_TIP = '请输入正确的数字!';

/** Controls the restricted code leaves hidden for the rest of the run. */
export const RESTRICTED_HIDDEN = [
  'ClearDataButton', 'ClearDailyDataButton', 'DimondButton', 'Unlocktoggle', 'Wintoggle', 'Testtoggle', 'PowerButton', 'VIPButton',
] as const;

/** A count typed by the tester: a whole number ≥ 0 (an empty box reads 0), else null. */
export function readCount(text: string): number | null {
  const t = text.trim();
  // Decided before the pattern test, which needs at least one digit and would refuse an empty box.
  if (t === '') return 0;
  // Digits only: " 42 " gives 42 after the trim, while "-1", "1.5" and "1e3" all give null.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  // Long digit strings can pass the pattern and still be too large to hold exactly:
  // "9007199254740992" is one above the safe limit and gives null.
  return Number.isSafeInteger(n) ? n : null;
}

/** Seconds typed by the tester: any finite number (an empty box reads 0), else null. */
export function readSeconds(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  // Looser than readCount: "1.5", "1e3" and "-30" are accepted, while "abc" (NaN) and "Infinity"
  // are refused.
  return Number.isFinite(n) ? n : null;
}

/** First element's `password` of the code file, or null when the file does not carry one. */
export function codeFromFile(json: unknown): string | null {
  // The file must hold an array, as in [{"password": "..."}]. An empty array, or an object at the
  // top level, ends in null without throwing.
  const first = Array.isArray(json) ? (json[0] as unknown) : null;
  const code = first && typeof first === 'object' ? (first as { password?: unknown }).password : undefined;
  // A password that is empty or not a string counts as none, so the caller keeps the code it
  // already has.
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * The node fields start as null and the methods allow for that: a control missing from the tree is
 * skipped or read as empty. Node names tie this class to the tree built in buildTestNode, so a
 * rename must be made in both places.
 */
export class Test extends Component {
  PassWordNode: Node | null = null;
  MessageNode: Node | null = null;
  MessageTips: Node | null = null;
  TableAdressTable: Label | null = null;
  ConfigAdressTable: Label | null = null;
  platformname: Label | null = null;
  unlockToggle: Toggle | null = null;
  TimeToggle: Toggle | null = null;
  VideoToggle: Toggle | null = null;
  Wintoggle: Toggle | null = null;
  Testtoggle: Toggle | null = null;
  PasswordEditBox: EditBox | null = null;
  YearEditBox: EditBox | null = null;
  MounthEditBox: EditBox | null = null;
  DayEditBox: EditBox | null = null;
  DimondEditBox: EditBox | null = null;
  PowerEditBox: EditBox | null = null;
  VIPEditBox: EditBox | null = null;
  activeditbox: EditBox | null = null;

  /** The main code in use: the build's, until the content server's code file answers. */
  password: string = settings.devPanelMainCode;

  override onLoad(): void {
    // Must come first: the labels filled in below are still null until the search has run.
    this.bind();
    popupToSceneRoot(this.node, MAX_ZINDEX);
    // A persistent node has to sit directly under the scene, which is why the move to the scene
    // root comes before this call. From then on the panel outlives scene changes.
    director.addPersistRootNode(this.node);
    // Does not wait for the answer; until then the code from the build settings stays valid.
    this.getPassword();
    const dm = DataManager.getInstance();
    if (this.TableAdressTable) this.TableAdressTable.string = '歌单地址:' + (dm.TableURL ?? '');
    if (this.ConfigAdressTable) this.ConfigAdressTable.string = '配置地址:' + (dm.ConfigUrl ?? '');
    if (this.platformname) this.platformname.string = dm.platformName ?? '';
    DownloadManager.loadNetworkResources(dm.Header + LOGO_FILE, (err, asset) => {
      // The picture may arrive after the panel was destroyed, so isValid is asked before the node
      // is touched.
      const logo = this.isValid ? this.node.getChildByPath('bg/LOGO') : null;
      if (err || !(asset instanceof SpriteFrame)) {
        console.warn('开发者面板图标加载失败', err?.message ?? '');
        return;
      }
      const sprite = logo?.getComponent(Sprite);
      if (sprite && logo) {
        // A new frame can resize the node to the picture's own size, so the laid-out size is kept
        // here and put back after the assignment.
        const { width, height } = logo;
        sprite.solidColor = false;
        sprite.spriteFrame = asset;
        logo.setContentSize(width, height);
      }
    });
  }

  /** Finds the editor-set nodes by name; the controls' handlers go on their buttons and toggles. */
  private bind(): void {
    const find = (name: string): Node | null => findDeep(this.node, name);
    const edit = (name: string): EditBox | null => find(name)?.getComponent(EditBox) ?? null;
    const toggle = (name: string): Toggle | null => find(name)?.getComponent(Toggle) ?? null;
    // The ??= assignments search only for fields that are still null, so a reference that was
    // already set is kept.
    this.PassWordNode ??= find('PassWordNode');
    this.MessageNode ??= find('MessageNode');
    this.MessageTips ??= find('MessageTips');
    this.TableAdressTable ??= find('TableAdressTable')?.getComponent(Label) ?? null;
    this.ConfigAdressTable ??= find('ConfigAdressTable')?.getComponent(Label) ?? null;
    this.platformname ??= find('platformname')?.getComponent(Label) ?? null;
    this.unlockToggle ??= toggle('Unlocktoggle');
    this.TimeToggle ??= toggle('Timetoggle');
    this.VideoToggle ??= toggle('Videotoggle');
    this.Wintoggle ??= toggle('Wintoggle');
    this.Testtoggle ??= toggle('Testtoggle');
    this.PasswordEditBox ??= edit('PasswordEditBox');
    this.YearEditBox ??= edit('YearEditBox');
    this.MounthEditBox ??= edit('MounthEditBox');
    this.DayEditBox ??= edit('DayEditBox');
    this.DimondEditBox ??= edit('DimondEditBox');
    this.PowerEditBox ??= edit('PowerEditBox');
    this.VIPEditBox ??= edit('VIPEditBox');
    this.activeditbox ??= edit('activeditbox');
    const click = (name: string, fn: () => void): void => {
      // Toggles are found through this Button lookup too, and the instanceof test then sorts them
      // out. A name that is not in the tree simply gets no handler.
      const b = find(name)?.getComponent(Button) ?? null;
      // a toggle reports after it flipped, so the handler reads the new state
      if (b instanceof Toggle) b.checkEvents.push(() => fn());
      else b?.clickEvents.push(() => fn());
    };
    click('ConfirmButton', () => this.checkPassword());
    click('CloseButton', () => this.close());
    click('ClearDataButton', () => this.clearData());
    click('ClearDailyDataButton', () => this.clearDailyData());
    click('DimondButton', () => this.setDimond());
    click('PowerButton', () => this.setPower());
    click('VIPButton', () => this.setVIPTime());
    click('ActiveButton', () => this.setActiveNum());
    click('Unlocktoggle', () => this.setUnlockMusic());
    click('Videotoggle', () => this.skipAdd());
    click('Timetoggle', () => this.setDay());
    click('Wintoggle', () => this.setWinButton());
    click('Testtoggle', () => this.TestMode());
    click('RankButton', () => PopupManager.getInstance().show(PopupName.WuYiActiveNode, PopupCacheMode.Normal));
    click('RecordButton', () => PopupManager.getInstance().show(PopupName.RecordNode, PopupCacheMode.Frequent));
  }

  /**
   * Runs at each enabling, so outside test mode the code step comes back every time, even if a
   * code was accepted before.
   */
  override onEnable(): void {
    const test = DataManager.getInstance().TestModle;
    if (this.PassWordNode) this.PassWordNode.active = !test;
    if (this.MessageNode) this.MessageNode.active = test;
    // The toggle is only ever switched on here, to match the flag; with test mode off it keeps the
    // state it has.
    if (test && this.Testtoggle) this.Testtoggle.isChecked = true;
    this.showTestTools(test);
  }

  /** The dormant screens' openers show only in test mode. */
  private showTestTools(on: boolean): void {
    for (const name of ['RankButton', 'RecordButton']) {
      const n = findDeep(this.node, name);
      if (n) n.active = on;
    }
  }

  close(): void {
    PopupManager.getInstance().hide(PopupName.TestNode);
  }

  getPassword(): void {
    const url = DataManager.getInstance().Header + PASSWORD_FILE;
    void getHttp().request({ method: 'GET', url, responseType: 'text', timeoutMs: 10_000 }).then((res) => {
      // Statuses 200 to 399 with a text body are accepted. This and the later checks end without
      // touching the password field, so a bad answer leaves the earlier code in use.
      if (res.status < 200 || res.status > 399 || typeof res.text !== 'string') {
        console.log('开发者面板密码文件获取失败', res.status);
        return;
      }
      let json: unknown = null;
      try {
        json = JSON.parse(res.text);
      } catch {
        console.log('开发者面板密码文件格式错误');
        return;
      }
      const code = codeFromFile(json);
      if (code !== null) this.password = code;
      else console.log('开发者面板密码文件没有密码');
    });
  }

  /**
   * Three codes open the controls: the restricted one, the main one and the full one. The
   * restricted one is tested on its own first, so its hiding takes effect even if it equals one of
   * the others.
   */
  checkPassword(): void {
    const box = this.PasswordEditBox;
    const typed = box?.string ?? '';
    const restricted = typed === settings.devPanelRestrictedCode;
    if (restricted) {
      // Nothing in this class activates these nodes again, so entering another code later does not
      // bring them back.
      for (const name of RESTRICTED_HIDDEN) {
        const n = findDeep(this.node, name);
        if (n) n.active = false;
      }
    }
    if (restricted || typed === this.password || typed === settings.devPanelFullCode) {
      if (this.PassWordNode) this.PassWordNode.active = false;
      if (this.MessageNode) this.MessageNode.active = true;
      if (box) box.string = '';
      return;
    }
    // The box is emptied after a wrong code as well as a right one, so no typed code is left in it
    // for the next time the step is shown.
    if (box) box.string = '';
    this.showTips('密码错误!');
  }

  showTips(text: string): void {
    const tip = this.MessageTips;
    if (!tip) return;
    tip.zIndex = MAX_ZINDEX;
    const label = tip.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
    tip.active = true;
    // The previous run faded the tip to opacity 0, so it has to be made opaque again before each
    // new one.
    tip.opacity = 255;
    // Without this, an earlier run would go on moving the tip, and its last step would hide the
    // new text. A run takes 2.2 s, so a tip shown 1 s after another would vanish after only 1.2 s.
    Tween.stopAllByTarget(tip);
    tip.scale = 0.3;
    tip.setPosition(0, -200);
    tween(tip)
      .to(0.2, { scale: 1.5 }, { easing: 'bounceOut' })
      .to(2, { x: 0, y: 200, opacity: 0 })
      .call(() => (tip.active = false))
      .start();
  }

  /** The number in a box, or a tip and null when the entry is refused. */
  private count(box: EditBox | null): number | null {
    const n = readCount(box?.string ?? '');
    // Callers must compare the result with null and not test for falsy, because 0 is a valid
    // count.
    if (n === null) this.showTips(BAD_ENTRY_TIP);
    return n;
  }

  clearData(): void {
    const root = GlobleManager.getInstance();
    // The flag is raised before the storage is emptied, and the data objects in memory are left as
    // they are.
    if (root) root.clearlocalStorageFlag = true;
    iframeSDK.storage.clear();
    this.showTips('清除数据成功!');
  }

  clearDailyData(): void {
    const root = GlobleManager.getInstance();
    if (root) root.clearlocalStorageFlag = true;
    // Two copies are reset: the stored one is overwritten with the text 'null', and the one in
    // memory gets fresh defaults, so the running game sees the change too. The rest of the user
    // data is not touched.
    LocalStorageManager.setlocalStorage('DayliyData', 'null');
    DataManager.getInstance().DayliyData = defaultDayliyData();
    this.showTips('清除每日数据!');
  }

  setDimond(): void {
    const n = this.count(this.DimondEditBox);
    if (n === null) return;
    const dimond = DimondManager.getInstance();
    // With a live manager the change goes through it. Without one, the number is written into the
    // user data and saved directly. An empty box sets 0.
    if (dimond) dimond.setDimondNum(n);
    else {
      const dm = DataManager.getInstance();
      dm.userData.DimondNum = n;
      dm.saveuserData();
    }
    this.showTips('设置钻石数量' + n);
  }

  setPower(): void {
    const n = this.count(this.PowerEditBox);
    if (n === null) return;
    const power = PowerManager.getInstance();
    // The same two ways as for diamonds: through the manager if there is one, else into the user
    // data followed by a save.
    if (power) power.setPowerNum(n);
    else {
      const dm = DataManager.getInstance();
      dm.userData.PowerNum = n;
      console.log('当前体力数量', n);
      dm.saveuserData();
    }
    this.showTips('设置体力数量' + n);
  }

  setVIPTime(): void {
    const n = readSeconds(this.VIPEditBox?.string ?? '');
    if (n === null) {
      this.showTips(BAD_ENTRY_TIP);
      return;
    }
    // The end time is in milliseconds since the epoch. Typing 60 ends it one minute from now, 0
    // ends it at once, and a negative number puts the end in the past.
    DataManager.getInstance().userData.vipEndTtime = Date.now() + 1000 * n;
    this.showTips('设置VIP时间' + n + '秒');
  }

  setActiveNum(): void {
    const n = this.count(this.activeditbox);
    if (n === null) return;
    DataManager.getInstance().userData.ActivePropNum = n;
    this.showTips('设置圣诞袜数量' + n);
  }

  setUnlockMusic(): void {
    const mm = MusicManager.getInstance();
    // The toggle has already flipped when this runs, so isChecked is the state just chosen.
    // Switching off calls musicInit again and does not reverse songs one by one.
    if (this.unlockToggle?.isChecked) {
      mm.unlockAllMusic();
      this.showTips('打开解锁所有歌曲');
    } else {
      mm.musicInit();
      this.showTips('关闭解锁所有歌曲');
    }
  }

  skipAdd(): void {
    // The double negation turns a missing toggle into a plain false.
    const on = !!this.VideoToggle?.isChecked;
    DataManager.getInstance().SkipAd = on;
    this.showTips(on ? '打开跳过广告' : '关闭跳过广告');
  }

  setDay(): void {
    const toggle = this.TimeToggle;
    if (!toggle?.isChecked) {
      this.showTips('关闭设置日期');
      return;
    }
    const y = this.YearEditBox?.string.trim() ?? '';
    const m = this.MounthEditBox?.string.trim() ?? '';
    const d = this.DayEditBox?.string.trim() ?? '';
    const [yn, mn, dn] = [readCount(y), readCount(m), readCount(d)];
    // The raw texts are tested as well, because readCount turns an empty box into 0. An empty
    // month would otherwise become -1 below and land in December of the year before.
    if (!y || !m || !d || yn === null || mn === null || dn === null) {
      toggle.isChecked = false;
      this.showTips('请设置正确的时间!');
      return;
    }
    // Months count from 0 in Date, hence mn - 1: 2024, 3, 5 gives local midnight on 5 March 2024.
    // Days past the end of a month roll over, so 2024, 2, 30 gives 1 March.
    const ms = new Date(yn, mn - 1, dn, 0, 0, 0).getTime();
    console.log('设置日期', ms);
    this.showTips('设置日期' + ms);
  }

  setWinButton(): void {
    const on = !!this.Wintoggle?.isChecked;
    // The flag is stored even when no game is open. If there is one, its button is also switched
    // at once, after isValid has ruled out a destroyed node.
    DataManager.getInstance().WinButtonFlag = on;
    const game = NodeManager.getInstance().GameNode;
    const win = game?.isValid ? findDeep(game, 'Winbutton') : null;
    if (win) win.active = on;
    this.showTips(on ? '显示胜利按钮' : '关闭显示胜利按钮');
  }

  TestMode(): void {
    const on = !!this.Testtoggle?.isChecked;
    // onEnable reads this flag, so while it is on the panel opens straight at the controls.
    DataManager.getInstance().TestModle = on;
    this.showTestTools(on);
    this.showTips(on ? '打开测试模式' : '关闭测试模式');
  }
}

/** The first node of that name under root, depth first. */
function findDeep(root: Node, name: string): Node | null {
  // Each child is compared before its own subtree, and its subtree before the next sibling; the
  // root itself is not compared. Names that occur more than once, such as 'label', give only the
  // first match, so search for unique names.
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = findDeep(c, name);
    if (f) return f;
  }
  return null;
}
