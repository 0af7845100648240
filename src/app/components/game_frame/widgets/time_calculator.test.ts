/*
 * Checks the countdown arithmetic and the battery gauge's thresholds as pure functions, with one
 * table of cases for each. The current time is passed in beside the target, so no clock has to be
 * faked.
 */
import { describe, expect, it } from 'vitest';
import { batteryGauge } from '@/app/components/game_power_battery/battery_gauge';
import { TimeCalculator } from './time_calculator';

const NOW = Date.UTC(2026, 11, 28, 2, 0, 0);

describe('the energy countdown', () => {
  // Spare milliseconds are cut, not rounded: 7,509,999 ms still ends in 9 seconds. Half a
  // millisecond is lost when the target is truncated, and a past target is held at zero.
  it.each([
    [59_000, '00小时 00分 59秒', false],
    [26 * 3600_000, '01天 02小时 00分 00秒', false],
    [(2 * 3600 + 5 * 60 + 9) * 1000 + 999, '02小时 05分 09秒', false],
    [0.5, '00小时 00分 00秒', true],
    [-5000, '00小时 00分 00秒', true],
  ])('%d ms left reads %s (finished: %s)', (left, text, finished) => {
    const t = TimeCalculator.calculateRemainingTime(NOW + left, NOW);
    expect(TimeCalculator.formatTime(t)).toBe(text);
    expect(TimeCalculator.isFinished(t)).toBe(finished);
  });
});

describe('the battery gauge', () => {
  // Each colour's upper edge is paired with the next value, 20 with 21 and 50 with 51.
  it.each([
    [0, '#FC534E', 10, false],
    [10, '#FC534E', 10, false],
    [20, '#FC534E', 20, false],
    [21, '#F7D247', 21, false],
    [50, '#F7D247', 50, false],
    [51, '#FF86CE', 51, false],
    [100, '#FF86CE', 100, true],
    [140, '#FF86CE', 100, true],
  ])('stamina %d: %s, filled %d %%, nub coloured %s', (p, color, fillPercent, nubColored) => expect(batteryGauge(p)).toEqual({ color, fillPercent, nubColored }));
});
