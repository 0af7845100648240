/*
 * Drives NewHomeController against a fake platform and checks its pop-up queue, protection card,
 * red packets, statistics loads, praise messages and set-up order. Most tests take a fresh
 * harness, set the session, the stored keys or the scripted answers, call one controller method
 * and compare the recorded events, requests and keys. Timers are faked throughout, so a step that
 * waits must be started first, then the clock moved, then the promise awaited; awaiting it
 * straight away would hang. The set-up tests build their own controller, whose outside pieces
 * write to one log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { Completer, type LoginDataManager } from '@/app/session/login_data_manager';
import type { ThroughStatisticsData } from '@/app/model/home/through_statistics_entity';
import type { RequestTask } from '@/http/request_task';
import { setLogSink } from '@/app/utils/log_util';
import { NewHomeController, type JsonAnswer, type NewHomePlatform } from './new_home_controller';
import { TabController } from './tab_controller';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { _DataMonitoringHelper } from '@/app/services/data_obs/data_monitoring_helper';

/**
 * These objects are shared live with the controller's platform: a test that changes visible,
 * answers, store or session after construction changes what the controller sees on its next read.
 */
interface Harness {
  c: NewHomeController;
  store: Map<string, string>;
  events: string[];
  /**
   * Each path maps to a function that runs anew for each request, so a test can vary the answer
   * from call to call or return a promise that it settles later.
   */
  answers: Record<string, () => JsonAnswer | Promise<JsonAnswer>>;
  sent: string[];
  visible: { route: string; tab: number };
  session: { throughStatistics?: Partial<ThroughStatisticsData>; redbagPrivilege: boolean; userInfo: { id: number }; guideCompleter: Completer<boolean>; appHomeVersion: number; set(p: object): void };
}

function harness(): Harness {
  const store = new Map<string, string>();
  const events: string[] = [];
  const sent: string[] = [];
  const answers: Harness['answers'] = {};
  const visible = { route: '/main', tab: 0 };
  const guideCompleter = new Completer<boolean>();
  // The completer is already settled before the controller exists, so a step that awaits it goes
  // straight on instead of stalling the test.
  guideCompleter.complete(false);
  const session: Harness['session'] = {
    redbagPrivilege: false,
    userInfo: { id: 7 },
    guideCompleter,
    appHomeVersion: 3,
    // The copy goes through this, so it must be called as a method of the session. Object.assign
    // also copies undefined values, which is how a test takes the user record away.
    set(p) {
      Object.assign(this, p);
    },
  };
  // Pieces that matter to a few tests, such as findGuideTarget, are not given here; those tests
  // put them on h.c.platform after construction.
  const platform: Partial<NewHomePlatform> = {
    session: session as unknown as LoginDataManager,
    // The path is recorded before the answer is looked up, so failed requests count as sent too. A
    // path without an answer rejects, which is how tests play a failed call.
    send: async (task: RequestTask) => {
      const path = task.path;
      sent.push(path);
      const a = answers[path];
      if (!a) throw new Error(`no answer for ${path}`);
      return a();
    },
    currentRouteName: () => visible.route,
    mainTabIndex: () => visible.tab,
    // Months count from 0, so this is 7 March 2025 at 10:00, the day found in the expected keys as
    // 2025_03_07 and 2025-03-07.
    now: () => new Date(2025, 2, 7, 10, 0, 0),
    storage: { get: async (k) => store.get(k) ?? null, save: async (k, v) => void store.set(k, v) },
    track: () => undefined,
    open: async (route) => void events.push(`open ${route}`),
    // The event lists the protection keys stored at the moment the card opens, which makes the
    // order visible: "card give " with nothing after it means that no key had been written yet.
    showProtectionCard: async (kind) => void events.push(`card ${kind} ${[...store.keys()].filter((k) => k.startsWith('home_protection')).join(',')}`),
    // The comma expression records the event and then answers true. The streak packet below
    // answers false, so the two outcomes lead the controller down different paths.
    showAdRedPacket: async () => (events.push('welcome'), true),
    showTomorrowRedPacket: async () => (events.push('tomorrow'), true),
    showAdRed: async (days, amount) => (events.push(`streak ${days} ${amount}`), false),
    checkAppUpdate: async () => void events.push('update'),
    prefetchCourseConfigs: async () => void events.push('prefetch'),
    closeLiveActivities: async () => undefined,
    updateHomeWidget: async () => undefined,
  };
  return { c: new NewHomeController(platform), store, events, answers, sent, visible, session };
}

