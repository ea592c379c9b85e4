// A look-alike of a node for the guide overlay: the same size, anchor, pictures and texts, but none
// of its behaviour (no buttons, no scripts), so tapping the copy can never click anything by itself.
import { Label, Node, Sprite } from '@engine';

function copySprite(from: Sprite, to: Node): void {
  const s = to.addComponent(Sprite);
  s.type = from.type;
  s.sizeMode = from.sizeMode;
  s.solidColor = from.solidColor;
  s.cornerRadius = from.cornerRadius;
  s.spriteFrame = from.spriteFrame;
  to.setContentSize(from.node.width, from.node.height);
}

function copyLabel(from: Label, to: Node): void {
  const l = to.addComponent(Label);
  l.fontSize = from.fontSize;
  l.lineHeight = from.lineHeight;
  l.fontFamily = from.fontFamily;
  l.bold = from.bold;
  l.horizontalAlign = from.horizontalAlign;
  l.verticalAlign = from.verticalAlign;
  l.string = from.string;
}

export function copyVisual(source: Node, name = source.name): Node {
  const n = new Node(name);
  n.setContentSize(source.width, source.height);
  n.setAnchorPoint(source.anchorX, source.anchorY);
  n.setScale(source.scaleX, source.scaleY, 1);
  n.angle = source.angle;
  n.color = { ...source.color };
  n.opacity = source.opacity;
  const sprite = source.getComponent(Sprite);
  if (sprite) copySprite(sprite, n);
  const label = source.getComponent(Label);
  if (label) copyLabel(label, n);
  n.setContentSize(source.width, source.height);
  for (const child of source.children) {
    if (!child.active || child.is3D) continue;
    const c = copyVisual(child);
    c.setPosition(child.x, child.y);
    c.zIndex = child.zIndex;
    n.addChild(c);
  }
  return n;
}
