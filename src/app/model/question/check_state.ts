// The options the user has chosen, question by question (keyed by the question's `id`), in the order chosen. A
// list never holds a position twice and no key keeps an empty list.
export class CheckState {
  private readonly chosen = new Map<string, number[]>();

  add(key: string, position: number): void {
    const list = this.chosen.get(key);
    if (!list) this.chosen.set(key, [position]);
    else if (!list.includes(position)) list.push(position);
  }

  delete(key: string, position: number): void {
    const list = this.chosen.get(key);
    if (!list) return;
    const at = list.indexOf(position);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.chosen.delete(key);
  }

  /** The stored list itself (a change through it changes the state); a new, unstored list for an unknown key. */
  get(key: string): number[] {
    return this.chosen.get(key) ?? [];
  }

  clear(key: string): void {
    this.chosen.delete(key);
  }

  isEmpty(): boolean {
    return this.chosen.size === 0;
  }
}
