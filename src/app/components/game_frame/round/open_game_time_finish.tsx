// Opens the timed finish screen over the game page once the round result is in. The screen's code loads only
// here, after a round. "继续" hands on once: it closes the screen and runs the game's action (the reward flow),
// so a second tap cannot start the flow twice.
import { appNavigator } from '@/core/navigator/navigator';
import { GlobalTimer } from '@/app/components/answer_finish/global_timer';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import type { GameTimeFinishType } from './game_time_finish_state';

export interface TimeFinishRequest {
  result: UserReceiveGoldEntity | undefined;
  /** The round's time in whole seconds. */
  seconds: number;
  type: GameTimeFinishType;
  /** The praise line instead of a random one (some games always say "继续保持"). */
  praise?: string;
  onConfirm: () => void;
}

export async function openGameTimeFinish({ result, seconds, type, praise, onConfirm }: TimeFinishRequest): Promise<void> {
  const [{ GameTimeFinish }, { tipString }] = await Promise.all([import('./game_time_finish'), import('@/app/components/answer_finish/answer_finish')]);
  const data = result?.data;
  const title = data?.breakRecords ? '刷新了纪录！' : (praise ?? tipString());
  let handedOn = false;
  void appNavigator.pushOverlay(
    (close) => (
      <GameTimeFinish
        title={title}
        bestTime={GlobalTimer.formatDuration(data?.bestPerformance ?? 0)}
        exp={String(data?.points ?? 0)}
        time={GlobalTimer.formatDuration(seconds)}
        type={type}
        onConfirm={() => {
          if (handedOn) return;
          handedOn = true;
          close();
          onConfirm();
        }}
      />
    ),
    { opaque: true, transition: 'fadeIn', backDismissible: false, label: 'GameTimeFinish' },
  );
}
