// The handle through which the game starts a paper box change and which keeps two changes from starting within
// the first 500 ms of one.
import { AnimationController } from '@/core/motion/animation_controller';
import type { GlobalKey } from '../model/global_key';
import type { Color } from '../utils/bottle_data';
import type { BoxConfig } from '../widgets/box_config';

export type BoxProgress = (offset: { x: number; y: number }, opacity: number) => void;
export type BoxDone = (boxes: BoxConfig[]) => void;
export type BoxTrigger = (key: GlobalKey, nextColor: Color | null, nextKey: GlobalKey | null, nextImage: string | null, noNext: boolean, onProgress: BoxProgress, onDone: BoxDone) => void;

export class PaperBoxAnimationController {
  isAnimating = false;
  readonly controller = new AnimationController(500);

  constructor(private readonly trigger: BoxTrigger) {}

  animate(noNext: boolean, nextColor: Color | null, nextImage: string | null, nextKey: GlobalKey | null, onProgress: BoxProgress, onDone: BoxDone, key: GlobalKey): void {
    if (this.isAnimating) return;
    this.isAnimating = true;
    this.trigger(key, nextColor, nextKey, nextImage, noNext, onProgress, onDone);
    void this.controller.forward({ from: 0 }).then(() => this._handleAnimation());
  }

  private _handleAnimation(): void {
    this.isAnimating = false;
    this.controller.reset();
  }

  /** Ends a running change; the controller stays usable for a view that mounts again. */
  stop(): void {
    this.controller.stop();
    this.isAnimating = false;
  }

  dispose(): void {
    this.controller.dispose();
  }
}
