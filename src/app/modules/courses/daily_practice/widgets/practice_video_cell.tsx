// A practice section's preview: the cover until the manager's video is ready, then the muted looping video,
// with a corner button that toggles the sound.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { HtmlPreviewVideo, type PracticeDetailPlayerManager } from '@/app/services/practice_player/practice_detail_player_manager';
import styles from './practice_video_cell.module.css';

export const PracticeVideoCell = observer(function PracticeVideoCell({ manager, cover, onTap }: { manager: PracticeDetailPlayerManager; cover: string; onTap: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  // Read during render so that the observer redraws the cover and the sound button when the
  // manager's state changes.
  const state = manager.stateRx.value;
  const video = manager.videoController;
  // The video element belongs to the manager, not to React, so it is attached by hand to a host
  // div that React renders without children. Nothing is attached before the video is initialised,
  // or for a controller that is not an HtmlPreviewVideo.
  useEffect(() => {
    const el = host.current;
    if (!el || !state.videoInitialize || !(video instanceof HtmlPreviewVideo)) return;
    video.element.className = styles.video!;
    video.element.dataset.testid = 'practice-preview-video';
    el.appendChild(video.element);
    // Detaches the element on unmount or when the video changes; otherwise a replaced video would
    // stay in the host beside the new one.
    return () => video.element.remove();
  }, [state.videoInitialize, video]);
  return (
    <div className={styles.cell} onClick={onTap} data-testid="practice-preview">
      <div ref={host} className={styles.host} />
      {!state.videoInitialize && cover ? <img className={styles.cover} src={cover} alt="" /> : null}
      <button
        type="button"
        className={styles.mute}
        aria-label={state.isMute ? '打开声音' : '静音'}
        data-testid="practice-mute"
        onClick={(e) => {
          // The button lies inside the tappable cell, so without this a sound toggle would also
          // run onTap.
          e.stopPropagation();
          manager.updateVolume(!state.isMute);
        }}
      >
        <svg viewBox="0 0 24 24" width="60%" height="60%" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
          <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
          {state.isMute ? <path d="M16 9l5 6M21 9l-5 6" /> : <path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" />}
        </svg>
      </button>
    </div>
  );
});
