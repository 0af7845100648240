// A bounded queue: adding to a full queue first drops the oldest entry.
/** A queue that keeps at most `maxSize` items, dropping the oldest. */
export class SizeQueue<T> {
  readonly items: T[] = [];
  constructor(readonly maxSize: number) {}
  add(item: T): void {
    if (this.items.length >= this.maxSize) this.items.shift();
    this.items.push(item);
  }
  removeLast(): T | null {
    return this.items.length ? this.items.pop()! : null;
  }
  get length(): number {
    return this.items.length;
  }
  get isEmpty(): boolean {
    return this.items.length === 0;
  }
  toList(): T[] {
    return [...this.items];
  }
  clear(): void {
    this.items.length = 0;
  }
  toString(): string {
    return `FixedSizeQueue(maxSize: ${this.maxSize}, items: (${this.items.map(String).join(', ')}))`;
  }
}
