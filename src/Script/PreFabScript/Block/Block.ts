// A tile on the road: scrolls towards the ball at road speed, pops in when it comes near, goes back
// to its pool once it is past the ball, and reacts to a hit.
import { Component, MeshRenderer, Tween, instantiate, tween, type Node, type Prefab } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { PoolManager } from '../../Manager/PoolManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { POP_IN_Z, RECYCLE_Z, TOP_ZINDEX, runningScreen, type RunningScreen } from '../../Manager/GameTypes';
import { eventSwitchOn } from '../../Manager/eventItems';
import { BlockLight } from './BlockLight';
import { perfectparticle } from './perfectparticle';
import { slidePlan } from '../../Manager/portalRules';

/**
 * Each use of a pooled tile begins in onEnable, which wipes what the last use left behind and
 * hides the tile; update then moves it, pops it in once and finally returns it to the pool. The
 * creator's fields blockNum0 and blockNum1 tie the tile to its slot in the screen's pointArr,
 * which must be emptied before the tile is pooled. Landing effects are pooled nodes hung under the
 * tile. Slides wait on timers, so they compare a use counter before they touch the tile.
 */
export class Block extends Component {
  Game: RunningScreen | null = null;
  /**
   * Not reset between uses, and onEnable already picks the material from it, so it has to be set
   * before the tile is enabled.
   */
  colorNum = 0;
  blcoktype: 'short' | 'long' = 'short';
  /**
   * -1 marks a tile outside the rows: it is recycled by distance alone and has no pointArr slot to
   * clear.
   */
  blockNum0 = -1;
  blockNum1 = -1;
  hasShow = false;
  hasChangeHole = false;
  dimondNum = 0;
  /**
   * Not moved by the tile's own transform: update copies x and z to it each frame. onEnable clears
   * the reference, so assign it after enabling.
   */
  dimondNode: Node | null = null;
  ZongziNode: Node | null = null;
  BlockModelPosY = -10;
  /** Counts the tile's uses, so a slide asked for in one use never starts in the next. */
  private use = 0;
  ShadowPosY = -150;

  private get model(): Node | null {
    return this.node.getChildByName('BlockModel');
  }
  private get shadow(): Node | null {
    return this.node.getChildByName('Shadow');
  }

  onLoad(): void {
    this.Game = runningScreen();
  }

  onEnable(): void {
    // A pooled tile can outlive the screen it was made for, so a dead reference is looked up
    // again.
    if (!this.Game || !this.Game.isValid) this.Game = runningScreen();
    const model = this.model;
    const shadow = this.shadow;
    // A portal slide repeats for ever; without this it would go on moving the tile in its next
    // use.
    stopAll(this.node);
    if (model) {
      stopAll(model);
      model.y = -10;
    }
    if (shadow) {
      stopAll(shadow);
      shadow.y = -150;
    }
    this.use += 1;
    this.changeColor();
    this.hasShow = false;
    this.hasChangeHole = false;
    this.dimondNode = null;
    this.dimondNum = 0;
    this.node.opacity = 0;
    this.node.scale = 0;
    // Also undoes the raised order that creatBlockLight gave the tile in its last use.
    if (this.Game) this.node.zIndex = this.Game.blockzIndexNum;
  }

  onDisable(): void {
    if (this.dimondNode && this.dimondNode.isValid) this.dimondNode.destroy();
    this.dimondNode = null;
    this.ZongziNode = null;
  }

  update(dt: number): void {
    const g = this.Game;
    if (!g) return;
    const node = this.node;
    // Only movement and recycling wait for the start; popping in does not, so tiles already near
    // are visible before the run begins. For recycling, a tile of row 7 stays while jumpCunt is 7
    // and may go once it is 8.
    if (g.gameStartFlag) {
      node.z += dt * g.palyerSpeed;
      // a tile of a row not judged yet stays until its landing test has run
      if (node.z > RECYCLE_Z && !g.isCreatingBlock && (this.blockNum0 === -1 || this.blockNum0 < g.jumpCunt)) {
        stopAll(node);
        if (this.blockNum0 !== -1) {
          const row = g.pointArr[this.blockNum0];
          // The slot is cleared only if it still holds this tile, so a newer tile placed there is
          // left alone.
          if (row && row[this.blockNum1] === node) row[this.blockNum1] = null;
        }
        PoolManager.getInstance().putNode(node);
        // The node now belongs to the pool, so the pop-in and gem steps below must not touch it.
        return;
      }
    }
    if (!this.hasShow && node.z > POP_IN_Z) this.popIn();
    if (this.dimondNode && this.dimondNode.isValid) {
      this.dimondNode.x = node.x;
      this.dimondNode.z = node.z;
    }
  }

