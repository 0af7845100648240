// The reward flow's daily-task pages: `AnswerProgress`, the day's tasks with bars moving from before the round to
// after it, and `AnswerProgressDone`, the day's reward when all are done, which offers the official account's
// study gift before it goes on. Neither page leaves by the system back; each goes on through its callback.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appNavigator, routeNamed } from '@/core/navigator/navigator';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { JsonTypes } from '@/json/json_convert';
import { MallApiIml } from '@/interface/mall_api_iml';
import { AnswerTaskEntity, type AnswerTaskDataTasks } from '@/app/model/mall/answer_task_entity';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoginActivity } from '@/app/session/login_activity_hooks';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { openUri, OpenUriType } from '@/app/routes/app_routes_mamager';
import { isWeChatInstalled } from '@/plugins/zanthorp_pay/zanthorp_pay';
import { LogVerbose } from '@/app/utils/log_util';
import { isTaskDone, progressSpan, taskTarget } from './answer_progress_rules';
import { ShineProgressBar } from '@/app/components/game_frame/widgets/shine_progress_bar';
import styles from './answer_progress.module.css';

/** One task's bar: the fill moves from the count before the round to the count after it, over 1.5 s. */
export function AnswerProgressBar({ task }: { task: Pick<AnswerTaskDataTasks, 'times' | 'progressProgress' | 'oldProgressProgress'> }) {
  // The label carries the count after the round from the start, while the fill is still moving: 2
  // of 3 gives "2/3". A missing count reads as 0 and a missing target as 1.
  const { from, to } = progressSpan(task);
  return <ShineProgressBar ratio={to} from={from} durationMs={1500} fill="#54ADF1" label={`${task.progressProgress ?? 0}/${task.times ?? 1}`} testId="task-bar" />;
}

/**
 * `done` decides three things together: the '已完成' tag, the link role and whether a tap does
 * anything.
 */
function TaskRow({ task, gemOpen }: { task: AnswerTaskDataTasks; gemOpen: boolean }) {
  const done = isTaskDone(task);
  const go = async () => {
    // A finished row keeps its click handler, so this check is what stops it from navigating and
    // from being reported as a tap.
    if (done) return;
    const target = taskTarget(task.pagePath);
    // A route is opened above '/main' when the stack holds it, otherwise above the bottom entry of
    // the stack. Asking for '/main' when it is not there would give a condition that no entry
    // meets.
    if (target.kind === 'uri') await openUri(target.text);
    else await appNavigator.offNamedUntil(target.text, appNavigator.stack.some((r) => r.routeName === '/main') ? routeNamed('/main') : (r) => r === appNavigator.stack[0]).catch(() => undefined);
    // Reported after the navigation call has settled. A rejected route change is caught above, so
    // the tap is still counted.
    void TrackerPoint(TrackerConfig.progressTaskToComplateClick);
  };
  // The gem badge needs gems switched on and a `progressStatus` above 1. `Number` lets the status
  // be a numeric text: "2" shows the badge, while 1 or a missing status hides it.
  return (
    <div className={styles.task} data-testid="task-row" data-done={done ? '1' : '0'} onClick={() => void go()} role={done ? undefined : 'link'}>
      <LoadImage url={task.prefixIcon ?? ''} width={38} height={38} />
      <div className={styles.taskBody}>
        <div className={styles.taskHead}>
          <span className={styles.taskName}>{task.name ?? ''}</span>
          {done && <span className={styles.doneTag}>已完成</span>}
        </div>
        <AnswerProgressBar task={task} />
      </div>
      <div className={styles.reward}>
        {gemOpen && Number(task.progressStatus ?? 0) > 1 && <span className={styles.gem}>+{task.gemNum ?? 0}</span>}
        <LoadImage url={task.suffixIcon ?? ''} width={39} height={39} />
      </div>
    </div>
  );
}

/**
 * Loads the tasks on mount, shows them, and passes the answer's `throughType` to `onNext` so the
 * caller can choose the next page. `load` is a dependency of the effect: a caller that passes a
 * new function on each render would load again and report another visit each time.
 */
