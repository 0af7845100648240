// "/receive-vip" ("圈子阅读奖励"): a card over the page below: read 10 circle posts a day for 3 days in a row and
// get a 1-day membership trial, claimed with "点击领取 ".
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { ReceiveVipController } from '../controllers/receive_vip_controller';
import styles from './receive_vip_view.module.css';

/** A centred line of plain and highlighted pieces; the figures stand out from the text. */
export function infoWidget(pieces: [string, boolean][]) {
  return (
    <div className={styles.line}>
      {pieces.map(([text, highlighted], i) =>
        highlighted ? (
          <span key={i} className={styles.figure} data-testid="reward-figure">
            {text}
          </span>
        ) : (
          <span key={i}>{text}</span>
        ),
      )}
    </div>
  );
}

export default function ReceiveVipView() {
  const c = useController(ReceiveVipController);
  return (
    <div className={styles.page} data-testid="receive-vip">
      <div className={styles.card}>
        <img className={styles.top} src={asset('assets/images/circle/vip_top.png')} alt="" />
        <div className={styles.panel} style={{ backgroundImage: `url(${asset('assets/images/circle/vip_bottom.png')})` }}>
          <div className={styles.title}>圈子阅读奖励</div>
          <div style={{ height: 'calc(var(--u) * 15)' }} />
          {infoWidget([['您连续', false], ['3', true], ['天，每天阅读', false], ['10', true], ['条圈子内容', false]])}
          <div style={{ height: 'calc(var(--u) * 10)' }} />
          {infoWidget([['岚柚奖励您', false], ['1', true], ['天VIP体验', false]])}
          <div style={{ height: 'calc(var(--u) * 30)' }} />
          <button type="button" className={styles.claim} onClick={() => c.claim()}>
            点击领取{' '}
          </button>
          <div style={{ height: 'calc(var(--u) * 24)' }} />
        </div>
      </div>
    </div>
  );
}
