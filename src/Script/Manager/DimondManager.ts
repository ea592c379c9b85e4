// The diamond counter: a persistent widget over every screen that shows, adds and spends the
// player's diamonds, flies each gain into its icon, and opens the get-diamonds offer.

import { Component, Label, Node, Prefab, find } from '@engine';
import { setCount } from './countUp';
import { removeVideoAD, playSound } from './resultEnv';
import { graphicsNode, drawDiamond, icon } from './uiKit';
import { AdManager } from './AdManager';
import { AudioSourcesName } from './AudioSourcesMamager';
import { DataManager } from './DataManager';
import { NodeManager } from './NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from './PopupManager';
import { buildCounterParts, flyIntoCounter, persistCounter, wholeCount, wholeGain, type FlyStyle } from './counterWidget';

export { COUNTER_RAISED_ZINDEX, COUNTER_ZINDEX, FLY_SECONDS } from './counterWidget';

/** What the counter needs of an open revive offer: its countdown pause. */
interface PausableOffer {
  shedulePause: boolean;
}

/** Clears the countdown pause of an open revive offer ("Canvas/ReliveNode"), if any. */
export function resumeReliveCountdown(): void {
  const node = find('Canvas/ReliveNode');
  if (!node || !node.isValid) return;
  for (const c of node._componentList) {
    if (typeof (c as unknown as Partial<PausableOffer>).shedulePause === 'boolean') {
      (c as unknown as PausableOffer).shedulePause = false;
    }
  }
}

const DIAMOND_FLY: FlyStyle = { countSeconds: 1, resetScale: true };

export class DimondManager extends Component {
  private static instance: DimondManager | null = null;

  /**
   * Answers null before init has run and after the counter's node is destroyed, so callers have to
   * handle a missing counter.
   */
  static getInstance(): DimondManager | null {
    const i = DimondManager.instance;
    return i && i.isValid ? i : null;
  }

  DimondBg: Node | null = null;
  DimondNumLabel: Label | null = null;
  addButton: Node | null = null;
  DiamondFab: Prefab | null = null;

  /**
   * Looked up by child name on each access and null when the plate or the child is missing, which
   * is why every use checks it first.
   */
  private get tipButton(): Node | null {
    return this.DimondBg?.getChildByName('tipButton') ?? null;
  }

  private get icon(): Node | null {
    return this.DimondBg?.getChildByName('Diamonds') ?? null;
  }

  /**
   * The first live counter wins: a second one returns here before it registers itself or touches
   * the labels. DimondBg, addButton and DimondNumLabel must already be filled, because they are
   * handed on at once. The node ends up inactive and stays so until showDimond.
   */
  init(): void {
    if (DimondManager.getInstance()) return;
    DimondManager.instance = this;
    persistCounter(this, this.DimondBg, this.addButton, () => this.showAddDiomd());
    setCount(this.DimondNumLabel, DataManager.getInstance().userData.DimondNum);
    this.checkAddButton();
    this.node.active = false;
  }

  /**
   * Runs again each time the node becomes active, so the dot follows the daily flag after every
   * hideDimond and showDimond pair. The dot is lit while addDimondFlag is unset; removeVideoAD
   * then overrides that and hides the add button too.
   */
  onEnable(): void {
    const dm = DataManager.getInstance();
    const dot = this.tipButton;
    if (dot) dot.active = !dm.DayliyData.addDimondFlag;
    // OtherData is tested first, so removeVideoAD is not asked before that record exists.
    if (dm.OtherData && removeVideoAD()) {
      if (dot) dot.active = false;
      if (this.addButton) this.addButton.active = false;
    }
  }

  onDestroy(): void {
    // A duplicate that init turned away must not clear the reference to the live counter when it
    // is destroyed.
    if (DimondManager.instance === this) DimondManager.instance = null;
  }

  /** Adds n diamonds (sound unless `sound` is false), flies them in and saves. */
  addDimond(n: number, _reason?: string, sound: boolean | number = true): void {
    const amount = wholeGain(n);
    if (sound !== false && sound !== 0) playSound(AudioSourcesName.GetDimond_AU);
    const dm = DataManager.getInstance();
    // The total is raised before the flight starts, because flyIn passes on a getter for the
    // stored total. With 120 diamonds and a gain of 30, that getter already answers 150 while the
    // diamonds are in the air.
    dm.userData.DimondNum += amount;
    this.flyIn(amount);
    dm.saveuserData();
  }

