import { Node } from './Node';

/** A scene's root. Its origin is the bottom-left corner of the design area. */
export class Scene extends Node {
  autoReleaseAssets = false;
  constructor(name = 'New Scene') {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}
