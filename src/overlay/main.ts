// The overlay page: the bar fitted to the page's width on a transparent canvas, pointer events turned
// into touches in canvas units (origin lower-left, y up). Everything stands inside the page.

import { drawFrame, type FrameName } from './overlayArt';
import { OVERLAY_HEIGHT, OVERLAY_WIDTH, iframeSDK } from './overlayBridge';
import { OverlayScene, type Point } from './overlayUI';

const scene = new OverlayScene({
  home: ['btn_home', 'btn_home_click'],
  more: ['btn_more', 'btn_more_click'],
});

const canvas = document.createElement('canvas');
canvas.id = 'gameUI';
canvas.style.cssText = 'display:block;width:100%;touch-action:none;background:transparent';
document.body.appendChild(canvas);
const g = canvas.getContext('2d') as CanvasRenderingContext2D;

/**
 * The backing bitmap gets more pixels than the CSS box on dense screens. With a page 224 wide and
 * a ratio of 2, the box is 224 by 504 and the bitmap 448 by 1008, so draw scales by 4.
 */
function layout(): void {
  const w = Math.max(1, document.documentElement.clientWidth);
  const ratio = Math.min(2, window.devicePixelRatio || 1);
  canvas.style.height = (w * OVERLAY_HEIGHT) / OVERLAY_WIDTH + 'px';
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(((w * OVERLAY_HEIGHT) / OVERLAY_WIDTH) * ratio);
  // Assigning the canvas size wipes its pixels and context state, so the frames must be painted
  // again here.
  draw();
}

function draw(): void {
  const k = canvas.width / OVERLAY_WIDTH;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, canvas.width, canvas.height);
  g.setTransform(k, 0, 0, k, 0, 0);
  drawFrame(g, scene.home.shown as FrameName);
  // Canvas y runs down, so shifting by 126 puts "more" in the lower half, matching the scene,
  // whose y runs up and gives "home" the upper box.
  g.translate(0, OVERLAY_HEIGHT / 2);
  drawFrame(g, scene.more.shown as FrameName);
}

function toCanvas(e: PointerEvent): Point {
  const r = canvas.getBoundingClientRect();
  const x = ((e.clientX - r.left) / Math.max(1, r.width)) * OVERLAY_WIDTH;
  // Subtracting from the height flips the axis: a touch on the top edge gives y 252, one on the
  // bottom edge gives 0.
  const y = OVERLAY_HEIGHT - ((e.clientY - r.top) / Math.max(1, r.height)) * OVERLAY_HEIGHT;
  return { x: Math.round(x * 100) / 100, y: Math.round(y * 100) / 100 };
}

// one finger at a time
let finger: number | null = null;
canvas.addEventListener('pointerdown', (e) => {
  // The scene holds a single owner and last point, so a second finger is ignored until the first
  // lifts or is cancelled.
  if (finger !== null) return;
  finger = e.pointerId;
  // Capture keeps move and up events coming when the finger slides off the bar.
  canvas.setPointerCapture(e.pointerId);
  scene.touch('start', toCanvas(e));
  draw();
});
canvas.addEventListener('pointermove', (e) => {
  if (e.pointerId !== finger) return;
  scene.touch('move', toCanvas(e));
  draw();
});
canvas.addEventListener('pointerup', (e) => {
  if (e.pointerId !== finger) return;
  finger = null;
  scene.touch('end', toCanvas(e));
  draw();
});
canvas.addEventListener('pointercancel', (e) => {
  if (e.pointerId !== finger) return;
  finger = null;
  scene.touch('cancel', toCanvas(e));
  draw();
});

window.addEventListener('resize', layout);
layout();

(window as unknown as { iframeSDK: typeof iframeSDK }).iframeSDK = iframeSDK;
(window as unknown as { __overlay: OverlayScene }).__overlay = scene;
