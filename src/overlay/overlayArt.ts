// The overlay's four 112 × 126 button frames, drawn in code in the game's palette: a rounded plate
// with a house (home) or a 2 × 2 grid of tiles (more); the pressed frame is darker and sunk a little.

import { UI } from '../Script/Globle/Palette';

export type FrameName = 'btn_home' | 'btn_home_click' | 'btn_more' | 'btn_more_click';

function plate(g: CanvasRenderingContext2D, pressed: boolean, top: boolean): void {
  const r = 26;
  const x = 6;
  const y = top ? 8 : 4;
  const w = 100;
  const h = 114;
  g.beginPath();
  g.roundRect(x, y + (pressed ? 3 : 0), w, h, r);
  g.fillStyle = pressed ? UI.panel : UI.panelLight;
  g.globalAlpha = 0.92;
  g.fill();
  g.globalAlpha = 1;
  g.lineWidth = 3;
  g.strokeStyle = pressed ? UI.accent : UI.accentLight;
  g.stroke();
}

function house(g: CanvasRenderingContext2D, colour: string, dy: number): void {
  g.fillStyle = colour;
  g.beginPath();
  g.moveTo(56, 34 + dy);
  g.lineTo(86, 60 + dy);
  g.lineTo(78, 60 + dy);
  g.lineTo(78, 90 + dy);
  g.lineTo(34, 90 + dy);
  g.lineTo(34, 60 + dy);
  g.lineTo(26, 60 + dy);
  g.closePath();
  g.fill();
  g.fillStyle = UI.night;
  g.fillRect(50, 70 + dy, 12, 20);
}

function tiles(g: CanvasRenderingContext2D, colours: string[], dy: number): void {
  const s = 22;
  const gap = 8;
  const x0 = 56 - s - gap / 2;
  const y0 = 61 - s - gap / 2 + dy;
  colours.forEach((c, i) => {
    g.fillStyle = c;
    g.beginPath();
    g.roundRect(x0 + (i % 2) * (s + gap), y0 + Math.floor(i / 2) * (s + gap), s, s, 6);
    g.fill();
  });
}

/** Draws a frame into a 112 × 126 box at the context's origin. */
export function drawFrame(g: CanvasRenderingContext2D, name: FrameName): void {
  const pressed = name.endsWith('_click');
  const dy = pressed ? 3 : 0;
  if (name.startsWith('btn_home')) {
    plate(g, pressed, true);
    house(g, pressed ? UI.yellow : UI.text, dy + 4);
  } else {
    plate(g, pressed, false);
    tiles(g, pressed ? new Array<string>(4).fill(UI.accentLight) : [UI.pink, UI.cyan, UI.green, UI.yellow], dy);
  }
}
