// The flash that spreads from a hit tile: grows to three times its size while it fades, then goes
// back to its pool.
import { Component, MeshRenderer, Tween, tween } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { PoolManager } from '../../Manager/PoolManager';
import { effectTheme, runningScreen } from '../../Manager/GameTypes';
import { tileGlowMaterial } from '../../Prefabs/Block/tileGlow';
import { BLOCK_LIGHT_COLOURS, hexNumber } from './effectColours';

export class BlockLight extends Component {
  /** One look per theme 0–4 (the glow's picture is drawn by the prefab; these pick its shape). */
  BlockLight_S_Spr: string[] = ['ring', 'ring', 'ring', 'ring', 'ring'];
  BlockLight_L_Spr: string[] = ['bar', 'bar', 'bar', 'bar', 'bar'];
  blcoktype: 'short' | 'long' = 'short';
  /** Colour of the tile it was made for. */
  tileColor = 0;
  private readonly done = (): void => {
    PoolManager.getInstance().putNode(this.node);
  };

  onEnable(): void {
    const theme = effectTheme(DataManager.getInstance().userData.SceneNumber, runningScreen());
    const long = this.blcoktype === 'long';
    const node = this.node;
    node.stopAllActions();
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    node.scale = 1;
    const glow = node.getChildByName('glow');
    if (glow) {
      // the picture's frame sits inside a soft margin: this size puts it on the tile's outline
      glow.setScale(long ? 760 : 280, 1, long ? 340 : 280);
      const shape = (long ? this.BlockLight_L_Spr : this.BlockLight_S_Spr)[theme] ?? (long ? 'bar' : 'ring');
      const colour = hexNumber(BLOCK_LIGHT_COLOURS[theme]?.[this.tileColor] ?? '#ffffff');
      glow.getComponent(MeshRenderer)?.setMaterial(0, tileGlowMaterial(shape, colour));
    }
    const under = theme >= 2;
    node.zIndex = under ? -1 : 1;
    node.z = under ? 10 : -40;
    if (under && long) node.opacity = 200;
    tween(node).to(0.5, { scale: 3 }, { easing: 'sineOut' }).start();
    tween(node).delay(0.1).to(0.2, { opacity: 0 }).call(this.done).start();
  }
}
