/*
 * Checks when `EmptyView` calls its loader, what it shows after a failure and how a tap retries,
 * plus `EmptyWidgets` without a picture. Time is faked, so a load starts only when a test steps it
 * with `frame()`. The shared `NetworkState` decides which empty state a failure shows, so tests
 * that expect the no-data text set wifi first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NetError } from '@/http/request_expection';
import { NetState, NetworkState } from '@/app/platform/network_state/network_state';
import { EmptyView } from './empty_view';
import { EmptyWidgets } from './empty_widgets';
import { EmptyInfo } from './empty_info';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
});
// Unmounting comes before the real timers return, so that anything cancelled on unmount still
// meets the fake ones. The network state is a singleton and would otherwise leak into the next
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  NetworkState.instance.state = NetState.none;
});

/**
 * 20 ms is enough for one faked animation frame of 16 ms. The async advance also lets the loader's
 * promise settle, and `act` applies the resulting state updates.
 */
async function frame() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

describe('EmptyView', () => {
  it('loads after the first frame, shows the empty state on a NetError and retries on a tap', async () => {
    NetworkState.instance.state = NetState.wifi;
    // A resolved `NetError` counts as a failure although nothing is thrown; `undefined` means
    // success.
    const loader = vi.fn<() => Promise<NetError | undefined>>().mockResolvedValueOnce(new NetError(0)).mockResolvedValueOnce(undefined);
    const retry = vi.fn();
    render(
      <EmptyView loader={loader} retryAction={retry}>
        <div>页面内容</div>
      </EmptyView>,
    );
    expect(screen.getByTestId('empty-view-loading')).toBeTruthy();
    expect(loader).not.toHaveBeenCalled();
    await frame();
    expect(screen.getByText('获取数据为空')).toBeTruthy();
    fireEvent.click(screen.getByText('获取数据为空'));
    await frame();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('页面内容')).toBeTruthy();
  });

  // Relies on `NetState.none`, which the clean-up after each test restores.
  it('offline, the failure shows the no-network state', async () => {
    render(
      <EmptyView loader={async () => new NetError()}>
        <div>页面内容</div>
      </EmptyView>,
    );
    await frame();
    expect(screen.getByText('网络断开')).toBeTruthy();
  });

  it('a loader that throws ends on the empty state, and a tap retries', async () => {
    NetworkState.instance.state = NetState.wifi;
    const loader = vi.fn<() => Promise<undefined>>().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(undefined);
    render(
      <EmptyView loader={loader}>
        <div>页面内容</div>
      </EmptyView>,
    );
    await frame();
    expect(screen.getByText('获取数据为空')).toBeTruthy();
    fireEvent.click(screen.getByText('获取数据为空'));
    await frame();
    expect(screen.getByText('页面内容')).toBeTruthy();
  });

  it('reloads on a parent render only with isSyncTry', async () => {
    const loader = vi.fn(async () => undefined);
    const tree = (sync: boolean) => (
      <EmptyView loader={loader} isSyncTry={sync}>
        <div>页面内容</div>
      </EmptyView>
    );
    const { rerender } = render(tree(false));
    await frame();
    // An equal render without the flag must leave the count at 1; the later one with it raises the
    // count to 2.
    rerender(tree(false));
    await frame();
    expect(loader).toHaveBeenCalledTimes(1);
    rerender(tree(true));
    await frame();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('EmptyWidgets', () => {
  it('an info without a picture shows the title alone', () => {
    const { container } = render(<EmptyWidgets info={new EmptyInfo('暂无作品')} onTap={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('暂无作品')).toBeTruthy();
  });
});
