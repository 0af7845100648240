// The new home's pop-ups: the protection-card sheet and the red-packet dialogs as promises that answer whether
// the user opened the packet. Loaded with the first pop-up, never with the page.
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { AdRedDialog, AdRedPacketDialog, TomorrowRedPacketDialog } from '@/app/components/view_unit/dialog_util/red_packet_dialogs';
import type { ThroughStatisticsData } from '@/app/model/home/through_statistics_entity';
import type { ProtectionCardType } from '../controllers/new_home_logic';
import { ProtectionCardDialog } from './protection_card_dialog';

export async function showProtectionCardDialog(type: ProtectionCardType, statistics: ThroughStatisticsData): Promise<void> {
  await FunctionUtil.bottomSheetDialog(<ProtectionCardDialog type={type} statistics={statistics} />, { label: 'ProtectionCard' });
}

/** Shows one packet; answers, once the dialog is gone, whether it was opened (false: closed or backed out). */
export async function redPacket(kind: 'welcome' | 'tomorrow' | 'streak', days = 0, amount = ''): Promise<boolean> {
  let claimed = false;
  const cbs = {
    onClaim: () => {
      if (claimed) return;
      claimed = true;
      FunctionUtil.pop();
    },
    onClose: () => undefined,
  };
  await (kind === 'welcome' ? AdRedPacketDialog.show(cbs) : kind === 'tomorrow' ? TomorrowRedPacketDialog.show(cbs) : AdRedDialog.show({ ...cbs, days, amount }));
  return claimed;
}
