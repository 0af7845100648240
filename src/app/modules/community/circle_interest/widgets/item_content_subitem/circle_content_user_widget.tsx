// The header line of a circle post: the author's avatar (opening their page), name, the essence and pinned tags,
// the member badge of the chosen comment, the time, and the teacher-review badge.
import type { CirclePlanetListDataUser } from '@/app/model/circle/circle_planet_list_entity';
import type { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { LinkServices } from '@/app/routes/link_services';
import { formatExpireTime } from './circle_subitem_rules';
import styles from './circle_subitems.module.css';
import { mediaUrl } from '@/app/utils/media_url';

export interface CircleContentuserWidgetProps {
  user: CirclePlanetListDataUser | undefined;
  /** Epoch milliseconds; 0 is none. */
  time: number;
  essence: boolean;
  pinned: boolean;
  comment: CommentEntity | undefined;
  teacherBadge: boolean;
}

/** Opens the author's page by either id; an author with neither opens nothing. */
export function openCircleAuthor(user: CirclePlanetListDataUser | undefined): void {
  if (!user || (user.id == null && user.pmwUserId == null)) return;
  void LinkServices.startUserCenter({
    lanyouUserId: user.id == null ? undefined : String(user.id),
    pmwUserId: user.pmwUserId == null ? undefined : String(user.pmwUserId),
  });
}

export function CircleContentuserWidget({ user, time, essence, pinned, comment, teacherBadge }: CircleContentuserWidgetProps) {
  if (!user?.nickname) return null;
  const vip = (comment?.isVipUser ?? 0) >= 1;
  return (
    <div className={styles.user} data-testid="circle-user">
      <button
        type="button"
        className={styles.avatar}
        aria-label={`${user.nickname}的主页`}
        onClick={(e) => {
          e.stopPropagation();
          openCircleAuthor(user);
        }}
      >
        <img src={mediaUrl(user.avatarUrl)} alt="" />
      </button>
      <div className={styles.userInfo}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{user.nickname}</span>
          {essence ? (
            <span className={styles.essence} data-testid="circle-essence">
              <img src="/assets/images/circle/essence.png" alt="" />
              精华
            </span>
          ) : null}
          {pinned ? <span className={styles.pinned} data-testid="circle-pinned">置顶</span> : null}
          {vip ? <img className={styles.vip} src="/assets/images/circle/vip.png" alt="会员" /> : null}
        </div>
        <span className={styles.time}>{formatExpireTime(time)}</span>
      </div>
      {teacherBadge && comment ? <img className={styles.teacher} src="/assets/images/home/teacher_speack.png" alt="老师点评" /> : null}
    </div>
  );
}
