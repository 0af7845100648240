import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { DailyPracticeController } from '../controllers/daily_practice_controller';

/** The tab registers the same controller itself when it shows without the route. */
export class DailyPracticeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(DailyPracticeController, () => new DailyPracticeController());
  }
}
