// The short-video element of the single video pages and the lesson player: one URL in a loop, the cover until
// the first frame, a pause icon while paused, a tap to pause or resume and a thin seek slider near the bottom.
// Its page steers it through a `VideoEventDispatcher`.
//   <ShortVideoPageWidget videoUrl={url} coverUrl={cover} index={0} dispatcher={c.dispatcher} useScale={false} />
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { VideoEventDispatcher } from '../../../../../components/vod_player/video_event_dispatcher';
import { ShortVideoPlayerState } from './short_video_player_state';
import styles from './short_video_page_widget.module.css';

/** The play icon shown over a paused video (the lesson player shows it too). */
export function ShortVideoPauseView({ hidden }: { hidden: boolean }) {
  if (hidden) return null;
  return (
    <span className={styles.pause} data-testid="short-video-pause">
      <span className={styles.pauseIcon} />
    </span>
  );
}

const VideoSliderView = observer(function VideoSliderView({ state }: { state: ShortVideoPlayerState }) {
  const box = useRef<HTMLDivElement>(null);
  const fraction = (x: number) => {
    const r = box.current!.getBoundingClientRect();
    return r.width > 0 ? (x - r.left) / r.width : 0;
  };
  const held = useRef(false);
  return (
    <div
      ref={box}
      className={styles.slider}
      data-testid="short-video-slider"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        held.current = true;
        box.current?.setPointerCapture?.(e.pointerId);
        state.onDrag(fraction(e.clientX));
      }}
      onPointerMove={(e) => held.current && state.onDrag(fraction(e.clientX))}
      onPointerUp={(e) => {
        if (!held.current) return;
        held.current = false;
        state.onDragEnd(fraction(e.clientX));
      }}
      onPointerCancel={() => {
        if (held.current) state.onDragEnd(state.progress);
        held.current = false;
      }}
    >
      <span className={styles.track}>
        <span className={styles.played} style={{ width: `${state.progress * 100}%` }} />
      </span>
      <span className={styles.thumb} style={{ left: `${state.progress * 100}%` }} />
    </div>
  );
});

export const ShortVideoPageWidget = observer(function ShortVideoPageWidget({
  videoUrl,
  coverUrl,
  index,
  dispatcher,
  useScale,
  scale,
}: {
  videoUrl: string;
  coverUrl: string;
  index: number;
  dispatcher: VideoEventDispatcher;
  useScale: boolean;
  scale?: number;
}) {
  const [state] = useState(() => new ShortVideoPlayerState(videoUrl, index, dispatcher));
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const video = state.player.element;
    video.className = styles.video;
    video.dataset.testid = 'short-video-video';
    surface.current?.appendChild(video);
    void state.start();
    return () => void state.dispose();
  }, [state]);
  const coverRatio = scale ?? 16 / 9;
  const frameRatio = useScale ? coverRatio : 9 / 16;
  return (
    <div className={styles.page} data-testid="short-video">
      <div className={styles.area} onClick={() => void state.onTapPageView()}>
        <div ref={surface} className={styles.frame} style={{ aspectRatio: String(frameRatio) }} />
        <ShortVideoPauseView hidden={state.pauseIconHidden} />
      </div>
      {!state.coverHidden ? (
        <div className={styles.cover} style={{ aspectRatio: String(coverRatio) }} data-testid="short-video-cover" onClick={(e) => e.stopPropagation()}>
          {coverUrl ? <img src={coverUrl} alt="" className={styles.coverImage} /> : null}
        </div>
      ) : null}
      <VideoSliderView state={state} />
    </div>
  );
});
