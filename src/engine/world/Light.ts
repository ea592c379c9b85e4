// Lights on a node. A directional light shines along the node's -z; a point light sits at the
// node's origin; an ambient light lights everything evenly. Lights reach every render group.
import { AmbientLight, DirectionalLight, Object3D, PointLight, SRGBColorSpace, type Light as ThreeLight } from 'three';
import { Component } from '../core/Component';
import type { Color } from '../core/math';
import { attachPart, detachPart } from './parts';

export type LightType = 'directional' | 'ambient' | 'point';

export class Light extends Component {
  private _type: LightType = 'directional';
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _intensity = 1;
  private _range = 0;
  private _castShadow = false;
  private _object: ThreeLight = this.make();

  get type(): LightType {
    return this._type;
  }
  set type(t: LightType) {
    if (t === this._type) return;
    const attached = !!this.node && this.enabledInHierarchy;
    if (attached) detachPart(this.node, this._object);
    this._type = t;
    this._object = this.make();
    if (attached) attachPart(this.node, this._object);
  }

  /** The three.js light (for shadow settings and the like). */
  get object(): ThreeLight {
    return this._object;
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.apply();
  }
  get intensity(): number {
    return this._intensity;
  }
  set intensity(v: number) {
    this._intensity = v;
    this.apply();
  }
  /** Point lights: distance where the light ends (0 = no limit). */
  get range(): number {
    return this._range;
  }
  set range(v: number) {
    this._range = v;
    this.apply();
  }
  get castShadow(): boolean {
    return this._castShadow;
  }
  set castShadow(v: boolean) {
    this._castShadow = v;
    this.apply();
  }

  override onEnable(): void {
    attachPart(this.node, this._object);
  }
  override onDisable(): void {
    detachPart(this.node, this._object);
  }

  private make(): ThreeLight {
    let light: ThreeLight;
    if (this._type === 'ambient') light = new AmbientLight();
    else if (this._type === 'point') light = new PointLight();
    else {
      const d = new DirectionalLight();
      // the target rides along one unit down the node's -z, so the light follows the node's rotation
      const target = new Object3D();
      target.position.set(0, 0, -1);
      d.add(target);
      d.target = target;
      light = d;
    }
    light.layers.enableAll();
    this._object = light;
    this.apply();
    return light;
  }

  private apply(): void {
    const l = this._object;
    if (!l) return;
    l.color.setRGB(this._color.r / 255, this._color.g / 255, this._color.b / 255, SRGBColorSpace);
    l.intensity = this._intensity;
    if (l instanceof PointLight) l.distance = this._range;
    l.castShadow = this._castShadow && !(l instanceof AmbientLight);
  }
}
