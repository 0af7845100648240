/*
 * Runs the daily recitation controller against a topic list made up per test, with no server
 * behind it. The level and intro flows go through the real `appNavigator` with empty pages, while
 * the challenge cases swap navigation for spies. Records are written through the real session
 * manager, so `localStorage` and the `LoginDataManager` singleton are state shared by the tests;
 * both are reset before each one, and a test that needs an account sets its own user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MemoryFileStore } from '@/app/session/session_files';
import { defaultSessionPlatform } from '@/app/session/session_platform';
import { setLogSink } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RecitationDailyTopicData, RecitationDailyTopicEntity } from '@/app/model/recitation/recitation_daily_topic_entity';
import { loadTodayRecord, recitationDailyKey } from '../recitation_daily_record';
import { appNavigator } from '@/core/navigator/navigator';
import type { RecitationStartArguments } from '../recitation_start_route';
import { RecitationHomeController } from './recitation_home_controller';

/**
 * Goes through the model's own `fromJson`, so ids and levels are parsed as in an answer. Without
 * arguments the list is empty and `data[0]` is undefined.
 */
const topics = (...list: Record<string, unknown>[]) => RecitationDailyTopicEntity.fromJson({ data: list });

let restore: ((l: string) => void) | undefined;
beforeEach(() => {
  localStorage.clear();
  // `setLogSink` hands back the sink it replaces, which `afterEach` puts back. The failing loads
  // below would otherwise log.
  restore = setLogSink(() => undefined);
  LoginDataManager.resetForTests();
  LoginDataManager.platform = { ...defaultSessionPlatform(), files: new MemoryFileStore(), send: async () => ({ result: 'ok' }) };
});
afterEach(() => {
  // Undoes the faked `Date` of the record test even when an assertion there fails first.
  vi.useRealTimers();
  LoginDataManager.resetForTests();
  LoginDataManager.platform = undefined;
  if (restore) setLogSink(restore);
});

describe("loading today's topic", () => {
  it.each([
    ['the first topic of the list', async () => topics({ id: 5, title: '静夜思' }, { id: 4 }), 5, ''],
    ['none for an empty list', async () => topics(), undefined, ''],
    ['a request error as its message', async () => Promise.reject(RequestExpection.server(500, '服务器开小差了')), undefined, '服务器开小差了'],
    ['a request error without one as 加载失败', async () => Promise.reject(RequestExpection.server(500, '')), undefined, '加载失败'],
    ['any other error as its text', async () => Promise.reject(new TypeError('每日朗诵列表格式错误')), undefined, '每日朗诵列表格式错误'],
  ])('gives %s', async (_name, findList, id, message) => {
    const c = new RecitationHomeController(findList);
    await c.loadTodayDetail();
    // `isLoading` is cleared in a `finally`, so the rows that reject expect false as well.
    expect([c.todayDetail?.id, c.errorMessage, c.isLoading]).toEqual([id, message, false]);
  });

  it('a failed reload keeps the topic on screen', async () => {
    // Read at each call, so one controller sees a good load and then a failing one. A load clears
    // only the message at its start and sets the topic only on success, hence 5 stays.
    let fail = false;
    const c = new RecitationHomeController(async () => (fail ? Promise.reject(RequestExpection.server(500, '网络错误')) : topics({ id: 5 })));
    await c.loadTodayDetail();
    fail = true;
    await c.loadTodayDetail();
    expect([c.todayDetail?.id, c.errorMessage]).toEqual([5, '网络错误']);
  });

  it('a topic without an id cannot be studied; one without a level opens level 1', () => {
    const c = new RecitationHomeController(async () => topics());
    // The model reads a fractional id as no id, and `studyTopic` then gives nothing. The text '15'
    // below is accepted as an id.
    c.updateDetail(RecitationDailyTopicData.fromJson({ id: 15.5, title: 'x' }));
    expect(c.studyTopic).toBeUndefined();
    const t = RecitationDailyTopicData.fromJson({ id: '15' });
    c.updateDetail(t);
    expect(c.levelArguments(c.studyTopic!, true)).toMatchObject({ gameLevel: 1, isLocal: false, targetType: 'recitation', fromChat: true });
  });
});

describe("today's record", () => {
  it('is kept per account and local day', () => {
    // Months count from 0, so 2 is March. The dates are built from local parts, two minutes apart
    // around midnight, so the result holds in any time zone.
    expect(recitationDailyKey(7, new Date(2026, 2, 5, 23, 59))).toBe('recitation_daily_7_20260305');
    expect(recitationDailyKey(8, new Date(2026, 2, 6, 0, 1))).toBe('recitation_daily_8_20260306');
  });

  it('the finish step stores the title for this account only, and a second finish overwrites it', async () => {
    // Only `Date` is faked; promises and timers run as usual. The date fixes the day in the key to
    // 20260305.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 5, 10) });
    const m = LoginDataManager.instance;
    m.set({ userInfo: UserInfoEntity.fromJson({ id: 7 }) });
    const c = new RecitationHomeController(async () => topics());
    await c.finishStep(RecitationDailyTopicData.fromJson({ id: 1, title: '静夜思' }))();
    expect(c.completedWorkName).toBe('静夜思');
    await c.finishStep(RecitationDailyTopicData.fromJson({ id: 2, title: '春晓' }))();
    expect(await loadTodayRecord(m)).toBe('春晓');
    // Capacitor Preferences on the web puts "CapacitorStorage." before the key.
    expect(localStorage.getItem('CapacitorStorage.recitation_daily_7_20260305')).toContain('春晓');

    m.set({ userInfo: UserInfoEntity.fromJson({ id: 8 }) });
    expect(await loadTodayRecord(m)).toBe('');
  });
});

