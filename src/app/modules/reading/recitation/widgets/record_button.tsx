// The raised record button of the voice questions: the speaker picture while idle, the live waveform while
// recording; a tap starts or stops the take.
import { AudioWaveforms } from '@/app/components/wave_recorder/wave_view';
import type { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import styles from './recitation_widgets.module.css';

/**
 * Holds no state: the caller owns isListening and passes one onTap for both directions, so it must
 * decide itself whether a tap starts or stops the take.
 */
export function RecitationRecordButton({
  isListening,
  recorder,
  onTap,
  width = 134,
  height = 120,
  depth = 14,
  radius = 20,
}: {
  isListening: boolean;
  recorder: RecorderController;
  onTap: () => void;
  width?: number;
  /**
   * Sizes are design units, not pixels. The picture takes 0.6 × 0.7 = 0.42 of each side, about 56
   * by 50 at the defaults.
   */
  height?: number;
  /**
   * Becomes the bottom padding, which keeps the face off the button's lower edge.
   */
  depth?: number;
  radius?: number;
}) {
  // Turns 134 into calc(134 * var(--u)), so the button scales with the page's --u property, which
  // an ancestor must define.
  const u = (n: number) => `calc(${n} * var(--u))`;
  return (
    <button
      type="button"
      className={styles.recordButton}
      style={{ width: u(width), height: u(height), borderRadius: u(radius), paddingBottom: u(depth) }}
      aria-label={isListening ? '结束录音' : '开始录音'}
      data-listening={isListening}
      onClick={onTap}
    >
      <span className={styles.recordFace} style={{ borderRadius: u(radius) }}>
        {isListening ? (
          <span className={styles.recordWave}>
            <AudioWaveforms controller={recorder} />
          </span>
        ) : (
          <img src="/assets/images/recitation/speaker.png" alt="" style={{ width: u(width * 0.6 * 0.7), height: u(height * 0.6 * 0.7) }} />
        )}
      </span>
    </button>
  );
}

/**
 * Must get the same isListening as the button, or the hint and the button's picture disagree.
 */
export function StatusLine({ isListening }: { isListening: boolean }) {
  return (
    <div className={styles.status} data-testid="record-status">
      {isListening ? '录音中...' : '轻点后开始录音'}
    </div>
  );
}
