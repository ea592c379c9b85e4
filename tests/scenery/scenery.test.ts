/*
 * Checks the roadside strips, the sky and the theme prefabs on a small play screen with a real
 * camera. The scenery finds that screen through the node manager and reads its run flags, speed
 * and listen flag, so the tests steer by setting those fields and ticking. Strips move towards the
 * camera and show or hide their pieces by distance, while the sky changes colours and sends out
 * stars, triangles and meteors taken from pools. The theme number and the camera's far clip are
 * set together, before any scenery is added, because enabling already depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animation, Camera, Canvas, Component, DESIGN_WIDTH, MeshRenderer, MotionStreak, Node, Scene, SkeletonAnimation, assetManager, director,
  getWorldPosition3D, instantiate, type Bundle, type Prefab,
} from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { ToolsManager } from '../../src/Script/Manager/ToolsManager';
import { RoadLight } from '../../src/Script/PreFabScript/Block/RoadLight';
import { Scenbg0 } from '../../src/Script/PreFabScript/Scenery/Scenbg0';
import { Scenbg4 } from '../../src/Script/PreFabScript/Scenery/Scenbg4';
import { SceneBackground0 } from '../../src/Script/PreFabScript/Scenery/SceneBackground0';
import { SkyBackdrop } from '../../src/Script/PreFabScript/Scenery/SkyBackdrop';
import { scencloud } from '../../src/Script/PreFabScript/Scenery/scencloud';
import { SKY_PALETTES } from '../../src/Script/PreFabScript/Scenery/skyPalettes';
import { buildSky } from '../../src/Script/Prefabs/Scenery/buildSky';
import { buildStrip, figureSkeletons } from '../../src/Script/Prefabs/Scenery/buildStrip';
import '../../src/game/register/scenery';

const DT = 1 / 60;

/**
 * Carries the fields the tests steer the scenery with. A speed of 1500 units a second is 25 units
 * in a tick of one sixtieth, the step behind most distances below.
 */
class FakeScreen extends Component {
  gameStartFlag = false;
  PauseFlag = false;
  palyerSpeed = 1500;
  listenTimeFlag = false;
  PlayerCamera: Node | null = null;
  Road: Node | null = null;
}

let screen: FakeScreen;
let world: Node;
let gameNode: Node;
let camera: Camera;

function run(seconds: number): void {
  const frames = Math.round(seconds / DT);
  for (let i = 0; i < frames; i++) director.tick(DT);
}

/**
 * Theme 0 sees to 20000 and the other themes to 15000. Changing the number alone would leave
 * pieces judged against the wrong distance.
 */
function setTheme(n: number): void {
  DataManager.getInstance().userData.SceneNumber = n;
  camera.far = n === 0 ? 20000 : 15000;
}

/** A strip with pieces at the given local z, placed like the play screen does. */
function stripWith(zs: number[], names: string[] = [], z = 0): { strip: Node; comp: Scenbg0 } {
  const strip = new Node('ScenBgTest');
  strip.is3D = true;
  zs.forEach((cz, i) => {
    const c = new Node(names[i] ?? 'piece');
    c.is3D = true;
    c.z = cz;
    // This name is treated in a way of its own by theme 0, which starts an animation on the piece,
    // so it needs one.
    if (c.name === 'mov_poin') c.addComponent(Animation);
    strip.addChild(c);
  });
  const comp = strip.addComponent(Scenbg0);
  strip.setPosition(0, -290, z);
  // Joining the world enables the component, which sorts its pieces into shown and hidden at once.
  // Children, their depths and the strip's position must therefore be complete before this.
  world.addChild(strip);
  return { strip, comp };
}

