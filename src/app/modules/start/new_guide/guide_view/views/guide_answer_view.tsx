// "/guide-answer": three equal question cards whose answers react to nothing; the back arrow records its point.
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { GuideViewController } from '../controllers/guide_view_controller';
import styles from './guide_view.module.css';

/**
 * The back handler is static, so this page looks up no controller and does not depend on one being
 * registered.
 */
export function GuideAnswerView() {
  // The index arrays only repeat the markup: three cards of three answers give nine identical
  // rows, and i and j serve as nothing but React keys and carry no answer value.
  return (
    <div className={styles.page} data-testid="guide-answer-page">
      {AppbarUnit.defAppBar(true, { onBackAction: () => GuideViewController.answerBack() })}
      <div className={styles.cards}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.card} data-testid="guide-answer-card">
            <div className={styles.cardHead}>
              <img className={styles.cardIcon} src={asset('assets/images/home/answer_song.png')} alt="" />
              <span className={styles.cardQuestion}>你的唱歌基础怎么样？</span>
            </div>
            {[0, 1, 2].map((j) => (
              <div key={j} className={styles.answer}>
                从未学过
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export default GuideAnswerView;
