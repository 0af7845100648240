// The ad facade's two dialogs on one frame: the reward dialog after a watched rewarded video, and the close
// dialog of a draw ad page (keep watching, quit or change while its countdown runs; take the reward after).
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { useRef, type ReactNode } from 'react';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { AdCoustomType } from '../ad_state';
import styles from './ad_dialogs.module.css';

const fz = { fontFamily: AppFonts.fzCuYuan };

function AdDialogFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.frame} data-testid={testId}>
      <div className={styles.card}>{children}</div>
      <img className={styles.picture} src={asset('assets/images/vip/ad_tili.png')} alt="" />
    </div>
  );
}

export interface AdRewardDialogProps {
  title: string;
  content: string;
  buttonText: string;
  /**
   * Runs synchronously before the dialog closes; its return value is ignored, so a promise isn't
   * waited for.
   */
  onConfirm: () => void;
}

/**
 * Closes without an answer: the caller learns of the tap through onConfirm, not through the
 * popup's result.
 */
export function AdRewardDialog({ title, content, buttonText, onConfirm }: AdRewardDialogProps) {
  const { close } = usePopup();
  // The reward is handed over once: a second tap while the dialog fades out does nothing.
  const done = useRef(false);
  return (
    <AdDialogFrame testId="ad-reward-dialog">
      <div className={styles.tip}>{title}</div>
      <div className={styles.gap20} />
      <div className={styles.body} style={fz}>{content}</div>
      <div className={styles.gap30} />
      <button
        type="button"
        className={styles.button} style={fz}
        onClick={() => {
          // A ref changes at once, while state would change only with the next render, so a second
          // tap before that render is stopped too.
          if (done.current) return;
          done.current = true;
          onConfirm();
          close();
        }}
      >
        {buttonText}
      </button>
      <div className={styles.gap26} />
    </AdDialogFrame>
  );
}

export interface AdCustomCloseDialogProps {
  /**
   * Seconds left when the dialog opens. The dialog doesn't count down itself; zero or less selects
   * the reward form.
   */
  time: number;
  /**
   * Joined straight onto the seconds: 5 with "可获得提示" reads "再看5秒可获得提示". The reward form doesn't
   * use it.
   */
  tipText: string;
  /**
   * The large line, shown in both forms; a text of zero or one character counts as none.
   */
  bodyText: string;
}

export function AdCustomCloseDialog({ time, tipText, bodyText }: AdCustomCloseDialogProps) {
  const { close } = usePopup();
  // The gap belongs to the body, so without a body both go and no empty space is left above the
  // button. "获得40体力" (6 characters) is shown, "体" isn't.
  const body = bodyText.length > 1 ? (
    <>
      <div className={styles.body} style={fz}>{bodyText}</div>
      <div className={styles.gap30} />
    </>
  ) : null;
  // With the time up there is nothing left to keep watching, so the only answer offered is give.
  if (time <= 0) {
    return (
      <AdDialogFrame testId="ad-close-dialog">
        <div className={styles.tip}>成功领取</div>
        <div className={styles.gap20} />
        {body}
        <button type="button" className={styles.button} style={fz} onClick={() => close(AdCoustomType.give)}>
          领取奖励
        </button>
        <div className={styles.gap26} />
      </AdDialogFrame>
    );
  }
  // While time is left, the three buttons only report keep, close or change through the popup's
  // result; acting on it is up to whoever opened the dialog.
  return (
    <AdDialogFrame testId="ad-close-dialog">
      <div className={styles.tip}>{`再看${time}秒${tipText}`}</div>
      <div className={styles.gap20} />
      {body}
      <button type="button" className={styles.button} style={fz} onClick={() => close(AdCoustomType.keep)}>
        继续观看
      </button>
      <div className={styles.gap9} />
      <div className={styles.row}>
        <button type="button" className={styles.exit} onClick={() => close(AdCoustomType.close)}>
          坚持退出
        </button>
        <span className={styles.separator} />
        <button type="button" className={styles.change} onClick={() => close(AdCoustomType.change)}>
          换一个
        </button>
      </div>
      <div className={styles.gap20} />
    </AdDialogFrame>
  );
}
