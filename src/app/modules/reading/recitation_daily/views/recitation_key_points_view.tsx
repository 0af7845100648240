// "/recitation-key-points": the model reading of the piece and the key points of reading it. It answers the page
// that opened it: "start" to begin the level, "history" to pick a past topic, nothing on back.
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
import { bookTitle } from '@/app/utils/common_utils';

/**
 * The film and the text each fall back through `||`, which passes over an empty string as well as
 * null: a topic with mainMediaUrl '' still plays mediaUrl. The player is given `video` as its
 * stateRef, and that ref is what lets the page around this component pause it.
 */
const KeyPointsContent = observer(function KeyPointsContent({ c, video }: { c: RecitationHomeController; video: React.RefObject<RecitationHomeVideoState | null> }) {
  // May be undefined even here: TopicBody also draws its content when there is no topic but
  // neither loading nor an error message is set, so each read below is optional and the
  // description ends at 暂无简介.
  const t = c.todayDetail;
  return (
    <div className={styles.keyContent}>
      <div className={styles.card}>
        <div className={styles.heading20}>作品赏析</div>
        <div className={styles.keyWork}>{`${bookTitle(t?.title)}${t?.author ?? ''}`}</div>
        <RecitationHomeVideo videoUrl={t?.mainMediaUrl || t?.mediaUrl || ''} coverUrl={t?.mainCover || t?.cover} autoPlay={false} stateRef={video} testId="key-points-video" />
      </div>
      <div className={styles.card}>
        <div className={styles.heading21}>朗诵要点</div>
        <div className={styles.text}>{t?.mainDesc || t?.description || '暂无简介'}</div>
      </div>
    </div>
  );
});

export const RecitationKeyPointsView = observer(function RecitationKeyPointsView() {
  const c = useController(RecitationHomeController);
  const route = useRoute();
  // A ref and not state, because its value is needed only at the moment of a tap and filling it
  // should not redraw the page.
  const video = useRef<RecitationHomeVideoState | null>(null);
  // Looks the player up when called. Both buttons sit outside TopicBody, so they can be tapped
  // while the loading ring or the retry button is up; with no player mounted this resolves without
  // doing anything.
  const pause = async () => video.current?.pauseVideo();
  return (
    <div className={styles.whitePage} data-testid="recitation-key-points-page">
      <DefAppBar showBack title="朗诵教学" />
      <div className={styles.scroll}>
        <TopicBody c={c}>{() => <KeyPointsContent c={c} video={video} />}</TopicBody>
      </div>
      <StudyButton label="开始练习" onTap={() => void c.keyPointsAnswer(route, pause, 'start')} />
      <HistoryTab top={400} onTap={() => void c.keyPointsAnswer(route, pause, 'history')} />
    </div>
  );
});

export default RecitationKeyPointsView;
