import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { OzMembershipQuestionController } from '../oz_membership_question/controllers/oz_membership_question_controller';

/** The centre's view makes its own controller; the help page's controller holds no state. */
export class OzMembershipBinding extends Bindings {
  dependencies(): void {}
}

export class OzMembershipQuestionBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(OzMembershipQuestionController, () => new OzMembershipQuestionController());
  }
}
