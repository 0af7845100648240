// "/recitation-chat/song-video" ("声乐"): the song's clip in a 9:16 frame (a black box with a ring while there is
// none) and "开始练习", which pauses the clip and closes the page with "start". The clip pauses when the app goes
// to the background and resumes on return only while this page is on top.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { RecitationHomeVideo } from '@/app/components/vod_player/recitation_home_video';
import type { RecitationHomeVideoState } from '@/app/components/vod_player/recitation_home_video_state';
import { RecitationChatSongVideoController } from '../controllers/recitation_chat_song_controllers';
import styles from './recitation_chat_song_views.module.css';

export const RecitationChatSongVideoView = observer(function RecitationChatSongVideoView() {
  const c = useController(RecitationChatSongVideoController);
  const video = useRef<RecitationHomeVideoState | null>(null);
  const route = useRoute();
  useEffect(() => {
    const off = appLifecycle.addListener((state) => {
      if (state === 'resumed') {
        if (appNavigator.currentRoute === route) void video.current?.resumeVideo();
      } else if (state === 'paused' || state === 'inactive' || state === 'hidden') void video.current?.pauseVideo();
    });
    return () => {
      off();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- pauses the player the page holds when it leaves
      void video.current?.pauseVideo();
    };
  }, [route]);
  const start = async () => {
    await video.current?.pauseVideo();
    await c.startPractice();
  };
  return (
    <div className={styles.videoPage} data-testid="song-video-page">
      {AppbarUnit.defAppBar(true, { title: '声乐' })}
      <div className={styles.videoColumn}>
        {!c.videoUrl ? (
          <div className={styles.blackBox} data-testid="song-video-empty">
            <span className={styles.ringWhite} />
          </div>
        ) : (
          <div className={styles.frame}>
            <RecitationHomeVideo key={c.videoUrl} videoUrl={c.videoUrl} coverUrl={c.coverUrl || undefined} autoPlay stateRef={video} aspectRatio={9 / 16} testId="song-video" />
          </div>
        )}
        <div className={styles.flex} />
        {WidgetEx.click(
          <div className={styles.button} role="button" data-testid="song-video-start">
            {WidgetEx.mimicryButton(<span className={styles.buttonText}>开始练习</span>, 0xff5ba8ff, 0xff3b6fe8, { vertical: 12 }, 4, 28, { alignment: 'center' })}
          </div>,
          () => void start(),
        )}
      </div>
    </div>
  );
});

export default RecitationChatSongVideoView;