export const AnswerProgress = observer(function AnswerProgress({ onNext, load = loadTasks }: { onNext: (throughType: string | undefined) => void; load?: () => Promise<AnswerTaskEntity> }) {
  const [answer, setAnswer] = useState<AnswerTaskEntity | undefined>();
  // Anything but a plain true, such as a value not yet known, hides the gems.
  const gemOpen = LoginDataManager.instance.gemOpen === true;
  useEffect(() => {
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'AnswerProgress' });
    let live = true;
    // A failed load is only logged. The page then stays without title and rows, but the continue
    // button still works and passes undefined on.
    load().then(
      (a) => live && setAnswer(a),
      (e: unknown) => LogVerbose(e),
    );
    return () => {
      live = false;
    };
  }, [load]);
  const d = answer?.data;
  // At most three rows are drawn, in the order the server sent them; a missing list draws none.
  const tasks = (d?.tasks ?? []).slice(0, 3);
  const today = d?.today;
  // The day's summary sits apart from the rows and is left out when the answer has no `today`. Its
  // count is plain text with the same defaults as the bars, and its gem badge follows the same
  // rule as theirs.
  return (
    <div className={styles.page} data-testid="answer-progress">
      <div className={styles.middle}>
        <div className={styles.heading}>{d?.title ?? ''}</div>
        <div className={styles.taskBox}>
          {tasks.map((t, i) => (
            <div key={i}>
              {i > 0 && <div className={styles.line} />}
              <TaskRow task={t} gemOpen={gemOpen} />
            </div>
          ))}
        </div>
        {today && (
          <div className={styles.todayBox} data-testid="task-today">
            <div className={styles.todayText}>
              <span className={styles.taskName}>{today.name ?? ''}</span>
              <span className={styles.todayCount}>{`${today.progressProgress ?? 0} / ${today.times ?? 1}`}</span>
            </div>
            <div className={styles.todayButton}>
              {WidgetEx.mimicryButton(<LoadImage url={today.suffixIcon ?? ''} width={36} height={36} radius={18} />, 0xff258dee, 0xff3c9ed4, { all: 6 }, 4, 30)}
              {gemOpen && Number(today.progressStatus ?? 0) > 1 && <span className={styles.todayGem}>+{today.gemNum ?? 0}</span>}
            </div>
          </div>
        )}
      </div>
      {WidgetEx.click(
        <img className={styles.continueImg} src={asset('assets/images/mall/answer_continue1.png')} alt="继续" role="button" />,
        () => {
          // The tap is reported without being awaited, so tracking cannot hold the user back.
          void TrackerPoint(TrackerConfig.progressTaskContinueClick);
          onNext(d?.throughType ?? undefined);
        },
      )}
    </div>
  );
});

/**
 * Kept at module level so that its identity is the same on every render and the page's effect does
 * not run again. It may stand below the component because the default is looked up at render time,
 * when the module has finished loading.
 */
const loadTasks = async () => (await RequestTaskEx.request(new MallApiIml().taskListV2(false, false), AnswerTaskEntity, { requestType: RequestType.get })) as AnswerTaskEntity;

/**
 * Offers the study gift or a refusal. Both buttons end by popping the sheet, which matters because
 * the done page waits for the sheet before it calls `onNext`.
 */
function OfficialAccountSheet() {
  const gift = async () => {
    void TrackerPoint(TrackerConfig.gaveReceiveClick);
    // The gift page opens inside a WeChat mini program, so without the app there is only a toast.
    // The sheet closes in both cases.
    if (await isWeChatInstalled()) {
      // The gift page's address travels as the value of another address's `url` parameter, so it
      // has to be encoded. Unencoded, a `&` in it would end the value early: `a?b=1&c=2` must
      // become `a%3Fb%3D1%26c%3D2`.
      const url = `pages/web-view/index?url=${encodeURIComponent(LoginActivity.settings.studyGiftPage())}`;
      // Not awaited, so the sheet closes without waiting for the mini program to open.
      void openUri(url, { type: OpenUriType.miniprogram, userName: LoginActivity.settings.miniProgramUserName() });
    } else {
      void EasyLoading.showToast('请先安装微信');
    }
    FunctionUtil.pop();
  };
  return (
    <div className={styles.sheet} data-testid="reward-official-account-sheet">
      <img className={styles.sheetImg} src={asset('assets/images/game/official_account.png')} alt="" />
      {WidgetEx.click(
        WidgetEx.mimicryButton(<span className={styles.giftText} role="button">领取学习礼包</span>, 0xff1cb0f6, 0xff1899d6, { top: 10, bottom: 10 }, 4, 11, { alignment: 'center' }),
        () => void gift(),
      )}
      <button
        type="button"
        className={styles.refuse}
        onClick={() => {
          void TrackerPoint(new TrackerConfig('AnswerProgressDone', '答题进度完成页-残忍拒绝', 'answerProgressRefuseClick'));
          FunctionUtil.pop();
        }}
      >
        残忍拒绝
      </button>
    </div>
  );
}

