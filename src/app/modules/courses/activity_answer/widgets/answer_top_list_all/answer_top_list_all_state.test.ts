/*
 * Drives AnswerTopListAllState without any React tree: setup feeds it queued server answers
 * through fake dependencies and records popups and flights. The cases cover the flight to a better
 * rank, the popup for a settled week or level change, and the rules for when a load runs. Time is
 * faked, so the delay before a flight passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseAnswerTopEntity, type CourseAnswerTopData } from '@/app/model/course/course_answer_top_entity';
import { AnswerTopListAllState, type LeagueDeps } from './answer_top_list_all_state';

/**
 * The own user, id 1, sits at index 2, which is rank 3; the others get ids from 100 up, with
 * points falling by 10 per row.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i === 2 ? 1 : 100 + i, nickname: `u${i}`, points: 500 - i * 10 }));
const answer = (data: Record<string, unknown>) => CourseAnswerTopEntity.fromJson({ code: 200, data: { list: rows(20), ...data } } as never);

/**
 * Answers are used up in order, and once they run out load gives one with an unchanged rank.
 * mainTop false stands for another page covering the frame.
 */
function setup(answers: CourseAnswerTopEntity[], { mainTop = true } = {}) {
  const opened: CourseAnswerTopData[] = [];
  const shown = new Set<string>();
  const deps: LeagueDeps = {
    load: vi.fn(async () => answers.shift() ?? answer({ rankNum: 3, rankNumOld: 3 })),
    loadOneDay: async () => undefined,
    isMainTop: () => mainTop,
    openGroup: async (d) => void opened.push(d),
    // Copies the contract of the real one: report whether the change was seen, and record it in
    // the same call.
    takeChangeShown: async (d) => {
      const k = `${d.isUpdateWeek}-${d.level}-${d.targetLevel}`;
      const was = shown.has(k);
      shown.add(k);
      return was;
    },
    ownId: () => 1,
    save: () => undefined,
    finished: vi.fn(),
  };
  const s = new AnswerTopListAllState(deps);
  // The spy still calls through, so the controller's real behaviour follows the recorded call.
  const exchange = vi.spyOn(s.listController, 'exchange');
  return { s, deps, opened, exchange };
}

describe('the league tab', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('a rise from 7 to 3 first stands at 7, then flies in 0.8 s and plays the stars', async () => {
    const { s, exchange } = setup([answer({ rankNum: 3, rankNumOld: 7 })]);
    await s.requestData(false, false, false, false);
    // Ranks count from 1 and rows from 0: old rank 7 is index 6, though the server's list already
    // has the user at index 2.
    expect(s.rows[6]!.id).toBe(1);
    expect(exchange).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(exchange).toHaveBeenCalledWith(6, 2);
    expect(s.listController.duration).toBe(800);
    // No list is attached here: the flight ends at once and the stars play on the user's new row.
    expect([s.highlighted, s.starPlays]).toEqual([2, 1]);
  });

  it('a rise while another page covers the frame shows the server order without a flight', async () => {
    const { s, exchange } = setup([answer({ rankNum: 3, rankNumOld: 7 })], { mainTop: false });
    await s.requestData(false, false, false, false);
    await vi.advanceTimersByTimeAsync(300);
    expect(exchange).not.toHaveBeenCalled();
    expect(s.rows[2]!.id).toBe(1);
    expect(s.starPlays).toBe(0);
  });

  it('no rise: the own row is highlighted at once', async () => {
    const { s } = setup([answer({ rankNum: 3, rankNumOld: 2 })]);
    await s.requestData(true, false, false, false);
    expect([s.highlighted, s.rows[2]!.id]).toEqual([2, 1]);
  });

  it('a settled week opens the group popup once, then reloads; the same report again opens nothing', async () => {
    const week = { rankNum: 3, rankNumOld: 3, isUpdateWeek: true, level: 2, targetLevel: 2 };
    const { s, deps, opened } = setup([answer(week), answer({ rankNum: 3 }), answer(week)]);
    await s.requestData(false, false, false, false);
    expect(opened).toHaveLength(1);
    expect(deps.finished).toHaveBeenCalledTimes(1);
    // One load for the report and one for the reload after the popup; the third queued answer
    // repeats the week.
    expect(deps.load).toHaveBeenCalledTimes(2);
    await s.requestData(false, false, false, false);
    expect(opened).toHaveLength(1);
  });

  it('a change reported while another page covers the frame opens no popup', async () => {
    const { s, opened } = setup([answer({ rankNum: 3, level: 2, targetLevel: 3 })], { mainTop: false });
    await s.requestData(false, false, false, false);
    expect(opened).toHaveLength(0);
  });

  it('loads only while the request flag is set, and when the list becomes more than a tenth visible', async () => {
    let release: (a: CourseAnswerTopEntity) => void = () => undefined;
    const { s, deps } = setup([]);
    // The promise stays open until release is called, so the triggers below all meet a load in
    // flight. Swapping deps.load after construction works because the state looks it up at call
    // time.
    deps.load = vi.fn(() => new Promise<CourseAnswerTopEntity>((r) => (release = r)));
    s.onVisibility(0.05);
    expect(deps.load).not.toHaveBeenCalled();
    s.onVisibility(0.5);
    s.onVisibility(0.6);
    void s.requestData(true, false, false, false);
    expect(deps.load).toHaveBeenCalledTimes(1);
    release(answer({ rankNum: 3 }));
    // Advancing by 0 ms moves no timer forward but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.rows).toHaveLength(20);
  });

  it('a failed load keeps the last rows and loads again on the next trigger', async () => {
    const { s, deps } = setup([answer({ rankNum: 3 })]);
    await s.requestData(false, false, false, false);
    deps.load = vi.fn(async () => Promise.reject(new Error('net')));
    await s.requestData(true, false, false, false);
    expect(s.rows).toHaveLength(20);
    await s.requestData(true, false, false, false);
    // The new mock counts from zero, so both calls are failing ones: the second ran without
    // markStale, which shows that a failure leaves the state ready to load.
    expect(deps.load).toHaveBeenCalledTimes(2);
  });
});
