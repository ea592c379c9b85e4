// A roadside strip, 15000 units of road long. It moves towards the camera with the road while the
// run moves, wraps from z 15000 back to −30000, and shows its pieces only inside the camera's far
// clip: each fades in 1000 units inside it and hides once 1000 units behind the camera.
import { Animation, Component, MeshRenderer, Tween, tween, type Node, type THREE } from '@engine';
import { ToolsManager } from '../../Manager/ToolsManager';
import { farClip, liveScreen, runningScreen, sceneNumber, type RunningScreen } from './sceneryView';

type Material = InstanceType<typeof THREE.Material>;

export const STRIP_LENGTH = 15000;
export const WRAP_AT = 15000;
export const WRAP_TO = -30000;
/** Pieces fade in this far inside the far clip and hide this far behind the camera. */
export const SHOW_MARGIN = 1000;
const UNTOUCHED = ['sprite_splash', 'snowground'];
export const ANIMATED_PIECE = 'mov_poin';

export class Scenbg0 extends Component {
  /** Optional pictures: roadside soldiers before the listen point, snowmen after it. */
  SnowManSpr: Material | null = null;
  SoilderSpr: Material | null = null;
  Game: RunningScreen | null = null;
  fabnode: Node[] = [];
  isFadeIn: boolean[] = [];
  isOut: boolean[] = [];

  override onLoad(): void {
    this.Game = runningScreen();
    this.fabnode = this.node.children.filter((c) => !UNTOUCHED.includes(c.name));
    this.isFadeIn = this.fabnode.map(() => false);
    this.isOut = this.fabnode.map(() => false);
  }

  override onEnable(): void {
    this.Game = liveScreen(this.Game);
    const f = farClip(this.Game);
    const theme0 = sceneNumber() === 0;
    for (let i = 0; i < this.fabnode.length; i++) {
      const child = this.fabnode[i];
      this.isOut[i] = false;
      Tween.stopAllByTarget(child);
      if (child.z + this.node.z > -f) {
        child.active = true;
        this.isFadeIn[i] = true;
        if (theme0 && child.name === ANIMATED_PIECE) {
          const delay = ToolsManager.Random(0, 20) / 10;
          this.scheduleOnce(() => playPiece(child), delay);
        } else if (theme0) {
          child.opacity = 0;
          tween(child).to(2, { opacity: 200 }).start();
        }
      } else {
        child.active = false;
        child.opacity = 0;
        this.isFadeIn[i] = false;
      }
    }
  }

  override update(dt: number): void {
    const g = (this.Game = liveScreen(this.Game));
    if (!g || !g.gameStartFlag) return;
    this.node.z += dt * g.palyerSpeed;
    if (this.node.z > WRAP_AT) {
      this.node.z = WRAP_TO;
      this.node.zIndex -= 3;
      this.node.active = false;
      this.node.active = true;
    }
    const f = farClip(g);
    if (!(this.node.z > -f)) return;
    const theme0 = sceneNumber() === 0;
    for (let i = 0; i < this.fabnode.length; i++) {
      const child = this.fabnode[i];
      const roadZ = child.z + this.node.z;
      if (roadZ > SHOW_MARGIN - f && !this.isFadeIn[i]) {
        this.changeLook(child, g);
        child.active = true;
        this.isFadeIn[i] = true;
        Tween.stopAllByTarget(child);
        if (theme0 && child.name === ANIMATED_PIECE) playPiece(child);
        else tween(child).to(2, { opacity: theme0 ? 200 : 255 }).start();
      }
      if (roadZ > SHOW_MARGIN && !this.isOut[i]) {
        Tween.stopAllByTarget(child);
        child.opacity = 0;
        child.active = false;
        this.isOut[i] = true;
      }
    }
  }

  /** The picture swap of a piece as it fades in. */
  protected changeLook(child: Node, g: RunningScreen): void {
    const picture = this.SnowManSpr && g.listenTimeFlag ? this.SnowManSpr : this.SoilderSpr;
    if (!picture) return;
    child.getComponent(MeshRenderer)?.setMaterial(0, picture);
  }
}

function playPiece(child: Node): void {
  if (!child.isValid) return;
  child.getComponent(Animation)?.play();
}
