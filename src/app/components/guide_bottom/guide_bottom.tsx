// The first-run guide's bottom bar: one mark per step (the current one a red bar, the others grey dots) over
// the buttons "上一步" and the step's own next button. Each button hands its callback the current step index.
//   <GuideBottom index={1} count={3} text="下一步" onNext={next} onPrevious={previous} />
import { asset } from '@/app/constants/assets';
import styles from './guide_bottom.module.css';

export interface GuideBottomProps {
  index: number;
  count?: number;
  text: string;
  onNext: (index: number) => void;
  onPrevious: (index: number) => void;
}

export function GuideBottom({ index, count = 3, text, onNext, onPrevious }: GuideBottomProps) {
  return (
    <div className={styles.bar} style={{ backgroundImage: `url(${asset('assets/images/mine/guide_bottom_bg.png')})` }} data-testid="guide-bottom">
      <div className={styles.marks} data-testid="guide-marks">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={i === index ? styles.current : styles.dot} data-current={i === index || undefined} />
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.previous} onClick={() => onPrevious(index)}>
          上一步
        </button>
        <button type="button" className={styles.next} onClick={() => onNext(index)}>
          {text}
        </button>
      </div>
    </div>
  );
}

/** A progress line of `stations` dots joined by bars; the first `reached` dots (and the bars between them) are red. */
export function GuideLine({ stations = 5, reached = 2 }: { stations?: number; reached?: number }) {
  return (
    <div className={styles.line} data-testid="guide-line">
      {Array.from({ length: stations }, (_, i) => (
        <span key={i} className={styles.station}>
          <span className={`${styles.circle} ${i < reached ? styles.reached : ''}`} data-reached={i < reached || undefined} />
          {i < stations - 1 && <span className={`${styles.join} ${i < reached - 1 ? styles.reached : ''}`} data-reached={i < reached - 1 || undefined} />}
        </span>
      ))}
    </div>
  );
}
