// The pull-down gesture of pages that are not built on the list frame: scroll notifications in, a pull value
// from 0 (armed at 1, at most 1.5) and a state out. `CustomRefreshIndicatorState` is the gesture's logic; the
// view turns touches on its scrollable into notifications and draws the indicator from the controller.
import { action, makeObservable, observable } from 'mobx';

export enum IndicatorState {
  idle = 'idle',
  dragging = 'dragging',
  armed = 'armed',
  settling = 'settling',
  loading = 'loading',
  finalizing = 'finalizing',
  canceling = 'canceling',
}

export enum IndicatorEdge {
  leading = 'leading',
  trailing = 'trailing',
}

export enum IndicatorSide {
  left = 'left',
  top = 'top',
  right = 'right',
  bottom = 'bottom',
  none = 'none',
}

export type AxisDirection = 'down' | 'up' | 'left' | 'right';

export class IndicatorStateChange {
  constructor(
    readonly from: IndicatorState,
    readonly to: IndicatorState,
  ) {}
  equals(o: IndicatorStateChange): boolean {
    return o.from === this.from && o.to === this.to;
  }
  toString(): string {
    return `IndicatorStateChange(${this.from} → ${this.to})`;
  }
}

export class IndicatorController {
  value = 0;
  direction: AxisDirection = 'down';
  edge: IndicatorEdge | undefined = undefined;
  state = IndicatorState.idle;

  constructor() {
    makeObservable(this, { value: observable, state: observable, edge: observable, setValue: action, setIndicatorState: action, setEdge: action });
  }

  get isFinalizing(): boolean {
    return this.state === IndicatorState.finalizing;
  }

  get hasEdge(): boolean {
    return this.edge !== undefined;
  }

  get side(): IndicatorSide {
    if (!this.edge) return IndicatorSide.none;
    const leading = this.edge === IndicatorEdge.leading;
    switch (this.direction) {
      case 'down':
        return leading ? IndicatorSide.top : IndicatorSide.bottom;
      case 'up':
        return leading ? IndicatorSide.bottom : IndicatorSide.top;
      case 'left':
        return leading ? IndicatorSide.right : IndicatorSide.left;
      case 'right':
        return leading ? IndicatorSide.left : IndicatorSide.right;
    }
  }

  setValue(v: number): void {
    this.value = v;
  }

  setIndicatorState(s: IndicatorState): void {
    this.state = s;
  }

  setEdge(e: IndicatorEdge | undefined): void {
    this.edge = e;
  }
}

/** What the scrollable reports, as the gesture reads it. */
export type ScrollNotification =
  | { kind: 'start'; byDrag: boolean; extentBefore: number; direction: AxisDirection }
  | { kind: 'update'; byDrag: boolean; delta: number; extentBefore: number; extentAfter: number }
  | { kind: 'overscroll'; overscroll: number; dragDelta: number | undefined }
  | { kind: 'userScroll' }
  | { kind: 'end' };

/** Refuses an overscroll without vertical drag movement; accepts everything else. */
export function customRefreshIndicatorScrollPredicate(n: ScrollNotification): boolean {
  return !(n.kind === 'overscroll' && n.dragDelta === 0);
}

export interface IndicatorOptions {
  onRefresh: () => Promise<unknown>;
  scrollPredicate?: (n: ScrollNotification) => boolean;
  armedFraction?: number;
  hideDuration?: number;
  settleDuration?: number;
  finishDuration?: number;
  onStateChange?: (change: IndicatorStateChange) => void;
  /** Runs the pull value to a target over a time; the view animates, tests jump. */
  animateTo: (target: number, ms: number, curve: 'linear' | 'ease') => Promise<void>;
}

export class CustomRefreshIndicatorState {
  dragOffset = 0;
  mounted = true;
  readonly controller = new IndicatorController();

  constructor(
    public options: IndicatorOptions,
    public viewportExtent: () => number,
  ) {}

  private setState(s: IndicatorState): void {
    const c = this.controller;
    if (this.options.onStateChange && s !== c.state) this.options.onStateChange(new IndicatorStateChange(c.state, s));
    c.setIndicatorState(s);
  }

  private get canHandle(): boolean {
    const s = this.controller.state;
    return s === IndicatorState.dragging || s === IndicatorState.armed;
  }

  handle(n: ScrollNotification): void {
    if (!(this.options.scrollPredicate ?? customRefreshIndicatorScrollPredicate)(n)) return;
    const c = this.controller;
    if (c.state === IndicatorState.idle) {
      if (n.kind === 'start' && n.byDrag && n.extentBefore === 0) {
        c.direction = n.direction;
        c.setEdge(IndicatorEdge.leading);
        this.setState(IndicatorState.dragging);
      }
      return;
    }
    if (!this.canHandle) return;
    switch (n.kind) {
      case 'userScroll':
      case 'start':
        return;
      case 'end':
        if (c.state === IndicatorState.armed) void this.start();
        else void this.hide();
        return;
      case 'overscroll':
        if (!c.edge) c.setEdge(n.overscroll < 0 ? IndicatorEdge.leading : IndicatorEdge.trailing);
        this.dragOffset += c.edge === IndicatorEdge.leading ? -n.overscroll : n.overscroll;
        this.calculateDragOffset();
        return;
      case 'update':
        if (c.state === IndicatorState.armed && !n.byDrag) {
          void this.start();
          return;
        }
        if (c.edge === IndicatorEdge.leading) {
          if (n.extentBefore > 0) void this.hide();
          else {
            this.dragOffset -= n.delta;
            this.calculateDragOffset();
          }
        } else if (c.edge === IndicatorEdge.trailing) {
          if (n.extentAfter > 0) void this.hide();
          else {
            this.dragOffset += n.delta;
            this.calculateDragOffset();
          }
        } else void this.hide();
    }
  }

  private calculateDragOffset(): void {
    const s = this.controller.state;
    if (s === IndicatorState.canceling || s === IndicatorState.finalizing || s === IndicatorState.loading) return;
    const progress = this.dragOffset / (this.viewportExtent() * (this.options.armedFraction ?? 1 / 6));
    if (progress > 0 && progress < 1 && s !== IndicatorState.dragging) this.setState(IndicatorState.dragging);
    else if (progress >= 1 && s !== IndicatorState.armed) this.setState(IndicatorState.armed);
    this.controller.setValue(Math.max(0, Math.min(1.5, progress)));
  }

  async start(): Promise<void> {
    this.dragOffset = 0;
    this.setState(IndicatorState.settling);
    await this.options.animateTo(1, this.options.settleDuration ?? 150, 'linear');
    this.setState(IndicatorState.loading);
    try {
      await this.options.onRefresh();
    } finally {
      await this.hideAfterRefresh();
    }
  }

  private async hideAfterRefresh(): Promise<void> {
    if (!this.mounted) return;
    this.setState(IndicatorState.finalizing);
    await this.options.animateTo(0, this.options.finishDuration ?? 100, 'linear');
    if (!this.mounted) return;
    this.controller.setEdge(undefined);
    this.setState(IndicatorState.idle);
  }

  async hide(): Promise<void> {
    this.setState(IndicatorState.canceling);
    this.dragOffset = 0;
    await this.options.animateTo(0, this.options.hideDuration ?? 300, 'ease');
    if (!this.mounted) return;
    this.controller.setEdge(undefined);
    this.setState(IndicatorState.idle);
  }
}
