// The dialog "我的获赞": the user's praise totals by kind of work. A tap outside does not close it.
//   await MinePraiseAlert.showMinePraiseAlert(totals)
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import type { MinePraiseDataData } from '@/app/model/praise/mine_praise_data_entity';
import styles from './works_list.module.css';

/**
 * Missing data still gives all five lines, each showing 0, as does a single missing total. The
 * button closes the popup without a result, so callers learn only that it was closed.
 */
function Card({ data }: { data: MinePraiseDataData | undefined }) {
  const popup = usePopup();
  // The labels double as React keys, so they must stay distinct; the array order is the order on
  // screen.
  const lines: [string, number | undefined][] = [
    ['短视频累计获赞', data?.tiny],
    ['笔记累计获赞', data?.dynamic],
    ['文章累计获赞', data?.dynamic2],
    ['歌唱作品累计获赞', data?.song],
    ['朗诵作品累计获赞', data?.elocnte],
  ];
  return (
    <div className={styles.alert} data-testid="mine-praise-alert">
      <div className={styles.alertTitle}>我的获赞</div>
      {lines.map(([label, n]) => (
        <div key={label} className={styles.alertLine}>
          <span className={styles.alertMark} />
          <span className={styles.alertLabel}>{label}</span>
          <span className={styles.alertValue}>{n ?? 0}</span>
        </div>
      ))}
      <button type="button" className={styles.alertButton} onClick={() => popup.close()}>
        我知道了
      </button>
    </div>
  );
}

export const MinePraiseAlert = {
  // With the barrier not dismissible, the card's own button is the way out that this dialog
  // offers, so keep its close call.
  showMinePraiseAlert(data: MinePraiseDataData | undefined): Promise<unknown> {
    return FunctionUtil.popDialog(<Card data={data} />, { barrierDismissible: false, label: 'mine-praise-alert' });
  },
};
