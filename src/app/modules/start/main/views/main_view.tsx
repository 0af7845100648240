// The screen of "/main": a pager of the five tab pages (no swiping; only the bar, the centre button and the
// controller change the page), the bottom bar of the new layout (home generation 3) or of the older one with
// its raised publish button and AI badge, and the double back to leave.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { useBackInterceptor, useController } from '@/core';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { AppColors, ThemeColors } from '@/app/constants/colors';
import { LogVerbose } from '@/app/utils/log_util';
import { MainController } from '../controllers/main_controller';
import { isNewHome } from '../controllers/main_tabs';
import { bottomBarItems, oldBottomBarItems } from '../widgets/main_bottom_bars';
import { SalomonBottomBar } from '../widgets/salomon_bottom_bar';
import { getOldWidgetByIndex, getWidgetByIndex, type TabPage } from './main_tab_pages';
import styles from './main_view.module.css';
import { offerPagePart } from '@/app/routes/first_page';
import { guessFirstTab, rememberFirstPicture, rememberFirstTab } from '@/app/routes/first_page_hint';
import { tabPageLoaders, type TabModule } from '@/app/routes/tab_page_loaders';

/** The new bar's own selected colour; the older bar takes the theme's primary colour. */
const NEW_BAR_SELECTED = '#ff5b2e';
const UNSELECTED = AppColors.textGrey9;

/** Each loader's import is asked once and shared; one that failed is asked again next time. */
function once(load: () => Promise<TabModule>): () => Promise<TabModule> {
  let asked: Promise<TabModule> | undefined;
  return () =>
    (asked ??= load().catch((e: unknown) => {
      asked = undefined;
      throw e;
    }));
}

// The tab pages, each loaded with the frame's first paint of its tab.
const TAB_LOADERS: Record<string, () => Promise<TabModule>> = Object.fromEntries(Object.entries(tabPageLoaders).map(([view, load]) => [view, once(load)]));
const BUILT_TABS: Record<string, ComponentType> = Object.fromEntries(Object.entries(TAB_LOADERS).map(([view, load]) => [view, lazy(load)]));
/** Tab pages whose code is in: drawn at once, without a suspended first render whose reveal React holds back. */
const LOADED_TABS = new Map<string, ComponentType>();

/** Starts loading a tab page's code (in one step: its chunks are listed with its import); settles once it is in or failed. */
function preloadTab(view: string): Promise<void> {
  const load = TAB_LOADERS[view];
  if (!load) return Promise.resolve();
  return load().then(
    (m) => void LOADED_TABS.set(view, m.default),
    () => undefined,
  );
}

// The frame's first tab page of the last start begins loading with the frame's own code, while the saved account
// is still being read, instead of when the frame first draws it.
const firstTabIn = preloadTab(guessFirstTab('NewHomeView'));

/** Remembers the first picture of the element's content once it has loaded, for the next start to fetch at once. */
function useFirstPicture(on: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!on || !el) return;
    // Pictures' load events do not bubble, but pass their ancestors on the way down.
    const onLoad = () => {
      const img = el.querySelector('img');
      if (!img?.complete || img.naturalWidth === 0) return;
      rememberFirstPicture(img.currentSrc);
      el.removeEventListener('load', onLoad, true);
    };
    el.addEventListener('load', onLoad, true);
    // A picture that was in already (preloaded) may have loaded before this listens.
    onLoad();
    return () => el.removeEventListener('load', onLoad, true);
  }, [on]);
  return ref;
}

function TabPageHost({ page, visible, first }: { page: TabPage; visible: boolean; first: boolean }) {
  const ref = useFirstPicture(first);
  // Chosen once per view: switching from the lazy form to the loaded one would build the page a second time.
  const chosen = useRef<{ view: string; Built: ComponentType | undefined }>(undefined);
  if (chosen.current?.view !== page.view) chosen.current = { view: page.view, Built: LOADED_TABS.get(page.view) ?? BUILT_TABS[page.view] };
  const { Built } = chosen.current;
  // A tab's page is built the first time it shows and kept after: the tabs never opened load nothing
  // (the practice tab's previews, the requests of each page) at the start.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return (
    <div ref={ref} className={styles.tabPage} hidden={!visible} data-tab-page={page.view || undefined}>
      <Suspense fallback={null}>{shown && Built ? <Built /> : null}</Suspense>
    </div>
  );
}

const MainView = observer(function MainView() {
  const controller = useController(MainController);
  const session = LoginDataManager.instance;
  useBackInterceptor(() => controller.onWillPop());

  const generation = session.appHomeVersion;
  const newLayout = isNewHome(generation);
  // The message tab's badge: the message centre's count and the IM unread total.
  const unread = session.messageCenter.unreadCount + session.chatManager.imUnreadCount.get();
  const switches = { newVipOpen: session.newVipOpen, haowuOpen: session.haowuOpen };
  const kinds = controller.tabKinds;
  const current = controller.tabPageController.page;
  LogVerbose('getWidgetByIndex');
  const tabPages = kinds.map((kind) => (newLayout ? getWidgetByIndex(kind, generation, switches) : getOldWidgetByIndex(kind, generation, switches)));
  const first = tabPages[0]?.view;
  useEffect(() => {
    if (first) rememberFirstTab(first);
  }, [first]);

  const pages = kinds.map((kind, i) => <TabPageHost key={`${i}:${kind}`} page={tabPages[i]!} visible={i === current} first={i === 0} />);
  const onTap = (position: number) => void controller.onClickIndex(kinds[position], { isTab: true });

  return (
    <div className={styles.page} data-layout={newLayout ? 'new' : 'old'}>
      <div className={styles.pager}>{pages}</div>
      <div className={styles.barArea}>
        {newLayout ? (
          <SalomonBottomBar
            testId="main-bottom-bar"
            items={bottomBarItems(kinds, generation, session.haowuOpen)}
            currentIndex={controller.tabIndex}
            onTap={onTap}
            selectedItemColor={NEW_BAR_SELECTED}
            unselectedItemColor={UNSELECTED}
            primaryColor={ThemeColors.primary}
          />
        ) : (
          <>
            <SalomonBottomBar
              testId="main-bottom-bar"
              items={oldBottomBarItems(kinds, generation, unread)}
              currentIndex={controller.tabIndex}
              onTap={onTap}
              unselectedItemColor={UNSELECTED}
              primaryColor={ThemeColors.primary}
            />
            <button
              type="button"
              className={styles.publishButton}
              aria-label="发布"
              onClick={() => void controller.onClickIndex(kinds[2], { isTab: true })}
            >
              <img src={asset('assets/images/home/new_publish_add.png')} alt="" draggable={false} />
            </button>
            {session.showNewYearAi && (
              <img className={styles.aiBadge} src={asset('assets/images/facechain/facechain_ai_little_tab.png')} alt="AI" data-testid="ai-badge" />
            )}
          </>
        )}
      </div>
    </div>
  );
});

export default MainView;

/**
 * The frame's view once that first tab page's code is in too: the frame is then drawn with the page in its first
 * render. Drawn before, the tab would suspend that render, and React holds back the reveal of a suspended page
 * for a while (some 300 ms), however soon its code arrives. The route's loader answers with this.
 */
export const mainViewWithFirstTab: Promise<{ default: typeof MainView }> = firstTabIn.then(() => ({ default: MainView }));

// Run with the start-up code when the last start showed the frame (index.html): the route takes the view from here.
offerPagePart('/main', 'view', mainViewWithFirstTab);
