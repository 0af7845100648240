// A video section's player area: the cover until its preview is prepared, then the muted looping video at its
// own aspect ratio on a faint dark backdrop, with a corner button that turns the sound on and off.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { HtmlPreviewVideo, type PracticeDetailPlayerManager } from '@/app/services/practice_player/practice_detail_player_manager';
import styles from './course_preview_player.module.css';

export const CoursePreviewPlayer = observer(function CoursePreviewPlayer({ manager, cover }: { manager: PracticeDetailPlayerManager | undefined; cover: string }) {
  const host = useRef<HTMLDivElement>(null);
  const state = manager?.stateRx.value;
  const video = manager?.videoController;
  const ready = state?.videoInitialize === true;
  useEffect(() => {
    const el = host.current;
    if (!el || !ready || !(video instanceof HtmlPreviewVideo)) return;
    video.element.className = styles.video!;
    video.element.dataset.testid = 'course-preview-video';
    el.appendChild(video.element);
    return () => video.element.remove();
  }, [ready, video]);
  if (!manager || !ready) {
    return <div className={styles.area}>{cover ? <img className={styles.cover} src={cover} alt="" /> : null}</div>;
  }
  const mute = state!.isMute;
  return (
    <div className={`${styles.area} ${styles.dark}`}>
      <div ref={host} className={styles.host} />
      <img className={styles.sound} role="button" aria-label={mute ? '打开声音' : '静音'} data-testid="course-preview-sound"
        src={asset(mute ? 'assets/images/dailyPractice/video_mute.png' : 'assets/images/dailyPractice/video_volume.png')} alt=""
        onClick={(e) => {
          e.stopPropagation();
          manager.updateVolume(!mute);
        }} />
    </div>
  );
});
