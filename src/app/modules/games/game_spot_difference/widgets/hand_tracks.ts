// The two hands' key frames as functions of the animation's value (0…1 over one cycle): the guide hand slides
// from the centre of cell (2, 2) to that of cell (0, 0) with three presses at each end; the hint hand, eased,
// rests at the start, moves to the target and rests there.
import { Curves, TweenSequence } from '@/core/motion/animation_controller';

const hold = (v: number, weight: number) => ({ tween: { begin: v, end: v }, weight });
const go = (a: number, b: number, weight: number) => ({ tween: { begin: a, end: b }, weight });

const guidePosition = new TweenSequence([hold(2.5, 40), go(2.5, 0.5, 20), hold(0.5, 40)]);
const presses = [go(1, 0.8, 5), go(0.8, 1, 5), go(1, 0.8, 5), go(0.8, 1, 5), go(1, 0.8, 5), go(0.8, 1, 5)];
const guideScale = new TweenSequence([...presses, hold(1, 10), hold(1, 20), ...presses, hold(1, 10)]);

export const GUIDE_HAND_MS = 3000;
export const HINT_HAND_MS = 1500;
export const HAND_SIZE = 60;

/** In cells (x across, y down) and the press scale. */
export function guideHandAt(t: number): { x: number; y: number; scale: number } {
  const v = guidePosition.transform(t);
  return { x: v, y: v, scale: guideScale.transform(t) };
}

const hintTrack = new TweenSequence([hold(0, 20), go(0, 1, 60), hold(1, 20)]);

export function hintHandAt(t: number, start: { x: number; y: number }, target: { x: number; y: number }): { x: number; y: number } {
  const k = hintTrack.transform(Curves.easeInOut(t));
  return { x: start.x + (target.x - start.x) * k, y: start.y + (target.y - start.y) * k };
}
