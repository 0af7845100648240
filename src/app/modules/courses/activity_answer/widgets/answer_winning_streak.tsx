// The full-screen streak page: loads the user's streak, shows yesterday's count and swells to today's, then
// reveals the caption, the tip, this week's days and the two buttons. `openAnswerWinningStreak` pushes it as a
// page built in place (not a named route) that the system back cannot close; the opener's `onContinue` decides
// where "继续" leads.
import { useEffect, useRef, useState } from 'react';
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { MallApiIml } from '@/interface/mall_api_iml';
import { NetError } from '@/http/request_expection';
import { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';
import { EmptyView } from '@/app/components/empty/empty_view';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogError } from '@/app/utils/log_util';
import { AppFonts } from '@/app/constants/colors';
import { STREAK_COLORS, TOTAL_DURATION, counterSwell, dayCellColors, eyeMarkIndex, stageIntervals, streakViewOf, tipSpans } from './answer_winning_streak_rules';
import { LocalVideoPlayer } from '../../../../components/local_video_player/local_video_player';
import styles from './answer_winning_streak.module.css';

/**
 * The first two arguments are the page's own props handed back unchanged; the entity is the loaded
 * answer, undefined until a load has succeeded.
 */
export type OnStreakContinue = (canGaveCoin: boolean, receiveData: unknown, entity: AnswerWingEntity | undefined) => void;

export interface AnswerWinningStreakProps {
  onContinue: OnStreakContinue;
  canGaveCoin: boolean;
  receiveData?: unknown;
  /** The streak answer; the stand-in's by default. */
  load?: () => Promise<AnswerWingEntity>;
}

/**
 * The default loader. It lets a failed request reject, since fetchData turns the rejection into a
 * returned error.
 */
const loadWinStreak = async () =>
  (await RequestTaskEx.request(new MallApiIml().getWinStreak(), AnswerWingEntity, { requestType: RequestType.get })) as AnswerWingEntity;

// The run starts half a second after the load; the counter switches to today's count when its first stage ends.
const RUN_DELAY = 500;
/**
 * About 500 ms, the end of the first stage. The call works above the definition because function
 * declarations are hoisted.
 */
const DAY_UPDATE = STAGES_MS().dayUpdate[1];

/**
 * Scales the fractions of stageIntervals back to milliseconds from the start of the run; iconZoom,
 * for example, becomes about [3800, 4100].
 */
function STAGES_MS() {
  const i = stageIntervals();
  return Object.fromEntries(Object.entries(i).map(([k, [a, b]]) => [k, [a * TOTAL_DURATION, b * TOTAL_DURATION]])) as Record<keyof typeof i, [number, number]>;
}

/** The run's keyframes and stage timings, drawn from the stage table: one 6100 ms run over its intervals. */
function runStyle(): string {
  // Every delay below counts from the moment the running class is set, which is RUN_DELAY after
  // the load. The buttons, with a delay of 5500 ms, therefore start about 6000 ms after it.
  const ms = STAGES_MS();
  // Samples counterSwell at eleven points, 0% to 100% of the first stage, because CSS has no such
  // easing of its own. The midpoint has t of about 0.041, giving scale 1.08 and opacity 0.96. The
  // last sample falls exactly on the stage end, where counterSwell returns scale 1 and opacity 1,
  // so the number does not jump when the animation is over.
  const swell = Array.from({ length: 11 }, (_, k) => {
    const t = (k / 10) * stageIntervals().dayUpdate[1];
    const { scale, opacity } = counterSwell(t);
    return `${k * 10}%{transform:scale(${scale.toFixed(4)});opacity:${opacity.toFixed(4)}}`;
  }).join('');
  // Only the swell gets its keyframes here; the other rules set just duration (stage end minus
  // start) and delay (stage start). The selectors use the names from the CSS module, so an element
  // needs both its own class and a running ancestor to match.
  return `@keyframes streak-swell{${swell}}
.${styles.running} .${styles.number}{animation:streak-swell ${ms.dayUpdate[1]}ms linear}
.${styles.running} .${styles.rise1}{animation-duration:${ms.iconZoom[1] - ms.iconZoom[0]}ms;animation-delay:${ms.iconZoom[0]}ms}
.${styles.running} .${styles.rise2},.${styles.running} .${styles.reveal},.${styles.running} .${styles.slideIn}{animation-duration:${ms.progressReveal[1] - ms.progressReveal[0]}ms;animation-delay:${ms.progressReveal[0]}ms}
.${styles.running} .${styles.buttonsIn}{animation-duration:${ms.btnReveal[1] - ms.btnReveal[0]}ms;animation-delay:${ms.btnReveal[0]}ms}`;
}

