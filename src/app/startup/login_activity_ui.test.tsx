/*
 * Opens the shell's card dialog through the real navigator and checks which answer its promise
 * gives for a tap and for two ways of closing. No app is mounted here, so each test draws the open
 * overlay entry by hand before it can click anything.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/navigator';
import { shellActivityUi } from './login_activity_ui';

const page = (name: string) => ({ name, page: async () => () => null, transition: 'none' as const });

beforeAll(() => {
  appNavigator.setRoutes([page('/home')]);
  appNavigator.start('/home');
});
afterEach(() => {
  cleanup();
  appNavigator.until(() => false);
});

/**
 * The overlay opens only after `showCardDialog` has loaded its modules, hence the poll. The
 * entry's result is passed back to `close`, which lets the waiting promise settle.
 */
async function drawCard() {
  await expect.poll(() => appNavigator.isOverlayOpen).toBe(true);
  const entry = appNavigator.current!;
  render(<>{entry._render!((result) => appNavigator.close(entry, result))}</>);
}

describe('the shell’s activity card dialog', () => {
  it('answers "tap" for a tap on the picture', async () => {
    const shown = shellActivityUi.showCardDialog('https://cdn.test/a.png', 375, 369);
    await drawCard();
    fireEvent.click(screen.getByTestId('oz-common-dialog').querySelector('img[src="https://cdn.test/a.png"]')!);
    await expect(shown).resolves.toBe('tap');
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByAltText('关闭'))],
    ['the system back', () => void appNavigator.systemBack()],
  ])('answers "close" for %s: it was shown', async (_name, closeIt) => {
    // Not awaited yet: the promise settles only once the dialog is closed below.
    const shown = shellActivityUi.showCardDialog('https://cdn.test/a.png', 375, 369);
    await drawCard();
    closeIt();
    await expect(shown).resolves.toBe('close');
  });
});
