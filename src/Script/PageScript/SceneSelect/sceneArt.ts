// The theme scenes' pictures, drawn from each theme's own palette: sky, road, tiles and the balls.

import { Node } from '@engine';
import { themeOf } from '../../Globle/Palette';
import { graphicsNode, rgb } from '../../Manager/uiKit';

/**
 * Paints a theme's picture from plain shapes, back to front, so each later shape covers the
 * earlier ones: sky, scenery blocks, road, tiles, then balls. The palette's numbers pass through
 * colour, which pads to six hex digits, so 255 becomes "#0000ff".
 */
function colour(v: number): string {
  return '#' + v.toString(16).padStart(6, '0');
}

/** A w × h picture of theme `id`, centred on its node. */
export function scenePicture(name: string, id: number, w: number, h: number): Node {
  const t = themeOf(id);
  return graphicsNode(name, (g) => {
    g.fillColor = rgb(colour(t.skyTop));
    g.roundRect(-w / 2, -h / 2, w, h, 24);
    g.fill();
    g.fillColor = rgb(colour(t.skyBottom));
    g.roundRect(-w / 2, -h / 2, w, h * 0.55, 24);
    g.fill();
    g.fillColor = rgb(colour(t.scenery));
    for (let i = 0; i < 6; i++) {
      const bw = w / 9;
      // The remainder runs 0, 2, 4, 1, 3, 0, giving uneven heights from 0.18 to 0.42 of h that are
      // the same on every draw.
      const bh = h * (0.18 + ((i * 37) % 5) * 0.06);
      const x = -w / 2 + 20 + i * (w / 6);
      g.rect(x, -h * 0.05, bw, bh);
      g.fill();
    }
    g.fillColor = rgb(colour(t.road));
    // The road narrows from 0.72 w at the bottom to 0.14 w just below the middle.
    g.moveTo(-w * 0.36, -h / 2);
    g.lineTo(w * 0.36, -h / 2);
    g.lineTo(w * 0.07, -h * 0.02);
    g.lineTo(-w * 0.07, -h * 0.02);
    g.close();
    g.fill();
    g.strokeColor = rgb(colour(t.roadEdge));
    g.lineWidth = 4;
    g.moveTo(-w * 0.36, -h / 2);
    g.lineTo(-w * 0.07, -h * 0.02);
    g.moveTo(w * 0.36, -h / 2);
    g.lineTo(w * 0.07, -h * 0.02);
    g.stroke();
    t.play.forEach((c, k) => {
      g.fillColor = rgb(colour(c));
      // Subtracting 22, half the tile's width, centres each tile on its lane.
      g.roundRect(-w * 0.2 + k * w * 0.14 - 22, -h * 0.38, 44, 14, 6);
      g.fill();
    });
    g.fillColor = rgb(colour(t.play[1]));
    g.circle(0, -h * 0.22, h * 0.07);
    g.fill();
    g.fillColor = rgb(colour(t.accent), 120);
    g.circle(w * 0.32, h * 0.28, h * 0.09);
    g.fill();
  });
}
