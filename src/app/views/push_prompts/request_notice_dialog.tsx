// The notification request sheet: a picture and a sentence for the reason of asking, "打开通知" (runs the done
// action, waits for it, closes with true) and "下次再说" (runs the cancel action, closes with false). A sheet
// closed by the system back runs the cancel action too, so the caller's next step always comes.
import { useEffect, useRef } from 'react';
import { asset } from '@/app/constants/assets';
import { PushType } from '@/app/session/push_msg_info';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './request_notice_dialog.module.css';

export interface RequestNoticeDialogProps {
  type: PushType;
  doneActioin?: () => void | Promise<void>;
  cancleActioin?: () => void;
  /** The streak goal just chosen, in days: the streak sheet's target names it. */
  goalDays?: number;
}

const CONTENT: Record<PushType, { picture: string; text: string }> = {
  [PushType.ad]: { picture: 'assets/images/home/notice_ad.png', text: '体力补充完毕时我们会提醒你！' },
  [PushType.task]: { picture: 'assets/images/home/notice_icon.png', text: '专属提醒服务你值得拥有！' },
  [PushType.pull]: { picture: 'assets/images/home/notice_target.png', text: '让我帮你看着，及时提醒你完成连胜目标！' },
};

export function RequestNoticeDialog({ type, doneActioin, cancleActioin, goalDays }: RequestNoticeDialogProps) {
  const { close } = usePopup();
  const busy = useRef(false);
  useEffect(() => {
    void TrackerPoint('notificationPopup', { param: { desc: '通知弹窗拒绝后弹窗', type: pushTypeName(PushType.ad) } });
  }, []);
  const { picture, text } = CONTENT[type];
  const pull = type === PushType.pull;
  return (
    <div className={`${styles.sheet} ${pull ? styles.full : ''}`} data-testid="request-notice-dialog" data-type={type}>
      <div className={styles.content}>
        {pull ? (
          <>
            <div className={styles.pullText}>{text}</div>
            <div className={styles.pullPictureBox}>
              <img className={styles.pullPicture} src={asset(picture)} alt="" />
              {goalDays !== undefined && goalDays > 0 ? (
                <span className={styles.pullGoal} data-testid="notice-goal">
                  连胜目标 {goalDays} 天
                </span>
              ) : null}
            </div>
          </>
        ) : (
          <>
            <img className={styles.picture} src={asset(picture)} alt="" />
            <div className={styles.text}>{text}</div>
          </>
        )}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.agree}
          onClick={async () => {
            if (busy.current) return;
            busy.current = true;
            try {
              await doneActioin?.();
            } finally {
              close(true);
            }
          }}
        >
          打开通知
        </button>
        <button
          type="button"
          className={styles.disagree}
          onClick={() => {
            if (busy.current) return;
            busy.current = true;
            cancleActioin?.();
            close(false);
          }}
        >
          下次再说
        </button>
      </div>
    </div>
  );
}

const pushTypeName = (kind: PushType) => `PushType.${kind}`;

RequestNoticeDialog.showPushDialog = (type: PushType, doneActioin?: () => void | Promise<void>, cancleActioin?: () => void, goalDays?: number): void => {
  void FunctionUtil.bottomSheetDialog<boolean>(<RequestNoticeDialog type={type} doneActioin={doneActioin} cancleActioin={cancleActioin} goalDays={goalDays} />, {
    label: 'RequestNoticeDialog',
    barrierColor: type === PushType.pull ? 0xffffffff : undefined,
  }).then((result) => {
    // Neither button: the system back closed it.
    if (result === undefined) cancleActioin?.();
  });
};
