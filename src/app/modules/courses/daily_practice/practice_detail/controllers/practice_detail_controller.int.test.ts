// The practice course page's controller against the stand-in: opening a course, the remembered video position,
// changing the lesson, subscribing, and the lists kept in step by the praise and follow messages.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { eventually } from '@/app/session/session_fixture';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed } from '@/app/session/push_msg_info';
import { SuperPlayerController, type PlainVideoModel as SuperPlayerModel } from '@/app/components/super_player/super_player_controller';
import { PlayerStream, type VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { PracticeDetailController } from './practice_detail_controller';

let s: StandIn;
/**
 * The user behind TOKEN; the study rows written and read below belong to this id.
 */
const ME = 10003;
const TOKEN = 'practice-detail-token';

/** Records what would play, and from where. */
class FakePlayer extends SuperPlayerController {
  /**
   * The parent class gets a stub in place of the real video player: empty streams and methods that
   * do nothing. This lets the controller run its full start and close without a video element.
   */
  constructor() {
    const noop = async () => {};
    const vod = { element: {}, onPlayerState: new PlayerStream(), onPlayerEventBroadcast: new PlayerStream(), setAutoPlay: noop, startVodPlay: noop, pause: noop, resume: noop, seek: noop, dispose: noop };
    super(vod as unknown as VodPlayerController);
  }
  /**
   * One entry for each start of playback, in order, so tests can check how often the video started
   * as well as where.
   */
  plays: { url: string; from: number }[] = [];
  private from = 0;
  /**
   * Only remembered here and written down by the next playWithModel, so a controller that set the
   * start time after starting playback would be recorded with the wrong place.
   */
  override setStartTime(seconds: number): void {
    this.from = seconds;
  }
  override async playWithModel(model: SuperPlayerModel): Promise<void> {
    this.plays.push({ url: model.videoURL, from: this.from });
  }
}

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', 4102444800)").run(TOKEN, ME);
  RequestDio.instance.setHeaders({ Authorization: TOKEN });
});
afterAll(() => s.close());

/**
 * Each opened controller is closed after its test. Otherwise it would stay subscribed to the login
 * manager's messages and react to those sent by later tests.
 */
let open: PracticeDetailController[] = [];
afterEach(() => {
  open.forEach((c) => c.onClose());
  open = [];
});

const positionOf = (courseId: number) =>
  (s.app.ctx.db.prepare('SELECT duration FROM course_study WHERE user_id = ? AND course_id = ?').get(ME, courseId) as { duration: number } | undefined)?.duration;

/**
 * Goes through the page's start as a view would, onInit and then onReady. The player factory runs
 * inside onInit, so player is assigned before the return. refreshData is left to the tests,
 * because the controller does not call it on opening.
 */
function openCourse(parameters: Record<string, unknown>): { c: PracticeDetailController; player: FakePlayer } {
  let player!: FakePlayer;
  const c = new PracticeDetailController({ parameters: JSON.stringify(parameters) }, () => (player = new FakePlayer()));
  open.push(c);
  c.onInit();
  c.onReady();
  return { c, player };
}

