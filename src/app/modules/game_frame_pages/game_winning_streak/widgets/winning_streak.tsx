// The reward flow's streak goal page. `show`: a first goal chosen from the server's offer under the looping
// streak video. `give`: the points just won rise and fade, then the next goals (four at most) fade in. The
// page never closes itself and refuses back; its button hands the chosen goal to the opener once.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PopScope } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import type { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';
import { WinningLevelEntity } from '@/app/model/home/winning_level_entity';
import { LocalVideoPlayer } from '@/app/components/local_video_player/local_video_player';
import { EnvSettings } from '@/http/env_settings';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { ALPHA, CELEBRATION_MS, INFO, MOVE, infoReaches, sequenceKeyframes } from './streak_sequences';
import { StreakBanner, StreakConfirm, StreakGoalTile } from './streak_goal_parts';
import { WinningStreakState, WinningStreakType, type WinningStreakDeps } from './winning_streak_state';
import styles from './winning_streak.module.css';

/**
 * `onSetGoal` gets undefined when there was nothing to choose, otherwise the goal's id (0 if it
 * has none) and its days. `currentIsFull` and `wingEntity` together decide the style.
 */
export interface WinningStreakProps {
  onSetGoal: (id: number | undefined, days?: number) => void;
  currentIsFull: boolean;
  wingEntity: AnswerWingEntity | undefined;
  deps?: WinningStreakDeps;
}

/**
 * The real server call and tracker, replaceable through `deps`. A rejected `load` is caught by the
 * state, which then counts as loaded without goals. A rejected tracking call is dropped here.
 */
export const winningStreakDeps: WinningStreakDeps = {
  load: async () => (await RequestTaskEx.request(new GameApiIml().getThroughType(), WinningLevelEntity, { requestType: RequestType.get })) as WinningLevelEntity,
  track: (point, param, pagePath) => void TrackerPoint(point, { pagePath, param: param as never }).catch(() => undefined),
};

export const WinningStreak = observer(function WinningStreak({ onSetGoal, currentIsFull, wingEntity, deps = winningStreakDeps }: WinningStreakProps) {
  // The initializer runs for the first render only, so the state keeps the props it was created
  // with: a later `onSetGoal` or `wingEntity` does not reach it.
  const [s] = useState(() => new WinningStreakState(currentIsFull, wingEntity, onSetGoal, deps));
  useEffect(() => s.initState(), [s]);
  // Looks idle but subscribes this observer to `version`, which changes at every tap.
  void s.version;
  return (
    <PopScope>
      <div className={styles.page} data-testid="reward-winning-streak" data-style={s.styleType}>
        {s.styleType === WinningStreakType.give ? <GiveStyle s={s} /> : <ShowStyle s={s} />}
      </div>
    </PopScope>
  );
});

/**
 * Only the shown goals are drawn, but a tap that selects one clears the marks in the whole
 * `levelList`, including goals beyond the four of the `give` style. A missing `isSelected` counts
 * as not selected.
 */
const Tiles = observer(function Tiles({ s }: { s: WinningStreakState }) {
  // This component reads neither `canSubmit` nor `selectLevel`, so without this read a tap could
  // leave the old tiles on screen.
  void s.version;
  return (
    <>
      {s.shownGoals.map((g) => (
        <StreakGoalTile key={g.id ?? g.day} day={g.day} points={g.points} selected={g.isSelected === true} onTap={() => s.tap(g)} />
      ))}
    </>
  );
});

/**
 * Until the answer is in, the button is grey and reads "我能行！". If the load then fails or offers
 * nothing, it turns active and reads "继续".
 */
const Confirm = observer(function Confirm({ s }: { s: WinningStreakState }) {
  return (
    <div className={styles.bottom}>
      <StreakConfirm text={s.buttonText} enabled={s.buttonEnabled} onTap={() => s.confirm()} />
    </div>
  );
});

/**
 * `selectLevel` is not cleared by deselecting, so the banner and the day over the video keep
 * showing the last chosen goal while the button goes grey.
 */
const ShowStyle = observer(function ShowStyle({ s }: { s: WinningStreakState }) {
  const sel = s.selectLevel;
  return (
    <div className={styles.show}>
      <StreakBanner>
        {sel ? (
          <span>
            达成这个目标，你即可将赢得 <em className={styles.hl}>{sel.points ?? ''}</em>经验！
          </span>
        ) : (
          '立下连胜目标，坚持下去！ '
        )}
      </StreakBanner>
      <div className={styles.video}>
        <LocalVideoPlayer videoUrl={EnvSettings.get('STREAK_VIDEO_URL', '') || asset('assets/finish_videos/contemplate_01.mp4')} coverUrl={EnvSettings.get('STREAK_VIDEO_COVER', '') || undefined} loop />
        <span className={styles.videoDay}>{sel?.day ?? ''}</span>
      </div>
      <div className={styles.list} role="radiogroup" aria-label="连胜目标">
        <Tiles s={s} />
      </div>
      <Confirm s={s} />
    </div>
  );
});

