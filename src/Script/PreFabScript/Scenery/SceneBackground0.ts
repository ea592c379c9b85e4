// The animated sky: its painted parts cycle through six palettes (one every 10 s), triangles rise
// from the horizon, and after the song's listen point stars fall into the sky and meteors cross it.
// Everything runs on its own 0.5 s tick, whether or not the run is moving. Positions are in the
// sky's own units: screen units with the origin at the screen centre. The stars, triangles and
// meteors on their way are stepped by the sky itself, in one loop a frame: some thirty of them are
// out at once, and a tween each cost more than the whole of what they do.
import {
  DESIGN_HEIGHT, DESIGN_WIDTH, MeshRenderer, MotionStreak, Camera, Component, circOut, getWorldPosition3D,
  tween, type Color, type Node, type Prefab, type THREE,
} from '@engine';
import { PoolManager } from '../../Manager/PoolManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { liveScreen, runningScreen, type RunningScreen } from './sceneryView';
import { PAINTED, SKY_PALETTES, lerpColor, paintNode, paletteColor } from './skyPalettes';

type Material = InstanceType<typeof THREE.Material>;

export const SKY_TICK = 0.5;
export const PALETTE_TIME = 10;
export const NO_STARS_SKY = 'background4';
export const STAR_SPACING = 20;
/** About as many as are out at once in a song (one of each every tick, each living its way). */
export const SKY_POOL_FILL = { stars: 34, meteors: 4, triangles: 7 } as const;
/** A star, after its rise, fades out and shrinks by this much over this time. */
export const STAR_FADE = 5;
export const STAR_SHRINK = 0.2;
/** A triangle grows from nothing to this scale and opacity over this time. */
export const TRIANGLE_TIME = 3;
export const TRIANGLE_SCALE = 3;
export const TRIANGLE_OPACITY = 150;
/** A meteor crosses in this time and fades out over its last part. */
export const METEOR_TIME = 1.5;
export const METEOR_FADE = 0.5;

/** One star, triangle or meteor on its way, with its own clock (seconds since it was made). */
type Drift =
  | { kind: 'star'; node: Node; t: number; rise: number; y0: number; y1: number; opacity: number; scale: number }
  | { kind: 'triangle'; node: Node; t: number }
  | { kind: 'meteor'; node: Node; t: number; x0: number; y0: number; x1: number; y1: number };

export class SceneBackground0 extends Component {
  MoveTriangleFab: Prefab | null = null;
  bg_starFab: Prefab | null = null;
  LiuxingFab: Prefab | null = null;
  /** One triangle picture per palette. */
  MoveTriangleSpr: Material[] = [];
  Scene0ColorNum = 0;
  timecunt = 0;
  StarCreatNum = 1;
  Game: RunningScreen | null = null;
  /** Sky units per world unit of the streak width (set by the backdrop's placement). */
  streakScale = 1;

  private paintTween: { t: number } | null = null;
  private readonly drifts: Drift[] = [];

  get bg1(): Node | null { return this.node.getChildByName('bg1'); }
  get line(): Node | null { return this.bg1?.getChildByName('line') ?? null; }
  get Star1(): Node | null { return this.node.getChildByName('Star1'); }
  get Star2(): Node | null { return this.node.getChildByName('Star2'); }

  private get showsStars(): boolean {
    return this.node.name !== NO_STARS_SKY;
  }

  override onLoad(): void {
    this.Game = runningScreen();
    this.paintAll(this.Scene0ColorNum);
    this.schedule(this.tick, SKY_TICK);
    const pools = PoolManager.getInstance();
    if (this.MoveTriangleFab) pools.clearPool(this.MoveTriangleFab);
    if (this.bg_starFab) pools.clearPool(this.bg_starFab);
    // made now, with the screen, rather than one by one in the song's frames
    if (this.showsStars) {
      if (this.MoveTriangleFab) pools.fillPool(this.MoveTriangleFab, SKY_POOL_FILL.triangles);
      if (this.bg_starFab) pools.fillPool(this.bg_starFab, SKY_POOL_FILL.stars);
    }
    if (this.LiuxingFab) pools.fillPool(this.LiuxingFab, SKY_POOL_FILL.meteors);
  }

  override onEnable(): void {
    this.StarCreatNum = 20;
  }

  override onDisable(): void {
    // what is on its way would have ended by the time the sky shows again
    const pools = PoolManager.getInstance();
    for (const d of this.drifts) if (d.node.isValid) pools.putNode(d.node);
    this.drifts.length = 0;
  }

  override update(dt: number): void {
    const list = this.drifts;
    let live = 0;
    for (let i = 0; i < list.length; i++) {
      const d = list[i];
      if (d.node.isValid && !this.step(d, dt)) list[live++] = d;
    }
    list.length = live;
  }

  /** Moves one along by dt; true when it has ended and gone back to its pool. */
  private step(d: Drift, dt: number): boolean {
    d.t += dt;
    const n = d.node;
    let ended = false;
    if (d.kind === 'star') {
      if (d.t < d.rise) {
        n.y = d.y0 + (d.y1 - d.y0) * circOut(d.t / d.rise);
        return false;
      }
      n.y = d.y1;
      const k = Math.min(1, (d.t - d.rise) / STAR_FADE);
      n.opacity = d.opacity * (1 - k);
      n.scale = d.scale - STAR_SHRINK * k;
      ended = k >= 1;
    } else if (d.kind === 'triangle') {
      const k = Math.min(1, d.t / TRIANGLE_TIME);
      n.scale = TRIANGLE_SCALE * k;
      n.opacity = TRIANGLE_OPACITY * k;
      ended = k >= 1;
    } else {
      const k = Math.min(1, d.t / METEOR_TIME);
      n.x = d.x0 + (d.x1 - d.x0) * k;
      n.y = d.y0 + (d.y1 - d.y0) * k;
      const fadeFrom = METEOR_TIME - METEOR_FADE;
      if (d.t > fadeFrom) n.opacity = 255 * (1 - Math.min(1, (d.t - fadeFrom) / METEOR_FADE));
      ended = k >= 1;
    }
    if (ended) PoolManager.getInstance().putNode(n);
    return ended;
  }

