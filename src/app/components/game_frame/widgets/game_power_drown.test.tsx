import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { GamePowerDrown, inviteLink } from './game_power_drown';

/**
 * Mock factories run before the imports, so the holder must be hoisted too; the getter then hands
 * out whatever object `beforeEach` last stored.
 */
const session = vi.hoisted(() => ({ value: undefined as unknown as { stamina: { stamina: number; fullRecoveryTime: number } | undefined; userInfo: { id: number } } }));
vi.mock('@/app/session/login_data_manager', () => ({ LoginDataManager: { get instance() { return session.value; } } }));

const NOW = Date.UTC(2026, 11, 28, 2, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  session.value = observable({ stamina: { stamina: 30, fullRecoveryTime: NOW + 3000 }, userInfo: { id: 10001 } });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const countdown = () => screen.queryByTestId('power-countdown')?.textContent ?? null;

describe('the energy panel', () => {
  it('counts down each second from the session, and once full stays without a countdown', () => {
    render(<GamePowerDrown totalPower={100} currentPower={30} onAdTap={vi.fn()} onTaskTap={vi.fn()} />);
    expect(countdown()).toBe('00小时 00分 03秒回满');
    act(() => void vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('00小时 00分 02秒回满');
    // The session's moment moves: the next tick reads it.
    runInAction(() => (session.value.stamina!.fullRecoveryTime = NOW + 26 * 3600_000));
    act(() => void vi.advanceTimersByTime(1000));
    // Two seconds have passed, so 26 h leaves 25:59:58, shown as 1 day 1 h 59 min 58 s.
    expect(countdown()).toBe('01天 01小时 59分 58秒回满');
    runInAction(() => (session.value.stamina!.fullRecoveryTime = NOW));
    act(() => void vi.advanceTimersByTime(1000));
    expect(countdown()).toBeNull();
    // Reaching zero latches the panel as finished, so a new recovery time an hour ahead does not
    // bring the countdown back.
    runInAction(() => (session.value.stamina = { stamina: 10, fullRecoveryTime: NOW + 3600_000 }));
    act(() => void vi.advanceTimersByTime(3000));
    expect(countdown()).toBeNull();
    expect(screen.getByTestId('game-power-drown').dataset.finished).toBe('1');
  });

  it('without a stamina record nothing counts down; the gauge shows the stamina at opening', () => {
    // A missing record counts as recovery time 0, which is already past at the first render.
    session.value.stamina = undefined;
    render(<GamePowerDrown totalPower={100} currentPower={21} onAdTap={vi.fn()} onTaskTap={vi.fn()} />);
    expect(countdown()).toBeNull();
    expect(screen.getByTestId('power-gauge').dataset).toMatchObject({ color: '#F7D247', fill: '21' });
  });

  it('invites with the user id on the invite page', () => {
    // The id must end at `&` or the end of the link, since user parameters may follow it.
    expect(inviteLink(10001)).toMatch(/\/#\/pages\/invite\/friend\?id=10001(&|$)/);
  });
});
