// The protection-card sheet: a returning user's free card, a gift of two cards, or a card that saved the streak.
// It only shows; only its button (or the system back) closes it.
import type { ReactNode } from 'react';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import type { ThroughStatisticsData } from '@/app/model/home/through_statistics_entity';
import { asset } from '@/app/constants/assets';
import type { ProtectionCardType } from '../controllers/new_home_logic';
import styles from './protection_card_dialog.module.css';

/**
 * Needs no key, because the dialog wraps each title part in a keyed span.
 */
const blue = (t: string) => <span className={styles.blue}>{t}</span>;

/**
 * Returns the title in parts, so that some can be blue or bold. Only `use` reads `totalWinDay`:
 * with 9 the parts join to 你的连胜保护卡救下了你的9, a newline and 天连胜！.
 */
export function protectionTitle(type: ProtectionCardType, totalWinDay: number): ReactNode[] {
  switch (type) {
    case 'back':
      return ['好久不见呀!送你一个免费', blue('连胜\n保护卡'), '，期待你的连胜战绩~'];
    case 'give':
      return ['恭喜你，获得了 2 个', blue('\n连胜保护卡！')];
    case 'use':
      return ['你的', blue('连胜保护卡'), '救下了你的', <b key="d">{totalWinDay}</b>, '\n天连胜！'];
  }
}

/** Which cards are lit: `back` one; `give` both; `use` those still left. */
export function litCards(type: ProtectionCardType, protectionCount: number): boolean[] {
  if (type === 'back') return [true];
  // At most two cards, whatever the count. For `use`, 1 left gives [true, false], 0 gives two
  // unlit and 3 gives both lit. `give` ignores the count, so the gift looks complete even when the
  // statistics still say 0.
  return [0, 1].map((i) => type === 'give' || i < protectionCount);
}

/**
 * Keeps no state: title and cards follow from the props, and `close` comes from the surrounding
 * popup. A grey card shows its position, so with one card left the unlit one bears a 2.
 */
export function ProtectionCardDialog({ type, statistics }: { type: ProtectionCardType; statistics: ThroughStatisticsData }) {
  const { close } = usePopup();
  // A missing streak is shown as 0 rather than leaving a gap in the sentence.
  const title = protectionTitle(type, statistics.totalWinDay ?? 0);
  return (
    <div className={styles.panel} data-testid="protection-card-dialog" data-type={type}>
      <div className={styles.title}>{title.map((t, i) => (typeof t === 'string' ? <span key={i}>{t}</span> : <span key={i}>{t}</span>))}</div>
      <div className={styles.cards}>
        {litCards(type, statistics.protectionCount ?? 0).map((lit, i) =>
          lit ? (
            <img key={i} className={styles.card} src={asset('assets/images/home/prtection_card_hinght.png')} alt="连胜保护卡" data-lit="true" />
          ) : (
            <div key={i} className={styles.greyCard} data-lit="false">
              <img className={styles.card} src={asset('assets/images/home/prtection_card_gray.png')} alt="" />
              <span className={styles.number}>{i + 1}</span>
            </div>
          ),
        )}
      </div>
      <button type="button" className={styles.known} onClick={() => close()} aria-label="我知道了">
        <img src={asset('assets/images/mall/answer_known.png')} alt="我知道了" />
      </button>
    </div>
  );
}
