// "/game-choose-home/free-game-choose": every game in two columns; a tap opens its introduction page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { EmptyView } from '@/app/components/empty/empty_view';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { FreeGameChooseController } from '../controllers/free_game_choose_controller';
import { GameGrid, GridBack, GridCard, GridHeader, VipBadge } from '../../widgets/game_grid_parts';
import styles from '../../widgets/game_grid_parts.module.css';

/**
 * `EmptyView` is given the load, which resolves to undefined on success and to a `NetError` on
 * failure instead of throwing. `gameList` is observed by reference, so the grid redraws when the
 * array is replaced, not when it is changed in place. Keys join id and index, which keeps them
 * distinct for missing or repeated ids. `GridBack` stays outside `EmptyView`, independent of the
 * load.
 */
export const FreeGameChooseView = observer(function FreeGameChooseView() {
  const c = useController(FreeGameChooseController);
  return (
    <div className={styles.page} data-testid="free-game-choose">
      <EmptyView loader={() => c.gameStatistics()}>
        <div className={styles.page}>
          <GridHeader picture="assets/images/game/free_game_header.png" />
          <GameGrid>
            {c.gameList.map((g, i) => (
              <div key={`${g.id}-${i}`}>{WidgetEx.click(<GridCard game={g} iconUrl={g.icon ?? ''} badge={<VipBadge />} testId="free-game-tile" />, () => c.openGame(g))}</div>
            ))}
          </GameGrid>
        </div>
      </EmptyView>
      <GridBack />
    </div>
  );
});

export default FreeGameChooseView;
