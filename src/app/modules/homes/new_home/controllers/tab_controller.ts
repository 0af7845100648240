// A small tab controller: which of a fixed number of tabs is selected, and who listens.
export class TabController {
  private current = 0;
  private readonly listeners = new Set<(index: number) => void>();
  disposed = false;

  constructor(readonly length: number) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`tab count ${length}`);
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    // A repeat of the current tab returns before the range check, so listeners hear real changes
    // only. After `dispose` nothing moves or throws.
    if (this.disposed || index === this.current) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.length) throw new RangeError(`tab ${index} of ${this.length}`);
    this.current = index;
    // `current` is already updated here. The copy keeps this round unchanged when a listener adds
    // or removes listeners.
    for (const l of [...this.listeners]) l(index);
  }

  addListener(l: (index: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
