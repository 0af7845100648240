import { Bindings } from '@/core/di/registry';

/** The view makes its own controller, so several MV pages can be open at once. */
export class MvDetailPageBinding extends Bindings {
  dependencies(): void {}
}
