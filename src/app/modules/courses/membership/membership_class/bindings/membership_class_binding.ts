import { Bindings } from '@/core/di/registry';

/** The view makes its own controller, so two lists open one over the other keep their own. */
export class MembershipClassBinding extends Bindings {
  dependencies(): void {}
}
