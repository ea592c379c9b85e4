// The ball: jumps from row to row in arcs timed to the rows' arrival, tests each landing, breaks or
// falls on a failure, and runs the win flourish on the last row.
import {
  Animation, Component, MeshRenderer, MotionStreak, ParticleSystem3D, Tween, callFunc, delayTime, easeInOut,
  jumpTo, sequence, spawn, tween, type Node,
} from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { Block } from '../Block/Block';
import { judgeLanding, PERFECT_DISTANCE, type LandingResult, type LandingTile } from './landing';
import { WIN_SPEED, runningScreen, type RunningScreen } from '../../Manager/GameTypes';
import { DimondManager } from '../../Manager/DimondManager';
import { changeHoleTS } from '../Block/changeHoleTS';

/** Trail colour by theme and ball colour. */
export const TralingColor: readonly (readonly string[])[] = [
  ['#ff74fb', '#fce870', '#59f6fc'],
  ['#f789c0', '#f8e291', '#98e6c1'],
  ['#c75364', '#D5BD3D', '#30A4D3'],
  ['#c75364', '#D5BD3D', '#30A4D3'],
  ['#FF5A6B', '#F7DB7C', '#60EE94'],
];

export { HIT_DISTANCE, type LandingResult } from './landing';

/** The in-out easing of rate 0.7 that shapes every arc. */
export const arcEase = easeInOut(0.7);

export class Player extends Component {
  /**
   * Test and benchmark autopilots only: runs just before each landing test, so that a steering robot
   * can aim at every row, also at the second of two rows that one long frame brings to the ball.
   */
  static beforeLanding: ((ball: Player) => void) | null = null;
  Game: RunningScreen | null = null;
  BrokenBallArr: Node[] = [];
  colorNum = 0;
  perfectDistance = PERFECT_DISTANCE;
  followBlock = false;
  blockNode: Node | null = null;
  isgoHole = false;
  HolePos: { x: number; y: number; z: number } | null = null;
  /** What the last landing test decided (tests and the test hooks read it). */
  lastLanding: LandingResult | null = null;
  private trailOn = false;
  /** A jump is due but its row does not exist yet. */
  waitForRow = false;
  private readonly check = (): void => this.checkJump();
  private readonly trailOff = (): void => this.setTrail(false);

  child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  onLoad(): void {
    this.Game = runningScreen();
  }

  onEnable(): void {
    this.node.scale = 1;
    const model = this.child('BallModel');
    if (model) model.active = true;
    this.changeColor();
  }

  update(): void {
    if (this.waitForRow) {
      const g = this.screen();
      if (g && g.gameStartFlag && g.pointArr[g.jumpCunt]?.[0]) this.startJump();
    }
    if (this.followBlock && this.blockNode && this.blockNode.isValid) this.node.x = this.blockNode.x;
  }

  private screen(): RunningScreen | null {
    if (!this.Game || !this.Game.isValid) this.Game = runningScreen();
    return this.Game;
  }

  startJump(): void {
    const g = this.screen();
    this.blockNode = null;
    this.followBlock = false;
    if (!g) return;
    if (this.isgoHole) {
      this.goHole();
      return;
    }
    const row = g.pointArr[g.jumpCunt];
    const target = row?.[0];
    if (!target) {
      // a row made whose tiles are already gone: coming down there is a landing without a tile
      if (g.jumpCunt < g.pointCunt) {
        this.checkJump();
        return;
      }
      // the rows lost after a revive were the song's last ones: nothing is left to land on
      if (this.allRowsMade(g)) {
        this.winAtion();
        return;
      }
      // the generator has not made this row yet: take off as soon as it exists
      this.waitForRow = true;
      return;
    }
    this.waitForRow = false;
    // a row already at or past the ball (a long frame carried it there) is reached at once: chasing it
    // for its distance would land late and further behind at every row
    const d = Math.max(0, this.node.z - target.z);
    const duration = d / g.palyerSpeed;
    const height = Math.min(d / 4, 300);
    this.JumpAction2(duration, height, this.check);
  }