  private readonly tick = (): void => {
    this.Game = liveScreen(this.Game);
    this.timecunt += SKY_TICK;
    this.creatbgStar();
    this.creatMoveTriangle();
    this.CreatLiuxing();
    if (this.timecunt >= PALETTE_TIME) {
      this.timecunt = 0;
      this.ChangeSceneColor();
    }
  };

  private paintedNodes(): (Node | null)[] {
    return PAINTED.map((path) => (path === '' ? this.node : this.node.getChildByPath(path)));
  }

  private paintAll(palette: number): void {
    const nodes = this.paintedNodes();
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      if (n) paintNode(n, paletteColor(palette, i));
    }
  }

  ChangeSceneColor(): void {
    this.Scene0ColorNum = this.Scene0ColorNum >= SKY_PALETTES.length - 1 ? 0 : this.Scene0ColorNum + 1;
    const nodes = this.paintedNodes();
    const from: (Color | null)[] = nodes.map((n) => (n ? { ...n.color } : null));
    const to = nodes.map((_, i) => paletteColor(this.Scene0ColorNum, i));
    const proxy = { t: 0 };
    this.paintTween = proxy;
    tween(proxy).to(2, { t: 1 }, {
      onUpdate: (p) => {
        if (this.paintTween !== p || !this.node.isValid) return;
        for (let i = 0; i < nodes.length; i++) {
          const n = nodes[i];
          const a = from[i];
          if (n && n.isValid && a) paintNode(n, lerpColor(a, to[i], p.t));
        }
      },
    }).start();
  }

  creatMoveTriangle(): void {
    if (!this.showsStars || !this.MoveTriangleFab) return;
    const bg1 = this.bg1;
    if (!bg1) return;
    const pools = PoolManager.getInstance();
    const tri = pools.getNode(this.MoveTriangleFab);
    tri.scale = 0;
    tri.opacity = 0;
    tri.setPosition(0, this.line?.y ?? 0, 0);
    const picture = this.MoveTriangleSpr[this.Scene0ColorNum];
    if (picture) tri.getComponent(MeshRenderer)?.setMaterial(0, picture);
    bg1.addChild(tri, 4);
    this.drifts.push({ kind: 'triangle', node: tri, t: 0 });
  }

  creatbgStar(): void {
    if (!this.Game?.listenTimeFlag || !this.showsStars || !this.bg_starFab) return;
    const pools = PoolManager.getInstance();
    for (let i = 0; i < this.StarCreatNum; i++) {
      const x = ToolsManager.Random(-DESIGN_WIDTH / 2, DESIGN_WIDTH / 2);
      const far = ToolsManager.Random(0, 99) >= 40;
      const layer = far ? this.Star1 : this.Star2;
      if (!layer) return;
      if (layer.children.some((s) => Math.abs(s.x - x) < STAR_SPACING)) return;
      const star = pools.getNode(this.bg_starFab);
      const scale = far ? ToolsManager.Random(8, 10) / 10 : ToolsManager.Random(10, 15) / 10;
      star.opacity = far ? ToolsManager.Random(50, 150) : ToolsManager.Random(200, 255);
      star.scale = scale;
      star.setPosition(x, 800, 0);
      layer.addChild(star);
      const y = far ? ToolsManager.Random(256, 400) : ToolsManager.Random(400, 750);
      const rise = far ? ToolsManager.Random(3, 8) : ToolsManager.Random(1, 3);
      this.drifts.push({ kind: 'star', node: star, t: 0, rise, y0: star.y, y1: y, opacity: star.opacity, scale });
    }
    this.StarCreatNum = 1;
  }

  CreatLiuxing(): void {
    if (!this.Game?.listenTimeFlag || !this.LiuxingFab) return;
    const pools = PoolManager.getInstance();
    const meteor = pools.getNode(this.LiuxingFab);
    const x0 = ToolsManager.Random(-600, 1400);
    const y0 = DESIGN_HEIGHT / 2 + 50;
    const x1 = x0 - DESIGN_WIDTH / 1.2;
    const y1 = this.horizonScreenY() - DESIGN_HEIGHT / 2 - 50;
    meteor.opacity = 255;
    meteor.setPosition(x0, y0, 0);
    const k = ToolsManager.Random(5, 8);
    const streak = meteor.getChildByName('motionStreak')?.getComponent(MotionStreak);
    if (streak) {
      streak.stroke = k * this.streakScale;
      streak.fadeTime = k / 10;
    }
    this.node.addChild(meteor);
    this.drifts.push({ kind: 'meteor', node: meteor, t: 0, x0, y0, x1, y1 });
  }

  /** Screen y (from the bottom) of the road's target point, or the screen centre without a camera. */
  private horizonScreenY(): number {
    const g = this.Game;
    const target = g?.Road?.getChildByName('targetPos');
    const cam = g?.PlayerCamera?.getComponent(Camera);
    if (!target || !cam) return DESIGN_HEIGHT / 2;
    const w = getWorldPosition3D(target);
    return cam.worldToScreen({ x: w.x, y: w.y, z: w.z }).y;
  }
}
