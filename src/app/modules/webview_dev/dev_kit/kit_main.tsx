// Entry of the developer's kit page (kit.html): the shared kit's pieces on one page for screenshots and the
// kit's end-to-end tests. It is a separate page of the build, never part of the app's route table; it starts
// the same overlay, style and navigator as the app so dialogs and sheets behave exactly as they do there.
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { AppRoot, createRootRenderer } from '@/core';
import { configLoading } from '@/app/components/easyloading/easy_loading_config';
import { installEasyLoading } from '@/app/components/easyloading/easy_loading_install';
import { NetworkState } from '@/app/platform/network_state/network_state';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { ThemeManager, applyThemeData } from '@/app/services/theme/theme_mamager';
import { installSessionFeatures } from '@/app/startup/session_features';
import { installFeaturePages } from '@/app/startup/feature_pages';

unstableSetRender(createRootRenderer);

configLoading();
// Tests may shorten the loading limit: kit.html?loadingLimit=3000.
const limit = Number(new URLSearchParams(location.search).get('loadingLimit'));
if (limit > 0) EasyLoading.instance.loadingLimitMs = limit;
installEasyLoading();
// The kit's flows log in as the app does, so the features hang on the session as in the app.
installSessionFeatures();
installFeaturePages();
void NetworkState.instance.start();

