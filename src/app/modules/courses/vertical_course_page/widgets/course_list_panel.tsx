// The lesson list sheet of the course pages: "全部课程" with the count, one row per lesson (playing, locked until
// the lesson before is answered, or open), and the red "当前学习:" bar with the lesson the list was opened from.
//   FunctionUtil.bottomSheetDialog(<CourseListPanel lessons={…} currentIndex={i} lockPoint={c.currentPointIndex} onSelect={(k) => c.switchPage(k)} />, { enableDrag: true })
import { asset } from '@/app/constants/assets';
import { BarMusicLoading } from '@/app/components/bar_music_loading/bar_music_loading';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import type { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { lessonRowKind } from './course_player_rules';
import styles from './course_list_panel.module.css';

export interface CourseListPanelProps {
  lessons: readonly HealthThroughDataListActivities[];
  /** The lesson whose player opened the list. */
  currentIndex: number;
  /** The last answered lesson, -1 when none. */
  lockPoint: number;
  onSelect: (index: number) => void;
}

export function CourseListPanel({ lessons, currentIndex, lockPoint, onSelect }: CourseListPanelProps) {
  const { close } = usePopup();
  return (
    <div className={styles.sheet} data-testid="course-list-panel">
      <div className={styles.header}>
        <span className={styles.heading}>
          全部课程
          <img src={asset('assets/images/video_detail/short_arrow_down.png')} alt="" className={styles.arrow} onClick={() => close()} />
        </span>
        <span className={styles.count} data-testid="course-list-count">共{lessons.length}节</span>
      </div>
      <div className={styles.list}>
        {lessons.map((lesson, k) => {
          const kind = lessonRowKind(k, currentIndex, lockPoint);
          const tap = () => {
            if (kind === 'playing') LogVerbose('正在播放');
            else if (kind === 'locked') void EasyLoading.showToast('请先完成上一关');
            else {
              close();
              onSelect(k);
            }
          };
          return (
            <div key={`${lesson.id ?? k}-${k}`} className={styles.row} data-testid="course-list-row" data-kind={kind}>
              <span className={styles.icon}>
                {kind === 'playing' ? <BarMusicLoading color="#f4350b" barWidth={2} maxHeight={20} /> : <img src={asset(kind === 'locked' ? 'assets/images/mall/lock.png' : 'assets/images/mall/play.png')} alt={kind === 'locked' ? '未解锁' : '播放'} />}
              </span>
              <span className={styles.texts} onClick={tap}>
                <span className={`${styles.title} ${kind === 'playing' ? styles.titlePlaying : ''}`}>{lesson.title ?? ''}</span>
                <span className={styles.sub}>课程陪练  |  {lesson.visitNum ?? 0}次播放</span>
              </span>
            </div>
          );
        })}
      </div>
      <div className={styles.bottom} data-testid="course-list-current">
        当前学习:{lessons[currentIndex]?.title ?? ''}
      </div>
    </div>
  );
}
