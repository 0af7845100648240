import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const opened: { route: string; parameters?: Record<string, string> }[] = [];
const uris: { text: string; options: unknown }[] = [];
const tracked: { action: string; param?: unknown }[] = [];

// Vitest lifts vi.mock above the imports, so the factory can run before the arrays are
// initialised. They may only be touched inside the returned functions, which run later.
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: { toNamed: async (route: string, o?: { parameters?: Record<string, string> }) => void opened.push({ route, parameters: o?.parameters }) },
}));
vi.mock('@/app/routes/app_routes_mamager', () => ({
  openUri: async (text: string, options: unknown) => void uris.push({ text, options }),
}));
vi.mock('@/app/services/tracker/tracker_point', () => ({
  TrackerPoint: async (point: { action: string }, o?: { param?: unknown }) => void tracked.push({ action: point.action, param: o?.param }),
}));

import { LoginDataManager } from '@/app/session/login_data_manager';
import { HomeBannerData } from '@/app/model/home/home_banner_entity';
import { _bannerAction } from './home_banner_widget';
import { openInterest } from './home_feature_cards';

// The session is a singleton: a user id or membership left behind would change the next test's
// link or tracking index.
afterEach(() => LoginDataManager.instance.set({ userInfo: undefined, vipInfo: undefined }));
beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  opened.length = 0;
  uris.length = 0;
  tracked.length = 0;
});

describe('banner taps', () => {
  const list = [
    HomeBannerData.fromJson({ id: 61, type: 'route', pagepath: '/vip-center' }),
    HomeBannerData.fromJson({ id: 72, type: 'MiniProgram', pagepath: 'gh_02ozt://pages/a?from=home' }),
  ];

  it('a mini program goes to openUri with its user name and the user id joined to its query; the tap is tracked with the banner', async () => {
    LoginDataManager.instance.set({ userInfo: { id: 10001 } as never, vipInfo: undefined });
    await _bannerAction(list, 1);
    expect(uris).toEqual([{ text: 'pages/a?from=home&uid=10001', options: { userName: 'gh_02', type: 'miniprogram', trackParams: { trackIndex: '' } } }]);
    expect(tracked).toEqual([{ action: 'homeUniversity', param: expect.objectContaining({ id: 72, pagepath: 'gh_02ozt://pages/a?from=home' }) }]);
  });

  it('the university banner passes its tracking index by membership; a tap past the list does nothing', async () => {
    LoginDataManager.instance.set({ vipInfo: { name: 'VIP岚柚会员', key: 'all', validTime: '' } as never });
    await _bannerAction(list, 0);
    // The list has two banners, so index 5 finds none and uris keeps only the first tap's entry.
    await _bannerAction(list, 5);
    expect(uris).toEqual([{ text: '/vip-center', options: { userName: undefined, type: 'none', trackParams: { trackIndex: '15' } } }]);
  });
});

describe('interest taps', () => {
  it.each([
    ['a circle opens with its parameters', { id: 1, name: '朗诵', code: 'Elocnte', path: 'recitation', planetId: 31 }, [{ route: '/circle-interest', parameters: { id: '31', type: 'Elocnte', path: 'recitation', typeid: '1', name: '朗诵' } }]],
    ['planet 0 opens nothing', { id: 3, name: '摄影', planetId: 0 }, []],
    ['no planet opens nothing', { id: 4, name: '太极' }, []],
  ])('%s, and the tap is tracked', (_, item, routes) => {
    openInterest(item);
    expect(opened).toEqual(routes);
    expect(tracked).toEqual([{ action: 'homeCourseColumnClick', param: { target_type: item.name, target_id: String(item.id) } }]);
  });
});
