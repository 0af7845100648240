/*
 * Renders the leave sheets and the time-out sheet inside a real `PopupFrame` and checks the order
 * in which their buttons close the sheet and call their actions. Both kinds of call land in one
 * `log` array, so a single array comparison proves the sequence. The later cases render the guide
 * skip and the ad banner against a bare controller, and check the path string of the cloud badge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PopupFrame } from '@/app/components/view_unit/popup_frame';
import { _CloudPainter } from '@/app/components/game_frame/round/cloud_badge';
import { GameBaseController } from '../controllers/game_base_controller';
import { BannerWidget, SkipWidget } from '../views/game_base_view';
import { GameCancleDialog, GameExtraTimeWidget, GameFreeCancleDialog } from './game_frame_sheets';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The session object is a singleton, so an ad flag or membership set by one case would otherwise
  // carry into the next.
  LoginDataManager.instance.set({ adJumpEnableOpen: false, vipInfo: undefined });
});

/** The sheet as the frame opens it: neither a tap beside it nor a drag closes it. */
function sheet(content: ReactNode, log: string[]) {
  // `close` only records the call and leaves the sheet mounted, which lets a case tap several
  // buttons in one render.
  render(
    <PopupFrame kind="sheet" close={() => log.push('close')}>
      {content}
    </PopupFrame>,
  );
}

/**
 * Clicks the text inside the button: the handler sits on an element within the labelled one, and a
 * click on the outer element would not reach it.
 */
const tap = (name: string) => fireEvent.click(within(screen.getByRole('button', { name })).getByText(name));

describe('the back sheets', () => {
  const actions = (log: string[]) => ({
    onSkipAd: () => log.push('skipAd'),
    onSkip: () => log.push('skip'),
    onContinue: () => log.push('continue'),
    onQuit: () => log.push('quit'),
  });

  it('offer no replay without a replay action, and only their buttons close them', () => {
    const log: string[] = [];
    sheet(<GameCancleDialog {...actions(log)} />, log);
    expect(screen.queryByRole('button', { name: '重玩此关' })).toBeNull();
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(log).toEqual([]);
    tap('继续努力');
    // Here the action runs before the close; the free-mode sheet closes first.
    expect(log).toEqual(['continue', 'close']);
  });

  // Columns: the ad flag, the expected log, and the number of video icons in the skip button.
  it.each([
    [false, ['close', 'skip'], 0],
    [true, ['close', 'skipAd'], 1],
  ])('"跳过此关" with ad_jump_enable %s', (byAd, expected, icons) => {
    LoginDataManager.instance.set({ adJumpEnableOpen: byAd });
    const log: string[] = [];
    sheet(<GameCancleDialog {...actions(log)} onReplay={() => log.push('replay')} />, log);
    expect(screen.getByRole('button', { name: '跳过此关' }).querySelectorAll('img')).toHaveLength(icons);
    tap('跳过此关');
    expect(log).toEqual(expected);
  });

  it.each([
    [false, ['继续努力', '重玩此关', '退出游戏']],
    [true, ['继续努力', '跳过此关', '重玩此关', '退出游戏']],
  ])('free mode with skipping %s', (showSkip, buttons) => {
    const log: string[] = [];
    sheet(<GameFreeCancleDialog {...actions(log)} onReplay={() => log.push('replay')} showSkip={showSkip} />, log);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    tap('继续努力');
    tap('退出游戏');
    expect(log).toEqual(['close', 'continue', 'close', 'quit']);
  });
});

describe('the time-out sheet', () => {
  it('offers the seconds and acts 0.2 s after it closed', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    sheet(<GameExtraTimeWidget seconds={20} onWatch={() => log.push('watch')} onDecline={() => log.push('decline')} />, log);
    expect(screen.getByTestId('game-extra-time').textContent).toContain('马上就完成了！看个视频加时20秒吧！');
    tap('不，谢谢');
    expect(log).toEqual(['close']);
    // One millisecond short of the 200 ms delay, so the next step pins the exact boundary.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(log).toEqual(['close']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(log).toEqual(['close', 'decline']);
  });
});

describe('the game view pieces', () => {
  it.each([
    ['guide mode: the skip, no banner', true, false, 1, 0],
    ['a game: the banner, no skip', false, false, 0, 1],
    ['a member: no banner', false, true, 0, 0],
  ])('%s', (_n, guide, member, skips, banners) => {
    // `BannerWidget` itself checks only guide mode; the member case covers the banner call it
    // delegates to.
    LoginDataManager.instance.set({ vipInfo: member ? ({} as never) : undefined });
    const c = new GameBaseController();
    c.isGuide = guide;
    c.taskId = 1009;
    render(
      <>
        <SkipWidget c={c} />
        <BannerWidget c={c} />
      </>,
    );
    expect(screen.queryAllByRole('button', { name: '跳过' })).toHaveLength(skips);
    expect(screen.queryAllByTestId('game-banner-ad').map((b) => b.dataset.typeId)).toEqual(banners ? ['1009'] : []);
  });

  it('the cloud badge: a 90 × 60 body, a tail 30 wide reaching the bottom at the middle', () => {
    const d = _CloudPainter(90, 70);
    // The right edge stops at 45, and a corner of radius 15 ends at (75, 60), so the body is 60
    // high.
    expect(d).toContain('V45A15 15 0 0 1 75 60H15');
    // The arc runs from x 60 back to 30, centred on 45, and its vertical radius of 10 reaches 60 +
    // 10 = 70.
    expect(d).toContain('M60 60A15 10 0 0 1 30 60Z');
  });
});