let restoreSink: ReturnType<typeof setLogSink>;
// Faking the timers fakes Date as well, which the hourly update test relies on. setLogSink hands
// back the sink it replaces, and that one is put back after each test.
beforeEach(() => {
  vi.useFakeTimers();
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(restoreSink);
});

/**
 * Builds an answer function, not an answer, so each request gets a fresh object. The extra members
 * sit beside data, as cardChange does for the card check.
 */
const ok = (data: unknown, extra: JsonAnswer = {}) => () => ({ code: 200, data, ...extra });

describe('the pop-up queue', () => {
  // The second call comes at 1000 ms and the check at 2500 ms, so the run must come from the first
  // call's timer; one restarted by the second call would not be due until 3500 ms.
  it('two returns within 2.5 s start the queue once', async () => {
    const h = harness();
    const guide = vi.spyOn(h.c, 'checkShowGuideCourse').mockResolvedValue();
    h.c.showQueueView();
    await vi.advanceTimersByTimeAsync(1000);
    h.c.showQueueView();
    await vi.advanceTimersByTimeAsync(1500);
    expect(guide).toHaveBeenCalledTimes(1);
  });

  // track is replaced after construction, so this also relies on the controller looking it up on
  // its platform when the page resumes.
  it('a return to the page starts the queue and records the return', async () => {
    const h = harness();
    const tracked: string[] = [];
    h.c.platform.track = (name) => void tracked.push(name);
    const guide = vi.spyOn(h.c, 'checkShowGuideCourse').mockResolvedValue();
    h.c.onPageResumed();
    await vi.advanceTimersByTimeAsync(2500);
    expect([tracked, guide.mock.calls.length]).toEqual([['returnToHome'], 1]);
  });

  it('is not started while another tab or page is on top', async () => {
    const h = harness();
    h.visible.tab = 2;
    const guide = vi.spyOn(h.c, 'checkShowGuideCourse').mockResolvedValue();
    h.c.showQueueView();
    await vi.advanceTimersByTimeAsync(3000);
    expect(guide).not.toHaveBeenCalled();
  });

  // The first run passes the 2500 ms start and the 300 ms guide step, then loses the page during
  // the 3000 ms wait. Each request appears once in sent at the end, so the abandoned run asked the
  // server for nothing.
  it('leaving the home tab during the 3 s skips the whole run; coming back starts over', async () => {
    const h = harness();
    h.answers['/vip/getRedbagPrivilege'] = ok(false);
    h.answers['/user/checkCardChange'] = ok(null, { cardChange: false });
    h.session.throughStatistics = {};
    h.c.showQueueView();
    await vi.advanceTimersByTimeAsync(2500 + 300);
    h.visible.route = '/winning-detail';
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.events).toEqual([]);
    h.visible.route = '/main';
    h.c.showQueueView();
    await vi.advanceTimersByTimeAsync(2500 + 300 + 3000 + 1000);
    expect(h.events).toEqual(['update', 'prefetch']);
    expect(h.sent).toEqual(['/vip/getRedbagPrivilege', '/user/checkCardChange']);
  });

  describe('the start-task guide', () => {
    // Prepares a guide that a test can tap or close, and stubs _schedulePostDisplayTasks so that a
    // call to it marks the queue going on without running the later pop-ups.
    function guided(target: boolean) {
      const h = harness();
      let tap!: () => void;
      const shown: string[] = [];
      h.c.platform.findGuideTarget = (key) => (target && key === 'start-task' ? { left: 20, top: 200, width: 300, height: 44 } : undefined);
      h.c.platform.showStartTaskGuide = async () => {
        // Records the stored keys at the moment of showing, which proves that the key was written
        // before the guide appeared.
        shown.push([...h.store.keys()].join(','));
        const closed = new Promise<void>((r) => (tap = r));
        return { closed, close: () => (shown.push('closed'), tap()) };
      };
      const post = vi.spyOn(h.c, '_schedulePostDisplayTasks').mockImplementation(() => undefined);
      // The wrapper looks tap up when called. Returning tap itself would hand out undefined, since
      // it is assigned later, when the guide is shown.
      return { h, shown, post, tap: () => tap() };
    }

    // The key ends in the user's id, 7. The last check is awaited without moving the clock, so a
    // stored key has to end the step before any timed wait.
    it('shows once per user over the start button, with the key stored first, and holds the queue until tapped', async () => {
      const { h, shown, post, tap } = guided(true);
      const step = h.c.checkShowGuideCourse();
      await vi.advanceTimersByTimeAsync(300);
      expect(shown).toEqual(['show_task_home_1_7']);
      expect(h.c.isGuideCourseShowing).toBe(true);
      expect(post).not.toHaveBeenCalled();
      tap();
      await step;
      expect([h.c.isGuideCourseShowing, post.mock.calls.length]).toEqual([false, 1]);
      await h.c.checkShowGuideCourse();
      expect(shown).toHaveLength(1);
    });

    // With no user record the key still ends in 7, taken from loginUser. When the record arrives
    // with the same id, the second check finds that key and shows nothing more.
    it('before the user record has come, marks the guide seen for the signed-in account, so it shows once', async () => {
      const { h, shown, tap } = guided(true);
      h.session.set({ userInfo: undefined, loginUser: { userId: 7 } });
      const step = h.c.checkShowGuideCourse();
      await vi.advanceTimersByTimeAsync(300);
      tap();
      await step;
      h.session.set({ userInfo: { id: 7 } });
      await h.c.checkShowGuideCourse();
      expect(shown).toEqual(['show_task_home_1_7']);
    });

    // The columns after the name are whether the button is found and whether today's task is done;
    // either a missing button or a finished task is enough to skip the guide.
    it.each([
      ['without the button on screen', false, false],
      ["with today's task done", true, true],
    ])('%s shows nothing, stores nothing and the queue goes on', async (_, target, todayTask) => {
      const { h, shown, post } = guided(target);
      h.session.throughStatistics = { todayTask };
      const step = h.c.checkShowGuideCourse();
      await vi.advanceTimersByTimeAsync(300);
      await step;
      expect([shown, [...h.store.keys()], post.mock.calls.length]).toEqual([[], [], 1]);
    });

    // The step is left unawaited because the guide stays open until onClose closes it.
    // finishPageGuide throws on purpose: the error must not escape from onClose.
    it('closing the page takes an open guide away', async () => {
      const { h, shown } = guided(true);
      void h.c.checkShowGuideCourse();
      await vi.advanceTimersByTimeAsync(300);
      h.c.platform.finishPageGuide = () => {
        shown.push('page guide');
        throw new Error('already gone');
      };
      h.c.onClose();
      expect(shown).toEqual(['show_task_home_1_7', 'closed', 'page guide']);
    });

    // In the loading case the route changes before the guide is returned, so the controller has to
    // look at the route again after its await. In the other case, the pause with true leaves the
    // guide open and the pause with false closes it.
    it.each([
      ['while its code loads', 'loading'],
      ['after it showed', 'shown'],
    ])('a page opened over the home %s takes the guide away, and the queue goes on', async (_, when) => {
      const { h, shown, post } = guided(true);
      // The present function is kept first, because the replacement calls it; reading it from the
      // platform inside the replacement would make it call itself.
      const show = h.c.platform.showStartTaskGuide!;
      h.c.platform.showStartTaskGuide = async (target) => {
        if (when === 'loading') h.visible.route = '/punch-card';
        return show(target);
      };
      const step = h.c.checkShowGuideCourse();
      await vi.advanceTimersByTimeAsync(300);
      if (when === 'shown') {
        h.c.onPageWillPause(true);
        expect(shown).toEqual(['show_task_home_1_7']);
        h.visible.route = '/punch-card';
        h.c.onPageWillPause(false);
      }
      await step;
      expect([shown, post.mock.calls.length]).toEqual([['show_task_home_1_7', 'closed'], 1]);
    });
  });

  // The calls come at 0 s twice, at 3599 s and at 3601 s, so the first and last get through. The
  // harness's now() stays at 10:00 all along, so the hour has to be measured on the system clock
  // moved here.
  it('checks for an update at most once an hour', async () => {
    const h = harness();
    vi.setSystemTime(new Date(2025, 2, 7, 10, 0, 0));
    await h.c._safeCheckAppUpdate();
    await h.c._safeCheckAppUpdate();
    vi.setSystemTime(new Date(2025, 2, 7, 10, 59, 59));
    await h.c._safeCheckAppUpdate();
    vi.setSystemTime(new Date(2025, 2, 7, 11, 0, 1));
    await h.c._safeCheckAppUpdate();
    expect(h.events).toEqual(['update', 'update']);
    expect(h.c.isCheckingUpdate).toBe(false);
  });

  // The call must resolve although the check throws, and the flag must fall again, or it would go
  // on saying that a check is running.
  it('a failed update check is logged and the queue goes on', async () => {
    const h = harness();
    h.c.platform.checkAppUpdate = async () => {
      throw new Error('boom');
    };
    await h.c._safeCheckAppUpdate();
    expect(h.c.isCheckingUpdate).toBe(false);
  });
});

