// The progress dialog at 10 and 30 pairs: either of its buttons closes it, and the page goes on once it has.
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { GameIngProssAlert } from '@/app/modules/game_frame_pages/game_init_pross/game_init_pross';
import type { MilestoneDialog } from '../controllers/game_mathematical_pairing_controller';

export async function showPairingMilestone(m: MilestoneDialog): Promise<void> {
  await FunctionUtil.popDialog(
    <GameIngProssAlert minutes={m.minutes} seconds={m.seconds} current={m.current} start={m.start} exp={m.exp} onContinue={() => FunctionUtil.pop()} onCloseTap={() => {}} />,
    { barrierDismissible: false, backDismissible: false, label: 'GameIngProssAlert' },
  );
}
