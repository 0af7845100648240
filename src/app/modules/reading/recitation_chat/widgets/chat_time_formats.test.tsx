/*
 * Pins down the four time formats of the chat, which differ in padding, unit and rounding.
 */
import { describe, expect, it } from 'vitest';
import { formatMediaDuration } from './recitation_chat_bubbles';
import { formatDemoLength, formatDemoTime } from './teacher_recitation_audio_bar';
import { formatWorkDuration } from './recitation_chat_recite_work_card';

describe('time texts', () => {
  // Minutes are padded and never roll over into hours: 7500 s is 125 minutes.
  it.each([
    [5, '00:05'],
    [65, '01:05'],
    [7500, '125:00'],
  ])('a video of %d s is tagged %s', (s, t) => expect(formatMediaDuration(s)).toBe(t));

  // Playing time drops the part second, so 605.9 s shows 10:05.
  it.each([
    [0, '0:00'],
    [65_000, '1:05'],
    [605_900, '10:05'],
  ])('the demo bar shows %d ms as %s', (ms, t) => expect(formatDemoTime(ms)).toBe(t));

  // A length is rounded instead: 4.1 s gives 0:04, 4.6 s gives 0:05.
  it.each([
    [0, '0:00'],
    [860, '0:01'],
    [4_100, '0:04'],
    [4_600, '0:05'],
  ])('a demo of %d ms is %s long', (ms, t) => expect(formatDemoLength(ms)).toBe(t));

  it.each([
    [0, '0秒'],
    [40, '40秒'],
    [60, '1分0秒'],
    [75, '1分15秒'],
    [605, '10分5秒'],
  ])('a handed-in work of %d s reads %s', (sec, t) => expect(formatWorkDuration(sec)).toBe(t));
});
