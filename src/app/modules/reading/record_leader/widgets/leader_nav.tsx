// The recording page's leader button: pauses the take, then opens the leader recordings panel over the page, or
// says there is nothing to play when the lead-reading page below has no readings (or is not below at all, as when
// the recitation training opens the recording page directly).
import { deps } from '@/core/di/registry';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TraditionalLeaderReadController } from '@/app/modules/reading/traditional_leader_read/controllers/traditional_leader_read_controller';
import styles from './leader_nav.module.css';

export async function openLeaderPanel(pause: () => Promise<void>, wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))): Promise<void> {
  void pause();
  const list = deps.maybeFind(TraditionalLeaderReadController)?.leaderList ?? [];
  if (list.length === 0) {
    EasyLoading.showToast('暂无可播放的领读');
    return;
  }
  // Lets the pause land before the panel's player starts.
  await wait(300);
  await appNavigator.toNamed('/record-leader');
}

export function LeaderNav({ pause }: { pause: () => Promise<void> }) {
  return (
    <img className={styles.leader} src={asset('assets/images/publish/start_leader.png')} alt="领读" role="button" aria-label="领读" onClick={() => void openLeaderPanel(pause)} />
  );
}
