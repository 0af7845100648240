/*
 * Renders the two prompt sheets inside a popup frame and checks what each one shows, tracks and
 * reports when it closes. The tracker and the widget controller are replaced by mocks that write
 * into one shared record, which the tests read back. Each close result lands in an array, so a
 * test can tell "still open" from "closed with true or false". The widget tests also drive the app
 * lifecycle by hand, because that sheet closes on a return to the front.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import { PopupFrame } from '@/app/components/view_unit/popup_frame';
import { PushType } from '@/app/session/push_msg_info';
import { RequestNoticeDialog } from './request_notice_dialog';
import { RequestHomeWidgetSheet } from './request_home_widget';

/**
 * Hoisted because the mock factories below run before ordinary top-level constants of this module
 * exist.
 */
const h = vi.hoisted(() => ({ tracked: [] as string[], pinned: 0 }));
vi.mock('@/app/services/tracker/tracker_point', () => ({
  // The type is appended only when one is passed: "notificationPopup:PushType.ad", but plain
  // "enterHomeWidget".
  TrackerPoint: async (p: string, o?: { param?: Record<string, unknown> }) => void h.tracked.push(`${p}${o?.param?.type ? `:${String(o.param.type)}` : ''}`),
}));
vi.mock('@/app/platform/home_widget/home_widget_controller', () => ({ homeWidgetController: () => ({ addWidgetToHomeScreen: async () => { h.pinned++; return false; } }) }));

/**
 * Returns the live array that the close callback fills, so it can be checked again after later
 * clicks.
 */
function inSheet(node: React.ReactNode) {
  const closed: unknown[] = [];
  render(
    <PopupFrame kind="sheet" close={(r) => void closed.push(r)}>
      {node}
    </PopupFrame>,
  );
  return closed;
}

// Unmounts first, so a sheet still listening does not receive the move back to "resumed".
afterEach(() => {
  cleanup();
  h.tracked.length = 0;
  act(() => appLifecycle.moveTo('resumed'));
});

describe('the notification sheet', () => {
  it.each([
    [PushType.ad, '体力补充完毕时我们会提醒你！'],
    [PushType.task, '专属提醒服务你值得拥有！'],
    [PushType.pull, '让我帮你看着，及时提醒你完成连胜目标！'],
  ])('for %s says its sentence and records the ad kind', (kind, text) => {
    inSheet(<RequestNoticeDialog type={kind} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(h.tracked).toEqual(['notificationPopup:PushType.ad']);
  });

  it.each([
    [3, '连胜目标 3 天'],
    [7, '连胜目标 7 天'],
    [undefined, null],
  ])('the streak sheet over its target names the goal just chosen (%s days)', (goalDays, line) => {
    inSheet(<RequestNoticeDialog type={PushType.pull} goalDays={goalDays} />);
    expect(screen.queryByTestId('notice-goal')?.textContent ?? null).toBe(line);
  });

  it('"打开通知" waits for the done action before it closes with true; without callbacks it just closes', async () => {
    let finish: () => void = () => {};
    const order: string[] = [];
    // The promise stays pending until the test calls finish, which holds the sheet in its waiting
    // state.
    const closed = inSheet(<RequestNoticeDialog type={PushType.task} doneActioin={() => new Promise<void>((r) => (finish = () => (order.push('done'), r())))} />);
    fireEvent.click(screen.getByText('打开通知'));
    fireEvent.click(screen.getByText('打开通知'));
    expect(closed).toEqual([]);
    await act(async () => finish());
    expect(closed).toEqual([true]);
    expect(order).toEqual(['done']);
    // Without this the first sheet's buttons would still be in the document and getByText would
    // find two matches.
    cleanup();
    const plain = inSheet(<RequestNoticeDialog type={PushType.ad} />);
    fireEvent.click(screen.getByText('下次再说'));
    expect(plain).toEqual([false]);
  });
});

describe('the home-screen widget sheet', () => {
  it('after "添加桌面工具" it stays open until the app comes back, then closes with true', () => {
    // floor(0.99 * 3) is 2, hence the picture ending in _2.
    const closed = inSheet(<RequestHomeWidgetSheet random={() => 0.99} />);
    expect(screen.getByTestId('home-widget-picture').getAttribute('src')).toMatch(/guide_android_home_2\.png$/);
    expect(h.tracked).toEqual(['enterHomeWidget']);
    // A trip to the background before the button is pressed must not close the sheet.
    act(() => appLifecycle.moveTo('hidden'));
    act(() => appLifecycle.moveTo('resumed'));
    expect(closed).toEqual([]);
    fireEvent.click(screen.getByText('添加桌面工具'));
    expect(h.pinned).toBe(1);
    expect(closed).toEqual([]);
    act(() => appLifecycle.moveTo('hidden'));
    act(() => appLifecycle.moveTo('resumed'));
    expect(closed).toEqual([true]);
  });

  it('"下次再说" closes with false', () => {
    const closed = inSheet(<RequestHomeWidgetSheet random={() => 0} />);
    fireEvent.click(screen.getByText('下次再说'));
    expect(closed).toEqual([false]);
  });
});
