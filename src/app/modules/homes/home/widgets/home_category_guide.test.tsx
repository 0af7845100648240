/*
 * Renders the guide with fixed rectangles and reads the drawn SVG path, the picture's inline style
 * and the tap callback, so the hole's geometry is checked without any layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { HomeCategoryGuideView } from './home_category_guide';

/**
 * The picture stays the same in each case; only hole and radius vary.
 */
const step = (hole: { left: number; top: number; right: number; bottom: number }, radius: number) => ({
  hole,
  picture: { left: 35, top: 300, right: 343, bottom: 511 },
  image: 'assets/images/home/guide_xingqu.png',
  radius,
});

function veil(container: HTMLElement): string {
  return container.querySelector('path')!.getAttribute('d')!;
}

describe('guide mask', () => {
  it('veils the screen at 80 % black but for a rounded window; the picture sits at its rectangle; a tap reports', () => {
    const onTap = vi.fn();
    const { container, getByRole } = render(<HomeCategoryGuideView step={step({ left: 5, top: 100, right: 234, bottom: 180 }, 10)} onTap={onTap} />);
    const path = container.querySelector('path')!;
    expect(path.getAttribute('fill')).toBe('rgba(0,0,0,0.8)');
    expect(path.getAttribute('fill-rule')).toBe('evenodd');
    // The path starts at left plus radius, 5 + 10 = 15, and its top edge is 229 - 2 × 10 = 209
    // long.
    expect(veil(container)).toContain('M15,100h209a10,10 0 0 1 10,10');
    const img = container.querySelector('img')!;
    // Width is 343 - 35 = 308, height 511 - 300 = 211.
    expect([img.style.left, img.style.top, img.style.width, img.style.height]).toEqual(['35px', '300px', '308px', '211px']);
    fireEvent.click(getByRole('dialog'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The radius is capped at half the hole's size, so an empty hole brings 10 down to 0.
  it.each([
    ['an empty hole leaves the whole screen veiled', { left: 40, top: 40, right: 40, bottom: 40 }, 10, 'h0'],
    ['radius 0 gives a square window', { left: 5, top: 100, right: 105, bottom: 150 }, 0, 'M5,100h100a0,0'],
  ])('%s', (_, hole, radius, part) => {
    const { container } = render(<HomeCategoryGuideView step={step(hole, radius)} onTap={() => undefined} />);
    expect(veil(container)).toContain(part);
  });
});
