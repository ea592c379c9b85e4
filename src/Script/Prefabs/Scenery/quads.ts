// Pictures on 3D nodes: quads with a flat material whose picture is drawn in code on a canvas.
// Textures are drawn once per key and shared; where no canvas exists (Node tests) a material has no
// picture and keeps its colour.
import { MeshRenderer, Node, THREE, createCanvas } from '@engine';

type Texture = InstanceType<typeof THREE.Texture>;
type BasicMaterial = InstanceType<typeof THREE.MeshBasicMaterial>;
export type Paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

const textures = new Map<string, Texture | null>();

/**
 * A canvas texture of w × h pixels, drawn once per key. Only pictures lying along the road (seen at a
 * grazing angle) filter anisotropically: software GL pays for every extra sample on every pixel, and
 * a picture facing the camera shows no difference.
 */
export function canvasTexture(key: string, w: number, h: number, paint: Paint, repeatY = 1, lying = false): Texture | null {
  const k = key + '@' + repeatY;
  if (textures.has(k)) return textures.get(k) ?? null;
  const canvas = createCanvas(w, h);
  const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
  let tex: Texture | null = null;
  if (canvas && ctx) {
    paint(ctx, w, h);
    tex = new THREE.CanvasTexture(canvas as HTMLCanvasElement);
    // sampled as stored: flat pictures shade in their own (sRGB) colours
    tex.colorSpace = THREE.NoColorSpace;
    tex.anisotropy = lying ? 4 : 1;
    if (repeatY !== 1) {
      tex.wrapT = THREE.RepeatWrapping;
      tex.repeat.set(1, repeatY);
    }
  }
  textures.set(k, tex);
  return tex;
}

export interface MaterialOptions {
  map?: Texture | null;
  color?: number;
  opacity?: number;
  additive?: boolean;
  /** Sky parts draw behind everything: they never write depth. */
  depthWrite?: boolean;
  transparent?: boolean;
}

/**
 * A picture that shades in its own colours: texel × tint × opacity, with the texture sampled as
 * stored and no conversion on the way out. On software GL the sRGB decode of every texel and the
 * encode of every pixel cost a third of a picture's fill; for an unlit picture the result is the same
 * up to rounding. The tint (the material colour, kept linear as three.js keeps colours) is turned
 * back into sRGB once per vertex, and so are vertex colours (a batch of pictures carries each one's
 * tint there). Being a class, a clone (a faded copy, a batch's look) shades the same way.
 */
export class FlatPicture extends THREE.MeshBasicMaterial {
  override onBeforeCompile(shader: { vertexShader: string; fragmentShader: string }): void {
    shader.vertexShader = shader.vertexShader
      .replace(
        '#include <common>',
        `#include <common>
uniform vec3 diffuse;
varying vec3 vFlatTint;
vec3 flatSrgb(vec3 c) {
  return mix(pow(c, vec3(0.41666)) * 1.055 - vec3(0.055), c * 12.92, vec3(lessThanEqual(c, vec3(0.0031308))));
}`,
      )
      .replace(
        '#include <begin_vertex>',
        `#include <begin_vertex>
vFlatTint = flatSrgb(diffuse);`,
      )
      .replace(
        '#include <color_vertex>',
        `#include <color_vertex>
#ifdef USE_COLOR_ALPHA
vColor.rgb = flatSrgb(vColor.rgb);
#endif`,
      );
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', '#include <common>\nvarying vec3 vFlatTint;')
      .replace('vec4 diffuseColor = vec4( diffuse, opacity );', 'vec4 diffuseColor = vec4( vFlatTint, opacity );')
      .replace('#include <colorspace_fragment>', '');
  }

  override customProgramCacheKey(): string {
    return 'flat-picture';
  }
}

export function flatMaterial(o: MaterialOptions = {}): BasicMaterial {
  const m = new FlatPicture({
    color: o.color ?? 0xffffff,
    map: o.map ?? null,
    transparent: o.transparent ?? true,
    opacity: o.opacity ?? 1,
    depthWrite: o.depthWrite ?? false,
    side: THREE.DoubleSide,
    // a flat quad cannot overlap itself: one pass draws both faces (three.js would otherwise draw
    // a transparent double-sided mesh twice and re-check its program each time)
    forceSinglePass: true,
    toneMapped: false,
  });
  if (o.additive) m.blending = THREE.AdditiveBlending;
  return m;
}

export function node3D(name: string, x = 0, y = 0, z = 0): Node {
  const n = new Node(name);
  n.is3D = true;
  n.setPosition(x, y, z);
  return n;
}

type Geometry = InstanceType<typeof THREE.PlaneGeometry>;
const quadGeometries = new Map<string, Geometry>();

/** One plane per size and placement, shared by every picture of that size (never changed after). */
export function planeGeometry(w: number, h: number, placement: 'centre' | 'base' | 'lying' = 'centre'): Geometry {
  const key = w + 'x' + h + placement;
  let g = quadGeometries.get(key);
  if (!g) {
    g = new THREE.PlaneGeometry(w, h);
    if (placement === 'base') g.translate(0, h / 2, 0);
    if (placement === 'lying') g.rotateX(-Math.PI / 2);
    quadGeometries.set(key, g);
  }
  return g;
}

/**
 * An upright picture (facing +z, towards the camera) w wide and h high. With `base` its origin is
 * the bottom edge, so it stands on the ground; otherwise the centre.
 */
export function standingQuad(name: string, w: number, h: number, material: BasicMaterial, base = false): Node {
  const n = node3D(name);
  n.addComponent(MeshRenderer).setMesh(planeGeometry(w, h, base ? 'base' : 'centre'), material);
  return n;
}

/** A picture lying on the ground (facing up), w across and l along the road, centred. */
export function lyingQuad(name: string, w: number, l: number, material: BasicMaterial): Node {
  const n = node3D(name);
  n.addComponent(MeshRenderer).setMesh(planeGeometry(w, l, 'lying'), material);
  return n;
}

/** A small deterministic random source, so every strip of a theme looks the same. */
export function seeded(seed: number): () => number {
  let s = seed % 2147483647;
  if (s <= 0) s += 2147483646;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

export function css(hex: number, alpha = 1): string {
  return `rgba(${(hex >> 16) & 255},${(hex >> 8) & 255},${hex & 255},${alpha})`;
}

/** A soft round glow, white in the middle; tinted by the material colour. */
export function glowTexture(): Texture | null {
  return canvasTexture('glow', 128, 128, (ctx, w) => {
    const g = ctx.createRadialGradient(w / 2, w / 2, 0, w / 2, w / 2, w / 2);
    g.addColorStop(0, 'rgba(255,255,255,1)');
    g.addColorStop(0.25, 'rgba(255,255,255,0.6)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, w);
  });
}
