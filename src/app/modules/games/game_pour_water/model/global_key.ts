// A view's handle that the controllers read positions through: the element the view put it on, or nothing
// while the view is not laid out.
export class GlobalKey<T = HTMLElement> {
  current: T | null = null;
  constructor(readonly label = '') {}
  /** A ref callback for the element that carries the key. */
  readonly ref = (el: T | null): void => {
    this.current = el;
  };
  /** The element's rectangle on screen, or none while it is not laid out. */
  rect(): DOMRect | null {
    const el = this.current;
    if (!(el instanceof Element) || !el.isConnected) return null;
    return el.getBoundingClientRect();
  }
  toString(): string {
    return `[GlobalKey ${this.label}]`;
  }
}
