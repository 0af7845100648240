// "/activity-rank-list": a contest board over a light blue head: the board toggle and rules, the period kinds
// and the period drop-down, the podium (2-1-3) from four entries on, numbered rows and the user's rank bar.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CapsuleTabs } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { h5Site } from '@/http/h5_site';
import type { ActivityDetailRankData } from '@/app/model/activity/activity_detail_rank_entity';
import { ActivityRankListController, podiumSplit, rankTitleOf } from '../controllers/activity_rank_list_controller';
import { AcRankSnackBar } from '../widgets/ac_rank_snack_bar';
import styles from './activity_rank_list_view.module.css';

/**
 * Indexed by place counted from 0, so entry 0 belongs to the first place, not to the leftmost
 * cell.
 */
const PODIUM = ['activity_rank_one', 'activity_rank_two', 'activity_rank_third'];

/**
 * An observer of its own, because it reads `rankType` itself and must redraw when the other board
 * is chosen. `podium` selects a text label in place of the icon used in the rows.
 */
const Score = observer(function Score({ c, d, podium }: { c: ActivityRankListController; d: ActivityDetailRankData; podium?: boolean }) {
  // Decides field, label and icon together, so the number shown always belongs to the board that
  // is selected.
  const popular = c.rankType === 1;
  const n = c.formatNum(popular ? d.popularityScore : d.professionScore);
  if (podium) return <span className={styles.podiumScore}>{`${popular ? '热度:' : '分值:'}${n}`}</span>;
  return (
    <span className={styles.rowScore}>
      <img className={popular ? styles.hotIcon : styles.scoreIcon} src={`assets/images/vip/${popular ? 'activity_rank_hot' : 'activity_rank_score'}.png`} alt="" />
      {n}
    </span>
  );
});

/**
 * `place` counts from 0 and picks the background, while `data-place` counts from 1. The cells
 * beside the winner get the `lowered` style, and the avatar's radius of 25.5 is half of 51, which
 * makes it round.
 */
function PodiumCell({ c, d, place }: { c: ActivityRankListController; d: ActivityDetailRankData; place: number }) {
  return (
    <button type="button" className={`${styles.podiumCell} ${place === 0 ? '' : styles.lowered}`} data-testid="rank-podium" data-place={place + 1} onClick={() => c.goToWorkDetail(d)}>
      <img className={styles.podiumBg} src={`assets/images/vip/${PODIUM[place]}.png`} alt="" />
      <span className={styles.podiumName}>{d.userInfo?.nickname ?? ''}</span>
      <span className={styles.podiumTitle}>{rankTitleOf(d)}</span>
      <span className={`${styles.podiumAvatar} ${place === 1 ? styles.silver : ''}`}>
        <LoadImage url={d.userInfo?.avatarUrl ?? ''} fit="cover" width={51} height={51} radius={25.5} placeholderColor="#fff" />
      </span>
      <span className={styles.scoreBox}>
        <img src="assets/images/vip/activity_hot_bg.png" alt="" />
        <Score c={c} d={d} podium />
      </span>
    </button>
  );
}

