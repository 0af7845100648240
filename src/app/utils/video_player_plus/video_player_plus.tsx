// The app's plain video widget: plays one video (network, file or asset), starting at once and not looping,
// letterboxed on black at the video's own aspect ratio, with the seek bar over its bottom edge. A double tap
// toggles play and pause. A new url needs a new widget (give it a key).
import { useEffect, useReducer, useRef, useState } from 'react';
import { VideoProgressBar } from '@/app/components/video_progress_bar/video_progress_bar';
import { LogError } from '@/app/utils/log_util';
import { w } from '@/core/design/units';
import { VideoPlayerController, VideoType } from './video_player_controller';
import { VideoView } from './video_view';

export { VideoType };

export interface VideoPlayerPlusProps {
  type: VideoType;
  url: string;
  height?: number;
  width?: number;
}

/** Width ÷ height of the picture; 1 when either is 0 or the quotient is not positive. */
export function videoAspectRatio(width: number, height: number): number {
  if (!width || !height) return 1;
  const r = width / height;
  return r > 0 && Number.isFinite(r) ? r : 1;
}

export function VideoPlayerPlus({ type, url, height, width }: VideoPlayerPlusProps) {
  const [controller] = useState(() => new VideoPlayerController(type, url));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dragging = useRef(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(1);

  useEffect(() => {
    const listener = () => {
      rebuild();
      if (!dragging.current) setPosition(Math.floor(controller.value.position / 1000));
    };
    controller.addListener(listener);
    controller
      .initialize()
      .then(async () => {
        await controller.play();
        await controller.setLooping(false);
        setDuration(Math.floor(controller.value.duration / 1000));
      })
      .catch((e: unknown) => LogError(e));
    return () => {
      controller.removeListener(listener);
      void controller.dispose();
    };
  }, [controller]);

  const v = controller.value;
  if (!v.isInitialized) {
    if (height === undefined) return <div data-testid="video-plus-loading">加载中！！！！！！！！！！</div>;
    return (
      <div data-testid="video-plus-loading" style={{ background: '#000', color: '#fff', height: w(height), width: w(width ?? 400), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        加载中！
      </div>
    );
  }
  return (
    <div
      data-testid="video-plus"
      style={{ background: '#000', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onDoubleClick={() => void (v.isPlaying ? controller.pause() : controller.play())}
    >
      <div style={{ position: 'relative', aspectRatio: String(videoAspectRatio(v.size.width, v.size.height)), maxWidth: '100%', maxHeight: '100%', width: '100%' }}>
        <VideoView controller={controller} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(10) }}>
          <VideoProgressBar
            position={position}
            duration={duration}
            isPlaying={v.isPlaying}
            color="#ffffff"
            onDragUpdate={(s) => {
              dragging.current = true;
              setPosition(s);
            }}
            onDragEnd={(s) => {
              dragging.current = false;
              rebuild();
              void controller.seekTo(Math.floor(s) * 1000);
            }}
            onTapDown={(s) => void controller.seekTo(Math.floor(s) * 1000)}
            onPlayTap={(playing) => void (playing ? controller.pause() : controller.play())}
          />
        </div>
      </div>
    </div>
  );
}
