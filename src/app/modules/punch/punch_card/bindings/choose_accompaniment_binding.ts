/*
 * Registers the controllers of four picker pages, one binding for each: the accompaniments, their
 * search, the leaders' readings and the texts to read. Each binding passes the registry the class
 * as key and a factory in place of a ready instance, so the binding itself constructs nothing. The
 * route argument goes unused; the accompaniment picker reads its parameters later, in its own
 * `onInit`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChooseAccompanimentController } from '../controllers/choose_accompaniment_controller';
import { SearchAccompanimentController } from '../controllers/search_accompaniment_controller';
import { BellesLettresController, CheckLeaderDrawsController } from '../controllers/leader_letters_controller';

export class ChooseAccompanimentBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChooseAccompanimentController, () => new ChooseAccompanimentController());
  }
}

export class SearchAccompanimentBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SearchAccompanimentController, () => new SearchAccompanimentController());
  }
}

export class CheckLeaderDrawsBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CheckLeaderDrawsController, () => new CheckLeaderDrawsController());
  }
}

export class BellesLettresBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(BellesLettresController, () => new BellesLettresController());
  }
}
