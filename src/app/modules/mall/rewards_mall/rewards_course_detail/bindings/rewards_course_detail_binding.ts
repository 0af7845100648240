// Each page instance makes its own controller in its view; the route's binding registers nothing.
import { Bindings } from '@/core/di/registry';

export class RewardsCourseDetailBinding extends Bindings {
  dependencies(): void {}
}
