// Simulated ad views of the test adapter: a labelled flat panel per ad kind on the running scene,
// so a tester sees where each placement shows. The scene root's origin is the bottom-left corner.
import { Label, Node, Sprite, director } from '@engine';

/**
 * x and y are the centre of the panel in scene units: FULL at 360, 640 with size 720 by 1280
 * covers 0 to 720 across and 0 to 1280 up.
 */
export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PANEL = { r: 38, g: 44, b: 70, a: 235 };
const TEXT = { r: 255, g: 214, b: 90, a: 255 };
const FULL: ViewBox = { x: 360, y: 640, width: 720, height: 1280 };

export const TEST_AD_BOXES = {
  banner: { x: 360, y: 70, width: 720, height: 140 },
  inters: { x: 360, y: 640, width: 560, height: 760 },
  video: FULL,
  icon: { x: 620, y: 900, width: 140, height: 140 },
  image: { x: 360, y: 260, width: 600, height: 260 },
  paster: { x: 360, y: 640, width: 600, height: 400 },
  box: { x: 360, y: 640, width: 640, height: 900 },
} satisfies Record<string, ViewBox>;

export class TestAdViews {
  private readonly views = new Map<string, Node>();
  group = '';

  /**
   * A node destroyed elsewhere stays in the map but is no longer valid, so it counts as not
   * showing.
   */
  isShowing(kind: string): boolean {
    return this.views.get(kind)?.isValid === true;
  }

  show(kind: string, text: string, box: ViewBox): void {
    // Removing the old panel first keeps one per kind; when no scene runs, the old one is gone and
    // nothing replaces it.
    this.hide(kind);
    const scene = director.getScene();
    if (!scene) return;
    const root = new Node('TestAd_' + kind);
    if (this.group) root.group = this.group;
    root.setContentSize(box.width, box.height);
    root.setPosition(box.x, box.y);
    root.color = PANEL;
    const panel = root.addComponent(Sprite);
    panel.solidColor = true;
    // Compared by identity, not by size: a separate box with the same numbers as FULL would still
    // get corners of 24.
    panel.cornerRadius = box === FULL ? 0 : 24;
    const labelNode = new Node('label');
    labelNode.color = TEXT;
    const label = labelNode.addComponent(Label);
    label.fontSize = 40;
    label.string = text;
    root.addChild(labelNode);
    scene.addChild(root, 900);
    this.views.set(kind, root);
  }

  hide(kind: string): void {
    const node = this.views.get(kind);
    this.views.delete(kind);
    if (node?.isValid) node.destroy();
  }
}
