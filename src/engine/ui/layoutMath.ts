// Child placement maths for Layout. Pure: takes boxes, answers positions and the container size.

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum ResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Sizes are before scaling; computeLayout applies the scale itself when affectedByScale is set.
 */
export interface LayoutItem {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  scaleX: number;
  scaleY: number;
}

export interface LayoutOptions {
  type: LayoutType;
  resizeMode: ResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  startAxis: AxisDirection;
  /**
   * The cell sizes are read only in CHILDREN mode; other modes keep each child's own size.
   */
  cellWidth: number;
  cellHeight: number;
  affectedByScale: boolean;
}

/**
 * Positions are those of the child's anchor point, measured from the container's anchor point.
 * Sizes are unscaled and set only by a CHILDREN resize.
 */
export interface LayoutPlacement {
  /** undefined: that coordinate is left as it is. */
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export interface LayoutResult {
  /**
   * Same length and order as the children passed in, so entry i belongs to child i.
   */
  items: LayoutPlacement[];
  /** New container size (only the sides that the resize mode changes). */
  width?: number;
  height?: number;
}

export interface Container {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/**
 * Works in two passes: first the room each child takes, then a cursor that walks from one padded
 * edge and places the anchors. The inputs are not changed; the caller has to apply the result.
 * With type NONE each placement stays empty.
 */
export function computeLayout(container: Container, children: readonly LayoutItem[], o: LayoutOptions): LayoutResult {
  const items: LayoutPlacement[] = children.map(() => ({}));
  const result: LayoutResult = { items };
  if (o.type === LayoutType.NONE) return result;

  // Sizes after a CHILDREN resize, in the container's space.
  const sizes = children.map((c, i) => {
    let w = c.width;
    let h = c.height;
    const p = items[i];
    if (o.resizeMode === ResizeMode.CHILDREN) {
      // Dividing by the scale makes the scaled child fill the cell: cell 100 at scale 2 gives
      // width 50, which takes up 100 again below. A zero scale counts as 1 here to avoid dividing
      // by zero.
      const sx = o.affectedByScale && c.scaleX !== 0 ? Math.abs(c.scaleX) : 1;
      const sy = o.affectedByScale && c.scaleY !== 0 ? Math.abs(c.scaleY) : 1;
      if (o.type === LayoutType.HORIZONTAL || o.type === LayoutType.GRID) { w = o.cellWidth / sx; p.width = w; }
      if (o.type === LayoutType.VERTICAL || o.type === LayoutType.GRID) { h = o.cellHeight / sy; p.height = h; }
    }
    // Absolute values let a mirrored child take up positive room. Here a zero scale stays zero, so
    // such a child takes none.
    const sx = o.affectedByScale ? Math.abs(c.scaleX) : 1;
    const sy = o.affectedByScale ? Math.abs(c.scaleY) : 1;
    return { w: w * sx, h: h * sy, ax: c.anchorX, ay: c.anchorY };
  });
  const n = sizes.length;

  if (o.type === LayoutType.HORIZONTAL) {
    let total = o.paddingLeft + o.paddingRight;
    for (const s of sizes) total += s.w;
    // Spacing lies only between children; without the test an empty container would come out one
    // spacing too small.
    if (n > 1) total += o.spacingX * (n - 1);
    const W = o.resizeMode === ResizeMode.CONTAINER ? total : container.width;
    if (o.resizeMode === ResizeMode.CONTAINER) result.width = W;
    // Uses the new width, so the positions fit the container only once result.width has been
    // applied.
    const left = -container.anchorX * W;
    if (o.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT) {
      let cur = left + o.paddingLeft;
      // The cursor is the next child's left edge. Container 300 wide, anchors 0.5, left padding
      // 10, spacing 5, widths 100 and 50: it starts at -140, giving x = -90, then moves to -35,
      // giving x = -10.
      sizes.forEach((s, i) => { items[i].x = cur + s.ax * s.w; cur += s.w + o.spacingX; });
    } else {
      // Mirrored: the cursor is the next child's right edge, and the anchor lies (1 - ax) of the
      // width to its left.
      let cur = left + W - o.paddingRight;
      sizes.forEach((s, i) => { items[i].x = cur - (1 - s.ax) * s.w; cur -= s.w + o.spacingX; });
    }
    return result;
  }

  if (o.type === LayoutType.VERTICAL) {
    let total = o.paddingTop + o.paddingBottom;
    for (const s of sizes) total += s.h;
    if (n > 1) total += o.spacingY * (n - 1);
    const H = o.resizeMode === ResizeMode.CONTAINER ? total : container.height;
    if (o.resizeMode === ResizeMode.CONTAINER) result.height = H;
    const bottom = -container.anchorY * H;
    if (o.verticalDirection === VerticalDirection.TOP_TO_BOTTOM) {
      // With y up, filling from the top starts at the upper edge and the cursor moves down.
      let cur = bottom + H - o.paddingTop;
      sizes.forEach((s, i) => { items[i].y = cur - (1 - s.ay) * s.h; cur -= s.h + o.spacingY; });
    } else {
      let cur = bottom + o.paddingBottom;
      sizes.forEach((s, i) => { items[i].y = cur + s.ay * s.h; cur += s.h + o.spacingY; });
    }
    return result;
  }

  // GRID: fill along the start axis, wrapping at the container's size on that axis.
  if (o.startAxis === AxisDirection.HORIZONTAL) {
    const W = container.width;
    const left = -container.anchorX * W;
    const limit = W - o.paddingLeft - o.paddingRight;
    const rows: number[][] = [];
    let row: number[] = [];
    let used = 0;
    sizes.forEach((s, i) => {
      const need = row.length ? used + o.spacingX + s.w : s.w;
      // The first child of a row is accepted even if wider than the limit, so no row is empty. The
      // small tolerance keeps rounding errors from wrapping an exact fit. With limit 200, spacing
      // 10 and widths of 90, two fit (190) and the third (290) opens a new row.
      if (row.length && need > limit + 1e-6) { rows.push(row); row = []; used = s.w; } else used = need;
      row.push(i);
    });
    if (row.length) rows.push(row);
    const rowH = rows.map((r) => r.reduce((m, i) => Math.max(m, sizes[i].h), 0));
    let totalH = o.paddingTop + o.paddingBottom + rowH.reduce((a, b) => a + b, 0);
    if (rows.length > 1) totalH += o.spacingY * (rows.length - 1);
    const H = o.resizeMode === ResizeMode.CONTAINER ? totalH : container.height;
    // Only the height follows the content; the width decides the wrapping and so stays as given.
    if (o.resizeMode === ResizeMode.CONTAINER) result.height = H;
    const bottom = -container.anchorY * H;
    let yCur = o.verticalDirection === VerticalDirection.TOP_TO_BOTTOM ? bottom + H - o.paddingTop : bottom + o.paddingBottom;
    rows.forEach((r, ri) => {
      const rh = rowH[ri];
      let xCur = o.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT ? left + o.paddingLeft : left + W - o.paddingRight;
      for (const i of r) {
        const s = sizes[i];
        if (o.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT) { items[i].x = xCur + s.ax * s.w; xCur += s.w + o.spacingX; }
        else { items[i].x = xCur - (1 - s.ax) * s.w; xCur -= s.w + o.spacingX; }
        // Each child sits centred in its row's band.
        items[i].y = o.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
          ? yCur - rh / 2 + (s.ay - 0.5) * s.h
          : yCur + rh / 2 + (s.ay - 0.5) * s.h;
      }
      // The cursor sits on the row's leading edge, so it moves by the full row height, not by one
      // child's height.
      yCur += o.verticalDirection === VerticalDirection.TOP_TO_BOTTOM ? -(rh + o.spacingY) : rh + o.spacingY;
    });
    return result;
  }

  // GRID along the vertical axis: columns wrapping at the container's height.
  const H = container.height;
  const bottom = -container.anchorY * H;
  const limit = H - o.paddingTop - o.paddingBottom;
  const cols: number[][] = [];
  let col: number[] = [];
  let used = 0;
  sizes.forEach((s, i) => {
    const need = col.length ? used + o.spacingY + s.h : s.h;
    // Same wrapping rule as for rows, with heights against the padded height.
    if (col.length && need > limit + 1e-6) { cols.push(col); col = []; used = s.h; } else used = need;
    col.push(i);
  });
  if (col.length) cols.push(col);
  const colW = cols.map((c) => c.reduce((m, i) => Math.max(m, sizes[i].w), 0));
  let totalW = o.paddingLeft + o.paddingRight + colW.reduce((a, b) => a + b, 0);
  if (cols.length > 1) totalW += o.spacingX * (cols.length - 1);
  const W = o.resizeMode === ResizeMode.CONTAINER ? totalW : container.width;
  // Here the height is the fixed side and only the width is resized.
  if (o.resizeMode === ResizeMode.CONTAINER) result.width = W;
  const left = -container.anchorX * W;
  let xCur = o.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT ? left + o.paddingLeft : left + W - o.paddingRight;
  cols.forEach((c, ci) => {
    const cw = colW[ci];
    let yCur = o.verticalDirection === VerticalDirection.TOP_TO_BOTTOM ? bottom + H - o.paddingTop : bottom + o.paddingBottom;
    for (const i of c) {
      const s = sizes[i];
      if (o.verticalDirection === VerticalDirection.TOP_TO_BOTTOM) { items[i].y = yCur - (1 - s.ay) * s.h; yCur -= s.h + o.spacingY; }
      else { items[i].y = yCur + s.ay * s.h; yCur += s.h + o.spacingY; }
      // Centres the child in its column whatever its anchor. Column 80 and child 40 wide, left to
      // right: anchor 0 gives xCur + 20, so the child spans 20 to 60.
      items[i].x = o.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
        ? xCur + cw / 2 + (s.ax - 0.5) * s.w
        : xCur - cw / 2 + (s.ax - 0.5) * s.w;
    }
    xCur += o.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT ? cw + o.spacingX : -(cw + o.spacingX);
  });
  return result;
}
