// The page's own text input for an edit box, so phone keyboards and input methods work. It is made
// when a touch starts on the box, placed over the box's rect on the page and kept invisible and
// click-through until editing begins; it is removed when editing ends.
//
// Phones open their keyboard only for a focus made inside a real touch handler, while the engine
// dispatches touches at the start of a frame. So a prepared input also focuses itself from the
// page's own touch end or pointer up, when that lands inside the box.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../core/Director';
import type { Node } from '../../core/Node';

export interface DomEditHost {
  readonly node: Node;
  readonly string: string;
  readonly maxLength: number;
  readonly htmlType: 'text' | 'password';
  readonly htmlInputMode: string;
  readonly autoCapitalize: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly fontColorCss: string;
  readonly placeholder: string;
  onDomFocus(): void;
  onDomInput(value: string): void;
  onDomReturn(): void;
  onDomBlur(): void;
}

export function domAvailable(): boolean {
  return typeof document !== 'undefined' && typeof window !== 'undefined';
}

function designCanvas(): Element | null {
  return document.getElementById('UICanvas') ?? document.getElementById('GameCanvas') ?? document.getElementById('GameDiv');
}

export class EditBoxDomInput {
  private el: HTMLInputElement | null = null;
  private pendingGesture: ((e: Event) => void) | null = null;
  private focusedOnce = false;
  private outsideArmed = false;

  constructor(private readonly host: DomEditHost) {}

  get element(): HTMLInputElement | null {
    return this.el;
  }

  /** Makes the input (hidden) and arms the in-gesture focus for the touch in progress. */
  prepare(): void {
    this.ensure();
    this.armGestureFocus();
  }

  /** Editing begins: show the input and focus it. */
  show(): void {
    const el = this.ensure();
    this.disarmGestureFocus();
    if (!this.outsideArmed) {
      // the game's input layer cancels pointer defaults, so a tap elsewhere would not blur the input
      window.addEventListener('pointerdown', this.onOutsideDown, true);
      this.outsideArmed = true;
    }
    this.place();
    el.style.opacity = '1';
    el.style.pointerEvents = 'auto';
    if (document.activeElement !== el) el.focus();
  }

  /** Keeps the input over the box while the box moves (a scrolling panel). */
  place(): void {
    const el = this.el;
    if (!el) return;
    const canvas = designCanvas();
    const page = canvas ? canvas.getBoundingClientRect() : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    const sx = page.width / DESIGN_WIDTH;
    const sy = page.height / DESIGN_HEIGHT;
    const box = this.host.node.getBoundingBoxToWorld();
    el.style.left = `${page.left + box.x * sx}px`;
    el.style.top = `${page.top + (DESIGN_HEIGHT - (box.y + box.height)) * sy}px`;
    el.style.width = `${box.width * sx}px`;
    el.style.height = `${box.height * sy}px`;
    el.style.fontSize = `${Math.max(1, this.host.fontSize * sy)}px`;
  }

  /** Writes the text back (after a length cut). */
  setValue(text: string): void {
    if (this.el && this.el.value !== text) this.el.value = text;
  }

  remove(): void {
    this.disarmGestureFocus();
    if (this.outsideArmed) {
      window.removeEventListener('pointerdown', this.onOutsideDown, true);
      this.outsideArmed = false;
    }
    const el = this.el;
    this.el = null;
    this.focusedOnce = false;
    if (!el) return;
    el.removeEventListener('focus', this.onFocus);
    el.removeEventListener('input', this.onInput);
    el.removeEventListener('keydown', this.onKeyDown);
    el.removeEventListener('blur', this.onBlur);
    if (document.activeElement === el) el.blur();
    el.remove();
  }

  private ensure(): HTMLInputElement {
    if (this.el) return this.el;
    const h = this.host;
    const el = document.createElement('input');
    el.type = h.htmlType;
    el.value = h.string;
    el.placeholder = h.placeholder;
    if (h.maxLength >= 0) el.maxLength = h.maxLength;
    if (h.htmlInputMode) el.setAttribute('inputmode', h.htmlInputMode);
    el.setAttribute('autocapitalize', h.autoCapitalize);
    el.setAttribute('autocomplete', 'off');
    el.setAttribute('autocorrect', 'off');
    el.spellcheck = false;
    const s = el.style;
    s.position = 'fixed';
    s.margin = '0';
    s.padding = '0 2px';
    s.border = 'none';
    s.outline = 'none';
    s.background = 'transparent';
    s.boxSizing = 'border-box';
    s.zIndex = '1000';
    s.opacity = '0';
    s.pointerEvents = 'none';
    s.color = h.fontColorCss;
    s.fontFamily = h.fontFamily;
    el.addEventListener('focus', this.onFocus);
    el.addEventListener('input', this.onInput);
    el.addEventListener('keydown', this.onKeyDown);
    el.addEventListener('blur', this.onBlur);
    document.body.appendChild(el);
    this.el = el;
    this.place();
    return el;
  }

  private armGestureFocus(): void {
    this.disarmGestureFocus();
    const onEnd = (e: Event): void => {
      // a finger's pointerup comes before its touchend, which is the one phones accept for a keyboard
      if (e.type === 'pointerup' && (e as PointerEvent).pointerType === 'touch' && 'ontouchend' in window) return;
      this.disarmGestureFocus();
      const el = this.el;
      if (!el) return;
      const p = pointOf(e);
      if (!p) return;
      this.place();
      const r = el.getBoundingClientRect();
      if (p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom) el.focus();
    };
    this.pendingGesture = onEnd;
    window.addEventListener('touchend', onEnd, true);
    window.addEventListener('pointerup', onEnd, true);
  }

  private disarmGestureFocus(): void {
    const f = this.pendingGesture;
    if (!f) return;
    this.pendingGesture = null;
    window.removeEventListener('touchend', f, true);
    window.removeEventListener('pointerup', f, true);
  }

  private readonly onFocus = (): void => {
    this.focusedOnce = true;
    this.host.onDomFocus();
  };
  private readonly onInput = (): void => {
    if (this.el) this.host.onDomInput(this.el.value);
  };
  private readonly onKeyDown = (e: KeyboardEvent): void => {
    // keys typed into the box are the box's, not the game's back key
    e.stopPropagation();
    if (e.key === 'Enter' && !e.isComposing) {
      e.preventDefault();
      this.host.onDomReturn();
    }
  };
  private readonly onOutsideDown = (e: Event): void => {
    if (e.target !== this.el) this.host.onDomBlur();
  };
  private readonly onBlur = (): void => {
    if (this.focusedOnce) this.host.onDomBlur();
  };
}

function pointOf(e: Event): { x: number; y: number } | null {
  const touches = (e as Partial<TouchEvent>).changedTouches;
  if (touches) {
    const t = touches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  const m = e as MouseEvent;
  return typeof m.clientX === 'number' ? { x: m.clientX, y: m.clientY } : null;
}