/**
 * Shows the reward amounts exactly as the caller passes them. `gem` appears only when gems are
 * switched on, in the icons, the numbers and the sentence alike, so these three places must change
 * together.
 */
export const AnswerProgressDone = observer(function AnswerProgressDone({ exp, gem, onNext }: { exp: number; gem: number; onNext: () => void }) {
  // A ref and not state, because only the tap on continue reads it and nothing drawn depends on
  // it. It starts false, so the gift is offered while the check is still running and after it has
  // failed.
  const follow = useRef(false);
  const gemOpen = LoginDataManager.instance.gemOpen === true;
  useEffect(() => {
    // The two font weights are loaded only when this page mounts. If they fail to load, the page
    // still shows, in a fallback font.
    void import('@fontsource/zen-maru-gothic/700.css').catch(() => undefined);
    void import('@fontsource/zen-maru-gothic/900.css').catch(() => undefined);
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'AnswerProgressDone' });
    // The second handler covers a failed request. The `catch` at the end is needed as well, since
    // that handler does not see an error thrown by the first one.
    RequestTaskEx.request(new MallApiIml().isFollowWechat({}), JsonTypes.map, { requestType: RequestType.get }).then(
      (a) => {
        const v = (a as { data?: unknown }).data;
        // Any other value counts as a failed check: `follow` keeps its false and no follow event
        // is reported.
        if (typeof v !== 'boolean') throw new Error('not a truth value');
        follow.current = v;
        void TrackerPoint(TrackerConfig.officialAccountFollowCheck, { param: { isFollow: v } });
      },
      (e: unknown) => LogVerbose(`-----${String(e)}`),
    ).catch((e: unknown) => LogVerbose(`-----${String(e)}`));
  }, []);
  // A follower goes straight on. Everyone else gets the sheet first, and `onNext` runs when it has
  // closed, whichever button was used, so refusing the gift does not block the flow.
  const next = async () => {
    void TrackerPoint(TrackerConfig.answerContinueClick);
    if (!follow.current) {
      void TrackerPoint(TrackerConfig.officialAccountPopupShow);
      await FunctionUtil.bottomSheetDialog(<OfficialAccountSheet />, { label: 'OfficialAccountSheet' });
    }
    onNext();
  };
  // One number with its unit, shared by the experience and the gem figures so that both look the
  // same.
  const block = (n: number, unit: string) => (
    <span className={styles.block}>
      <span className={styles.blockNum}>{n}</span>
      <span className={styles.blockUnit}>{unit}</span>
    </span>
  );
  // With 20 experience and 5 gems the sentence ends in "得了20经验和5宝石"; with gems off it is "得了20经验"
  // and the row styles change to those for a single item.
  return (
    <div className={styles.done} style={{ backgroundImage: `url(${asset('assets/images/mall/answer_task_done_bg.png')})` }} data-testid="answer-progress-done">
      <div style={{ flex: 1 }} />
      <div className={styles.rewardSection}>
        <div className={gemOpen ? styles.iconRow : styles.iconRowOne}>
          <img src={asset('assets/images/mall/answer_task_done_strength.png')} alt="" />
          {gemOpen && (
            <>
              <span className={styles.plus}>+</span>
              <img src={asset('assets/images/mall/answer_task_done_gem.png')} alt="" />
            </>
          )}
        </div>
        <div className={gemOpen ? styles.numRow : styles.numRowOne}>
          {block(exp, '经验')}
          {gemOpen && block(gem, '宝石')}
        </div>
        <div className={styles.message}>
          <div>惊艳到了！任务全部完成获</div>
          <div className={styles.message2}>
            得了<em>{exp}经验</em>
            {gemOpen && (
              <>
                和<em>{gem}宝石</em>
              </>
            )}
          </div>
        </div>
      </div>
      <div style={{ flex: 2 }} />
      {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.doneContinue} role="button">继续</span>, 0xffffffff, 0xff96d1fe, { top: 12, bottom: 12 }, 4, 12, { alignment: 'center', margin: { left: 18, right: 18 } }), () => void next())}
      <div style={{ height: 'calc(var(--u) * 20)' }} />
    </div>
  );
});
