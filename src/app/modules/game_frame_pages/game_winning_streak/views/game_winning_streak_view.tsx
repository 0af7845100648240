// "/game-winning-streak": the streak goal page reached by name: the banner, the target picture, the four goals
// and "我能行！", which leaves the page while a goal is chosen. Back does nothing here.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { PopScope } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { GameWinningStreakController } from '../controllers/game_winning_streak_controller';
import { StreakBanner, StreakConfirm, StreakGoalTile } from '../widgets/streak_goal_parts';
import styles from './game_winning_streak_view.module.css';

export const GameWinningStreakView = observer(function GameWinningStreakView() {
  const c = useController(GameWinningStreakController);
  return (
    <PopScope>
      <div className={styles.page} data-testid="game-winning-streak">
        <StreakBanner>
          <span>
            达成这个目标，你即可将赢得 <em className={styles.hl}>300</em>经验！
          </span>
        </StreakBanner>
        <img className={styles.logo} src={asset('assets/images/game/target_logo.png')} alt="" />
        <div className={styles.list} role="radiogroup" aria-label="连胜目标">
          {c.goalList.map((g) => (
            <StreakGoalTile key={g.days} day={g.days} points={g.experience} selected={g.isSelected} onTap={() => c.tapGoal(g)} />
          ))}
        </div>
        <StreakConfirm enabled={c.canSubmit} onTap={() => appNavigator.back()} />
        <div className={styles.gap} />
      </div>
    </PopScope>
  );
});

export default GameWinningStreakView;
