/*
 * Opens the card through the real navigator on an empty home page, then renders the overlay entry
 * by hand, since no app shell is mounted to draw it. The system back must leave the card open, and
 * only a button click lets the awaited call finish.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/navigator';
import { KNOWN_BUTTON, showPublishScuessPoint } from './publish_scuess_point';

const page = (name: string) => ({ name, page: async () => () => null, transition: 'none' as const });

beforeAll(() => {
  appNavigator.setRoutes([page('/home')]);
  appNavigator.start('/home');
});
afterEach(() => {
  cleanup();
  appNavigator.until(() => false);
});

describe('PublishScuessPoint', () => {
  it('survives the system back and runs the callback only once its button has closed it', async () => {
    const taps: [number, string, boolean][] = [];
    const shown = showPublishScuessPoint({ title: '获得+20经验', content: '恭喜您，完成一次歌曲任务！', buttons: [KNOWN_BUTTON, ['再看看']] }, (i, [text]) => {
      // Notes whether an overlay is open at the moment of the callback; false shows that the card
      // closed first.
      taps.push([i, text, appNavigator.isOverlayOpen]);
    });
    expect(await appNavigator.systemBack()).toBe('intercepted');
    const entry = appNavigator.current!;
    render(<>{entry._render!((result) => appNavigator.close(entry, result))}</>);
    expect(screen.getByText('获得+20经验')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '再看看' }));
    await shown;
    expect(taps).toEqual([[1, '再看看', false]]);
  });
});
