// The roadside strip of the snow theme: its figures are skeletons whose look is chosen as each fades
// in, soldiers before the song's listen point and snowmen after it.
import { SkeletonAnimation, type Node, type SkeletonData } from '@engine';
import { Scenbg0 } from './Scenbg0';
import type { RunningScreen } from './sceneryView';

export const FIGURE_ANIMATION = 'animation';

export class Scenbg4 extends Scenbg0 {
  /** Entry 0: the look before the listen point; entry 1: after it. */
  spineData: SkeletonData[] = [];

  protected override changeLook(child: Node, g: RunningScreen): void {
    const skeleton = child.getComponent(SkeletonAnimation);
    const data = this.spineData[g.listenTimeFlag ? 1 : 0];
    if (!skeleton || !data) return;
    skeleton.skeletonData = data;
    skeleton.setAnimation(0, FIGURE_ANIMATION, true);
  }
}