  /** Spends `cost` and calls onPaid, or opens the offer when the diamonds are short. */
  reduceDimond(cost: number, _reason: string, onPaid?: () => void): void {
    const dm = DataManager.getInstance();
    const price = Number(cost);
    // A negative price would pass the balance test and add diamonds: with 100 held, a price of -20
    // would leave 120. NaN would fail every comparison and wrongly lead to the offer.
    if (!Number.isFinite(price) || price < 0) {
      console.log('钻石价格错误', cost);
      return;
    }
    // An exact balance is enough: 30 held and a price of 30 leaves 0. The new total is stored and
    // saved before onPaid runs, so the callback sees the reduced balance.
    if (dm.userData.DimondNum >= price) {
      dm.userData.DimondNum -= price;
      setCount(this.DimondNumLabel, dm.userData.DimondNum);
      dm.saveuserData();
      onPaid?.();
      return;
    }
    if (AdManager.hasVideo()) {
      this.showAddDiomd();
      return;
    }
    // No offer can open here, so a paused revive countdown has to be released before the tip;
    // nothing else on this path would restart it.
    resumeReliveCountdown();
    NodeManager.getInstance().showTips('钻石不足!');
  }

  /**
   * Replaces the total instead of adding to it, and without a flight. A null from wholeCount
   * leaves label, record and storage untouched.
   */
  setDimondNum(n: number): void {
    const v = wholeCount(n, '钻石数量错误');
    if (v === null) return;
    const dm = DataManager.getInstance();
    dm.userData.DimondNum = v;
    setCount(this.DimondNumLabel, v);
    dm.saveuserData();
  }

  showAddDiomd(): void {
    if (!AdManager.hasVideo() || removeVideoAD()) return;
    const dot = this.tipButton;
    if (dot) dot.active = false;
    const dm = DataManager.getInstance();
    // Opening the offer once uses up the day's hint: the saved flag keeps onEnable from lighting
    // the dot again.
    dm.DayliyData.addDimondFlag = true;
    dm.saveDayliyData();
    PopupManager.getInstance().show(PopupName.AddDimondNode, PopupCacheMode.Normal);
  }

  showDimond(): void {
    this.node.active = true;
  }

  hideDimond(): void {
    this.node.active = false;
  }

  private checkAddButton(): void {
    const dm = DataManager.getInstance();
    if (dm.hasVideoAD) return;
    const add = this.addButton;
    if (!add) return;
    // Each branch acts just when the button disagrees with the availability of videos. Hiding the
    // button also sets the daily flag, since onEnable would otherwise light a dot that points to a
    // hidden button.
    if (!AdManager.hasVideo() && add.active) {
      const dot = this.tipButton;
      if (dot) dot.active = false;
      add.active = false;
      dm.DayliyData.addDimondFlag = true;
    } else if (AdManager.hasVideo() && !add.active) {
      add.active = true;
    }
  }

  private flyIn(n: number): void {
    // Icon and total are handed over as functions, so a read during the flight gives the current
    // values, not those at launch.
    const to = { prefab: this.DiamondFab, plate: this.DimondBg, icon: () => this.icon, label: this.DimondNumLabel };
    flyIntoCounter(this, n, to, () => DataManager.getInstance().userData.DimondNum, DIAMOND_FLY);
  }
}

/** One flying diamond. */
export const DiamondFabPrefab = new Prefab('DiamondFab', () => graphicsNode('DiamondFab', (g) => drawDiamond(g, 44)));

/** The counter's node as the loading scene holds it: centred, with its plate at the top left. */
export function buildDimondNode(): Node {
  // The name must stay 'Diamonds': the icon getter finds the node by it.
  const gem = icon('Diamonds', 'diamond', 46);
  gem.setPosition(-72, 2);
  const { root, plate, num, add } = buildCounterParts('DimondNode', 'DimondBg', -220, gem, 'DimondNum', 6);
  const c = root.addComponent(DimondManager);
  c.DimondBg = plate;
  c.DimondNumLabel = num.getComponent(Label);
  c.addButton = add;
  c.DiamondFab = DiamondFabPrefab;
  return root;
}
