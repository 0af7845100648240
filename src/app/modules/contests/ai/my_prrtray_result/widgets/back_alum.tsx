// Leaving the result page: the suggestion to make an album first. A tap beside the card does nothing.
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import styles from './result_dialogs.module.css';

/**
 * The dialog has three answers: `undefined` comes from the close image and is kept apart from
 * 'leave', so dismissing the card neither makes an album nor leaves.
 */
export type BackAlumChoice = 'album' | 'leave' | undefined;

export function BackAlum() {
  const { close } = usePopup();
  return backAlumTip((c) => close(c));
}

/**
 * Builds the card without using a hook; the closing function comes in as a parameter, and
 * `BackAlum` passes the popup's own.
 */
export function backAlumTip(close: (c: BackAlumChoice) => void) {
  return (
    <div className={styles.backWrap} data-testid="back-alum">
      <div className={styles.backCard} style={{ backgroundImage: `url(${asset('assets/images/facechain/buid_alum_tip.png')})` }}>
        <div className={styles.backText}>这么精彩的写真，要不要做成相册分享给朋友们呢？</div>
        {WidgetEx.click(<div className={`${styles.button} ${styles.filled} ${styles.wide}`}>去制作相册</div>, () => close('album'))}
        {WidgetEx.click(<div className={`${styles.button} ${styles.outlined} ${styles.wide}`}>继续退出</div>, () => close('leave'))}
      </div>
      {WidgetEx.click(<img className={styles.backClose} src={asset('assets/images/punch/dialog_close.png')} alt="关闭" />, () => close(undefined))}
    </div>
  );
}

/** Shows the dialog; "去制作相册" runs `makeAlbum`, "继续退出" runs `leave`. */
export async function showBackAlum(makeAlbum: () => void, leave: () => void): Promise<void> {
  // The callbacks wait for this answer, so neither runs while the card is still open.
  const choice = await FunctionUtil.popDialog<BackAlumChoice>(<BackAlum />, { label: 'BackAlum', barrierDismissible: false });
  // An answer of `undefined` matches neither branch, which leaves the user on the result page with
  // nothing run.
  if (choice === 'album') makeAlbum();
  else if (choice === 'leave') leave();
}
