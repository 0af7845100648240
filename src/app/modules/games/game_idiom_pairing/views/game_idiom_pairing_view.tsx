// "/game-idiom-pairing": the close button, the bar of pairs found against 30 (milestones 5, 15, 30), the time
// left as "3 : 0", the task line and the board. The system back is refused.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { GameIdiomPairingController } from '../controllers/game_idiom_pairing_controller';
import { GestureIdiomPairingWidget } from '../widgets/gesture_idiom_pairing_widget';
import styles from './game_idiom_pairing_view.module.css';

/**
 * The nodes stand at value / targetCount: with a target of 30 that is 16.7%, 50% and 100% of the
 * bar. A node is lit from its own value on, so the 5th match already lights "5".
 */
const MILESTONES = [
  { value: 5, label: '5' },
  { value: 15, label: '15' },
  { value: 30, label: '30' },
];

/**
 * An observer of its own, so a tick of the clock, which the page reads, does not by itself redraw
 * the bar.
 */
const ProgressBar = observer(function ProgressBar({ c }: { c: GameIdiomPairingController }) {
  // 6 matches of 30 give 0.2, drawn as a width of 20%.
  const fraction = c.matchedCount / c.targetCount;
  c.lastFraction = fraction;
  return (
    <div className={styles.bar} data-testid="pairing-progress" data-count={c.matchedCount}>
      <div className={styles.track} />
      <div className={styles.fill} style={{ width: `${Math.max(0, fraction * 100)}%` }}>
        <div className={styles.shine} />
      </div>
      {MILESTONES.map((m) => (
        <div key={m.value} className={c.matchedCount >= m.value ? styles.nodeOn : styles.node} style={{ left: `calc(${(m.value / c.targetCount) * 100}% - var(--u) * 23)` }}>
          {m.label}
        </div>
      ))}
    </div>
  );
});

export const GameIdiomPairingView = observer(function GameIdiomPairingView() {
  const c = useController(GameIdiomPairingController);
  // The interceptor answers false every time, so leaving goes through the close button and
  // c.close().
  useBackInterceptor(() => false);
  // readFile is handed on as it is, not wrapped in a new arrow: the board's loading effect depends
  // on it, and a new function per render would load the idioms again and replace the board
  // whenever the clock redraws the page. onMatch may be a new arrow, as no effect depends on it.
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="idiom-pairing">
        <div className={styles.top}>
          <div className={styles.close} role="button" aria-label="关闭">
            {WidgetEx.click(<img src={asset('assets/images/mine/game_close.png')} alt="" />, () => c.close())}
          </div>
          <ProgressBar c={c} />
          <img className={styles.timer} src={asset('assets/images/mine/game_timer.png')} alt="" />
          <span className={styles.time} data-testid="pairing-time">
            {c.minutes} : {c.seconds}
          </span>
        </div>
        <div className={styles.task}>
          选择配对，规定时间内找出相对应的<span className={styles.blue}>四次词语</span>
        </div>
        <GestureIdiomPairingWidget onMatch={() => c.addMatch()} readFile={c.deps.readFile} />
      </div>
    </GlobalVoiceChatBinding>
  );
});

export default GameIdiomPairingView;
