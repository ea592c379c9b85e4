// The guide overlay prefab (popup "GuideNode"): a full-screen catcher, the dimming "Mask" with its
// hole, and the bobbing pointer "TipArrow".
import { Animation, AnimationClip, Graphics, Mask, MaskType, Node, WrapMode, hexColor } from '@engine';
import { UI } from '../../Globle/Palette';
import { panel } from '../../Globle/look';
import { Guide } from './Guide';

/** A pointer whose tip (at the node's origin) points up and to the left, towards the button. */
export function buildTipArrow(): Node {
  const root = new Node('TipArrow');
  root.setContentSize(120, 120);
  const pointer = new Node('pointer');
  const g = pointer.addComponent(Graphics);
  // Draws the arrow outline with its corners pushed outwards by grow. At 0 the tip sits on the
  // origin; at 5 it moves to (-6, 6).
  const draw = (fill: string, grow: number): void => {
    g.fillColor = hexColor(fill);
    g.moveTo(-grow * 1.2, grow * 1.2);
    g.lineTo(46 + grow, -14 - grow * 0.4);
    g.lineTo(22 + grow * 0.4, -22 - grow * 0.4);
    g.lineTo(58 + grow, -58 - grow);
    g.lineTo(40 + grow * 0.4, -76 - grow);
    g.lineTo(4 + grow * 0.4, -40 - grow * 0.4);
    g.lineTo(-14 - grow * 0.4, -46 - grow);
    g.close();
    g.fill();
  };
  // The dark, larger shape must come first, so that the yellow one covers its middle and leaves a
  // rim.
  draw(UI.night, 5);
  draw(UI.yellow, 0);
  root.addChild(pointer);
  const anim = root.addComponent(Animation);
  // Animates the child, not the root, because Guide positions the root beside the button. Equal
  // first and last keys let the loop run without a jump.
  anim.addClip(
    new AnimationClip({
      name: 'point',
      wrapMode: WrapMode.Loop,
      tracks: [
        {
          path: 'pointer',
          prop: 'position',
          keys: [
            { time: 0, value: { x: 0, y: 0, z: 0 } },
            { time: 0.4, value: { x: 16, y: -16, z: 0 } },
            { time: 0.8, value: { x: 0, y: 0, z: 0 } },
          ],
        },
      ],
    }),
  );
  anim.playOnLoad = true;
  return root;
}

/**
 * Guide finds its parts by the names Mask and TipArrow, so renaming either here would leave it
 * without that part.
 */
export function buildGuideNode(): Node {
  const root = new Node('GuideNode');
  root.setContentSize(720, 1280);
  const maskNode = new Node('Mask');
  maskNode.setContentSize(5000, 5000);
  const mask = maskNode.addComponent(Mask);
  mask.type = MaskType.RECT;
  mask.inverted = true;
  // Larger than the 5000 hole, and still past the screen's edge when the mask node moves to a
  // button: shifted by 640, it reaches 2360 on the short side.
  const dim = panel('bg', 6000, 6000, UI.mask);
  dim.opacity = 170;
  maskNode.addChild(dim);
  root.addChild(maskNode);
  root.addChild(buildTipArrow());
  root.addComponent(Guide);
  return root;
}
