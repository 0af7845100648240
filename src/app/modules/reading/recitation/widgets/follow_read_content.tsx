// The follow-read screen: the sentence in a bubble above the tutor, its speaker, and the record button. The
// answer passes once the take ends; the teacher's comment streams into the result sheet.
import type { RecitationState } from '../model/recitation_state';
import { ChatBubblePainter } from './chat_bubble_painter';
import { RecitationRecordButton, StatusLine } from './record_button';
import type { RecordingSet } from './recording_set';
import { SpeakerIcon } from './speaker_icon';
import styles from './recitation_widgets.module.css';

export function RecitationFollowReadContent({ state, text, recording, onSkip }: { state: RecitationState; text: string; recording: RecordingSet; onSkip: () => void }) {
  const done = state.isChecked && state.isCorrect;
  const dataType = state.speechRecognition?.dataType ?? 'recitation';
  return (
    <div className={styles.column} data-testid="follow-read-content">
      <ChatBubblePainter type="bottomLeft" radius={20} arrow={12}>
        <div className={styles.bubbleText}>
          <SpeakerIcon state={state} />
          <span>{text}</span>
        </div>
      </ChatBubblePainter>
      <img className={styles.tutor} src={done ? '/assets/images/recitation/ai_person_boy_done.png' : '/assets/images/recitation/ai_person_boy.png'} alt="老师" />
      <div className={styles.bottomSection}>
        <StatusLine isListening={recording.isListening} />
        <RecitationRecordButton isListening={recording.isListening} recorder={recording.recorder} onTap={recording.onToggle} />
        {dataType === 'sing' ? (
          <button type="button" className={styles.skipLink} onClick={onSkip}>
            现在不做清唱题
          </button>
        ) : null}
      </div>
    </div>
  );
}
