// The coins-awarded dialog: the reward picture with a line of text and "恭喜获得 N 金币"; a tap on the picture
// closes it and runs the confirm action, the close button closes it and runs the close action.
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ColorValues } from '@/app/constants/colors';
import styles from '../views/gold_coin_task_list_view.module.css';

export interface GaveCoinDialogProps {
  onConfirm: () => void;
  onClose: () => void;
  seeCourseTime: string;
  rewardGoldCoin: number;
}

export function GaveCoinDialog({ onConfirm, onClose, seeCourseTime, rewardGoldCoin }: GaveCoinDialogProps) {
  return (
    <div className={styles.gaveDialog} data-testid="gave-coin-dialog">
      <div className={styles.gaveGrow} />
      <div
        className={styles.gavePicture}
        role="button"
        style={{ backgroundImage: `url(${asset('assets/images/mall/coin_get_score_bg.png')})` }}
        onClick={() => {
          FunctionUtil.pop();
          onConfirm();
        }}
      >
        <div className={styles.gaveText}>{seeCourseTime}</div>
        <div className={styles.gaveReward}>
          恭喜获得<span className={styles.gaveCoins}>{rewardGoldCoin}</span>金币
        </div>
      </div>
      <img
        className={styles.gaveClose}
        role="button"
        aria-label="关闭"
        src={asset('assets/images/home/guide_aler_close.png')}
        alt=""
        onClick={() => {
          FunctionUtil.pop();
          onClose();
        }}
      />
      <div className={styles.gaveGrow} />
    </div>
  );
}

GaveCoinDialog.show = (props: GaveCoinDialogProps) => FunctionUtil.popDialog(<GaveCoinDialog {...props} />, { barrierColor: ColorValues.barrier, label: 'GaveCoinDialog' });