const Board = observer(function Board({ c }: { c: ActivityRankListController }) {
  // Redone on each render from the whole list, so entries appended by paging continue the
  // numbering: the eleventh entry stays 11 whichever page brought it.
  const { podium, rows } = podiumSplit(c.rankList);
  // The podium arrives as second, first, third, so index and place differ: `podium[0]` gets place
  // 1, `podium[1]` place 0 and `podium[2]` place 2. The notice for an empty board depends on the
  // length alone, so it is also what this renders while a reload has cleared the list. Row keys
  // join id and rank, because ids may be missing or repeated.
  return (
    <>
      {podium.length ? (
        <div className={styles.podium}>
          <PodiumCell c={c} d={podium[0]!} place={1} />
          <PodiumCell c={c} d={podium[1]!} place={0} />
          <PodiumCell c={c} d={podium[2]!} place={2} />
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      {c.rankList.length === 0 ? (
        <div className={styles.empty}>
          <EmptyWidgets info={new EmptyInfo('本期活动还没有人上榜单，\n赶紧去参加吧！', null, 'assets/images/mine/no_data_mine.png')} onTap={() => undefined} />
        </div>
      ) : null}
      <div className={styles.rows}>
        {rows.map(({ item, rank }) => (
          <button type="button" key={`${item.targetId ?? 0}-${rank}`} className={styles.row} data-testid="rank-row" onClick={() => c.goToWorkDetail(item)}>
            <span className={styles.place}>{rank}</span>
            <LoadImage url={item.userInfo?.avatarUrl ?? ''} fit="cover" width={40} height={40} radius={20} placeholderColor="#fff" />
            <span className={styles.rowTexts}>
              <span className={styles.rowName}>{item.userInfo?.nickname ?? ''}</span>
              <span className={styles.rowTitle}>{rankTitleOf(item)}</span>
            </span>
            <Score c={c} d={item} />
          </button>
        ))}
      </div>
    </>
  );
});

/**
 * Whether the menu is open is local state, while the choice itself lives in the controller. The
 * mask behind the menu closes it on a tap elsewhere without choosing anything.
 */
const PeriodDropDown = observer(function PeriodDropDown({ c }: { c: ActivityRankListController }) {
  const [open, setOpen] = useState(false);
  const label = c.periodLabel;
  // There is no label until periods arrive, and again after a change of the period kind, which
  // clears both the choice and the list. The state hook has to stay above this return, since hooks
  // must run in the same order on each render.
  if (!label) return null;
  return (
    <div className={styles.dropdown}>
      <button type="button" className={styles.dropButton} aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{label}</span>
        <img src="assets/images/mall/activity_period_arrow.png" alt="" />
      </button>
      {open ? (
        <>
          <div className={styles.menuMask} onClick={() => setOpen(false)} />
          <ul className={styles.menu} role="listbox" aria-label="选择期数">
            {(c.periodInfo?.data ?? []).map((p, i) => (
              <li key={`${p.period ?? i}`} role="option" aria-selected={false} onClick={() => {
                // Closes the menu before the reload starts, so it does not wait for the answer.
                // The period is passed on by its label, which the controller looks up in the same
                // list.
                setOpen(false);
                c.choosePeriod(p.info ?? '');
              }}>
                {p.info ?? ''}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
});

const ToolBar = observer(function ToolBar({ c }: { c: ActivityRankListController }) {
  const openRules = () => {
    // The site's base is read at the time of the tap and not when the bar is rendered.
    startWebview(`${h5Site()}/#/pages/ranking/rule1`);
    void TrackerPoint(TrackerConfig.weekActivityRuleClick);
  };
  // The tabs are uncontrolled: they take their default only when mounted. The key on `currentTag`
  // therefore remounts them for another tag, and the default, the first kind offered, agrees with
  // the board that `updateHeaderData` selects. `onChange` delivers a label, which is turned back
  // into its index for `chooseRankKind`.
  return (
    <div className={styles.toolbar}>
      <div className={styles.toggle}>
        {c.rankKinds.length ? (
          <CapsuleTabs key={c.currentTag} defaultActiveKey={c.rankKinds[0]} onChange={(key) => c.chooseRankKind(c.rankKinds.indexOf(key))}>
            {c.rankKinds.map((k) => <CapsuleTabs.Tab key={k} title={k} />)}
          </CapsuleTabs>
        ) : null}
      </div>
      <button type="button" className={styles.rules} aria-label="活动规则" onClick={openRules}>
        <img src="assets/images/mall/activity_guizeshuoming1.png" alt="" />
      </button>
    </div>
  );
});

/**
 * The kinds are drawn only when there are at least two to choose between, so none appear before
 * `onInit` has filled them. The selected tab comes from the controller's `periodIndex`, so it
 * moves as soon as the choice is stored, without waiting for the board.
 */
const Filter = observer(function Filter({ c }: { c: ActivityRankListController }) {
  return (
    <div className={styles.filter}>
      {c.periodTypes.length >= 2 ? (
        <div className={styles.kinds} role="tablist">
          {c.periodTypes.map((k, i) => (
            <button key={k} type="button" role="tab" aria-selected={i === c.periodIndex} className={`${styles.kind} ${i === c.periodIndex ? styles.kindOn : ''}`} onClick={() => c.choosePeriodType(i)}>
              {k}
            </button>
          ))}
        </div>
      ) : null}
      <span className={styles.spacer} />
      <PeriodDropDown c={c} />
    </div>
  );
});

/**
 * The list frame and the controller work in both directions: the frame calls `findRankListByTag`
 * for its loads, and `refreshDataController` carries the results of reloads started by a choice
 * back to it. The rank bar stands outside the frame, so it does not scroll with the rows, and its
 * key on the tag gives it fresh state for another contest.
 */
export const ActivityRankListView = observer(function ActivityRankListView() {
  const c = useController(ActivityRankListController);
  // Built here and passed to the app bar as its action. The promise is discarded with `void`, as
  // nothing on the screen waits for the sharing to end.
  const share = (
    <button type="button" className={styles.share} aria-label="分享" onClick={() => void c.onMoreAction()}>
      <img src="assets/images/dailyPractice/practice_nav_share.png" alt="" />
    </button>
  );
  return (
    <div className={styles.page} data-testid="activity-rank-list">
      <div className={styles.head} />
      {AppbarUnit.defAppBar(true, { title: `${c.currentTag}排行榜`, backGroundColorValue: 0x00ffffff, actions: share })}
      <div className={styles.content}>
        <RefreshWidget loader={c.findRankListByTag} firstLoadState={RefreshLoadState.none} needAutoLoading={false} refreshWidgetController={c.refreshDataController} bottomColor="transparent" testId="activity-rank-refresh">
          <ToolBar c={c} />
          <Filter c={c} />
          <Board c={c} />
        </RefreshWidget>
      </div>
      <AcRankSnackBar key={c.currentTag} rankText={c.mineRankText} onTap={() => void c.toPublishAction()} />
    </div>
  );
});

export default ActivityRankListView;
