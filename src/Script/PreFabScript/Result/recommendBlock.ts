// The recommendation block of the result popups: a heading with its light and sparkles, a soft glow,
// and the song row of the recommended song.

import { Node, ParticleSystem2D, Sprite } from '@engine';
import { UI } from '../../Globle/Palette';
import { buildMusicBar } from '../SongRow/buildMusicBar';
import { panel, rgb, text } from '../../Manager/uiKit';

/**
 * Gives a short burst: the default rate 12 becomes 48 particles a second, about 29 over the 0.6
 * seconds, which stays under the cap of 40. A rate above 16 would run into that cap. Nothing plays
 * on load; restartParticles sets it off.
 */
export function sparkles(name: string, color: string, rate = 12): Node {
  const n = new Node(name);
  const p = n.addComponent(ParticleSystem2D);
  p.playOnLoad = false;
  p.duration = 0.6;
  p.emissionRate = rate * 4;
  p.totalParticles = 40;
  p.life = 0.8;
  p.lifeVar = 0.3;
  p.startSize = 14;
  p.startSizeVar = 6;
  p.endSize = 2;
  p.speed = 160;
  p.speedVar = 60;
  p.angle = 90;
  p.angleVar = 180;
  p.posVar = { x: 120, y: 10 };
  p.startColor = rgb(color);
  p.endColor = rgb(color, 0);
  return n;
}

/**
 * Both glows start at opacity 0, so only the heading and the song row show until a caller raises
 * them. The light is added first to lie behind the rest.
 */
export function buildRecommendBlock(): Node {
  const block = new Node('musicBar');
  const light = panel('light', 640, 230, UI.accent, 40);
  light.opacity = 0;
  block.addChild(light);
  const titleLight = panel('TitleLight', 300, 54, UI.accentLight, 27);
  titleLight.y = 118;
  titleLight.opacity = 0;
  titleLight.addChild(sparkles('wuparticle', UI.gold));
  titleLight.addChild(sparkles('titleparticle1', UI.cyan));
  titleLight.addChild(sparkles('titleparticle2', UI.pink));
  block.addChild(titleLight);
  const title = text('Title', '为你推荐', 34, UI.gold, true);
  title.y = 118;
  block.addChild(title);
  const row = buildMusicBar();
  row.y = 0;
  block.addChild(row);
  const sprite = light.getComponent(Sprite);
  if (sprite) sprite.cornerRadius = 40;
  return block;
}

/**
 * Looks on the given node itself, so pass a sparkles node and not its parent. Null, or a node
 * without particles, does nothing.
 */
export function restartParticles(node: Node | null): void {
  node?.getComponent(ParticleSystem2D)?.resetSystem();
}
