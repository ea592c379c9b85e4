// Geometry helpers for models built in code. Sizes are in world units; every shape is centred on
// its origin unless said otherwise.
import { ExtrudeGeometry, PlaneGeometry, Shape, SphereGeometry, type BufferGeometry } from 'three';
import { RoundedBoxGeometry } from 'three/addons/geometries/RoundedBoxGeometry.js';

/** A box with rounded edges. */
export function roundedBox(width: number, height: number, depth: number, radius: number, segments = 3): BufferGeometry {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2, depth / 2));
  return new RoundedBoxGeometry(width, height, depth, segments, r);
}

/**
 * A flat slab lying on the ground: a rounded rectangle `width` (x) by `length` (z), `thickness`
 * high, its top face at y 0. Geometry group 0 is the top (and bottom) face, group 1 the rim, so
 * material 0 colours the face and material 1 the edge.
 */
export function tileSlab(width: number, length: number, thickness: number, radius: number, bevel = 0): BufferGeometry {
  const b = Math.max(0, Math.min(bevel, thickness / 2, width / 4, length / 4));
  // the bevel grows the outline outwards: draw it that much smaller
  const w = width / 2 - b;
  const l = length / 2 - b;
  const r = Math.max(0, Math.min(radius - b, w, l));
  const s = new Shape();
  s.moveTo(-w + r, -l);
  s.lineTo(w - r, -l);
  s.quadraticCurveTo(w, -l, w, -l + r);
  s.lineTo(w, l - r);
  s.quadraticCurveTo(w, l, w - r, l);
  s.lineTo(-w + r, l);
  s.quadraticCurveTo(-w, l, -w, l - r);
  s.lineTo(-w, -l + r);
  s.quadraticCurveTo(-w, -l, -w + r, -l);
  const g = new ExtrudeGeometry(s, {
    depth: Math.max(0.001, thickness - 2 * b),
    bevelEnabled: b > 0,
    bevelThickness: b,
    bevelSize: b,
    bevelSegments: 2,
    // three segments per corner look as round at a tile's size; every sliver triangle of the
    // rim costs fill time on software GL
    curveSegments: 3,
  });
  // the shape is drawn in x/y and extruded along +z: lay it down so that +z becomes -y
  g.rotateX(Math.PI / 2);
  g.translate(0, -b, 0);
  return g;
}

/** A sphere. */
export function sphere(radius: number, widthSegments = 32, heightSegments = 16): BufferGeometry {
  return new SphereGeometry(radius, widthSegments, heightSegments);
}

/** A rectangle lying on the ground (normal +y), `width` along x and `length` along z. */
export function groundQuad(width: number, length: number): BufferGeometry {
  const g = new PlaneGeometry(width, length);
  g.rotateX(-Math.PI / 2);
  return g;
}
