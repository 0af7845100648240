// The banner strips of the facade: who sees them, the trackers, and a strip scrolled out of sight and back.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ExpressAdView } from '@/plugins/ads/flutter_tencentad/express_view';
import { UnionadAdManager } from './unionad_ad_manager';

// The mock must return a promise, because `track` chains `.catch` on the result and a plain
// undefined would throw there.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

/**
 * Holds the callback of each observer built in the current test, in order of construction. Calling
 * `observed[0]` plays the browser's visibility report for the first strip.
 */
let observed: ((entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void)[] = [];
beforeEach(() => {
  observed = [];
  // Must be in place before a render: the strip's effect returns early when the global is missing,
  // and its out-of-view state could then never change.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (e: { isIntersecting: boolean; intersectionRatio: number }[]) => void) {
        observed.push(cb);
      }
      /**
       * Reports nothing by itself, so a strip counts as in view until a test calls its callback.
       */
      observe() {}
      disconnect() {}
    },
  );
  vi.mocked(TrackerPoint).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The login manager is shared, so membership would leak into the next test. Resetting after
  // `cleanup` means no mounted banner re-renders on the change.
  LoginDataManager.instance.set({ vipInfo: undefined, showAdInVipOpen: false });
});

const actions = () => vi.mocked(TrackerPoint).mock.calls.map(([p]) => (p as TrackerConfig).action);

describe('who sees a banner', () => {
  // Membership is read as truthiness, so an empty object is already a member. The switch matters
  // only to the game banner; the reading banner ignores it.
  it.each([
    ['a non-member sees the game banner', undefined, false, 'game', 1],
    ['a member with the members switch off sees none', {}, false, 'game', 0],
    ['a member with the members switch on sees it', {}, true, 'game', 1],
    ['a member never sees the reading banner', {}, true, 'read', 0],
    ['a non-member sees the reading banner', undefined, false, 'read', 1],
  ])('%s', (_n, vipInfo, showAdInVipOpen, kind, count) => {
    LoginDataManager.instance.set({ vipInfo: vipInfo as never, showAdInVipOpen });
    render(kind === 'game' ? UnionadAdManager.showBannerAdWidget('1009') : UnionadAdManager.showReadBannerAdWidget('read', '2101'));
    expect(screen.queryAllByTestId('unionad-banner')).toHaveLength(count);
  });
});

describe('the strip', () => {
  it('colours itself once shown (black at 45 % by default), reports load, click and dislike with its fields', () => {
    render(UnionadAdManager.showBannerAdWidget('1009'));
    const strip = screen.getByTestId('game-banner-ad');
    // The background layer starts transparent and takes its colour in `onShow`, so this also shows
    // that the ad reported its show.
    expect((strip.firstElementChild!.firstElementChild as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.45)');
    fireEvent.click(screen.getByText('模拟横幅广告'));
    fireEvent.click(screen.getByRole('button', { name: '不感兴趣' }));
    expect(actions()).toEqual(['watchBannerLoad', 'watchBannerClick', 'watchBannerDialike']);
    // Index 1 is the click, after the load at 0; only the click adds `isClick`.
    expect(vi.mocked(TrackerPoint).mock.calls[1]![1]).toEqual({
      param: { typeName: '穿山甲banner', adName: '穿山甲', adCodeId: 'sim-csj-banner-a1', typeId: '1009', from: '', isClick: true },
    });
    expect(screen.getByTestId('unionad-banner').dataset.adState).toBe('hidden');
  });

  it('fully out of sight drops the banner; back in sight a new one loads', () => {
    render(UnionadAdManager.showBannerAdWidget('1009'));
    act(() => observed[0]!([{ isIntersecting: false, intersectionRatio: 0 }]));
    expect(screen.queryByTestId('unionad-banner')).toBeNull();
    // A partial ratio is enough: 0.4 is intersecting and not 0, so `outOfView` turns false and the
    // view mounts afresh.
    act(() => observed[0]!([{ isIntersecting: true, intersectionRatio: 0.4 }]));
    expect(screen.getByTestId('unionad-banner')).toBeTruthy();
    // Leaving sight tracks nothing; the second load comes from the remounted view.
    expect(actions()).toEqual(['watchBannerLoad', 'watchBannerLoad']);
  });
});

it('the express view keeps its size on a size-less show and hides on close without an onClose', () => {
  const onShow = vi.fn();
  render(<ExpressAdView androidId="x" iosId="y" viewWidth={300} viewHeight={250} callBack={{ onShow }} />);
  expect(onShow).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('unionad-banner').style.width).toBe('calc(var(--u) * 300)');
  fireEvent.click(screen.getByRole('button', { name: '不感兴趣' }));
  expect(screen.getByTestId('tencent-express-ad').dataset.adState).toBe('hidden');
});
