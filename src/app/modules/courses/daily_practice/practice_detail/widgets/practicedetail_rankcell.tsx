// One row of the ranking tab: rank, avatar, name, listeners and flowers; a tap opens the user's work for the
// course and, when that page closes, asks the practice page to reload the rank record.
import { RequestType } from '@/http/request_task';
import { CourseApiIml } from '@/interface/course_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushDrawingsReadUpdate } from '@/app/session/push_msg_info';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { UserRecordEntity, type RankFlowerDataFlower } from '@/app/model/course/practice_detail_records';
import styles from './practicedetail_rankcell.module.css';

/**
 * Request, tracking call, navigation and reload message run in that order inside one try. A
 * rejected request or navigation ends in the log, which is why the row can call this without
 * awaiting or catching.
 */
export async function userRecordData(courseId: number, userId: number): Promise<void> {
  try {
    const answer = (await RequestTaskEx.request(new CourseApiIml().courseUserRecord(courseId, userId), UserRecordEntity, { requestType: RequestType.get })) as UserRecordEntity;
    const d = answer.data;
    void TrackerPoint(TrackerConfig.interestCoursereRankClick, { param: { uri_params: { targetType: d?.targetType ?? '', drawingId: String(d?.targetId ?? 0) } } });
    // The await holds back the message below until this promise settles. Without it the reload
    // would be asked for while the work is still being opened, and if opening fails, no message is
    // sent.
    await RoutesEx.openDetail(String(d?.targetId ?? 0), undefined, d?.targetType ?? '');
    LoginDataManager.instance.onNewMessage(new PushDrawingsReadUpdate());
  } catch (e) {
    LogVerbose(String(e));
  }
}

/**
 * Indexed by rank - 1, so rank 1 takes the first colour and rank 3 the last. The length must keep
 * step with the "rank <= 3" test in the row.
 */
const BADGES = ['#F7B500', '#B4BCC8', '#D58A4C'];

/**
 * The rank counts from 1 and is set by the caller from the list position, not read from the user
 * record. Absent counts show as 0, an absent name as empty text.
 */
export function PracticedetailRankcell({ rank, user, courseId }: { rank: number; user: RankFlowerDataFlower; courseId: number }) {
  return (
    <div className={styles.row} onClick={() => void userRecordData(courseId, user.id ?? 0)} data-testid="practice-rank-cell">
      <div className={styles.rank}>
        {rank <= 3 ? <span className={styles.badge} style={{ background: BADGES[rank - 1] }} data-testid="rank-badge">{rank}</span> : rank}
      </div>
      <img className={styles.avatar} src={user.avatarUrl ?? ''} alt="" />
      <div className={styles.info}>
        <div className={styles.name}>{user.nickname ?? ''}</div>
        <div className={styles.listen}>{user.listenerCount ?? 0}人听过</div>
      </div>
      <img className={styles.flowerIcon} src="/assets/images/publish/detail_flowers.png" alt="" />
      <span className={styles.flowers}>{user.flowerCount ?? 0}</span>
    </div>
  );
}
