// Starts a rank list's move (`exchange`: a row flies up to a better place) or a scroll to a row (`scrollTo`), and
// lets the caller wait until the list has finished it.
export class TopMoveListController {
  index = 0;
  toIndex: number | undefined = undefined;
  isAnimating = false;
  duration = 800;
  private completer: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
    // With no list attached nothing moves: the caller's wait ends at once.
    if (this.listeners.size === 0) this.onEnd();
  }

  /** Moves the row at `from` to `to`; a request already pending is ended first. */
  exchange(from: number, to: number): Promise<void> {
    if (this.completer) this.onEnd();
    const done = new Promise<void>((resolve) => (this.completer = resolve));
    this.index = from;
    this.toIndex = to;
    this.isAnimating = true;
    this.notify();
    this.index = to;
    this.toIndex = undefined;
    return done;
  }

  scrollTo(index: number): Promise<void> {
    this.onEnd();
    const done = new Promise<void>((resolve) => (this.completer = resolve));
    this.isAnimating = true;
    this.index = index;
    this.notify();
    return done;
  }

  onEnd(): void {
    this.isAnimating = false;
    const c = this.completer;
    this.completer = undefined;
    c?.();
  }
}
