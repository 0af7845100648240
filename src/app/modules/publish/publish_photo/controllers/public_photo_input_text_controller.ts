// The dubbing text page's own state: whether the on-screen keyboard shows (the text box is shorter then).
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { onKeyboardVisibility } from '@/app/components/view_unit/small_widgets';
import { LogVerbose } from '@/app/utils/log_util';

export class PublicPhotoInputTextController extends Controller {
  keyboardVisible = false;
  /**
   * Ends the keyboard listener when called; set from onInit until onClose.
   */
  private keyboardSubscription: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { keyboardVisible: observable });
  }

  override onInit(): void {
    super.onInit();
    this.keyboardSubscription = onKeyboardVisibility((visible) => {
      LogVerbose(`Keyboard visibility update. Is visible: ${visible}`);
      // The listener calls back outside any MobX action, so the change to the observable is
      // wrapped in one.
      runInAction(() => (this.keyboardVisible = visible));
    });
  }

  override onClose(): void {
    // Unsubscribing before the base class closes keeps later keyboard changes from writing to a
    // closed controller. The optional call covers a close without onInit.
    this.keyboardSubscription?.();
    this.keyboardSubscription = undefined;
    super.onClose();
  }
}
