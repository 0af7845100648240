// The streak card at the top of the new home: the tip, the half-circle gauge with the streak counting up to its
// value, the pulsing "保持连胜" button and the row of rank, today's experience and (by switch) gems. Nothing at
// all while the shown streak is 0.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appNavigator, deps } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { asset } from '@/app/constants/assets';
import type { ThroughStatisticsData } from '@/app/model/home/through_statistics_entity';
import { Routes } from '@/app/routes/app_routes';
import { MainController } from '@/app/modules/start/main/main';
import { NewHomeRoutes } from '../controllers/new_home_controller';
import { levelBadge } from '../controllers/new_home_logic';
import { CountUp, shownValues } from './count_up';
import { HalfCircleProgress } from './half_circle_progress';
import styles from './newhomeheaderv2.module.css';

export const GAUGE_SWEEP = 3.078760800517997;

const open = (route: string) => void appNavigator.toNamed(route, { preventDuplicates: false }).catch(() => undefined);

/**
 * A picture with a label and a bold value between an optional prefix and suffix. Without `onTap`
 * it is still a button, but a tap does nothing, as with today's experience.
 */
function LevelEntry({ picture, label, prefix, value, suffix, onTap, testId }: {
  picture: string; label: string; prefix?: string; value: string | number; suffix?: string; onTap?: () => void; testId: string;
}) {
  return (
    <button type="button" className={styles.levelEntry} onClick={onTap} data-testid={testId}>
      <img className={styles.levelPicture} src={asset(picture)} alt="" />
      <span className={styles.levelText}>
        <span className={styles.levelLabel}>{label}</span>
        <span className={styles.levelValue}>
          {prefix}
          <b>{value}</b>
          {suffix}
        </span>
      </span>
    </button>
  );
}

/**
 * Each new statistics object starts the count-up after the render. The offsets then change by
 * tick, and since `shownValues` reads them during the render, the observer draws the card again
 * with the next figures.
 */
export const Newhomeheaderv2 = observer(function Newhomeheaderv2({ statistics, guideShowing }: { statistics: ThroughStatisticsData | undefined; guideShowing: boolean }) {
  // The initializer makes one counter for the component's whole life; building it directly in the
  // body would make a new one per render. The route is looked up at every tick, so the count
  // pauses and resumes with navigation.
  const [countUp] = useState(() => new CountUp(() => appNavigator.currentRoute?.name === Routes.main));
  // `null` means that the effect has not run yet, while `undefined` means that an earlier run had
  // no statistics. `start` treats the first as the first build and the second as a change from an
  // unknown `weekPoint`.
  const previous = useRef<ThroughStatisticsData | undefined | null>(null);
  useEffect(() => {
    // Must run before `previous` is overwritten, or each growth would come out as 0. Going from 47
    // to 50 gives an offset of 3, so an experience of 25 counts up from 22.
    countUp.start(statistics?.weekPoint, previous.current === null ? undefined : { weekPoint: previous.current?.weekPoint });
    previous.current = statistics;
  }, [countUp, statistics]);
  // `start` already stops the timer of the run before it, so this cleanup is for unmounting, where
  // the interval would otherwise go on ticking.
  useEffect(() => () => countUp.stop(), [countUp]);

  const { streak, point, hasWin } = shownValues(statistics, countUp);
  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also keeps the counter alive while nothing is shown; the card appears once the streak reaches
  // 1.
  if (!hasWin || !statistics) return <div data-testid="new-home-header" data-empty="true" />;
  const target = statistics.currentThrough?.day;
  // Uses the shown streak, so the arc grows along with the number: 3 of 7 gives about 0.43. A
  // streak past the target, or a target of 0, fills the arc without dividing; no target leaves it
  // empty.
  const fraction = target === undefined ? 0 : target < streak ? 1 : target === 0 ? 1 : streak / target;
  // The button stops pulsing once today's task is done or while the guide is showing.
  const still = statistics.todayTask === true || guideShowing;
  // Below 1 the rank entry shows '---' without its prefix and suffix, even if `userRank` has a
  // value. With 30 and a rank of 12 it reads 第12名.
  const weekPoint = statistics.weekPoint ?? 0;
  const gemOpen = LoginDataManager.instance.gemOpen;

  return (
    <div className={styles.card} data-testid="new-home-header">
      <div className={styles.tipRow}>
        <img className={styles.tipIcon} src={asset('assets/images/home/tip_laba.png')} alt="" />
        <span className={styles.display}>挑战连胜不间断，成为动脑达人</span>
      </div>
      <button
        type="button"
        className={styles.gauge}
        data-testid="streak-gauge"
        onClick={() => {
          open(NewHomeRoutes.winningDetail);
          void TrackerPoint('homeWinClick');
        }}
      >
        <HalfCircleProgress sweepAngle={GAUGE_SWEEP} progress={fraction} />
        <span className={styles.gaugeCentre}>
          {target === undefined ? (
            <img className={styles.noWin} src={asset('assets/images/home/home_no_win.png')} alt="" />
          ) : (
            <>
              <span className={styles.count} data-testid="streak-count">{streak}</span>
              <span className={styles.countLabel}>天连胜</span>
              <span className={styles.target}>(连胜目标{target}天)</span>
            </>
          )}
        </span>
        {target !== undefined && (
          <span className={styles.badge}>
            <img src={asset('assets/images/home/streaking_tips.png')} alt="" />
            <span>{target}天</span>
          </span>
        )}
      </button>
      <button
        type="button"
        className={`${styles.start} ${still ? '' : styles.pulse}`}
        data-testid="keep-streak"
        data-guide="start-task"
        data-pulse={still ? 'false' : 'true'}
        onClick={() => {
          // The route helpers load with the first tap that needs them, not with the home's first screen.
          void import('@/app/routes/commom_routes').then((m) => m.RoutesEx.openTaskListV2Single());
          // Sent at the tap, without waiting for the import above to finish.
          void TrackerPoint('startClick');
        }}
      >
        保持连胜
      </button>
      <div className={styles.divider} />
      <div className={styles.levelRow}>
        <LevelEntry
          testId="home-rank"
          picture={levelBadge(statistics.level)}
          label="我的排名"
          prefix={weekPoint >= 1 ? '第' : undefined}
          value={weekPoint >= 1 ? (statistics.userRank ?? 0) : '---'}
          suffix={weekPoint >= 1 ? '名' : undefined}
          onTap={() => {
            // If no `MainController` is registered, the tap opens nothing but is still tracked.
            void deps.maybeFind(MainController)?.showRankListHome();
            void TrackerPoint('homeRankClick');
          }}
        />
        <span className={styles.vDivider} />
        <LevelEntry testId="home-today-point" picture="assets/images/home/new_header_jingyang.png" label="今日经验" value={point} />
        {gemOpen && (
          <>
            <span className={styles.vDivider} />
            <LevelEntry
              testId="home-gems"
              picture="assets/images/home/new_header_baoshi.png"
              label="总宝石"
              value={statistics.gemTotal ?? 0}
              onTap={() => {
                open(NewHomeRoutes.gemDetail);
                void TrackerPoint('homeGemClick');
              }}
            />
          </>
        )}
      </div>
    </div>
  );
});
