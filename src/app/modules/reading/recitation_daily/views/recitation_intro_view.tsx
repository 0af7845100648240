// "/recitation-intro": the usual way in. Today's piece under the banner, whether today's training is done, and
// "开始训练" through the key points into the level; after a training it may close with the finished work. Once the
// day's training is done, "挑战整首朗诵" reads the whole piece.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { RecitationHomeController } from '../controllers/recitation_home_controller';
import { HistoryTab, StudyButton, TopicBody } from '../widgets/recitation_daily_widgets';
import styles from './recitation_daily_views.module.css';
import { bookTitle } from '@/app/utils/common_utils';

export const INTRO_BANNER = 'assets/images/recitation/intro_banner.jpg';

const IntroContent = observer(function IntroContent({ c }: { c: RecitationHomeController }) {
  const t = c.todayDetail;
  return (
    <div className={styles.introContent}>
      <div className={styles.introGap} />
      <div className={styles.introCard}>
        <div className={styles.introHeading}>今日作品</div>
        {t?.author ? <div className={styles.introWork}>{`${bookTitle(t.title)}${t.author}`}</div> : null}
        <div className={styles.text}>{t?.description || '暂无简介'}</div>
      </div>
    </div>
  );
});

export const RecitationIntroView = observer(function RecitationIntroView() {
  const c = useController(RecitationHomeController);
  const route = useRoute();
  const [dailyRecord, setDailyRecord] = useState('');

  // Today's stored record first, then every finish while the page lives; never cleared, so a page left open
  // over midnight keeps the day before's label.
  useEffect(() => {
    let shown = true;
    void c.loadDailyRecord().then((v) => shown && v !== '' && setDailyRecord(v));
    const dispose = reaction(
      () => c.completedWorkName,
      (name) => shown && name !== '' && setDailyRecord(name),
    );
    return () => {
      shown = false;
      dispose();
    };
  }, [c]);

  return (
    <div className={styles.introPage} data-testid="recitation-intro-page">
      <img className={styles.banner} src={asset(INTRO_BANNER)} alt="" />
      <div className={styles.introColumn}>
        <DefAppBar showBack backGroundColorValue={0x00000000} colorValue={0xffffffff} systemUiOverlayStyle="light" />
        <div className={styles.scroll}>
          <TopicBody c={c}>{() => <IntroContent c={c} />}</TopicBody>
        </div>
        {dailyRecord && c.studyTopic?.workLevelId !== undefined ? (
          <button type="button" className={styles.challengeButton} onClick={() => void c.challenge(route)}>
            挑战整首朗诵
          </button>
        ) : null}
        <StudyButton wide label={`开始训练 ${dailyRecord ? '（已完成）' : '+30经验'}`} onTap={() => void c.goStudy(route, async () => undefined, () => c.startStudyFromIntro(route))} />
      </div>
      <HistoryTab top={280} onTap={() => void c.goHistory()} />
    </div>
  );
});

export default RecitationIntroView;
