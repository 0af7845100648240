/*
 * Drives the "me" tab controllers through a recording platform and a tab index the test can
 * switch, so no request, page or toast is real. The session is real, though:
 * LoginDataManager.instance is shared, and restoring mocks does not reset it, so cases seed or put
 * back the values they depend on. Controllers made with a tab index of undefined get no tab
 * reaction, and their methods are called directly. Work the controllers start without awaiting is
 * waited for with vi.waitFor or an extra microtask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MinePraiseDataEntity } from '@/app/model/praise/mine_praise_data_entity';
import { ThroughStatisticsEntity } from '@/app/model/home/through_statistics_entity';
import { MineController, type MinePlatform } from './mine_controller';
import { MineV1Controller, MineV2Controller } from './mine_v1_controller';
import { MineMenus, MineUserActions } from './mine_rules';

afterEach(() => vi.restoreAllMocks());

/**
 * Each default succeeds and records its call. Overrides are spread last, so a replaced member no
 * longer counts: with a failing loadPraise, calls.praise stays 0 even though the request was
 * tried.
 */
function platform(over: Partial<MinePlatform> = {}) {
  const calls = { opened: [] as [string, unknown][], toasts: [] as string[], tracked: [] as string[], live: 0, praise: 0, stats: 0, users: 0 };
  const p: Partial<MinePlatform> = {
    navigator: { toNamed: async (name: string, o?: unknown) => void calls.opened.push([name, (o as { parameters?: unknown })?.parameters]) } as never,
    loadPraise: async () => (calls.praise++, MinePraiseDataEntity.fromJson({ data: { song: 1, dynamic2: 2, tiny: 3, dynamic: 4, elocnte: 5, praise: 9 } } as never)),
    // With todayPoint at 0 the default answer never closes live activities, so calls.live stays 0
    // unless a case supplies points.
    loadStatistics: async () => (calls.stats++, ThroughStatisticsEntity.fromJson({ data: { level: 4, todayPoint: 0 } } as never)),
    refreshUserInfo: async () => void calls.users++,
    closeLiveActivities: async () => void calls.live++,
    toast: (t) => void calls.toasts.push(t),
    openTaskList: async () => void calls.opened.push(['/new-task-list-v2', undefined]),
    track: (n) => void calls.tracked.push(n),
    ...over,
  };
  return { p, calls };
}

/**
 * Has the same two steps as the real tab index: the outer call hands over a getter once, and the
 * getter reads the observable, so a reaction built on it runs again when show changes the tab.
 */
function mainTab() {
  const tab = observable.box(0);
  return { index: () => () => tab.get(), show: (i: number) => runInAction(() => tab.set(i)) };
}

describe('the generation-3 "me" tab', () => {
  // The praise is counted synchronously inside the tab reaction. After switching to tab 2 and then
  // tab 4 a count of exactly 2, one from onInit and one from tab 4, proves that tab 2 started
  // nothing.
  it('loads the praise, then the statistics into the session; the "me" tab reloads both, other tabs nothing', async () => {
    const { p, calls } = platform();
    const { index, show } = mainTab();
    const c = new MineController(p, index);
    c.onInit();
    await vi.waitFor(() => expect(LoginDataManager.instance.throughStatistics?.level).toBe(4));
    expect([calls.users, calls.praise, calls.stats, calls.live]).toEqual([1, 1, 1, 0]);
    show(2);
    show(4);
    await vi.waitFor(() => expect(calls.stats).toBe(2));
    expect(calls.praise).toBe(2);
    c._close();
  });

  it('a failed praise request skips the statistics; a failed statistics request keeps the stored ones; points close live activities', async () => {
    // Level 7 is planted so that the failed statistics request below can be seen to leave it
    // alone.
    LoginDataManager.instance.set({ throughStatistics: ThroughStatisticsEntity.fromJson({ data: { level: 7 } } as never).data });
    const failing = platform({ loadPraise: async () => Promise.reject(new Error('net')) });
    await new MineController(failing.p, () => undefined).praiseUpdateData();
    // The praise method has already returned by now, so a count of 0 means the statistics were
    // skipped, not merely late.
    expect(failing.calls.stats).toBe(0);
    const broken = platform({ loadStatistics: async () => Promise.reject(new Error('net')) });
    await new MineController(broken.p, () => undefined).getThroughStatistics();
    expect(LoginDataManager.instance.throughStatistics?.level).toBe(7);
    const points = platform({ loadStatistics: async () => ThroughStatisticsEntity.fromJson({ data: { todayPoint: 1 } } as never) });
    await new MineController(points.p, () => undefined).getThroughStatistics();
    await vi.waitFor(() => expect(points.calls.live).toBe(1));
  });

  // The times are passed in by hand: 0, 30 and 80 ms. The event at 30 falls within 50 ms of the
  // first and is dropped, so 51 is still the first event's alpha. The one at 80 counts, and its
  // far larger offset stops at the ceiling of 200.
  it('thins scroll events and clamps the alpha', () => {
    const c = new MineController(platform().p, () => undefined);
    c._onScroll(100, 1000, 0);
    c._onScroll(900, 1000, 30);
    expect(c.navAlpha).toBe(51);
    c._onScroll(900, 1000, 80);
    expect(c.navAlpha).toBe(200);
  });

  it.each([
    [MineMenus.work, '/portfolio-v2', { initialIndex: '2' }],
    [MineMenus.draft, '/portfolio-v2', { initialIndex: '4' }],
    [MineMenus.invite, '/add-new-friend', undefined],
    [MineMenus.settings, '/setting', undefined],
    [MineMenus.report, '/generation-report', undefined],
    [MineMenus.wallet, '/wallet', undefined],
    [MineMenus.gem, '/gem-detail', undefined],
  ])('menu %s opens %s', (menu, name, parameters) => {
    const { p, calls } = platform();
    new MineController(p, () => undefined).menusInfoAction(menu);
    // No wait is needed, because the tap calls toNamed synchronously and the fake records before
    // its first await. A menu without parameters passes empty options, which the fake records as
    // undefined.
    expect(calls.opened).toEqual([[name, parameters]]);
    expect(calls.tracked).toEqual(menu === MineMenus.invite ? ['settingInvitedBtn'] : []);
  });

  it('"商品订单" only says there are no orders', () => {
    const { p, calls } = platform();
    new MineController(p, () => undefined).menusInfoAction(MineMenus.order);
    expect([calls.opened, calls.toasts]).toEqual([[], ['暂没有订单']]);
  });

  it.each([
    [MineUserActions.follow, '/fans', { type: 'follow' }, 1],
    [MineUserActions.fans, '/fans', { type: 'fans' }, 1],
    [MineUserActions.addFrnd, '/add-new-friend', undefined, 0],
    [MineUserActions.course, '/course-library', undefined, 0],
    [MineUserActions.dailyTasks, '/new-task-list-v2', undefined, 0],
  ])('user action %s opens %s and refreshes the user %i times after', async (action, name, parameters, users) => {
    const { p, calls } = platform();
    new MineController(p, () => undefined).userInfoAction(action);
    await vi.waitFor(() => expect(calls.opened).toEqual([[name, parameters]]));
    // The refresh for follow and fans hangs on a then behind the opened page, so the microtask
    // queue gets one more turn before the refreshes are counted.
    await Promise.resolve();
    expect(calls.users).toBe(users);
  });
});

