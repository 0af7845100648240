// The league group popup: the medals, the server's word on the week, the group's ranking (the user's row flying
// up when the rank rose) and "继续", which leaves or, for a level change, turns into the level-change animation.
// The league tab pushes it with `openAnswerTopListGroup`; the reward flow shows it as one of its pages.
import { observer } from 'mobx-react-lite';
import { makeAutoObservable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { MallApiIml } from '@/interface/mall_api_iml';
import { CourseAnswerTopEntity, type CourseAnswerTopData, type CourseAnswerTopDataList } from '@/app/model/course/course_answer_top_entity';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushAnswerFinishUpdate } from '@/app/session/push_msg_info';
import { TopListModel } from '@/app/services/new_point/top_list_model';
import { TopMoveListController } from '@/app/components/view_unit/top_move_list/top_move_list_controller';
import { TopMoveListWidget } from '@/app/components/view_unit/top_move_list/top_move_list_widget';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { flightDuration, groupHead, levelChangeOf, levelColor, placeRows, rankIndexes, separatorRows, swapRows } from '../answer_top_list_all/answer_top_list_rules';
import { LeagueRow } from '../answer_top_list_all/league_row';
import { RankAnimailWidget, vibrate } from '../rank_animail_widget/rank_animail_widget';
import styles from './answer_top_list_group.module.css';
import animailStyles from '../rank_animail_widget/rank_animail_widget.module.css';

/**
 * Row height in design units. LeagueRow multiplies it by --u and the list gets it in pixels
 * through `unit`, so both must use this one value or rows and their slots drift apart.
 */
const ROW = 65;

/**
 * Holds one popup's data and drives it in a fixed order: requestData gets the answer, updateList
 * places the rows, and after a delay addMoreAction flies the user's row, with onMoved bringing the
 * data into line. continueTap then leaves or sets `animation`. The owner must call dispose, since
 * timers may still be pending.
 */
export class AnswerTopListGroupState {
  data: CourseAnswerTopData | undefined;
  rows: CourseAnswerTopDataList[] = [];
  highlighted = -1;
  starPlays = 0;
  /**
   * Starts true so that the card has no coloured glow until checkIsShow has answered.
   */
  shownThisWeek = true;
  continuePressed = false;
  animation: { current: number; old: number } | undefined = undefined;
  readonly listController = new TopMoveListController();
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * `load` is a parameter so that a caller can replace the server request; it is used only when no
   * data was handed in.
   */
  constructor(
    data: CourseAnswerTopData | undefined,
    private readonly onClose: () => void,
    private readonly load = async () => ((await RequestTaskEx.request(new MallApiIml().getUserThrough(), CourseAnswerTopEntity, { requestType: RequestType.get })) as CourseAnswerTopEntity).data ?? undefined,
  ) {
    // Must come before makeAutoObservable, which only picks up properties that already exist on
    // the object.
    this.data = data;
    // Methods become actions, so updateList and onMoved may write fields directly. In async
    // methods this covers only the part before the first await; later writes need runInAction.
    makeAutoObservable<AnswerTopListGroupState, 'timers' | 'onClose' | 'load'>(this, { listController: false, timers: false, onClose: false, load: false });
  }

