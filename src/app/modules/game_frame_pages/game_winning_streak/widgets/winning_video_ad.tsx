// The reward flow's guide video page: the video full screen (cropped to cover), a small ring of its progress
// until half-way, the sound toggle while it plays and the close button from half-way or after 40 s. The page
// owns the controller it is given and releases it. Back is refused.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PopScope, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { VideoPlayerController, VideoType } from '@/app/utils/video_player_plus/video_player_controller';
import { VideoView } from '@/app/utils/video_player_plus/video_view';
import { LogError } from '@/app/utils/log_util';
import { WinningVideoAdState } from './winning_video_ad_state';
import styles from './winning_video_ad.module.css';

export const WinningVideoAd = observer(function WinningVideoAd({ controller, onDone }: { controller: VideoPlayerController; onDone: () => void }) {
  const [s] = useState(() => new WinningVideoAdState(controller, onDone));
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    s.initState();
    // Coming back into view (the app returning to the front, a page above it gone) resumes the video.
    const io = typeof IntersectionObserver === 'undefined' ? undefined : new IntersectionObserver((es) => es.forEach((e) => s.onVisibilityChanged(e.intersectionRatio)), { threshold: [0, 0.4, 0.5, 1] });
    if (page.current) io?.observe(page.current);
    const onShow = () => document.visibilityState === 'visible' && s.onVisibilityChanged(1);
    document.addEventListener('visibilitychange', onShow);
    return () => {
      io?.disconnect();
      document.removeEventListener('visibilitychange', onShow);
      s.dispose();
    };
  }, [s]);
  const ring = 2 * Math.PI * 14;
  return (
    <PopScope>
      <div ref={page} className={styles.page} data-testid="reward-winning-video" data-progress={s.progress.toFixed(2)} data-close={s.showClose ? '1' : '0'}>
        <VideoView controller={controller} fit="cover" />
        {s.showRing && (
          <svg className={styles.ring} viewBox="0 0 32 32" aria-hidden>
            <circle cx="16" cy="16" r="14" fill="rgba(0,0,0,0.3)" stroke="rgba(255,255,255,0.35)" strokeWidth="3" />
            <circle cx="16" cy="16" r="14" fill="none" stroke="#fff" strokeWidth="3" strokeDasharray={`${ring * s.progress} ${ring}`} transform="rotate(-90 16 16)" />
          </svg>
        )}
        {s.showSound &&
          WidgetEx.click(
            <img className={styles.sound} role="button" aria-label={s.isMute ? '打开声音' : '关闭声音'} src={asset(s.isMute ? 'assets/images/home/class_video_mute.png' : 'assets/images/home/class_video_voice.png')} alt="" />,
            () => s.toggleSound(),
            { tapDuration: 200 },
          )}
        {s.showClose &&
          WidgetEx.click(<img className={styles.close} role="button" aria-label="关闭" src={asset('assets/images/punch/close.png')} alt="" />, () => void s.close())}
      </div>
    </PopScope>
  );
});

/** The flow's guide video: a network player for the address, initialised as the page opens. */
export function WinningVideoAdFromUrl({ url, onDone }: { url: string; onDone: () => void }) {
  const [controller] = useState(() => {
    const c = new VideoPlayerController(VideoType.network, url);
    c.initialize().catch((e: unknown) => LogError(`引导视频加载失败: ${String(e)}`));
    return c;
  });
  return <WinningVideoAd controller={controller} onDone={onDone} />;
}
