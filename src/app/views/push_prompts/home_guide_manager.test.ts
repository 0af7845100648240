/*
 * Checks when the notification prompt and the home-screen widget prompt appear, using a fake
 * environment in place of the real clock, storage, permissions and sheets. A test builds a
 * harness, which installs its environment in the static `HomeGuideManager.env` that both prompts
 * work through, then asks for a prompt and compares the log and the store. The log keeps the order
 * of sheets and of the caller's continuation. Since the environment is shared, the harness built
 * last is the one in effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PushType } from '@/app/session/push_msg_info';
import type { PermissionStatus } from '@/app/components/permissions/permissions';
import { HomeGuideManager, RequestHomeWidget, THREE_DAYS_MS, promptEnv, storedNumber, type PromptEnv } from './home_guide_manager';

const DAY = 86_400_000;

/**
 * `status` is the permission before the user is asked and `afterRequest` the one a request leaves
 * behind. The defaults let both prompts through: permission not yet given, no widget placed,
 * pinning possible.
 */
function harness({ status = 'prompt' as PermissionStatus, afterRequest = 'denied' as PermissionStatus, widgets = [] as number[], canPin = true } = {}) {
  const store: Record<string, string> = {};
  const log: string[] = [];
  let now = 1_800_000_000_000;
  let permission = status;
  let answer: ((done: boolean) => Promise<void>) | undefined;
  const env: PromptEnv = {
    ...promptEnv,
    now: () => now,
    get: async (k) => store[k] ?? null,
    save: async (k, v) => void (store[k] = v),
    permissionStatus: async () => permission,
    requestPermission: async () => (permission = afterRequest),
    showSettingsPrompt: () => void log.push('settings'),
    showNoticeSheet: (kind, done, cancel) => {
      log.push(`sheet:${kind}`);
      // Keeps the callbacks of the latest sheet so a test can answer it later, and more than once.
      // Until a sheet has been shown there is nothing to call, and `answer` throws.
      answer = async (agree) => (agree ? done() : cancel());
    },
    wait: async () => {},
    userId: () => 7,
    canPinWidgets: async () => canPin,
    activeWidgets: async () => widgets,
    showWidgetSheet: async () => void log.push('widget'),
  };
  HomeGuideManager.env = env;
  const ask = async (kind: PushType) => {
    await HomeGuideManager.showPushDialog(kind, () => void log.push('next'));
  };
  // `now` is returned as a function because a plain value would stay at the starting time after
  // `setNow`.
  return { store, log, ask, answer: (agree: boolean) => answer!(agree), setNow: (t: number) => (now = t), now: () => now };
}

beforeEach(() => void (HomeGuideManager.env = promptEnv));

describe('the notification prompt', () => {
  it('with notifications allowed the caller goes on at once and nothing is stored', async () => {
    const h = harness({ status: 'granted' });
    await h.ask(PushType.pull);
    expect(h.log).toEqual(['next']);
    expect(h.store).toEqual({});
  });

  it('kind task shows after the second finished task, not after the first', async () => {
    const h = harness();
    await HomeGuideManager.taskDoneTimes(PushType.task);
    await h.ask(PushType.task);
    expect(h.log).toEqual(['next']);
    await HomeGuideManager.taskDoneTimes(PushType.task);
    expect(h.store['key_done_times_PushType.task']).toBe('2');
    await h.ask(PushType.task);
    expect(h.log).toEqual(['next', 'sheet:task']);
  });

  it('kind pull shows on the first call; each kind keeps its own time; again from exactly three days on', async () => {
    const h = harness();
    const start = h.now();
    await h.ask(PushType.pull);
    expect(h.store['last_push_timestamp_0_PushType.pull']).toBe(String(start));
    await h.answer(false);
    await h.ask(PushType.pull);
    h.store['key_done_times_PushType.ad'] = '5';
    await h.ask(PushType.ad);
    // The first 'next' comes from declining the pull sheet, the second from asking again with no
    // time passed. The ad sheet still opens at that same moment, so pull's stored time does not
    // hold it back.
    expect(h.log).toEqual(['sheet:pull', 'next', 'next', 'sheet:ad']);
    h.log.length = 0;
    // One millisecond short of the limit. This refused ask must leave the stored time alone, or
    // the ask one millisecond later would be refused too.
    h.setNow(start + THREE_DAYS_MS - 1);
    await h.ask(PushType.pull);
    h.setNow(start + THREE_DAYS_MS);
    await h.ask(PushType.pull);
    expect(h.log).toEqual(['next', 'sheet:pull']);
  });

  it('"打开通知" with the permission refused asks for the settings, then the caller goes on; once only', async () => {
    const h = harness({ afterRequest: 'permanentlyDenied' });
    await h.ask(PushType.pull);
    await h.answer(true);
    // Runs the same sheet's cancel after its done; a second 'next' in the log would mean the
    // caller had continued twice.
    await h.answer(false);
    expect(h.log).toEqual(['sheet:pull', 'settings', 'next']);
    const granted = harness({ afterRequest: 'granted' });
    await granted.ask(PushType.pull);
    await granted.answer(true);
    expect(granted.log).toEqual(['sheet:pull', 'next']);
  });

  it.each([
    [undefined, 0],
    ['12', 12],
    ['abc', 0],
    ['', 0],
  ])('reads the stored value %s as %d', (text, n) => {
    expect(storedNumber(text)).toBe(n);
  });
});

describe('the home-screen widget prompt', () => {
  it('shows weekly per user: not at 6 days 23 hours, again at 7 whole days', async () => {
    const h = harness();
    const start = h.now();
    expect(await RequestHomeWidget.showPushDialog()).toBe(true);
    expect(h.store.last_weekly_ui_time_7).toBe(String(start));
    // 604,800,000 - 3,600,000 = 601,200,000 ms, which is 6 days 23 hours.
    h.setNow(start + 7 * DAY - 3_600_000);
    expect(await RequestHomeWidget.showPushDialog()).toBe(false);
    h.setNow(start + 7 * DAY);
    expect(await RequestHomeWidget.showPushDialog()).toBe(true);
    expect(h.log).toEqual(['widget', 'widget']);
  });

  it('a placed widget or a launcher that cannot pin one means no prompt and no stored time', async () => {
    // Each case changes one default only, so either condition is shown to be enough by itself.
    for (const options of [{ widgets: [3] }, { canPin: false }]) {
      const h = harness(options);
      expect(await RequestHomeWidget.showPushDialog()).toBe(false);
      expect(h.store).toEqual({});
      expect(h.log).toEqual([]);
    }
  });

  it('a stored time that is no number counts as never shown', async () => {
    const h = harness();
    // The 7 in the key is the harness's user id; under another id the entry would not be found and
    // the text never tested.
    h.store.last_weekly_ui_time_7 = 'soon';
    expect(await RequestHomeWidget.shouldShowWeeklyUI()).toBe(true);
  });
});
