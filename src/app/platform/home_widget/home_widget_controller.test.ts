/*
 * Drives `HomeWidgetController` through a fake widget channel and checks the traffic in both
 * directions. The fake records every outgoing call and keeps the handler the service registers, so
 * a test can play the native side by calling it. Callbacks passed to the controller collect its
 * notifications, which are compared with the recorded `updateWidget` calls.
 */
import { describe, expect, it } from 'vitest';
import { HomeWidgetController, WidgetChannelError, type WidgetChannel } from './home_widget_controller';

/**
 * `active` is the answer to the widget list and `pinAnswer` the raw answer to a pin request, typed
 * unknown so that a test can send something other than a boolean. Other methods answer null.
 */
function fakeChannel(active: number[], pinAnswer: unknown = false) {
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  let handler: (method: string, args: unknown) => Promise<unknown> = async () => null;
  const channel: WidgetChannel = {
    async invoke(method, args) {
      calls.push({ method, args });
      if (method === 'getActiveWidgets') return active;
      if (method === 'addWidgetToHomeScreen') return pinAnswer;
      return null;
    },
    setHandler: (h) => (handler = h),
  };
  // `call` looks up `handler` when it runs, so it reaches the one the controller installs later,
  // not the initial stub.
  return { channel, calls, call: (method: string, args?: unknown) => handler(method, args) };
}

const updates = (calls: { method: string; args: Record<string, unknown> }[]) => calls.filter((c) => c.method === 'updateWidget');

describe('home-screen widget bridge', () => {
  it('with no active widget the start still refreshes widget 0', async () => {
    const { channel, calls } = fakeChannel([]);
    const events: string[] = [];
    let updated = 0;
    const c = new HomeWidgetController(() => updated++, (t) => events.push(t), { channel });
    // The refresh is not awaited by `initialize`, yet its channel call is made synchronously
    // before the first wait, so it is already recorded here.
    await c.initialize();
    expect(updated).toBe(1);
    expect(updates(calls)).toMatchObject([{ args: { widgetId: 0, title: 'OZT4Android', customData: { userId: '1' } } }]);
    expect(String((updates(calls)[0].args.customData as { content: string }).content)).toMatch(/^刷新时间: \d{4}-\d{2}-\d{2} /);
  });

  it('an unknown event kind is recorded as the last event but sends nothing; a missing payload reads "无"', async () => {
    const { channel, calls, call } = fakeChannel([5]);
    const events: string[] = [];
    const c = new HomeWidgetController(() => {}, (t) => events.push(t), { channel });
    await c.initialize();
    // Starting up has already pushed a refresh to widget 5; emptying the record leaves only what
    // the event causes.
    calls.length = 0;
    await call('onWidgetEvent', { widgetId: 5, eventType: 'shake' });
    expect(c.lastEvent).toBe('组件ID: 5, 事件类型: shake, 数据: 无');
    expect(events).toEqual([c.lastEvent]);
    expect(updates(calls)).toEqual([]);
  });

  it('a background update writes every active widget in order; an unknown call answers not_implemented', async () => {
    const { channel, calls, call } = fakeChannel([3, 1, 2]);
    // No `initialize` is needed, because the service installs its handler in the constructor.
    new HomeWidgetController(() => {}, () => {}, { channel });
    await call('updateWidgetDataFromBackground');
    // The order is that of the channel's answer, 3, 1, 2, not sorted.
    expect(updates(calls).map((c) => [c.args.widgetId, c.args.title, c.args.customData])).toEqual([
      [3, '桌面组件', { content: '数据更新中' }],
      [1, '桌面组件', { content: '数据更新中' }],
      [2, '桌面组件', { content: '数据更新中' }],
    ]);
    await expect(call('vibrate')).rejects.toEqual(new WidgetChannelError('not_implemented', 'Method vibrate not implemented'));
  });

  // Only a strict `true` counts as added: the truthy "yes" gives false and leaves the success
  // point untracked.
  it.each([
    [true, true],
    ['yes', false],
  ])('a pin answered %s gives %s', async (answer, added) => {
    const { channel, calls } = fakeChannel([], answer);
    const tracked: string[] = [];
    const c = new HomeWidgetController(() => {}, () => {}, { channel, track: (t) => tracked.push(t) });
    expect(await c.addWidgetToHomeScreen()).toBe(added);
    expect(tracked).toEqual(added ? ['addHomeWidget', 'addHomeWidgetSuccess'] : ['addHomeWidget']);
    expect(calls.find((x) => x.method === 'addWidgetToHomeScreen')?.args.customData).toMatchObject({ title: '自定义桌面组件', appVersion: '1.0.0', userId: '1' });
  });
});
