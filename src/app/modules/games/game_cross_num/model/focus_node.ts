// The typed text and the focus of one input cell of the crossword. A focus node follows the DOM focus of the
// input it is attached to (the input's focus and blur events report here), so the page's on-screen keyboard
// edits whichever cell the browser has focused; without an input (tests) it keeps the focus itself. One node
// at a time has the focus.
import { action, makeObservable, observable } from 'mobx';

export class TextEditingController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

let primary: FocusNode | null = null;

export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  private listeners: (() => void)[] = [];
  private disposed = false;

  constructor() {
    makeObservable<FocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  addListener(fn: () => void): void {
    this.listeners.push(fn);
  }

  /** An input drawn after the node took the focus (the board asks for it before a slow first render) takes it. */
  attach(el: HTMLElement | null): void {
    this.element = el;
    if (el && this.hasFocus && !this.disposed && el.isConnected && document.activeElement !== el) el.focus({ preventScroll: true });
  }

  /** The input reports its DOM focus. */
  onFocusChange(focused: boolean): void {
    if (this.disposed) return;
    if (focused && primary && primary !== this) primary.setFocus(false);
    this.setFocus(focused);
  }

  private setFocus(focused: boolean): void {
    if (focused) primary = this;
    else if (primary === this) primary = null;
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
    for (const l of [...this.listeners]) l();
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.element?.isConnected) this.element.focus({ preventScroll: true });
    // A blocked DOM focus (or none) still moves the node's focus.
    if (!this.hasFocus) this.onFocusChange(true);
  }

  unfocus(): void {
    if (!this.hasFocus) return;
    if (this.element?.isConnected && document.activeElement === this.element) this.element.blur();
    this.setFocus(false);
  }

  dispose(): void {
    if (primary === this) primary = null;
    this.disposed = true;
    this.listeners = [];
    this.element = null;
  }
}

export interface GameTextInfo {
  controller: TextEditingController;
  focusNode: FocusNode;
}