  /**
   * Loads only while `data` is undefined, so a repeated call places the answer already held once
   * more. If the load or checkIsShow fails, the error is logged and updateList is skipped, leaving
   * the rows as they were.
   */
  async requestData(): Promise<void> {
    try {
      if (!this.data) {
        const d = await this.load();
        runInAction(() => (this.data = d));
        LogVerbose(`[AnswerTopListGroup] getUserThrough 当前排名=${d?.rankNum} 之前排名=${d?.rankNumOld} 当前等级=${d?.level} 目标等级=${d?.targetLevel} 之前等级=${d?.oldLevel}`);
      }
      const shown = await TopListModel.checkIsShow(this.data?.level ?? 0, this.data?.targetLevel ?? 0);
      runInAction(() => (this.shownThisWeek = shown));
      this.updateList();
    } catch (e) {
      LogVerbose(e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * For rank 3 after rank 7 in 20 rows, placeRows swaps rows 2 and 6 and reports a rise from 6 to
   * 2. Without a rise the row is highlighted at once; with a rank beyond the rows neither branch
   * runs.
   */
  updateList(): void {
    const placed = placeRows(this.data?.list ?? [], this.data);
    const { newIndex, oldIndex } = rankIndexes(this.data, placed.rows.length);
    // Reports falls as well as rises, and sends indexes, not ranks: rank 8 after rank 5 is sent as
    // current 7, old 4. An absent old rank counts as the last row.
    if (newIndex < placed.rows.length && newIndex !== oldIndex) void TrackerPoint(TrackerConfig.rankingChange, { param: { desc: '排名有变化', current: newIndex, old: oldIndex } });
    const rise = placed.rise;
    if (rise) {
      // The rows are assigned below before this timer can fire, so the user's row is first seen at
      // its old place and then takes off.
      this.later(() => void this.addMoreAction(rise.oldIndex, rise.newIndex).catch(() => undefined), 300);
    } else if (placed.highlighted >= 0) {
      this.highlighted = placed.highlighted;
      // Unlike the tab, the popup scrolls to the user's row on every load.
      this.later(() => void this.listController.scrollTo(placed.highlighted), 100);
    }
    this.rows = placed.rows;
  }

  async addMoreAction(oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex === newIndex) return;
    // `highlighted` is an index, so left set during the flight it would mark whichever row stands
    // there.
    runInAction(() => (this.highlighted = -1));
    // From 6 to 2 is four places, so 4 × 200 = 800 ms.
    this.listController.duration = flightDuration(oldIndex, newIndex);
    await this.listController.exchange(oldIndex, newIndex);
    try {
      runInAction(() => {
        this.highlighted = newIndex;
        this.starPlays++;
      });
    } catch (e) {
      LogError(` _addMoreAction ${String(e)}`);
    }
  }

  /**
   * Undoes the swap made by placeRows: after a rise from 6 to 2 the user's row still sits at 6 in
   * the data, and swapping both again restores the server's order. An index outside the rows
   * changes nothing.
   */
  onMoved(from: number, to: number): void {
    this.rows = swapRows(this.rows, from, to);
  }

  /** "继续": once; a level change becomes the animation, anything else leaves. */
  continueTap(): void {
    // The flag is never reset, so a second tap neither vibrates, reports nor closes again.
    if (this.continuePressed) return;
    vibrate();
    this.continuePressed = true;
    // Absent levels count as 1, as in levelChangeOf, so the logged and tracked values agree with
    // the decision below.
    const l = this.data?.level ?? 1;
    const t = this.data?.targetLevel ?? 1;
    LogVerbose(`[AnswerTopListGroup] _checkShowAnimail level=${l} target=${t}`);
    const change = levelChangeOf(this.data);
    // Undefined when both levels are equal or the target lies outside 1…10: level 10 with target
    // 11 simply closes the popup.
    if (!change) {
      this.onClose();
      return;
    }
    // Neither this nor the save is awaited, so the animation starts without waiting for them.
    void TrackerPoint(TrackerConfig.levelChange, { param: { desc: '勋章有变化', current: t, old: l } });
    void TopListModel.saveIsShow(l, t);
    // Replaces the whole popup in the next render; its onNext then calls close, so onClose runs
    // only after the animation.
    this.animation = change;
  }

  close(): void {
    this.onClose();
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(fn, ms));
  }

  /**
   * Without clearing the timers, a waiting flight or scroll would still run on a list that is
   * gone.
   */
  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.listController.onEnd();
  }
}

