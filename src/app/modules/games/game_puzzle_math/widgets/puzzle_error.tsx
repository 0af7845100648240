// The lives-lost dialog: give up (or close) and restore by a rewarded ad. Each button closes the dialog first,
// then runs its action once.
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './puzzle_error.module.css';

export interface PuzzleErrorProps {
  onGiveUp(): void;
  onRestore(): void;
}

export function PuzzleError({ onGiveUp, onRestore }: PuzzleErrorProps) {
  const popup = usePopup();
  // Wraps an action for a button so that the popup is closed before the action runs. The cross and
  // the give-up button both wrap `onGiveUp`, so closing the dialog counts as giving up.
  const then = (action: () => void) => () => {
    popup.close();
    action();
  };
  return (
    <div className={styles.card} data-testid="puzzle-error" style={{ backgroundImage: `url(${asset('assets/images/game/math_puzzle_alert_bg.png')})` }}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={then(onGiveUp)}>
        <img src={asset('assets/images/game/math_puzzle_alert_close.png')} alt="" />
      </button>
      <div className={styles.buttons}>
        <button type="button" aria-label="放弃" onClick={then(onGiveUp)}>
          <img src={asset('assets/images/game/math_puzzle_alert_fangqi.png')} alt="" />
        </button>
        <button type="button" aria-label="恢复" onClick={then(onRestore)}>
          <img src={asset('assets/images/game/math_puzzle_alert_huifu.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * `done` is shared by both wrapped callbacks, so the first choice wins: after a restore, a late
 * tap on give up does nothing, and a double tap runs its action once.
 */
export function showPuzzleError(props: PuzzleErrorProps): void {
  let done = false;
  const once = (f: () => void) => () => {
    if (done) return;
    done = true;
    f();
  };
  // Back dismissal is turned off because leaving that way would call neither callback, and the
  // caller would get no answer.
  void FunctionUtil.popDialog(<PuzzleError onGiveUp={once(props.onGiveUp)} onRestore={once(props.onRestore)} />, { backDismissible: false, label: 'PuzzleError' });
}
