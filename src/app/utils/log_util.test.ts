/*
 * Runs the real logger with its sink swapped for an array and the clock frozen, so whole lines can
 * be compared exactly, escapes included. The sink and the drop switch are module-wide state, which
 * is why each test sets up its own capture and undoes it afterwards. The cases follow a value from
 * its text form through masking to the printed line, and end with the memory trace that prints
 * through the same logger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogColor, LogDebug, LogError, LogInfo, LogVerbose, LogWarm, setDropDebugLines, setLogSink } from './log_util';
import { kgeLog } from './kge_resource_log';

const ESC = '\x1b';
let lines: string[];
let prevSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  // Setting the sink returns the one it replaces, which is kept for the teardown.
  prevSink = setLogSink((l) => lines.push(l));
  vi.useFakeTimers();
  // Built from local parts (month 0 is January) and printed with local getters, so "09:05:03 007"
  // holds in every time zone.
  vi.setSystemTime(new Date(2024, 0, 5, 9, 5, 3, 7));
});
afterEach(() => {
  setLogSink(prevSink);
  // Left on, the switch would silence `LogVerbose` and `LogDebug` in later tests.
  setDropDebugLines(false);
  vi.useRealTimers();
});

describe('logger line format', () => {
  it.each([
    ['LogVerbose', LogVerbose, '34'],
    ['LogDebug', LogDebug, '32'],
    ['LogInfo', LogInfo, '32'],
    ['LogWarm', LogWarm, '33'],
    ['LogError', LogError, '31'],
  ])('%s prints colour, time, message and reset', (_n, fn, code) => {
    fn('x');
    expect(lines).toEqual([`${ESC}[${code}m09:05:03 007 x${ESC}[0m`]);
  });

  it('verbose takes a caller colour', () => {
    LogVerbose('y', LogColor.red);
    expect(lines[0]).toBe(`${ESC}[31m09:05:03 007 y${ESC}[0m`);
  });

  it('a FormatException message gets a separator line first', () => {
    LogError('FormatException: bad');
    expect(lines).toEqual(['----', `${ESC}[31m09:05:03 007 FormatException: bad${ESC}[0m`]);
  });

  it('keeps line breaks inside one coloured line', () => {
    LogInfo('a\nb');
    expect(lines).toEqual([`${ESC}[32m09:05:03 007 a\nb${ESC}[0m`]);
  });

  // A cyclic object makes plain `JSON.stringify` throw. However the cycle is dealt with, a second
  // line must still come out, so only the count is checked and not its text.
  it('writes errors and objects as text and never throws', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    LogError(new Error('boom'));
    LogWarm(cyclic);
    expect(lines[0]).toContain('Error: boom');
    expect(lines).toHaveLength(2);
  });
});

describe('logger redaction', () => {
  // Strings are masked as text, while an object is first redacted by its fields and then masked
  // again as text. Expecting the asterisks too ensures that a line which merely lost the value
  // does not pass.
  it.each([
    ['token in a JSON body', '{"token":"tok-123","nickname":"小米"}', 'tok-123'],
    ['password form dump', 'login {"mobile":"13800138000","password":"s3cret!"}', 's3cret!'],
    ['SMS code in a query', 'GET /api/v3/login?mobile=138&code=654321', '654321'],
    ['authorization header', 'headers Authorization: eyJhbGciOi.abc', 'eyJhbGciOi.abc'],
    ['object with a secret', { appSecret: 'k-9', name: 'x' }, 'k-9'],
  ])('masks %s', (_n, input, secret) => {
    LogInfo(input);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('******');
  });
});

describe('production drops verbose and debug', () => {
  it('keeps info, warning and error only', () => {
    setDropDebugLines(true);
    LogVerbose('v');
    LogDebug('d');
    LogInfo('i');
    LogWarm('w');
    LogError('e');
    // The reset escape is four characters long, so this slice picks the last letter of each
    // message.
    expect(lines.map((l) => l.slice(-5, -4))).toEqual(['i', 'w', 'e']);
  });

  it('builds a lazily given text only for a line it keeps', () => {
    const dump = vi.fn(() => '{"a":1}');
    setDropDebugLines(true);
    LogVerbose(dump);
    LogDebug(dump);
    expect(dump).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
    setDropDebugLines(false);
    LogVerbose(dump);
    LogDebug(dump);
    expect(dump).toHaveBeenCalledTimes(2);
    // Seven characters before the four of the reset, exactly the length of the dumped text.
    expect(lines.map((l) => l.slice(-11, -4))).toEqual(['{"a":1}', '{"a":1}']);
  });
});

describe('kgeLog', () => {
  // The "MB" after RSS belongs to the message template and stays when the heap is unreadable; the
  // cache's unit is part of its own text and gives way to "?".
  it('prints a yellow line with "?" when memory cannot be read', () => {
    kgeLog('step1');
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`${ESC}[33m`)).toBe(true);
    expect(lines[0]).toContain('step1 | RSS=?MB | 图片缓存=?');
  });
});