describe('the intro page around a level', () => {
  const view = async () => () => null;
  const pages = ['/main', '/recitation-intro', '/recitation-key-points', '/recitation-start', '/recitation-history'].map((name) => ({ name, page: view, transitionDuration: 0 }));

  // Takes the intro page as far as an open level: the main page, the intro, the key points
  // answered with 'start', then the level. The caller gets the level's arguments and the still
  // pending flow.
  async function openIntro(args?: unknown) {
    appNavigator.setRoutes(pages);
    void appNavigator.offAllNamed('/main');
    void appNavigator.toNamed('/recitation-intro', { arguments: args });
    const intro = appNavigator.current!;
    const c = new RecitationHomeController(async () => topics({ id: 3, title: '静夜思', gameLevelId: 12 }));
    await c.loadTodayDetail();
    // Not awaited here: the flow ends only after the level closes, and the key points page it
    // waits for is closed two steps further down.
    const flow = c.goStudy(intro, async () => undefined, () => c.startStudyFromIntro(intro));
    await vi.waitFor(() => expect(appNavigator.current?.path).toBe('/recitation-key-points'));
    appNavigator.back('start');
    await vi.waitFor(() => expect(appNavigator.current?.path).toBe('/recitation-start'));
    return { c, intro, flow, level: appNavigator.current!.arguments as RecitationStartArguments };
  }

  it('a level finished from the chat closes the intro with the work; the level got the topic and the flag', async () => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 7 }) });
    const { intro, flow, level } = await openIntro({ fromChat: true });
    expect(level).toMatchObject({ gameLevel: 12, targetType: 'recitation', fromChat: true, isLocal: false });
    // Must come before `back()`: the flow looks at `completedWorkName` as soon as the level's
    // route ends, and an empty name would leave the intro open.
    await level.finishCallback();
    appNavigator.back();
    await flow;
    // There is no `workId`, because the finish step sets only the name.
    expect(await intro.result).toEqual({ evaluation: true, workName: '静夜思' });
  });

  it('a level left unfinished leaves the intro open', async () => {
    const { intro, flow, level } = await openIntro();
    expect(level.fromChat).toBe(false);
    // Closed without running `finishCallback`, so the name is still empty and the flow returns
    // before closing the intro.
    appNavigator.back();
    await flow;
    expect([intro.isActive, appNavigator.current]).toEqual([true, intro]);
  });
});

describe('the whole-piece challenge of the day', () => {
  // `challenge` reads just these two fields of the route, so the cast stands in for the rest.
  const route = (args: unknown) => ({ isActive: true, arguments: args }) as unknown as import('@/core/navigator/route_entry').RouteEntry;
  const setUp = (workLevelId: number | undefined, hasWork = true) => {
    const env = { openLevel: vi.fn(async (_a: RecitationStartArguments) => undefined), openChallenge: vi.fn(async (_level: number) => hasWork), toast: vi.fn((_t: string) => undefined) };
    // The daily level is 1000 and the work level 4000 in the rows below, so opening the wrong one
    // of the two would show.
    const c = new RecitationHomeController(async () => topics({ id: 5, title: '静夜思', gameLevelId: 1000, workLevelId }), env);
    return { c, env };
  };

  it.each([
    ['from the coach chat: the work level opens and records at once', { fromChat: true }, 4000, true, { level: 4000, challenge: undefined, toast: undefined }],
    ['in the app: the challenge page invites first', undefined, 4000, true, { level: undefined, challenge: 4000, toast: undefined }],
    ['a work level without a work says so', undefined, 4000, false, { level: undefined, challenge: 4000, toast: '挑战加载失败，请稍后重试' }],
    ['a piece without a work level offers nothing', undefined, undefined, true, { level: undefined, challenge: undefined, toast: undefined }],
  ])('%s', async (_name, args, workLevelId, hasWork, expected) => {
    const { c, env } = setUp(workLevelId, hasWork);
    await c.loadTodayDetail();
    await c.challenge(route(args));
    const opened = env.openLevel.mock.calls.at(0)?.[0] as RecitationStartArguments | undefined;
    if (opened) expect(opened).toMatchObject({ fromChat: true, targetType: 'recitation' });
    // A spy that was not called yields undefined, so this one comparison also checks which ways
    // were not taken.
    expect({ level: opened?.gameLevel, challenge: env.openChallenge.mock.calls.at(0)?.[0], toast: env.toast.mock.calls.at(0)?.[0] }).toEqual(expected);
  });
});
