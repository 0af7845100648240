/*
 * Exercises the main frame's controller against a real navigator and registry, with the session
 * and platform calls replaced by recorders. Each test builds a harness for one home generation,
 * drives the controller by tab taps, back presses or publish entries, then checks the route stack,
 * the current tab and the recorded points, toasts and messages. The page and bar tables are
 * checked beside it, since the controller, the pages and the bars must agree on which generation
 * is the new home. Log lines are captured around each test, so that what the song room writes can
 * be inspected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppNavigator, DependencyRegistry, type RoutePage } from '@/core';
import { setLogSink } from '@/app/utils/log_util';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import { CommunityRefreshUpdate, PushMessageCountUpdateNotification, type PushMsgInfo } from '@/app/session/push_msg_info';
import { currentMainTabName } from '@/app/routes/main_tab_lookup';
import { getOldWidgetByIndex, getWidgetByIndex } from '../views/main_tab_pages';
import { bottomBarItems, oldBottomBarItems } from '../widgets/main_bottom_bars';
import { MAIN_TAB_KINDS, isNewHome } from './main_tabs';
import { EXIT_TIP, MainController, NOT_READY_TIP, PERMISSION_TIP, type MainPlatform, type MainSession } from './main_controller';

/**
 * A page loader whose component renders nothing: the tests look at the route stack, not at what is
 * drawn.
 */
const view = async () => () => null;
const page = (name: string): RoutePage => ({ name, page: view, transition: 'none' });

interface Harness {
  controller: MainController;
  nav: AppNavigator;
  tracked: string[];
  toasts: string[];
  errors: string[];
  messages: PushMsgInfo[];
  menus: number;
  session: { appHomeVersion: number };
}

let logs: string[];
let restoreSink: ReturnType<typeof setLogSink>;

// The sink is global to the log module, so the one it replaces is kept here and put back after
// each test.
beforeEach(() => {
  logs = [];
  restoreSink = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
});

/**
 * Builds a started navigator on "/main" and a controller wired to it. The last two parameters
 * override single platform or session members, such as a refused permission.
 */
function harness(generation: number, platform: Partial<MainPlatform> = {}, sessionExtra: Partial<MainSession> = {}): Harness {
  const nav = new AppNavigator({ registry: new DependencyRegistry() });
  nav.setRoutes(['/main', '/csj-home', '/publish-text', '/masterplate', '/public/publish-video', '/public/publish-ls-home'].map(page));
  nav.start('/main');
  // The cast is needed because session and controller are filled in below; the platform callbacks
  // close over h and write to its arrays and counter.
  const h = { nav, tracked: [], toasts: [], errors: [], messages: [], menus: 0 } as unknown as Harness;
  const session = {
    appHomeVersion: generation,
    onNewMessage: (m: PushMsgInfo) => h.messages.push(m),
    account: { token: { id: 'secret-access-token' } },
    userInfo: { pmwUserId: 7000123, avatar: 'a.png', nickname: '小岚' },
    ...sessionExtra,
  };
  h.session = session;
  h.controller = new MainController(session, {
    navigator: nav,
    // Flattens a point to "config:pagePath:pageFromPath" with absent parts left empty, so a tab
    // click reads "tabClick:MineView:" and a point without options ends in "::".
    track: (config: TrackerPointName, options) => h.tracked.push(`${config}:${options?.pagePath ?? ''}:${options?.pageFromPath ?? ''}`),
    toast: (text) => h.toasts.push(text),
    showError: (text) => h.errors.push(text),
    requestImagePermission: async () => true,
    pickVideo: async () => undefined,
    showPublishMenu: () => {
      h.menus++;
      // The overlay's promise is handed back so that alertDialog keeps its open flag set while the
      // menu shows; menu entries replace the overlay only when that flag is set and the top of the
      // stack is an overlay.
      return nav.pushOverlay(() => null, { label: 'publish-menu', transition: 'none' });
    },
    ...platform,
  });
  // Registering the controller also runs its onInit, which fills tabKinds and records the first
  // visit. Without it the kinds stay empty and select() finds no position for any tap.
  nav.registry.put(h.controller);
  return h;
}

