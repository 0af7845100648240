// The coach chat's interest switch, kept on the device under "recitation_interest_enable"; the start-up reads it
// once and the developer tools change it through `setInterestEnable`. Anything but a stored truth value counts as
// off. The flag is observable, so an open chat's app bar follows a change at once.
import { observable, runInAction } from 'mobx';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';

export const RECITATION_INTEREST_KEY = 'recitation_interest_enable';

const flag = observable.box(false);

export class RecitationChatLocalSwitch {
  static get interestEnable(): boolean {
    return flag.get();
  }

  static set interestEnable(v: boolean) {
    runInAction(() => flag.set(v));
  }

  static async setInterestEnable(v: boolean): Promise<void> {
    RecitationChatLocalSwitch.interestEnable = v;
    await LocalStorage.saveObj(RECITATION_INTEREST_KEY, v);
  }

  static async load(): Promise<void> {
    try {
      RecitationChatLocalSwitch.interestEnable = (await LocalStorage.getObj(RECITATION_INTEREST_KEY)) === true;
    } catch {
      // An unreadable preference leaves the switch as it was.
    }
  }
}
