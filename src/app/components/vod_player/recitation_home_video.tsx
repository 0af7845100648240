// The inline video of the daily recitation pages and the coach chat's song and photo videos: a 16:9 box with
// the cover until the first frame, a loading ring until the clip is ready, a play circle while it does not
// play, and a control bar (play/pause, elapsed time, a bar that seeks where it is tapped, total time).
//   const video = useRef<RecitationHomeVideoState>(null);
//   <RecitationHomeVideo videoUrl={url} coverUrl={cover} autoPlay stateRef={video} />   await video.current?.pauseVideo();
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { RequestConfig } from '@/http/request_config';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { RecitationHomeVideoState, VIDEO_ERROR_TEXT } from './recitation_home_video_state';
import { VideoControlBar } from './video_control_bar';
import styles from './recitation_home_video.module.css';

/** The poster shown for a clip without a cover, on the app's own image host. */
export function defaultVideoPoster(): string {
  return `${RequestConfig.mainBaseUrl.replace(/\/+$/, '')}/media/recitation/poster.jpg`;
}

export interface RecitationHomeVideoProps {
  videoUrl: string;
  coverUrl?: string;
  autoPlay: boolean;
  /** Filled with the player's state while it is shown; pages pause it through this before they navigate. */
  stateRef?: RefObject<RecitationHomeVideoState | null>;
  testId?: string;
  /** Width to height of the box; 16:9 unless a page frames its clip otherwise (the photo lesson's 9:16). */
  aspectRatio?: number;
}

const ControlBar = observer(function ControlBar({ s }: { s: RecitationHomeVideoState }) {
  return (
    <VideoControlBar
      isPlaying={s.isPlaying}
      position={s.position}
      duration={s.duration}
      progress={s.progress}
      onToggle={() => void s.togglePlay()}
      onSeek={(x, width) => void s.seekByOffset(x, width)}
      testIds={{ position: 'video-position', seek: 'video-seek-bar', duration: 'video-duration' }}
    />
  );
});

const Layers = observer(function Layers({ s, coverUrl }: { s: RecitationHomeVideoState; coverUrl?: string }) {
  const showPlay = !(s.isPlaying && s.isPrepared) && !s.hasError;
  return (
    <>
      {!s.isCoverHidden ? (
        <div className={styles.cover} data-testid="video-cover">
          <LoadImage url={coverUrl || defaultVideoPoster()} fit="cover" />
        </div>
      ) : null}
      {s.hasError ? (
        <button type="button" className={styles.error} onClick={() => void s.retry()}>
          {VIDEO_ERROR_TEXT}
        </button>
      ) : (
        <div className={styles.playLayer} role="button" aria-label="播放或暂停" onClick={() => void s.togglePlay()}>
          {showPlay ? (
            <span className={styles.playCircle} data-testid="video-play-circle">
              <span className={styles.playIcon} />
            </span>
          ) : null}
        </div>
      )}
      {!s.isPrepared ? <span className={styles.ring} data-testid="video-loading" /> : null}
      {!s.hasError ? <ControlBar s={s} /> : null}
    </>
  );
});

export const RecitationHomeVideo = observer(function RecitationHomeVideo({ videoUrl, coverUrl, autoPlay, stateRef, testId = 'recitation-home-video', aspectRatio }: RecitationHomeVideoProps) {
  const [s, setS] = useState<RecitationHomeVideoState | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  const latest = useRef({ videoUrl, autoPlay });
  latest.current = { videoUrl, autoPlay };

  // Made in the effect, so a view that mounts twice (development) still owns exactly one player.
  useEffect(() => {
    const state = new RecitationHomeVideoState();
    surface.current?.appendChild(state.controller.element);
    state.controller.element.className = styles.video!;
    setS(state);
    if (stateRef) (stateRef as { current: RecitationHomeVideoState | null }).current = state;
    void state.init(latest.current.videoUrl, latest.current.autoPlay);
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's ref is cleared only while it still holds this player
      if (stateRef?.current === state) (stateRef as { current: RecitationHomeVideoState | null }).current = null;
      void state.dispose();
    };
  }, [stateRef]);

  useEffect(() => {
    if (s) void s.update(videoUrl, autoPlay);
  }, [s, videoUrl, autoPlay]);

  return (
    <div
      className={styles.box}
      style={aspectRatio ? { aspectRatio: String(aspectRatio) } : undefined}
      data-testid={testId}
      data-playing={String(s?.isPlaying ?? false)}
      data-prepared={String(s?.isPrepared ?? false)}
      data-cover-hidden={String(s?.isCoverHidden ?? false)}
    >
      <div ref={surface} className={styles.surface} />
      {s ? <Layers s={s} coverUrl={coverUrl} /> : null}
    </div>
  );
});
