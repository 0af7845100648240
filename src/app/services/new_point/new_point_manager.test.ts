/*
 * Drives `NewPointManager` through the real navigator, login data and local storage, while the
 * server, the page loader and the prompts come from the object `env` builds. Stub routes are
 * registered once; storage, login data and the log sink are set up anew before each test and put
 * back after it. A test enters at `beginShow` or at a single step, then reads the outcome from the
 * navigator's stack, the list of opened pages and mock callbacks. The date helpers at the end
 * rebuild stored marks, so that a test can begin with steps already shown today.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MemoryFileStore } from '@/app/session/session_files';
import { defaultSessionPlatform } from '@/app/session/session_platform';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { setLogSink } from '@/app/utils/log_util';
import { NewPointManager, NewPointManagerType, type NewPointEnvironment, type RewardPages } from './new_point_manager';
import { chinaWall } from '@/app/services/clock_service';

const page = (name: string) => ({ name, page: async () => () => null, transition: 'none' as const });

/** Every page of the chain records that it opened; the server answers the given maps by path. */
function env(answers: Record<string, unknown>, opened: string[]): NewPointEnvironment {
  // Resolving the promise of `pages` looks up `then` on this proxy. If the trap answered with a
  // function there, the proxy would pass for a promise that never settles, and the flow would
  // hang. A name is recorded when the page function runs, not when the overlay is pushed.
  const pages = new Proxy({} as RewardPages, { get: (_t, name: string) => (name === 'then' ? undefined : () => (opened.push(name), null)) });
  return {
    pages: async () => pages,
    showHomeWidgetSuggestion: async () => false,
    showPushDialog: async (done) => done(),
    taskDoneTimes: async () => {},
    get: async (task) => {
      const a = answers[task.path];
      if (a instanceof Error) throw a;
      // A path without an entry succeeds with null data, which the flow reads as no task change
      // and no ranking change.
      return (a ?? { code: 200, data: null }) as Record<string, unknown>;
    },
  };
}

let restore: ((l: string) => void) | undefined;
beforeAll(() => {
  appNavigator.setRoutes([page('/home'), page('/finish')]);
  appNavigator.start('/home');
});
beforeEach(() => {
  localStorage.clear();
  restore = setLogSink((l) => process.env.DEBUG_FLOW && console.log(l));
  LoginDataManager.resetForTests();
  LoginDataManager.platform = { ...defaultSessionPlatform(), files: new MemoryFileStore(), send: async () => ({ result: 'ok' }) };
});
afterEach(() => {
  vi.useRealTimers();
  appNavigator.until(() => false);
  LoginDataManager.resetForTests();
  LoginDataManager.platform = undefined;
  if (restore) setLogSink(restore);
});

describe('the reward flow', () => {
  it('the streak goal page: a chosen goal is posted and named by the notice, a page without a goal to offer goes on without posting', async () => {
    const posted: unknown[] = [];
    let onNext: ((id: number | undefined, days?: number) => void) | undefined;
    const e = env({}, []);
    e.pages = async () => ({ winningStreak: (p: { onNext: (id: number | undefined, days?: number) => void }) => ((onNext = p.onNext), null) }) as unknown as RewardPages;
    e.get = async (task) => (posted.push(task.params?.['id']), { code: 200 });
    const m = new NewPointManager(NewPointManagerType.game, () => {}, { keepCurrentPage: true }, e);
    const next = vi.fn(async () => undefined);
    await m._showStreakPage(false, next, undefined);
    const entry = appNavigator.current!;
    // The page function runs only when the entry is rendered, and no view is mounted here, so the
    // test renders it by hand to get hold of `onNext`.
    entry._render!(() => {});
    onNext!(undefined);
    expect([posted, next.mock.calls.length]).toEqual([[], 1]);
    onNext!(3, 14);
    expect([posted, next.mock.calls.length, next.mock.calls.at(-1)]).toEqual([[3], 2, [14]]);
    appNavigator.removeRoute(entry);
    // The notice after the page names the goal chosen there.
    const notices: (number | undefined)[] = [];
    e.showPushDialog = async (_done, goalDays) => void notices.push(goalDays);
    await m._nextStepAfterStreak(undefined, undefined, 14);
    expect(notices).toEqual([14]);
  });

  it('without user info nothing opens and the round is not handed back', async () => {
    const opened: string[] = [];
    const done = vi.fn();
    await new NewPointManager(NewPointManagerType.game, done, {}, env({}, opened)).beginShow(true);
    expect(opened).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('the first round of the day opens the streak page in place of the finish page; a second beginShow meanwhile does nothing', async () => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 1, pmwUserId: 77 }) });
    void appNavigator.toNamed('/finish');
    const opened: string[] = [];
    const m = new NewPointManager(NewPointManagerType.game, () => {}, {}, env({ '/user/taskListState': { data: { isChange: false } } }, opened));
    // The first call sets `isShowing` before its first await, so the second call already finds it
    // true although the first is still running.
    const first = m.beginShow(true);
    await m.beginShow(true);
    await first;
    expect(appNavigator.stack.map((e) => e.name || e.label)).toEqual(['/home', 'NewPointManager']);
  });

  it('a post flow whose steps all skip closes nothing and calls back 0.3 s later', async () => {
    // Only `setTimeout` is faked. `Date` stays real, so the marks stored below fall on the day the
    // flow itself computes.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 1, pmwUserId: 78 }) });
    const opened: string[] = [];
    const done = vi.fn();
    const m = new NewPointManager(NewPointManagerType.dynamic, done, { keepCurrentPage: true }, env({ '/user/taskListState': { data: { isChange: false } } }, opened));
    // Already shown today: the streak result, the encouragement and the league.
    localStorage.setItem('CapacitorStorage.show_answer_wing_78_' + todayText(), '"true"');
    localStorage.setItem('CapacitorStorage.show_acar_wing_78_' + todayText(), '"true"');
    localStorage.setItem('CapacitorStorage.show_answer_top_rank_78', JSON.stringify(rankDayText()));
    await m.beginShow(true);
    // `beginShow` resolves while later steps are still running, so the 300 ms timer may not exist
    // yet. Each attempt moves the fake clock on by another 300 ms until the callback has run.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(300);
      expect(done).toHaveBeenCalledTimes(1);
    });
    expect(opened).toEqual([]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

function todayText(at = new Date()) {
  const now = chinaWall(at);
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}
function rankDayText() {
  // Four hours back puts 02:30 on 8 March at 22:30 on 7 March, which gives 2025-3-7.
  return todayText(new Date(Date.now() - 4 * 3600_000));
}
