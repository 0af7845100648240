/*
 * Registers the factory that builds the video page's controller; the route is not read, as the
 * controller finds its opener itself.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CircleInterestVideoController } from '../controllers/circle_interest_video_controller';

export class CircleInterestVideoBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CircleInterestVideoController, () => new CircleInterestVideoController());
  }
}
