// Holiday event items on tiles, while the remote configuration switches the event on.
import { PoolManager } from './PoolManager';
import { GameRes, PreFabManager } from './PreFabManager';
import { PreFabDefine } from '../Globle/Define';
import { ToolsManager } from './ToolsManager';
import { DataManager } from './DataManager';
import type { Node } from '@engine';

export function eventSwitchOn(): boolean {
  const v = DataManager.getInstance().OtherData?.activeConfig?.ChristmasActivity;
  return v === true || v === 'true';
}

/** The roll for a tile of the ball's colour: 14 chances in 101 of an item at (x, y, z − 90). */
export function rollEventItem(tile: Node, parent: Node): Node | null {
  const d = ToolsManager.Random(0, 100);
  if (!eventSwitchOn() || d > 13) return null;
  const fab = GameRes.getInstance().WaZiFab;
  if (!fab) return null;
  const item = PoolManager.getInstance().getNode(fab);
  item.setPosition(tile.x, tile.y, tile.z - 90);
  parent.addChild(item, tile.zIndex);
  return item;
}

/** The overlay's hand-over of the item and its pick-up sign from the prefab table. */
export function takeEventItemPrefabs(): void {
  const res = GameRes.getInstance();
  const table = PreFabManager.getInstance();
  res.addWaZiFab = table.GetPreFab(PreFabDefine.addWaZi);
  res.WaZiFab = table.GetPreFab(PreFabDefine.WaZi);
}