describe('the protection card', () => {
  // The card step has a wait of up to 300 ms, so the clock is moved between starting it and
  // awaiting it.
  const run = async (h: Harness) => {
    const p = h.c.protectionCard();
    await vi.advanceTimersByTimeAsync(300);
    await p;
  };
  // Each row gives the statistics, what the server says, the expected events and the expected key.
  // The first row sets both canGiveStreak and needProtection and expects the give card, which
  // fixes the order of the branches. The key holds the day, the kind of card and the user's id.
  it.each([
    ['give, the server agrees: shown, then the key', { canGiveStreak: true, needProtection: true }, { give: true }, ['card give '], 'home_protection_card2025_03_07_give_7'],
    ['give, the server refuses: nothing, no key', { canGiveStreak: true }, { give: false }, [], undefined],
    ['use: the key before the sheet', { needProtection: true }, {}, ['card use home_protection_card2025_03_07_use_7'], 'home_protection_card2025_03_07_use_7'],
    ['back with a card change', {}, { change: true }, ['card back '], 'home_protection_card2025_03_07_back_7'],
    ['back without one', {}, { change: false }, [], undefined],
  ] as [string, Partial<ThroughStatisticsData>, { give?: boolean; change?: boolean }, string[], string | undefined][])('%s', async (_name, stats, server, events, key) => {
    const h = harness();
    h.session.throughStatistics = stats;
    h.answers['/user/giveGiveStreak'] = ok(server.give ?? false);
    h.answers['/user/checkCardChange'] = ok(null, { cardChange: server.change ?? false });
    await run(h);
    expect(h.events).toEqual(events);
    expect([...h.store.keys()]).toEqual(key ? [key] : []);
    // Once a day: the second run shows nothing.
    h.events.length = 0;
    await run(h);
    if (key) expect(h.events).toEqual([]);
  });

  // The first run has no statistics. The second may give a card but has no scripted answer, so the
  // request rejects; the running flag must be down again after that as well.
  it('without statistics shows and stores nothing; a failed call counts as no card', async () => {
    const h = harness();
    await run(h);
    h.session.throughStatistics = { canGiveStreak: true };
    await run(h);
    expect(h.events).toEqual([]);
    expect(h.store.size).toBe(0);
    expect(h.c.isProtectionCardRunning).toBe(false);
  });
});

