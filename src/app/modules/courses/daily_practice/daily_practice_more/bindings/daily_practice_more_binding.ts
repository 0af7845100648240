/*
 * Registers the further practice page's controller lazily, passing it the opened route's
 * parameters, from which it takes its category tag.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { DailyPracticeMoreController } from '../controllers/daily_practice_more_controller';

export class DailyPracticeMoreBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(DailyPracticeMoreController, () => new DailyPracticeMoreController(route.parameters));
  }
}