export const AnswerTopListGroup = observer(function AnswerTopListGroup({ data, onClose }: { data: CourseAnswerTopData | undefined; onClose: () => void }) {
  // The initialiser runs once per mount, so later changes of `data` or `onClose` don't reach the
  // state.
  const [s] = useState(() => new AnswerTopListGroupState(data, onClose));
  useEffect(() => {
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'AnswerTopListGroup' });
    void s.requestData();
    const sub = LoginDataManager.instance.subscribe(PushAnswerFinishUpdate).listen(() => void s.requestData());
    return () => {
      sub.cancel();
      s.dispose();
    };
  }, [s]);

  // Stands after the hooks, which must run in the same order in each render. The component stays
  // mounted, so the state and its subscription live on during the animation.
  if (s.animation) return <RankAnimailWidget current={s.animation.current} old={s.animation.old} tip={s.data?.tipString ?? ''} onNext={() => s.close()} />;

  const d = s.data;
  const head = groupHead(d);
  const level = d?.level ?? 1;
  // The coloured glow needs a level above the old one that was not yet shown. Absent values count
  // as 0, so level 4 without an old level also passes the comparison.
  const glow = (d?.level ?? 0) > (d?.oldLevel ?? 0) && !s.shownThisWeek ? '#804095CC' : '#FFFFFF';
  const ownId = LoginDataManager.instance.userInfo?.id;
  const sep = separatorRows(d?.upLevel, d?.downLevel, 1);
  const decorations: Record<number, React.ReactNode> = {};
  if (sep.up !== undefined) decorations[sep.up] = <div className={styles.band}><img src={asset('assets/images/lottery/up.png')} alt="晋升区" /></div>;
  // Keys are row indexes and 0 is a valid one, hence the test against undefined. If both bands
  // fall on the same row, this later one replaces the other.
  if (sep.down !== undefined) decorations[sep.down] = <div className={styles.band}><img src={asset('assets/images/lottery/down.png')} alt="降级区" /></div>;
  // Pixels per design unit, with the width capped at 480: a 390 px window gives 1.04 and rows of
  // 67.6 px. It is read during render, so a resize alone doesn't update it.
  const unit = Math.min(window.innerWidth, 480) / 375;

  return (
    <div className={styles.page} data-testid="answer-top-list-group">
      <div className={styles.nav}>
        {head.showBack && (
          <button type="button" className={styles.back} onClick={() => s.close()} aria-label="返回" data-testid="group-back">
            <img src={asset('assets/images/lottery/gold_back.png')} alt="" />
          </button>
        )}
      </div>
      <div className={styles.medals} data-testid="group-medals">
        {head.medals.map((m, i) => (
          <img key={i} src={asset(m.src)} alt="" style={{ width: `calc(var(--u) * ${m.size})`, height: `calc(var(--u) * ${m.size})` }} data-testid="group-medal" />
        ))}
      </div>
      <div className={styles.tip}>{d?.tipString ?? ''}</div>
      <div className={styles.card} style={{ borderColor: levelColor(level), boxShadow: `0 0 calc(var(--u) * 10) ${glow}` }}>
        {s.rows.length > 0 && (
          <TopMoveListWidget
            controller={s.listController}
            itemCount={s.rows.length}
            itemHeight={ROW * unit}
            padding={`calc(var(--u) * 5) 0 calc(var(--u) * 15)`}
            decorations={decorations}
            style={{ height: '100%' }}
            onMoved={(from, to) => s.onMoved(from, to)}
            itemBuilder={(isMoving, i) => {
              const row = s.rows[i]!;
              // The null check matters when nobody is logged in: a row without an id would
              // otherwise equal the undefined ownId and be drawn as the user's own.
              const own = row.id != null && row.id === ownId;
              if (own) LogVerbose('--');
              return (
                <LeagueRow row={row} index={i} isMoving={isMoving} isOwn={own} highlighted={i === s.highlighted} starPlays={s.starPlays} upLevel={d?.upLevel} downLevel={d?.downLevel} level={d?.level} height={ROW} />
              );
            }}
          />
        )}
      </div>
      {WidgetEx.click(
        <div className={animailStyles.continue} role="button">
          继续
        </div>,
        () => s.continueTap(),
        { vibration: false },
      )}
    </div>
  );
});

/** Pushes the popup over the current page; resolves when the user has left it (or its animation). */
export function openAnswerTopListGroup(data: CourseAnswerTopData | undefined): Promise<unknown> {
  // `close` becomes the popup's onClose, so the back button, a continue without level change and
  // the end of the animation all end the overlay the same way.
  return appNavigator.pushOverlay((close) => <AnswerTopListGroup data={data} onClose={() => close()} />, {
    opaque: true,
    transition: 'fadeIn',
    label: 'AnswerTopListGroup',
  });
}
