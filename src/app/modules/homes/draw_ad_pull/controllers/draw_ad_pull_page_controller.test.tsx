/*
 * Exercises the ad feed at three levels: the pure snap arithmetic, the finger's speed on a
 * hand-driven clock, and the controller with its rendered items on fake timers. The feed tests
 * share `loaded`, which builds a controller and runs its delayed first load to the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { AdSource } from '@/app/utils/ad/ad_state';
import { AdItemView } from '../views/draw_ad_pull_page_view';
import { DragVelocity, DrawAdPullPageController, alignIndex } from './draw_ad_pull_page_controller';

/**
 * The item height that `loaded` gets too: a 667 px screen less 150.
 */
const H = 517;

describe('the snap after a drag', () => {
  // The first row is at 2485 / 517 = 4.81 and flung down, so it floors to 4; the second, at 5.06
  // and flung up, takes the ceiling, 6. Slow releases round: 5.39 gives 5, 5.58 gives 6. The last
  // two rows are clamped to 0 and 119.
  it.each([
    ['a fling down from item 5 less than half way', 5 * H - 100, 800, 4],
    ['a fling up from item 5 a little', 5 * H + 30, -800, 6],
    ['a slow release short of half way', 5 * H + 200, 50, 5],
    ['a slow release past half way', 5 * H + 300, -50, 6],
    ['pulled above the first', -400, 60, 0],
    ['pulled below the last', 130 * H, -2000, 119],
  ])('%s', (_, offset, v, k) => {
    expect(alignIndex(offset, H, v, 120)).toBe(k);
  });

  it('the finger’s speed is over its last 100 ms, none when held still', () => {
    let t = 0;
    const v = new DragVelocity(() => t);
    v.add(-10);
    t = 20;
    v.add(-10);
    // Two moves of -10 px within 20 ms: -20 / 20 * 1000. At 200 ms both samples have left the
    // window.
    expect(v.release()).toBe(-1000);
    t = 200;
    expect(v.release()).toBe(0);
  });
});

describe('the feed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function loaded(adType: number, units?: { csj: string[]; tencent: string[] }) {
    const c = new DrawAdPullPageController(() => ({ width: 375, height: 667 }));
    // `adType` and the units must be in place before the load's 300 ms are over, since the batch
    // reads them then.
    c.adType = adType;
    if (units) [c.csjCodeIds, c.tencentCodeIds] = [units.csj, units.tencent];
    c.onInit();
    await vi.advanceTimersByTimeAsync(300);
    return c;
  }

  it('120 items: CSJ only with adType 1, alternating from CSJ with another value; units in turn', async () => {
    const one = await loaded(1);
    expect([one.ads.length, one.itemHeight, new Set(one.ads.map((a) => a.source))]).toEqual([120, 517, new Set([AdSource.csj])]);
    const mixed = await loaded(3, { csj: ['c1', 'c2'], tencent: [] });
    // Each source counts its own turns, so the CSJ ad at position 2 takes 'c2'. A source without
    // units gives an empty id, not an error.
    expect(mixed.ads.slice(0, 4).map((a) => [a.source, a.codeId])).toEqual([[AdSource.csj, 'c1'], [AdSource.tencent, ''], [AdSource.csj, 'c2'], [AdSource.tencent, '']]);
    expect(mixed.ads[0]!.id).toMatch(/^ad_\d+_0$/);
    expect(mixed.ads[119]).toMatchObject({ title: '广告 120', description: '这是一个模板广告' });
  });

  it('scrollToIndex ignores -1 and 120, and marks the item at once', async () => {
    const c = await loaded(1);
    c.scrollToIndex(-1);
    c.scrollToIndex(120);
    expect([c.currentIndex, c.isScrolling]).toEqual([0, false]);
    c.scrollToIndex(3);
    expect([c.currentIndex, c.isScrolling]).toEqual([3, true]);
    // Closing cancels the snap's pending animation frame.
    c.onClose();
  });

  it('the current item shows "当前播放" and the hint, except the last', async () => {
    const c = await loaded(2);
    c.currentIndex = 119;
    const last = render(<AdItemView c={c} i={119} />);
    expect(last.container.textContent).toContain('当前播放');
    expect(last.container.textContent).toContain('120/120');
    expect(last.container.textContent).toContain('腾讯');
    expect(last.container.textContent).not.toContain('上滑查看下一个');
    last.unmount();
    c.currentIndex = 0;
    const first = render(<AdItemView c={c} i={0} />);
    expect(first.container.textContent).toContain('上滑查看下一个');
    first.unmount();
  });
});
