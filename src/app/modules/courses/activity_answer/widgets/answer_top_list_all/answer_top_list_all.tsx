// The league tab of the main frame (tab kind 2 of the newest home): the user's level and medal strip, the days
// left in the week and the group's ranking with its zones. It loads when its list shows, flies the user's row up
// to a risen rank, and opens the group popup once for a settled week or a level change.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { JsonTypes } from '@/json/json_convert';
import { CourseAnswerTopEntity } from '@/app/model/course/course_answer_top_entity';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushAnswerFinishUpdate } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TopListModel } from '@/app/services/new_point/top_list_model';
import { weekStart } from '@/app/services/new_point/once_per_day';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TopMoveListWidget } from '@/app/components/view_unit/top_move_list/top_move_list_widget';
import { AnswerTopMedia } from '../answer_top_media';
import { AnswerTopListAllState, type LeagueDeps } from './answer_top_list_all_state';
import { daysUntilNextWeekday, EMPTY_TITLE, separatorRows } from './answer_top_list_rules';
import { LeagueRow } from './league_row';
import { openAnswerTopListGroup } from '../answer_top_list_group/answer_top_list_group';
import styles from './answer_top_list_all.module.css';

/**
 * In design units, not pixels: the list needs it multiplied by unitPx(), while LeagueRow is given
 * the bare number.
 */
const ROW = 70;
// The settled weeks whose popup this session has shown, by user and week.
const shownWeeks = new Set<string>();

/**
 * The bridge between AnswerTopListAllState and the app's singletons, requests and navigator. The
 * state reaches them through this object alone, which lets the tests replace it with plain
 * functions.
 */
export const leagueDeps: LeagueDeps = {
  load: async (isDebug, up, nextDay) =>
    (await RequestTaskEx.request(new GameApiIml().leagueList(isDebug, up, nextDay), CourseAnswerTopEntity, { requestType: RequestType.get })) as CourseAnswerTopEntity,
  loadOneDay: () => RequestTaskEx.request(new GameApiIml().excelDayTask(), JsonTypes.map, { requestType: RequestType.get }),
  isMainTop: () => appNavigator.current?.routeName === '/main',
  openGroup: async (data) => void (await openAnswerTopListGroup(data)),
  // Answers whether this change was already shown and, if not, records it in the same call, so
  // asking is also claiming. A level change, say 2 to 3, is kept by TopListModel under that pair;
  // an unchanged level, 2 and 2, falls to the in-memory week key below.
  takeChangeShown: async (d) => {
    // Both levels default to 1, so an answer lacking them counts as an unchanged level.
    const level = d.level ?? 1;
    const target = d.targetLevel ?? 1;
    if (target !== level) {
      if (await TopListModel.checkIsShow(level, target)) return true;
      await TopListModel.saveIsShow(level, target);
      return false;
    }
    // The user id keeps two accounts in one session apart, and the week start lets the popup
    // appear again in the next week.
    const key = `${LoginDataManager.instance.userInfo?.id ?? ''}:${weekStart()}`;
    if (shownWeeks.has(key)) return true;
    shownWeeks.add(key);
    return false;
  },
  ownId: () => LoginDataManager.instance.userInfo?.id ?? undefined,
  save: (entity) => void LoginDataManager.instance.homeBaseData.saveData('CourseAnswerTopEntity', CourseAnswerTopEntity.toJson(entity)),
  finished: () => LoginDataManager.instance.onNewMessage(new PushAnswerFinishUpdate()),
};

