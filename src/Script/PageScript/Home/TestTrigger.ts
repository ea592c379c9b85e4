// The developer-panel trigger sits above every screen's top-left corner, where back buttons live: it
// only takes a touch when no other control lies under the finger.
import { Component, director, hitTestScene, type HitClip } from '@engine';

export class TestTrigger extends Component implements HitClip {
  private probing = false;

  hitTestClip(x: number, y: number): boolean {
    if (this.probing) return false;
    const scene = director.getScene();
    if (!scene) return true;
    this.probing = true;
    try {
      return hitTestScene(scene, x, y) === null;
    } finally {
      this.probing = false;
    }
  }
}
