// The stamina counter: a persistent widget that regenerates a point every 50 s up to the cap, makes
// up for time spent in the background, charges song starts and opens the refill offer. Stamina
// counts on the Douyin channel only; elsewhere a charge passes at once and a refill adds nothing.

import { Component, Label, Node, Prefab } from '@engine';
import { UI } from '../Globle/Palette';
import { setCount } from './countUp';
import { isDouyin, playSound } from './resultEnv';
import { drawBattery, graphicsNode, icon, text } from './uiKit';
import { AudioSourcesName } from './AudioSourcesMamager';
import { DataManager, defaultDayliyData, localDateText } from './DataManager';
import { LocalStorageManager } from './LocalStorageManager';
import { PopupCacheMode, PopupManager, PopupName } from './PopupManager';
import { ToolsManager } from './ToolsManager';
import { buildCounterParts, flyIntoCounter, persistCounter, wholeCount, wholeGain, type FlyStyle } from './counterWidget';

export const POWER_RESTORE_SECONDS = 50;

const POWER_FLY: FlyStyle = { countSeconds: 0.5, resetScale: false };

export class PowerManager extends Component {
  private static instance: PowerManager | null = null;

  static getInstance(): PowerManager | null {
    const i = PowerManager.instance;
    return i && i.isValid ? i : null;
  }

  PowerBg: Node | null = null;
  PowerNumLabel: Label | null = null;
  addButton: Node | null = null;
  timeLable: Node | null = null;
  PowerFab: Prefab | null = null;
  readonly powerRestoreTime = POWER_RESTORE_SECONDS;
  powerTimecunt = POWER_RESTORE_SECONDS;

  private get tipButton(): Node | null {
    return this.PowerBg?.getChildByName('tipButton') ?? null;
  }

  private get icon(): Node | null {
    return this.PowerBg?.getChildByName('tili_dianchi') ?? null;
  }

  init(): void {
    if (PowerManager.getInstance()) return;
    PowerManager.instance = this;
    persistCounter(this, this.PowerBg, this.addButton, () => this.showAddPowerNode());
    this.powerTimecunt = this.powerRestoreTime;
    this.ReflashPowerNumLabel();
    this.powerRestore();
    this.schedule(this.powerRestore, 1);
    this.cuntLeaveTimePower();
    if (this.PowerBg) this.PowerBg.active = false;
  }

  onEnable(): void {
    const dot = this.tipButton;
    if (dot) dot.active = !DataManager.getInstance().DayliyData.addpowerFlag;
  }

  onDestroy(): void {
    if (PowerManager.instance === this) PowerManager.instance = null;
  }

  /** One regeneration tick (every second, also while the counter is hidden). */
  powerRestore = (): void => {
    const dm = DataManager.getInstance();
    const u = dm.userData;
    if (u.PowerNum >= dm.maxPowerNum) {
      if (this.timeLable) this.timeLable.active = false;
      return;
    }
    this.powerTimecunt -= 1;
    if (this.powerTimecunt <= 0) {
      console.log('恢复一格体力');
      this.powerTimecunt = this.powerRestoreTime;
      u.PowerNum += 1;
      dm.saveuserData();
      this.ReflashPowerNumLabel();
    }
    if (this.timeLable) {
      this.timeLable.active = true;
      const l = this.timeLable.getComponent(Label);
      if (l) l.string = ToolsManager.changeTime(this.powerTimecunt);
    }
  };

  /** Points earned while the app was in the background; saved by the next save of the player record. */
  cuntLeaveTimePower(now: number = Date.now()): void {
    const dm = DataManager.getInstance();
    if (dm.userData.PowerNum >= dm.maxPowerNum) return;
    this.reloadRecords(new Date(now));
    const elapsed = (now - Number(dm.userData.getOutTime)) / 1000;
    console.log('离线时间', elapsed);
    // A clock set back (or a damaged stamp) earns nothing.
    const periods = elapsed > 0 ? Math.floor(elapsed / this.powerRestoreTime) : 0;
    let p = Number(dm.userData.PowerNum) + periods;
    if (p >= dm.maxPowerNum) p = dm.maxPowerNum;
    if (!(p > 0)) p = 0;
    dm.userData.PowerNum = p;
    this.ReflashPowerNumLabel();
  }