function DevButtons({ s }: { s: AnswerTopListAllState }) {
  // The flags choose the simulated case: 升级 sends isDebug with up, 下周 sends isDebug alone. The
  // stale mark comes before the request, as it does in the 加一天 handler.
  const run = (isDebug: boolean, up: boolean, nextDay: boolean, toast?: boolean) => {
    if (toast) void EasyLoading.showToast('正在更新');
    s.markStale();
    void s.requestData(true, isDebug, up, nextDay);
  };
  return (
    <div className={styles.dev}>
      <button type="button" onClick={() => s.toggleShowAll()}>显示</button>
      <button type="button" onClick={() => run(true, true, false)}>升级</button>
      <button type="button" onClick={() => run(true, false, false, true)}>下周</button>
      <button
        type="button"
        onClick={() => {
          void EasyLoading.showToast('正在更新');
          s.markStale();
          // Chained so that the list is requested after the day call has finished; a parallel
          // request could still read the old day.
          void s.loadOneDayData().then(() => s.requestData(true, false, false, true));
        }}
      >
        加一天
      </button>
    </div>
  );
}

/**
 * Draws the ranking from the observable state, so a change of rows, highlight or star count
 * renders this part again without the page passing anything down. TopMoveListWidget and the state
 * share listController: the state starts a flight through it, and onMoved reports the move back.
 */
const LeagueList = observer(function LeagueList({ s }: { s: AnswerTopListAllState }) {
  const d = s.data;
  const ownId = LoginDataManager.instance.userInfo?.id;
  // Gives the row indexes that carry the promotion and demotion bands; an undefined side gets no
  // band.
  const sep = separatorRows(d?.upLevel, d?.downLevel, 2);
  const decorations: Record<number, React.ReactNode> = {};
  if (sep.up !== undefined) decorations[sep.up] = <div className={styles.band}><img src={asset('assets/images/lottery/up.png')} alt="晋升区" /></div>;
  if (sep.down !== undefined) decorations[sep.down] = <div className={styles.band}><img src={asset('assets/images/lottery/down.png')} alt="降级区" /></div>;
  // The empty view is itself a button, so a tap on it asks for the list again.
  if (!s.showList) {
    return (
      <button type="button" className={styles.empty} onClick={() => void s.requestData(false, false, false, false)} data-testid="league-empty">
        <img src={asset('assets/images/logo/animation_12.webp')} alt="" />
        <span>{EMPTY_TITLE}</span>
      </button>
    );
  }
  return (
    <TopMoveListWidget
      controller={s.listController}
      itemCount={s.rows.length}
      itemHeight={ROW * unitPx()}
      padding={`calc(var(--u) * 2) 0 calc(var(--u) * 15)`}
      decorations={decorations}
      style={{ height: '100%' }}
      onMoved={(from, to) => s.onMoved(from, to)}
      itemBuilder={(isMoving, i) => {
        // The index can lie beyond the current rows, hence the guard. In isOwn the null check
        // matters too: without it a row lacking an id would match a user lacking one, as undefined
        // equals undefined.
        const row = s.rows[i];
        if (!row) return null;
        return (
          <LeagueRow
            row={row}
            index={i}
            isMoving={isMoving}
            isOwn={row.id != null && row.id === ownId}
            highlighted={i === s.highlighted}
            starPlays={s.starPlays}
            upLevel={d?.upLevel}
            downLevel={d?.downLevel}
            level={d?.level}
            height={ROW}
          />
        );
      }}
    />
  );
});

/**
 * Measured in CSS pixels of finger travel, since it is compared with clientY differences and not
 * scaled by unitPx().
 */
const PULL_TO_LOAD = 60;

