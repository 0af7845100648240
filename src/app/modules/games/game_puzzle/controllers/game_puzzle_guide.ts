// The jigsaw's two overlays: the guide hand of level 1, which shows the first tray piece flying into its
// cell until the learner drags, and the look-at-picture window, which can be dragged about the board.
import BezierEasing from 'bezier-easing';
import { runInAction } from 'mobx';
import { TweenSequence, type Curve } from '@/core/motion/animation_controller';
import { centerOf, type Rect } from '../model/geometry';
import { GamePuzzleState, LOOK_IMAGE_RECT } from './game_puzzle_state';

const linearToEaseOutBezier = BezierEasing(0.35, 0.91, 0.33, 0.97);
const linearToEaseOut: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : linearToEaseOutBezier(t));

export class GamePuzzleGuide extends GamePuzzleState {
  // ---- the guide hand of level 1

  startGuideAnimail(): void {
    const first = this.listItems[0];
    const slot = this.listItemRects[0];
    if (!first || !slot) return;
    const c = centerOf(slot);
    const start = { x: c.x - this.listScrollController.offset, y: c.y };
    const end = centerOf(first.targetRect);
    const move = (a: number, b: number) =>
      new TweenSequence([
        { tween: { begin: a, end: a }, weight: 30, curve: linearToEaseOut },
        { tween: { begin: a, end: b }, weight: 40, curve: linearToEaseOut },
        { tween: { begin: b, end: b }, weight: 30, curve: linearToEaseOut },
      ]);
    const x = move(start.x, end.x);
    const y = move(start.y, end.y);
    const scale = new TweenSequence([
      { tween: { begin: 1.05, end: 1.05 }, weight: 70 },
      { tween: { begin: 1.05, end: 0.6 }, weight: 15 },
      { tween: { begin: 0.6, end: 0.6 }, weight: 15 },
    ]);
    const alpha = new TweenSequence([
      { tween: { begin: 0, end: 1 }, weight: 5 },
      { tween: { begin: 1, end: 1 }, weight: 90 },
      { tween: { begin: 1, end: 0 }, weight: 5 },
    ]);
    const stop = this.guideController.addListener((t) =>
      runInAction(() => {
        this.guidePosition = { x: x.transform(t), y: y.transform(t) };
        this.guideScale = scale.transform(t);
        this.guideAlpha = alpha.transform(t);
      }),
    );
    this.addSubscription(stop);
    this.guideController.repeat();
  }

  /** Stops the hand for the rest of the level. */
  protected stopGuide(): void {
    if (!this.guideController.isAnimating) return;
    this.guideController.stop();
    this.guidePosition = undefined;
    this.guideAlpha = 0;
    this.guideScale = 0;
  }

  // ---- the look-at-picture window

  toggleLookImage(): void {
    this.showLookImage = !this.showLookImage;
  }

  hideLookImage(): void {
    this.showLookImage = false;
    this.lookImageRect = LOOK_IMAGE_RECT;
  }

  protected setLook(rect: Rect): void {
    this.lookImageRect = rect;
  }
}
