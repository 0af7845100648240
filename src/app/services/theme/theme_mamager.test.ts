/*
 * Checks that a stored preference selects the right theme and that the theme's colours reach real
 * elements. The tests go the way the app does: save the `theme` key, load it through
 * `ThemeManager`, write the result to the root element with `applyThemeData`, then read computed
 * styles from a small page. Local storage and the root element's inline style are shared by all
 * tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { AppColors, ThemeColors } from '@/app/constants/colors';
import { ThemeManager, ThemeType, applyThemeData, themeTable } from './theme_mamager';

// Without this, a saved `dart` would decide the row that expects a default, and custom properties
// left on the root would colour the next page.
afterEach(async () => {
  await LocalStorage.remove('theme');
  document.documentElement.removeAttribute('style');
});

describe('saved theme', () => {
  // Only the spelling `dart` selects the dark theme. The ordinary word `dark` is an unknown value
  // here and falls back to light, as does having no saved value.
  it.each([
    ['dart', ThemeType.dart, false],
    ['light', ThemeType.light, true],
    ['dark', ThemeType.light, true],
    [undefined, ThemeType.light, true],
  ])('preference %s gives %s', async (saved, type, isLight) => {
    if (saved !== undefined) await LocalStorage.save('theme', saved);
    expect(await ThemeManager.loadSaveThemeType()).toBe(type);
    // Read after the load on purpose: loading also sets the current theme, and this checks that
    // the two agree.
    expect(ThemeManager.currentTheme.isLight).toBe(isLight);
  });
});

describe('theme colours reach the styles', () => {
  // A page styled the way the app's views are: the scaffold from the theme, a token for the title.
  function page(): { scaffold: HTMLElement; title: HTMLElement } {
    // The cleanup after each test leaves the body alone, so the page from the previous row is
    // removed here.
    document.body.innerHTML = '';
    const scaffold = document.createElement('div');
    scaffold.style.background = ThemeColors.scaffoldBackground;
    scaffold.style.color = ThemeColors.onBackground;
    const title = document.createElement('span');
    title.style.color = AppColors.brandRed;
    scaffold.append(title);
    // The page must be attached to the document, because the custom properties sit on the root
    // element and reach the page by inheritance.
    document.body.append(scaffold);
    return { scaffold, title };
  }

  // happy-dom resolves the custom properties and answers the value as written.
  it.each([
    ['light', '#ffffff', '#000000'],
    ['dart', '#805b2a', '#ffffff'],
  ])('the saved theme %s recolours a page through the custom properties it writes', async (saved, background, text) => {
    await LocalStorage.save('theme', saved);
    applyThemeData(await ThemeManager.loadSaveTheme());
    const { scaffold, title } = page();
    expect(getComputedStyle(scaffold).backgroundColor).toBe(background);
    expect(getComputedStyle(scaffold).color).toBe(text);
    // Brand tokens stay the same in both themes.
    expect(getComputedStyle(title).color).toBe('#f4350b');
  });

  it('each theme keeps every role of its scheme', () => {
    // An exact comparison: a role that is dropped, added or recoloured fails. The light scheme
    // below is compared only on the roles it names.
    expect(themeTable.dart!.colorTheme).toEqual({
      brightness: 'dark',
      primary: '#c4c43b',
      onPrimary: '#805b2a',
      secondary: '#5a0e77',
      onSecondary: '#000000',
      error: '#cf6679',
      onError: '#000000',
      surface: '#121212',
      background: '#121212',
      onSurface: '#ffffff',
      onBackground: '#ffffff',
      scaffoldBackground: '#805b2a',
      appBarBackground: '#805b2a',
      appBarForeground: '#f4350b',
      inputFocused: '#c4c43b',
      inputEnabled: '#f2f2f2',
    });
    expect(themeTable.light!.colorTheme).toMatchObject({ brightness: 'light', primary: '#f4350b', onSecondary: '#222222', error: '#b00020', scaffoldBackground: '#ffffff', appBarBackground: '#ffffff' });
    // The theme data is what styles read: a custom property for every role and token.
    expect(themeTable.dart!.themeData).toMatchObject({ '--theme-scaffold-background': '#805b2a', '--theme-app-bar-background': '#805b2a', '--color-brand-red': '#f4350b', '--adm-color-primary': '#c4c43b' });
  });

  it('writes its properties beside the root style already there, a second theme replacing the first', () => {
    const root = document.documentElement;
    // Stands for a property that other code has put on the root. It would be lost if applying a
    // theme replaced the whole style attribute instead of setting properties one by one.
    root.style.setProperty('--text-scale', '1.3');
    applyThemeData(themeTable.dart!.themeData);
    // Applied without clearing the first theme, so the light values must overwrite the dark ones
    // under the same property names.
    applyThemeData(themeTable.light!.themeData);
    expect(root.style.getPropertyValue('--text-scale')).toBe('1.3');
    expect(root.style.getPropertyValue('--theme-scaffold-background')).toBe('#ffffff');
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#f4350b');
    expect(root.style.getPropertyValue('color-scheme')).toBe('light');
    // Each run of capitals and digits in a token's name starts a word of its property.
    expect(root.style.getPropertyValue('--color-text-grey-6')).toBe('#666666');
  });
});
