// The voice recording page's control row: "重录", the main button with its ring and hint, "创建完成". It holds no
// state: the page gives the state, the times and the callbacks, and decides what a tap does.
import { asset } from '@/app/constants/assets';
import { ImageButton } from '@/app/components/image_button/image_button';
import { ProgressPainter } from './painters';
import { ringLookOf } from './progress_painter';
import { RecoredAudioState, nextRecoredState } from './recored_audio_state';
import styles from './recored_audio_control_widget.module.css';

/**
 * Typed over the whole enum, so a new state does not compile until it has an icon and a hint.
 */
const LOOK: Record<RecoredAudioState, { icon: string; hint: string }> = {
  [RecoredAudioState.none]: { icon: 'assets/images/publish/create_spaker.png', hint: '点击录音，至少5s' },
  [RecoredAudioState.record]: { icon: 'assets/images/publish/record_stop.png', hint: '录音中' },
  [RecoredAudioState.idea]: { icon: 'assets/images/publish/record_play.png', hint: '点击试听' },
  [RecoredAudioState.play]: { icon: 'assets/images/publish/record_pause.png', hint: '点击暂停' },
};

const SIDE_TEXT = { fontSize: 'calc(var(--u) * 13 * var(--text-scale))', color: '#2b2b2b', whiteSpace: 'nowrap' } as const;

export interface RecoredAudioControlProps {
  state: RecoredAudioState;
  /**
   * Recorded and longest fill the ring only while recording; position and total fill it in idea
   * and play. Each pair must share a unit, since only their ratio is used.
   */
  recorded: number;
  longest: number;
  position: number;
  total: number;
  onRetry: () => void;
  onDone: () => void;
  /**
   * Gets the requested state, not a confirmed one: a tap during play asks for idea, and the row
   * looks the same until the parent passes that state back in.
   */
  onChange: (to: RecoredAudioState) => void;
}

export function RecoredAudioControlWidget({ state, recorded, longest, position, total, onRetry, onDone, onChange }: RecoredAudioControlProps) {
  const ring = ringLookOf(state, recorded, longest, position, total);
  // Relies on the enum's numeric order: idea (2) and play (3) count as having a take, none (0) and
  // record (1) do not. Reordering the enum would show the side buttons at the wrong time.
  const hasTake = state >= RecoredAudioState.idea;
  // Without a take both side buttons are still rendered, with the hidden class added and no tap
  // handler passed, so retry and done cannot be called from here before a recording exists.
  const side = `${styles.side} ${hasTake ? '' : styles.sideHidden}`;
  return (
    <div className={styles.row} data-testid="recored-audio-control" data-state={RecoredAudioState[state]}>
      <ImageButton className={side} image="assets/images/publish/create_reset.png" text="重录" imageSize={35} gap={8} textStyle={SIDE_TEXT} onTap={hasTake ? onRetry : undefined} testId="recored-retry" />
      <button type="button" className={styles.main} onClick={() => onChange(nextRecoredState(state))} data-testid="recored-main">
        <div className={styles.square}>
          <ProgressPainter {...ring} />
          <div className={styles.disc}>
            <img src={asset(LOOK[state].icon)} alt="" />
          </div>
        </div>
        <div className={styles.hint}>{LOOK[state].hint}</div>
      </button>
      <ImageButton className={side} image="assets/images/publish/create_done.png" text="创建完成" imageSize={35} gap={8} textStyle={SIDE_TEXT} onTap={hasTake ? onDone : undefined} testId="recored-done" />
    </div>
  );
}
