// The banner song-list window: top bar with the return button and title, and the list holder.
import { Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { addButton, colour, drawn, label, panel } from '../MusicList/ListArt';
import { BannereMusicNode } from './BannereMusicNode';

/**
 * Builds the banner song-list window in code, drawn from the root's centre on a 720 by 1280 area.
 * The node names matter: BannereMusicNode finds the title, return button and list holder by name,
 * so renaming one here makes its lookup give null.
 */
export const BANNER_LIST_PREFAB = 'BannereMusicNode';

export function buildBannereMusicNode(): Node {
  const root = new Node(BANNER_LIST_PREFAB);
  root.setContentSize(720, 1280);
  panel('background', 720, 1280, UI.night, 0, root);
  drawn('glow', 720, 300, (g) => {
    g.fillColor = { r: 255, g: 79, b: 139, a: 40 };
    g.ellipse(0, 0, 400, 150);
    g.fill();
  }, root).setPosition(0, 560);
  const top = new Node('Top');
  top.setContentSize(720, 140);
  top.setPosition(0, 570);
  root.addChild(top);
  const back = panel('returnButton', 72, 72, UI.panelLight, 36, top);
  back.setPosition(-310, 0);
  addButton(back);
  drawn('arrow', 40, 40, (g) => {
    g.strokeColor = colour(UI.text);
    g.lineWidth = 6;
    g.lineCap = 'round';
    g.moveTo(8, 16);
    g.lineTo(-10, 0);
    g.lineTo(8, -16);
    g.stroke();
  }, back);
  label('Title', '全部歌曲', 40, UI.text, top, { bold: true });
  const holder = new Node('listtNode');
  holder.setContentSize(720, 940);
  // The holder spans y −450 to 490: 10 units under the top bar, whose lower edge is at 500, and
  // 190 above the window's bottom edge.
  holder.setPosition(0, 20);
  root.addChild(holder);
  // Added last, when the children its getters look up are in place.
  root.addComponent(BannereMusicNode);
  return root;
}