describe('the red packet', () => {
  // Grants the privilege and scripts the amount waiting: 0.3 answers data true with amount 0.3,
  // while 0 answers data false with amount 0.
  const privileged = (h: Harness, waiting: number) => {
    h.answers['/vip/getRedbagPrivilege'] = ok(true);
    h.answers['/vip/checkIsAded'] = ok({ data: waiting > 0, amount: waiting });
  };

  // The answer carries data true with code 500, so the code must outweigh the data. The clock is
  // not moved, and the absent timer shows that the 7 s wait was not begun.
  it('no privilege (or a code other than 200) clears the session flag and ends at once', async () => {
    const h = harness();
    h.session.redbagPrivilege = true;
    h.answers['/vip/getRedbagPrivilege'] = () => ({ code: 500, data: true });
    await h.c._showRedbagDialog();
    expect(h.session.redbagPrivilege).toBe(false);
    expect(h.c.redbagTimer).toBeUndefined();
  });

  // Two keys are written: one for the user alone, which marks the first occasion as past, and one
  // with the day, which limits the packet to once that day.
  it('the first occasion with an amount waiting: welcome, tomorrow, wallet; both keys', async () => {
    const h = harness();
    privileged(h, 0.3);
    const done = h.c._showRedbagDialog();
    await vi.advanceTimersByTimeAsync(7000);
    await done;
    expect(h.events).toEqual(['welcome', 'tomorrow', 'open /wallet']);
    expect(h.store.get('show_task_home_redbag_7')).toBe('true');
    expect(h.store.get('show_task_home_redbag_2025-03-07_7')).toBe('true');
  });

  // The tab changes at 3 s and the wait ends at 7 s, so the controller must look at the tab again
  // after waiting, before it shows or stores anything.
  it('leaving the tab within the 7 s gives nothing and stores nothing', async () => {
    const h = harness();
    privileged(h, 0.3);
    const done = h.c._showRedbagDialog();
    await vi.advanceTimersByTimeAsync(3000);
    h.visible.tab = 1;
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(h.events).toEqual([]);
    expect(h.store.size).toBe(0);
  });

  // The preset user key makes this a later occasion. The streak of 3 comes from the statistics,
  // and the server's 2 is passed on as "2.0". The second call is awaited with the clock still, so
  // the day's key has to end it before the wait.
  it('a later day with a streak: the streak packet with the amount the server fixes', async () => {
    const h = harness();
    privileged(h, 0);
    h.store.set('show_task_home_redbag_7', 'true');
    h.session.throughStatistics = { totalWinDay: 3 };
    h.answers['/vip/createAdRecord'] = ok(2);
    const done = h.c._showRedbagDialog();
    await vi.advanceTimersByTimeAsync(7000);
    await done;
    expect(h.events).toEqual(['streak 3 2.0']);
    // Once that day.
    h.events.length = 0;
    await h.c._showRedbagDialog();
    expect(h.events).toEqual([]);
  });

  it('a streak step whose amount is missing shows nothing, and the day is used up', async () => {
    const h = harness();
    privileged(h, 0);
    h.store.set('show_task_home_redbag_7', 'true');
    h.session.throughStatistics = { totalWinDay: 3 };
    h.answers['/vip/createAdRecord'] = ok(undefined);
    const done = h.c._showRedbagDialog();
    await vi.advanceTimersByTimeAsync(7000);
    await done;
    expect(h.events).toEqual([]);
    expect(h.store.get('show_task_home_redbag_2025-03-07_7')).toBe('true');
  });

  // Awaiting without moving the clock would hang if the 7 s wait had begun, so finishing at all is
  // part of the check.
  it('a streak of 0 after the first occasion ends at once, without the wait', async () => {
    const h = harness();
    privileged(h, 0);
    h.store.set('show_task_home_redbag_7', 'true');
    h.session.throughStatistics = { totalWinDay: 0 };
    await h.c._showRedbagDialog();
    expect(h.c.redbagTimer).toBeUndefined();
  });

  // send is replaced to catch the parameters. The credit key joins user id 7 and the day passed
  // in, so the same user and day give the same key on a repeat.
  it('the cash report carries a key of the user and the day, so a retry is credited once', async () => {
    const h = harness();
    let params: unknown;
    h.c.platform.send = async (task) => {
      params = task.params;
      return { code: 200, data: 0.5 };
    };
    expect(await h.c.createAdRecord('2025-03-07')).toBe(0.5);
    expect(params).toMatchObject({ adPlatform: 'win', adRecordId: 100, creditKey: '7_2025-03-07' });
  });
});

