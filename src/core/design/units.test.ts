/*
 * Checks the CSS lengths the size helpers return, including plain `0px` for zero, and that a bad
 * text scale leaves the last good one in place.
 */
import { describe, expect, it } from 'vitest';
import { getTextScale, h, setTextScale, sp, w } from './units';

describe('design units', () => {
  it.each([
    [w(16), 'calc(var(--u) * 16)'],
    [h(0.5), 'calc(var(--u) * 0.5)'],
    [sp(14), 'calc(var(--u) * 14 * var(--text-scale))'],
    [w(0), '0px'],
  ])('%s', (value, css) => expect(value).toBe(css));

  it('sets the text scale on :root and ignores values that are not a positive number', () => {
    setTextScale(1.2);
    for (const bad of [Number.NaN, 0, -1, Number.POSITIVE_INFINITY]) setTextScale(bad);
    expect(getTextScale()).toBe(1.2);
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1.2');
    // The scale is module state, so it is put back to its initial value.
    setTextScale(1);
  });
});
