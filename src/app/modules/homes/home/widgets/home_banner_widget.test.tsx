/*
 * Renders the strip on fake timers, hands it a second list and reads the page from `data-index`,
 * checking that autoplay starts whether the first list had one banner or several.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { HomeBannerData } from '@/app/model/home/home_banner_entity';
import { HomeBannerWidget } from './home_banner_widget';

const banners = (n: number) => Array.from({ length: n }, (_, i) => HomeBannerData.fromJson({ id: i + 1, name: `横幅${i + 1}`, cover: `/b${i + 1}.jpg` }));
const index = (c: HTMLElement) => c.querySelector('[data-testid="home-banner"]')!.getAttribute('data-index');

describe('the home banner strip', () => {
  // The strip starts its autoplay inside `requestAnimationFrame`, so frames must be faked along
  // with timers, and before the render.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['starts with several banners', 3],
    ['first shows a single cached banner, then the server\'s several', 1],
  ])('turns 5 s after the server\'s list when it %s', async (_name, first) => {
    // With one banner the first frame stops autoplay; the rerender finds it not running and starts
    // it.
    const { container, rerender } = render(<HomeBannerWidget list={banners(first)} />);
    await act(async () => void vi.advanceTimersByTime(50));
    rerender(<HomeBannerWidget list={banners(3)} />);
    await act(async () => void vi.advanceTimersByTime(50));
    expect(index(container)).toBe('0');
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(index(container)).toBe('1');
  });
});
