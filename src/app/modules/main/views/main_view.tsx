// The screen of "/main": a pager of the five tab pages (no swiping; only the bar, the centre button and the
// controller change the page), the bottom bar of the new layout (home generation 3) or of the older one with
// its raised publish button and AI badge, and the double back to leave.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { useBackInterceptor, useController } from '@/core';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { AppColors, ThemeColors } from '@/app/constants/colors';
import { LogVerbose } from '@/app/utils/log_util';
import { MainController } from '../controllers/main_controller';
import { isNewHome } from '../controllers/main_tabs';
import { bottomBarItems, oldBottomBarItems } from '../widgets/main_bottom_bars';
import { SalomonBottomBar } from '../widgets/salomon_bottom_bar';
import { getOldWidgetByIndex, getWidgetByIndex, type TabPage } from './main_tab_pages';
import styles from './main_view.module.css';
import { offerPagePart } from '@/app/routes/first_page';

/** The new bar's own selected colour; the older bar takes the theme's primary colour. */
const NEW_BAR_SELECTED = '#ff5b2e';
const UNSELECTED = AppColors.textGrey9;

// Built tab pages, loaded with the frame's first paint of their tab; the others show the placeholder.
const BUILT_TABS: Record<string, ReturnType<typeof lazy>> = {
  NewHomeView: lazy(() => import('@/app/modules/new_home/views/new_home_view')),
  HomeView: lazy(() => import('@/app/modules/home/views/home_view')),
  MineView: lazy(() => import('@/app/modules/mine/views/mine_view')),
  MineV1View: lazy(() => import('@/app/modules/mine/views/mine_v1_view')),
  DailyPracticeView: lazy(() => import('@/app/modules/daily_practice/views/daily_practice_view')),
};

// The tabs not built yet name themselves; their page (with its app bar) is not needed for the frame's first paint.
const PlaceholderView = lazy(() => import('@/app/modules/placeholder/views/placeholder_view').then((m) => ({ default: m.PlaceholderView })));

function TabPageHost({ page, visible }: { page: TabPage; visible: boolean }) {
  const Built = BUILT_TABS[page.view];
  // A tab's page is built the first time it shows and kept after: the tabs never opened load nothing
  // (the practice tab's previews, the requests of each page) at the start.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return (
    <div className={styles.tabPage} hidden={!visible} data-tab-page={page.view || undefined}>
      <Suspense fallback={null}>{!shown ? null : Built ? <Built /> : page.view && <PlaceholderView title={page.title} />}</Suspense>
    </div>
  );
}

const MainView = observer(function MainView() {
  const controller = useController(MainController);
  const session = LoginDataManager.instance;
  useBackInterceptor(() => controller.onWillPop());

  const generation = session.appHomeVersion;
  const newLayout = isNewHome(generation);
  // The IM unread total joins the message centre's once the messaging core is in.
  const unread = session.messageCenter.unreadCount;
  const switches = { newVipOpen: session.newVipOpen, haowuOpen: session.haowuOpen };
  const kinds = controller.tabKinds;
  const current = controller.tabPageController.page;
  LogVerbose('getWidgetByIndex');

  const pages = kinds.map((kind, i) => (
    <TabPageHost
      key={`${i}:${kind}`}
      page={newLayout ? getWidgetByIndex(kind, generation, switches) : getOldWidgetByIndex(kind, generation, switches)}
      visible={i === current}
    />
  ));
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

// Run with the start-up code when the last start showed the frame (index.html): the route takes the view from here.
offerPagePart('/main', 'view', { default: MainView });
