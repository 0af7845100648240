/*
 * Checks how a stored text scale is read and applied, which route a saved account opens, and how
 * widget events are looked up by wire value. The scale cases write to the real preference key and
 * to shared scale state, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { getTextScale, setTextScale } from '@/core';
import { initialRoute } from '@/app/routes/initial_route';
import { SizeManager, WidgetEventType } from './app_start';

afterEach(async () => {
  setTextScale(1);
  await Preferences.remove({ key: 'scale' });
});

describe('text scale', () => {
  // Quoted and bare numbers both count; "big" becomes NaN and "-2" fails the positive check, so
  // the scale stays 1.
  it.each([
    ['"1.2"', 1.2],
    ['1.2', 1.2],
    ['"big"', 1],
    ['"-2"', 1],
  ])('the preference %s gives the scale %d', async (stored, scale) => {
    await Preferences.set({ key: 'scale', value: stored });
    expect(await SizeManager.load()).toBe(scale);
    expect(getTextScale()).toBe(scale);
  });

  it('an absent preference keeps the scale', async () => {
    setTextScale(1.1);
    expect(await SizeManager.load()).toBe(1.1);
  });
});

describe('start-up choices', () => {
  it.each([
    [{ user: { id: 10001 } }, '/main'],
    [{ user: {} }, '/phone-home'],
    [{}, '/phone-home'],
    [null, '/phone-home'],
  ])('saved account %o opens %s', (account, route) => {
    expect(initialRoute(account as never)).toBe(route);
  });

  it('widget events by wire value', () => {
    expect(WidgetEventType.fromString('button_click')).toBe(WidgetEventType.buttonClick);
    expect(WidgetEventType.fromString('nope')).toBeUndefined();
  });
});
