import { describe, expect, it, vi } from 'vitest';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { AchievePublishEntity } from '@/app/model/achieve/achieve_publish_entity';
import { AchieveMedalsEntity } from '@/app/model/achieve/achieve_medals_entity';
import { AchieveController, AchieveSegmentType, AchieveSegmentTypeEx, timeText } from './controllers/achieve_controller';
import { achievementType, AchieveAchievementType as T, medalRows } from './views/achieve_sections';
import { barMinutesOf, isTaskDone, minutesOf, barTop } from '@/app/modules/courses/new_my_plan/new_my_plan';

import { contactCheck, isPhoneText } from '../generation_report/controllers/generation_report_controller';
import { podiumSplit } from '@/app/modules/community/study_rank/study_rank';

// China times, whatever zone the tests run in.
const at = (s: string) => new Date(`${s}+08:00`);

describe('the data centre periods', () => {
  it.each([
    ['Wednesday 1 January', '2025-01-01T10:00:00', '2025-01-01 00:00:00', '2024-12-30 00:00:00'],
    ['a Sunday', '2024-03-10T08:07:09', '2024-03-01 00:00:00', '2024-03-04 00:00:00'],
    ['a Monday', '2024-03-04T23:59:59', '2024-03-01 00:00:00', '2024-03-04 00:00:00'],
  ])('%s: month and week start', (_n, now, month, week) => {
    expect(AchieveSegmentTypeEx.startTime(AchieveSegmentType.month, at(now))).toBe(month);
    expect(AchieveSegmentTypeEx.startTime(AchieveSegmentType.week, at(now))).toBe(week);
    expect(AchieveSegmentTypeEx.startTime(AchieveSegmentType.all, at(now))).toBeNull();
  });

  it('writes China times with two digits', () => {
    expect(timeText(at('2024-03-05T08:07:09'))).toBe('2024-03-05 08:07:09');
  });

  it('stops at a failed publish request, keeps medals held only, and asks medals once', async () => {
    const paths: string[] = [];
    const answers: Record<string, () => unknown> = {
      '/findCreatDrawing': () => AchievePublishEntity.fromJson({ data: { total: 4 } }),
      '/user/medals': () => AchieveMedalsEntity.fromJson({ data: [{ id: 1, recordId: 9 }, { id: 2 }, { id: 3, recordId: 8 }] }),
    };
    let failPublish = true;
    const c = new AchieveController(async (task) => {
      paths.push(task.path);
      if (task.path === '/findCreatDrawing' && failPublish) throw new RequestExpection(RequestErrorType.server, -1, undefined, '网络错误');
      return answers[task.path]?.() ?? { data: null };
    }, () => at('2025-01-01T10:00:00'));
    expect((await c.refreshData()).hasData).toBe(false);
    expect(paths).toEqual(['/findCreatDrawing']);
    failPublish = false;
    await c.refreshData();
    await vi.waitFor(() => expect(c.medals).toBeDefined());
    expect(c.worksTotal).toBe(4);
    expect(c.medals!.data!.map((m) => m.id)).toEqual([1, 3]);
    paths.length = 0;
    await c.refreshData();
    expect(paths).not.toContain('/user/medals');
    // A period that has answers is not asked again by switching to it.
    c.changeType(AchieveSegmentType.month);
    await vi.waitFor(() => expect(paths.filter((p) => p === '/findCreatDrawing')).toHaveLength(2));
    c.changeType(AchieveSegmentType.all);
    expect(paths.filter((p) => p === '/findCreatDrawing')).toHaveLength(2);
  });

  it('places medals in rows of three', () => {
    expect(medalRows([1, 2, 3, 4]).map((r) => r.map((_, i) => achievementType(i, r.length)))).toEqual([[T.first, T.midden, T.end], [T.none]]);
  });
});

describe('my plan, the ranking and the contact', () => {
  it.each([
    [59_999, 0, 1],
    [60_000, 1, 1],
    [119_999, 1, 1],
    [120_000, 2, 2],
    [30_000, 0, 1],
    [0, 0, 0],
  ])('%i ms: %i minutes in the totals, a bar of %i', (ms, total, bar) => {
    expect([minutesOf(ms), barMinutesOf(ms)]).toEqual([total, bar]);
  });

  it('tops the axis at a tenth over the tallest bar and marks tasks done from 10', () => {
    expect(barTop([5, 10, 20].map((m) => ({ studyDuration: m * 60_000 }) as never))).toBe(22);
    expect([9, 10, 20, undefined].map((p) => isTaskDone({ progressStatus: p }))).toEqual([false, true, true, false]);
  });

  it.each([
    [2, 0, [1, 2]],
    [3, 3, []],
    [25, 3, Array.from({ length: 22 }, (_, i) => i + 4)],
  ])('%i groups: a podium of %i and rows ranked', (n, podium, ranks) => {
    const split = podiumSplit(Array.from({ length: n }, (_, i) => i));
    expect([split.podium.length, split.rows.map((r) => r.rank)]).toEqual([podium, ranks]);
    if (podium) expect(split.podium).toEqual([1, 0, 2]);
  });

  it.each([
    ['13800138000', true],
    ['138-0013-80', true],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 1380013800', false],
  ])('the mobile %s passes: %s', (mobile, ok) => {
    expect(isPhoneText(mobile)).toBe(ok);
  });

  it('checks the form in order', () => {
    expect([contactCheck('', '', '请选择与联系人关系'), contactCheck(' ', '', '父母'), contactCheck('王', '1', '请选择与联系人关系'), contactCheck('王', '1', '父母'), contactCheck('王', '13800138000', '父母')]).toEqual([
      '请输入姓名', '请输入手机号', '请选择与联系人关系', '请输入正确的手机号', undefined,
    ]);
  });
});
