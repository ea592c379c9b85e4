// Edit box: a one-line text field. A tap begins editing; in a browser the typing happens in a page
// input placed over the box (see editBoxDom). Without a page (tests, Node) the same steps are driven
// through focus(), setString(), submit() and blur().
//
// Events (node events and the handler arrays): "editing-did-began", "text-changed" (text typed by
// the player, or setString), "editing-return" (the return key), "editing-did-ended".
// Setting `string` from code changes the text quietly, like the engine's property.
import { Component } from '../../core/Component';
import { Node } from '../../core/Node';
import type { Color } from '../../core/math';
import type { EventTouch } from '../../core/Touch';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../Label';
import { colorToCss } from '../drawing';
import { EditBoxDomInput, domAvailable, type DomEditHost } from './editBoxDom';

/**
 * The mode steers only the hint from htmlInputMode; setString() checks length and not content, so
 * letters are still accepted under NUMERIC.
 */
export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

/**
 * PASSWORD changes both the drawn text and htmlType, while the INITIAL_CAPS values only choose the
 * autoCapitalize hint and leave the stored string as typed.
 */
export enum EditBoxInputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

export type EditBoxHandler = (box: EditBox) => void;
export type EditBoxTextHandler = (text: string, box: EditBox) => void;

/**
 * Drawn once per UTF-16 unit of the string, so "abc" shows three dots.
 */
const PASSWORD_DOT = '\u25CF';
/**
 * Gap kept at the left and right edges of the box, in node units.
 */
const PADDING = 2;

/**
 * Editing state is the pair `focused` and `dom`. Taps, focus() and the page input's own focus all
 * lead to beginEditing(); return, page blur and disabling all end in blur(). Text typed in the
 * page comes back through onDomInput() to setString(), which cuts it, redraws the labels and
 * reports it.
 */
export class EditBox extends Component implements DomEditHost {
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;

  private _string = '';
  private _placeholder = '';
  private _maxLength = 20;
  private _inputFlag = EditBoxInputFlag.DEFAULT;
  inputMode = EditBoxInputMode.SINGLE_LINE;
  private _fontSize = 32;
  private _fontColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _placeholderFontColor: Color = { r: 187, g: 187, b: 187, a: 255 };

  editingDidBegan: EditBoxHandler[] = [];
  textChanged: EditBoxTextHandler[] = [];
  editingDidEnded: EditBoxHandler[] = [];
  editingReturn: EditBoxHandler[] = [];

  /** Draws the text; made as the child "TEXT_LABEL" when not set. */
  textLabel: Label | null = null;
  /** Draws the placeholder; made as the child "PLACEHOLDER_LABEL" when not set. */
  placeholderLabel: Label | null = null;

  private focused = false;
  /** A touch began on the box and was not cancelled. */
  private touchDown = false;
  /**
   * Exists from touch start or focus() until dropDom(), so it can be set while `focused` is still
   * false. It stays null where there is no page.
   */
  private dom: EditBoxDomInput | null = null;
  /**
   * Kept as fields because onDisable() must hand off() the very same functions that onEnable()
   * gave to on().
   */
  private readonly onTouchStart = (e: EventTouch): void => this.handleTouchStart(e);
  private readonly onTouchEnd = (e: EventTouch): void => this.handleTouchEnd(e);
  private readonly onTouchCancel = (): void => this.handleTouchCancel();
  private readonly onSizeChanged = (): void => this.layoutLabels();

  // ---- properties ----

  get string(): string {
    return this._string;
  }
  /**
   * Null and undefined become the empty string. No event is fired here, unlike setString(), but an
   * open page input is kept in step.
   */
  set string(v: string) {
    this._string = this.cut(v === null || v === undefined ? '' : String(v));
    this.dom?.setValue(this._string);
    this.updateLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? '';
    this.updateLabels();
  }

