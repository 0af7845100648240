// What a level map measures and keeps across renders: the element of every level and header by its key text
// ("i-j", "i-0_header"), the marker points and header rectangles measured once after the first frame, and the
// visible-section report. The view hands it the scrolled element and the elements through `getKey`.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { levelKey, visibleSection, type HeaderRect } from './level_map_rules';

export interface MarkerPoint {
  x: number;
  y: number;
}

export class LevelMapState {
  private readonly elements = new Map<string, HTMLElement>();
  private readonly refs = new Map<string, (el: HTMLElement | null) => void>();
  scroller: HTMLElement | null = null;
  startPoint: MarkerPoint | undefined = undefined;
  nextPoint: MarkerPoint | undefined = undefined;
  headerRects: HeaderRect[] = [];
  private started = false;

  constructor() {
    makeObservable(this, { startPoint: observableRef, nextPoint: observableRef });
  }

  /** The same ref callback for a key on every render, so React never detaches and reattaches it. */
  getKey(i: number, j: number, header = false): (el: HTMLElement | null) => void {
    const key = levelKey(i, j, header);
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (el) => {
        if (el) this.elements.set(key, el);
        else this.elements.delete(key);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  element(i: number, j: number, header = false): HTMLElement | undefined {
    return this.elements.get(levelKey(i, j, header));
  }

  /** One design unit in CSS pixels: the map is as wide as the 375-unit column. */
  unit(): number {
    return (this.scroller?.clientWidth || 375) / 375;
  }

  /** An element's box in the scrolled content's coordinates. */
  contentBox(el: HTMLElement): { left: number; top: number; width: number; height: number } {
    const s = this.scroller!;
    const sr = s.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return { left: r.left - sr.left + s.scrollLeft, top: r.top - sr.top + s.scrollTop, width: r.width, height: r.height };
  }

  /**
   * Once per map, after its first frame: the start marker over (S, C) and the next one over (S + 1, 0), the jump
   * that puts the current level 100 units below the top, then the header rectangles.
   */
  startStep(session: number, index: number, sections: number): void {
    if (this.started || !this.scroller) return;
    this.started = true;
    const s = this.scroller;
    const u = this.unit();
    const point = (el: HTMLElement): MarkerPoint => {
      const b = this.contentBox(el);
      return { x: b.left + b.width / 2, y: b.top + 5 * u };
    };
    const current = this.element(session, index);
    if (current) {
      const next = this.element(session + 1, 0);
      runInAction(() => {
        this.startPoint = point(current);
        this.nextPoint = next ? point(next) : undefined;
      });
      s.scrollTop = current.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop - 100 * u;
    }
    this.headerRects = Array.from({ length: sections }, (_, i) => {
      const el = this.element(i, 0, true);
      if (!el) return { top: 0, height: 0 };
      const b = this.contentBox(el);
      return { top: b.top, height: i === 0 ? 0 : b.height };
    });
  }

  /** The section to report for a scroll offset, or none when it is the one the host already shows. */
  sectionToReport(offset: number, visable: number): number | undefined {
    if (this.headerRects.length === 0) return undefined;
    const n = visibleSection(this.headerRects, offset);
    return n === visable ? undefined : n;
  }

  /** Space below a level in the visible area; less than 200 scrolls the map up by what is missing. */
  missingBelow(el: HTMLElement): number {
    const s = this.scroller!;
    const r = el.getBoundingClientRect();
    const top = r.top - s.getBoundingClientRect().top;
    const space = s.clientHeight - top - r.height;
    return space < 200 ? 200 - space : 0;
  }
}

/** Scrolls `el` down by `by` pixels over `ms`, easing in and out. */
export function animateScroll(el: HTMLElement, by: number, ms = 500): void {
  const from = el.scrollTop;
  const t0 = performance.now();
  const step = (t: number) => {
    const k = Math.min(1, (t - t0) / ms);
    const e = k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2;
    el.scrollTop = from + by * e;
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
