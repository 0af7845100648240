// The speaker of a question: the animated picture while its audio plays; a tap plays or stops the audio.
import type { RecitationState } from '../model/recitation_state';
import styles from './recitation_widgets.module.css';

export function SpeakerIcon({ state, size = 25 }: { state: RecitationState; size?: number }) {
  const playing = state.isPlaying;
  return (
    <button
      type="button"
      className={styles.speaker}
      style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` }}
      aria-label={playing ? '停止播放' : '播放题目'}
      data-playing={playing}
      onClick={() => void (playing ? state.stopAudio() : state.playAudio())}
    >
      <img src={playing ? '/assets/images/recitation/record_ing.gif' : '/assets/images/recitation/ai_laba.png'} alt="" />
    </button>
  );
}