// The first request is held open while the second answers 5. Only then is the first released with
// 1, and the session must still hold 5.
it('overlapping statistics loads keep the newest request’s answer', async () => {
  const h = harness();
  let release!: (a: JsonAnswer) => void;
  const slow = new Promise<JsonAnswer>((r) => (release = r));
  const answers = [() => slow, ok({ totalWinDay: 5 })];
  h.answers['/user/throughTotal'] = () => answers.shift()!();
  const first = h.c.getThroughStatistics();
  const second = h.c.getThroughStatistics();
  await second;
  release({ code: 200, data: { totalWinDay: 1 } });
  await first;
  expect(h.session.throughStatistics?.totalWinDay).toBe(5);
});

// The map's key is the target type and id joined by an underscore. Song_13 is not in the map and
// must not be added; the last message names the item by airItemId but has no enable, so the flag
// stays true.
it('a praise change sets the flag of a known feed item only', () => {
  const h = harness();
  h.c.praiseStates.set('Song_12', false);
  h.c.onDataMonitor('praise' as never, { id: '12', targetType: 'Song', enable: true });
  h.c.onDataMonitor('praise' as never, { id: '13', targetType: 'Song', enable: true });
  h.c.onDataMonitor('praise' as never, { airItemId: 'Song_12' });
  expect([...h.c.praiseStates]).toEqual([['Song_12', true]]);
});

