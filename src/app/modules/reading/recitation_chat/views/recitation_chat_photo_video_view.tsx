// "/recitation-chat/photo-video" ("摄影"): the lesson's clip in a 9:16 frame and "开始练习", which goes back
// to the chat and asks the coach for a guided practice on the lesson.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RecitationHomeVideo } from '@/app/components/vod_player/recitation_home_video';
import { RecitationChatPhotoVideoController } from '../controllers/recitation_chat_photo_controllers';
import { PhotoLessonButton } from './recitation_chat_photo_daily_view';
import styles from './recitation_chat_photo_views.module.css';

/**
 * Frames the lesson's clip and offers the step into practice. The controller supplies the clip and
 * cover addresses and receives the button's tap through startPractice. The clip does not start by
 * itself, since autoPlay is off, and the button does not depend on its being loaded.
 */
export const RecitationChatPhotoVideoView = observer(function RecitationChatPhotoVideoView() {
  const c = useController(RecitationChatPhotoVideoController);
  // The ring stays until loading has ended and an address is present, so a lesson without a clip
  // keeps showing it. An empty cover address is passed as undefined, not as an empty string.
  return (
    <div className={styles.videoPage} data-testid="photo-video-page">
      {AppbarUnit.defAppBar(true, { title: '摄影' })}
      <div className={styles.videoColumn}>
        {c.isLoading || !c.videoUrl ? (
          <div className={styles.blackBox} data-testid="photo-video-loading">
            <span className={styles.ringWhite} />
          </div>
        ) : (
          <div className={styles.frame}>
            <RecitationHomeVideo videoUrl={c.videoUrl} coverUrl={c.coverUrl || undefined} autoPlay={false} aspectRatio={9 / 16} testId="photo-lesson-video" />
          </div>
        )}
        <div className={styles.flex} />
        <PhotoLessonButton text="开始练习" testId="photo-video-start" onTap={() => c.startPractice()} />
      </div>
    </div>
  );
});

export default RecitationChatPhotoVideoView;
