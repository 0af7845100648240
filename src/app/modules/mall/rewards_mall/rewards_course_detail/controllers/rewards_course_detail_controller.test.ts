/*
 * Drives the column detail controller through its real methods with the network and the player
 * replaced. Each case opens a controller with route parameters and a function that answers
 * requests by path, then checks the chosen lesson, what the player was given and which reports
 * went out. The first group covers loading and the choice of a lesson, the second the progress
 * reports and a failing video token. Answers held back as open promises let a case look at the
 * state in the middle of a load or a report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { MallCourseExternalEntity } from '@/app/model/course/mall_course_external_entity';
import { PracticeCourseInfoEntity } from '@/app/model/course/practice_detail_records';
import { CoinTaskEntity } from '@/app/model/mall/coin_task_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { MallApiIml } from '@/interface/mall_api_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import { CourseApiIml } from '@/interface/course_api_iml';
import { RewardsCourseDetailController } from './rewards_course_detail_controller';

// The spies sit on shared objects such as RequestTaskEx and EasyLoading, so without this one
// case's answers would leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Stands for the player with just the members the controller touches. The durations are fractions
 * on purpose, so a report shows whether they were cut to whole seconds.
 */
function fakePlayer() {
  return {
    startTime: 0,
    played: [] as Record<string, unknown>[],
    currentDuration: 12.7,
    videoDuration: 20.2,
    setPlayConfig: vi.fn(),
    onSimplePlayerEventBroadcast: { listen: () => ({ cancel: () => undefined }) },
    setStartTime(s: number) {
      this.startTime = s;
    },
    // Records each model instead of playing it, so the length of played counts the starts.
    async playWithModelNeedLicence(m: Record<string, unknown>) {
      this.played.push(m);
    },
    pause: vi.fn(async () => undefined),
    resume: vi.fn(async () => undefined),
    releasePlayer: vi.fn(async () => undefined),
  };
}

/**
 * A points column by default; extra overrides single fields, such as the id or the tag.
 */
const column = (extra: Record<string, unknown> = {}) => PracticeCourseInfoEntity.fromJson({ code: 200, data: { id: 3101, title: '朗诵', integralNum: 100, ...extra } });
/**
 * Lesson 1 is a trial with a saved position of 65000 ms; lesson 2 has an address only when the
 * column is subscribed.
 */
const lessons = (subscribe: boolean, extra: Record<string, unknown> = {}) =>
  MallCourseExternalEntity.fromJson({
    code: 200,
    data: { subscribe, position: null, activities: [{ id: 1, trialChapter: true, playUrl: 'http://x/1.mp4', duration: 65000 }, { id: 2, playUrl: subscribe ? 'http://x/2.mp4' : '' }], ...extra },
  });

/**
 * The request spy must be in place before onInit, which already starts loading. loadBuyVip is
 * stubbed because loadCourseInfoData awaits it first and would fail with it.
 */
function open(params: Record<string, string>, answers: (task: RequestTask) => unknown) {
  vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task: RequestTask) => answers(task));
  const player = fakePlayer();
  const c = new RewardsCourseDetailController(params, undefined, new MallApiIml(), new HomeApiIml(), new CourseApiIml(), player as unknown as SuperPlayerController);
  vi.spyOn(c.session, 'loadBuyVip').mockResolvedValue(false);
  c.onInit();
  return { c, player };
}

/**
 * The plan answer must carry a real boolean, since the controller rejects any other type.
 * Everything else gets an empty list, which also serves as a lesson without questions.
 */
const pointsAnswers = (subscribe: boolean) => (task: RequestTask) => {
  if (task.path === '/integral/column') return column();
  if (task.path === '/integral/columnExternal') return lessons(subscribe);
  if (task.path === '/user/isPlan') return { code: 200, data: false };
  return { code: 200, data: [] };
};

