// Edge alignment maths for Widget: where a node goes inside its parent's rect.

export interface AlignBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  scaleX: number;
  scaleY: number;
}

export interface AlignFlags {
  top: boolean;
  bottom: boolean;
  left: boolean;
  right: boolean;
  horizontalCenter: boolean;
  verticalCenter: boolean;
  marginTop: number;
  marginBottom: number;
  marginLeft: number;
  marginRight: number;
  horizontalCenterOffset: number;
  verticalCenterOffset: number;
}

export interface AlignResult {
  /** New position in the parent's space; undefined when that axis is not aligned. */
  x?: number;
  y?: number;
  /** New size when both opposite edges are aligned (the node stretches). */
  width?: number;
  height?: number;
}

/** Aligns `node` inside `parent` (positions are relative to the parent's anchor point). */
export function computeAlignment(parent: Pick<AlignBox, 'width' | 'height' | 'anchorX' | 'anchorY'>, node: AlignBox, f: AlignFlags): AlignResult {
  const out: AlignResult = {};
  const sx = node.scaleX === 0 ? 1 : Math.abs(node.scaleX);
  const sy = node.scaleY === 0 ? 1 : Math.abs(node.scaleY);
  const pLeft = -parent.anchorX * parent.width;
  const pRight = pLeft + parent.width;
  const pBottom = -parent.anchorY * parent.height;
  const pTop = pBottom + parent.height;

  let w = node.width * sx;
  if (f.left && f.right) {
    w = Math.max(0, parent.width - f.marginLeft - f.marginRight);
    out.width = w / sx;
    out.x = pLeft + f.marginLeft + node.anchorX * w;
  } else if (f.left) {
    out.x = pLeft + f.marginLeft + node.anchorX * w;
  } else if (f.right) {
    out.x = pRight - f.marginRight - (1 - node.anchorX) * w;
  } else if (f.horizontalCenter) {
    out.x = (pLeft + pRight) / 2 + f.horizontalCenterOffset + (node.anchorX - 0.5) * w;
  }

  let h = node.height * sy;
  if (f.top && f.bottom) {
    h = Math.max(0, parent.height - f.marginTop - f.marginBottom);
    out.height = h / sy;
    out.y = pBottom + f.marginBottom + node.anchorY * h;
  } else if (f.bottom) {
    out.y = pBottom + f.marginBottom + node.anchorY * h;
  } else if (f.top) {
    out.y = pTop - f.marginTop - (1 - node.anchorY) * h;
  } else if (f.verticalCenter) {
    out.y = (pBottom + pTop) / 2 + f.verticalCenterOffset + (node.anchorY - 0.5) * h;
  }
  return out;
}