beforeEach(() => {
  const scene = new Scene('Game');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  gameNode = new Node('GameNode');
  world = new Node('3D');
  world.is3D = true;
  gameNode.addChild(world);
  const camNode = new Node('PlayerCamera');
  camNode.is3D = true;
  // The camera stands at z 1000 and looks down the road towards negative z, so pieces come in from
  // large negative values.
  camNode.setPosition(0, 620, 1000);
  camNode.eulerAngles = { x: -24, y: 0, z: 0 };
  camera = camNode.addComponent(Camera);
  camera.fov = 58;
  gameNode.addChild(camNode);
  screen = gameNode.addComponent(FakeScreen);
  screen.PlayerCamera = camNode;
  canvas.addChild(gameNode);
  director.runScene(scene);
  // The scenery reaches the play screen through this shared field, so it must be set before a
  // strip or sky is added.
  NodeManager.getInstance().Game = screen;
  setTheme(0);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The manager outlives the test, and a screen left in it would be read by whatever runs next.
  NodeManager.getInstance().Game = null;
});

describe('roadside strips', () => {
  it('move with the road only while the run moves', () => {
    const { strip } = stripWith([-500]);
    // The run has not started yet, so a full second must leave the strip where it is.
    run(1);
    expect(strip.z).toBe(0);
    screen.gameStartFlag = true;
    director.tick(DT);
    expect(strip.z).toBeCloseTo(25);
    run(1);
    // One tick of 25 and sixty more give 1525.
    expect(strip.z).toBeCloseTo(1525);
    screen.gameStartFlag = false;
    screen.PauseFlag = true;
    run(1);
    expect(strip.z).toBeCloseTo(1525);
    screen.gameStartFlag = true;
    // Speed is read afresh in each tick: at 5000 the very next step is about 83 units.
    screen.palyerSpeed = 5000;
    director.tick(DT);
    expect(strip.z).toBeCloseTo(1525 + 5000 * DT);
  });

  it('wraps to −30000 exactly, one draw order lower by three, and runs its enable step again', () => {
    const { strip, comp } = stripWith([-500, -9000]);
    strip.zIndex = 0;
    // One step of 25 leads to 15015, past the wrap point. The expected −30000 shows that the 15
    // units of overshoot are dropped and not carried over.
    strip.z = 14990;
    screen.gameStartFlag = true;
    // The spy is set after the strip was enabled for the first time, so the single call it counts
    // is the wrap's own.
    const enable = vi.spyOn(comp, 'onEnable');
    director.tick(DT);
    expect(strip.z).toBe(-30000);
    expect(strip.zIndex).toBe(-3);
    expect(enable).toHaveBeenCalledTimes(1);
    // every piece now lies beyond the far clip: hidden and clear until it comes near
    for (const c of comp.fabnode) {
      expect(c.active).toBe(false);
      expect(c.opacity).toBe(0);
    }
    expect(comp.isFadeIn).toEqual([false, false]);
  });

  it('shows pieces inside the far clip when enabled and hides the ones beyond it', () => {
    // With the far clip at 20000, the piece at −19500 counts as visible and the one at −21000 does
    // not.
    const { comp } = stripWith([-1000, -19500, -21000], [], 0);
    expect(comp.fabnode.map((c) => c.active)).toEqual([true, true, false]);
    expect(comp.isFadeIn).toEqual([true, true, false]);
    // theme 0 fades them in to 200
    expect(comp.fabnode[0].opacity).toBe(0);
    // The fade takes about 2 s; the extra tenth makes sure that the end value is reached.
    run(2.1);
    expect(comp.fabnode[0].opacity).toBe(200);
  });

  it('pops a piece in 1000 units inside the far clip and hides it 1000 units behind the camera', () => {
    setTheme(2);
    const { strip, comp } = stripWith([-15000, -500], [], 0);
    const [far, near] = comp.fabnode;
    expect(far.active).toBe(false);
    expect(near.active).toBe(true);
    screen.gameStartFlag = true;
    // road position −15000: it fades in once past −14000, 40 frames of 25 units later
    run(40 * DT);
    expect(far.active).toBe(false);
    director.tick(DT);
    expect(far.active).toBe(true);
    expect(comp.isFadeIn[0]).toBe(true);
    run(2.1);
    expect(far.opacity).toBe(255);
    // road position past +1000: out, hidden
    strip.z = 1490;
    director.tick(DT);
    expect(near.active).toBe(false);
    expect(near.opacity).toBe(0);
    expect(comp.isOut).toEqual([false, true]);
  });

  it('examines none of its pieces while its own z is beyond the far clip', () => {
    setTheme(1);
    // the piece lies nearer than the strip's own start
    const { comp } = stripWith([+20000], [], -16000);
    expect(comp.fabnode[0].active).toBe(true);
    // Switching the piece off and clearing its flag gives it the state of a piece not yet shown,
    // so a look at it could bring it back.
    comp.fabnode[0].active = false;
    comp.isFadeIn[0] = false;
    screen.gameStartFlag = true;
    director.tick(DT);
    expect(comp.fabnode[0].active).toBe(false);
  });

  it('starts the animation of a theme-0 "mov_poin" piece instead of fading it', () => {
    // With the random value fixed, the start of the animation falls at a known moment, between 0.4
    // and 0.6 s.
    vi.spyOn(ToolsManager, 'Random').mockReturnValue(5);
    const { comp } = stripWith([-2000], ['mov_poin']);
    const piece = comp.fabnode[0];
    const play = vi.spyOn(piece.getComponent(Animation)!, 'play');
    const before = piece.opacity;
    run(0.4);
    expect(play).not.toHaveBeenCalled();
    run(0.2);
    expect(play).toHaveBeenCalledTimes(1);
    // An unchanged opacity shows that the animation took the place of the fade and did not run
    // beside it.
    expect(piece.opacity).toBe(before);
  });

  it('skips "sprite_splash" and "snowground" children', () => {
    const { comp } = stripWith([-100, -200, -300], ['sprite_splash', 'snowground', 'tree']);
    // Names left out of this list are neither faded nor hidden by distance; they stay as they were
    // built.
    expect(comp.fabnode.map((n) => n.name)).toEqual(['tree']);
  });

  it('dresses the snow theme\'s figures by the listen point as they fade in', () => {
    setTheme(4);
    const strip = buildStrip(4);
    // The strip starts a full view distance away, so its figures come in one after another while
    // it moves and not all on enabling.
    strip.setPosition(0, -290, -15000);
    world.addChild(strip);
    const comp = strip.getComponent(Scenbg4)!;
    const [soldier, snowman] = figureSkeletons();
    const figures = comp.fabnode.filter((n) => n.getComponent(SkeletonAnimation));
    expect(figures.length).toBeGreaterThan(4);
    screen.gameStartFlag = true;
    run(1);
    // These came in before the listen point. They are kept aside, because they must stay soldiers
    // after the flag turns.
    const first = figures.filter((f) => f.active);
    expect(first.length).toBeGreaterThan(0);
    for (const f of first) {
      const sk = f.getComponent(SkeletonAnimation)!;
      expect(sk.skeletonData).toBe(soldier);
      expect(sk.getCurrent(0)?.animationName).toBe('animation');
    }
    screen.listenTimeFlag = true;
    run(4);
    const later = figures.filter((f) => f.active && !first.includes(f));
    expect(later.length).toBeGreaterThan(0);
    for (const f of later) expect(f.getComponent(SkeletonAnimation)!.skeletonData).toBe(snowman);
    // The choice is made once, when a figure fades in; one that is already on the road must not
    // change before the player's eyes.
    for (const f of first) expect(f.getComponent(SkeletonAnimation)!.skeletonData).toBe(soldier);
  });

  it('resets a cloud to x 0 with a new drift each time it is shown', () => {
    const cloud = new Node('cloud');
    cloud.is3D = true;
    const c = cloud.addComponent(scencloud);
    world.addChild(cloud);
    expect(Math.abs(c.drift)).toBeGreaterThanOrEqual(1000);
    expect(Math.abs(c.drift)).toBeLessThanOrEqual(3000);
    // After 8 s the cloud has covered half of its drift, whichever way the random sign sends it.
    run(8);
    expect(cloud.x).toBeCloseTo(c.drift / 2, 0);
    // Switching it off and on is how a cloud is shown again, and it must restart from the middle
    // and not from where it had got to.
    cloud.active = false;
    cloud.active = true;
    expect(cloud.x).toBe(0);
  });
});

