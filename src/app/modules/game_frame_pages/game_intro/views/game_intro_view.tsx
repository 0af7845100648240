// "/game-intro": the fixed introduction of the number-connect challenge; start opens its progress page.
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GameIntroController } from '../controllers/game_intro_controller';
import styles from './game_intro_view.module.css';

/**
 * Needs no observer, because nothing drawn here depends on the controller's fields; they are read
 * only when the start picture is tapped. The arrow keeps the controller as `this` inside start. An
 * opener that sent taskId "1002" and no index leads to the progress page with index "" and taskId
 * "1002".
 */
export function GameIntroView() {
  const c = useController(GameIntroController);
  return (
    <div className={styles.page} data-testid="game-intro">
      {AppbarUnit.defAppBar(true, { title: '数字连线' })}
      <div className={styles.body}>
        <img className={styles.mascot} src={asset('assets/images/home/game_shuoming_animal_big.png')} alt="" />
        <div className={styles.text}>在有限时间内，找出相加后等于相对应的结果数字！</div>
        <img className={styles.level} src={asset('assets/images/home/game_level_data.png')} alt="" />
      </div>
      {WidgetEx.click(<img className={styles.start} role="button" aria-label="开始游戏" src={asset('assets/images/home/game_start_play.png')} alt="开始游戏" />, () => c.start())}
      <div className={styles.gap} />
    </div>
  );
}

export default GameIntroView;
