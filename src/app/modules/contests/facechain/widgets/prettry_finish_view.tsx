// The finish card of a portrait job: "写真制作完成" and the one way on, "好的".
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './facechain_widgets.module.css';

/**
 * onOk runs only from the button; what follows the card is left to the caller.
 */
export function PrettryFinishView({ onOk }: { onOk: () => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.finish} data-testid="prettry-finish">
      <img src="assets/images/facechain/my_prettry_finash.png" alt="" />
      <div className={styles.finishBody}>
        <div className={styles.finishTitle}>写真制作完成</div>
        <div className={styles.finishText}>如果出现不喜欢的写真，你可以点击右上角的按钮进行删除</div>
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            // The card closes first, so anything onOk opens or leaves is not mixed up with this
            // dialog.
            close();
            onOk();
          }}
        >
          好的
        </button>
      </div>
    </div>
  );
}

/**
 * Neither a tap outside nor the back action dismisses the card, so the user cannot slip past onOk
 * that way.
 */
export function PrettryFinish(onOk: () => void): Promise<unknown> {
  return FunctionUtil.popDialog(<PrettryFinishView onOk={onOk} />, { barrierDismissible: false, backDismissible: false, label: 'prettry-finish' });
}