  /** Most characters the box takes; below 0 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    // Fractions round down, so 4.7 gives 4; NaN and the infinities give -1, which means no limit.
    this._maxLength = Number.isFinite(v) ? Math.floor(v) : -1;
    // Going through the setter cuts the present text to the new limit without an event: with
    // "hello", a limit of 3 leaves "hel". Raising the limit later does not bring the lost
    // characters back.
    this.string = this._string;
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: EditBoxInputFlag) {
    this._inputFlag = v;
    // Switching to or from PASSWORD changes what the text label shows, so it is redrawn at once.
    this.updateLabels();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    if (this.textLabel) this.textLabel.fontSize = v;
    if (this.placeholderLabel) this.placeholderLabel.fontSize = v;
  }

  get fontColor(): Color {
    // A copy is returned, so changing its fields does not recolour the text; assign a whole colour
    // instead.
    return { ...this._fontColor };
  }
  set fontColor(c: Color) {
    this._fontColor = { ...c };
    if (this.textLabel) this.textLabel.node.color = { ...c };
  }

  get placeholderFontColor(): Color {
    return { ...this._placeholderFontColor };
  }
  set placeholderFontColor(c: Color) {
    this._placeholderFontColor = { ...c };
    if (this.placeholderLabel) this.placeholderLabel.node.color = { ...c };
  }

  // ---- page input settings (read by the page input) ----

  get htmlType(): 'text' | 'password' {
    return this._inputFlag === EditBoxInputFlag.PASSWORD ? 'password' : 'text';
  }
  get htmlInputMode(): string {
    switch (this.inputMode) {
      case EditBoxInputMode.NUMERIC:
        return 'numeric';
      case EditBoxInputMode.DECIMAL:
        return 'decimal';
      case EditBoxInputMode.PHONE_NUMBER:
        return 'tel';
      case EditBoxInputMode.EMAIL_ADDR:
        return 'email';
      case EditBoxInputMode.URL:
        return 'url';
      default:
        return '';
    }
  }
  get autoCapitalize(): string {
    switch (this._inputFlag) {
      case EditBoxInputFlag.INITIAL_CAPS_WORD:
        return 'words';
      case EditBoxInputFlag.INITIAL_CAPS_SENTENCE:
        return 'sentences';
      case EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS:
        return 'characters';
      default:
        return 'off';
    }
  }
  get fontFamily(): string {
    return this.textLabel?.fontFamily ?? 'sans-serif';
  }
  get fontColorCss(): string {
    return colorToCss(this._fontColor);
  }

  // ---- lifecycle ----

  override onLoad(): void {
    if (!this.textLabel) this.textLabel = this.makeLabel('TEXT_LABEL', this._fontColor);
    if (!this.placeholderLabel) this.placeholderLabel = this.makeLabel('PLACEHOLDER_LABEL', this._placeholderFontColor);
    this.layoutLabels();
    this.updateLabels();
  }

  /**
   * Listeners live only while the component is enabled; onDisable() removes the same four.
   */
  override onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
    this.node.on('size-changed', this.onSizeChanged, this);
  }

  override onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
    this.node.off('size-changed', this.onSizeChanged, this);
    // Fires "editing-did-ended" if editing was under way. The dropDom() after it covers an input
    // made at touch start for a touch that has not ended yet, which blur() skips because `focused`
    // is false.
    this.blur();
    this.dropDom();
  }

  override onDestroy(): void {
    this.dropDom();
  }

  override lateUpdate(): void {
    // Repeated each frame while editing, so that the page input follows a box that moves.
    if (this.focused) this.dom?.place();
  }

  // ---- editing ----

  isFocused(): boolean {
    return this.focused;
  }

  /** Begins editing (a tap does this). */
  focus(): void {
    if (!this.enabledInHierarchy) return;
    // A second focus() while editing sends no second "editing-did-began", but still shows the page
    // input again.
    if (!this.focused) this.beginEditing();
    if (domAvailable()) {
      this.dom ??= new EditBoxDomInput(this);
      this.dom.show();
      // beginEditing() may have updated the labels before `dom` existed; this second pass hides
      // them now that the page input draws the text.
      this.updateLabels();
    }
  }

  /** Same as focus(). */
  setFocus(): void {
    this.focus();
  }

  /** Ends editing. */
  blur(): void {
    if (!this.focused) return;
    // Cleared before the input is removed, so a page blur caused by the removal finds nothing to
    // end and the ended event fires once.
    this.focused = false;
    this.dropDom();
    this.updateLabels();
    this.fire(this.editingDidEnded, 'editing-did-ended');
  }

  /** Text entered by the player: cut to maxLength, reported as "text-changed" when it changed. */
  setString(text: string): void {
    const next = this.cut(text === null || text === undefined ? '' : String(text));
    // Done before the equality check on purpose: with a limit of 3 and "abc" stored, typing "abcd"
    // cuts back to "abc", which is no change, yet the page input must still lose its extra "d".
    this.dom?.setValue(next);
    if (next === this._string) return;
    this._string = next;
    this.updateLabels();
    this.fireText();
  }

  /** The return key: "editing-return", then editing ends. */
  submit(): void {
    // Sent before blur(), so handlers run while the box still counts as focused. When the box is
    // not being edited, blur() returns early and only this event is sent.
    this.fire(this.editingReturn, 'editing-return');
    this.blur();
  }

  // ---- page input callbacks ----

  onDomFocus(): void {
    // focus() sets `focused` before it shows the input, so a page focus that results from it stops
    // here. The rest runs when the page gives focus to the input by itself.
    if (this.focused || !this.enabledInHierarchy) return;
    this.beginEditing();
    this.dom?.show();
    this.updateLabels();
  }
  onDomInput(value: string): void {
    this.setString(value);
  }
  onDomReturn(): void {
    this.submit();
  }
  onDomBlur(): void {
    this.blur();
  }

  // ---- touches ----

  private handleTouchStart(e: EventTouch): void {
    e.stopPropagation();
    this.touchDown = true;
    // The input is made already at touch start, ahead of knowing whether this is a tap; touch end
    // or cancel drops it again if editing did not begin.
    if (!this.focused && domAvailable()) {
      this.dom ??= new EditBoxDomInput(this);
      this.dom.prepare();
    }
  }

  private handleTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    const loc = e.getLocation();
    // A tap needs both a start on this box and an end inside it; a touch dragged out, or one that
    // was cancelled, does not begin editing.
    const tapped = this.touchDown && this.node.hitTest(loc.x, loc.y);
    this.touchDown = false;
    if (tapped) this.focus();
    else if (!this.focused) this.dropDom();
  }

  private handleTouchCancel(): void {
    this.touchDown = false;
    if (!this.focused) this.dropDom();
  }

  // ---- internals ----

  private beginEditing(): void {
    this.focused = true;
    this.updateLabels();
    this.fire(this.editingDidBegan, 'editing-did-began');
  }

  private dropDom(): void {
    const dom = this.dom;
    // Cleared before remove(), so callbacks fired during removal see no input and a repeated call
    // does nothing.
    this.dom = null;
    dom?.remove();
  }

  private cut(text: string): string {
    // Length counts UTF-16 units, so a character outside the basic plane takes two. A limit of 0
    // allows no text at all.
    return this._maxLength >= 0 && text.length > this._maxLength ? text.slice(0, this._maxLength) : text;
  }

  private fire(list: EditBoxHandler[], type: string): void {
    // Iterates a copy, so handlers may add or remove entries during the call. One that throws is
    // logged and the rest still run, followed by the node's listeners.
    for (const h of list.slice()) {
      try {
        h(this);
      } catch (err) {
        console.error('edit box handler failed:', type, err);
      }
    }
    this.node.emit(type, this);
  }

  private fireText(): void {
    // Read once, so each handler gets the same text even if an earlier one changes the box. Node
    // listeners receive the box instead and read its current string.
    const text = this._string;
    for (const h of this.textChanged.slice()) {
      try {
        h(text, this);
      } catch (err) {
        console.error('edit box handler failed: text-changed', err);
      }
    }
    this.node.emit('text-changed', this);
  }

  private makeLabel(name: string, color: Color): Label {
    // A child of that name that already carries a Label is used with its own font, colour and
    // alignment; the settings below apply only to a label made here.
    const existing = this.node.getChildByName(name)?.getComponent(Label);
    if (existing) return existing;
    const n = new Node(name);
    n.color = { ...color };
    const label = n.addComponent(Label);
    label.fontSize = this._fontSize;
    label.lineHeight = this._fontSize;
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    label.enableWrapText = false;
    label.overflow = Overflow.CLAMP;
    this.node.addChild(n);
    return label;
  }

  private layoutLabels(): void {
    const w = this.node.width;
    const h = this.node.height;
    for (const label of [this.textLabel, this.placeholderLabel]) {
      if (!label || !label.isValid) continue;
      const n = label.node;
      // Anchoring at the middle of the left edge lets the position be that point of the box. For a
      // 200 by 40 box anchored at its centre, the label is 196 by 40 at (-98, 0).
      n.setAnchorPoint(0, 0.5);
      n.setContentSize(Math.max(0, w - 2 * PADDING), h);
      n.setPosition(-this.node.anchorX * w + PADDING, (0.5 - this.node.anchorY) * h);
    }
  }

  /** Text or placeholder; while the page input is shown it draws the text itself. */
  private updateLabels(): void {
    const text = this.textLabel;
    const hint = this.placeholderLabel;
    // Without a page `dom` is null, so the labels stay visible during editing.
    const typingInPage = this.focused && !!this.dom;
    const shown = this._inputFlag === EditBoxInputFlag.PASSWORD ? PASSWORD_DOT.repeat(this._string.length) : this._string;
    if (text && text.isValid) {
      text.string = shown;
      text.node.active = !typingInPage && shown.length > 0;
    }
    if (hint && hint.isValid) {
      hint.string = this._placeholder;
      // Tests the stored string, so the hint and the text label are never active together.
      hint.node.active = !typingInPage && this._string.length === 0;
    }
  }
}
