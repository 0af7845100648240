// The developer tools page: opens the coach chat in each persona and turns the chat's persona switcher on or
// off. The switch's state is the device-wide flag itself, so every open chat follows it at once.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RecitationChatLocalSwitch } from '@/app/modules/recitation_chat/recitation_chat_local_switch';

export type CoachPersona = 'language' | 'vocal' | 'photography';

export class DevtoolController extends Controller {
  get interestEnable(): boolean {
    return RecitationChatLocalSwitch.interestEnable;
  }

  setInterestEnable(on: boolean): Promise<void> {
    return RecitationChatLocalSwitch.setInterestEnable(on);
  }

  openCoachChat(interestType: CoachPersona): void {
    void appNavigator.toNamed('/recitation-chat', { parameters: { interestType } });
  }
}
