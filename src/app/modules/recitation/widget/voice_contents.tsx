// The other voice screens: tongue twister, solfège (a score image), vocalise and reading words. Each shows its
// material with the teacher, the status line and the record button; solfège can be skipped for the unit.
import type { RecitationState } from '../models/recitation_state';
import { ChatBubble } from './chat_bubble';
import { RecitationAvatarGif } from './recitation_avatar_gif';
import { RecitationRecordButton, StatusLine } from './record_button';
import type { RecordingSet } from './recording_set';
import { SpeakerIcon } from './speaker_icon';
import { SimpleMusicPlayerScreen } from '../util/notation_views';
import styles from './recitation_widgets.module.css';

/**
 * Builds four voice exercises from shared parts: Teacher and SpeakerIcon follow the question's
 * state, Recorder follows the microphone. The screens hold no state of their own; results come in
 * through RecitationState, recording through RecordingSet, and taps leave through onToggle and
 * onSkip. The reading-words screen differs from the others: it has no teacher and shows the result
 * as the look of its word tiles.
 */
function Teacher({ state, gender }: { state: RecitationState; gender?: string }) {
  // The parser writes an absent gender as "null": such a question shows the man.
  const g = gender && gender !== 'null' ? gender : '1';
  return <RecitationAvatarGif isShowResult={state.isChecked} isRight={state.isCorrect} gender={g} width={90} height={90} />;
}

/**
 * The status line and the button get the same isListening, so they cannot disagree about whether
 * the microphone is on.
 */
function Recorder({ recording }: { recording: RecordingSet }) {
  return (
    <div className={styles.bottomSection}>
      <StatusLine isListening={recording.isListening} />
      <RecitationRecordButton isListening={recording.isListening} recorder={recording.recorder} onTap={recording.onToggle} />
    </div>
  );
}

export function RecitationTongueTwisterContent({ state, text, recognizedText, recording }: { state: RecitationState; text: string; recognizedText: string; recording: RecordingSet }) {
  // Both flags are needed: the green fill must wait for the check, and a checked but wrong answer
  // keeps the bubble's default, since fillColor is then undefined.
  const passed = state.isChecked && state.isCorrect;
  return (
    <div className={styles.column} data-testid="tongue-twister-content">
      <div className={styles.teacherRow}>
        <Teacher state={state} />
        <ChatBubble type="leftTop" radius={12} arrow={12} fillColor={passed ? '#EAF7DD' : undefined}>
          <div className={styles.bubbleText}>
            <SpeakerIcon state={state} />
            <span>{text}</span>
          </div>
          {recognizedText ? <div className={styles.heard}>{recognizedText}</div> : null}
        </ChatBubble>
      </div>
      <Recorder recording={recording} />
    </div>
  );
}

/**
 * An empty `image` shows the "暂无乐谱" note instead of an img with an empty source. The skip link
 * stands outside Recorder and does not look at the recording state, so it can be tapped while
 * listening too.
 */
export function RecitationSolfegeContent({ state, image, recording, onSkip }: { state: RecitationState; image: string; recording: RecordingSet; onSkip: () => void }) {
  return (
    <div className={styles.column} data-testid="solfege-content">
      <div className={styles.teacherRow}>
        <Teacher state={state} />
        <ChatBubble type="leftTop" radius={12} arrow={12}>
          <div className={styles.bubbleText}>
            <SpeakerIcon state={state} />
          </div>
          {image ? <img className={styles.score} src={image} alt="乐谱" /> : <div className={styles.noScore}>暂无乐谱</div>}
        </ChatBubble>
      </div>
      <Recorder recording={recording} />
      <button type="button" className={styles.skipLink} onClick={onSkip}>
        现在不做唱谱题
      </button>
    </div>
  );
}

/**
 * Here the teacher follows the question's gender, unlike the two screens above, which pass none
 * and so get "1". `text` is not printed; it is the notation content given to the music player.
 */
export function RecitationVocaliseContent({ state, text, recording }: { state: RecitationState; text: string; recording: RecordingSet }) {
  return (
    <div className={styles.column} data-testid="vocalise-content">
      <div className={styles.teacherRow}>
        <Teacher state={state} gender={state.currentQuestion?.gender} />
        <ChatBubble type="leftTop" radius={12} arrow={12}>
          <div className={styles.bubbleText}>
            <SpeakerIcon state={state} />
          </div>
          <SimpleMusicPlayerScreen content={text} />
        </ChatBubble>
      </div>
      <Recorder recording={recording} />
    </div>
  );
}

/** How a word tile looks; after the check by the strategy's per-syllable result. */
export type OptionState = 'normal' | 'selected' | 'correct' | 'error' | 'warning' | 'disable';

export function RecitationReadWordContent({ state, options, recording }: { state: RecitationState; options: string[]; recording: RecordingSet }) {
  const r = state.checkResult;
  // Takes no option, so the tiles share one look drawn from the overall score. Before the check it
  // depends on the microphone alone.
  const look = (): OptionState => {
    if (!state.isChecked) return recording.isListening ? 'selected' : 'normal';
    // The higher threshold must be tested first. With a pass mark of 80 and a partial mark of 60,
    // a score of 85 is "correct", 70 is "warning" and 50 is "error"; a score equal to a mark
    // reaches it.
    if (r.score >= r.passThreshold) return 'correct';
    return r.score >= r.partialThreshold ? 'warning' : 'error';
  };
  return (
    <div className={styles.column} data-testid="read-word-content">
      <ChatBubble type="bottomLeft" radius={20} arrow={12}>
        <div className={styles.wordTiles}>
          {options.map((o) => (
            <span key={o} className={styles.wordTile} data-look={look()}>
              {o}
            </span>
          ))}
        </div>
      </ChatBubble>
      <Recorder recording={recording} />
    </div>
  );
}
