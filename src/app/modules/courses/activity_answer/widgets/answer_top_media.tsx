// The strip of the ten league medals: reached levels in colour, the rest locked, the current one drawn larger.
import { asset } from '@/app/constants/assets';
import { LOCKED_MEDAL, medalOf } from '../widgets/answer_top_list_all/answer_top_list_rules';
import styles from './answer_top_media.module.css';

export function AnswerTopMedia({ level }: { level: number }) {
  return (
    <div className={styles.strip} data-testid="league-medals">
      {Array.from({ length: 10 }, (_, i) => {
        const current = i === level - 1;
        return (
          <div key={i} className={current ? styles.current : styles.medal} data-current={current ? '1' : '0'}>
            <img src={asset(i <= level - 1 ? medalOf(i + 1) : LOCKED_MEDAL)} alt="" data-testid="league-medal" data-locked={i <= level - 1 ? '0' : '1'} />
          </div>
        );
      })}
    </div>
  );
}