describe('sky', () => {
  // The sky goes in with draw order −1, behind the 3D world. Adding it to the running scene also
  // enables it, so its timers count from here.
  function sky(theme: number): { node: Node; comp: SceneBackground0 } {
    const node = buildSky(theme);
    gameNode.addChild(node, -1);
    return { node, comp: node.getComponent(SceneBackground0)! };
  }

  it('changes its palette every 10 s, tweening each painted node in 2 s', () => {
    const { node, comp } = sky(0);
    expect(comp.Scene0ColorNum).toBe(0);
    expect(node.color).toMatchObject({ r: 0x85, g: 0xa5, b: 0xf3 });
    // The first change is due between 9.9 and 10.1 s. The colours are compared at 12.2 s, when the
    // 2 s tween that followed is over.
    run(9.9);
    expect(comp.Scene0ColorNum).toBe(0);
    run(0.2);
    expect(comp.Scene0ColorNum).toBe(1);
    run(2.1);
    expect(node.color).toMatchObject({ r: 0x63, g: 0xa5, b: 0xff });
    const circle = node.getChildByPath('bg1/light_circle')!;
    expect(circle.color).toMatchObject({ r: 0x5c, g: 0x89, b: 0xf7 });
    // At 62.2 s there have been six changes, which brings the six palettes round to number 0
    // again.
    run(50);
    expect(comp.Scene0ColorNum).toBe(0);
    expect(SKY_PALETTES).toHaveLength(6);
  });

  it('stays in front of the play camera near its far clip, in screen units', () => {
    const { node } = sky(0);
    const backdrop = node.getComponent(SkyBackdrop)!;
    backdrop.place();
    // Projected through the play camera, the sky's origin must fall on the middle of a 720 by 1280
    // screen, with a depth just short of 1, the far end of the range.
    const centre = camera.worldToScreen(getWorld(node));
    expect(centre.x).toBeCloseTo(360, 3);
    expect(centre.y).toBeCloseTo(640, 3);
    expect(centre.z).toBeGreaterThan(0.9);
    expect(centre.z).toBeLessThan(1);
    // one sky unit up is one screen unit up
    const bg1 = node.getChildByName('bg1')!;
    // 300 units above the middle must show at 640 + 300 = 940, so the sky's scale exactly makes up
    // for its distance.
    bg1.y = 300;
    const up = camera.worldToScreen(getWorld(bg1));
    expect(up.y).toBeCloseTo(940, 1);
  });

  it('follows the camera when it moves, and takes its place back when moved by hand', () => {
    const { node } = sky(0);
    const backdrop = node.getComponent(SkyBackdrop)!;
    const centred = () => {
      const c = camera.worldToScreen(getWorld(node));
      return Math.abs(c.x - 360) < 1e-3 && Math.abs(c.y - 640) < 1e-3;
    };
    backdrop.place();
    const steps: Array<() => void> = [
      () => {}, // a camera standing still
      () => (camera.node.x += 40),
      () => (camera.node.eulerAngles = { x: -10, y: 5, z: 0 }),
      () => (camera.fov = 50),
      () => node.setPosition(0, 0, 0),
    ];
    // The steps change position, angle and field of view in turn, then the sky's own place. A
    // placement that skips its work when it sees no change must still notice each of them.
    for (const step of steps) {
      step();
      backdrop.place();
      expect(centred()).toBe(true);
    }
  });

  it.each([
    [0, true, true],
    [4, false, true],
  ])('theme %i: triangles %s, meteors after the listen point %s', (theme, triangles, meteors) => {
    setTheme(theme);
    const { node, comp } = sky(theme);
    expect(node.name).toBe('background' + theme);
    // Long enough for the first triangle in theme 0, while stars and meteors have to hold back
    // until the listen flag is set.
    run(1.1);
    const bg1 = node.getChildByName('bg1')!;
    expect(bg1.children.some((c) => c.name === 'MoveTriangle')).toBe(triangles);
    expect(node.children.some((c) => c.name === 'Liuxing')).toBe(false);
    expect(node.getChildByName('Star1')!.children.length + node.getChildByName('Star2')!.children.length).toBe(0);
    screen.listenTimeFlag = true;
    run(0.6);
    const meteor = node.children.find((c) => c.name === 'Liuxing');
    expect(!!meteor).toBe(meteors);
    expect(meteor?.getChildByName('motionStreak')?.getComponent(MotionStreak)).toBeTruthy();
    const stars = node.getChildByName('Star1')!.children.length + node.getChildByName('Star2')!.children.length;
    // Theme 4 gets meteors without stars, so the two can't hang on the same condition.
    if (theme === 4) expect(stars).toBe(0);
    else expect(stars).toBeGreaterThan(0);
    expect(comp).toBeTruthy();
  });

  it('makes up to 20 stars on the first tick after the listen point and then at most one a tick', () => {
    const { node, comp } = sky(0);
    const layers = [node.getChildByName('Star1')!, node.getChildByName('Star2')!];
    const count = (): number => layers[0].children.length + layers[1].children.length;
    let x = -340;
    // Calls with the lower bound −360 supply the star's x, spaced 30 apart so that no star meets
    // another. The range 0 to 99 gives its top value, and other ranges give their lower bound.
    vi.spyOn(ToolsManager, 'Random').mockImplementation((a: unknown, b: unknown) => {
      if (a === -360) return (x += 30);
      return Number(a) === 0 && Number(b) === 99 ? 99 : Number(a);
    });
    screen.listenTimeFlag = true;
    expect(comp.StarCreatNum).toBe(20);
    run(0.55);
    expect(count()).toBe(20);
    // The large first batch fills the sky at once; afterwards the allowance drops to one star a
    // tick.
    expect(comp.StarCreatNum).toBe(1);
    run(0.5);
    expect(count()).toBe(21);
    // a crowded place ends the tick
    x = 230;
    run(0.5);
    expect(count()).toBe(21);
    expect(PoolManager.getInstance().dictPool.has('bg_star')).toBe(true);
  });

  it('moves a star, a triangle and a meteor along their ways and gives each back to its pool at the end', () => {
    const { node, comp } = sky(0);
    // one far star a tick (they all fall at one place), rising 3 s to y 256
    vi.spyOn(ToolsManager, 'Random').mockImplementation((a: unknown, b: unknown) =>
      Number(a) === 0 && Number(b) === 99 ? 99 : Number(a),
    );
    // Pool sizes are compared before and after, since a node that was merely removed would leave
    // its pool unchanged.
    const pool = (name: string): number => PoolManager.getInstance().dictPool.get(name)!.size();
    const starLayer = node.getChildByName('Star1')!;
    screen.listenTimeFlag = true;
    while (starLayer.children.length === 0) director.tick(DT);
    // Stops the making of new pieces. Otherwise newcomers would draw from the pools and upset the
    // counts taken below.
    comp.unscheduleAllCallbacks();
    const star = starLayer.children[0];
    const tri = node.getChildByName('bg1')!.children.find((c) => c.name === 'MoveTriangle')!;
    const meteor = node.children.find((c) => c.name === 'Liuxing')!;
    const x0 = meteor.x;
    // The pools already hold some nodes, so the returns are checked as one more than now.
    const pooled = { star: pool('bg_star'), tri: pool('MoveTriangle'), meteor: pool('Liuxing') };
    expect(star.y).toBe(800);
    expect([tri.scale, tri.opacity]).toEqual([0, 0]);

    run(0.75);
    // The star eases along a quarter circle from 800 to 256, a way of 544. A quarter of its 3 s is
    // over, so it has covered 0.66 of that and stands near 440.
    expect(star.y).toBeCloseTo(800 - 544 * Math.sqrt(1 - 0.75 ** 2), 0);
    expect(tri.scale).toBeCloseTo(0.75, 1);
    // The triangle grows and brightens in step: after 0.75 s its scale is 0.75 and its opacity
    // 0.75 × 50 = 37.5.
    expect(tri.opacity).toBeCloseTo(37.5, 0);
    // The meteor is halfway at 0.75 s and still fully bright. It is at half opacity by 1.25 s and
    // back in its pool by 1.55 s.
    expect(meteor.x).toBeCloseTo(x0 - DESIGN_WIDTH / 1.2 / 2, 0);
    expect(meteor.opacity).toBe(255);
    run(0.5);
    expect(meteor.opacity).toBeCloseTo(127.5, -1);
    run(0.3);
    expect(meteor.parent).toBeNull();
    expect(pool('Liuxing')).toBe(pooled.meteor + 1);

    run(1.5); // 3.05 s
    expect(star.y).toBe(256);
    expect(star.opacity).toBeGreaterThan(45);
    expect(tri.parent).toBeNull();
    expect(pool('MoveTriangle')).toBe(pooled.tri + 1);
    // At 5.55 s the star has stopped rising and is fading and shrinking; by 8.15 s it must have
    // been given back.
    run(2.5);
    expect(star.opacity).toBeCloseTo(25, -1);
    expect(star.scale).toBeCloseTo(0.7, 1);
    run(2.6);
    expect(star.parent).toBeNull();
    expect(pool('bg_star')).toBe(pooled.star + 1);
  });

  it('gives back what is on its way when it is switched off', () => {
    const { node } = sky(0);
    screen.listenTimeFlag = true;
    run(0.55);
    const layers = [node.getChildByName('Star1')!, node.getChildByName('Star2')!];
    expect(layers[0].children.length + layers[1].children.length).toBeGreaterThan(0);
    // Pieces on their way must go back at once. Left in place, they would stand still with the sky
    // and turn up again in mid-flight when it is next shown.
    node.active = false;
    expect(layers[0].children.length + layers[1].children.length).toBe(0);
    expect(node.children.some((c) => c.name === 'Liuxing')).toBe(false);
    expect(node.getChildByName('bg1')!.children.some((c) => c.name === 'MoveTriangle')).toBe(false);
  });
});

