// The coach chat's interest switch, kept on the device under "recitation_interest_enable"; the start-up
// reads it once. Anything but a stored truth value counts as off.
import { LocalStorage } from '@/app/components/local_storage/local_storage';

export const RECITATION_INTEREST_KEY = 'recitation_interest_enable';

export class RecitationChatLocalSwitch {
  static interestEnable = false;

  static async load(): Promise<void> {
    try {
      RecitationChatLocalSwitch.interestEnable = (await LocalStorage.getObj(RECITATION_INTEREST_KEY)) === true;
    } catch {
      RecitationChatLocalSwitch.interestEnable = false;
    }
  }
}
