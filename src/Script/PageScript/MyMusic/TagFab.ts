// A tag button of All Music's tag strip: its highlight `bg` and its label `name`.
import { Node, Prefab } from '@engine';
import { addButton, label, panel } from '../MusicList/ListArt';

export function buildTagButton(): Node {
  const root = new Node('TagButton');
  root.setContentSize(100, 56);
  const bg = panel('bg', 100, 56, '#ffffff', 28, root);
  bg.active = false;
  label('name', '', 28, '#ffffff', root, { bold: true });
  addButton(root);
  return root;
}

export const TagFab = new Prefab('TagButton', buildTagButton);
