// The row of paper boxes above the bottles, and its box change: the filled box rises 50 and fades out over
// 500 ms (carrying the collected bottle through the progress callback), then a box of the next colour slides in
// from the left into the freed slot, or the slot stays empty; 650 ms after the rise the slots go back to the
// game. A view that is gone delivers nothing.
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { AnimationController, Curves } from '@/core/motion/animation_controller';
import type { GlobalKey } from '../model/global_key';
import { GuidePourType, type Color } from '../utils/bottle_data';
import { PaperBoxAnimationController, type BoxDone, type BoxProgress } from '../controllers/paper_box_animation_controller';
import type { PaperBoxHandle } from '../controllers/game_pour_water_controller';
import { boxSlotsX, type BoxConfig } from './box_config';

export interface PaperBox {
  color: Color;
  position: { x: number; y: number };
  isAnimating: boolean;
  opacity: number;
  imagePath: string | null;
  isEmpty: boolean;
  key: GlobalKey;
}

export interface CustomizablePaperBoxWidgetProps {
  items: readonly BoxConfig[];
  boxWidth: number;
  boxHeight: number;
  boxSpacing: number;
  boxTop: number;
  guideType: GuidePourType | null;
  guideColor: Color | null;
  itemBuilder: (box: PaperBox, width: number, height: number) => ReactNode;
  /** The game's handle on this view. */
  viewKey: GlobalKey<PaperBoxHandle>;
  /** The width the slots are centred in. */
  width: number;
}

/** The view's state outside React, so animation frames and the game's calls share it. */
class PaperBoxState implements PaperBoxHandle {
  boxes: PaperBox[] = [];
  /**
   * The resting place of each slot. Boxes get copies, so moving a box never shifts its slot.
   */
  fixedPositions: { x: number; y: number }[] = [];
  disposed = false;
  readonly animationController: PaperBoxAnimationController;
  /**
   * Runs and timers still pending are kept so that dispose can stop them.
   */
  readonly running = new Set<AnimationController>();
  readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly rebuild: () => void,
    private width: number,
    private top: number,
  ) {
    this.animationController = new PaperBoxAnimationController((...a) => this._triggerAnimation(...a));
  }

  /**
   * For 3 boxes at width 375 the row takes 250, so the slots start at 62.5, 152.5 and 242.5.
   */
  _calculateFixedPositions(n: number, width = this.width): void {
    this.width = width;
    this.fixedPositions = boxSlotsX(n, width).map((x) => ({ x, y: this.top }));
  }

  /**
   * Replaces every box with a fresh one at rest in its slot; the slots are recomputed here only
   * when the number of boxes has changed.
   */
  _initializeBoxes(items: readonly BoxConfig[]): void {
    if (this.fixedPositions.length !== items.length) this._calculateFixedPositions(items.length);
    this.boxes = items.map((c, i) => ({ color: c.color, position: { ...this.fixedPositions[i]! }, isAnimating: false, opacity: 1, imagePath: c.imagePath, isEmpty: c.isEmpty, key: c.key }));
    this.rebuild();
  }

  /**
   * Runs during render, so it changes positions without calling rebuild. A box in motion is
   * skipped because its animation sets its position.
   */
  relayout(width: number): void {
    if (width === this.width) return;
    this._calculateFixedPositions(this.boxes.length, width);
    this.boxes.forEach((b, i) => {
      if (!b.isAnimating) b.position = { ...this.fixedPositions[i]! };
    });
  }

  /**
   * Plays one animation from 0 and resolves with the result of forward, which _triggerAnimation
   * takes as whether it ran to the end. The controller is disposed and removed either way.
   */
  private run(ms: number, onValue: (v: number) => void): Promise<boolean> {
    const c = new AnimationController(ms);
    this.running.add(c);
    c.addListener((v) => {
      if (!this.disposed) onValue(v);
    });
    return c.forward({ from: 0 }).finally(() => {
      c.dispose();
      this.running.delete(c);
    });
  }

  /**
   * With no boxes, after dispose, for an unknown key or for a box already moving it returns at
   * once and calls neither onProgress nor onDone. Otherwise the order is rise, swap of the slot's
   * box, wait, onDone.
   */
  _triggerAnimation(key: GlobalKey, nextColor: Color | null, nextKey: GlobalKey | null, nextImage: string | null, noNext: boolean, onProgress: BoxProgress, onDone: BoxDone): void {
    if (this.boxes.length === 0 || this.disposed) return;
    const index = this.boxes.findIndex((b) => b.key === key);
    if (index < 0) {
      console.debug(`未找到key对应的盒子: ${key.label}`);
      return;
    }
    const box = this.boxes[index]!;
    if (box.isAnimating) return;
    box.isAnimating = true;
    this.rebuild();
    const y0 = box.position.y;
    // onProgress gets the step since the last frame, not the total: if the box is 10 up and then
    // 25 up, the second call gets y -15. Over the full rise the steps add up to -50.
    let lastY = y0;
    void this.run(500, (raw) => {
      const v = Curves.easeIn(raw);
      box.position = { x: box.position.x, y: y0 - 50 * v };
      box.opacity = 1 - v;
      this.rebuild();
      onProgress({ x: 0, y: box.position.y - lastY }, box.opacity);
      lastY = box.position.y;
    }).then((finished) => {
      if (!finished || this.disposed) return;
      const slot = this.fixedPositions[index]!;
      if (noNext || nextColor === null) {
        // The spread keeps the old box's key, so the empty slot can still be found by it.
        const empty: PaperBox = { ...box, isEmpty: true, color: 0x00000000, imagePath: '', position: { ...slot }, opacity: 0, isAnimating: false };
        this.boxes[index] = empty;
        this._fadeInBox(empty);
      } else {
        // Starts at x -70, left of the row, and is marked as animating, so neither a new trigger
        // nor relayout touches it during the slide.
        const incoming: PaperBox = { color: nextColor, imagePath: nextImage ?? '', key: nextKey ?? box.key, isEmpty: false, position: { x: -70, y: slot.y }, opacity: 0, isAnimating: true };
        this.boxes[index] = incoming;
        this._slideInNewBox(incoming, index);
      }
      this.rebuild();
      // The wait starts together with the 600 ms slide or the 500 ms fade and is longer than both,
      // so the game gets the slots when the change has played out.
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (this.disposed) return;
        onDone(this.boxes.map((b) => ({ color: b.color, key: b.key, imagePath: b.imagePath, isEmpty: b.isEmpty })));
      }, 650);
      this.timers.add(t);
    });
  }

  _slideInNewBox(box: PaperBox, index: number): void {
    const from = { ...box.position };
    const to = this.fixedPositions[index]!;
    const fade = Curves.interval(0.3, 1);
    void this.run(600, (raw) => {
      const v = Curves.easeOutCubic(raw);
      box.position = { x: from.x + (to.x - from.x) * v, y: from.y + (to.y - from.y) * v };
      box.opacity = fade(raw);
      this.rebuild();
    }).then(() => {
      if (this.disposed) return;
      box.isAnimating = false;
      this.rebuild();
    });
  }

  _fadeInBox(box: PaperBox): void {
    void this.run(500, (raw) => {
      box.opacity = Curves.easeOut(raw);
      this.rebuild();
    });
  }

  /**
   * The flag goes first: animation callbacks that still fire while the runs are being stopped see
   * it and do nothing.
   */
  dispose(): void {
    this.disposed = true;
    this.animationController.stop();
    for (const c of this.running) c.dispose();
    for (const t of this.timers) clearTimeout(t);
  }
}

