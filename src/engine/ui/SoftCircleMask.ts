// Soft-edged circular mask for a sprite's picture (covers, avatars): the picture is drawn through an
// offscreen copy whose alpha falls off radially. The copy is made per picture and region, so a new
// frame is masked again as soon as it is set; apply() re-masks the current one (e.g. after it loaded).

import { Component } from '../core/Component';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { DerivedImageCache, context2D, createCanvas } from './imageCache';
import { Sprite, type SpriteImageFilter, type SpriteSource } from './Sprite';

const cache = new DerivedImageCache();
const MAX_SIDE = 512;

export class SoftCircleMask extends Component implements SpriteImageFilter {
  /** Width of the soft edge as a fraction of the radius (0: hard edge). */
  private _feather = 0.12;
  private _sprite: Sprite | null = null;
  private _applied: SpriteFrame | null = null;
  private _gen = 0;
  private readonly _last: { img: CanvasImageSource | null; sx: number; sy: number; sw: number; sh: number; f: number; out: HTMLCanvasElement | OffscreenCanvas | null; gen: number } =
    { img: null, sx: 0, sy: 0, sw: 0, sh: 0, f: 0, out: null, gen: -1 };
  private readonly _out: SpriteSource = { image: null as unknown as CanvasImageSource, sx: 0, sy: 0, sw: 0, sh: 0 };

  get feather(): number {
    return this._feather;
  }
  set feather(v: number) {
    this._feather = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
  }

  /** The frame the mask was last applied to. */
  get appliedFrame(): SpriteFrame | null {
    return this._applied;
  }

  private readonly onFrame = (frame: SpriteFrame | null): void => {
    this._applied = frame;
  };

  override onLoad(): void {
    this.attach();
  }
  override onEnable(): void {
    this.attach();
  }
  override onDisable(): void {
    this.detach();
  }
  override onDestroy(): void {
    this.detach();
  }

  private attach(): void {
    const s = this.node.getComponent(Sprite);
    if (!s) return;
    if (this._sprite && this._sprite !== s) this.detach();
    if (this._sprite === s) return;
    this._sprite = s;
    s.imageFilter = this;
    s.onFrameChanged(this.onFrame);
    this._applied = s.spriteFrame;
  }

  private detach(): void {
    const s = this._sprite;
    if (!s) return;
    if (s.imageFilter === this) s.imageFilter = null;
    s.offFrameChanged(this.onFrame);
    this._sprite = null;
  }

  /** Masks the sprite's current picture again (drops the cached copy). */
  apply(): void {
    this.attach();
    const f = this._sprite?.spriteFrame ?? null;
    if (f?.image) cache.drop(f.image as object);
    this._gen++;
    this._applied = f;
  }

  filterSource(_sprite: Sprite, src: SpriteSource): SpriteSource | null {
    if (!this.enabledInHierarchy) return null;
    const feather = this._feather;
    const img = src.image;
    const L = this._last;
    if (L.img === img && L.sx === src.sx && L.sy === src.sy && L.sw === src.sw && L.sh === src.sh && L.f === feather && L.out && L.gen === this._gen) {
      return this.output(L.out);
    }
    const key = `${src.sx},${src.sy},${src.sw},${src.sh},${feather}`;
    const masked = cache.get(img as object, key, () => {
      const k = Math.min(1, MAX_SIDE / Math.max(src.sw, src.sh));
      const w = Math.max(1, Math.round(src.sw * k));
      const h = Math.max(1, Math.round(src.sh * k));
      const cv = createCanvas(w, h);
      const g = cv ? context2D(cv) : null;
      if (!cv || !g) return null;
      g.drawImage(img, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
      g.globalCompositeOperation = 'destination-in';
      // A circle in a unit square, stretched to the picture's shape.
      g.setTransform(w / 2, 0, 0, h / 2, w / 2, h / 2);
      const grad = g.createRadialGradient(0, 0, 0, 0, 0, 1);
      grad.addColorStop(0, 'rgba(0,0,0,1)');
      grad.addColorStop(Math.max(0, 1 - feather), 'rgba(0,0,0,1)');
      grad.addColorStop(1, 'rgba(0,0,0,0)');
      g.fillStyle = grad;
      g.fillRect(-1, -1, 2, 2);
      return cv;
    });
    L.img = img; L.sx = src.sx; L.sy = src.sy; L.sw = src.sw; L.sh = src.sh; L.f = feather; L.out = masked; L.gen = this._gen;
    if (!masked) return null;
    return this.output(masked);
  }

  private output(masked: HTMLCanvasElement | OffscreenCanvas): SpriteSource {
    const out = this._out;
    out.image = masked;
    out.sx = 0;
    out.sy = 0;
    out.sw = masked.width;
    out.sh = masked.height;
    return out;
  }
}
