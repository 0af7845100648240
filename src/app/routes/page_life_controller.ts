// Page controllers that want to know when their page shows or is covered mix in `PageLifeControllerMixin`
// (or extend `PageLifeController`, the plain controller with the mixin). At `onInit` the controller subscribes
// to the route observer, which then moves `lifeEnum` from the navigator's pushes, pops and transitions and
// from the app's lifecycle; each real change calls one of the five page callbacks:
//
//   class MyController extends PageLifeController {
//     onPageResumed() { super.onPageResumed(); this.refresh(); }
//   }
//
// Overrides call the default first. The controller leaves the observer at `onClose`.
import { Controller } from '@/core';
import { LogVerbose } from '@/app/utils/log_util';
import { routeObserver } from './get_x_router_observer';
import { PageLifeEnum, type PageLifeSubscriber } from './page_life_enum';

export { PageLifeEnum, type PageLifeSubscriber } from './page_life_enum';

type ControllerClass = new (...args: any[]) => Controller;

function typeName(o: object): string {
  return o.constructor?.name || 'Controller';
}

export function PageLifeControllerMixin<TBase extends ControllerClass>(Base: TBase) {
  class PageLife extends Base implements PageLifeSubscriber {
    private _lifeEnum: PageLifeEnum = PageLifeEnum.none;
    coveredByDialog = false;
    pageVisible = false;

    get lifeEnum(): PageLifeEnum {
      return this._lifeEnum;
    }

    // The one way a state changes; repeats are dropped so each callback runs once per real change.
    set lifeEnum(value: PageLifeEnum) {
      if (value === this._lifeEnum) return;
      this._lifeEnum = value;
      switch (value) {
        case PageLifeEnum.willHide:
          this.pageVisible = false;
          this.onPageWillPause(this.coveredByDialog);
          break;
        case PageLifeEnum.hide:
          this.pageVisible = false;
          this.onPagePause(this.coveredByDialog);
          break;
        case PageLifeEnum.close:
          this.pageVisible = false;
          this.onPageColse();
          break;
        case PageLifeEnum.show:
          this.pageVisible = true;
          this.onPageResumed();
          break;
        case PageLifeEnum.willShow:
          this.onPageWillResumed();
          this.pageVisible = true;
          break;
        case PageLifeEnum.none:
          break;
      }
      LogVerbose(`lifeEnum ${value} ${typeName(this)} ${this.pageVisible}`);
    }

    onInit(): void {
      super.onInit();
      this.pageVisible = true;
      routeObserver.subscribe(this);
    }

    onClose(): void {
      routeObserver.unsubscribe(this);
      this.pageVisible = false;
      super.onClose();
    }

    onPageWillResumed(): void {
      LogVerbose(`PageRouter ${typeName(this)}  onPageWillResumed`);
    }

    onPageResumed(): void {
      LogVerbose(`PageRouter ${typeName(this)}  onPageResumed`);
    }

    onPageWillPause(_coveredByDialog: boolean): void {
      LogVerbose(`PageRouter ${typeName(this)}  onPageWillPause`);
    }

    onPagePause(_coveredByDialog: boolean): void {
      LogVerbose(`PageRouter ${typeName(this)}  onPagePause`);
    }

    onPageColse(): void {
      LogVerbose(`PageRouter ${typeName(this)}  onPageColse`);
    }
  }
  return PageLife;
}

/** The page controller with the page-life mixin; most page controllers derive from it. */
export class PageLifeController extends PageLifeControllerMixin(Controller) {}
