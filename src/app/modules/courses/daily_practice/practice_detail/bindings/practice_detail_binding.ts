import { Bindings } from '@/core/di/registry';

/** The view makes its own controller (several practice pages can be open at once); nothing to register here. */
export class PracticeDetailBinding extends Bindings {
  dependencies(): void {}
}
