// The screen of the reading kinds (poem, article, prose, speech): the text to read, the microphone, a pause
// control and the finish control. The microphone starts or stops the take through the shared toggle and the
// finish control ends a running take, so the reading is judged.
import { AudioWaveforms } from '@/app/components/wave_recorder/wave_view';
import type { RecitationState } from '../model/recitation_state';
import type { RecordingSet } from './recording_set';
import styles from './recitation_widgets.module.css';

export function RecitationTraditionalContent({ state, text, recording }: { state: RecitationState; text: string; recording: RecordingSet }) {
  const { isListening, onToggle, recorder } = recording;
  return (
    <div className={styles.traditional} data-testid="traditional-content">
      <div className={styles.traditionalText}>{text}</div>
      <div className={styles.traditionalControls}>
        <button type="button" className={`${styles.roundButton} ${styles.roundStart}`} aria-label={isListening ? '停止朗读' : '开始朗读'} data-listening={isListening} onClick={onToggle}>
          {isListening ? <span className={styles.stopSquare} /> : <MicIcon />}
        </button>
        <button type="button" className={`${styles.roundButton} ${styles.roundGrey}`} aria-label="暂停" onClick={() => state.notifyListeners()}>
          <span className={styles.pauseBars} />
        </button>
        <button
          type="button"
          className={`${styles.roundButton} ${styles.roundGrey}`}
          aria-label="完成"
          onClick={() => (isListening ? onToggle() : state.endRecitation())}
        >
          <span className={styles.check}>✓</span>
        </button>
      </div>
      <div className={styles.traditionalWave}>{isListening ? <AudioWaveforms controller={recorder} color="#1CB0F6" /> : null}</div>
      <div className={styles.traditionalStatus} data-testid="record-status">
        {isListening ? '录音中...' : '点击话筒开始朗读'}
      </div>
      <div className={styles.progressTrack}>
        <div className={styles.progressFill} style={{ width: '0%' }} />
      </div>
      <div className={styles.progressText}>进度：0%</div>
    </div>
  );
}

function MicIcon() {
  return (
    <svg viewBox="0 0 24 24" width="50%" height="50%" aria-hidden>
      <rect x="9" y="3" width="6" height="11" rx="3" fill="#fff" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4M8 21h8" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}
