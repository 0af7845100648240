// The sheet that names what skipping will hide for the rest of the unit; "继续" confirms.
import { RecitationType as T } from '../model/recitation_type';
import styles from './recitation_views.module.css';

/**
 * Within follow-read, only the exact value 'sing' gives the singing wording; any other targetType
 * gets the recitation one. The remaining types ignore targetType.
 */
export function skipTitle(type: T, targetType: string): string {
  if (type === T.followRead) return targetType === 'sing' ? '将跳过本单元的所有清唱\n练习' : '将跳过本单元的所有清诵\n练习';
  if (type === T.solfege) return '将跳过本单元的所有唱谱\n练习';
  return '将跳过本单元的该类型\n练习';
}

/**
 * Holds no state and does not close itself: the button only calls onContinue, so closing the sheet
 * and recording the skip belong in that callback.
 */
export function RecitationSkipDialog({ type, targetType, onContinue }: { type: T; targetType: string; onContinue: () => void }) {
  return (
    <div className={styles.sheet} style={{ background: '#fff' }} data-testid="skip-sheet">
      <div className={styles.skipTitle}>{skipTitle(type, targetType)}</div>
      <button type="button" className={styles.mimicry} style={{ background: '#1899D6' }} onClick={onContinue}>
        <span style={{ background: '#1CB0F6' }}>继续</span>
      </button>
    </div>
  );
}