describe('tab kinds by home generation', () => {
  const switches = { newVipOpen: true, haowuOpen: true };

  it.each([
    [3, ['NewHomeView', 'ClassifyHomeView', 'AnswerTopListAll', 'DailyPracticeView', 'MineView'], ['首页', '班级', '排行榜', '好物', '我的']],
    [0, ['HomeView', 'DailyPracticeView', 'AnswerTopListAll', 'GoldExchangePageView', 'MineV1View'], ['首页', '会员', '排行榜', '好物', '我的']],
  ])('new layout, generation %i', (generation, views, labels) => {
    expect([0, 1, 2, 3, 4].map((k) => getWidgetByIndex(k, generation, switches).view)).toEqual(views);
    expect(bottomBarItems([0, 1, 2, 3, 4], generation, true).map((i) => i.itemTitle)).toEqual(labels);
  });

  // In these generation 3 rows the exchange page needs newVipOpen off and haowuOpen on; the
  // generation 0 row gets it even with the switches the other way round.
  it.each([
    [{ newVipOpen: false, haowuOpen: true }, 3, 'GoldExchangePageView'],
    [{ newVipOpen: false, haowuOpen: false }, 3, 'DailyPracticeView'],
    [{ newVipOpen: true, haowuOpen: true }, 3, 'DailyPracticeView'],
    [{ newVipOpen: true, haowuOpen: false }, 0, 'GoldExchangePageView'],
  ])('the fourth page with switches %o in generation %i', (s, generation, viewName) => {
    expect(getWidgetByIndex(3, generation, s).view).toBe(viewName);
  });

  it('generation 3 with the goods switch off labels the fourth tab "会员" with the membership icons', () => {
    const fourth = bottomBarItems([0, 1, 2, 3, 4], 3, false)[3];
    expect(fourth).toMatchObject({ itemTitle: '会员', itemIcon: 'assets/images/home/v2_nav_new_vip_unselected.png' });
  });

  it('the older layout: its pages, an empty centre item and the unread total on the message tab', () => {
    expect([0, 1, 2, 3, 4].map((k) => getOldWidgetByIndex(k, 0, switches).view)).toEqual(['HomeView', 'DailyPracticeView', 'PublicView', 'MessageView', 'MineV1View']);
    // The total of 120 must land on index 3 alone; the other items count as 0.
    const items = oldBottomBarItems([0, 1, 2, 3, 4], 0, 120);
    expect(items.map((i) => i.itemTitle)).toEqual(['首页', '会员', undefined, '消息', '我的']);
    expect(items[2].itemIcon).toBeUndefined();
    expect(items.map((i) => i.itemUnread ?? 0)).toEqual([0, 0, 0, 120, 0]);
  });
});

describe('one home generation predicate for layout, bar, publish button and taps', () => {
  // With these switches the new layout's fourth page is the exchange page, so it cannot be
  // confused with the older layout's message page.
  const switches = { newVipOpen: false, haowuOpen: true };
  // Only generation 3 is the new home; later generations fall back to the older layout like earlier ones.
  it.each([
    [1, 'old'],
    [2, 'old'],
    [3, 'new'],
    [4, 'old'],
    [5, 'old'],
  ] as const)('generation %i: the %s layout throughout', async (generation, layout) => {
    const isNew = layout === 'new';
    expect(isNewHome(generation)).toBe(isNew);
    const pages = [0, 1, 2, 3, 4].map((k) => (isNew ? getWidgetByIndex : getOldWidgetByIndex)(k, generation, switches).view);
    expect(pages[3]).toBe(isNew ? 'GoldExchangePageView' : 'MessageView');
    const labels = isNew ? bottomBarItems(MAIN_TAB_KINDS, generation, true) : oldBottomBarItems(MAIN_TAB_KINDS, generation, 0);
    expect(labels[3].itemTitle).toBe(isNew ? '好物' : '消息');

    const h = harness(generation);
    // The fourth tab: the rebate shop over the frame in the new layout, the message page in the older one.
    await h.controller.onClickIndex(3, { isTab: true });
    expect(h.nav.stack.map((e) => e.name)).toEqual(isNew ? ['/main', '/csj-home'] : ['/main']);
    // The new layout returns after opening the route, so the tab is still the initial 0; the older
    // one really switches to 3.
    expect(h.controller.tabIndex).toBe(isNew ? 0 : 3);
    // The centre kind: a tab in the new layout, the publish menu behind the raised button in the older one.
    await h.controller.onClickIndex(2, { isTab: true });
    expect(h.menus).toBe(isNew ? 0 : 1);
    // In the older layout kind 2 opens the menu without selecting anything, so the 3 from the
    // previous tap remains.
    expect(h.controller.tabIndex).toBe(isNew ? 2 : 3);
  });
});

