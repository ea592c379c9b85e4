// Stand-in for the scenes tab page `SceneSelectNode` until its own part is in the game: a plain page,
// registered only when nothing else registered the name, so the tab bar can switch to every tab.

import { Node, codeEntriesFor, registerBundle, type PrefabBuilder } from '@engine';
import { THEMES, UI } from '../Globle/Palette';
import { DataManager } from '../Manager/DataManager';
import { drawn, colour as hex, panel, text } from '../Globle/look';

const PAGE_BUNDLE = 'Subpackages1';

function page(name: string, title: string): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  panel('background', 720, 1280, UI.night, 0, root);
  text('heading', title, 40, UI.text, { bold: true, align: 'left', parent: root, x: -320, y: 570 });
  return root;
}

function colourOf(v: number): string {
  return '#' + v.toString(16).padStart(6, '0');
}

function buildSceneSelectStandIn(): Node {
  const root = page('SceneSelectNode', '主题场景');
  const unlocked = DataManager.getInstance().userData.SceneIsUnlock;
  THEMES.forEach((theme, i) => {
    const card = panel('scene' + i, 640, 150, UI.panelLight, 28, root);
    card.setPosition(0, 430 - i * 172);
    const sky = panel('sky', 180, 118, colourOf(theme.skyBottom), 20, card);
    sky.x = -214;
    drawn('road', (g) => {
      g.fillColor = hex(colourOf(theme.road));
      g.moveTo(-30, -59);
      g.lineTo(30, -59);
      g.lineTo(8, 30);
      g.lineTo(-8, 30);
      g.close();
      g.fill();
      theme.play.forEach((c, k) => {
        g.fillColor = hex(colourOf(c));
        g.circle(-44 + k * 44, 40, 10);
        g.fill();
      });
    }, sky);
    text('name', theme.name, 34, UI.text, { bold: true, align: 'left', parent: card, x: -100, y: 18 });
    const open = unlocked[i] === true;
    text('state', open ? '已解锁' : '未解锁', 26, open ? UI.green : UI.textDim, { align: 'left', parent: card, x: -100, y: -30 });
  });
  return root;
}

const STAND_INS: Record<string, PrefabBuilder> = { SceneSelectNode: buildSceneSelectStandIn };

/** Registers a stand-in for each tab page that has no prefab in the popup bundle yet; gives those names. */
export function registerMissingTabPages(): string[] {
  const have = codeEntriesFor(PAGE_BUNDLE).prefabs;
  const missing = Object.keys(STAND_INS).filter((name) => !have.has(name));
  const prefabs: Record<string, PrefabBuilder> = {};
  for (const name of missing) prefabs[name] = STAND_INS[name]!;
  if (missing.length) registerBundle(PAGE_BUNDLE, { prefabs });
  return missing;
}
