// Every model of the play screen is drawn in one pass per frame with shared materials: three.js
// draws a transparent double-sided material twice and re-checks its program each time unless it is
// marked single-pass, and a material made per node costs a program lookup of its own.
import { describe, expect, it } from 'vitest';
import { Backdrop, MeshRenderer, MotionStreak, THREE, type Node } from '@engine';
import { buildBall } from '../../src/Script/Prefabs/Ball/buildBall';
import { buildBlockLight, buildLongBlock, buildShortBlock } from '../../src/Script/Prefabs/Block/buildBlocks';
import { buildRoad } from '../../src/Script/Prefabs/Scenery/buildRoad';
import { buildSky } from '../../src/Script/Prefabs/Scenery/buildSky';
import { buildStrip } from '../../src/Script/Prefabs/Scenery/buildStrip';
import { FlatPicture } from '../../src/Script/Prefabs/Scenery/quads';
import { BlockLight } from '../../src/Script/PreFabScript/Block/BlockLight';
import '../../src/game/register/scenery';

type Material = InstanceType<typeof THREE.Material>;

/**
 * Lists materials in tree order: a node's own meshes first, then its streak, then its children.
 * Shared materials are listed once for each use, so two models built alike give lists that can be
 * compared entry by entry.
 */
function materialsOf(root: Node): Material[] {
  const out: Material[] = [];
  const walk = (n: Node): void => {
    for (const m of n.getComponent(MeshRenderer)?.materials ?? []) out.push(m);
    const streak = n.getComponent(MotionStreak);
    // A streak keeps its material on its own object rather than in a MeshRenderer, so the lookup
    // above would pass it by.
    if (streak) out.push(streak.object.material as Material);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/**
 * It takes all three conditions together for three.js to draw back and front faces separately; an
 * opaque or one-sided material is drawn once anyway.
 */
const twoPass = (m: Material): boolean => m.transparent && m.side === THREE.DoubleSide && !m.forceSinglePass;

describe('play screen models', () => {
  it.each([0, 1, 2, 3, 4])('theme %i: no material is drawn in two passes', (theme) => {
    const models = [buildSky(theme), buildRoad(theme), buildStrip(theme), buildBall(theme), buildShortBlock(theme), buildLongBlock(theme), buildBlockLight()];
    const all = models.flatMap(materialsOf);
    // Without a lower bound, a walk that found no materials would pass the next check for nothing.
    expect(all.length).toBeGreaterThan(10);
    expect(all.filter(twoPass).map((m) => m.name || m.type)).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4])('theme %i: the sky is an opaque backdrop', (theme) => {
    const sky = buildSky(theme);
    const own = sky.getComponent(MeshRenderer)!;
    expect(own.getMaterial(0)!.transparent).toBe(false);
    // As the sky writes no depth, it can't hide a model that is drawn after it, however near the
    // sky itself lies.
    expect(own.getMaterial(0)!.depthWrite).toBe(false);
    expect(sky.getComponent(Backdrop)!.scale).toBe(0.5);
  });

  it('a faded copy of a picture shades as the picture does, in its own colours', () => {
    const road = buildRoad(0).getChildByName('Road')!.getComponent(MeshRenderer)!.getMaterial(0)!;
    const copy = road.clone();
    expect(copy).toBeInstanceOf(FlatPicture);
    // three.js looks programs up by this key, so an equal key lets the copy reuse the compiled
    // program of the original.
    expect(copy.customProgramCacheKey()).toBe(road.customProgramCacheKey());
    const shader = {
      vertexShader: THREE.ShaderLib.basic.vertexShader,
      fragmentShader: THREE.ShaderLib.basic.fragmentShader,
    };
    // The hook is called by hand on the stock basic shader, so the edited source can be read
    // without a renderer. Dropping the colour space step is what leaves the picture's colours
    // unconverted.
    copy.onBeforeCompile(shader as never, null as never);
    expect(shader.fragmentShader).toContain('vec4( vFlatTint, opacity )');
    expect(shader.fragmentShader).not.toContain('colorspace_fragment');
    expect(shader.vertexShader).toContain('vFlatTint =');
  });

  it('tiles and their flashes share materials per theme and colour', () => {
    const a = materialsOf(buildShortBlock(2));
    const b = materialsOf(buildShortBlock(2));
    expect(b).toEqual(a);
    const flashes = [buildBlockLight(), buildBlockLight()];
    const picked = flashes.map((f, i) => {
      const light = f.getComponent(BlockLight)!;
      light.tileColor = 1;
      light.blcoktype = i === 0 ? 'short' : 'long';
      // The flash chooses its material when enabled, from colour and block type, so the step is
      // repeated after both are set.
      light.onEnable();
      return f.getChildByName('glow')!.getComponent(MeshRenderer)!.getMaterial(0)!;
    });
    // This flash keeps its initial block type and still gets the short one's material, the very
    // same object and not a look-alike.
    const again = buildBlockLight();
    again.getComponent(BlockLight)!.tileColor = 1;
    again.getComponent(BlockLight)!.onEnable();
    expect(again.getChildByName('glow')!.getComponent(MeshRenderer)!.getMaterial(0)).toBe(picked[0]);
    // a short and a long flash differ in shape, not in how they blend
    expect(picked[1]).not.toBe(picked[0]);
    // Additive light without depth writes neither darkens nor cuts out what lies behind it.
    expect(picked.every((m) => m.blending === THREE.AdditiveBlending && !m.depthWrite)).toBe(true);
  });
});
