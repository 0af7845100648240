// "/money-making-game": close, the amount and the countdown in the app bar; the task line; the board centred in
// the rest; the banner at the bottom. Back does not leave the page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import { BannerWidget } from '@/app/components/game_frame/views/game_base_view';
import { GameCloseButton, HiddenHint, RoundPill, countdownText } from '@/app/components/game_frame/round/round_widgets';
import { MoneyMakingGameController } from '../controllers/money_making_game_controller';
import { GestureMoneyMaking } from '../widgets/gesture_money_making';
import styles from './money_making_game_view.module.css';

/**
 * Two amounts are on show: the bar draws c.amount, the controller's copy, and the pile draws the
 * board's own. Both change inside the same onOptionSelected action, so MobX redraws only after
 * they agree again.
 */
export const MoneyMakingGameView = observer(function MoneyMakingGameView() {
  const c = useController(MoneyMakingGameController);
  // Refuses the system back, which leaves the close button and its c.buildBackAction() as the way
  // out offered here. The hook stands before the return so that it runs on each render.
  useBackInterceptor(() => false);
  // The board goes down as an object and its fields are not read here; GestureMoneyMaking is an
  // observer itself and follows options, mark and pile on its own. The root's data-amount is the
  // controller's copy, the same number as in the pill.
  return (
    <GlobalVoiceChatBinding enabled={LoginDataManager.instance.gameAiTipsDialog}>
      <div className={styles.page} data-testid="money-making" data-amount={c.amount}>
        <div className={styles.status} />
        <div className={styles.bar}>
          <GameCloseButton onTap={() => void c.buildBackAction()} />
          <RoundPill
            left={{ icon: 'assets/images/game/making_money_icon.png', text: c.amount, color: '#48B55A', testId: 'money-bar-amount' }}
            right={{ icon: 'assets/images/mine/game_timer.png', text: countdownText(c.countdown.minutes, c.countdown.seconds), color: '#ff8a00', testId: 'round-clock' }}
          />
        </div>
        <div className={styles.task}>
          选择<span className={styles.accent}>最有利</span>选项，最低赚够<span className={styles.accent}>200元</span>
        </div>
        <div className={styles.body}>
          <GestureMoneyMaking board={c.board} />
        </div>
        <HiddenHint />
        <div className={styles.ad}>
          <BannerWidget c={c} />
        </div>
      </div>
    </GlobalVoiceChatBinding>
  );
});

export default MoneyMakingGameView;
