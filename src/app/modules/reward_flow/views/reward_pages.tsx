// The pages of the reward flow after a round, in their least form until the quiz-activity and game-hub pages
// land: each shows what the server answered and calls the flow back from its button. `rewardPages` is what
// `NewPointManager` opens.
import { useEffect, useState, type ReactNode } from 'react';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { JsonTypes } from '@/json/json_convert';
import { MallApiIml } from '@/interface/mall_api_iml';
import { RewardApi } from '@/interface/content_actions';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { TreasureChestAnimation } from '@/app/components/view_unit/treasure_chest/treasure_chest_animation';
import type { AnswerWingEntity, RewardPages } from '@/app/components/new_point/new_point_manager';
import styles from './reward_pages.module.css';
import { asset } from '@/app/constants/assets';

/**
 * The frame shared by the pages that have a continue button. It knows nothing of the flow: each
 * page wraps its own result in `onNext`.
 */
function Page({ testId, title, tone = 'green', children, button = '继续', onNext }: { testId: string; title: string; tone?: 'green' | 'blue' | 'orange'; children?: ReactNode; button?: string; onNext: () => void }) {
  // Nothing sets this back to false, so the button stays disabled as long as this instance is
  // mounted. The next page of the flow needs a fresh mount; if React reused the instance, its
  // button would start out disabled.
  const [busy, setBusy] = useState(false);
  return (
    <div className={`${styles.page} ${styles[tone]}`} data-testid={testId}>
      <div className={styles.title}>{title}</div>
      <div className={styles.body}>{children}</div>
      <button
        type="button"
        className={styles.button}
        disabled={busy}
        onClick={() => {
          // The flow goes on once per page, however often the button is tapped.
          setBusy(true);
          onNext();
        }}
      >
        <span className={styles.face}>{button}</span>
      </button>
    </div>
  );
}

/**
 * Loads once on mount and tells three states apart: undefined while waiting, null after a failure,
 * otherwise the answer. A `load` function passed on a later render is ignored because the effect
 * has no dependencies.
 */
