// The other voice screens: tongue twister, solfège (a score image), vocalise and reading words. Each shows its
// material with the teacher, the status line and the record button; solfège can be skipped for the unit.
import type { RecitationState } from '../model/recitation_state';
import { ChatBubblePainter } from './chat_bubble_painter';
import { RecitationAvatarGif } from './recitation_avatar_gif';
import { RecitationRecordButton, StatusLine } from './record_button';
import type { RecordingSet } from './recording_set';
import { SpeakerIcon } from './speaker_icon';
import { SimpleMusicPlayerScreen } from '../utils/notation_views';
import styles from './recitation_widgets.module.css';

/**
 * Draws the teacher in the pose for the current check: the checked flag and the verdict come
 * straight from the state, so the picture changes with each new state. Only the gender needs
 * preparing; when it is missing, empty or the text "null" the code '1' is used.
 */
function Teacher({ state, gender }: { state: RecitationState; gender?: string }) {
  // The parser writes an absent gender as "null": such a question shows the man.
  const g = gender && gender !== 'null' ? gender : '1';
  return <RecitationAvatarGif isShowResult={state.isChecked} isRight={state.isCorrect} gender={g} width={90} height={90} />;
}

/**
 * Status line and record button in their plain stacked layout, shared by solfège, vocalise and
 * reading words. The tongue twister builds its own larger button with the status laid over it, so
 * a change here does not reach that screen.
 */
function Recorder({ recording }: { recording: RecordingSet }) {
  return (
    <div className={styles.bottomSection}>
      <StatusLine isListening={recording.isListening} />
      <RecitationRecordButton isListening={recording.isListening} recorder={recording.recorder} onTap={recording.onToggle} />
    </div>
  );
}

/**
 * Shows the sentence as plain text until something has been heard, then character by character,
 * coloured from the check result's index map. The map's keys must therefore be positions in `text`
 * as `split('')` counts them, punctuation included.
 */
export function RecitationTongueTwisterContent({ state, text, recognizedText, recording }: { state: RecitationState; text: string; recognizedText: string; recording: RecordingSet }) {
  const r = state.checkResult;
  // Two separate verdicts are in use: this one follows the state's overall answer and turns the
  // heard characters green, while the score against the threshold tints the bubble. With a score
  // of 85 and a threshold of 80 the bubble is green even if `isCorrect` is false, and the heard
  // characters then stay dark.
  const shownCorrect = state.isChecked && state.isCorrect;
  const passing = state.isChecked && r.score >= r.passThreshold;
  // The recognised words themselves are not displayed; this value only chooses between the plain
  // and the coloured sentence. Blanking it while listening removes the previous attempt's colours
  // as soon as a new recording starts.
  const heard = recording.isListening ? '' : recognizedText;
  return (
    <div className={styles.column} data-testid="tongue-twister-content">
      <div className={styles.teacherRow}>
        <Teacher state={state} />
        <ChatBubblePainter type="leftTop" radius={20} arrow={12} fillColor={passing ? 'rgba(170,229,114,0.5)' : undefined} borderColor={passing ? 'rgba(89,168,0,0.5)' : '#E5E5E5'}>
          <div className={styles.bubbleText}>
            <SpeakerIcon state={state} size={20} />
            {text === '' ? null : heard === '' ? (
              <span>{text}</span>
            ) : (
              text.split('').map((c, i) => (
                <span key={i} data-heard={r.indexCorrectMap.get(i) === true} style={r.indexCorrectMap.get(i) === true ? { fontWeight: 500, color: shownCorrect ? '#52C41A' : '#333333' } : { fontWeight: 600, color: '#FF4D4F' }}>
                  {c}
                </span>
              ))
            )}
          </div>
        </ChatBubblePainter>
      </div>
      <div className={styles.bottomSection}>
        <div className={styles.overlayButton}>
          <RecitationRecordButton isListening={recording.isListening} recorder={recording.recorder} onTap={recording.onToggle} width={180} height={184} depth={6} radius={30} />
          <div className={styles.overlayStatus}>
            <StatusLine isListening={recording.isListening} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The only one of these screens with a way out besides recording. `onSkip` is passed straight to
 * the link, so what skipping does is decided by the caller. An empty `image` gives the placeholder
 * text instead of a broken picture.
 */
export function RecitationSolfegeContent({ state, image, recording, onSkip }: { state: RecitationState; image: string; recording: RecordingSet; onSkip: () => void }) {
  return (
    <div className={styles.column} data-testid="solfege-content">
      <div className={styles.teacherRow}>
        <Teacher state={state} />
        <ChatBubblePainter type="leftTop" radius={12} arrow={12}>
          <div className={styles.bubbleText}>
            <SpeakerIcon state={state} />
          </div>
          {image ? <img className={styles.score} src={image} alt="乐谱" /> : <div className={styles.noScore}>暂无乐谱</div>}
        </ChatBubblePainter>
      </div>
      <Recorder recording={recording} />
      <button type="button" className={styles.skipLink} onClick={onSkip}>
        现在不做唱谱题
      </button>
    </div>
  );
}

/**
 * Takes the teacher's gender from the current question, which may be absent; the optional chaining
 * then leaves it undefined and the teacher falls back to its default. `text` is handed to the
 * notation player as the score's content, not printed as words.
 */
export function RecitationVocaliseContent({ state, text, recording }: { state: RecitationState; text: string; recording: RecordingSet }) {
  return (
    <div className={styles.column} data-testid="vocalise-content">
      <div className={styles.teacherRow}>
        <Teacher state={state} gender={state.currentQuestion?.gender} />
        <ChatBubblePainter type="leftTop" radius={12} arrow={12}>
          <div className={styles.bubbleText}>
            <SpeakerIcon state={state} />
          </div>
          <SimpleMusicPlayerScreen content={text} />
        </ChatBubblePainter>
      </div>
      <Recorder recording={recording} />
    </div>
  );
}

/** How a word tile looks; after the check by the strategy's per-syllable result. */
export type OptionState = 'normal' | 'selected' | 'correct' | 'error' | 'warning' | 'disable';

/** Word i after the check: recognised or not, against the attempt's pass and warning scores. */
export function wordState(checked: boolean, recognised: boolean, score: number, pass: number, warn: number): OptionState {
  // Until the check has run, the score and the map say nothing about this attempt, so they are
  // ignored.
  if (!checked) return 'normal';
  // The score belongs to the whole attempt, so it grades all tiles alike and only `recognised`
  // differs between them. With pass 80 and warn 60, a score of 85 makes recognised words 'correct'
  // and the others 'warning'; at 70 they become 'disable' and 'warning'; at 50, 'disable' and
  // 'error'.
  if (recognised) return score >= pass ? 'correct' : 'disable';
  return score >= warn ? 'warning' : 'error';
}

export function RecitationReadWordContent({ state, options, recording }: { state: RecitationState; options: string[]; recording: RecordingSet }) {
  // The map and both thresholds are read for every tile even before the check, because the
  // arguments are evaluated before `wordState` looks at its first one. The state must therefore
  // supply a result object at all times.
  const r = state.checkResult;
  return (
    <div className={styles.column} data-testid="read-word-content">
      <div className={styles.wordTiles}>
        {options.map((o, i) => (
          <span key={`${o}-${i}`} className={styles.wordTile} data-look={wordState(state.isChecked, r.indexCorrectMap.get(i) === true, r.score, r.passThreshold, r.partialThreshold)}>
            {o}
          </span>
        ))}
      </div>
      <Recorder recording={recording} />
    </div>
  );
}
