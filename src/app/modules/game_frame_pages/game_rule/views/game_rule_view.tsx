// "/game-rule": the header and every game with its icon and title.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { EmptyView } from '@/app/components/empty/empty_view';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { GameRuleController } from '../controllers/game_rule_controller';
import { GameGrid, GridBack, GridCard, GridHeader } from '@/app/modules/game_frame_pages/game_choose_home/widgets/game_grid_parts';
import styles from '@/app/modules/game_frame_pages/game_choose_home/widgets/game_grid_parts.module.css';

/**
 * EmptyView receives gameStatistics as its loader and so gets undefined or a NetError from it,
 * while the cards come from the observable list. The back control sits outside EmptyView and is
 * drawn whatever the loading does. The index in each card's key keeps keys distinct even if the
 * server repeats an id, and a game without an icon passes "" as its address.
 */
export const GameRuleView = observer(function GameRuleView() {
  const c = useController(GameRuleController);
  return (
    <div className={styles.page} data-testid="game-rule">
      <EmptyView loader={() => c.gameStatistics()}>
        <div className={styles.page}>
          <GridHeader picture="assets/images/game/rule_header.png" tall />
          <GameGrid>
            {c.games.map((g, i) => (
              <GridCard key={`${g.id}-${i}`} game={g} iconUrl={g.icon ? StringWidget.addUser(g.icon) : ''} testId="game-rule-card" />
            ))}
          </GameGrid>
        </div>
      </EmptyView>
      <GridBack />
    </div>
  );
});

export default GameRuleView;
