// Flat pieces shared by the VIP widget and the VIP pages: the gold medal, the crown mark and the
// particle systems of bursts and flights.

import { Label, Node, Overflow, ParticleSystem2D } from '@engine';
import { UI } from '../../Globle/Palette';
import { graphicsNode, rgb } from '../../Manager/uiKit';

/** A gold medal with a ribbon, `r` in radius. */
export function medal(name: string, r: number): Node {
  return graphicsNode(name, (g) => {
    g.fillColor = rgb(UI.pink);
    g.moveTo(-r * 0.55, -r * 0.4);
    g.lineTo(-r * 0.85, -r * 1.5);
    g.lineTo(-r * 0.35, -r * 1.25);
    g.lineTo(-r * 0.1, -r * 1.6);
    g.close();
    g.fill();
    g.fillColor = rgb(UI.accent);
    g.moveTo(r * 0.55, -r * 0.4);
    g.lineTo(r * 0.85, -r * 1.5);
    g.lineTo(r * 0.35, -r * 1.25);
    g.lineTo(r * 0.1, -r * 1.6);
    g.close();
    g.fill();
    g.fillColor = rgb('#e0a52a');
    g.circle(0, 0, r);
    g.fill();
    g.fillColor = rgb(UI.gold);
    g.circle(0, 0, r * 0.78);
    g.fill();
    crownPath(g, r * 0.5);
  });
}

/** A small crown centred on the origin, `s` half wide. */
export function crownPath(g: import('@engine').Graphics, s: number): void {
  g.fillColor = rgb('#fff4c2');
  g.moveTo(-s, -s * 0.5);
  g.lineTo(-s, s * 0.5);
  g.lineTo(-s * 0.5, 0);
  g.lineTo(0, s * 0.7);
  g.lineTo(s * 0.5, 0);
  g.lineTo(s, s * 0.5);
  g.lineTo(s, -s * 0.5);
  g.close();
  g.fill();
}

/** A particle system that waits to be started: a burst (`duration` s) or a stream (-1). */
export function particles(name: string, colour: string, duration: number, size = 18): Node {
  const n = new Node(name);
  const p = n.addComponent(ParticleSystem2D);
  p.playOnLoad = false;
  p.duration = duration;
  p.emissionRate = duration > 0 ? 120 : 60;
  p.totalParticles = 60;
  p.life = 0.6;
  p.lifeVar = 0.2;
  p.startSize = size;
  p.endSize = 2;
  p.speed = duration > 0 ? 260 : 40;
  p.speedVar = 80;
  p.angleVar = duration > 0 ? 180 : 30;
  const c = rgb(colour);
  p.startColor = { r: c.r, g: c.g, b: c.b, a: 255 };
  p.endColor = { r: 255, g: 255, b: 255, a: 0 };
  return n;
}

/** A label that wraps inside `w` and grows in height. */
export function wrapped(n: Node, w: number): Node {
  const l = n.getComponent(Label);
  if (l) l.overflow = Overflow.RESIZE_HEIGHT;
  n.setContentSize(w, n.height || 40);
  return n;
}