  /** Re-reads both records; on a new day the day record in memory starts fresh. */
  private reloadRecords(now: Date): void {
    const dm = DataManager.getInstance();
    const stored = LocalStorageManager.getlocalStorageRecord('userData');
    const storedDay = stored && stored.WeekTime === now.getDay() && stored.DayDate === localDateText(now);
    dm.userDataInit(now);
    if (stored && !storedDay) {
      dm.DayliyData = { ...defaultDayliyData(), DayDate: localDateText(now) };
      dm.saveDayliyData();
    }
  }

  /** Charges `cost` on Douyin and runs onPaid; elsewhere onPaid runs at once. */
  reducePower(cost: number, onPaid?: () => void): void {
    if (!isDouyin()) {
      onPaid?.();
      return;
    }
    const dm = DataManager.getInstance();
    if (dm.userData.PowerNum >= cost) {
      dm.userData.PowerNum -= cost;
      this.ReflashPowerNumLabel();
      console.log('当前体力数量', dm.userData.PowerNum);
      dm.saveuserData();
      onPaid?.();
      return;
    }
    this.showAddPowerNode();
  }

  /** Refills n points (Douyin only), with sound and fly-in; no cap. */
  addPower(n: number): void {
    if (!isDouyin()) return;
    const amount = wholeGain(n);
    playSound(AudioSourcesName.GetDimond_AU);
    const dm = DataManager.getInstance();
    dm.userData.PowerNum += amount;
    this.AddAction(amount);
    console.log('当前体力数量', dm.userData.PowerNum);
    dm.saveuserData();
  }

  setPowerNum(n: number): void {
    const v = wholeCount(n, '体力数量错误');
    if (v === null) return;
    const dm = DataManager.getInstance();
    dm.userData.PowerNum = v;
    this.ReflashPowerNumLabel();
    console.log('当前体力数量', v);
    dm.saveuserData();
  }

  showPower(): void {
    if (!isDouyin()) return;
    this.node.active = true;
    if (this.PowerBg) this.PowerBg.active = true;
  }

  hidePower(): void {
    if (this.PowerBg) this.PowerBg.active = false;
  }

  ReflashPowerNumLabel(): void {
    setCount(this.PowerNumLabel, DataManager.getInstance().userData.PowerNum);
  }

  showAddPowerNode(): void {
    const dot = this.tipButton;
    if (dot) dot.active = false;
    const dm = DataManager.getInstance();
    dm.DayliyData.addpowerFlag = true;
    dm.saveDayliyData();
    PopupManager.getInstance().show(PopupName.AddPowerNode, PopupCacheMode.Normal);
  }

  AddAction(n: number): void {
    const to = { prefab: this.PowerFab, plate: this.PowerBg, icon: () => this.icon, label: this.PowerNumLabel };
    flyIntoCounter(this, n, to, () => DataManager.getInstance().userData.PowerNum, POWER_FLY);
  }
}

export const PowerFabPrefab = new Prefab('PowerFab', () => graphicsNode('PowerFab', (g) => drawBattery(g, 44)));

/** The counter's node as the loading scene holds it: centred, with its body beside the diamonds. */
export function buildPowerNode(): Node {
  const bat = icon('tili_dianchi', 'battery', 44);
  bat.setPosition(-70, 0);
  const { root, plate, num, add } = buildCounterParts('PowerNode', 'PowerBg', 10, bat, 'PowerNum', 4);
  const time = text('timeLable', '00:50', 20, UI.textDim);
  time.setPosition(0, -44);
  plate.addChild(time);
  const c = root.addComponent(PowerManager);
  c.PowerBg = plate;
  c.PowerNumLabel = num.getComponent(Label);
  c.addButton = add;
  c.timeLable = time;
  c.PowerFab = PowerFabPrefab;
  return root;
}