describe('the column detail', () => {
  it('study mode on an exchanged column plays the first lesson from its saved position', async () => {
    const { c, player } = open({ id: '3101', study: '0' }, pointsAnswers(true));
    expect(await c.loadCourseInfoData()).toBeUndefined();
    expect(c.currentLesson?.id).toBe(1);
    // The load does not await play, so the start has to be waited for.
    await vi.waitFor(() => expect(player.played).toHaveLength(1));
    // The saved 65000 ms divided by 1000.
    expect(player.startTime).toBe(65);
    expect(player.played[0]!.videoURL).toBe('http://x/1.mp4');
  });

  // Two pages over the same answers: with the study parameter lesson 1 is unlocked as a trial, yet
  // scorePlay stops because subscribe is false. Without the parameter no lesson is chosen.
  it('a trial first lesson of a column not exchanged becomes current but does not play; presentation mode chooses none', async () => {
    const study = open({ id: '3101', study: '1' }, pointsAnswers(false));
    await study.c.loadCourseInfoData();
    expect(study.c.currentLesson?.id).toBe(1);
    expect(study.player.played).toHaveLength(0);
    const shown = open({ id: '3101' }, pointsAnswers(false));
    await shown.c.loadCourseInfoData();
    expect(shown.c.currentLesson).toBeUndefined();
  });

  // Lesson 2 is no trial and the column is not exchanged, so it stays locked, and the choice does
  // not fall back to trial lesson 1.
  it('a locked lesson asked for by "aid" does not become current', async () => {
    const { c } = open({ id: '3101', study: '1', aid: '2' }, pointsAnswers(false));
    await c.loadCourseInfoData();
    expect(c.currentLesson).toBeUndefined();
  });

  it('a column that comes without lessons says "暂无课程" once its lessons have come, not while they load', async () => {
    let come: (v: unknown) => void = () => undefined;
    const { c } = open({ id: '106', vip: '1', study: '0' }, (task) => {
      if (task.path === '/vip/column') return column({ id: 106, tag: 'K歌' });
      // The lessons' answer is held open here, and its resolver is kept for later.
      if (task.path === '/vip/columnExternal') return new Promise((r) => (come = r));
      return { code: 200, data: false };
    });
    const loading = c.loadCourseInfoData();
    // Once courseInfo is visible, the controller has gone on to request the lessons in the same
    // turn, so come already holds the real resolver.
    await vi.waitFor(() => expect(c.courseInfo?.id).toBe(106));
    expect(c.hasNoLessons).toBe(false);
    come(lessons(true, { activities: [] }));
    expect(await loading).toBeUndefined();
    expect([c.hasNoLessons, c.currentLesson]).toEqual([true, undefined]);

    // The counterpart: a column with two lessons must not be reported as empty.
    const withLessons = open({ id: '3101' }, pointsAnswers(true));
    await withLessons.c.loadCourseInfoData();
    expect(withLessons.c.hasNoLessons).toBe(false);
  });

  it('a failed column load with a server message shows it and fails the frame', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const { c } = open({ id: '3101' }, () => {
      throw RequestExpection.data(404, '课程不存在或已下架', {});
    });
    // The load does not reject; it answers with a NetError of code 0, and the server's text goes
    // to the toast.
    expect((await c.loadCourseInfoData())?.code).toBe(0);
    expect(toast).toHaveBeenCalledWith('课程不存在或已下架');
  });
});

describe('progress reports', () => {
  it('sends one report at a time with whole seconds, and opens one reward tip at a time', async () => {
    let release: (v: unknown) => void = () => undefined;
    const reports: Record<string, unknown>[] = [];
    const { c } = open({ id: '3101', study: '1' }, (task) => {
      if (task.path === '/goldTask/add') {
        reports.push(task.params);
        // The report stays unanswered until release is called, which keeps the controller's
        // reporting flag set.
        return new Promise((r) => (release = r));
      }
      return pointsAnswers(true)(task);
    });
    await c.loadCourseInfoData();
    // A tip that never closes shows that the report does not wait for it: first could not finish
    // otherwise.
    const tip = vi.spyOn(c, 'getScoreTip').mockImplementation(() => new Promise(() => undefined));
    const first = c.reportVideoDuration();
    // Returns at once because the first report is still out, so awaiting it cannot hang.
    await c.reportVideoDuration();
    expect(reports).toHaveLength(1);
    // 12.7 and 20.2 seconds arrive as 12 and 20; courseType is 2 because the page has no vip
    // parameter.
    expect(reports[0]).toMatchObject({ courseType: 2, courseId: 1, duration: 12, columnId: 3101, studyTime: 5000, courseDuration: 20, through: 0 });
    // The remark in the answer is what makes the controller open the tip.
    release(CoinTaskEntity.fromJson({ code: 200, data: { remark: '今日看课任务已完成', taskId: 9001 } }));
    await first;
    expect(tip).toHaveBeenCalledTimes(1);
  });

  // Without the study parameter no lesson becomes current, so both the periodic report and the
  // saving of the position must return before sending.
  it('reports nothing without a column or a current lesson', async () => {
    const send = vi.fn();
    const { c } = open({ id: '3101' }, (task) => {
      if (task.path === '/goldTask/add' || task.path === '/gather/visit/add') send();
      return pointsAnswers(true)(task);
    });
    await c.loadCourseInfoData();
    await c.reportVideoDuration();
    await c.saveVideoDuration();
    expect(send).not.toHaveBeenCalled();
  });

  // The column is bought, so lesson 1 does become current and play asks for a token. The refusal
  // shows the fixed text, not the server's message, and play ends before it reaches the player.
  it('a members\' column without a token shows "视频播放异常" and plays nothing', async () => {
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    const { c, player } = open({ id: '101', vip: '1', study: '1' }, (task) => {
      if (task.path === '/vip/column') return column({ id: 101, tag: '朗诵' });
      if (task.path === '/vip/columnExternal') return lessons(true, { isBuyCourseColumn: true });
      if (task.path === '/ic/course/getVideoToken') throw RequestExpection.data(403, '开通会员后即可观看', {});
      return { code: 200, data: false };
    });
    await c.loadCourseInfoData();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('视频播放异常'));
    expect(player.played).toHaveLength(0);
  });
});
