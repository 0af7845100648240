// The question of the change-confirm page, read from the route's "title" parameter.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';

export class ClearanceChangeEnsureController extends Controller {
  ensureTitle = '';

  constructor() {
    super();
    makeObservable(this, { ensureTitle: observable });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.ensureTitle = this.route?.parameters['title'] ?? ''));
  }
}