describe('PracticeDetailController', () => {
  it('a course named only by id learns its kind, material, works and ranking, and plays from the remembered place', async () => {
    // Written before the course is opened, since onInit asks for the position straight away.
    s.app.ctx.db.prepare('INSERT INTO course_study (user_id, course_id, course_type, duration, total_duration, updated_at) VALUES (?, 9202, 1, 3, 4, 0)').run(ME);
    const { c, player } = openCourse({ id: 9202, targetType: 'Practice' });
    // A target type of "Practice" says nothing about the kind of course, so it stays empty until
    // the course information answers.
    expect(c.targetType).toBe('');
    await c.refreshData(true);
    // Awaiting refreshData covers the works only. Course information, material, series, ranking
    // and position load on their own, hence the wait for all of them.
    await eventually(() => !!c.material && !!c.series && c.flowerRanking.length > 0 && player.plays.length > 0);
    expect([c.targetType, c.materialId, c.course?.title]).toEqual(['Elocnte', '2108', '相思 · 王维']);
    expect(c.works.length).toBeGreaterThan(0);
    expect(c.series!.data!.course!.map((l) => l.id)).toContain(9205);
    // The video starts once, when both its address and the remembered place (3 s) are known.
    expect(player.plays).toEqual([{ url: expect.stringMatching(/clip_3\.mp4$/), from: 3 }]);
  });

  it('a course the server does not have says so in its words, and nothing plays', async () => {
    const { c, player } = openCourse({ id: 704, title: '朗诵入门第一课', targetType: 'Practice' });
    await c.refreshData(true);
    // The refusal comes from the course information request, which refreshData starts without
    // awaiting. No address is ever set, so play() returns before it reaches the player.
    await eventually(() => c.missing !== undefined);
    expect([c.missing, c.course, player.plays]).toEqual(['课程不存在', undefined, []]);
  });

  it.each([
    ['a recitation named in the route', { id: 9202, targetType: 'Elocnte', targetId: 2108 }, 1],
    ['a course named by id only', { id: 9202, targetType: 'Practice' }, 0],
    ['a song', { id: 9203, targetType: 'Song', targetId: 3001 }, 0],
  ])('%s asks for the recitation activity invitation %i time(s)', (_name, parameters, times) => {
    // The spy has to be in place before the course opens, because onInit decides about the
    // invitation synchronously.
    const alert = vi.spyOn(LoginDataManager.instance, 'showLsActivityAlert').mockResolvedValue();
    openCourse(parameters);
    expect(alert).toHaveBeenCalledTimes(times);
    alert.mockRestore();
  });

  it('another lesson reports where the left one stopped and starts at its own place', async () => {
    s.app.ctx.db.prepare('INSERT INTO course_study (user_id, course_id, course_type, duration, total_duration, updated_at) VALUES (?, 9201, 1, 2, 4, 0)').run(ME);
    const { c, player } = openCourse({ id: 9201, targetType: 'Practice' });
    await c.refreshData(true);
    await eventually(() => player.plays.length > 0);
    const before = player.plays.length;
    expect(player.plays[0]!.from).toBe(2);
    // Pretends the user stopped at 3 of 4 seconds; the switch below must store that 3 under 9201,
    // replacing the seeded 2.
    runInPlayer(player, 3, 4);
    // The series may not have loaded yet. A bare object with the id is enough then, since
    // changeCourse reads nothing else from the lesson.
    await c.changeCourse(c.series?.data?.course?.find((l) => l.id === 9207) ?? { id: 9207 } as never);
    await eventually(() => positionOf(9201) === 3 && c.course?.id === 9207);
    await eventually(() => player.plays.length > before);
    // 9207 has no study row at this point, so it must start at 0. A start from 2 would mean the
    // position of 9201 was carried over.
    expect(player.plays.slice(before).every((p) => p.from === 0 && p.url.endsWith('clip_3.mp4'))).toBe(true);
    // Closing reports the lesson shown then.
    runInPlayer(player, 1, 4);
    c.onClose();
    // Already closed by hand, so it is taken out of the list before afterEach would close it a
    // second time.
    open = open.filter((x) => x !== c);
    await eventually(() => positionOf(9207) === 1);
  });

  it('quick lesson switches: a late position answer of a lesson left meanwhile moves nothing', async () => {
    // Gives the two lessons different places, 4 for 9207 and 1 for 9205, so the start position
    // shows whose answer was used.
    const seed = s.app.ctx.db.prepare('INSERT OR REPLACE INTO course_study (user_id, course_id, course_type, duration, total_duration, updated_at) VALUES (?, ?, 1, ?, 9, 0)');
    seed.run(ME, 9207, 4);
    seed.run(ME, 9205, 1);
    const { c, player } = openCourse({ id: 9201, targetType: 'Practice' });
    await c.refreshData(true);
    await eventually(() => player.plays.length > 0);
    // The server's answer for 9207's position is held until the user has moved on to 9205.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Kept before the spy replaces the method; the mock calls it for the real answer and would
    // otherwise call itself.
    const real = RequestTaskEx.request.bind(RequestTaskEx);
    const spy = vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (...args: Parameters<typeof RequestTaskEx.request>) => {
      const answer = await real(...args);
      // Reading the position and counting the visit use the same path, so the request type is
      // compared as well. Only the read is held back.
      if (args[0].path === '/ic/course/9207/visit' && args[2]?.requestType === RequestType.get) await held;
      return answer;
    });
    await c.changeCourse({ id: 9207 } as never);
    await c.changeCourse({ id: 9205 } as never);
    await eventually(() => player.plays.at(-1)?.from === 1 && c.course?.id === 9205);
    // Marks the plays so far; after the release, none may be added that starts from 4.
    const plays = player.plays.length;
    release();
    await eventually(() => spy.mock.results.every((r) => r.type !== 'incomplete'));
    // Waits until the held answer has been delivered too. Checking right after release() would
    // prove nothing, because the late answer might still be on its way.
    await Promise.all(spy.mock.results.map((r) => r.value as Promise<unknown>));
    spy.mockRestore();
    expect(c.startPosition).toBe(1);
    expect(player.plays.slice(plays).filter((p) => p.from === 4)).toEqual([]);
  });

  it('subscribing follows the server, and a failed request changes nothing', async () => {
    const { c } = openCourse({ id: 9204, targetType: 'Practice' });
    await c.refreshData(true);
    await eventually(() => !!c.course);
    expect(c.subscribed).toBe(false);
    await c.changeCollection();
    expect(c.subscribed).toBe(true);
    await c.changeCollection();
    expect(c.subscribed).toBe(false);
    // Points the controller at a course for which the request fails. The flag is written only
    // after the request succeeds, so it must stay false.
    c.targetId = 1;
    await c.changeCollection();
    expect(c.subscribed).toBe(false);
  });

  it('a praise updates the praised work through the message; a follow changes every work of that author', async () => {
    const { c } = openCourse({ id: 9203, targetType: 'Song', targetId: 3001, playUrl: '', playCover: '' });
    await c.refreshData(true);
    const w = c.works[0]!;
    // Undefined means success; a failed praise, as for work "1" below, resolves to a text instead
    // of throwing.
    expect(await c.praiseChangeNet(true, String(w.id), w.praiseNum ?? 0, 'song')).toBeUndefined();
    await eventually(() => c.works[0]!.praised === 1);
    expect(c.works[0]!.praiseNum).toBe((w.praiseNum ?? 0) + 1);
    expect(await c.praiseChangeNet(true, '1', 0, 'song')).toBeTruthy();

    const author = String(w.user!.id);
    // The same work twice stands for two works by one author; the follow message has to change
    // both entries.
    c.works = [w, w];
    LoginDataManager.instance.onNewMessage(new PushMsgFollowed(true, undefined, author));
    await eventually(() => c.works[0]!.user!.followed === 1);
    expect(c.works[1]!.user!.followed).toBe(1);
  });

  it('a refresh whose first page is empty keeps the works shown', async () => {
    const { c } = openCourse({ id: 9202, targetType: 'Practice' });
    await c.refreshData(true);
    const shown = c.works.length;
    expect(shown).toBeGreaterThan(0);
    c.targetId = 9301; // a course nobody has handed in a work for
    // The page answered is empty, so the works of the course before remain and the result still
    // reports data.
    const r = await c.refreshData(true);
    expect([r.hasData, r.noMore, c.works.length]).toEqual([true, true, shown]);
  });
});

/**
 * Sets the two values the controller reads when it reports a position, in seconds.
 */
function runInPlayer(p: FakePlayer, at: number, total: number) {
  p.currentDuration = at;
  p.videoDuration = total;
}
