// Stand-in for the settings tab page `MoreNode` until its own part is in the game: a plain page,
// registered only when nothing else registered the name, so the tab bar can switch to every tab.

import { Node, codeEntriesFor, registerBundle, type PrefabBuilder } from '@engine';
import { UI } from '../Globle/Palette';
import { panel, text } from '../PageScript/Home/homeLook';

const PAGE_BUNDLE = 'Subpackages1';

function page(name: string, title: string): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  panel('background', 720, 1280, UI.night, 0, root);
  text('heading', title, 40, UI.text, { bold: true, align: 'left', parent: root, x: -320, y: 570 });
  return root;
}

function buildMoreStandIn(): Node {
  const root = page('MoreNode', '更多');
  const card = panel('card', 640, 260, UI.panelLight, 28, root);
  card.setPosition(0, 320);
  text('line1', '设置页面正在准备中', 32, UI.text, { bold: true, parent: card, y: 40 });
  text('line2', '音量、震动与教程稍后可在这里调整', 26, UI.textDim, { parent: card, y: -30 });
  return root;
}

const STAND_INS: Record<string, PrefabBuilder> = { MoreNode: buildMoreStandIn };

/** Registers a stand-in for each tab page that has no prefab in the popup bundle yet; gives those names. */
export function registerMissingTabPages(): string[] {
  const have = codeEntriesFor(PAGE_BUNDLE).prefabs;
  const missing = Object.keys(STAND_INS).filter((name) => !have.has(name));
  const prefabs: Record<string, PrefabBuilder> = {};
  for (const name of missing) prefabs[name] = STAND_INS[name]!;
  if (missing.length) registerBundle(PAGE_BUNDLE, { prefabs });
  return missing;
}
