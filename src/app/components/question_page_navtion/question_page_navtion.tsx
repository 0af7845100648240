// The header of a question page: a close button and the progress bar with its "总题数：n/m" label.
import styles from './question_page_navtion.module.css';

export interface QuestionPageNavtionProps {
  label: string;
  /** 0 to 1. */
  progress: number;
  onClose: () => void;
  /** The winning-streak label; the recitation pages show none. */
  streakText?: string;
}

export function QuestionPageNavtion({ label, progress, onClose, streakText }: QuestionPageNavtionProps) {
  const p = Math.max(0, Math.min(1, progress));
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        ✕
      </button>
      <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p * 100)}>
        <div className={styles.fill} style={{ width: `${p * 100}%` }} />
        <span className={styles.label} data-testid="question-progress">
          {label}
        </span>
      </div>
      {streakText ? <span className={styles.streak}>{streakText}</span> : null}
    </div>
  );
}
