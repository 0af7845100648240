// "游戏测试": one row per entry that opens a game, pop-up, ad or page directly, for checking by hand.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useRoute } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { HomeApiIml } from '@/interface/home_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { GameTestController } from '../controllers/game_test_controller';
import { testItems } from './game_test_items';
import styles from './game_test_view.module.css';

/** Asks whether the day's red-packet ad was watched; only logs the answer. */
export async function checkIsAded(): Promise<void> {
  try {
    const answer = await RequestTaskEx.request(new HomeApiIml().checkIsAded(), undefined, { requestType: RequestType.get });
    LogVerbose(`检查是否已添加广告成功，返回数据: ${JSON.stringify(answer)}`);
  } catch (e) {
    LogVerbose(`checkIsAded ${String(e)}`);
  }
}

export const GameTestView = observer(function GameTestView() {
  // Looked up so that it listens while the page is open.
  useController(GameTestController);
  const route = useRoute();
  const items = testItems({ page: () => route, checkIsAded });
  return (
    <div className={styles.page} data-testid="game-test-page">
      {AppbarUnit.defAppBar(true, {
        title: '游戏测试',
        onBackAction: () => {
          void TrackerPoint('answerBackClick', { param: { pageName: 'GameTestView' } });
          appNavigator.close(route);
        },
      })}
      <div className={styles.list}>
        {items.map((item, i) => (
          <div key={i} className={styles.row} role="button" onClick={item.action}>
            {item.label}
          </div>
        ))}
      </div>
    </div>
  );
});
