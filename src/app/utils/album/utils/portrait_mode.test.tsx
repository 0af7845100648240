/*
 * Checks that the portrait hook locks after each render and unlocks once on unmount, against a
 * fake orientation plugin.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too. The
 * lock always rejects here, which exercises the hook's own catch.
 */
const orientation = vi.hoisted(() => ({ lock: vi.fn(async () => Promise.reject(new Error('not in full screen'))), unlock: vi.fn(async () => undefined) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));
import { usePortraitStatefulMode } from './portrait_mode';

function Page({ n }: { n: number }) {
  usePortraitStatefulMode();
  return <span>{n}</span>;
}

describe('portrait while the picker is open', () => {
  it('locks on every render, ignores the browser refusing, and frees rotation when the page goes', () => {
    const { rerender, unmount } = render(<Page n={1} />);
    rerender(<Page n={2} />);
    // The locking effect has no dependency list, so two renders give two locks.
    expect(orientation.lock).toHaveBeenCalledTimes(2);
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(orientation.unlock).not.toHaveBeenCalled();
    unmount();
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });
});
