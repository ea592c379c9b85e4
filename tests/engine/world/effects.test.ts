/*
 * Ticks the director to grow motion trails and particle bursts, then checks what they hold and
 * what they draw. A node is moved before a tick, because the tick is when its position is sampled.
 * The results are read at several stages: the component's counts, its geometry, the buffers a fake
 * GPU has received, and the calls made on a stubbed 2D context. Ages advance by 0.1 s a tick, so
 * fades and deaths can be worked out from the number of ticks since a point or particle was made.
 */
import type { InterleavedBufferAttribute } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { MotionStreak } from '../../../src/engine/world/MotionStreak';
import { ParticleSystem3D } from '../../../src/engine/world/ParticleSystem3D';
import { WorldRenderer } from '../../../src/engine/world/WorldRenderer';
import { node3D, runScene, StubSurface } from './helpers';
import { FakeGPU } from './uploads';

const step = (frames: number, dt = 0.1) => {
  for (let i = 0; i < frames; i++) director.tick(dt);
};

afterEach(() => director.resume());

describe('MotionStreak', () => {
  // The canvas sits at (360, 640), so a ball at local (x, y) has its trail at world (360 + x, 640
  // + y). The stroke of 10 puts the ribbon's edges 5 either side of that line.
  function streak() {
    const { scene, canvas } = runScene();
    const ball = node3D('ball', canvas);
    const s = node3D('motionSteak', ball).addComponent(MotionStreak);
    s.fadeTime = 0.5;
    s.minSeg = 5;
    s.stroke = 10;
    return { scene, ball, s };
  }

  it('adds points as the node moves and only on frame updates', () => {
    const { ball, s } = streak();
    step(1);
    for (let i = 1; i <= 3; i++) {
      ball.y = i * 20;
      step(1);
    }
    // The first tick lays the starting point, and each move of 20 exceeds minSeg and adds one
    // more. The oldest is 0.3 s old here, still inside the fade time.
    expect(s.pointCount).toBe(4);
    director.pause();
    ball.y = 200;
    step(3);
    expect(s.pointCount).toBe(4);
    director.resume();
    step(1);
    // A jump of 140 made during the pause becomes a single new point, however long it is.
    expect(s.pointCount).toBe(5);
  });

  it('lets the head follow small moves and drops points older than the fade time', () => {
    const { ball, s } = streak();
    step(1);
    ball.y = 20;
    step(1);
    ball.y = 22; // closer than minSeg: the head moves, no new point
    step(1);
    expect(s.pointCount).toBe(2);
    step(6); // standing still for 0.6 s > fadeTime: the old points are gone
    expect(s.pointCount).toBeLessThanOrEqual(2);
    // Read before the reset, so that the zero afterwards is known to come from reset and not from
    // a trail that had already faded out.
    const before = s.pointCount;
    s.reset();
    expect(s.pointCount).toBe(0);
    expect(before).toBeGreaterThan(0);
  });

  it('draws a ribbon in the world renderer that ignores its parent\'s transform', () => {
    const { scene, ball, s } = streak();
    step(1);
    ball.x = 100;
    step(1);
    const renderer = new WorldRenderer({ main: new StubSurface() });
    renderer.render(scene, 0);
    expect(s.object.parent).toBe(renderer.mirror.objectFor(s.node));
    // The vertices are already in world coordinates. If the parent's matrix were applied on top,
    // the ball's offset would count twice.
    expect(s.object.matrixWorld.equals(s.object.matrix)).toBe(true);
    const pos = s.object.geometry.getAttribute('position');
    // the newest point is at the ball's world x (canvas centre + 100)
    expect((pos.getX(0) + pos.getX(1)) / 2).toBeCloseTo(460, 5);
    // Two points make four vertices, one quad, drawn as two triangles of three indices.
    expect(s.object.geometry.drawRange.count).toBe(6);
  });

  it('sends the points in use, with their colours and uvs, in one call a frame', () => {
    const { ball, s } = streak();
    const gpu = new FakeGPU();
    const g = s.object.geometry;
    // The stride counts array elements, four bytes each, over the position, colour and uv that
    // share one buffer; the product is the bytes of one vertex.
    const vertexBytes = (g.getAttribute('position') as InterleavedBufferAttribute).data.stride * 4;
    step(1);
    // One buffer for the interleaved vertices and one for the index.
    expect(gpu.draw(s.object).created).toBe(2);
    // each frame: where the ball goes, and the trail's points then, newest first (world y)
    const frames: Array<[number, number[]]> = [
      [20, [660, 640]],
      [40, [680, 660, 640]],
      [42, [682, 660, 640]], // the head follows: same number of points
      [80, [720, 682, 660, 640]],
    ];
    for (const [y, points] of frames) {
      ball.y = y;
      step(1);
      const n = points.length;
      // The newest point sits first, so a new one shifts the others along, and the alphas change
      // with age. The range therefore starts at 0 and covers the two vertices of each point in
      // use; the index is not sent again.
      expect(gpu.draw(s.object).updates, `y ${y}`).toEqual([{ start: 0, bytes: n * 2 * vertexBytes }]);
      for (let v = 0; v < n * 2; v++) {
        // Vertices come in pairs, one per edge: vertex 5 is point 2, on the edge at 365.
        const i = v >> 1;
        // a vertical trail: its edges half the stroke either side of the ball's world x (360)
        expect(gpu.read(g.getAttribute('position'), v), `y ${y} vertex ${v}`).toEqual([v & 1 ? 365 : 355, points[i], 0]);
        // the texture runs from the newest point to the oldest, across the ribbon's width
        expect(gpu.read(g.getAttribute('uv'), v), `y ${y} vertex ${v}`).toEqual([Math.fround(i / (n - 1)), v & 1]);
      }
      // the newest point is fully there, in white: the material carries the trail's colour
      expect(gpu.read(g.getAttribute('color'), 1)).toEqual([1, 1, 1, 1]);
    }
    // standing still, the older points fade and expire; their alphas go up with the positions
    step(3);
    expect(s.pointCount).toBe(2);
    expect(gpu.draw(s.object).updates).toEqual([{ start: 0, bytes: 4 * vertexBytes }]);
    expect(gpu.read(g.getAttribute('position'), 3)).toEqual([365, 682, 0]);
    // The point at 682 was last moved four ticks ago, as following the head renews its age: 1 -
    // 0.4 / 0.5 = 0.2. The points at 660 and 640 are older than 0.5 s and have gone.
    expect(gpu.read(g.getAttribute('color'), 3)![3]).toBeCloseTo(0.2, 5);
    // With two points left, this one is now the trail's oldest end, so its u has become 1.
    expect(gpu.read(g.getAttribute('uv'), 3)).toEqual([1, 1]);
  });

  it('draws on a 2D node without a world renderer', () => {
    const { canvas } = runScene();
    const meteor = new Node('meteor');
    canvas.addChild(meteor);
    const s = meteor.addComponent(MotionStreak);
    s.minSeg = 1;
    step(1);
    meteor.x = 50;
    step(1);
    const calls: string[] = [];
    const path: number[][] = [];
    let alpha = 0;
    const ctx = {
      globalAlpha: 1,
      fillStyle: '',
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => path.push([x, y]),
      lineTo: (x: number, y: number) => path.push([x, y]),
      closePath: () => {},
      fill: () => {
        calls.push('fill');
        // Sampled during the fill, because the alpha is back at 1 by the time render2D returns.
        alpha = ctx.globalAlpha;
      },
    } as unknown as CanvasRenderingContext2D;
    s.render2D(ctx);
    expect(calls).toEqual(['begin', 'fill']);
    // one segment from the node (its own origin) back to where it was, the default stroke (64) wide
    expect(path.map(([x, y]) => [Math.round(x * 1000) / 1000, Math.round(y * 1000) / 1000])).toEqual([
      [0, 32],
      [-50, 32],
      [-50, -32],
      [0, -32],
    ]);
    // the mean of its ends' alphas: the older point has faded by one frame of its second
    expect(alpha).toBeCloseTo(0.95, 5);
    expect(ctx.globalAlpha).toBe(1);
  });
});

