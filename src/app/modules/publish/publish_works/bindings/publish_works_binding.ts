/*
 * Gives the chooser and its two lists a binding each, which hands the registry a factory for the
 * matching controller. The lists have controllers of their own, so the rows and page number of one
 * tab are independent of the other's.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishWorksController, WorksArticlesController, WorksMyworksController } from '../controllers/publish_works_controller';

export class PublishWorksBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishWorksController, () => new PublishWorksController());
  }
}

export class WorksMyworksBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(WorksMyworksController, () => new WorksMyworksController());
  }
}

export class WorksArticlesBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(WorksArticlesController, () => new WorksArticlesController());
  }
}
