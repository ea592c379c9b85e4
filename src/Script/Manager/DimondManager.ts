// The diamond counter: a persistent widget over every screen that shows, adds and spends the
// player's diamonds, flies each gain into its icon, and opens the get-diamonds offer.

import {
  Button, Component, Label, Node, Prefab, bezierTo, callFunc, delayTime, director, find, sequence, tween,
} from '@engine';
import { UI } from '../Globle/Palette';
import { countUp, setCount } from '../PreFabScript/Result/countUp';
import { removeVideoAD, playSound } from '../PreFabScript/Result/resultEnv';
import { button, graphicsNode, drawDiamond, icon, panel, text } from '../PreFabScript/Result/uiKit';
import { AdManager } from './AdManager';
import { AudioSourcesName } from './AudioSourcesMamager';
import { DataManager } from './DataManager';
import { NodeManager } from './NodeManager';
import { PoolManager } from './PoolManager';
import { PopupCacheMode, PopupManager, PopupName } from './PopupManager';
import { ToolsManager } from './ToolsManager';

export const COUNTER_ZINDEX = 100;
export const COUNTER_RAISED_ZINDEX = 103;
/** The count-up starts when the first diamonds land. */
export const FLY_SECONDS = 0.8;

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

export class DimondManager extends Component {
  private static instance: DimondManager | null = null;

  static getInstance(): DimondManager | null {
    const i = DimondManager.instance;
    return i && i.isValid ? i : null;
  }

  DimondBg: Node | null = null;
  DimondNumLabel: Label | null = null;
  addButton: Node | null = null;
  DiamondFab: Prefab | null = null;

  private get tipButton(): Node | null {
    return this.DimondBg?.getChildByName('tipButton') ?? null;
  }

  private get icon(): Node | null {
    return this.DimondBg?.getChildByName('Diamonds') ?? null;
  }

  init(): void {
    if (DimondManager.getInstance()) return;
    DimondManager.instance = this;
    director.addPersistRootNode(this.node);
    this.node.zIndex = COUNTER_ZINDEX;
    const tap = (): void => {
      playSound(AudioSourcesName.Button_AU);
      this.showAddDiomd();
    };
    this.DimondBg?.getComponent(Button)?.clickEvents.push(tap);
    this.addButton?.getComponent(Button)?.clickEvents.push(tap);
    setCount(this.DimondNumLabel, DataManager.getInstance().userData.DimondNum);
    this.checkAddButton();
    this.node.active = false;
  }

  onEnable(): void {
    const dm = DataManager.getInstance();
    const dot = this.tipButton;
    if (dot) dot.active = !dm.DayliyData.addDimondFlag;
    if (dm.OtherData && removeVideoAD()) {
      if (dot) dot.active = false;
      if (this.addButton) this.addButton.active = false;
    }
  }

  onDestroy(): void {
    if (DimondManager.instance === this) DimondManager.instance = null;
  }

  /** Adds n diamonds (sound unless `sound` is false), flies them in and saves. */
  addDimond(n: number, _reason?: string, sound: boolean | number = true): void {
    const amount = Math.max(0, Math.floor(Number(n) || 0));
    if (sound !== false && sound !== 0) playSound(AudioSourcesName.GetDimond_AU);
    const dm = DataManager.getInstance();
    dm.userData.DimondNum += amount;
    this.flyIn(amount);
    dm.saveuserData();
  }

  /** Spends `cost` and calls onPaid, or opens the offer when the diamonds are short. */
  reduceDimond(cost: number, _reason: string, onPaid?: () => void): void {
    const dm = DataManager.getInstance();
    const price = Number(cost);
    if (!Number.isFinite(price) || price < 0) {
      console.log('钻石价格错误', cost);
      return;
    }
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
    resumeReliveCountdown();
    NodeManager.getInstance().showTips('钻石不足!');
  }

  setDimondNum(n: number): void {
    const v = Math.floor(Number(n));
    if (!Number.isFinite(v)) {
      console.log('钻石数量错误', n);
      return;
    }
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
    const bg = this.DimondBg;
    const target = bg ? { x: bg.x + (this.icon?.x ?? 0), y: bg.y + (this.icon?.y ?? 0) } : { x: 0, y: 0 };
    const prefab = this.DiamondFab;
    if (prefab) {
      for (let i = 0; i < n; i++) {
        const gem = PoolManager.getInstance().getNode(prefab);
        gem.setPosition(ToolsManager.Random(-600, 600), ToolsManager.Random(-200, 600));
        gem.opacity = 0;
        gem.scale = 1;
        this.node.addChild(gem);
        const c1 = { x: -50 + ToolsManager.Random(-100, 100), y: 100 + ToolsManager.Random(-100, 100) };
        const c2 = { x: -100 + ToolsManager.Random(-100, 100), y: 300 + ToolsManager.Random(-100, 100) };
        gem.runAction(
          sequence(
            delayTime(0.01 * i),
            callFunc(() => {
              gem.opacity = 255;
            }),
            bezierTo(FLY_SECONDS, [c1, c2, target]),
            callFunc(() => {
              this.pulseIcon();
              PoolManager.getInstance().putNode(gem);
            }),
          ),
        );
      }
    }
    const label = this.DimondNumLabel;
    this.scheduleOnce(() => {
      if (!label) return;
      const shown = Number(label.string);
      countUp(label, Number.isFinite(shown) ? shown : 0, DataManager.getInstance().userData.DimondNum, 0.01 * n + 1);
    }, FLY_SECONDS);
  }

  private pulseIcon(): void {
    const ic = this.icon;
    if (!ic) return;
    tween(ic).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
  }
}

/** One flying diamond. */
export const DiamondFabPrefab = new Prefab('DiamondFab', () => graphicsNode('DiamondFab', (g) => drawDiamond(g, 44)));

/** The counter's node as the loading scene holds it: centred, with its plate at the top left. */
export function buildDimondNode(): Node {
  const root = new Node('DimondNode');
  root.setPosition(360, 640);
  const bg = panel('DimondBg', 200, 60, UI.panelLight, 30);
  bg.setPosition(-220, 570);
  bg.addComponent(Button);
  const gem = icon('Diamonds', 'diamond', 46);
  gem.setPosition(-72, 2);
  bg.addChild(gem);
  const num = text('DimondNum', '0', 30, UI.text, true);
  num.x = 6;
  bg.addChild(num);
  const add = button('addButton', { w: 44, h: 44, color: UI.green, icon: 'plus' });
  add.setPosition(74, 0);
  bg.addChild(add);
  const dot = panel('tipButton', 18, 18, UI.pink, 9);
  dot.setPosition(92, 20);
  bg.addChild(dot);
  root.addChild(bg);
  const c = root.addComponent(DimondManager);
  c.DimondBg = bg;
  c.DimondNumLabel = num.getComponent(Label);
  c.addButton = add;
  c.DiamondFab = DiamondFabPrefab;
  return root;
}