describe('ParticleSystem3D', () => {
  // The settings are applied after the component is added but before the first tick, which is
  // early enough for playOnLoad = false to hold emission back.
  function emitter(setup: (p: ParticleSystem3D) => void) {
    const { scene, canvas } = runScene();
    const n = node3D('BoomParticle', canvas);
    const p = n.addComponent(ParticleSystem3D);
    setup(p);
    return { scene, p };
  }

  it('emits at its rate and only while the loop runs', () => {
    const { p } = emitter((q) => {
      q.emissionRate = 10;
      // A life far longer than the test means no particle dies, so the count equals the number
      // emitted.
      q.life = 100;
    });
    step(10);
    expect(p.isPlaying).toBe(true);
    expect(p.particleCount).toBe(10);
    director.pause();
    step(10);
    expect(p.particleCount).toBe(10);
    director.resume();
    step(5);
    expect(p.particleCount).toBe(15);
  });

  it('stops emitting after a one-shot duration, loops when asked, and lets particles die', () => {
    const once = emitter((q) => {
      q.duration = 0.5;
      q.emissionRate = 20;
      q.life = 0.35;
    }).p;
    step(5);
    // Two are made per tick, so the batches are 0.4, 0.3, 0.2, 0.1 and 0 s old; only the first has
    // outlived 0.35 s.
    expect(once.particleCount).toBe(8); // 10 made, the two older than 0.35 s already gone
    expect(once.isPlaying).toBe(false);
    step(1);
    expect(once.isPlaying).toBe(false);
    step(5);
    expect(once.particleCount).toBe(0);

    const looping = emitter((q) => {
      q.duration = 0.5;
      q.loop = true;
      q.emissionRate = 10;
      q.life = 100;
    }).p;
    step(20);
    expect(looping.isPlaying).toBe(true);
    // Four rounds of 0.5 s at 10 a second, with no particle lost where one round passes into the
    // next.
    expect(looping.particleCount).toBe(20);
  });

  it('plays, stops, clears and moves particles with speed and gravity', () => {
    const { p } = emitter((q) => {
      q.playOnLoad = false;
      q.emissionRate = 10;
      q.life = 10;
      q.speed = 100;
      q.spread = 0;
      q.direction = { x: 0, y: 1, z: 0 };
      q.gravity = { x: 0, y: -100, z: 0 };
      q.totalParticles = 3;
    });
    step(3);
    expect(p.particleCount).toBe(0);
    p.play();
    step(10);
    expect(p.particleCount).toBe(3); // capped
    // Stopping ends emission only; the living particles keep moving, which the gravity check
    // relies on.
    p.stop();
    expect(p.isPlaying).toBe(false);
    const pos = p.object.geometry.getAttribute('position');
    const oldest = pos.getY(0);
    expect(oldest).toBeGreaterThan(0);
    // The rise is roughly 100t - 50t²: about 50 up at 0.9 s, and far below the start three seconds
    // later.
    step(30); // gravity turns them back down
    expect(p.object.geometry.getAttribute('position').getY(0)).toBeLessThan(oldest);
    p.clear();
    expect(p.particleCount).toBe(0);
    p.resetSystem();
    expect(p.isPlaying).toBe(true);
  });

  it('fades colour from start to end over a particle\'s life', () => {
    const { p } = emitter((q) => {
      q.emissionRate = 10;
      q.life = 1;
      q.startColor = { r: 255, g: 0, b: 0, a: 255 };
      q.endColor = { r: 0, g: 0, b: 255, a: 0 };
      q.startSize = 40;
      q.endSize = 0;
    });
    // The first particle is made during the first tick at age 0, so it takes six ticks to make it
    // 0.5 s old.
    step(6);
    const col = p.object.geometry.getAttribute('pcolor');
    const size = p.object.geometry.getAttribute('size');
    // the first particle is 0.5 s old: half way
    expect(col.getX(0)).toBeCloseTo(0.5, 5);
    expect(col.getZ(0)).toBeCloseTo(0.5, 5);
    expect(col.getW(0)).toBeCloseTo(0.5, 5);
    expect(size.getX(0)).toBeCloseTo(20, 5);
  });

  it('sends its live particles in one call a frame, nothing while it has none, and all of them again on a new capacity', () => {
    const { p } = emitter((q) => {
      q.playOnLoad = false;
      q.emissionRate = 10;
      q.life = 10;
      q.speed = 50;
      q.startColor = { r: 255, g: 0, b: 0, a: 255 };
      q.endColor = { r: 0, g: 0, b: 255, a: 0 };
      q.startSize = 40;
      q.endSize = 0;
    });
    const gpu = new FakeGPU();
    const g = p.object.geometry;
    const pointBytes = (g.getAttribute('position') as InterleavedBufferAttribute).data.stride * 4;
    const drawn = ['position', 'size', 'pcolor'] as const;
    /** Every live particle's position, size and colour: as the GPU holds them, and as the geometry does. */
    const onGPU = () => Array.from({ length: p.particleCount }, (_, i) => drawn.map((k) => gpu.read(g.getAttribute(k), i)));
    const written = () =>
      Array.from({ length: p.particleCount }, (_, i) =>
        drawn.map((k) => {
          const a = g.getAttribute(k);
          // Reading past an attribute's own components picks up neighbouring data in the shared
          // buffer, so the slice keeps just the itemSize values that belong to it.
          return [a.getX(i), a.getY(i), a.getZ(i), a.getW(i)].slice(0, a.itemSize);
        }),
      );
    step(2);
    gpu.draw(p.object);
    step(2);
    // The buffers exist since the first draw, and with no live particle there is nothing to send.
    expect(gpu.draw(p.object).updates).toEqual([]);
    p.play();
    for (let f = 1; f <= 3; f++) {
      step(1);
      // One particle is born per tick, so tick f sends f of them, the older ones included because
      // they have moved.
      expect(gpu.draw(p.object).updates).toEqual([{ start: 0, bytes: f * pointBytes }]);
      expect(onGPU()).toEqual(written());
    }
    p.totalParticles = 20;
    step(1);
    // A larger capacity needs a new buffer, and creating it uploads the whole content, so no
    // partial update follows.
    expect(gpu.draw(p.object)).toEqual({ created: 1, updates: [] });
    // The three living particles survive the change of capacity and this tick adds a fourth.
    expect(p.particleCount).toBe(4);
    expect(onGPU()).toEqual(written());
  });

  it('draws on a 2D node as circles of each particle\'s size and colour', () => {
    const { canvas } = runScene();
    const n = new Node('spark');
    canvas.addChild(n);
    const p = n.addComponent(ParticleSystem3D);
    p.emissionRate = 10;
    p.life = 1;
    p.speed = 0;
    p.startColor = { r: 255, g: 0, b: 0, a: 255 };
    p.endColor = { r: 0, g: 0, b: 255, a: 0 };
    p.startSize = 40;
    p.endSize = 0;
    step(6);
    const circles: Array<{ r: number; fill: string; alpha: number }> = [];
    const ctx = {
      globalAlpha: 1,
      globalCompositeOperation: 'source-over',
      fillStyle: '',
      beginPath: () => {},
      // Colour and alpha are noted when arc is called, so they must be set before the circle is
      // traced.
      arc: (_x: number, _y: number, r: number) => circles.push({ r, fill: ctx.fillStyle as string, alpha: ctx.globalAlpha }),
      fill: () => {},
    } as unknown as CanvasRenderingContext2D;
    p.render2D(ctx);
    // the oldest is half way through its life (0.5 s of 1); the newest, made this frame, at its start
    expect(circles).toHaveLength(6);
    // The size is a diameter: half way from 40 to 0 it is 20, a radius of 10.
    expect(circles[0].r).toBeCloseTo(10, 5);
    expect(circles[0].fill).toBe('rgb(128,0,128)');
    expect(circles[0].alpha).toBeCloseTo(0.5, 5);
    expect(circles[5]).toEqual({ r: 20, fill: 'rgb(255,0,0)', alpha: 1 });
    expect(ctx.globalAlpha).toBe(1);
  });
});
