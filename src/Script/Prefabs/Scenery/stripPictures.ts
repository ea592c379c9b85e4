// The roadside pictures of each theme, drawn in the theme's colours. Every picture stands on its
// bottom edge.
import type { THREE } from '@engine';
import { THEMES } from '../../Globle/Palette';
import { canvasTexture, css, seeded } from './quads';

type Texture = InstanceType<typeof THREE.Texture>;

/** A neon tower with lit windows. */
export function towerTexture(variant: number): Texture | null {
  const t = THEMES[0];
  return canvasTexture('tower' + variant, 128, 384, (ctx, w, h) => {
    const rnd = seeded(variant + 3);
    const top = 20 + variant * 18;
    ctx.fillStyle = css(0x160a2e);
    ctx.fillRect(8, top, w - 16, h - top);
    ctx.strokeStyle = css(variant % 2 ? t.roadLight : t.accent);
    ctx.lineWidth = 4;
    ctx.shadowColor = ctx.strokeStyle;
    ctx.shadowBlur = 8;
    // The rectangle runs to h + 2, which puts its lower edge just below the canvas: the outline
    // shows on the sides and the top and stays open at the ground.
    ctx.strokeRect(10, top + 2, w - 20, h - top);
    // Shadow settings stay on the context, so the blur is cleared here; otherwise each window and
    // the mast would glow too.
    ctx.shadowBlur = 0;
    for (let y = top + 18; y < h - 14; y += 22) {
      for (let x = 20; x < w - 24; x += 20) {
        // A skipped window uses one random number and a lit one two (lit or not, then colour).
        // Adding or removing a draw shifts the pattern of all windows after it.
        if (rnd() < 0.45) continue;
        ctx.fillStyle = rnd() < 0.5 ? css(t.play[1], 0.9) : css(t.play[2], 0.8);
        ctx.fillRect(x, y, 10, 12);
      }
    }
    ctx.fillStyle = css(t.play[0]);
    ctx.fillRect(w / 2 - 2, top - 18, 4, 18);
  });
}

/** The animated light pylon of the neon theme: frame i of its equaliser. */
export function pylonFrame(frame: number): Texture | null {
  const t = THEMES[0];
  return canvasTexture('pylon' + frame, 128, 384, (ctx, w, h) => {
    ctx.fillStyle = css(0x1b0f33);
    ctx.fillRect(w / 2 - 6, 0, 12, h);
    const levels = [[0.9, 0.5, 0.7, 0.3], [0.6, 0.9, 0.4, 0.8], [0.3, 0.7, 0.9, 0.5], [0.7, 0.4, 0.6, 0.95]][frame % 4];
    const colours = [t.play[0], t.play[1], t.play[2], t.roadLight];
    levels.forEach((lv, i) => {
      const bw = 22;
      const x = 8 + i * 29;
      const bh = (h - 40) * lv;
      ctx.shadowColor = css(colours[i]);
      ctx.shadowBlur = 12;
      ctx.fillStyle = css(colours[i], 0.95);
      // Bars are stacked upwards from 10 pixels above the bottom in cells 12 high with gaps of 4.
      // A level of 0.9 gives bh = 344 × 0.9 = 309.6, which makes 20 cells; 0.3 gives 103.2 and 7
      // cells.
      for (let y = h - 10; y > h - 10 - bh; y -= 16) ctx.fillRect(x, y - 12, bw, 12);
    });
  });
}

