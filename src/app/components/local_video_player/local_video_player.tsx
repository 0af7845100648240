// A small video element for the streak and quiz pages: a packaged asset or a file (`videoPath`) or an address
// (`videoUrl`), playing as soon as it is ready, looping when asked, with its cover (or a spinner) until then.
// A video that cannot load shows nothing; the player is its own and released with the element.
import { useEffect, useState } from 'react';
import { VideoPlayerController, VideoType } from '@/app/utils/video_player_plus/video_player_controller';
import { VideoView } from '@/app/utils/video_player_plus/video_view';
import { LogError } from '@/app/utils/log_util';
import styles from './local_video_player.module.css';

export interface LocalVideoPlayerProps {
  videoPath?: string;
  videoUrl?: string;
  loop?: boolean;
  coverUrl?: string;
  fit?: 'contain' | 'cover';
}

/** Which player a source needs: "assets/…" is packaged, any other path a file, else the address. */
export function localVideoSource({ videoPath, videoUrl }: Pick<LocalVideoPlayerProps, 'videoPath' | 'videoUrl'>): { type: VideoType; url: string } {
  if (videoPath) return { type: videoPath.startsWith('assets/') ? VideoType.asset : VideoType.file, url: videoPath };
  if (videoUrl) return { type: VideoType.network, url: videoUrl };
  throw new Error('videoPath or videoUrl must be provided');
}

export function LocalVideoPlayer({ videoPath, videoUrl, loop = false, coverUrl, fit = 'cover' }: LocalVideoPlayerProps) {
  const [controller, setController] = useState<VideoPlayerController>();
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  useEffect(() => {
    const { type, url } = localVideoSource({ videoPath, videoUrl });
    const c = new VideoPlayerController(type, url);
    setController(c);
    setState('loading');
    let live = true;
    void (async () => {
      try {
        await c.setLooping(loop);
        c.element.volume = 1;
        await c.initialize();
        if (!live) return;
        setState('ready');
        await c.play();
      } catch (e) {
        LogError(`视频加载错误: ${String(e)}`);
        if (live) setState('failed');
      }
    })();
    return () => {
      live = false;
      void c.dispose();
    };
  }, [videoPath, videoUrl, loop]);
  if (state === 'failed' || !controller) return <div className={styles.box} data-testid="local-video" data-state="failed" />;
  return (
    <div className={styles.box} data-testid="local-video" data-state={state}>
      <VideoView controller={controller} fit={fit} style={{ visibility: state === 'ready' ? 'visible' : 'hidden' }} />
      {state === 'loading' && (coverUrl ? <img className={styles.cover} src={coverUrl} alt="" /> : <div className={styles.spinner} />)}
    </div>
  );
}