function getWorld(n: Node): { x: number; y: number; z: number } {
  const { x, y, z } = getWorldPosition3D(n);
  return { x, y, z };
}

describe('theme prefabs in bundle "Scene"', () => {
  // Turns the two nested callbacks into one promise. A bundle or prefab that does not arrive
  // rejects it, so the test fails at the load and not later on an empty value.
  function load(path: string): Promise<Prefab> {
    return new Promise((resolve, reject) => {
      assetManager.loadBundle('Scene', (err: Error | null, bundle: Bundle | null) => {
        if (err || !bundle) return reject(err);
        bundle.load(path, 'prefab', (e, p) => (e || !p ? reject(e) : resolve(p)));
      });
    });
  }

  it.each([0, 1, 2, 3, 4])('theme %i has its sky, road and strip', async (n) => {
    // The theme is set before the prefabs are made, so their components start out with the
    // matching number and far clip.
    setTheme(n);
    const sky = instantiate(await load('background' + n));
    const road = instantiate(await load('Road' + n));
    const strip = instantiate(await load('ScenBg' + n));
    expect(sky.name).toBe('background' + n);
    // Themes 0 and 4 alone have the animated sky; clouds on the strip are found in themes 1 to 3.
    expect(!!sky.getComponent(SceneBackground0)).toBe(n === 0 || n === 4);
    expect(sky.getChildByName('bg1')).toBeTruthy();
    expect(road.getChildByName('targetPos')).toBeTruthy();
    expect(road.getChildByName('Road')?.getComponent(MeshRenderer)?.object).toBeTruthy();
    expect(road.getComponentsInChildren(RoadLight).length).toBeGreaterThan(0);
    expect(n === 4 ? strip.getComponent(Scenbg4) : strip.getComponent(Scenbg0)).toBeTruthy();
    expect(strip.getComponentsInChildren(scencloud).length > 0).toBe(n >= 1 && n <= 3);
    // Pieces must lie within 15000 units ahead of the strip's origin, none of them in front of it.
    expect(strip.children.every((c) => c.z <= 0 && c.z >= -15000)).toBe(true);
  });
});
