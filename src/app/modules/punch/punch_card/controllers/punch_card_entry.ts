// The way into the card page: check in (or load a past record), then open "/punch-card" with the run.
import { appNavigator } from '@/core/navigator/navigator';
import { PunchCheckIn } from './punch_check_in';

/** The run when a record is there to show; nothing opens otherwise. */
export async function punchCardCheckIn({ onDrawed, targetId }: { onDrawed?: (run: PunchCheckIn) => void; targetId?: number } = {}): Promise<PunchCheckIn | undefined> {
  if (!PunchCheckIn.showSuccessLoaded) {
    const { showPunchCardScuess } = await import('../widgets/dialog/punch_card_scuess');
    PunchCheckIn.showSuccess = showPunchCardScuess;
    PunchCheckIn.showSuccessLoaded = true;
  }
  const run = new PunchCheckIn({ onDrawed, targetId });
  await run.startCheckIn();
  if (!run.checkinData) return undefined;
  await new Promise((r) => setTimeout(r, 150));
  void appNavigator.toNamed('/punch-card', { arguments: run });
  return run;
}
