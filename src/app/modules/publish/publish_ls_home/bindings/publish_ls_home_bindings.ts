// The bindings of the squares' pages. Pages that may be open several times at once (a material, a works list,
// a singer's works) register nothing here: their views make their controllers under their own tag.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishLsHomeController } from '../controllers/publish_ls_home_controller';
import { LsRecommendController } from '../controllers/ls_recommend_controller';
import { RecentElocnteController } from '../controllers/recent_elocnte_controller';
import { LsSearchController } from '../controllers/ls_search_controller';
import { LsCategoryAllController, LsCategoryListController } from '../controllers/ls_category_controllers';

export class PublishLsHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishLsHomeController, () => new PublishLsHomeController());
  }
}

export class LsRecommendBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LsRecommendController, () => new LsRecommendController(), { fenix: true });
  }
}

// The learners' works are the square's list: over the square they show its controller's (shared, so a praise
// shows on both); opened alone they load the theme and the works themselves.
export class LsHistoryBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishLsHomeController, () => new PublishLsHomeController(undefined, { worksOnly: true }));
  }
}

export class RecentElocnteBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RecentElocnteController, () => new RecentElocnteController());
  }
}

export class LsSearchBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LsSearchController, () => new LsSearchController());
  }
}

export class LsCategoryListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LsCategoryListController, () => new LsCategoryListController());
  }
}

export class LsCategoryAllBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(LsCategoryAllController, () => new LsCategoryAllController());
  }
}
