// "/chess-stage-list": the app bar titled by lesson kind over the refreshable list of stage cards.
import { observer } from 'mobx-react-lite';
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { ChessStageListController, stageListTitle } from '../controllers/chess_stage_list_controller';
import { ChessStageItem } from '../widgets/chess_stage_item';
import styles from './chess_stage_list_view.module.css';

/**
 * The observer wrapper redraws the cards when the controller assigns a new stage list. The title
 * comes from a plain field, so it shows the kind known at the time of a render.
 */
export const ChessStageListView = observer(function ChessStageListView() {
  const c = useController(ChessStageListController);
  return (
    <div className={styles.page} data-testid="chess-stage-list">
      <DefAppBar showBack title={stageListTitle(c.dataType)} colorValue={0xff3d3d3d} onBackAction={() => appNavigator.back()} />
      <div className={styles.body}>
        <RefreshWidget loader={(r) => c.refreshData(r)} refreshEnable loadMoreEnable={false} firstIsRefresh refreshWidgetController={c.listController} testId="chess_class">
          <div className={styles.list}>
            {c.stages.map((s, i) => (
              <ChessStageItem key={s.id ?? i} stage={s} index={i} onTap={() => void c.cellClick(s)} />
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default ChessStageListView;
