// The burst of particles on a perfect landing; goes back to its pool after 2 s.
import { Component, ParticleSystem3D } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { PoolManager } from '../../Manager/PoolManager';
import { effectTheme, runningScreen } from '../../Manager/GameTypes';
import { PARTICLE_COLOURS, hexColour } from './effectColours';

export class perfectparticle extends Component {
  /** One particle look per theme (size of the sparks). */
  particleSpr: number[] = [26, 26, 26, 26, 26];
  tileColor = 0;
  private readonly done = (): void => {
    PoolManager.getInstance().putNode(this.node);
  };

  onEnable(): void {
    this.node.opacity = 0;
  }

  showParticle(): void {
    const theme = effectTheme(DataManager.getInstance().userData.SceneNumber, runningScreen());
    const ps = this.node.getChildByName('particle')?.getComponent(ParticleSystem3D);
    const [start, end] = PARTICLE_COLOURS[theme][this.tileColor] ?? ['#ffffff', '#ffffff'];
    if (ps) {
      ps.startColor = hexColour(start);
      ps.endColor = hexColour(end, 0);
      ps.startSize = theme === 2 ? 40 : this.particleSpr[theme];
      ps.resetSystem();
    }
    this.node.opacity = 255;
    this.unschedule(this.done);
    this.scheduleOnce(this.done, 2);
  }
}
