// "/recitation": the day's topic with its teaching video, its text, "去学习" into the key points and the level,
// and the history tab for a past topic.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { RecitationHomeVideo } from '@/app/components/vod_player/recitation_home_video';
import type { RecitationHomeVideoState } from '@/app/components/vod_player/recitation_home_video_state';
import { RecitationHomeController } from '../controllers/recitation_home_controller';
import { HistoryTab, StudyButton, TopicBody } from '../widgets/recitation_daily_widgets';
import styles from './recitation_daily_views.module.css';

/**
 * Reads the topic inside its own observer, because `TopicBody` calls it through a function and a
 * picked past topic must redraw it. A missing title shows as nothing, while a missing or empty
 * description shows "暂无简介". The player puts its state into `video`, which lets the page above
 * pause it.
 */
const HomeContent = observer(function HomeContent({ c, video }: { c: RecitationHomeController; video: React.RefObject<RecitationHomeVideoState | null> }) {
  const t = c.todayDetail;
  return (
    <div className={styles.homeContent}>
      <div className={styles.homeVideo}>
        <RecitationHomeVideo videoUrl={t?.mediaUrl ?? ''} coverUrl={t?.cover} autoPlay stateRef={video} />
      </div>
      <div className={styles.homeCard}>
        <div className={styles.homeTitle}>{t?.title ?? ''}</div>
        {t?.author ? <div className={styles.homeAuthor}>{t.author}</div> : null}
        <div className={styles.text}>{t?.description || '暂无简介'}</div>
      </div>
    </div>
  );
});

/**
 * `pause` looks up the player when it is called, so it does nothing while no player is mounted. It
 * is handed over twice for studying: `goStudy` pauses before the key points open, and
 * `startStudyFromHome` pauses again before the level replaces this page. `route` lets the
 * controller drop the flow when this page has closed meanwhile or is no longer on top.
 */
export const RecitationHomeView = observer(function RecitationHomeView() {
  const c = useController(RecitationHomeController);
  const route = useRoute();
  const video = useRef<RecitationHomeVideoState | null>(null);
  const pause = async () => video.current?.pauseVideo();
  return (
    <div className={styles.whitePage} data-testid="recitation-home-page">
      <DefAppBar showBack title="朗诵" />
      <div className={styles.scroll}>
        <TopicBody c={c}>{() => <HomeContent c={c} video={video} />}</TopicBody>
      </div>
      <StudyButton label="去学习" onTap={() => void c.goStudy(route, pause, () => c.startStudyFromHome(route, pause))} />
      <HistoryTab top={310} onTap={() => void c.goHistory(pause)} />
    </div>
  );
});

export default RecitationHomeView;
