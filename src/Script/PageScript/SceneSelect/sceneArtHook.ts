// Puts the picture of scene `id` into a picture slot, replacing the one before.

import type { Node } from '@engine';
import { scenePicture } from './sceneArt';

export function sceneArt(slot: Node, id: number): void {
  slot.getChildByName('picture')?.destroy();
  slot.addChild(scenePicture('picture', id, slot.width, slot.height));
}
