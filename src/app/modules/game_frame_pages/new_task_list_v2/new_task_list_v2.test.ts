/*
 * Checks the challenge page's rules with tables of inputs, and its controller against a fake
 * environment, so no request, navigation or tracking leaves the tests. The rule cases call the
 * pure functions directly. The controller cases build a fresh controller through the harness,
 * drive it as the page would, then read the result from its getters and from the spies' recorded
 * calls. Since each of them makes its own harness, call counts start from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnswerTaskEntity } from '@/app/model/mall/answer_task_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { NewTaskListV2Controller, type NewTaskListV2Env } from './controllers/new_task_list_v2_controller';
import { countdownText, progressSpan, taskDone } from './new_task_list_v2_rules';
import { chinaTime } from '@/app/services/clock_service';

describe('challenge rules', () => {
  // A numeric string counts too: '3' is turned into a number before it is compared with 1. A
  // missing state reads as 0 and stays open.
  it.each([
    [undefined, false],
    [0, false],
    [1, false],
    [2, true],
    ['3', true],
  ])('state %s is done: %s', (progressStatus, done) => expect(taskDone({ progressStatus })).toBe(done));

  // With a target of 5, progress 1 and 3 become 0.2 and 0.6. Without a target, 2 is divided by 1,
  // so the bar's end can pass 1: the rule does not clamp.
  it.each([
    [{ oldProgressProgress: 1, progressProgress: 3, times: 5 }, { from: 0.2, to: 0.6 }],
    [{ progressProgress: 2 }, { from: 0, to: 2 }],
    [{ oldProgressProgress: 0, progressProgress: 1, times: 0 }, { from: 0, to: 1 }],
  ])('the bar of %j runs %j', (t, span) => expect(progressSpan(t)).toEqual(span));

  // Part seconds are rounded down: 23:59:58.500 leaves half a second, which floors to 0 and gives
  // undefined, while 23:59:58 leaves exactly one.
  it.each([
    [chinaTime(2026, 11, 28, 23, 59, 58), '00:00:01'],
    [chinaTime(2026, 11, 28, 23, 59, 58, 500), undefined],
    [chinaTime(2026, 11, 28, 23, 59, 59), undefined],
    [chinaTime(2026, 11, 28, 0, 0, 0), '23:59:59'],
    [chinaTime(2026, 11, 28, 13, 4, 9), '10:55:50'],
  ])('at %s the countdown reads %s', (now, text) => expect(countdownText(now)).toBe(text));
});

const answer = (code: number, tasks: Record<string, unknown>[], today?: Record<string, unknown>) => AnswerTaskEntity.fromJson({ code, msg: '', data: { tasks, today } }) as AnswerTaskEntity;

/**
 * The default route is the page's own, so onPageResumed loads unless a test changes it.
 */
function harness(load: NewTaskListV2Env['load']) {
  const env = { load: vi.fn(load), currentRoute: vi.fn(() => '/new-task-list-v2'), openTask: vi.fn(async () => {}), track: vi.fn() } satisfies NewTaskListV2Env;
  return { c: new NewTaskListV2Controller(env), env };
}

describe('challenge page controller', () => {
  it('shows the first three of five challenges and the task of the day; a failed load keeps what is shown', async () => {
    const tasks = [1, 2, 3, 4, 5].map((id) => ({ id, name: `挑战${id}`, times: 1 }));
    const { c, env } = harness(async () => answer(200, tasks, { id: 100, name: '今日连胜挑战' }));
    expect(await c.requestGetAnswerTask()).toBe(true);
    expect(c.daily.map((t) => t.name)).toEqual(['挑战1', '挑战2', '挑战3']);
    expect(c.today?.name).toBe('今日连胜挑战');
    expect(env.track).toHaveBeenCalledWith(TrackerConfig.taskUpdate);
    // Only the next load rejects. The controller catches it before replacing the stored answer, so
    // the earlier challenges remain.
    env.load.mockRejectedValueOnce(new Error('offline'));
    expect(await c.requestGetAnswerTask()).toBe(false);
    expect(c.daily).toHaveLength(3);
  });

  it('an answer whose code is not 200 is shown but untracked', async () => {
    const { c, env } = harness(async () => answer(500, [{ name: '挑战' }]));
    expect(await c.requestGetAnswerTask(true)).toBe(false);
    expect(env.load).toHaveBeenCalledWith(true, false);
    expect(c.daily).toHaveLength(1);
    expect(env.track).not.toHaveBeenCalled();
  });

  it('reloads on coming to the front only as the current route', () => {
    const { c, env } = harness(async () => answer(200, []));
    c.onPageResumed();
    env.currentRoute.mockReturnValue('/main');
    c.onPageResumed();
    // No await is needed: the controller calls load synchronously, before its first suspension.
    expect(env.load).toHaveBeenCalledTimes(1);
  });

  it('an open task with a link leaves for it; one without a link only tracks; a done one does nothing', async () => {
    const { c, env } = harness(async () => answer(200, []));
    const [open, bare, done] = answer(200, [
      { progressStatus: 1, pagePath: 'zanthorp://game-free-mode' },
      { progressStatus: 0, pagePath: '' },
      { progressStatus: 2, pagePath: 'zanthorp://game-free-mode' },
    ]).data!.tasks!;
    await c.openTask(open!);
    await c.openTask(bare!);
    await c.openTask(done!);
    expect(env.openTask.mock.calls).toEqual([['zanthorp://game-free-mode']]);
    expect(env.track.mock.calls).toEqual([[TrackerConfig.taskToComplateClick], [TrackerConfig.taskToComplateClick]]);
  });
});