/**
 * The phases run in this order after each successful load. Animations start at running; the number
 * and its colours change only at updated.
 */
type Phase = 'shown' | 'running' | 'updated';

function Tick({ color }: { color: string }) {
  return (
    <svg className={styles.tick} viewBox="0 0 12 9" aria-hidden>
      <path d="M1 4.5 4.5 8 11 1" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Eyes() {
  return (
    <svg className={styles.eyes} viewBox="0 0 28 9" aria-hidden data-testid="streak-eyes">
      <ellipse cx="8" cy="4.5" rx="3.5" ry="4" fill="#3D3D3D" />
      <ellipse cx="20" cy="4.5" rx="3.5" ry="4" fill="#3D3D3D" />
    </svg>
  );
}

/**
 * Entity and phase are the only state; the counter, colours, eye mark and days are derived from
 * them on each render. The coin flag and receiveData are not read here, only passed on to
 * onContinue.
 */
export function AnswerWinningStreak({ onContinue, canGaveCoin, receiveData, load = loadWinStreak }: AnswerWinningStreakProps) {
  const [entity, setEntity] = useState<AnswerWingEntity | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>('shown');
  // Kept in a ref so that storing a timer causes no render and the unmount cleanup, created in the
  // first render, still finds timers added later.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };

  // The empty dependency list records one visit per mount. The returned clearTimers keeps a
  // pending phase change from firing after the page is gone.
  useEffect(() => {
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'AnswerWinningStreak' });
    return clearTimers;
  }, []);

  // The loader for EmptyView. It reports failure by returning a NetError instead of throwing, and
  // returns undefined on success.
  const fetchData = async (): Promise<NetError | undefined> => {
    // A reload must drop the timers of the previous run first, or they would move the new answer
    // to a later phase too early.
    clearTimers();
    try {
      const answer = await load();
      // Derived from the fresh answer, because the entity state in this closure does not change
      // until the next render.
      const v = streakViewOf(answer);
      setEntity(answer);
      setPhase('shown');
      void TrackerPoint(TrackerConfig.viewWinningStreakPage, { param: { day: v.firstDay } });
      // The run is scheduled only once the data is there: running at 500 ms, updated at about 1000
      // ms. A count of 5 thus reads 4 during the swell and 5 when it ends.
      timers.current.push(
        setTimeout(() => setPhase('running'), RUN_DELAY),
        setTimeout(() => setPhase('updated'), RUN_DELAY + DAY_UPDATE),
      );
      return undefined;
    } catch (e) {
      LogError(`获取连胜数据失败: ${e instanceof Error ? e.message : String(e)}`);
      // Entity and phase are left as they were, and with no timers set no run begins.
      return new NetError(0);
    }
  };

  // Also computed before the first load, when the entity is undefined and the view falls back to a
  // count of 1, the default tip and no days.
  const v = streakViewOf(entity);
  // Gold keeps one background throughout and changes only the number's colour; the normal style
  // likewise goes from grey to orange on a light background.
  const colors = phase === 'updated' ? (v.isGold ? STREAK_COLORS.runGold : STREAK_COLORS.run) : v.isGold ? STREAK_COLORS.loadedGold : STREAK_COLORS.loading;
  // A missing count is 0 here, unlike the 1 that the counter displays, so the whole target counts
  // as still to go.
  const eye = eyeMarkIndex(v.days, v.target, entity?.data?.countDay ?? 0);
  // Stays true in the updated phase as well. Dropping the class there would cancel the reveals,
  // which start long after the counter has switched.
  const running = phase !== 'shown';

  return (
      <>
      <style>{runStyle()}</style>
      <div
        className={`${styles.page} ${running ? styles.running : ''} ${v.isGold ? styles.gold : ''}`}
        style={{ background: colors.bg }}
        data-testid="answer-winning-streak"
        data-phase={phase}
        data-gold={v.isGold ? '1' : '0'}
      >
        <EmptyView loader={fetchData}>
          {v.videoUrl ? (
            <div className={styles.video}>
              <LocalVideoPlayer videoUrl={v.videoUrl} fit="contain" />
            </div>
          ) : null}
          {!v.isGold && (
            <div className={`${styles.tip} ${styles.reveal}`} data-testid="streak-tip">
              {tipSpans(v.tip).map((s, i) => (
                <span key={i}>{s}</span>
              ))}
            </div>
          )}
          <div className={styles.counter}>
            <div className={styles.rise1}>
              <div className={styles.rise2}>
                <div className={styles.number} style={{ color: colors.number, fontFamily: AppFonts.fzCuYuan }} data-testid="streak-day">
                  {phase === 'updated' ? v.day : v.firstDay}
                </div>
                <div className={`${styles.caption} ${styles.reveal}`} style={{ color: colors.number }}>
                  连胜战绩
                </div>
              </div>
            </div>
          </div>
          <div className={styles.bottom}>
            <div className={`${styles.week} ${styles.slideIn}`} data-testid="streak-week">
              {v.days.map((day, i) => {
                const c = dayCellColors(v.isGold, day);
                // Only a literal true counts, so a day without the field is drawn as unanswered.
                // An answered day shows the tick even if the eye mark falls on it.
                const answered = day.enable === true;
                return (
                  <div key={i} className={styles.cell} data-testid="streak-day-cell" data-answered={answered ? '1' : '0'}>
                    <span className={styles.week_label} style={{ color: c.label }}>
                      {day.week ?? ''}
                    </span>
                    <span className={styles.circle} style={{ background: c.circle }}>
                      {answered ? <Tick color={c.tick} /> : i === eye ? <Eyes /> : null}
                    </span>
                  </div>
                );
              })}
            </div>
            <div className={`${styles.buttons} ${styles.buttonsIn}`} data-testid="streak-buttons">
              {WidgetEx.click(
                <div className={`${styles.key} ${styles.share}`} role="button">
                  <span>我坚持，不放弃</span>
                </div>,
                () => void appNavigator.toNamed('/winning-detail/winning-detail-share').catch(() => undefined),
                { animail: true, tapDuration: 1000 },
              )}
              {WidgetEx.click(
                <div className={`${styles.key} ${styles.continue}`} role="button">
                  <span>继续</span>
                </div>,
                () => onContinue(canGaveCoin, receiveData, entity),
                { animail: true, tapDuration: 1000 },
              )}
            </div>
          </div>
        </EmptyView>
      </div>
      </>
  );
}

/** Pushes the page over the current one; resolves when it has gone. */
export function openAnswerWinningStreak(props: Omit<AnswerWinningStreakProps, 'load'>): Promise<unknown> {
  // The props are captured once at the call. The type leaves out load, so the page uses
  // loadWinStreak.
  return appNavigator.pushOverlay(() => <AnswerWinningStreak {...props} />, {
    opaque: true,
    transition: 'fadeIn',
    backDismissible: false,
    label: 'AnswerWinningStreak',
  });
}
