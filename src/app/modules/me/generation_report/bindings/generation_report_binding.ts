import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core';
import { ExperienceProgressController, GenerationReportContactController, GenerationReportController } from '../controllers/generation_report_controller';

export class GenerationReportBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GenerationReportController, () => new GenerationReportController());
  }
}

export class GenerationReportContactBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GenerationReportContactController, () => new GenerationReportContactController(route.parameters));
  }
}

export class ExperienceProgressBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ExperienceProgressController, () => new ExperienceProgressController());
  }
}
