// "/member-rank-new": the class header with its week/day switch and the first ten members; medals for the first
// three, the user's own row in blue.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { ClassTopRanking, ClassType } from '@/app/components/class_top_ranking/class_top_ranking';
import { MemberRankNewController } from '../controllers/member_rank_new_controller';
import styles from './member_rank_new_view.module.css';

/**
 * Indexed by rank minus one, so the order of the names is the order of the places: rank 1 takes
 * the first picture, rank 3 the last.
 */
const MEDALS = ['class_jinpai', 'class_yinpai', 'class_tongpai'];

/**
 * Reads memberList inside an observer of its own, so a tracked change to the list redraws these
 * rows without the view around them having to read it.
 */
const Rows = observer(function Rows({ c }: { c: MemberRankNewController }) {
  return (
    <div className={styles.rows}>
      {c.memberList.map((m, i) => {
        // The place comes from the position in the list alone, so the list has to arrive already
        // sorted. Index 0 becomes rank 1 and takes MEDALS[0]; index 3 becomes rank 4, fails the
        // test for the first three and is shown as a plain number.
        const rank = i + 1;
        const own = c.isOwn(m);
        // The rank is part of the key, so members without a userId, who all fall back to 'x',
        // still get distinct keys.
        return (
          <div key={`${m.userId ?? 'x'}-${rank}`} className={`${styles.row} ${own ? styles.own : ''}`} data-testid={`my-waterfall-flow-${rank}`} data-own={own}>
            <span className={styles.rank}>{rank <= 3 ? <img src={`assets/images/mine/${MEDALS[rank - 1]}.png`} alt={`第${rank}名`} /> : rank}</span>
            <LoadImage url={m.avatarUrl ?? ''} fit="cover" width={43} height={43} radius={21.5} />
            <span className={styles.texts}>
              <span className={styles.name}>{m.nickname ?? ''}</span>
              <span className={styles.streak}>
                <img src="assets/images/mine/class_hot.png" alt="" />
                {`连胜${m.winningDay ?? 0}天`}
              </span>
            </span>
            <span className={styles.points}>{`${m.points ?? 0} 积分`}</span>
          </div>
        );
      })}
    </div>
  );
});

export const MemberRankNewView = observer(function MemberRankNewView() {
  const c = useController(MemberRankNewController);
  const invite = (
    <button type="button" className={styles.invite} aria-label="邀请好友" onClick={() => void c.inviteFriend()}>
      <img src="assets/images/mine/invited_friend_share.png" alt="" />
    </button>
  );
  // The loader is passed without its object, so it has to carry its own `this`, as an arrow
  // function field does. Loading more is switched off because the board ends with the members of
  // the first load.
  return (
    <div className={styles.page} data-testid="member-rank-new">
      {AppbarUnit.defAppBar(true, { title: '成员排行榜', actions: invite })}
      <ClassTopRanking type={c.rankType} onType={(t) => c.changeType(t)} form={ClassType.member} data={c.summary?.data} onMembers={() => c.toClassMembers()} />
      <div className={styles.list}>
        <RefreshWidget loader={c.requestMemberlistRefreshData} loadMoreEnable={false} bottomColor="transparent">
          <Rows c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
});

export default MemberRankNewView;