// The Elocnte item takes its count in draw.praiseNum. The message for Dynamic_3 carries a number
// but no enable, and its count stays at 4. The last message has enable false and no number, and
// the count becomes 0.
it('a praise change writes the count into the matching feed item and leaves the others', () => {
  const h = harness();
  const other = { air_item_id: 'Dynamic_3', dynamic: { praise_count: 4 } };
  h.c.mediaList = [other, { air_item_id: 'Elocnte_12', draw: { praiseNum: 4 } }];
  h.c.onDataMonitor('praise' as never, { id: '12', targetType: 'Elocnte', enable: true, num: 5 });
  h.c.onDataMonitor('praise' as never, { id: '3', targetType: 'Dynamic', num: 9 });
  expect(h.c.mediaList).toEqual([other, { air_item_id: 'Elocnte_12', draw: { praiseNum: 5 } }]);
  h.c.onDataMonitor('praise' as never, { airItemId: 'Elocnte_12', enable: false });
  expect(h.c.mediaList[1]).toEqual({ air_item_id: 'Elocnte_12', draw: { praiseNum: 0 } });
});

describe('set-up', () => {
  // The spies sit on a prototype and on a shared helper, so they would outlive the test if they
  // were not restored.
  afterEach(() => vi.restoreAllMocks());
  // Every outside piece onInit touches writes one line, so the log is the order of its steps.
  function loggingController(generation: number) {
    const log: string[] = [];
    const guideCompleter = new Completer<boolean>();
    const session = {
      userInfo: { id: 7 },
      guideCompleter,
      allInterest: false,
      worksRefresh: false,
      dynamicRefresh: false,
      // The getters log each read, so the moment when the controller starts to watch a value
      // appears in the log among the other steps.
      get appHomeVersion() {
        log.push('watch generation');
        return generation;
      },
      get backGround() {
        log.push('watch background flag');
        return false;
      },
      backGroundStream: { listen: () => (log.push('listen background'), { cancel: () => undefined }) },
      subscribe: (cls: { name: string }) => ({ listen: () => (log.push(`message ${cls.name}`), { cancel: () => undefined }) }),
      set() {},
    };
    const platform: Partial<NewHomePlatform> = {
      session: session as unknown as LoginDataManager,
      send: async (task: RequestTask) => {
        log.push(`send ${task.path}${task.params['label'] ? ` ${String(task.params['label'])}` : ''}`);
        return { code: 200 };
      },
      currentRouteName: () => '/main',
      mainTabIndex: () => (log.push('watch tab'), 0),
      startNewUserGuide: async () => void log.push('new-user guide'),
      isWeChatInstalled: async () => (log.push('wechat'), false),
      startMembership: async () => (log.push('membership'), { onClose: () => undefined }),
      track: (name) => void log.push(`track ${name}`),
    };
    const c = new NewHomeController(platform);
    vi.spyOn(PageLifeController.prototype, 'onInit').mockImplementation(() => void log.push('page life'));
    vi.spyOn(c, 'checkShowNewUserWecomGuide').mockImplementation(async () => void log.push('welcome guide'));
    vi.spyOn(c, 'loadLocalData').mockImplementation(async () => (log.push('local data'), new RefreshResult(true, null, false)));
    // The cast gives the spy a type in which createTabController can be named. Like the other
    // spies, it must be in place before onInit runs.
    vi.spyOn(c as unknown as { createTabController(): unknown }, 'createTabController').mockImplementation(() => (log.push('tabs'), new TabController(2)));
    vi.spyOn(_DataMonitoringHelper.share, 'addListener').mockImplementation(() => void log.push('praise bus'));
    return { c, log };
  }

  const lite = [
    'page life',
    'welcome guide',
    'tabs',
    'listen background',
    'praise bus',
    'watch background flag',
    'watch tab',
    'watch generation',
    'message MyPlanRefreshUpdate',
    'message MyCoinRefreshUpdate',
    'message PushAnswerFinishUpdate',
    'track homePageLoadSuccess',
    // Once the first screen is drawn: the loads.
    'new-user guide',
    'wechat',
    'send /consoles/findByLabel show_recitation_course',
    'send /consoles/findByLabel show_sing_course_new',
    'send /consoles/findByLabel show_photography_course',
  ];
  // Older generations: the cached feed first, and today's material once its interface is in.
  const older = [...lite, 'membership', 'send /activitys/elocnte'];
  // Puts the cached feed right before the tabs, after the welcome guide. The spread above made a
  // copy, so the list for generation 3 is not changed.
  older.splice(older.indexOf('tabs'), 0, 'local data');

  // The tab index is a MobX box because a plain number would not tell the controller's watcher of
  // a change. Both players pause once for the tab change and once for the covering, then are
  // disposed of and dropped from the map on close.
  it('inline players pause when another tab is chosen or the page is covered, and go with the page', () => {
    const { c } = loggingController(3);
    const tabIndex = observable.box(0);
    c.platform.mainTabIndex = () => tabIndex.get();
    const log: string[] = [];
    const player = (n: number) => ({ pause: () => void log.push(`pause ${n}`), dispose: () => void log.push(`dispose ${n}`) });
    c.practicePlayers.set(0, player(0)).set(3, player(3));
    c.onInit();
    runInAction(() => tabIndex.set(2));
    c.onPageWillPause(false);
    c.onClose();
    expect(log).toEqual(['pause 0', 'pause 3', 'pause 0', 'pause 3', 'dispose 0', 'dispose 3']);
    expect(c.practicePlayers.size).toBe(0);
  });

  it.each([
    [3, lite],
    [2, older],
  ])('generation %i: onInit runs its steps in order, and the loads wait for the first screen', async (generation, expected) => {
    const { c, log } = loggingController(generation);
    c.onInit();
    // The cached first screen asks the network for nothing.
    expect(log.filter((l) => l.startsWith('send /consoles'))).toEqual([]);
    c.onReady();
    // Waiting for the full number of requests, three for generation 3 and four for generation 2
    // with its extra material request, lets the later loads reach the log before the order is
    // compared.
    await vi.waitFor(() => expect(log.filter((l) => l.startsWith('send '))).toHaveLength(generation === 3 ? 3 : 4));
    // The generation is also read by the steps that depend on it; only the watch right after the tab's is a step.
    expect(log.filter((l, i) => l !== 'watch generation' || log[i - 1] === 'watch tab')).toEqual(expected);
  });
});