/** Runs the 2-second celebration on the refs' elements; the info's title swaps when its opacity reaches 0.1. */
function useCelebration() {
  const block = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLDivElement>(null);
  const info = useRef<HTMLDivElement>(null);
  const [infoShown, setInfoShown] = useState(false);
  useEffect(() => {
    // `forwards` holds the last frame. Without it the elements would fall back to their stylesheet
    // values after the 2 seconds.
    const opts: KeyframeAnimationOptions = { duration: CELEBRATION_MS, fill: 'forwards' };
    // The block's height runs from 85 + 50 × 1 = 135 units to 85 + 50 × -0.4 = 65, plus the safe
    // area. For the label, `MOVE` gives 41 frames, and `all.length - 1` samples `ALPHA` in the
    // same 40 steps, so frame i of both belongs to the same moment. The optional calls skip the
    // motion where an element has no `animate`.
    const anims = [
      block.current?.animate?.(sequenceKeyframes(MOVE, (m) => ({ height: `calc(env(safe-area-inset-top) + var(--u) * ${85 + 50 * m})` })), opts),
      label.current?.animate?.(
        sequenceKeyframes(MOVE, (m) => ({ top: `calc((env(safe-area-inset-top) + var(--u) * 85) * ${m})` })).map((k, i, all) => ({ ...k, opacity: sequenceKeyframes(ALPHA, (a) => ({ opacity: a }), all.length - 1)[i]!.opacity })),
        opts,
      ),
      info.current?.animate?.(sequenceKeyframes(INFO, (v) => ({ opacity: v })), opts),
    ];
    // (70 + 0.1 × 40) / 110 is about 0.673, so the title swaps after roughly 1345 ms. The timer
    // does not depend on the animations, so the swap comes even where these cannot run.
    const swap = setTimeout(() => setInfoShown(true), infoReaches(0.1) * CELEBRATION_MS);
    // Clearing the timer prevents a state change after the page is gone, and cancelling also
    // releases the frames held by `forwards`.
    return () => {
      clearTimeout(swap);
      anims.forEach((a) => a?.cancel());
    };
  }, []);
  return { block, label, info, infoShown };
}

/**
 * The badges on the strip wait for the load. The right one appears as soon as a goal is offered,
 * but its number stays blank until the first tap, since only a tap sets `selectLevel`.
 */
const GiveStyle = observer(function GiveStyle({ s }: { s: WinningStreakState }) {
  const { block, label, info, infoShown } = useCelebration();
  return (
    <div className={styles.give}>
      <div ref={block} className={styles.giveBlock}>
        <div ref={label} className={styles.gain} data-testid="streak-gain">
          +{s.givePoints} 经验值
        </div>
      </div>
      <div className={styles.strip} data-testid="streak-strip">
        <div className={styles.bar} />
        {s.doneLevel && (
          <div className={`${styles.badge} ${styles.left}`} style={{ backgroundImage: `url(${asset('assets/images/home/win_task_done.png')})` }}>
            <span>{s.doneLevel.day}</span>
          </div>
        )}
        {s.currentLevel && <img className={styles.current} src={asset('assets/images/home/win_task_current.png')} alt="" />}
        {(s.levelList ?? []).length > 0 && (
          <div className={`${styles.badge} ${styles.right}`} style={{ backgroundImage: `url(${asset('assets/images/home/win_task_next.png')})` }}>
            <span>{s.selectLevel?.day ?? ''}</span>
          </div>
        )}
      </div>
      <div className={styles.info}>
        {!infoShown && <div className={styles.infoTitle}>连胜目标达成</div>}
        <div ref={info} style={{ display: infoShown ? undefined : 'none' }}>
          <div className={styles.infoTitle}>设置你下一个连胜目标</div>
          <div className={styles.infoLine}>延长连胜，赢取经验！</div>
        </div>
      </div>
      <GiveFade s={s} />
    </div>
  );
});

/** The goals and the button fade in together with the info text. */
const GiveFade = observer(function GiveFade({ s }: { s: WinningStreakState }) {
  const ref = useRef<HTMLDivElement>(null);
  // It stays in step with the info text only because both use `INFO` and `CELEBRATION_MS` and
  // mount together. The opacity is 0 for the first 70/110 of the time, about 1273 ms, and then
  // rises to 1.
  useEffect(() => {
    const a = ref.current?.animate?.(sequenceKeyframes(INFO, (v) => ({ opacity: v })), { duration: CELEBRATION_MS, fill: 'forwards' });
    return () => a?.cancel();
  }, []);
  return (
    <div ref={ref} className={styles.giveFade}>
      <div className={styles.giveList} role="radiogroup" aria-label="连胜目标">
        <Tiles s={s} />
      </div>
      <Confirm s={s} />
    </div>
  );
});
