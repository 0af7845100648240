// The membership reminder both homes start with: the member course centre's controller. The homes take it through
// the feature's face with `import()`, so neither home's start path carries it.
import { OzMembershipController } from './oz_membership_controller';

export function startHomeMembership(): OzMembershipController {
  const c = new OzMembershipController();
  c.onInit();
  c.onReady();
  return c;
}
