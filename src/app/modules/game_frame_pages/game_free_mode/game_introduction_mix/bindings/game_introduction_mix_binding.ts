import { Bindings } from '@/core/di/registry';

/** The view makes its own controller, so the page rebuilt after a game can stand over the old one. */
export class GameIntroductionMixBinding extends Bindings {
  dependencies(): void {}
}