  JumpAction2(duration: number, height: number, then: () => void): void {
    this.setTrail(true);
    const jump = jumpTo(duration, this.node.x, 0, height, 1).easing(arcEase);
    this.node.runAction(
      spawn(sequence(jump, callFunc(then)), sequence(delayTime(0.7 * duration), callFunc(this.trailOff))),
    );
  }

  private setTrail(on: boolean): void {
    if (this.trailOn === on) return;
    this.trailOn = on;
    const streak = this.child('motionSteak');
    if (!streak) return;
    streak.active = on;
  }

  /** The landing test for row `jumpCunt`: the judgement, then its effects. */
  checkJump(): void {
    const g = this.screen();
    this.isgoHole = false;
    if (!g) return;
    Player.beforeLanding?.(this);
    const row = g.pointArr[g.jumpCunt];
    const blocks = (row ?? []).map((t) => (t ? t.getComponent(Block) : null));
    const tiles = (row ?? []).map((t, i): LandingTile | null => {
      const b = blocks[i];
      return t && b ? { x: t.x, colour: b.colorNum, kind: b.blcoktype === 'long' ? 'long' : 'short' } : null;
    });
    const landing = judgeLanding(this.node.x, this.colorNum, row ? tiles : null, this.perfectDistance);
    const result = landing.result;
    const tile = landing.lane === null ? null : blocks[landing.lane];
    if (!blocks[0]) console.log('落点没有方块', g.jumpCunt);
    if (landing.recolour !== null) {
      this.colorNum = landing.recolour;
      this.changeColor();
    }
    // a long tile reacts after the perfect sign, a short one before it
    const long = landing.recolour !== null;
    const hit = result === 'hit' || result === 'perfect';
    if (hit && !long) tile?.blcokAction();
    if (result === 'perfect') {
      this.showperfectAction();
      tile?.CreatPerfectParticle();
    } else if (result !== 'miss') {
      g.combNum = 0;
    }
    if (hit && long) tile?.blcokAction();
    if (hit && tile) this.portalLanding(tile);
    if (long && DataManager.getInstance().GuideFlag && (g.nextGuideNum === 4 || g.nextGuideNum === 5)) {
      g.GuideNum = g.nextGuideNum;
    }
    this.lastLanding = result;
    const shake = DataManager.getInstance().userData.ShakePhoneFlag;
    if (result === 'perfect' || result === 'hit') {
      if (shake) ToolsManager.shakePhone('short');
      g.showRoadAction();
      g.jumpCunt += 1;
      if (DataManager.getInstance().GuideFlag && g.jumpCunt === 3) g.GuideNum = 3;
      if (g.jumpCunt >= g.pointCunt && this.allRowsMade(g)) this.winAtion();
      else if (this.rowReached(g)) this.checkJump();
      else this.startJump();
      return;
    }
    if (shake) ToolsManager.shakePhone('long');
    this.node.stopAllActions();
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    this.waitForRow = false;
    this.setTrail(false);
    g.ForbidTouch();
    audioEngineMamager.getInstance().pauseMusic();
    g.gameStartFlag = false;
    if (DataManager.getInstance().GuideFlag && g.showTipsBorad) {
      const pos = { x: 0, y: 1280 / 2 - 300 };
      if (result === 'wrong') g.showTipsBorad(pos, g.CaiCuoStr ?? '', AudioSourcesName.CaiCuoTip_AU);
      else g.showTipsBorad(pos, g.XiaoXinStr ?? '', AudioSourcesName.XiaoXinTip_AU);
    }
    if (result === 'wrong') this.Ballbrok();
    else this.BallFall();
  }

  /**
   * The next row has already come to the ball: a long frame carried several rows past it. Each is
   * judged in this frame, in order, as its own landing; one landing a frame would leave the ball ever
   * further behind the beat until its rows were recycled unjudged.
   */
  private rowReached(g: RunningScreen): boolean {
    const t = g.pointArr[g.jumpCunt]?.[0];
    return !!t && t.isValid && t.z >= this.node.z && g.gameStartFlag && !this.isgoHole;
  }

