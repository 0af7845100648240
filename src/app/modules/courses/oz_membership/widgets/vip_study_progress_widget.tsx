// "在学课程": the courses the member studied last, each opening its column where the member left it, with
// "我的学习" to the whole study history; a picture when there is none.
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { SeeHistoryData, type SeeHistoryEntity } from '@/app/model/course/vip_learn_records';
import { RoutesEx } from '@/app/routes/commom_routes';
import styles from './vip_study_progress_widget.module.css';

/** The opener's parameters of a studied course: its column, at the lesson studied ("vip" 2, "study" 0). */
export function studiedCourseParams(h: Pick<SeeHistoryData, 'id' | 'columnId'>): Record<string, string> {
  return { id: String(h.columnId ?? 0), vip: '2', study: '0', aid: String(h.id ?? 0) };
}

export function VipStudyProgressWidget({ seeHistory }: { seeHistory: SeeHistoryEntity | undefined }) {
  const list = seeHistory?.data ?? [];
  return (
    <div className={styles.strip} data-testid="vip-study-progress">
      <div className={styles.head}>
        <span className={styles.title}>在学课程</span>
        <button type="button" className={styles.link} onClick={() => void appNavigator.toNamed('/my-vip-history')}>
          我的学习
          <img src={asset('assets/images/search/more_arrow.png')} alt="" />
        </button>
      </div>
      {list.length ? (
        <div className={styles.list}>
          {list.map((h) => (
            <div key={`${h.id}-${h.columnId}`} className={styles.cell} data-testid="vip-studied" role="button"
              onClick={() => RoutesEx.openColumCourse(studiedCourseParams(h), { arguments: SeeHistoryData.toJson(h) })}>
              <div className={styles.pic}>
                <img src={h.background ?? ''} alt="" />
                <span className={styles.go}>
                  <img src={asset('assets/images/clock/clock_play.png')} alt="" />
                  继续学习
                </span>
              </div>
              <div className={styles.cellTitle}>{h.title ?? ''}</div>
            </div>
          ))}
        </div>
      ) : (
        <img className={styles.none} src={asset('assets/images/vip/vip_noData.png')} alt="还没有在学的课程" data-testid="vip-no-data" />
      )}
    </div>
  );
}
