/*
 * Loads a small settings text for each case, sets the main API base and checks which of the two
 * the H5 address is built from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnvSettings } from './env_settings';
import { h5Site } from './h5_site';
import { RequestConfig } from './request_config';

const mainBase = RequestConfig.mainBaseUrl;
// The base is a static field shared by the whole module, so each case's change is undone here.
afterEach(() => {
  RequestConfig.mainBaseUrl = mainBase;
});

describe('the H5 site', () => {
  it.each([
    ['the setting', 'H5_URL=https://h5.lanyou.example/site', 'http://api.example', 'https://h5.lanyou.example/site'],
    ['the setting without its trailing slash', 'H5_URL=https://h5.lanyou.example/site/', 'http://api.example', 'https://h5.lanyou.example/site'],
    ['"/h5" on the API host when unset', 'CLIENT_URL=http://api.example', 'http://api.example', 'http://api.example/h5'],
    ['"/h5" on the API host when empty', 'H5_URL=', 'http://api.example/', 'http://api.example/h5'],
  ])('%s', async (_, file, base, want) => {
    EnvSettings.source = async () => `${file}\nOTHER=1\n`;
    // Loading replaces the whole map, so an H5_URL from an earlier case cannot carry over into one
    // that leaves it unset.
    await EnvSettings.load();
    RequestConfig.mainBaseUrl = base;
    expect(h5Site()).toBe(want);
  });
});