  /** Every beat point has its row (the screen knows how many points it has). */
  private allRowsMade(g: RunningScreen): boolean {
    const total = (g as RunningScreen & { MusicPoint?: unknown[] }).MusicPoint?.length;
    return typeof total === 'number' ? g.pointCunt >= total : true;
  }

  showperfectAction(): void {
    const g = this.screen();
    if (!g) return;
    g.perfectNum += 1;
    g.combNum += 1;
    g.showPerfect();
  }

  BallFall(): void {
    const g = this.screen();
    tween(this.node)
      .to(1.5, { y: -2000 })
      .call(() => g?.ShowRelive())
      .start();
  }

  Ballbrok(): void {
    const g = this.screen();
    const mat = g?.BallMaterials[this.colorNum];
    for (const piece of this.BrokenBallArr) {
      const r = piece.getComponent(MeshRenderer);
      if (mat && r && r.materialCount > 0) r.setMaterial(0, mat);
    }
    const broken = this.child('BrokenBall');
    const model = this.child('BallModel');
    if (broken) broken.active = true;
    if (model) model.active = false;
    const anim = broken?.getComponent(Animation) ?? null;
    const hat = this.child('maozi');
    if (hat && hat.active) tween(hat).to(0.3, { y: -10 }, { easing: 'sineIn' }).start();
    const length = anim?.play()?.clip.duration ?? 0;
    this.scheduleOnce(() => g?.ShowRelive(), length + 0.5);
  }

  changeColor(): void {
    const g = this.screen();
    const model = this.child('BallModel')?.getComponent(MeshRenderer);
    const portal = !!g?.isInchangeHole;
    const mat = portal ? g?.active_ballMaterial : g?.BallMaterials[this.colorNum];
    if (model && mat && model.materialCount > 0) model.setMaterial(0, mat);
    const theme = portal ? 1 : themeOf(DataManager.getInstance().userData.SceneNumber);
    const hex = TralingColor[theme][portal ? 1 : this.colorNum] ?? '#ffffff';
    const streak = this.child('motionSteak')?.getComponent(MotionStreak);
    if (streak) streak.color = hexToColor(hex);
  }

  winAtion(): void {
    const g = this.screen();
    if (!g) return;
    g.palyerSpeed = WIN_SPEED;
    const node = this.node;
    const x0 = node.x;
    const hat = this.child('maozi');
    const model = this.child('BallModel');
    const boom = this.child('BoomParticle');
    const state = { f: 0 };
    tween(state)
      .to(0.5, { f: 1 }, {
        onUpdate: () => {
          const e = arcEase(state.f);
          node.x = x0 + (0 - x0) * e;
          node.y = 500 * e + 4 * (500 / 3) * e * (1 - e);
        },
      })
      .call(() => {
        tween(node)
          .to(0.3, { scale: 0 })
          .call(() => {
            if (hat) hat.active = false;
            if (model) model.active = false;
            node.scale = 1;
            const ps = boom?.getComponent(ParticleSystem3D);
            if (boom) boom.active = true;
            ps?.resetSystem();
          })
          .delay(1)
          .call(() => {
            g.gameStartFlag = false;
            g.ForbidTouch();
            g.ShowWin();
          })
          .start();
      })
      .start();
  }

  /** A revive after a failure on a row whose tiles are gone goes on from the next row that has some. */
  skipLostRows(): void {
    const g = this.screen();
    if (!g) return;
    while (g.jumpCunt < g.pointCunt && !g.pointArr[g.jumpCunt]?.[0]) g.jumpCunt += 1;
  }