// The saved theme, as the app applies it, so the kit shows the same colours.
void ThemeManager.loadSaveTheme().then(async (vars) => {
  applyThemeData(vars);
  // The interest homes and the pages their cards and courses lead to.
  const INTEREST_PAGES = ['/common-travel-home', '/all-xingqu', '/home-intro', '/chess-unit-page', '/tourism-choose-home', '/health-courses', '/course-library', '/recitation-intro', '/game-free-mode', '/publish-v2'];
  const routes = [
    { name: '/dev-kit', page: () => import('./dev_kit_view') },
    { name: '/dev-kit/works', page: () => import('./works/views/kit_works_view') },
    { name: '/dev-audio', page: () => import('./dev_audio_view') },
    { name: '/dev-punch', page: () => import('./dev_punch_view') },
    { name: '/dev-kit/flows', page: () => import('./flows/views/kit_flows_view') },
    { name: '/dev-kit/mine-profile', page: () => import('./kit_mine_profile_view') },
    { name: '/dev-kit/poster', page: () => import('./kit_poster_view') },
    { name: '/dev-kit/circle-cards', page: () => import('./kit_circle_cards_view') },
    { name: '/dev-courses', page: () => import('./kit_courses_view') },
    { name: '/dev-kit/voice-companion', page: () => import('./kit_voice_companion_view') },
    { name: '/dev-kit/portrait-frame', page: () => import('./kit_portrait_frame') },
    {
      name: '/simple-webview',
      page: () => import('@/app/modules/webview_dev/simple_webview/views/simple_webview_view'),
      binding: () => import('@/app/modules/webview_dev/simple_webview/bindings/simple_webview_binding').then((m) => new m.SimpleWebviewBinding()),
    },
    {
      name: '/kg-record',
      page: () => import('@/app/modules/singing/kg_record/kg_record').then((m) => ({ default: m.KgRecordView })),
      binding: () => import('@/app/modules/singing/kg_record/kg_record').then((m) => new m.KgRecordBinding()),
    },
    // The app's pages the kit opens, as the app's route table declares them; one a line.
    ...(await import('@/app/routes/app_pages')).AppPages.routes.filter((r) =>
      [
        '/traditional-read',
        '/recitation-chat',
        '/speech-ai-chat',
        '/recitation-chat/works',
        '/recitation-chat/sentence',
        '/recitation-chat/daily-photo',
        '/recitation-chat/photo-video',
        '/recitation-chat/comment',
        '/recitation-chat/song-comment',
        '/recitation-chat/sentence-practice',
        '/recitation-chat/daily-song',
        '/recitation-chat/song-video',
        '/recitation-chat/daily',
        '/recitation-history',
        '/traditional-config',
        '/record-tuner',
        '/artcle_detail',
        '/punch-card',
        '/traditional-leader-read',
        '/record-leader',
        '/record-read',
        '/public',
        '/audio-detail',
        '/masterplate-select-audio',
        '/masterplate',
        '/masterplate-edit',
        '/image-picker',
        '/photo-browse-page',
        '/daily-practice',
        '/reply-comment',
        '/send-flowers',
        '/send-vote',
        '/idiom-game',
        '/game-idiom-pairing',
        '/guide-game-idiom',
        '/guess-world-game',
        '/game-pour-water',
        '/game-classify-water',
        '/game-winning-streak',
        '/wallet',
        '/draw-ad-pull-page',
        '/flowers-top',
        '/vote-top',
        '/flower-manager',
        '/praise',
        '/k-song',
        '/song-home-lis',
        '/devtool',
        '/user-center',
        '/publish-text',
        '/new-publish',
        '/publish-v2',
        '/video-detail',
        '/ozt-single-player',
        // A check-in record's detail (reached from a trend) and the circle pages it opens.
        '/circle-detail',
        '/circle-interest',
        '/home-interest-dialog',
        '/vertical-course-page',
        '/landscape-course-page',
        // The level maps' jump confirmation and full-screen course video.
        '/clearance-change-ensure',
        '/clearance-full-page',
        // The bind-phone tip's phone page, the developer test page and what its rows open.
        '/phone-login',
        '/game-test',
        '/csj-home',
        '/game-puzzle',
        '/sudoku-game',
        '/wallet',
        '/draw-ad-pull-page',
        '/chess-unit-page',
        '/chess-stage-list',
        '/clearance-change-ensure',
        '/game-classify-water',
        '/live-shopping',
        '/game-spot-difference',
        '/new-select-interest',
        '/recitation-intro',
        '/generation-report',
        '/game-one-move',
        '/growth-curve',
        // The game entry's pages: the hub, the introduction, the progress pages, the rules and every game route.
        '/game-choose-home',
        '/game-intro-page',
        '/game-intro',
        '/game-init-pross',
        '/game-ing-pross',
        '/game-rule',
        '/new-task-list-v2',
        '/magic-square-game',
        '/cross-number',
        '/game-cross-num',
        '/memory-game',
        '/money-making-game',
        '/game-mathematical-pairing',
        '/game-huarong-road-target',
        '/game-huarong-road',
        '/game-pour-water',
        '/game-connect',
        '/game-twenty-four',
        '/game-twenty-four-level',
        '/guide-game-cross-num',
        '/game-puzzle-math',
        '/focus-game',
        '/game-playing-cards',
        ...INTEREST_PAGES,
      ].includes(r.name),
    ),
  ];
  const hash = location.hash;
  const interestPage = [...INTEREST_PAGES, '/public/common-course-home', '/public/musical-course-home', '/public/choose-musical'].some((n) => hash.startsWith(`#${n}`));
  // Pages a test opens by their hash over the bench page, one a line.
  const overBench =
    [
      '#/dev-kit/mine-profile',
      '#/audio-detail',
      '#/daily-practice',
      '#/k-song/mv-detail-page',
      '#/flower-manager',
      '#/praise',
      '#/vote-top',
      '#/reply-comment',
      '#/public/publish-ls-home',
      '#/artcle_detail',
      '#/dev-kit/poster',
      '#/dev-courses',
    ].some((prefix) => hash.startsWith(prefix)) || interestPage;
  const initialRoute = hash.startsWith('#/dev-audio') || overBench
    ? '/dev-audio'
    : hash.startsWith('#/dev-punch')
      ? '/dev-punch'
    : hash.startsWith('#/dev-kit/works')
      ? '/dev-kit/works'
      : hash.startsWith('#/dev-kit/flows')
        ? '/dev-kit/flows'
        : '/dev-kit';
  // The player opens below once the session is set, not from the address.
  if (overBench) history.replaceState(null, '', '#/dev-audio');
  createRoot(document.getElementById('root')!).render(<AppRoot routes={routes} initialRoute={initialRoute} />);
  // The flows' pages (the game hub among them) see their page shown and covered, as in the app.
  if (initialRoute === '/dev-kit/flows') {
    void Promise.all([import('@/app/routes/get_x_router_observer'), import('@/core')]).then(([{ routeObserver }, { appNavigator }]) => routeObserver.attach(appNavigator));
  }
  (window as unknown as { __benchCompose: (n: number) => Promise<unknown> }).__benchCompose = (n) => import('./bench_compose').then((m) => m.runComposeBench(n));
  // The check-in share image, drawn and encoded `n` times (the share image benchmark).
  (window as unknown as { __benchShareImage: (n: number) => Promise<unknown> }).__benchShareImage = (n) =>
    import('@/app/modules/publish/new_publish/new_publish').then((m) => m.NewShareImageWidget.bench(n));
  // Tests open a page over whatever the kit shows (e.g. the MV editor over the coach chat), as a flow would.
  (window as unknown as { kitOpen: (name: string, parameters: Record<string, string>) => void }).kitOpen = (name, parameters) =>
    void import('@/core').then(({ appNavigator }) => appNavigator.toNamed(name, { parameters, preventDuplicates: false }));
  // Tests open a page and read what it closed with ("none" when nothing) from `kitResult`.
  (window as unknown as { kitOpenForResult: (name: string) => void }).kitOpenForResult = (name) =>
    void import('@/core').then(({ appNavigator }) =>
      appNavigator.toNamed(name, { preventDuplicates: false }).then((r) => void ((window as unknown as { kitResult: unknown }).kitResult = r === undefined ? 'none' : r)),
    );
  // A work player opens over the audio bench, with the session of the token a test hands over:
  // kit.html#/audio-detail?id=…&targetType=…, kit.html#/k-song/mv-detail-page?id=…, kit.html#/daily-practice (over the start-up caches)
  if (overBench) {
    const [{ RequestInit }, { RequestDio }, { appNavigator }] = await Promise.all([import('@/http/request_init'), import('@/http/request_dio'), import('@/core')]);
    await RequestInit.isInitDone();
    RequestDio.instance.setHeaders({ Authorization: localStorage.getItem('kit_token') ?? '' });
    // The token's own user record, as a signed-in session holds it (the comment and flower pages read it).
    {
      const [{ LoginDataManager }, { RequestTaskEx }, { RequestType }, { AccountIml }, { UserInfoResponseEntity }] = await Promise.all([
        import('@/app/session/login_data_manager'),
        import('@/http/request_task_ex'),
        import('@/http/request_task'),
        import('@/interface/account_iml'),
        import('@/app/model/user/user_info_response_entity'),
      ]);
      const me = (await RequestTaskEx.request(new AccountIml().featureUserinfo(), UserInfoResponseEntity, { requestType: RequestType.get }).catch(() => undefined)) as { data?: import('@/app/model/user/user_info_entity').UserInfoEntity } | undefined;
      if (me?.data) LoginDataManager.instance.set({ userInfo: me.data });
      // The own profile's lists name the saved account's user.
      if (me?.data && !LoginDataManager.instance.loginEntity) {
        const { LoginEntity } = await import('@/app/model/login_account/login_entity');
        LoginDataManager.instance.loginEntity = LoginEntity.fromJson({ user: { user_id: me.data.id } } as never);
      }
      await LoginDataManager.instance.getVoteCount();
      // The post page reads the session's switches (the recitation contest among them).
      if (hash.startsWith('#/artcle_detail')) await (await import('@/app/session/login_switches')).requestAllSwitch(LoginDataManager.instance);
    }
    // The course pages pause and resume their lessons with the page, as in the app.
    if (hash.startsWith('#/dev-courses')) (await import('@/app/routes/get_x_router_observer')).routeObserver.attach(appNavigator);
    if (hash.startsWith('#/daily-practice')) {
      const { LoginDataManager } = await import('@/app/session/login_data_manager');
      await LoginDataManager.instance.homeBaseData.loadLocalData();
      // The tab pauses its previews with the page, as in the app.
      const { routeObserver } = await import('@/app/routes/get_x_router_observer');
      routeObserver.attach(appNavigator);
    }
    await appNavigator.toNamed(hash.slice(1), { preventDuplicates: false });
  }
});
