// The six palettes the animated sky cycles through, one colour per painted node, and the painting of
// a node: its colour and the colour of its quad's material, so the picture takes the tint.
import { MeshRenderer, hexColor, type Color, type Node, type THREE } from '@engine';

/** Painted nodes in palette column order; "" is the background node itself. */
export const PAINTED = [
  '', 'light_ground_up', 'light_ground_down1', 'light_ground_down2', 'bg1/light1', 'bg1/light2', 'bg1/light_circle', 'bg1/light_circle2',
] as const;

export const SKY_PALETTES: readonly (readonly string[])[] = [
  ['#85A5F3', '#7862C5', '#74A7FD', '#8DC9F5', '#D4B9FF', '#726FD2', '#DB96FF', '#F1CDFF'],
  ['#63a5ff', '#4162cf', '#62a7ff', '#76c9ff', '#78b9ff', '#466fdd', '#5c89f7', '#83c7ff'],
  ['#3dc298', '#3d6f6f', '#22c8a2', '#32f2a6', '#89e2a1', '#3c7e79', '#73a78b', '#a0f7a3'],
  ['#C6AE59', '#A7790E', '#DEBA4F', '#E5D657', '#DEB34E', '#A47B19', '#DCB456', '#EFEBA8'],
  ['#ec9cb5', '#d65384', '#e69db8', '#f6b6c5', '#ffbac9', '#d66891', '#ff78a0', '#ffced8'],
  ['#cc94f2', '#c148c1', '#bd97fc', '#d2bef4', '#ffabff', '#bb57ce', '#ef74e7', '#efc7fe'],
];

type ColouredMaterial = InstanceType<typeof THREE.Material> & { color?: InstanceType<typeof THREE.Color> };

/** Sets the node's colour and tints every material of its quad with it. */
export function paintNode(node: Node, c: Color): void {
  node.color = { r: c.r, g: c.g, b: c.b, a: node.color.a };
  const r = node.getComponent(MeshRenderer);
  if (!r) return;
  for (const m of r.materials as ColouredMaterial[]) m.color?.setRGB(c.r / 255, c.g / 255, c.b / 255, 'srgb');
}

export function lerpColor(a: Color, b: Color, t: number): Color {
  return {
    r: Math.round(a.r + (b.r - a.r) * t),
    g: Math.round(a.g + (b.g - a.g) * t),
    b: Math.round(a.b + (b.b - a.b) * t),
    a: 255,
  };
}

export function paletteColor(palette: number, column: number): Color {
  return hexColor(SKY_PALETTES[palette][column]);
}
