// The lesson player's seek bar: a slider (0 to 1) that follows the progress events unless the user drags it, and
// the time text; letting go seeks the player.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { timeText } from './course_player_rules';
import type { CourseVideoSliderState } from './course_short_video_page_state';
import styles from './course_short_video_page_widget.module.css';

export const CourseVideoSliderView = observer(function CourseVideoSliderView({ slider, onSeek }: { slider: CourseVideoSliderState; onSeek: (seconds: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const held = useRef(false);
  const fraction = (x: number) => {
    const r = box.current!.getBoundingClientRect();
    // The bar may be turned a quarter turn (full screen): the finger's way along it is then vertical.
    const turned = r.height > r.width;
    return turned ? (r.height > 0 ? (x - r.top) / r.height : 0) : r.width > 0 ? (x - r.left) / r.width : 0;
  };
  const along = (e: React.PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return r.height > r.width ? e.clientY : e.clientX;
  };
  return (
    <div className={styles.slider} onClick={(e) => e.stopPropagation()}>
      <div
        ref={box}
        className={styles.track}
        data-testid="course-slider"
        onPointerDown={(e) => {
          held.current = true;
          box.current?.setPointerCapture?.(e.pointerId);
          slider.drag(fraction(along(e)));
        }}
        onPointerMove={(e) => held.current && slider.drag(fraction(along(e)))}
        onPointerUp={(e) => {
          if (!held.current) return;
          held.current = false;
          onSeek(slider.endDrag(fraction(along(e))));
        }}
        onPointerCancel={() => {
          if (held.current) onSeek(slider.endDrag(slider.progress));
          held.current = false;
        }}
      >
        <span className={styles.rail}>
          <span className={styles.played} style={{ width: `${slider.progress * 100}%` }} />
        </span>
        <span className={styles.thumb} style={{ left: `${slider.progress * 100}%` }} />
      </div>
      <span className={styles.time} data-testid="course-time">{timeText(slider.position, slider.duration)}</span>
    </div>
  );
});