export function CustomizablePaperBoxWidget(p: CustomizablePaperBoxWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<PaperBoxState | null>(null);
  state.current ??= new PaperBoxState(rebuild, p.width, p.boxTop);
  const s = state.current;
  // A layout effect, so new items are in place before the browser paints.
  useLayoutEffect(() => {
    s._initializeBoxes(p.items);
  }, [s, p.items]);
  useEffect(() => {
    // The state lives in a ref and outlasts an effect cleanup; when React runs the effects again
    // on the same instance, as Strict Mode does in development, the disposed flag has to be
    // undone.
    s.disposed = false;
    p.viewKey.current = s;
    return () => {
      // Cleared only if it still holds this state, so a newer view that took the key stays
      // registered.
      if (p.viewKey.current === s) p.viewKey.current = null;
      s.dispose();
    };
  }, [s, p.viewKey]);
  s.relayout(p.width);
  return (
    <div style={{ position: 'relative', width: '100%', height: p.boxHeight }} data-testid="paper-boxes">
      {s.boxes.map((b, i) => {
        const guided = p.guideType === GuidePourType.lv2BoxPour;
        // During the box-pour step the guide's dimming replaces the box's own opacity.
        const opacity = guided ? (b.color === p.guideColor ? 1 : 0.5) : b.opacity;
        return (
          <div
            key={i}
            ref={b.key.ref as (el: HTMLDivElement | null) => void}
            data-testid="paper-box"
            data-empty={b.isEmpty ? 'true' : undefined}
            data-color={b.isEmpty ? '' : b.color.toString(16).slice(-6).toUpperCase()}
            style={{ position: 'absolute', left: b.position.x, top: b.position.y, width: p.boxWidth, height: p.boxHeight, opacity }}
          >
            {b.isEmpty || !b.imagePath ? null : p.itemBuilder(b, p.boxWidth, p.boxHeight)}
          </div>
        );
      })}
    </div>
  );
}
