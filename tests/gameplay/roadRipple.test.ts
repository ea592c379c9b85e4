/*
 * Checks the material and placement of the copies that cloneRoad makes of a built road. Two copies
 * of one road are compared with each other and with the road's own material, then the road is
 * recoloured and copied once more. That third copy has to be made after the colour change, since
 * it shows that the colour is taken from the road at that time.
 */
import { describe, expect, it } from 'vitest';
import { MeshRenderer, type Node, type THREE } from '@engine';
import { cloneRoad } from '../../src/Script/PageScript/Game/roadRipple';
import { buildRoad } from '../../src/Script/Prefabs/Scenery/buildRoad';

type Material = InstanceType<typeof THREE.MeshBasicMaterial>;
const materialOf = (n: Node) => n.getComponent(MeshRenderer)!.getMaterial(0) as Material;

describe('the listen-point ripple', () => {
  it.each([0, 3])('theme %i: copies draw over the road without fighting it for depth, one material for all', (theme) => {
    const road = buildRoad(theme).getChildByName('Road')!;
    const own = materialOf(road);
    const a = cloneRoad(road)!;
    const b = cloneRoad(road)!;
    expect(a.name).toBe('Road_copy');
    expect([a.x, a.y, a.z, a.scaleX]).toEqual([road.x, road.y, road.z, road.scaleX]);
    const look = materialOf(a);
    expect(look).toBe(materialOf(b));
    expect(look).not.toBe(own);
    expect(look.constructor).toBe(own.constructor);
    expect([look.depthWrite, look.depthTest, look.polygonOffset]).toEqual([false, true, true]);
    // A negative factor pulls the copy nearer in depth, so it wins the test against the road lying
    // at the same place.
    expect(look.polygonOffsetFactor).toBeLessThan(0);
    expect(look.map).toBe(own.map);
    // the road itself keeps writing depth
    expect(own.depthWrite).toBe(true);
    // a repainted road is copied in its new colour
    own.color.setRGB(0.2, 0.4, 0.6);
    expect(materialOf(cloneRoad(road)!).color.getHex()).toBe(own.color.getHex());
  });
});