  gameRelive(): void {
    const g = this.screen();
    this.node.scale = 1;
    const broken = this.child('BrokenBall');
    const model = this.child('BallModel');
    if (broken) broken.active = false;
    if (model) model.active = true;
    const hat = this.child('maozi');
    if (hat && hat.active) hat.y = 21.4;
    this.blockNode = null;
    const row = g?.pointArr[g.jumpCunt];
    if (row) {
      for (const t of row) {
        const b = t?.getComponent(Block);
        if (t && b && b.colorNum === this.colorNum) {
          this.blockNode = t;
          if (b.dimondNode && b.dimondNode.isValid) b.dimondNode.destroy();
          b.dimondNode = null;
          b.dimondNum = 0;
          break;
        }
      }
    }
    this.followBlock = true;
  }

  pauseJump(): void {
    this.node.pauseAllActions();
  }

  resumeJump(): void {
    this.node.resumeAllActions();
  }

  /** A hit on the portal's tile dives next; a hit on a tile with diamonds pays them. */
  private portalLanding(tile: Block): void {
    const g = this.screen() as (RunningScreen & { changeHoleDimmondNum?: number }) | null;
    if (tile.hasChangeHole && !g?.isInchangeHole) {
      tile.hasChangeHole = false;
      this.isgoHole = true;
      this.HolePos = { x: tile.node.x, y: tile.node.y, z: tile.node.z };
    }
    if (tile.dimondNum > 0 && tile.dimondNode && tile.dimondNode.isValid) {
      const amount = tile.dimondNum;
      tile.dimondNode.destroy();
      tile.dimondNode = null;
      tile.dimondNum = 0;
      if (g) g.changeHoleDimmondNum = (g.changeHoleDimmondNum ?? 0) + amount;
      DimondManager.getInstance()?.addDimond(amount, '活动增加钻石', false);
    }
  }

  /** The dive into the portal: the ball drops in, the scene changes, the ball comes out in the portal look. */
  goHole(): void {
    const g = this.screen() as (RunningScreen & { changeHole?: Node | null; changeScene?: () => void }) | null;
    const pos = this.HolePos;
    if (!g || !pos) return;
    const node = this.node;
    this.waitForRow = false;
    this.setTrail(false);
    g.ForbidTouch();
    g.gameStartFlag = false;
    g.PauseFlag = true;
    audioEngineMamager.getInstance().pauseMusic();
    node.runAction(sequence(jumpTo(0.1, pos.x, 120, 40, 1).easing(arcEase)));
    tween(node).delay(0.1).to(0.3, { scale: 0 }, { easing: 'circInOut' }).start();
    const hole = g.changeHole ?? null;
    if (hole && hole.isValid) {
      Tween.stopAllByTarget(hole);
      tween(hole)
        .delay(0.5)
        .to(0.1, { scale: 1.2 }, { easing: 'circInOut' })
        .to(0.3, { scale: 0 }, { easing: 'circInOut' })
        .call(() => {
          g.changeScene?.();
          hole.getComponent(changeHoleTS)?.changeScene();
        })
        .to(0.3, { scale: 1 })
        .delay(0.3)
        .to(0.1, { scale: 1.2 })
        .to(0.3, { scale: 0 })
        .call(() => {
          if (hole.isValid) hole.destroy();
          g.changeHole = null;
        })
        .start();
    } else {
      this.scheduleOnce(() => g.changeScene?.(), 0.9);
    }
    this.scheduleOnce(() => {
      node.setPosition(pos.x, 120, node.z);
      this.changeColor();
      tween(node).to(0.3, { scale: 1 }, { easing: 'circInOut' }).start();
    }, 1.3);
    this.scheduleOnce(() => {
      node.runAction(sequence(jumpTo(0.3, pos.x, 0, 40, 1).easing(arcEase), jumpTo(0.3, pos.x, 0, 50, 1).easing(arcEase)));
    }, 1.6);
    this.scheduleOnce(() => g.AllowTouch(), 1.9);
  }
}

function themeOf(n: unknown): number {
  return typeof n === 'number' && n >= 0 && n <= 4 ? Math.floor(n) : 0;
}

function hexToColor(hex: string): { r: number; g: number; b: number; a: number } {
  const v = parseInt(hex.replace('#', ''), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255, a: 255 };
}
