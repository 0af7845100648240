// The common ground of the two homes' controllers (the old home and the new one): what they reach outside
// themselves (`platform`, the session among it; tests replace pieces), the session, and one action that sets
// several observed fields at once. What they follow of the session is `followHomeSession`.
import { action, makeObservable } from 'mobx';
import type { LoginDataManager } from '@/app/session/login_data_manager';
import { PageLifeController } from '@/app/routes/page_life_controller';

/** `P`: the pieces it reaches outside itself; `Self`: the home's own class, whose fields `set` takes. */
export abstract class HomePageController<P extends { session: LoginDataManager }, Self> extends PageLifeController {
  readonly platform: P;

  constructor(platform: P) {
    super();
    this.platform = platform;
    makeObservable<HomePageController<P, Self>, 'set'>(this, { set: action });
  }

  get session(): LoginDataManager {
    return this.platform.session;
  }

  protected set(patch: Partial<Self>): void {
    Object.assign(this, patch);
  }
}