function useAnswer<T>(load: () => Promise<T>): T | undefined | null {
  const [v, setV] = useState<T | undefined | null>(undefined);
  useEffect(() => {
    // Cleared on unmount, so an answer arriving after the learner has moved on sets no state.
    let live = true;
    load().then(
      (a) => live && setV(a),
      () => live && setV(null),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return v;
}

/**
 * Sends the task as a GET and returns the raw map. The cast checks nothing, so callers read the
 * fields with fallbacks. A rejection passes through and becomes null in `useAnswer`.
 */
const getMap = async (task: Parameters<typeof RequestTaskEx.request>[0]) => (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.get })) as Record<string, unknown>;

function WinningStreakResult({ canGaveCoin, receiveData, onNext }: Parameters<RewardPages['answerWinningStreak']>[0]) {
  const wing = useAnswer(() => getMap(RewardApi.getWinStreak()) as Promise<AnswerWingEntity>);
  // One day is shown while loading, after a failure, or when the answer has no `countDay`. The
  // seven marks below light up where `i < days`: 3 days light marks 1 to 3, and 9 days light all
  // seven.
  const days = wing?.data?.countDay ?? 1;
  // The button does not wait for the answer. Pressed early or after a failure, it passes undefined
  // as the streak, since `wing ?? undefined` turns null into undefined.
  return (
    <Page testId="reward-answer-winning-streak" title={`连胜 ${days} 天`} tone="orange" onNext={() => onNext(canGaveCoin, receiveData, wing ?? undefined)}>
      <div className={styles.big}>
        <img className={styles.flame} src={asset('assets/images/reward/streak_flame.png')} alt="" />
        {days}
      </div>
      <div className={styles.line}>{wing?.data?.tipString ?? '坚持每天完成一轮，连胜不断'}</div>
      <div className={styles.days}>
        {Array.from({ length: 7 }, (_, i) => (
          <span key={i} className={i < days ? styles.dayOn : styles.day}>
            {i + 1}
          </span>
        ))}
      </div>
    </Page>
  );
}

/**
 * Works from the `wing` it is given and loads nothing itself. Without goals in it, the list is
 * empty but the button still lets the flow go on.
 */
function StreakGoal({ currentIsFull, wing, onNext }: Parameters<RewardPages['winningStreak']>[0]) {
  const options = wing?.data?.throughs ?? [];
  // The goal already set wins, then the first option. With options 3 and 5 and a current goal of
  // 5, 5 is preselected; without a current goal, 3 is. This is evaluated on the first render only,
  // so a later `wing` would not change the choice.
  const [chosen, setChosen] = useState<number | undefined>(wing?.data?.throughInfo?.id ?? options[0]?.id);
  // Reports 0 when there was neither a current goal nor an option to choose.
  return (
    <Page testId="reward-winning-streak" title={currentIsFull ? '连胜目标已完成，选择新目标' : '选择你的连胜目标'} tone="orange" onNext={() => onNext(chosen ?? 0)}>
      <div className={styles.options} role="radiogroup">
        {options.map((o) => (
          <button type="button" role="radio" aria-checked={chosen === o.id} key={o.id} className={chosen === o.id ? styles.optionOn : styles.option} onClick={() => setChosen(o.id)}>
            连胜 {o.day} 天<small>奖励 {o.points} 积分</small>
          </button>
        ))}
      </div>
    </Page>
  );
}

/**
 * Copes with missing `data`: the title loses its level name, the list is empty and the button
 * still works. The earlier rank appears only when it is non-zero and differs, so a move from 5 to
 * 3 reads 第 3 名（上次第 5 名）, while an unchanged rank shows no note.
 */
function League({ data, onNext }: Parameters<RewardPages['answerTopListGroup']>[0]) {
  return (
    <Page testId="reward-answer-top-list" title={`${data?.levelName ?? ''}联赛 本周排名`} tone="blue" onNext={onNext}>
      {data ? <div className={styles.line}>第 {data.rankNum} 名{data.rankNumOld && data.rankNumOld !== data.rankNum ? `（上次第 ${data.rankNumOld} 名）` : ''}</div> : null}
      <ol className={styles.rank}>
        {(data?.list ?? []).map((u) => (
          <li key={u.rank} className={u.isMe ? styles.me : undefined}>
            <span>{u.rank}</span>
            <span className={styles.nick}>{u.nickname}</span>
            <span>{u.score}</span>
          </li>
        ))}
      </ol>
    </Page>
  );
}

/**
 * The fields read from a task in the server's answer. The rows are cast to this shape without a
 * check.
 */
interface TaskRow {
  id: number;
  title: string;
  times: number;
  /**
   * Shown over `times` while the task is open: 2 of 5 reads 2/5.
   */
  progressProgress: number;
  /**
   * 1 or higher counts as done and replaces the fraction with 已完成.
   */
  progressStatus: number;
}

function Progress({ onNext }: Parameters<RewardPages['answerProgress']>[0]) {
  const answer = useAnswer(() => getMap(new MallApiIml().taskListV2(false, false)));
  // While waiting, after a failure, or without a `data` field this is an empty object, so the list
  // is empty and `throughType` is undefined. Pressing the button then passes that undefined on to
  // the flow.
  const data = (answer?.data ?? {}) as { tasks?: TaskRow[]; throughType?: string };
  return (
    <Page testId="reward-answer-progress" title="今日任务进度" onNext={() => onNext(data.throughType)}>
      <ul className={styles.tasks}>
        {(data.tasks ?? []).map((t) => (
          <li key={t.id}>
            <span>{t.title}</span>
            <span className={t.progressStatus >= 1 ? styles.done : undefined}>
              {t.progressStatus >= 1 ? '已完成' : `${t.progressProgress}/${t.times}`}
            </span>
          </li>
        ))}
      </ul>
    </Page>
  );
}

/**
 * Entries that need hooks render a component instead of calling it as a function, so its state and
 * effects belong to that component's own mount. The inline entries use no hooks and only arrange
 * their props in a `Page`.
 */
export const rewardPages: RewardPages = {
  answerWinningStreak: (p) => <WinningStreakResult {...p} />,
  // The button is usable from the start; the flow does not wait for the video to end.
  winningVideoAd: ({ url, onNext }) => (
    <Page testId="reward-winning-video" title="玩法指南" tone="blue" onNext={onNext}>
      <video className={styles.video} src={url} autoPlay playsInline controls />
    </Page>
  ),
  // Missing data shows 1 day and a goal of 0 days; the button reports true either way.
  winningEncourage: ({ data, onNext }) => (
    <Page testId="reward-winning-encourage" title="太棒了，继续保持！" tone="orange" onNext={() => onNext(true)}>
      <div className={styles.big}>{data?.countDay ?? 1} 天</div>
      <div className={styles.line}>距离连胜目标 {data?.throughInfo?.day ?? 0} 天，加油！</div>
    </Page>
  ),
  winningStreak: (p) => <StreakGoal {...p} />,
  // The only entry not built here on `Page`, so the guard against repeated taps in `Page` does not
  // cover it.
  treasureChest: (p) => <TreasureChestAnimation {...p} />,
  answerTopListGroup: (p) => <League {...p} />,
  answerProgress: (p) => <Progress {...p} />,
  // Both amounts come from the caller; nothing is fetched here.
  answerProgressDone: ({ exp, gem, onNext }) => (
    <Page testId="reward-answer-progress-done" title="今日任务全部完成！" onNext={onNext}>
      <div className={styles.rewards}>
        <span>经验 +{exp}</span>
        <span>宝石 +{gem}</span>
      </div>
    </Page>
  ),
  answerShareNew: ({ onNext }) => (
    <Page testId="reward-answer-share-new" title="分享今天的成绩" tone="blue" button="生成分享图" onNext={() => onNext('')}>
      <div className={styles.card}>
        <div>{LoginDataManager.instance.userInfo?.nickname ?? ''}</div>
        <div className={styles.line}>今天完成了全部任务</div>
      </div>
    </Page>
  ),
  answerShareWin: ({ onNext }) => (
    <Page testId="reward-answer-share-win" title="邀请好友一起来挑战" tone="blue" onNext={onNext}>
      <div className={styles.line}>把好成绩分享给好友吧</div>
    </Page>
  ),
};
