// The pictures of the skies, drawn white or grey so that the material colour (a palette entry) tints
// them, plus the few drawn in a theme's own colours.
import type { THREE } from '@engine';
import { THEMES } from '../../Globle/Palette';
import { canvasTexture, css, seeded } from './quads';

type Texture = InstanceType<typeof THREE.Texture>;

/** The sky itself: darker high up, bright at the horizon. */
export function skyGradient(theme: number, tinted: boolean): Texture | null {
  const t = THEMES[theme];
  return canvasTexture(tinted ? 'skyGrey' : 'sky' + theme, 64, 512, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    if (tinted) {
      g.addColorStop(0, 'rgb(70,70,80)');
      g.addColorStop(0.45, 'rgb(190,190,200)');
      g.addColorStop(0.62, 'rgb(255,255,255)');
      g.addColorStop(1, 'rgb(150,150,160)');
    } else {
      g.addColorStop(0, css(t.skyTop));
      g.addColorStop(0.6, css(t.skyBottom));
      g.addColorStop(1, css(t.skyTop));
    }
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** A vertical soft band: opaque at the top edge (up) or the bottom edge (down). */
export function bandTexture(up: boolean): Texture | null {
  return canvasTexture(up ? 'bandUp' : 'bandDown', 16, 256, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(up ? 0 : 1, 'rgba(255,255,255,0.9)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.25)');
    g.addColorStop(up ? 1 : 0, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** A low haze: an ellipse of light lying on the horizon. */
export function hazeTexture(): Texture | null {
  return canvasTexture('haze', 256, 128, (ctx, w, h) => {
    ctx.save();
    ctx.scale(1, h / w);
    const g = ctx.createRadialGradient(w / 2, w / 2, 0, w / 2, w / 2, w / 2);
    g.addColorStop(0, 'rgba(255,255,255,0.85)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.3)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, w);
    ctx.restore();
  });
}

/** Far hills along the horizon, a silhouette standing on the bottom edge. */
export function hillsTexture(seed: number): Texture | null {
  return canvasTexture('hills' + seed, 1024, 128, (ctx, w, h) => {
    const rnd = seeded(seed);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.moveTo(0, h);
    let y = h * 0.6;
    for (let x = 0; x <= w; x += 32) {
      y = Math.max(h * 0.15, Math.min(h * 0.85, y + (rnd() - 0.5) * 40));
      ctx.lineTo(x, y);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  });
}

/** A sun with the cut stripes of its lower half. */
export function sunTexture(): Texture | null {
  return canvasTexture('sun', 256, 256, (ctx, w) => {
    const c = w / 2;
    const g = ctx.createLinearGradient(0, 0, 0, w);
    g.addColorStop(0, 'rgb(255,255,255)');
    g.addColorStop(1, 'rgb(215,215,215)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c, c, c - 4, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalCompositeOperation = 'destination-out';
    for (let i = 0; i < 6; i++) {
      const y = c + 14 + i * 19;
      ctx.fillRect(0, y, w, 3 + i * 1.6);
    }
  });
}

/** A round halo. */
export function haloTexture(): Texture | null {
  return canvasTexture('halo', 256, 256, (ctx, w) => {
    const c = w / 2;
    const g = ctx.createRadialGradient(c, c, c * 0.35, c, c, c);
    g.addColorStop(0, 'rgba(255,255,255,0.75)');
    g.addColorStop(0.4, 'rgba(255,255,255,0.25)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, w);
  });
}

/** A thin line, bright in the middle. */
export function lineTexture(): Texture | null {
  return canvasTexture('horizonLine', 512, 8, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, 'rgba(255,255,255,1)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** A triangle outline, its base on the bottom edge. */
export function triangleTexture(): Texture | null {
  return canvasTexture('triangle', 256, 224, (ctx, w, h) => {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 5;
    ctx.shadowColor = '#ffffff';
    ctx.shadowBlur = 10;
    ctx.beginPath();
    ctx.moveTo(12, h - 6);
    ctx.lineTo(w / 2, 10);
    ctx.lineTo(w - 12, h - 6);
    ctx.closePath();
    ctx.stroke();
  });
}

/** A four-pointed sparkle. */
export function sparkleTexture(): Texture | null {
  return canvasTexture('sparkle', 64, 64, (ctx, w) => {
    const c = w / 2;
    const g = ctx.createRadialGradient(c, c, 0, c, c, c);
    g.addColorStop(0, 'rgba(255,255,255,1)');
    g.addColorStop(0.2, 'rgba(255,255,255,0.7)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(c, 0);
    ctx.quadraticCurveTo(c, c, w, c);
    ctx.quadraticCurveTo(c, c, c, w);
    ctx.quadraticCurveTo(c, c, 0, c);
    ctx.quadraticCurveTo(c, c, c, 0);
    ctx.fill();
  });
}

/** Still stars scattered over the upper sky. */
export function starFieldTexture(seed: number): Texture | null {
  return canvasTexture('starField' + seed, 512, 512, (ctx, w, h) => {
    const rnd = seeded(seed);
    for (let i = 0; i < 90; i++) {
      const r = 0.6 + rnd() * 1.8;
      ctx.fillStyle = `rgba(255,255,255,${0.3 + rnd() * 0.7})`;
      ctx.beginPath();
      ctx.arc(rnd() * w, rnd() * h, r, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/** A crescent moon. */
export function moonTexture(): Texture | null {
  return canvasTexture('moon', 128, 128, (ctx, w) => {
    const c = w / 2;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(c, c, c - 8, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.beginPath();
    ctx.arc(c + 26, c - 18, c - 14, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** Light falling from the surface of the sea. */
export function raysTexture(): Texture | null {
  return canvasTexture('rays', 512, 512, (ctx, w, h) => {
    const rnd = seeded(11);
    for (let i = 0; i < 7; i++) {
      const x = rnd() * w;
      const spread = 30 + rnd() * 60;
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, 'rgba(255,255,255,0.5)');
      g.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(x - 10, 0);
      ctx.lineTo(x + 10, 0);
      ctx.lineTo(x + spread + 40, h);
      ctx.lineTo(x + spread - 40, h);
      ctx.closePath();
      ctx.fill();
    }
  });
}

/** A bubble ring. */
export function bubbleTexture(): Texture | null {
  return canvasTexture('bubble', 64, 64, (ctx, w) => {
    const c = w / 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(c, c, c - 4, 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    ctx.beginPath();
    ctx.arc(c - 9, c - 9, 5, 0, Math.PI * 2);
    ctx.fill();
  });
}
