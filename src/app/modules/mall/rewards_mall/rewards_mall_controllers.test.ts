/*
 * Runs the real controllers of the points centre, the task list and the course search against
 * canned server answers. `RequestTaskEx.request` is spied on in each test that would reach the
 * server, and the toasts are spied on to see what the user would be told. The search test holds
 * its answers back and releases them in a chosen order. The tests share the `LoginDataManager`
 * singleton, so a balance set in one test stays for later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RewardsCheckIn } from '@/app/components/rewards/rewards_check_in';
import { MyActivityCourseEntity } from '@/app/model/activity/my_activity_course_entity';
import { MallCheckListData } from '@/app/model/mall/mall_check_list_entity';
import { MallIntegralEntity } from '@/app/model/mall/mall_integral_entity';
import { MallTasksEntity } from '@/app/model/mall/mall_tasks_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { dayText, RewardsMallController } from './controllers/rewards_mall_controller';
import { RewardsClassController } from './rewards_class/controllers/rewards_class_controller';
import { receivedGain, RewardsTaskListController } from './rewards_task_list/controllers/rewards_task_list_controller';

// Puts the spied static methods back, so one test's canned answers cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe('check-in flag', () => {
  // The word TODAY is swapped for the real day's text when a row runs, so the table never goes out
  // of date.
  it.each([
    ['today checked', [{ markDate: 'TODAY', check: true }], true],
    ['today not checked', [{ markDate: 'TODAY', check: false }], false],
    ['another day checked', [{ markDate: '2000-01-01', check: true }], false],
    ['no days', undefined, false],
  ])('%s', (_name, days, flag) => {
    const today = dayText(LoginDataManager.instance.dateTime);
    const c = new RewardsMallController();
    // With no days the optional call passes undefined itself, not an empty list, which is the case
    // the last row checks.
    c._updateCheckList(days?.map((d) => MallCheckListData.fromJson({ ...d, markDate: d.markDate === 'TODAY' ? today : d.markDate })));
    expect(c.checkedToday).toBe(flag);
  });

  it('a check-in answer without markDate says "签到失败" and lights nothing', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    // The code is 200 but the data is empty, so the test proves that the code alone does not count
    // as a check-in.
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({ code: 200, data: {} });
    const c = new RewardsMallController();
    // Puts an unchecked entry for today in place first, so there is a day that could wrongly light
    // up.
    c._updateCheckList([MallCheckListData.fromJson({ markDate: dayText(new Date()), check: false })]);
    await c.checkInAction();
    expect(toast).toHaveBeenCalledWith('签到失败');
    expect(c.checkedToday).toBe(false);
  });
});

describe('receiving all tasks', () => {
  it.each([
    [0, 120, 120],
    [50, 50, 0],
    [50, 80, 30],
  ])('from %s to %s shows a gain of %s', (before, after, gain) => expect(receivedGain(before, after)).toBe(gain));

  it('shows the gain even when the balance before was 0', async () => {
    // Clears the balance so that the count starts from nothing; the expected gain is then 120 − 0
    // = 120.
    LoginDataManager.instance.set({ pointsBalance: undefined });
    const shown = vi.spyOn(RewardsCheckIn, 'show').mockResolvedValue();
    vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task: RequestTask) => {
      if (task.path === '/integral/receiveAll') return { code: 200 };
      if (task.path === '/integral/taskList') return MallTasksEntity.fromJson({ code: 200, data: [] });
      return MallIntegralEntity.fromJson({ code: 200, data: { balance: 120, income: 120, expend: 0 } });
    });
    await new RewardsTaskListController().receiveIntegralAll();
    expect(shown).toHaveBeenCalledWith(120);
  });
});

describe('my courses search', () => {
  const page = (titles: string[]) => MyActivityCourseEntity.fromJson({ code: 200, data: titles.map((title, i) => ({ id: i + 1, title })), page: { pageNum: 1, pages: 1 } });

  it('fills the list only from the newest load: an older keyword landing late is dropped', async () => {
    const answers: Record<string, (v: unknown) => void> = {};
    // Files each request's resolver under its keyword. The test calls a resolver without waiting
    // first, so `refreshData` must send its request before its own first await.
    vi.spyOn(RequestTaskEx, 'request').mockImplementation((task: RequestTask) => new Promise((resolve) => (answers[String(task.params.keyword)] = resolve)));
    const c = new RewardsClassController();
    c.search('书');
    const older = c.refreshData(true);
    c.search('书法');
    const newer = c.refreshData(true);
    answers['书法']!(page(['书法入门']));
    await newer;
    // The older answer lands last and has two titles, so a list that took it would plainly differ
    // from the single expected one.
    answers['书']!(page(['书画欣赏', '读书会']));
    await older;
    expect(c.getDatas().map((d) => d.title)).toEqual(['书法入门']);
    // Clearing the keyword must empty the list at once; no load is awaited before the check.
    c.search(undefined);
    expect(c.getDatas()).toEqual([]);
  });
});
