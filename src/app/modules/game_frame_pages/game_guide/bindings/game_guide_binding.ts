import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameGuideDetailController, GameSelectFetureController } from '../controllers/game_guide_controller';
import { provideGuideNavigator } from '../widgets/guide_navigation';

/** The views make their own controllers, so several guide pages can stand on the stack at once. */
export class GameGuideBinding extends Bindings {
  dependencies(): void {
    provideGuideNavigator();
  }
}

export class GameGuideDetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    provideGuideNavigator();
    registry.lazyPut(GameGuideDetailController, () => new GameGuideDetailController());
  }
}

export class GameSelectFetureBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameSelectFetureController, () => new GameSelectFetureController());
  }
}
