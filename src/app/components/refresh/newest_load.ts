// Loads that a newer one may overtake (a category tapped while the last one still loads): each load asks
// `isNewest()` before it applies its answer, and an overtaken one reports the newest one's result instead, so a
// late answer never replaces the chosen list and no caller is told "empty" for a list about to be filled.
//   readonly refreshData = () => this.loads.start(async (isNewest, newest) => { …; if (!isNewest()) return newest(); … });
export class NewestLoad<T> {
  private seq = 0;
  private newest: Promise<T> | undefined;

  start(body: (isNewest: () => boolean, newest: () => Promise<T>) => Promise<T>): Promise<T> {
    const seq = ++this.seq;
    const load = body(() => seq === this.seq, () => this.newest!);
    this.newest = load;
    return load;
  }

  /** How many loads have started; a caller compares it before and after to learn whether it was overtaken. */
  get started(): number {
    return this.seq;
  }
}