/** Coral, kelp and rocks of the sea theme. */
export function seaTexture(variant: number): Texture | null {
  const t = THEMES[1];
  return canvasTexture('sea' + variant, 256, 384, (ctx, w, h) => {
    const rnd = seeded(variant + 40);
    if (variant % 3 === 0) {
      // kelp
      for (let k = 0; k < 4; k++) {
        const x0 = 40 + k * 50;
        ctx.strokeStyle = css(k % 2 ? t.scenery : 0x1fa37a, 0.95);
        ctx.lineWidth = 12;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.moveTo(x0, h);
        // The limit is drawn anew at each test, somewhere from 40 to 120, so strands end at
        // different heights. With steps of 30 from 384, the point at y = 144 is always reached and
        // the one at 24 never. Adding k shifts the wave so that neighbours do not sway in step.
        for (let y = h; y > 40 + rnd() * 80; y -= 30) ctx.lineTo(x0 + Math.sin(y / 40 + k) * 18, y);
        ctx.stroke();
      }
    } else if (variant % 3 === 1) {
      // branching coral
      const branch = (x: number, y: number, len: number, a: number, depth: number): void => {
        const x2 = x + Math.cos(a) * len;
        const y2 = y - Math.sin(a) * len;
        ctx.lineWidth = depth * 5;
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x2, y2);
        ctx.stroke();
        if (depth > 1) {
          branch(x2, y2, len * 0.75, a + 0.45, depth - 1);
          branch(x2, y2, len * 0.75, a - 0.45, depth - 1);
        }
      };
      ctx.strokeStyle = css(t.play[0], 0.9);
      ctx.lineCap = 'round';
      branch(w / 2, h, 110, Math.PI / 2, 5);
    } else {
      // rock with anemones
      ctx.fillStyle = css(0x0b2f4a);
      ctx.beginPath();
      // Going clockwise from π to 0 passes over the top, so only the upper half of the ellipse is
      // drawn: a dome 150 high resting on the bottom edge.
      ctx.ellipse(w / 2, h, w / 2 - 10, 150, 0, Math.PI, 0);
      ctx.fill();
      for (let i = 0; i < 6; i++) {
        ctx.fillStyle = css(i % 2 ? t.accent : t.play[2], 0.9);
        ctx.beginPath();
        ctx.arc(40 + rnd() * (w - 80), h - 60 - rnd() * 70, 10 + rnd() * 8, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  });
}

/** Cacti and mesas of the dune theme. */
export function duneTexture(variant: number): Texture | null {
  const t = THEMES[2];
  return canvasTexture('dune' + variant, 256, 384, (ctx, w, h) => {
    if (variant % 2 === 0) {
      ctx.fillStyle = css(0x2f7a4a);
      const r = 22;
      // Trunk, arms and the joints between them form one path filled once, so their overlaps merge
      // into a single silhouette.
      ctx.beginPath();
      ctx.roundRect(w / 2 - r, 80, 2 * r, h - 80, r);
      ctx.roundRect(w / 2 - 90, 170, 30, 120, 15);
      ctx.roundRect(w / 2 - 90, 260, 80, 26, 13);
      ctx.roundRect(w / 2 + 62, 130, 30, 110, 15);
      ctx.roundRect(w / 2 + 10, 214, 82, 26, 13);
      ctx.fill();
      ctx.fillStyle = css(t.play[0], 0.9);
      ctx.beginPath();
      ctx.arc(w / 2, 84, 9, 0, Math.PI * 2);
      ctx.fill();
    } else {
      const g = ctx.createLinearGradient(0, 120, 0, h);
      g.addColorStop(0, css(t.roadEdge));
      g.addColorStop(1, css(t.scenery));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(10, h);
      ctx.lineTo(40, 150);
      ctx.lineTo(w - 50, 130);
      ctx.lineTo(w - 10, h);
      ctx.closePath();
      ctx.fill();
      // Translucent black darkens the gradient beneath instead of replacing it, which gives the
      // rock its layers.
      ctx.fillStyle = css(0x000000, 0.18);
      ctx.fillRect(30, 220, w - 60, 10);
      ctx.fillRect(20, 300, w - 40, 12);
    }
  });
}

/** Trees of the forest theme, with their fireflies. */
export function forestTexture(variant: number, snowy = false): Texture | null {
  const t = THEMES[snowy ? 4 : 3];
  return canvasTexture((snowy ? 'snowtree' : 'tree') + variant, 256, 512, (ctx, w, h) => {
    const rnd = seeded(variant + (snowy ? 90 : 70));
    ctx.fillStyle = css(snowy ? 0x3b2a22 : 0x2a1a10);
    ctx.fillRect(w / 2 - 12, h - 80, 24, 80);
    const green = snowy ? 0x1f5e4a : variant % 2 ? 0x1f5e3d : 0x2e7d4f;
    // Tiers go from the bottom up, and each covers the tip of the one below: the first has its tip
    // at y = 292 and the second its base at 347. Half widths shrink from 120 to 48, and the last
    // tip ends at y = 7, just inside the canvas.
    for (let i = 0; i < 4; i++) {
      const y = h - 70 - i * 95;
      const half = 120 - i * 24;
      ctx.fillStyle = css(green);
      ctx.beginPath();
      ctx.moveTo(w / 2 - half, y);
      ctx.lineTo(w / 2, y - 150);
      ctx.lineTo(w / 2 + half, y);
      ctx.closePath();
      ctx.fill();
      // The cap must be drawn before the next tier, which hides all of it but a curved rim below
      // its own base. Only the top tier keeps its whole cap.
      if (snowy) {
        ctx.fillStyle = css(0xf4faff);
        ctx.beginPath();
        ctx.moveTo(w / 2 - half * 0.45, y - 85);
        ctx.lineTo(w / 2, y - 150);
        ctx.lineTo(w / 2 + half * 0.45, y - 85);
        ctx.quadraticCurveTo(w / 2, y - 70, w / 2 - half * 0.45, y - 85);
        ctx.fill();
      }
    }
    for (let i = 0; i < (snowy ? 5 : 8); i++) {
      const c = snowy ? [t.play[0], t.play[2], t.play[1]][i % 3] : t.roadLight;
      ctx.fillStyle = css(c, 0.95);
      ctx.shadowColor = css(c);
      // The blur is first set after the trunk and tiers are painted, so only the lights glow.
      ctx.shadowBlur = 10;
      ctx.beginPath();
      ctx.arc(40 + rnd() * (w - 80), 120 + rnd() * (h - 220), 5, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/** A soft cloud (tinted by its material). */
export function cloudTexture(): Texture | null {
  return canvasTexture('cloud', 512, 192, (ctx, w, h) => {
    ctx.fillStyle = 'rgba(255,255,255,0.92)';
    // Each blob is centre x, centre y and radius, as fractions: x of the width, y of the height,
    // and the radius of 0.6 × the width. The first lands at about (128, 119) with radius 61. Blobs
    // are filled one by one, so overlaps come out more opaque than the edges.
    const blobs = [[0.25, 0.62, 0.2], [0.42, 0.45, 0.26], [0.62, 0.5, 0.22], [0.78, 0.64, 0.16], [0.5, 0.7, 0.24]];
    for (const [x, y, r] of blobs) {
      ctx.beginPath();
      ctx.arc(x * w, y * h, r * w * 0.6, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/** Snow lying along the roadside. */
export function snowGroundTexture(): Texture | null {
  return canvasTexture('snowground', 64, 512, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(232,244,255,1)');
    g.addColorStop(1, 'rgba(200,220,245,1)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    const rnd = seeded(5);
    for (let i = 0; i < 60; i++) {
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      ctx.fillRect(rnd() * w, rnd() * h, 2, 2);
    }
  }, 1, true);
}

/** Parts of the roadside figures of the snow theme: soldier or snowman. */
export function figurePart(look: 'soldier' | 'snowman', part: 'body' | 'head' | 'hat' | 'arm'): Texture | null {
  return canvasTexture(look + '_' + part, 128, 128, (ctx, w, h) => {
    const red = '#d8334a';
    const blue = '#2c3e66';
    ctx.lineCap = 'round';
    if (look === 'soldier') {
      if (part === 'body') {
        ctx.fillStyle = red;
        ctx.beginPath();
        ctx.roundRect(24, 6, w - 48, h * 0.55, 16);
        ctx.fill();
        ctx.fillStyle = '#ffd25a';
        // Buttons fall at y = 20, 38 and 56; the next, at 74, would lie below the jacket, which
        // ends near 76 with its rounded hem.
        for (let y = 20; y < h * 0.55; y += 18) ctx.fillRect(w / 2 - 4, y, 8, 8);
        ctx.fillStyle = blue;
        ctx.fillRect(30, h * 0.58, 28, h * 0.42);
        ctx.fillRect(w - 58, h * 0.58, 28, h * 0.42);
      } else if (part === 'head') {
        ctx.fillStyle = '#ffd9b8';
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, 44, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#222';
        ctx.fillRect(w / 2 - 22, h / 2 - 8, 8, 8);
        ctx.fillRect(w / 2 + 14, h / 2 - 8, 8, 8);
        ctx.fillStyle = '#fff';
        ctx.fillRect(w / 2 - 26, h / 2 + 14, 52, 16);
      } else if (part === 'hat') {
        ctx.fillStyle = '#1b1b2a';
        ctx.beginPath();
        ctx.roundRect(30, 8, w - 60, h - 16, 20);
        ctx.fill();
        ctx.fillStyle = '#ffd25a';
        ctx.fillRect(30, h - 30, w - 60, 12);
      } else {
        ctx.strokeStyle = red;
        ctx.lineWidth = 24;
        ctx.beginPath();
        ctx.moveTo(w / 2, 12);
        ctx.lineTo(w / 2, h - 20);
        ctx.stroke();
      }
    } else {
      if (part === 'body') {
        ctx.fillStyle = '#f4faff';
        ctx.beginPath();
        ctx.arc(w / 2, h * 0.6, 52, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#2c3e66';
        for (const y of [0.42, 0.62]) {
          ctx.beginPath();
          ctx.arc(w / 2, h * y, 6, 0, Math.PI * 2);
          ctx.fill();
        }
        ctx.fillStyle = red;
        ctx.fillRect(20, 6, w - 40, 16);
      } else if (part === 'head') {
        ctx.fillStyle = '#f4faff';
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, 40, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#222';
        ctx.fillRect(w / 2 - 18, h / 2 - 10, 8, 8);
        ctx.fillRect(w / 2 + 10, h / 2 - 10, 8, 8);
        ctx.fillStyle = '#ff8a3d';
        ctx.beginPath();
        ctx.moveTo(w / 2, h / 2);
        ctx.lineTo(w / 2 + 34, h / 2 + 6);
        ctx.lineTo(w / 2, h / 2 + 12);
        ctx.fill();
      } else if (part === 'hat') {
        ctx.fillStyle = '#1b1b2a';
        ctx.fillRect(36, 30, w - 72, h - 60);
        ctx.fillRect(20, h - 40, w - 40, 12);
      } else {
        ctx.strokeStyle = '#6b4a2e';
        ctx.lineWidth = 8;
        ctx.beginPath();
        ctx.moveTo(w / 2, 12);
        ctx.lineTo(w / 2, h - 12);
        // This second moveTo starts a separate line in the same path, so the side twig is stroked
        // together with the stick.
        ctx.moveTo(w / 2, h * 0.3);
        ctx.lineTo(w / 2 + 20, h * 0.15);
        ctx.stroke();
      }
    }
  });
}