describe('switching tabs', () => {
  it('starts with the five kinds and records the visit of the first tab', () => {
    const h = harness(3);
    expect(h.controller.tabKinds).toEqual([0, 1, 2, 3, 4]);
    expect(h.controller.tabIndex).toBe(0);
    expect(h.tracked).toEqual(['pageVisit:HomeView:main']);
    expect(currentMainTabName()).toBeUndefined(); // not in the app's registry
  });

  it('a tap on a tab records the click (which stops the heartbeat) and then the visit', async () => {
    const h = harness(3);
    // Drops the visit recorded at start, leaving only what the tap records.
    h.tracked.length = 0;
    await h.controller.onClickIndex(4, { isTab: true });
    expect(h.controller.tabIndex).toBe(4);
    expect(h.controller.tabPageController.page).toBe(4);
    expect(h.controller.getTabName()).toBe('MineView');
    expect(h.tracked).toEqual(['tabClick:MineView:', 'pageVisit:MineView:main']);
  });

  it('generation 3: the fourth tab opens the rebate shop each time and leaves the tab as it was', async () => {
    const h = harness(3);
    // Moves off the initial tab first, so that an unchanged index of 2 differs from a reset to 0.
    await h.controller.onClickIndex(2, { isTab: true });
    h.tracked.length = 0;
    await h.controller.onClickIndex(3, { isTab: true });
    await h.controller.onClickIndex(3, { isTab: true });
    // The route is opened with preventDuplicates off, hence two equal entries after two taps.
    expect(h.nav.stack.map((e) => e.name)).toEqual(['/main', '/csj-home', '/csj-home']);
    expect(h.controller.tabIndex).toBe(2);
    expect(h.tracked).toEqual([]);
  });

  it('the class tab sends one refresh when it becomes current, none when it already is', async () => {
    const h = harness(3);
    await h.controller.onClickIndex(1, { isTab: true });
    await h.controller.onClickIndex(1, { isTab: true });
    // select() compares the position with tabIndex before updating it, so the second tap sees no
    // change and sends nothing, yet it still counts as a click.
    expect(h.messages).toHaveLength(1);
    expect(h.messages[0]).toBeInstanceOf(CommunityRefreshUpdate);
    expect(h.tracked.filter((t) => t.startsWith('tabClick'))).toHaveLength(2);
  });

  it('every tap on the older layout\'s message tab asks for the message centre again', async () => {
    const old = harness(0);
    await old.controller.onClickIndex(3, { isTab: true });
    await old.controller.onClickIndex(3, { isTab: true });
    // Unlike the class tab, kind 3 is not compared with the current tab, so a repeated tap sends
    // its message too.
    expect(old.messages.map((m) => m instanceof PushMessageCountUpdateNotification)).toEqual([true, true]);
  });

  it('an older generation: the centre kind opens the publish menu instead of switching; in generation 3 it is a tab', async () => {
    const old = harness(0);
    await old.controller.onClickIndex(2, { isTab: true });
    expect(old.menus).toBe(1);
    expect(old.controller.tabIndex).toBe(0);
    expect(old.tracked).toContain('publishAddPage::');

    const gen3 = harness(3);
    await gen3.controller.onClickIndex(2, { isTab: true });
    expect(gen3.menus).toBe(0);
    expect(gen3.controller.tabIndex).toBe(2);
  });

  it('an older generation: the message tab (kind 3) switches to the messages', async () => {
    const h = harness(0);
    await h.controller.onClickIndex(3, { isTab: true });
    expect(h.controller.tabIndex).toBe(3);
    expect(h.nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('showHomeMine records the visit of "MineView" from "main" but no tab click', async () => {
    const h = harness(3);
    h.tracked.length = 0;
    await h.controller.showHomeMine();
    // The show methods call onClickIndex without isTab, which is what leaves the click out.
    expect(h.tracked).toEqual(['pageVisit:MineView:main']);
  });

  it('updateTabItemUI gives a new list of the same kinds and keeps the current tab', async () => {
    const h = harness(3);
    await h.controller.onClickIndex(4);
    const before = h.controller.tabKinds;
    h.controller.updateTabItemUI();
    // The list is observed by reference, so only a new array makes observers rebuild; the same
    // contents in the same array would go unnoticed.
    expect(h.controller.tabKinds).not.toBe(before);
    expect(h.controller.tabKinds).toEqual([0, 1, 2, 3, 4]);
    expect(h.controller.tabIndex).toBe(4);
  });
});

describe('double back to leave', () => {
  it('two presses 0.8 s apart let the second through; 1.5 s apart show the tip twice', () => {
    const h = harness(3);
    // Times are passed in instead of read from the clock. The first press has nothing to compare
    // with; the second is 800 ms later, within the 1000 ms limit.
    expect(h.controller.onWillPop(10_000)).toBe(false);
    expect(h.controller.onWillPop(10_800)).toBe(true);

    const slow = harness(3);
    expect(slow.controller.onWillPop(10_000)).toBe(false);
    // 1500 ms exceeds the limit, so this press is refused too and becomes the new starting time
    // for the next one.
    expect(slow.controller.onWillPop(11_500)).toBe(false);
    expect(slow.toasts).toEqual([EXIT_TIP, EXIT_TIP]);
  });
});

describe('publish menu entries', () => {
  it('an entry takes the place of the menu with its page and records its point', async () => {
    const h = harness(0);
    // Not awaited: the promise settles only when the menu closes. The flag and the overlay are
    // both set before the call returns, so the entry below already finds the menu open.
    void h.controller.alertDialog();
    h.controller.recitationRecording();
    // An overlay has an empty name and shows here as "menu"; its absence proves the page replaced
    // it rather than being stacked above it.
    expect(h.nav.stack.map((e) => e.name || 'menu')).toEqual(['/main', '/public/publish-ls-home?type=2']);
    expect(h.tracked).toContain('publishCreateLsPage::');
  });

  it('a refused gallery permission shows the tip and leaves the menu open', async () => {
    const h = harness(0, { requestImagePermission: async () => false });
    void h.controller.alertDialog();
    await h.controller.photoRecord();
    expect(h.errors).toEqual([PERMISSION_TIP]);
    // The permission is checked before the menu is replaced, so a refusal leaves the user where
    // they were.
    expect(h.nav.stack.map((e) => e.name || 'menu')).toEqual(['/main', 'menu']);
  });

  it('a video pick that returns nothing opens nothing', async () => {
    const h = harness(0);
    void h.controller.alertDialog();
    await h.controller.videoRecord();
    expect(h.nav.stack.map((e) => e.name || 'menu')).toEqual(['/main', 'menu']);
    const media = { path: 'blob:clip', thumbPath: 'blob:still', size: 0 };
    // A fresh harness, because the menu of the first one is still open; the picked media must
    // reach the publish page as its route arguments.
    const picked = harness(0, { pickVideo: async () => media });
    void picked.controller.alertDialog();
    await picked.controller.videoRecord();
    expect(picked.nav.current?.name).toBe('/public/publish-video');
    expect(picked.nav.current?.arguments).toEqual(media);
  });

  it('the song room closes the menu and never writes the access token to the log', () => {
    const h = harness(0);
    void h.controller.alertDialog();
    h.controller.songRoomRecording();
    expect(h.nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(h.controller.songRoomPayload()).toEqual({
      roomId: 'ktv_room_7000123',
      user: { avator: 'a.png', id: 7000123, nickname: '小岚', token: 'secret-access-token' },
    });
    // The payload above carries the real token, while the logged copy has it masked; all captured
    // lines are searched, not just this one.
    const line = logs.find((l) => l.includes('歌房'));
    expect(line).toContain('ktv_room_7000123');
    expect(logs.join('\n')).not.toContain('secret-access-token');
    expect(h.toasts).toEqual([NOT_READY_TIP]);
  });
});

describe('page visits name the current tab', () => {
  it('while the frame is registered in the app registry', async () => {
    const { deps } = await import('@/core');
    const h = harness(3);
    // The tab lookup reads the app-wide registry, whereas the harness registers in its own, so the
    // controller has to be put here as well.
    deps.put(h.controller);
    await h.controller.onClickIndex(2);
    expect(currentMainTabName()).toBe('AnswerTopListAll');
    // Removes the controller from the shared registry, after which the lookup gives undefined
    // again and no other test sees this one's tab.
    deps.delete(MainController, undefined, { force: true });
    expect(currentMainTabName()).toBeUndefined();
  });
});
