// The progress bar of the video questions: a slider that only shows how far the clip has played, with
// "position / duration" beside it. The page pushes progress into its state; dragging changes nothing.
//   const slider = new AnswerSliderState();  <AnswerSlider state={slider} />  slider.updateProgress(p / d, p, d);
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import styles from './answer_slider.module.css';

/** "mm:ss" of whole seconds, minutes not wrapped at the hour (3725 s → "62:05"). */
export function formatSliderTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

export class AnswerSliderState {
  progress = 0;
  position = 0;
  duration = 0;

  constructor() {
    makeObservable(this, { progress: observable, position: observable, duration: observable, updateProgress: action });
  }

  /** A fraction outside 0..1 (or not a number, as with a duration of 0) is held within it. */
  updateProgress(fraction: number, position: number, duration: number): void {
    this.progress = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    this.position = position;
    this.duration = duration;
  }
}

export const AnswerSlider = observer(function AnswerSlider({ state }: { state: AnswerSliderState }) {
  const pct = `${state.progress * 100}%`;
  return (
    <div className={styles.row} data-testid="answer-slider" data-progress={state.progress.toFixed(2)}>
      <div className={styles.slider}>
        <div className={styles.track}>
          <div className={styles.played} style={{ width: pct }} />
        </div>
        <span className={styles.thumb} style={{ left: pct }} />
      </div>
      <span className={styles.time}>{`${formatSliderTime(state.position)} / ${formatSliderTime(state.duration)}`}</span>
    </div>
  );
});
