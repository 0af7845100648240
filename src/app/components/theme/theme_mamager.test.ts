/*
 * Checks that only the saved name "dart" selects the dark theme, while "light", the unknown name
 * "dark" and no name give the light one.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import { ThemeManager, ThemeType } from './theme_mamager';

describe('saved theme', () => {
  it.each([
    ['dart', ThemeType.dart, false],
    ['light', ThemeType.light, true],
    ['dark', ThemeType.light, true],
    [undefined, ThemeType.light, true],
  ])('preference %s gives %s', async (saved, type, isLight) => {
    // A value saved by an earlier row would still be there, so the case without a preference has
    // to remove it.
    if (saved === undefined) await LocalStorage.remove('theme');
    else await LocalStorage.save('theme', saved);
    expect(await ThemeManager.loadSaveThemeType()).toBe(type);
    expect(ThemeManager.currentTheme.isLight).toBe(isLight);
  });

  it('dark theme uses its own primary colour', async () => {
    await LocalStorage.save('theme', 'dart');
    await ThemeManager.loadSaveTheme();
    expect(ThemeManager.currentTheme.colorTheme.primary).toBe('#C4C43B');
  });
});
