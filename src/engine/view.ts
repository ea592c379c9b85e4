// The browser view: fits the 720×1280 design area into the window, stacks the WebGL canvas, the UI
// canvas and (on demand) a WebGL overlay, and turns pointer, key and visibility events into engine events.
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from './core';

export interface ViewLayers {
  container: HTMLElement;
  gl: HTMLCanvasElement;
  ui: HTMLCanvasElement;
  /** Created the first time a camera above the UI asks for it. */
  getOverlay(): HTMLCanvasElement;
}

export interface ViewFit {
  /** Page pixels per design unit. */
  scale: number;
  /** Page position of the design area's left and top edges. */
  left: number;
  top: number;
  /** Backing-store pixels per CSS pixel (capped). */
  pixelRatio: number;
}

/**
 * Caps the backing store: on a screen with ratio 3, a 720 px wide canvas gets 1440 pixels across,
 * not 2160.
 */
const MAX_PIXEL_RATIO = 2;

export class BrowserView {
  readonly layers: ViewLayers;
  fit: ViewFit = { scale: 1, left: 0, top: 0, pixelRatio: 1 };
  private overlay: HTMLCanvasElement | null = null;
  private readonly resizeListeners: Array<(fit: ViewFit) => void> = [];

  constructor(private readonly doc: Document, gameCanvas: HTMLCanvasElement) {
    const container = (gameCanvas.parentElement as HTMLElement | null) ?? doc.body;
    const ui = doc.createElement('canvas');
    ui.id = 'UICanvas';
    container.appendChild(ui);
    // Must be set before layout(), which sizes the canvases through this.layers. The overlay is
    // handed out as a function so that its canvas exists only once someone calls it.
    this.layers = { container, gl: gameCanvas, ui, getOverlay: () => this.ensureOverlay() };
    this.layout();
    const win = doc.defaultView as Window;
    win.addEventListener('resize', () => this.layout());
    this.bindInput(container);
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') director.emitHide();
      else director.emitShow();
    });
    win.addEventListener('keydown', (e) => {
      director.emitKeyDown(e.key, e.keyCode);
      // Stops the browser's own Backspace action, but leaves it working while an input element has
      // the focus, or typed text could not be deleted.
      if (e.key === 'Backspace' && !(e.target instanceof HTMLInputElement)) e.preventDefault();
    });
  }

  /**
   * Calls back at once with the present fit, so a subscriber needs no separate first read, then
   * again after every layout.
   */
  onResize(cb: (fit: ViewFit) => void): void {
    this.resizeListeners.push(cb);
    cb(this.fit);
  }

  /** Design units (origin bottom-left, y up) to page pixels (origin top-left). */
  designToPage(x: number, y: number): { x: number; y: number } {
    return { x: this.fit.left + x * this.fit.scale, y: this.fit.top + (DESIGN_HEIGHT - y) * this.fit.scale };
  }

  /**
   * Inverse of designToPage. With scale 1, left 360 and top 0, page point (360, 0) gives design
   * point (0, 1280), the top-left corner. Points in the margins fall outside 0..720 or 0..1280 and
   * are not clamped.
   */
  pageToDesign(px: number, py: number): { x: number; y: number } {
    return { x: (px - this.fit.left) / this.fit.scale, y: DESIGN_HEIGHT - (py - this.fit.top) / this.fit.scale };
  }

  private ensureOverlay(): HTMLCanvasElement {
    if (!this.overlay) {
      const c = this.doc.createElement('canvas');
      c.id = 'OverlayCanvas';
      // Lets pointer events through to what lies beneath, since this canvas is appended on top of
      // the others.
      c.style.pointerEvents = 'none';
      this.layers.container.appendChild(c);
      this.overlay = c;
      // layout() sizes the overlay only if it already exists, so a new one takes the current fit
      // here.
      this.sizeCanvas(c);
    }
    return this.overlay;
  }

  private layout(): void {
    const win = this.doc.defaultView as Window;
    // A window reporting 0 falls back to the design size, which keeps scale above 0 for the
    // division in pageToDesign.
    const w = win.innerWidth || DESIGN_WIDTH;
    const h = win.innerHeight || DESIGN_HEIGHT;
    // The smaller ratio keeps the whole design area visible, and the rest becomes equal margins. A
    // 1440×1280 window gives min(2, 1) = 1, so left is 360 and top 0.
    const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    const pixelRatio = Math.min(win.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    this.fit = {
      scale,
      left: Math.round((w - DESIGN_WIDTH * scale) / 2),
      top: Math.round((h - DESIGN_HEIGHT * scale) / 2),
      pixelRatio,
    };
    this.sizeCanvas(this.layers.gl);
    this.sizeCanvas(this.layers.ui);
    if (this.overlay) this.sizeCanvas(this.overlay);
    // Runs last, so listeners see the new fit and canvases already resized.
    for (const cb of this.resizeListeners) cb(this.fit);
  }

  private sizeCanvas(c: HTMLCanvasElement): void {
    const { scale, left, top, pixelRatio } = this.fit;
    const cssW = Math.round(DESIGN_WIDTH * scale);
    const cssH = Math.round(DESIGN_HEIGHT * scale);
    c.style.left = left + 'px';
    c.style.top = top + 'px';
    c.style.width = cssW + 'px';
    c.style.height = cssH + 'px';
    // Assigning width or height clears a canvas even when the value is unchanged, so its content
    // has to be drawn again after each layout.
    c.width = Math.round(cssW * pixelRatio);
    c.height = Math.round(cssH * pixelRatio);
  }

  private bindInput(el: HTMLElement): void {
    const send = (type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', e: PointerEvent) => {
      const p = this.pageToDesign(e.clientX, e.clientY);
      director.injectTouch(type, e.pointerId, p.x, p.y);
    };
    el.addEventListener('pointerdown', (e) => {
      // Capture keeps move and up events coming to this element when the pointer leaves it
      // mid-drag.
      el.setPointerCapture?.(e.pointerId);
      send('touchstart', e);
      e.preventDefault();
    });
    el.addEventListener('pointermove', (e) => send('touchmove', e));
    el.addEventListener('pointerup', (e) => send('touchend', e));
    el.addEventListener('pointercancel', (e) => send('touchcancel', e));
    el.addEventListener('contextmenu', (e) => e.preventDefault());
  }
}

let current: BrowserView | null = null;
export function getView(): BrowserView | null {
  return current;
}
export function createView(doc: Document, gameCanvas: HTMLCanvasElement): BrowserView {
  current = new BrowserView(doc, gameCanvas);
  return current;
}
