// The points record's header: the points held, earned and spent over the header picture, closing with the white
// strip that starts the entries' card.
import { asset } from '@/app/constants/assets';
import styles from '../views/points_detail_view.module.css';

export function PointsDetailHeader({ balance, income, expend }: { balance: number; income: number; expend: number }) {
  return (
    <div className={styles.header}>
      <img className={styles.headerBg} src={asset('assets/images/mall/points_list_header.png')} alt="" />
      <div className={styles.headerBody}>
        <div className={styles.held}>拥有积分</div>
        <div className={styles.balance} data-testid="points-held">
          {balance}
        </div>
        <div className={styles.totals}>
          <span>{`累积获得积分 ${income}`}</span>
          <span>{`累积消耗积分 ${expend}`}</span>
        </div>
        <div className={styles.strip}>积分收支明细</div>
      </div>
    </div>
  );
}
