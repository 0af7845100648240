// The route table: every page the app opens by name, with its lazily loaded view, its binding and how it
// animates. `AppPages.routes` is built on its first read; the app root is its reader.
//
// One line per page; a nested page gives only its own part of the name and sits under its parent. The
// trailing comment names the page's view and, where it is not the view's name with "Binding", its binding.
// A page's view and binding come from page_loaders.ts under its full name, loaded with the first page that
// opens (a line it lacks would open "页面不存在"). Building a page adds its view and binding to page_loaders.ts
// and changes nothing here, so the start path does not grow with the pages built. Which of these pages an outside link may open is the allow-list in link_routes.ts.
import { notFoundPage, type Bindings, type PageLoader, type RoutePage } from '@/core';
import { firstPageLoaders } from './first_page';

type Options = Omit<RoutePage, 'name' | 'children'>;
type Line = Omit<RoutePage, 'page' | 'children'> & { page?: PageLoader; children?: Line[] };


// Transitions many pages share, written once (`r` copies them, so the pages never share an object).
const fadeIn: Partial<Options> = { transition: 'fadeIn' };
const dialogOver: Partial<Options> = { transition: 'none', opaque: false, fullscreenDialog: true };
const sheetUp: Partial<Options> = { transition: 'slideFromBottom', opaque: false };
const fadeUpOver: Partial<Options> = { transition: 'fadeUp', transitionDuration: 130, opaque: false };
const slideIn: Partial<Options> = { transition: 'slideFromRight' };
const slideInQuick: Partial<Options> = { transition: 'slideFromRight', transitionDuration: 130 };
// Game boards and the pages that start them: a double tap (on "开始游戏" too) selects no text that a stroke
// would then drag.
const gameBoard: Partial<Options> = { textSelection: false };
// The coach chat's routes share one binding, which never replaces the chat's controller.
const coachChat: Partial<Options> = {
  transition: 'fadeIn',
  binding: () => import('./page_loaders').then((m) => m.coachChatBinding()),
};

const loaders = () => import('./page_loaders').then((m) => m.pageLoaders);

function r(name: string, options: Partial<Options> = {}, children?: Line[]): Line {
  return { name, ...options, ...(children ? { children } : {}) };
}

/** Gives each line without its own view or binding the ones page_loaders.ts lists under its full name. */
function withLoaders(lines: Line[], parent = ''): RoutePage[] {
  return lines.map(({ children, ...line }) => {
    const full = parent + line.name;
    return {
      ...line,
      page: line.page ?? (() => loaders().then((l) => (l[full] ? l[full].page() : notFoundPage.page()))),
      binding: line.binding ?? (() => loaders().then((l) => l[full]?.binding?.() as Promise<Bindings>)),
      ...(children ? { children: withLoaders(children, full) } : {}),
    };
  });
}

