/*
 * Pins the pure functions behind the re-mix page, with no player or mixer involved. Compander
 * texts are compared character by character, since number formatting is part of the result. The
 * position cases work in milliseconds with offsets in seconds, and the saved values are taken
 * through JSON and back, including input that is incomplete or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { REMIX_DEFAULTS, REMIX_KEYS, audioConfigText, compandText, positionText, readRemixValues, rewindOnSwitch, voiceLocation, withRemixValues } from './audio_edit_values';

describe('the compander text', () => {
  // Gain is printed with one significant digit: 12 becomes -1e+1 and 15 rounds to -2e+1. A gain of
  // 0 must still read "-0", which toPrecision alone would print as "0".
  it.each([
    ['the defaults', {}, 'compand 0.0,1 6:-70,-60,-20 -5 -90 0.2'],
    ['an attack of 0.3', { attackTime: 0.3 }, 'compand 0.30,1 6:-70,-60,-20 -5 -90 0.2'],
    ['a gain of 12', { avoidClipping: 12 }, 'compand 0.0,1 6:-70,-60,-20 -1e+1 -90 0.2'],
    ['a gain of 15', { avoidClipping: 15 }, 'compand 0.0,1 6:-70,-60,-20 -2e+1 -90 0.2'],
    ['a gain of 0', { avoidClipping: 0 }, 'compand 0.0,1 6:-70,-60,-20 -0 -90 0.2'],
    ['a delay of 1.5', { attactDelay: 1.5 }, 'compand 0.0,1 6:-70,-60,-20 -5 -90 2'],
    ['volumes are truncated', { keepVolume: 70.9, initialVolume: 89.5 }, 'compand 0.0,1 6:-70,-60,-20 -5 -89 0.2'],
  ])('%s', (_n, over, text) => {
    expect(compandText({ ...REMIX_DEFAULTS, ...over })).toBe(text);
  });
});

describe('the two players', () => {
  // The offset is cut to whole milliseconds: 0.0019 s is 1.9 ms and counts as 1.
  it.each([
    [10_000, -1.5, { music: 11_500, voice: 10_000 }],
    [10_000, 1.5, { music: 10_000, voice: 11_500 }],
    [10_000, 0, { music: 10_000, voice: 10_000 }],
    [undefined, 0.0019, { music: 0, voice: 1 }],
  ])('position %s with offset %s', (t, d, where) => {
    expect(voiceLocation(t, d)).toEqual(where);
  });
  it.each([[65_300, '0:01:05'], [3_600_000 + 5000, '1:00:05'], [undefined, '']])('position %s reads %j', (t, text) => {
    expect(positionText(t)).toBe(text);
  });
  it('restarts 5 s back on switching, from 0 early on', () => {
    expect([rewindOnSwitch(3000), rewindOnSwitch(20_000), rewindOnSwitch(undefined)]).toEqual([0, 15_000, 0]);
  });
});

describe('saved values', () => {
  it('writes all 19 keys next to the other settings and reads them back', () => {
    // One whole-number key, one real value that happens to be whole and one true fraction, so each
    // way of writing a number makes the round trip.
    const changed = { ...REMIX_DEFAULTS, reverberance: 30, equalizer125: 1.0, attackTime: 0.3 };
    const config = withRemixValues({ other: 1 }, changed);
    expect(Object.keys(config.yuansheng as object)).toEqual([...REMIX_KEYS]);
    expect(config.other).toBe(1);
    expect(readRemixValues(JSON.parse(audioConfigText(config)))).toEqual({ values: changed });
  });
  it('writes real values with a fraction and whole ones without', () => {
    const text = audioConfigText(withRemixValues({}, REMIX_DEFAULTS));
    expect(text).toContain('"equalizer500":1.0');
    expect(text).toContain('"reverberance":15,');
    expect(text).toContain('"initialVolume":90.0');
  });
  it('stops at the first missing or mistyped value and keeps defaults for the rest', () => {
    const r = readRemixValues({ yuansheng: { equalizer125: 0.1, equalizer250: 0.2, equalizer500: 'x', equalizer1000: 0.4 } });
    // Reading stops at equalizer500, so equalizer1000 keeps its default 1.0 although 0.4 was
    // saved.
    expect([r.values.equalizer125, r.values.equalizer250, r.values.equalizer500, r.values.equalizer1000]).toEqual([0.1, 0.2, 1.0, 1.0]);
    expect(r.error).toContain('equalizer500');
    // A fraction in a whole-number key counts as mistyped.
    expect(readRemixValues({ yuansheng: { ...REMIX_DEFAULTS, reverberance: 1.5 } }).error).toContain('reverberance');
    expect(readRemixValues(undefined).values).toEqual(REMIX_DEFAULTS);
  });
});