  private popIn(): void {
    const node = this.node;
    stopAll(node);
    node.opacity = 255;
    const model = this.model;
    const shadow = this.shadow;
    if (shadow) stopAll(shadow);
    if (model) model.y = this.BlockModelPosY;
    if (shadow) shadow.y = this.ShadowPosY;
    tween(node).to(0.2, { scale: 1.1 }, { easing: 'circOut' }).to(0.1, { scale: 1 }, { easing: 'circOut' }).start();
    this.hasShow = true;
  }

  /** Shows the colour's material of the screen's tile model. */
  changeColor(): void {
    const mat = this.Game?.BlockMaterials[this.colorNum];
    const r = this.model?.getComponent(MeshRenderer);
    if (mat && r && r.materialCount > 0) r.setMaterial(0, mat);
  }

  /** The hit reaction. */
  blcokAction(): void {
    this.creatBlockLight();
    for (const part of [this.model, this.shadow]) {
      if (!part) continue;
      // The moves are relative and cancel out: a model at -10 dips to -110 and comes back to -10
      // in 0.2 s.
      tween(part).by(0.1, { y: -100 }).by(0.1, { y: 100 }).start();
    }
    if (DataManager.getInstance().GuideFlag) {
      const arrow = this.node.getChildByName('arrow_down');
      if (arrow) arrow.active = false;
    }
    // Dropping the reference once the item is pooled keeps a second hit from collecting it twice.
    // With the event switched off, the item stays where it is.
    const item = this.ZongziNode;
    if (item && item.isValid && eventSwitchOn()) {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.GetDimond_AU);
      this.Game?.showAddZongzi();
      PoolManager.getInstance().putNode(item);
      this.ZongziNode = null;
      if (this.Game) this.Game.getWaZiNum += 1;
    }
  }

  creatBlockLight(): void {
    const g = this.Game;
    // The light is a child that grows to three times its size, so the whole tile is lifted to keep
    // the flash above its neighbours.
    this.node.zIndex = TOP_ZINDEX - 1;
    if (!g?.BlockLightFab) return;
    const light = PoolManager.getInstance().getNode(g.BlockLightFab);
    light.setPosition(0, 16, -40);
    const comp = light.getComponent(BlockLight);
    // Filled in before addChild, because BlockLight reads both values in its onEnable.
    if (comp) {
      comp.blcoktype = this.blcoktype;
      comp.tileColor = this.colorNum;
    }
    this.node.addChild(light);
  }

  CreatPerfectParticle(): void {
    const g = this.Game;
    if (!g?.perfectParticleFab) return;
    const p = PoolManager.getInstance().getNode(g.perfectParticleFab);
    p.setPosition(0, 16, -40);
    const comp = p.getComponent(perfectparticle);
    if (comp) comp.tileColor = this.colorNum;
    this.node.addChild(p);
    comp?.showParticle();
  }

  /** Portal scene: a short tile of a row of `width` slides for ever, starting 0.2 s after it pops in. */
  moveAction(width: number): void {
    if (this.blcoktype !== 'short') return;
    // The plan depends on the tile's column and current x, so both must be set before this call.
    // An empty plan means no slide.
    const plan = slidePlan(width, this.blockNum1, this.node.x);
    if (plan.length === 0) return;
    const node = this.node;
    const use = this.use;
    const start = (): void => {
      if (use !== this.use) return;
      let loop = tween(node);
      for (const step of plan) loop = loop.to(step.duration, { x: step.x });
      // union() joins the steps into one, so the whole path repeats and not just its last step.
      loop.union().repeatForever().start();
    };
    const wait = (): void => {
      if (use !== this.use || !node.isValid) return;
      // popIn stops every tween on the node, so a slide begun earlier would be lost. Checking
      // every 0.1 s means the slide starts roughly 0.2 to 0.3 s after the pop-in.
      if (this.hasShow) this.scheduleOnce(start, 0.2);
      else this.scheduleOnce(wait, 0.1);
    };
    wait();
  }

  /** Portal scene: the model and shadow become copies of the portal theme's tile of this kind. */
  changeModel(longFab: Prefab | null, shortFab: Prefab | null): void {
    const fab = this.blcoktype === 'long' ? longFab : shortFab;
    if (!fab) return;
    const copy = instantiate(fab);
    const parts: [string, number][] = [['BlockModel', -10], ['Shadow', -150]];
    for (const [name, y] of parts) {
      const part = copy.getChildByName(name);
      const old = this.node.getChildByName(name);
      if (!part) continue;
      old?.destroy();
      // Taken out of the copy first, or destroying the copy at the end would destroy this part as
      // well.
      copy.removeChild(part);
      part.setPosition(0, y, -40);
      this.node.addChild(part);
    }
    copy.destroy();
  }
}

/**
 * Acts on the given node only and not on its children, which is why onEnable calls it separately
 * for the model and the shadow.
 */
export function stopAll(n: Node): void {
  n.stopAllActions();
  Tween.stopAllByTarget(n);
}
