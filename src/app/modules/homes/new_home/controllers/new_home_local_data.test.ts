// Older home generations: the controller fills its lists from the packaged home files through the real session
// store and adjusts the banners and tabs by the user's features.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deps } from '@/core';
import { MemoryFileStore } from '@/app/session/session_files';
import { defaultSessionPlatform } from '@/app/session/session_platform';
import type { LoginDataManager } from '@/app/session/login_data_manager';
import type { RefreshResult } from '@/app/components/refresh/refresh_result';
import { HomeBaseData } from '@/app/services/home_base_data';
import { setLogSink } from '@/app/utils/log_util';
import { NewHomeController } from './new_home_controller';

let restoreSink: ReturnType<typeof setLogSink>;
/**
 * The two loaders are static members shared by whatever uses `HomeBaseData`, so the originals are
 * kept here and put back after each test.
 */
const loadAsset = HomeBaseData.loadAsset;
const download = HomeBaseData.download;
beforeEach(() => {
  localStorage.clear();
  restoreSink = setLogSink(() => undefined);
  // Reads the packaged file from the `public` folder, relative to the directory the tests run in.
  // A file that does not exist gives undefined instead of an error.
  HomeBaseData.loadAsset = async (path) => {
    const file = join('public', path);
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  };
  // With downloads yielding nothing, the lists can only come from the packaged files.
  HomeBaseData.download = async () => undefined;
});
afterEach(() => {
  HomeBaseData.loadAsset = loadAsset;
  HomeBaseData.download = download;
  setLogSink(restoreSink);
  vi.restoreAllMocks();
});

/**
 * Wraps a real `HomeBaseData`, with files in memory and empty answers, in a session that has just
 * the members this path reads. `onInit` is not called, so the default platform entries are never
 * used.
 */
function controllerWith(feature: { allInterest?: boolean; freeCreation?: boolean } | undefined) {
  const platform = { ...defaultSessionPlatform(), files: new MemoryFileStore(), send: async () => ({}) };
  const homeBaseData = new HomeBaseData({ platform }, ['a.json', 'b.json', 'c.json', 'audio_configs.json', 'e.json']);
  const session = { appHomeVersion: 2, homeBaseData, userFeature: feature ? { data: feature } : undefined, set() {} };
  const c = new NewHomeController({ session: session as unknown as LoginDataManager });
  const tabs = vi.fn();
  // Any lookup in `deps` now finds this object, which lets the test count the tab updates without
  // a main page.
  vi.spyOn(deps, 'maybeFind').mockReturnValue({ updateTabItemUI: tabs } as never);
  const results: RefreshResult[] = [];
  // Records what reaches the refresh control, as no view is attached to receive it.
  c.refreshController._applyResult = (r) => void results.push(r);
  return { c, tabs, results };
}

describe('the cached lists of older generations', () => {
  // The columns are the feature record, the banner paths left, the number of tab updates and the
  // expected `freeCreation`. Only the user with all interests keeps "/daily-practice" and triggers
  // the one tab update.
  it.each([
    ['no feature record', undefined, ['/activity-home'], 0, false],
    ['without all interests', { freeCreation: true }, ['/activity-home'], 0, true],
    ['with all interests', { allInterest: true }, ['/activity-home', '/daily-practice'], 1, false],
  ])('%s: banners, the tab list and the features', async (_, feature, pages, tabResets, freeCreation) => {
    const { c, tabs, results } = controllerWith(feature);
    const result = await c.loadLocalData();
    expect((c.bannerList as { pagepath?: string }[]).map((b) => b.pagepath)).toEqual(pages);
    expect(tabs).toHaveBeenCalledTimes(tabResets);
    expect([c.freeCreation, c.featuresApplied]).toEqual([freeCreation, true]);
    // A lower bound rather than an exact count, so the packaged files may gain entries without
    // breaking the test.
    expect(c.mediaList.length).toBeGreaterThanOrEqual(3);
    expect(c.itemInfoList.length).toBeGreaterThanOrEqual(3);
    // Exactly one result goes to the refresh control, and it equals the one returned to the
    // caller.
    expect(results).toEqual([result]);
    expect([result.hasData, result.noMore]).toEqual([true, false]);
  });
});
