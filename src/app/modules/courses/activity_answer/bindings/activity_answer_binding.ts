/*
 * Hands the registry a factory keyed by the controller class; the factory passes no loader, so the
 * controller uses its default one.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ActivityAnswerController } from '../controllers/activity_answer_controller';

export class ActivityAnswerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ActivityAnswerController, () => new ActivityAnswerController());
  }
}
