// The card after an attempt: praise and continue, or "再试一次!" and retry. A button closes the card first.
import { useRef } from 'react';
import styles from './chess_views.module.css';

/**
 * `isCorrect` picks the colours, text and button, but both buttons run the same `next`; whether
 * that means going on or retrying is up to the caller's `onNext`.
 */
export function ChessResult({ isCorrect, onNext, close }: { isCorrect: boolean; onNext: () => void; close: () => void }) {
  // A ref changes at once, without waiting for a render, so a quick second click already finds it
  // set and cannot run `onNext` twice.
  const left = useRef(false);
  const next = () => {
    if (left.current) return;
    left.current = true;
    close();
    onNext();
  };
  return (
    <div className={styles.result} style={{ background: isCorrect ? '#DDFFC0' : '#F8E0E0' }} data-testid="chess-result" data-result={isCorrect ? 'correct' : 'wrong'}>
      <div className={styles.resultHead} style={{ color: isCorrect ? '#6BA42F' : '#D1403B' }}>
        <img src={isCorrect ? '/assets/images/mall/answer_continue.png' : '/assets/images/mall/answer_cancel.png'} alt="" />
        {isCorrect ? '真厉害！' : '再试一次!'}
      </div>
      {isCorrect ? (
        <button type="button" className={styles.nextImage} aria-label="继续" onClick={next}>
          <img src="/assets/images/mall/answer_next.png" alt="" />
        </button>
      ) : (
        <button type="button" className={styles.retry} onClick={next}>
          <span>再来一次</span>
        </button>
      )}
    </div>
  );
}
