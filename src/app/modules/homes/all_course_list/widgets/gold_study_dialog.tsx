// The study-gold dialog of the practice list: the picture (its text is part of it) with an invisible button
// area near its bottom, and a close icon below. The button area closes the dialog and then runs the callback;
// anywhere else on the picture, and the icon, only close it.
import { asset } from '@/app/constants/assets';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import styles from './gold_study_dialog.module.css';

export function GoldStudyDialog({ callback }: { callback: () => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.surface} data-testid="gold-study-dialog">
      <div className={styles.flex} />
      <div className={styles.content} role="button" aria-label="关闭" onClick={() => close()}>
        <img className={styles.picture} src={asset('assets/images/vip/gold_study_dialog.png')} alt="学习赚金币" />
        <div className={styles.button} role="button" aria-label="去学习" data-testid="gold-study-go"
          onClick={(e) => {
            e.stopPropagation();
            close();
            callback();
          }} />
      </div>
      <img className={styles.close} src={asset('assets/images/home/guide_aler_close.png')} alt="关闭" role="button" onClick={() => close()} />
      <div className={styles.flex} />
    </div>
  );
}

export function showGoldStudyDialog(callback: () => void): void {
  void FunctionUtil.popDialog(<GoldStudyDialog callback={callback} />, { label: 'GoldStudyDialog' });
}