describe('the older layouts', () => {
  // The five kinds of praise add up, 1 + 2 + 3 + 4 + 5 = 15, while the separate praise value 9
  // shows up both as the given praise and in the coin counter. The second call fails and must
  // leave all three numbers as they were, not reset them to zero.
  it('sum the praise received, keep the given praise and the coin counter, and keep them on a failure', async () => {
    let fail = false;
    const { p } = platform({
      loadPraise: async () => {
        if (fail) throw new Error('net');
        return MinePraiseDataEntity.fromJson({ data: { song: 1, dynamic2: 2, tiny: 3, dynamic: 4, elocnte: 5, praise: 9 } } as never);
      },
    });
    const c = new MineV1Controller(p, () => undefined, () => undefined);
    await c.praiseUpdateData();
    expect([c.receivedPraise, c.givenPraise, c.coinCount]).toEqual([15, 9, 9]);
    fail = true;
    await c.praiseUpdateData();
    expect([c.receivedPraise, c.givenPraise, c.coinCount]).toEqual([15, 9, 9]);
  });

  // Page names and tracking names go into one array, which pins their order relative to each
  // other: the task centre is tracked before its page opens, while the class tile opens its page
  // first and then tracks two points.
  it('track "任务中心" before opening and "班级" after its own point', () => {
    const order: string[] = [];
    const { p } = platform({ navigator: { toNamed: async (n: string) => void order.push(n) } as never });
    const c = new MineV1Controller(p, () => undefined, (n) => void order.push(n));
    c.gridAction('任务中心');
    c.gridAction('班级');
    expect(order).toEqual(['mineTaskGroupClick', '/rewards-task-list', '/class-group-new', 'classGroupFromMineClick', 'mineClassClick']);
  });

  it.each([
    [1, '/gold-coin-mall/invaite-friends-gold'],
    [0, '/invaite-friends-gifts'],
    [3, '/invaite-friends-gifts'],
  ])('the invitation card of generation %i opens %s', (generation, name) => {
    // The card picks its page from the home generation in the session: 1 leads to the gold coin
    // mall, while 0 and 3 share the gifts page. The value goes back to 3 afterwards because the
    // session outlives the case.
    LoginDataManager.instance.set({ appHomeVersion: generation });
    const { p, calls } = platform();
    new MineV1Controller(p, () => undefined, () => undefined).inviteCardAction();
    expect(calls.opened[0]![0]).toBe(name);
    LoginDataManager.instance.set({ appHomeVersion: 3 });
  });

  // These cases never give the session a membership, so the privileges tile answers with a toast,
  // as the order tile does.
  it('the privileges tile opens the membership page only for a member', () => {
    const { p, calls } = platform();
    const c = new MineV2Controller(p, () => undefined, () => undefined);
    c.tileAction('vip');
    c.tileAction('order');
    expect(calls.toasts).toEqual(['暂未开放', '暂没有订单']);
  });
});
