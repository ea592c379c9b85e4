// `LightScan`: moves the sweep light's centre diagonally across its sprite, pausing between sweeps.

import { Component, Sprite } from '@engine';
import { SweepLightEffect, type LightColour } from './SweepLightEffect';

/** Where the light waits while stopped: left of the sprite, so nothing shows. */
const PARKED = { x: -0.2, y: 0.2 };

export class LightScan extends Component {
  /** Seconds per unit of travel of the centre. */
  scanTime = 1;
  /** Pause between two sweeps, seconds. */
  scanDtTime = 2;
  autoScan = true;
  LightColor: LightColour = { r: 255, g: 255, b: 255, a: 255 };
  lightAngle = 45;
  lightWidth = 0.5;

  /** The sweep's own centre; parking the light for display does not move it. */
  readonly center = { x: 0, y: 0 };
  running = false;
  material: SweepLightEffect | null = null;

  private readonly restart = (): void => {
    this.center.x = 0;
    this.center.y = 0;
    this.running = true;
  };

  override onLoad(): void {
    this.init();
  }

  init(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) {
      console.log('LightScan: no sprite on', this.node.name);
      return;
    }
    if (!(sprite.effect instanceof SweepLightEffect)) sprite.effect = new SweepLightEffect();
    const mat = sprite.effect as SweepLightEffect;
    this.material = mat;
    mat.setProperty('lightColor', this.LightColor);
    mat.setProperty('lightAngle', this.lightAngle);
    mat.setProperty('lightWidth', this.lightWidth);
    mat.setProperty('lightCenterPoint', { x: 0, y: 0 });
  }

  override onEnable(): void {
    if (this.autoScan) this.running = true;
  }

  startScan(): void {
    this.running = true;
  }

  stopScan(): void {
    this.running = false;
    this.unscheduleAllCallbacks();
    this.material?.setProperty('lightCenterPoint', PARKED);
  }

  override update(dt: number): void {
    if (!this.running) return;
    const step = this.scanTime > 0 ? dt / this.scanTime : 1.2;
    this.center.x = Math.min(1.2, this.center.x + step);
    this.center.y = Math.min(1, this.center.y + step);
    this.material?.setProperty('lightCenterPoint', this.center);
    if (this.center.x >= 1.2) {
      this.running = false;
      this.scheduleOnce(this.restart, this.scanDtTime);
    }
  }
}
