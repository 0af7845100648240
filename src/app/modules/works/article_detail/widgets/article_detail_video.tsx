// The video of a post: its poster with a big play icon and the length, then the playing video with a pause
// icon. Playback is the page controller's `ArticlePlayerController`; this block only mounts its element.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { asset } from '@/app/constants/assets';
import type { PraiseItemsEntity } from '@/app/model/praise/praise_items_entity';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import type { ArticleDetailController } from '../controllers/article_detail_controller';
import { _getTimeString, durationSeconds } from '../controllers/article_detail_rules';
import styles from './article_detail_widgets.module.css';

/**
 * React cannot render a DOM element that already exists, so the controller's element is appended
 * by hand. The cleanup only detaches it; the element stays the controller's and can be mounted
 * again.
 */
function VideoMount({ video }: { video: HTMLVideoElement }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    video.className = styles.videoElement ?? '';
    el.appendChild(video);
    return () => void video.remove();
  }, [video]);
  return <div ref={box} className={styles.videoMount} />;
}

export const ArticleDetailVideo = observer(function ArticleDetailVideo({ item, c }: { item: PraiseItemsEntity; c: ArticleDetailController }) {
  const control = c.playerControl;
  const video = control?.videoController;
  const state = control?.playState;
  const big = (src: string, onTap: () => void, testId: string) => (
    <button type="button" className={styles.bigIcon} onClick={onTap} data-testid={testId}>
      <img src={asset(src)} alt="" />
    </button>
  );
  // Without an element there is just the play icon. With one whose state is undefined or `none`
  // there is a spinner and no mount yet; from then on the element is mounted and the state picks
  // what lies over it.
  let layer;
  if (!video) layer = big('assets/images/publish/leader_play.png', () => void c.startPlay(item), 'article-video-play');
  else if (state === undefined || state === VideoPlayState.none) layer = <SpinLoading className={styles.spinner} color="white" />;
  else {
    // The icon changes beside `VideoMount`, which keeps its place in the fragment, so pausing does
    // not detach the element. A state other than pause or play shows a spinner over the video.
    layer = (
      <>
        <VideoMount video={video} />
        {state === VideoPlayState.pause
          ? big('assets/images/publish/leader_play.png', () => void c.startPlay(item), 'article-video-play')
          : state === VideoPlayState.play
            ? big('assets/images/publish/leader_pause.png', () => c.pausePlay(), 'article-video-pause')
            : <SpinLoading className={styles.spinner} color="white" />}
      </>
    );
  }
  // Until there is an element the length comes from the item's own data; after that the
  // controller's is used, with 0 while it has none.
  const seconds = video ? (control?.duration ?? 0) : durationSeconds(item.duration);
  return (
    <div className={styles.video} data-testid="article-video" data-state={state ?? 'none'}>
      {item.poster ? <img className={styles.poster} src={item.poster} alt="" /> : null}
      {layer}
      <span className={styles.duration} data-testid="article-video-duration">
        {_getTimeString(seconds)}
      </span>
    </div>
  );
});
