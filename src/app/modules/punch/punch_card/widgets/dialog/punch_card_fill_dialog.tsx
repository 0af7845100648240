// The make-up page's dialog in its three kinds: confirm a make-up, the automatic make-up switch, and what make-up
// cards are for. The main button runs `continueAction` with the switch's state, then closes; the close icon
// closes without it.
import { useState } from 'react';
import { asset } from '@/app/constants/assets';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { PunchCardFillDialogType, type FillDialogOptions } from '../../controllers/punch_card_fill_controller';
import styles from '../../views/punch_card_fill_view.module.css';

/**
 * Draws one of three dialogs around a shared close icon and a shared main button. The kind picks
 * the text, and for the automatic make-up also a switch whose state is kept here until the button
 * is pressed. The button reports the kind and the switch to the caller's `continueAction` and
 * closes the popup, so a switch moved and then dismissed with the icon is not reported.
 */
export function PunchCardFillDialog({ dialogType, day = 0, dayType = 4, defaultIsOpen, continueAction }: FillDialogOptions & { dialogType: PunchCardFillDialogType }) {
  const { close } = usePopup();
  // On unless the caller says otherwise. Just one kind shows the switch, but the value is passed
  // for all three: a make-up confirmed without `defaultIsOpen` reports true.
  const [isOpen, setOpen] = useState(defaultIsOpen ?? true);
  const _continusAction = () => {
    // Called before the close and not awaited, so the dialog does not stay open for work the
    // caller starts.
    continueAction?.(dialogType, isOpen);
    close();
  };
  const button = (text: string) => (
    <button type="button" className={styles.dialogButton} onClick={_continusAction}>
      {text}
    </button>
  );
  // With `day` 7 and `dayType` 4 the make-up text speaks of "早打卡" becoming 7 days, and with
  // another `dayType` of "晚打卡". The last branch takes whatever kind is neither of the first two.
  return (
    <div className={styles.dialog} data-testid="punch-fill-dialog" data-kind={dialogType}>
      <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={() => close()}>
        <img src={asset('assets/images/publish/flower_use_up_close.png')} alt="" />
      </button>
      <div className={styles.dialogBox}>
        {dialogType === PunchCardFillDialogType.reissue ? (
          <>
            <div className={styles.dialogText}>{`补签后，${dayType === 4 ? '早' : '晚'}打卡连续天数将变为${day}天，同时将使用掉一张补签卡`}</div>
            {button('去补签')}
          </>
        ) : dialogType === PunchCardFillDialogType.auto ? (
          <>
            <div className={styles.autoRow}>
              <div>
                <div className={styles.autoTitle}>自动补签打卡</div>
                <div className={styles.autoSub}>将为您补签当天错过的打卡的断签</div>
              </div>
              <button type="button" role="switch" aria-checked={isOpen} aria-label="自动补签" className={isOpen ? styles.switchOn : styles.switchOff} onClick={() => setOpen(!isOpen)}>
                <span />
              </button>
            </div>
            {button('保存')}
          </>
        ) : (
          <>
            <div className={styles.dialogText}>连续打卡中断时，可以使用补签卡将上一次打卡的连续天数续接</div>
            {button('我知道了')}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Returns nothing, so the caller learns of the outcome through `continueAction`.
 */
export function showPunchCardFillDialog(dialogType: PunchCardFillDialogType, options: FillDialogOptions): void {
  void FunctionUtil.popDialog(<PunchCardFillDialog dialogType={dialogType} {...options} />, { label: 'PunchCardFillDialog' });
}