/** A pull down from the top of the list (its own scroller at 0) refreshes; gives the pull's distance. */
function usePullDown(area: React.RefObject<HTMLDivElement | null>, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  // The listeners are attached once for the area, while onRefresh is a new function on each
  // render; the ref lets the old listener call the newest one.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let start: number | undefined;
    let dist = 0;
    // Looked up at each touch because LeagueList may have swapped the list for the empty view;
    // with no scroller found the position counts as 0, so pulling works there as well.
    const atTop = () => (el.querySelector('[data-testid="top-move-list"]')?.scrollTop ?? 0) <= 0;
    const down = (e: TouchEvent) => {
      // Decided once per gesture: a touch that begins in a scrolled list leaves start undefined
      // and never turns into a pull, even if it reaches the top.
      start = atTop() ? e.touches[0]?.clientY : undefined;
      dist = 0;
    };
    const move = (e: TouchEvent) => {
      if (start === undefined) return;
      // Upward movement is clamped to 0. From 200 to 270 gives 70 and refreshes on release; from
      // 200 to 240 gives 40 and does not.
      dist = Math.max(0, (e.touches[0]?.clientY ?? start) - start);
      setPull(dist);
    };
    const up = () => {
      // Reads the local dist, because `pull` in this closure would stay at the value of the render
      // that attached the listeners.
      if (start !== undefined && dist >= PULL_TO_LOAD) refresh.current();
      start = undefined;
      setPull(0);
    };
    // Passive listeners promise not to call preventDefault, so the browser can scroll without
    // waiting for them.
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
    };
  }, [area]);
  return pull;
}

/** One design unit in CSS pixels, as `--u` gives it. */
function unitPx(): number {
  // The width is capped at 480: a 390 px window gives 1.04 and a 70-unit row 72.8 px, while a 1024
  // px window gives 1.28. Without a window the result is 1.
  return Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 480) / 375;
}

const AnswerTopListAll = observer(function AnswerTopListAll() {
  // The initializer function runs on the first render only, so one state object lives as long as
  // the page.
  const [s] = useState(() => new AnswerTopListAllState(leagueDeps));
  const session = LoginDataManager.instance;
  const listArea = useRef<HTMLDivElement>(null);
  const pull = usePullDown(listArea, () => void s.requestData(true, false, false, false));

  useEffect(() => {
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'AnswerTopListAll' });
    // Both subscriptions only mark the data stale and request nothing themselves.
    // leagueDeps.finished sends the same message type as the second one listens for.
    const bg = session.backGroundStream.listen((v) => v !== true && s.markStale());
    const done = session.subscribe(PushAnswerFinishUpdate).listen(() => s.markStale());
    // An IntersectionObserver reports when a threshold is crossed, so the close pair 0.1 and 0.11
    // gives onVisibility a report right around the one-tenth mark.
    const el = listArea.current;
    // The page loads when its list shows: a tab switch, or the app coming back over it.
    const io = el && typeof IntersectionObserver !== 'undefined' ? new IntersectionObserver(([e]) => s.onVisibility(e?.intersectionRatio ?? 0), { threshold: [0, 0.1, 0.11, 0.5, 1] }) : undefined;
    if (el) io?.observe(el);
    return () => {
      io?.disconnect();
      bg.cancel();
      done.cancel();
      s.dispose();
    };
  }, [s, session]);

  const d = s.data;
  // Before data arrives the level is 0, so the promotion hint shows with its default: a missing
  // upLevel counts as 0 and reads 1, and an upLevel of 4 reads 5.
  const level = d?.level ?? 0;
  return (
    <div className={styles.page} data-testid="answer-top-list-all">
      <div className={styles.nav}>
        <span className={styles.title}>{`${d?.levelName ?? '青铜'}等级`}</span>
        {session.showDebug === true && <DevButtons s={s} />}
        <span className={styles.countdown}>
          <img src={asset('assets/images/classGroup/times.png')} alt="" />
          <span data-testid="league-days">{daysUntilNextWeekday(new Date())}天</span>
        </span>
      </div>
      {level < 3 && <div className={styles.hint}>前{(d?.upLevel ?? 0) + 1}位能晋升下一个等级</div>}
      <AnswerTopMedia level={level} />
      <div className={styles.divider} />
      <div ref={listArea} className={styles.listArea} data-testid="league-list-area">
        {pull > 0 && <img className={styles.loading} style={{ opacity: Math.min(pull / PULL_TO_LOAD, 1) }} src={asset('assets/images/common/loadingwebp.webp')} alt="" data-testid="league-pull" />}
        <LeagueList s={s} />
      </div>
    </div>
  );
});

export default AnswerTopListAll;
