// The result sheet of a check: "你太棒了！" on green, or "哎呀，不对哦" and "再试一次吧！" on red. Only its button
// closes it.
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './magic_check.module.css';

/**
 * Draws either result from one flag and leaves closing to `onPressed`, so it can be rendered
 * without a popup around it. The button shows only a picture, so its `aria-label` carries the
 * text.
 */
export function MagicCheck({ isCorrect, onPressed }: { isCorrect: boolean; onPressed: () => void }) {
  return (
    <div className={isCorrect ? styles.right : styles.wrong} data-testid="magic-check" data-correct={isCorrect ? '1' : '0'}>
      <div className={styles.head}>
        <img src={asset(isCorrect ? 'assets/images/mall/answer_continue.png' : 'assets/images/mall/answer_cancel.png')} alt="" />
        <div>
          <div className={styles.title}>{isCorrect ? '你太棒了！' : '哎呀，不对哦'}</div>
          {!isCorrect && <div className={styles.sub}>再试一次吧！</div>}
        </div>
      </div>
      <button type="button" className={styles.button} aria-label={isCorrect ? '下一步' : '再试一次'} onClick={onPressed}>
        <img src={asset(isCorrect ? 'assets/images/mall/answer_next.png' : 'assets/images/mall/answer_error.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * The popup is reached through a hook, which has to run inside a component; this wrapper ties the
 * button to `close`.
 */
function Sheet({ isCorrect }: { isCorrect: boolean }) {
  const popup = usePopup();
  return <MagicCheck isCorrect={isCorrect} onPressed={() => popup.close()} />;
}

/**
 * Settles when the dialog's own promise does and passes no value on.
 */
export async function showMagicCheck(isCorrect: boolean): Promise<void> {
  await FunctionUtil.bottomSheetDialog(<Sheet isCorrect={isCorrect} />, { barrierColor: 0x00000000, label: 'MagicCheck' });
}