function buildRoutes(): RoutePage[] {
  return withLoaders([
    r('/main', { ...firstPageLoaders('/main', () => import('@/app/modules/start/main/views/main_view').then((m) => m.mainViewWithFirstTab), () => import('@/app/modules/start/main/bindings/main_binding').then((m) => m.MainBinding)), transition: 'none', opaque: false }), // MainView
    r('/phone-home', { ...firstPageLoaders('/phone-home', () => import('@/app/modules/start/phone_home/views/login_view'), () => import('@/app/modules/start/phone_home/bindings/login_binding').then((m) => m.LoginBinding)), transition: 'fadeIn' }), // LoginView
    r('/recitation', { ...fadeIn }), // RecitationHomeView; RecitationBinding
    r('/recitation-intro', { ...fadeIn }), // RecitationIntroView; RecitationBinding
    r('/recitation-level', { ...fadeIn }), // RecitationView; RecitationBinding
    r('/recitation-start', { ...fadeIn }), // RecitationStartView
    r('/recitation-history', { ...fadeIn }), // RecitationHistoryView
    r('/recitation-key-points', { ...fadeIn }), // RecitationKeyPointsView; RecitationBinding
    r('/recitation-chat', { ...coachChat }), // RecitationChatHomeView; RecitationChatBinding
    r('/recitation-chat/daily', { ...coachChat }), // RecitationChatDailyView; RecitationChatBinding
    r('/recitation-chat/daily-photo', { ...coachChat }), // RecitationChatPhotoDailyView; RecitationChatBinding
    r('/recitation-chat/photo-video', { ...coachChat }), // RecitationChatPhotoVideoView; RecitationChatBinding
    r('/recitation-chat/daily-song', { ...coachChat }), // RecitationChatSongDailyView; RecitationChatBinding
    r('/recitation-chat/song-video', { ...coachChat }), // RecitationChatSongVideoView; RecitationChatBinding
    r('/recitation-chat/comment', { ...coachChat }), // RecitationChatCommentView; RecitationChatBinding
    r('/recitation-chat/song-comment', { ...coachChat }), // RecitationChatSongCommentView; RecitationChatBinding
    r('/recitation-chat/sentence', { ...coachChat }), // RecitationChatSentenceView; RecitationChatBinding
    r('/recitation-chat/sentence-practice', { ...coachChat }), // RecitationChatSentencePracticeView; RecitationChatBinding
    r('/recitation-chat/works', { ...coachChat }), // RecitationChatWorksView; RecitationChatBinding
    r('/growth-curve', slideIn), // GrowthCurveView
    r('/phone-login', { page: () => import('@/app/modules/start/phone_login/views/phone_login_view'), binding: () => import('@/app/modules/start/phone_login/bindings/phone_login_binding').then((m) => new m.PhoneLoginBinding()) }), // PhoneLoginView
    r('/phone-code', { page: () => import('@/app/modules/start/phone_login/views/phone_code_view'), binding: () => import('@/app/modules/start/phone_login/bindings/phone_login_binding').then((m) => new m.PhoneCodeBinding()) }), // PhoneCodeView
    r('/public', {}, [ // PublicView
      r('/publish-video'), // PublishVideoView
      r('/publish-photo', { transition: 'none' }, [ // PublishPhotoView
        r('/publish-add-link'), // PublishAddLinkView
        r('/public-photo-input-text', { transition: 'none', opaque: false }), // PublicPhotoInputTextView
        r('/choose-tag'), // ChooseTagView
      ]),
      r('/publish-works', {}, [ // PublishWorksView
        r('/works-articles'), // WorksArticlesView
        r('/works-myworks'), // WorksMyworksView
      ]),
      r('/publish-topic', {}, [ // PublishTopicView
        r('/topic-search'), // TopicSearchView
        r('/topic-list'), // TopicListView
      ]),
      r('/publish-ls-home', {}, [ // PublishLsHomeView
        r('/ls-recommend'), // LsRecommendView
        r('/ls-history'), // LsHistoryView
        r('/ls-category-list'), // LsCategoryListView
        r('/ls-category-all'), // LsCategoryAllView
        r('/ls-search'), // LsSearchView
        r('/ls-works-list'), // LsWorksListView
        r('/recent-elocnte'), // RecentElocnteView
        r('/ls-work-detail'), // LsWorkDetailView
        r('/ls-works-collection'), // LsWorksCollectionView
        r('/public-music-temp'), // PublicMusicTempView
        r('/rewards-introduce'), // RewardsIntroduceView
      ]),
      r('/publish-record'), // PublishRecordView
      r('/publish-bridge-h5'), // PublishBridgeH5View
      r('/ozt-player'), // OztPlayerView (the route's text parameters)
      r('/ls-h5-detail'), // LsH5DetailView
      r('/ls-h5-test'), // LsH5TestView
      r('/project-test', {}, [ // ProjectTestView
        r('/choose-accompaniment', sheetUp), // ChooseAccompanimentView
        r('/search-accompaniment'), // SearchAccompanimentView
      ]),
      r('/public-audio-recored', { ...dialogOver }), // PublicAudioRecoredView
      r('/audio-lyrics-edit'), // AudioLyricsEditView
      r('/common-course-home'), // CommonCourseHomeView
      r('/musical-course-home'), // MusicalCourseHomeView
      r('/choose-musical'), // ChooseMusicalView
    ]),
    r('/search', fadeIn), // SearchView
    r('/video-detail'), // VideoDetailView
    r('/setting', {}, [ // SettingMainPage, SettingMainBinding
      r('/about'), // AboutView, AboutBinding
      r('/setfont'), // SetfontView
      r('/editprofile'), // EditprofileView, EditprofileBinding
      r('/editnickname'), // EditnicknameView, EditnicknameBinding
      r('/editphone'), // EditphoneView, EditphoneBinding
      r('/edit-tag'), // EditTagView
      r('/edit-description'), // EditDescriptionView, EditDescriptionBinding
      r('/feed-back'), // FeedBackView, FeedBackBinding
      r('/delete-account'), // DeleteAccountView, DeleteAccountBinding
    ]),
    r('/achieve'), // AchieveView
    r('/praise'), // PraiseView
    r('/artcle_detail', { transition: 'fadeIn', opaque: false }), // ArticleDetailView
    r('/reply-comment', { ...dialogOver }, [ // ReplyCommentView
      r('/replay-all', { ...dialogOver }), // ReplayAllView
      r('/replay-detail-all', { ...dialogOver }), // ReplayDetailAllView
      r('/new-replay-all', { ...dialogOver }), // NewReplayAllView
      r('/new-replay-detail-all', { ...dialogOver }), // NewReplayDetailAllView
    ]),
    r('/send-flowers', { ...dialogOver }), // SendFlowersView
    r('/flowers-top', { ...dialogOver }), // FlowersTopView
    r('/audio-detail', {}, [ // AudioDetailView
      r('/audio-detail-edit'), // AudioDetailEditView
    ]),
    r('/report', {}, [ // ReportView (the report reasons "政治危害", "色情淫秽", "欺诈/诈骗", "发布广告", "违法违规", "侵权威胁", "原创抄袭", "网络谣言", "事实争议", "其他")
      r('/report-input'), // ReportInputView
    ]),
    r('/fans'), // FansView
    r('/message', {}, [ // MessageView
      r('/message-commom'), // MessageDetailView
      r('/choose-my-works'), // ChooseMyWorksView
      r('/choose-my-article'), // ChooseMyArticleView
      r('/choose-my-shot-video'), // ChooseMyShotVideoView
      r('/contacts-list'), // ContactsListView
      r('/chat-profile'), // ChatProfileView
      r('/network-album-manager'), // NetworkAlbumManagerView
      r('/system-message'), // SystemMessageView
    ]),
    r('/user-center'), // UserCenterView (the tab titles "动态", "作品", "记录")
    r('/rooms', {}, [ // RoomsView
      r('/rooms-hot'), // RoomsHotView
    ]),
    r('/simple-webview'), // SimpleWebviewView
    r('/punch-card', { ...slideIn }, [ // PunchCardView
      r('/choose-accompaniment', { ...sheetUp }), // ChooseAccompanimentView
      r('/search-accompaniment', { opaque: false }), // SearchAccompanimentView
      r('/check-leader-draws', { ...sheetUp }), // CheckLeaderDrawsView
      r('/belles-lettres', { ...sheetUp }), // BellesLettresView
      r('/punch-card-record-read', { ...fadeIn }), // PunchCardRecordReadView
      r('/punch-card-fill'), // PunchCardFillView
      r('/punch-history'), // PunchHistoryView
    ]),
    r('/devtool'), // DevtoolView
    r('/csj-home', slideIn), // CsjHomeView
    r('/csj-orders', slideIn), // CsjOrdersView
    r('/record-read', { ...slideIn }), // RecordReadView
    r('/record-tuner', { ...sheetUp }), // RecordTunerView
    r('/masterplate', sheetUp), // MasterplateView
    r('/masterplate-edit', slideIn, [ // MasterplateEditView
      r('/chek-master-plate', sheetUp), // ChekMasterPlateView
      r('/master-plate-prew'), // MasterPlatePrewView
    ]),
    r('/masterplate-select-audio', { ...sheetUp }), // MasterplateSelectAudioView
    r('/image-picker', slideIn), // ImagePickerView (the media picker)
    r('/photo-browse-page', { transition: 'zoom', transitionDuration: 130, opaque: false }), // PhotoBrowsePageView
    r('/traditional-read', { transition: 'none', opaque: false }), // TraditionalReadView
    r('/traditional-config', { ...dialogOver }), // TraditionalConfigView
    r('/traditional-leader-read'), // TraditionalLeaderReadView
    r('/record-leader', { ...sheetUp }), // RecordLeaderView
    r('/manager'), // ManagerView
    r('/chat-room'), // ChatRoomView
    r('/k-song', {}, [ // KSongView
      r('/source-material-list'), // SourceMaterialListView
      r('/choose-single-pic'), // ChooseSinglePicView
      r('/mv-edit-manager'), // MvEditManagerView
      r('/mv-detail-page'), // MvDetailPageView
    ]),
    r('/daily-practice', {}, [ // DailyPracticeView
      r('/practice-detail'), // PracticeDetailView
      r('/daily-practice-more'), // DailyPracticeMoreView
      r('/daily-practice-more-course'), // DailyPracticeMoreCourseView
    ]),
    r('/song-home-lis'), // SongHomeLisView
    r('/select-interest', { transition: 'fadeIn' }), // SelectInterestView
    r('/rewards-mall', {}, [ // RewardsMallView
      r('/exchange'), // ExchangeView
      r('/points-detail'), // PointsDetailView
      r('/rewards-course-detail'), // RewardsCourseDetailView
    ]),
    r('/create-class-group', {}, [ // CreateClassGroupView
      r('/invite-friends'), // InviteFriendsView
      r('/class-group-list'), // ClassGroupListView
      r('/class-member-list'), // ClassMemberListView
      r('/rewards-class'), // RewardsClassView
      r('/class-invited-page'), // ClassInvitedPageView
    ]),
    r('/test-page'), // TestPageView
    r('/rewards-task-list'), // RewardsTaskListView
    r('/test1-page'), // Test1PageView
    r('/my-collect'), // MyCollectView
    r('/flower-manager'), // FlowerManagerView
    r('/home-interest-dialog', { transition: 'fadeIn', transitionDuration: 230, opaque: false }), // HomeInterestDialogView
    r('/membership/membership-class', slideInQuick), // MembershipClassView
    r('/oz-membership', slideInQuick, [ // OzMembershipView
      r('/oz-membership-question', fadeUpOver), // OzMembershipQuestionView
    ]),
    r('/common-travel-home'), // CommonTravelHomeView
    r('/invaite-friends-gifts', slideInQuick, [ // InvaiteFriendsGiftsView
      r('/invaite-friends-gifts-share'), // InvaiteFriendsGiftsShareView
      r('/invaite-friends-gifts-record', fadeUpOver), // InvaiteFriendsGiftsRecordView
      r('/invaite-transaction-record', slideInQuick), // InvaiteTransactionRecordView
      r('/invaite-withdrawal-view', fadeUpOver), // InvaiteWithdrawalViewView
      r('/invaite-withdrawal-dialog', fadeUpOver), // InvaiteWithdrawalDialogView
      r('/invaite-withdrawal-webview'), // InvaiteWithdrawalWebviewView
      r('/invaite-withdrawal-scuess', fadeUpOver), // InvaiteWithdrawalScuessView
      r('/invaite-withdrawal-view-interest', fadeUpOver), // InvaiteWithdrawalViewInterestView
      r('/invaite-withdrawal-bind-public-number', { transition: 'fadeIn', transitionDuration: 130, opaque: false }), // InvaiteWithdrawalBindPublicNumberView
    ]),
    r('/all-course-list'), // AllCourseListView
    r('/live-audience'), // LiveAudienceView
    r('/single-video-detail'), // SingleVideoDetailView
    r('/home-banner-vips-view', {}, [ // HomeBannerVipsViewView
      r('/home-banner-vips-view'), // HomeBannerVipsViewView
    ]),
    r('/my-vip-history'), // MyVipHistoryView
    r('/facechain', {}, [ // FacechainFirstView
      r('/facechain-step-second'), // FacechainSecondView
      r('/facechain-loading'), // FacechainLoadingView
    ]),
    r('/my-portray'), // MyPortrayView, MyPortrayBinding
    r('/my-prrtray-result'), // MyPrrtrayResultView
    r('/new-publish', {}, [ // NewPublishView
      r('/new-publish-success'), // NewPublishSuccessView
      r('/new-publish-list'), // NewPublishListView
    ]),
    r('/circle-interest', {}, [ // CircleInterestView
      r('/circle-interest-video'), // CircleInterestVideoView
      r('/circle-file-viewer'), // CircleFileViewerView
      r('/circle-interest-search'), // CircleInterestSearchView
      r('/circle-activity'), // CircleActivityView
      r('/circle-live-list'), // CircleLiveListView
    ]),
    r('/circle-detail'), // CircleDetailView
    r('/new-year-activity'), // NewYearActivityView
    r('/plan-list'), // PlanListView
    r('/plan-task-list'), // PlanTaskListView
    r('/single-plan-task'), // SinglePlanTaskView
    r('/guide-view'), // GuideViewView
    r('/guide-select-interest'), // GuideSelectInterestView
    r('/guide-answer'), // GuideAnswerView
    r('/mine-circle'), // MineCircleView
    r('/receive-vip', { transition: 'fadeIn', transitionDuration: 130, opaque: false }), // ReceiveVipView
    r('/portfolio', {}, [ // PortfolioView
      r('/portfolio-create'), // PortfolioCreateView
      r('/portfolio-detail'), // PortfolioDetailView
      r('/portfolio-works'), // PortfolioWorksView
      r('/portfolio-dialog', fadeUpOver), // PortfolioDialogView
      r('/portfolio-aggregate'), // PortfolioAggregateView
      r('/portfolio-aggregate-detail'), // PortfolioAggregateDetailView
    ]),
    r('/ozt-single-player'), // OztSinglePlayerView
    r('/send-vote', { ...dialogOver }), // SendVoteView
    r('/vote-top', { ...dialogOver }), // VoteTopView
    r('/activity-rank-list'), // ActivityRankListView
    r('/gold-coin-mall', {}, [ // GoldCoinMallView
      r('/gold-coin-task-list'), // GoldCoinTaskListView
      r('/gold-coin-mall-all'), // GoldCoinMallAllView
      r('/gold-coin-real-goods'), // GoldCoinRealGoodsView
      r('/coin-detail'), // CoinDetailView
      r('/invaite-friends-gold'), // InvaiteFriendsGoldView
      r('/invaite-friends-gold-share'), // InvaiteFriendsGoldShareView
      r('/goid-coin-leaderboard'), // GoidCoinLeaderboardView
    ]),
    r('/activity-home'), // ActivityHomeView
    r('/activity-answer'), // ActivityAnswerView
    r('/class-group-new'), // ClassGroupNewView
    r('/my-class-group-new'), // MyClassGroupNewView
    r('/my-class-group-work'), // MyClassGroupWorkView
    r('/vertical-course-page'), // VerticalCoursePageView
    r('/new-home'), // NewHomeView
    r('/new-my-plan'), // NewMyPlanView
    r('/new-my-plan-rank'), // NewMyPlanRankView
    r('/guide-infomation'), // GuideInfomationView
    r('/guide-course'), // GuideCourseView
    r('/clearance-page'), // ClearancePageView
    r('/clearance-full-page'), // ClearanceFullPageView
    r('/study-rank'), // StudyRankView
    r('/landscape-course-page'), // LandscapeCoursePageView
    r('/community-home'), // CommunityHomeView
    r('/all-course-home'), // AllCourseHomeView
    r('/publish-text'), // PublishTextView
    r('/course-library'), // CourseLibraryView
    r('/course-introduction', { transition: 'none' }), // CourseIntroductionView
    r('/clearance-page-v1'), // ClearancePageV1View
    r('/health-courses'), // HealthCoursesView
    r('/new-select-interest'), // NewSelectInterestView
    r('/clearance-page-v2'), // ClearancePageV2View
    r('/new-phone-login'), // NewPhoneLoginView
    r('/clearance-change-ensure', { transition: 'fadeIn', transitionDuration: 130, opaque: false, fullscreenDialog: true }), // ClearanceChangeEnsureView
    r('/classify-home'), // ClassifyHomeView
    r('/member-rank-new'), // MemberRankNewView
    r('/gold-coin-progress'), // GoldCoinProgressView
    r('/experience-progress'), // ExperienceProgressView
    r('/challenge-creation'), // ChallengeCreationView
    r('/idiom-game', gameBoard), // IdiomGameView
    r('/sudoku-game', gameBoard), // SudokuGameView
    r('/focus-game', gameBoard), // FocusGameView
    r('/test-cross-word', gameBoard), // TestCrossWordView
    r('/cross-number', gameBoard), // CrossNumberView
    r('/game-choose-home', {}, [ // GameChooseHomeView
      r('/free-game-choose'), // FreeGameChooseView
    ]),
    r('/magic-square-game', gameBoard), // MagicSquareGameView
    r('/game-cross-num', gameBoard), // GameCrossNumView
    r('/guide-game-idiom', gameBoard), // GuideGameIdiomView
    r('/guide-game-cross-num', gameBoard), // GuideGameCrossNumView
    r('/new-task-list-v2'), // NewTaskListV2View
    r('/memory-game', gameBoard), // MemoryGameView
    r('/game-base'), // GameBaseView
    r('/dictionar-choose-home'), // DictionarChooseHomeView
    r('/mine-v2'), // MineV2View (the tab titles "动态", "关注", "作品", "记录", "草稿箱")
    r('/gold-exchange-page', {}, [ // GoldExchangePageView
      r('/gold-exchange-record-page'), // GoldExchangeRecordPageView
    ]),
    r('/money-making-game', gameBoard), // MoneyMakingGameView
    r('/publish-v2'), // PublishV2View
    r('/guess-world-game', gameBoard), // GuessWorldGameView
    r('/guess-word-detail', { ...gameBoard, ...fadeIn }), // GuessWordDetailView (the guess-word quiz, GuessWorldGame)
    r('/mine-v1'), // MineV1View (the tab titles "动态", "关注", "作品", "记录", "草稿箱")
    r('/game-intro', gameBoard), // GameIntroView
    r('/game-init-pross', gameBoard), // GameInitProssView
    r('/tourism-choose-home'), // TourismChooseHomeView
    r('/game-intro-page', gameBoard), // GameIntroPageView
    r('/home-intro'), // HomeIntroView
    r('/game-mathematical-pairing', gameBoard), // GameMathematicalPairingView
    r('/data-log-manager'), // DataLogManagerView
    r('/winning-detail', {}, [ // WinningDetailView
      r('/winning-detail-share', { transition: 'fadeIn', transitionDuration: 130, opaque: false, fullscreenDialog: true }), // WinningDetailShareView
    ]),
    r('/portfolio-v2'), // PortfolioV2View
    r('/game-test'), // GameTestView
    r('/game-idiom-pairing', gameBoard), // GameIdiomPairingView
    r('/game-ing-pross', gameBoard), // GameIngProssView
    r('/game-pour-water', gameBoard), // GamePourWaterView
    r('/game-huarong-road-target', gameBoard), // GameHuarongRoadTargetView
    r('/game-huarong-road', gameBoard), // GameHuarongRoadView
    r('/game-playing-cards', gameBoard), // GamePlayingCardsView
    r('/game-connect', gameBoard), // GameConnectView
    r('/game-winning-streak'), // GameWinningStreakView
    r('/game-twenty-four', gameBoard), // GameTwentyFourView
    r('/game-twenty-four-level', gameBoard), // GameTwentyFourLevelView
    r('/game-puzzle', gameBoard), // GamePuzzleView
    r('/game-puzzle-math', gameBoard), // GamePuzzleMathView
    r('/game-rule'), // GameRuleView
    r('/welcome-back', { page: () => import('@/app/modules/start/welcome_back/views/welcome_back_view'), binding: () => import('@/app/modules/start/welcome_back/bindings/welcome_back_binding').then((m) => new m.WelcomeBackBinding()), transition: 'none', opaque: false }), // WelcomeBackView
    r('/game-free-mode', {}, [ // GameFreeModeView
      r('/game-introduction-mix', gameBoard), // GameIntroductionMixView
    ]),
    r('/draw-ad-pull-page'), // DrawAdPullPageView
    r('/game-classify-water', gameBoard), // GameClassifyWaterView
    r('/chess-unit-page'), // ChessUnitPageView
    r('/chess-stage-list'), // ChessStageListView
    r('/speech-ai-chat'), // SpeechAiChatView
    r('/live-shopping'), // LiveShoppingView
    r('/game-spot-difference', gameBoard), // GameSpotDifferenceView
    r('/game-one-move', gameBoard), // GameOneMoveView
    r('/add-new-friend'), // AddNewFriendView
    r('/generation-report', {}, [ // GenerationReportView
      r('/generation-report-contact'), // GenerationReportContactView
    ]),
    r('/game-guide', { transition: 'fadeUp', transitionDuration: 100, opaque: false }, [ // GameGuideView
      r('/game-guide-detail'), // GameGuideDetailView
      r('/game-select-feture'), // GameSelectFetureView
    ]),
    r('/wallet'), // WalletView
    r('/all-xingqu'), // AllXingquView
    r('/gem-detail'), // GemDetailView
    // The browser's karaoke page, standing in for the device's own recording page.
    r('/kg-record', { transition: 'slideFromBottom' }), // KgRecordView
  ]);
}

export class AppPages {
  private static built: RoutePage[] | undefined;

  static get routes(): RoutePage[] {
    return (AppPages.built ??= buildRoutes());
  }

  /** Opened for a name that matches no page. */
  static readonly unknownRoute: RoutePage = notFoundPage;
}
