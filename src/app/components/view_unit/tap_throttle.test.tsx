import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { TapThrottle } from './tap_throttle';
import { SingleGestureDetector } from './single_gesture_detector';
import { NTapGestureRecognizer, type NTapPointer } from './n_tap_gesture_recognizer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('tap throttle', () => {
  it('drops taps up to tapDuration after the last accepted one, and dropped taps do not move it', () => {
    const t = new TapThrottle(500);
    expect(t.accept(1000)).toBe(true);
    expect(t.accept(1300)).toBe(false);
    expect(t.accept(1500)).toBe(false);
    expect(t.accept(1501)).toBe(true);
  });

  it('SingleGestureDetector calls onTap once for two quick taps, at once without animation', () => {
    const onTap = vi.fn();
    const { getByText } = render(<SingleGestureDetector onTap={onTap}>按钮</SingleGestureDetector>);
    fireEvent.click(getByText('按钮'));
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    fireEvent.click(getByText('按钮'));
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(201);
    fireEvent.click(getByText('按钮'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('with an animation the callback runs 150 ms after the tap', () => {
    const onTap = vi.fn();
    const { getByText } = render(
      <SingleGestureDetector onTap={onTap} animationAsset="assets/files/button_star.json">
        按钮
      </SingleGestureDetector>,
    );
    fireEvent.click(getByText('按钮'));
    act(() => vi.advanceTimersByTime(149));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NTapGestureRecognizer', () => {
  const make = () => {
    const calls: string[] = [];
    const r = new NTapGestureRecognizer({
      onNTapDown: (_d, n) => calls.push(`down${n}`),
      onNTap: () => calls.push('tap'),
      onNTapCancel: (n) => calls.push(`cancel${n}`),
    });
    return { r, calls };
  };
  const p = (id: number, t: number, x = 10, y = 10, buttons = 1): NTapPointer => ({ pointerId: id, x, y, buttons, timeStamp: t });

  it('two taps 200 ms apart are recognised', () => {
    const { r, calls } = make();
    r.pointerDown(p(1, 0));
    r.pointerUp(p(1, 50));
    r.pointerDown(p(2, 200));
    r.pointerUp(p(2, 250));
    expect(calls).toEqual(['down2', 'tap']);
    expect(r.tapCount).toBe(0);
  });

  it('a single tap times out after 300 ms without callbacks', () => {
    const { r, calls } = make();
    r.pointerDown(p(1, 0));
    r.pointerUp(p(1, 50));
    vi.advanceTimersByTime(300);
    expect(calls).toEqual([]);
    expect(r.tapCount).toBe(0);
  });

  it('a far second tap is counted but ignored; a secondary button or missing callback never starts', () => {
    const { r, calls } = make();
    r.pointerDown(p(1, 0));
    r.pointerUp(p(1, 50));
    r.pointerDown(p(2, 200, 300, 10));
    expect(r.tapCount).toBe(2);
    vi.advanceTimersByTime(300);
    expect(calls).toEqual([]);
    r.pointerDown(p(3, 1000, 10, 10, 2));
    expect(r.tapCount).toBe(0);
    const lone = new NTapGestureRecognizer({ onNTap: () => {} });
    lone.pointerDown(p(1, 0));
    expect(lone.tapCount).toBe(0);
  });

  it('a second tap sooner than 40 ms restarts the sequence', () => {
    const { r, calls } = make();
    r.pointerDown(p(1, 0));
    r.pointerUp(p(1, 10));
    r.pointerDown(p(2, 30));
    expect(r.tapCount).toBe(1);
    r.pointerUp(p(2, 40));
    r.pointerDown(p(3, 200));
    r.pointerUp(p(3, 220));
    expect(calls).toEqual(['down2', 'tap']);
  });
});
