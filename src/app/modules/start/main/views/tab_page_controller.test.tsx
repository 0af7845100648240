/*
 * Mounts small views through useTabPageController and swaps them the way the main frame swaps its
 * homes, then reads the shared registry to see which controller survived. Each controller's timer
 * writes to one popped list, so a controller that outlives its view shows up there as an extra
 * entry. The registry, that list and the hook's view counts outlast a single test, so the clean-up
 * after each one matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { appNavigator, Controller } from '@/core';
import { useTabPageController } from './tab_page_controller';

// Two homes whose controllers show a pop-up a while after they start, as the real homes do.
const popped: string[] = [];
class OldHome extends Controller {
  onInit(): void {
    this.setTimeout(() => popped.push('old'), 3000);
  }
}
class NewHome extends Controller {
  onInit(): void {
    this.setTimeout(() => popped.push('new'), 3000);
  }
}
const OldHomeView = () => (useTabPageController(OldHome, () => new OldHome()), <p>old</p>);
const NewHomeView = () => (useTabPageController(NewHome, () => new NewHome()), <p>new</p>);
const Frame = ({ generation, alsoNewHome = false }: { generation: number; alsoNewHome?: boolean }) => (
  <>
    {generation === 3 ? <NewHomeView /> : <OldHomeView />}
    {alsoNewHome && <NewHomeView />}
  </>
);

// Unmounting comes first so that the hook's own clean-up brings its module-level view counts back
// to zero; a leftover count would keep the next test's controller open.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  popped.length = 0;
  for (const cls of [OldHome, NewHome]) appNavigator.registry.delete(cls, undefined, { force: true });
});

describe('a tab page controller', () => {
  it.each([
    [3, 0, 'old'],
    [0, 3, 'new'],
  ])('from generation %i to %i only the chosen home pops up; the replaced one is closed', (first, then, kept) => {
    // Faked before the first render, as onInit starts its 3000 ms timer when the controller
    // starts.
    vi.useFakeTimers();
    const { rerender } = render(<Frame generation={first} />);
    // Looked up before the swap, because closing also takes the controller out of the registry.
    const replaced = appNavigator.registry.find(first === 3 ? NewHome : OldHome);
    act(() => rerender(<Frame generation={then} />));
    expect(replaced.isClosed).toBe(true);
    act(() => void vi.advanceTimersByTime(3000));
    expect(popped).toEqual([kept]);
  });

  it('lives on while another view still shows it ("/new-home" over the frame)', () => {
    vi.useFakeTimers();
    const { rerender } = render(<Frame generation={3} alsoNewHome />);
    // Two views share this controller, so its count goes 2, 1, 0 and only the last step closes it.
    const shared = appNavigator.registry.find(NewHome);
    act(() => rerender(<Frame generation={0} alsoNewHome />));
    expect(shared.isClosed).toBe(false);
    act(() => rerender(<Frame generation={0} />));
    expect(shared.isClosed).toBe(true);
    act(() => void vi.advanceTimersByTime(3000));
    expect(popped).toEqual(['old']);
  });

  it('is made afresh when its home is chosen again', () => {
    const { rerender } = render(<Frame generation={3} />);
    const first = appNavigator.registry.find(NewHome);
    act(() => rerender(<Frame generation={0} />));
    act(() => rerender(<Frame generation={3} />));
    const again = appNavigator.registry.find(NewHome);
    expect(again).not.toBe(first);
    expect(again.isClosed).toBe(false);
  });
});
