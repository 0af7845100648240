/*
 * Checks the app's route table by putting it through a real navigator and comparing the outcome
 * with a list written out by hand. Most tests build a navigator whose view loading is stubbed,
 * then either resolve a name to its registered route or open it and read the resulting entry. One
 * test walks the route tree itself and compares its full names with the keys of the page loader
 * map. The last one uses the unstubbed navigator, because it must see the view and binding that
 * the two possible first pages really deliver. The built route array is cached in AppPages, so the
 * tests share the same route objects while each makes its own navigators.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, DependencyRegistry, notFoundPage, type PageComponent, type RouteEntry, type RoutePage } from '@/core';
import { AppPages } from './app_pages';
// index.html runs these chunks beside the start-up code; their modules leave their parts. They load with the file,
// as there: loaded inside a test, the main page's hundreds of modules outlasted its time limit on a busy machine.
import LoginView from '@/app/modules/start/phone_home/views/login_view';
import { LoginBinding } from '@/app/modules/start/phone_home/bindings/login_binding';
import MainView from '@/app/modules/start/main/views/main_view';
import { MainBinding } from '@/app/modules/start/main/bindings/main_binding';

// Every page of the app with how it opens: full name, transition, duration (ms), opaque, full-screen dialog.
const TABLE: [string, string, number, boolean, boolean][] = [
  ['/main', 'none', 300, false, false],
  ['/phone-home', 'fadeIn', 300, true, false],
  ['/recitation', 'fadeIn', 300, true, false],
  ['/recitation-intro', 'fadeIn', 300, true, false],
  ['/recitation-level', 'fadeIn', 300, true, false],
  ['/recitation-start', 'fadeIn', 300, true, false],
  ['/recitation-history', 'fadeIn', 300, true, false],
  ['/recitation-key-points', 'fadeIn', 300, true, false],
  ['/recitation-chat', 'fadeIn', 300, true, false],
  ['/recitation-chat/daily', 'fadeIn', 300, true, false],
  ['/recitation-chat/daily-photo', 'fadeIn', 300, true, false],
  ['/recitation-chat/photo-video', 'fadeIn', 300, true, false],
  ['/recitation-chat/daily-song', 'fadeIn', 300, true, false],
  ['/recitation-chat/song-video', 'fadeIn', 300, true, false],
  ['/recitation-chat/comment', 'fadeIn', 300, true, false],
  ['/recitation-chat/song-comment', 'fadeIn', 300, true, false],
  ['/recitation-chat/sentence', 'fadeIn', 300, true, false],
  ['/recitation-chat/sentence-practice', 'fadeIn', 300, true, false],
  ['/recitation-chat/works', 'fadeIn', 300, true, false],
  ['/growth-curve', 'slideFromRight', 300, true, false],
  ['/phone-login', 'default', 300, true, false],
  ['/phone-code', 'default', 300, true, false],
  ['/public', 'default', 300, true, false],
  ['/public/publish-video', 'default', 300, true, false],
  ['/public/publish-photo', 'none', 300, true, false],
  ['/public/publish-photo/publish-add-link', 'default', 300, true, false],
  ['/public/publish-photo/public-photo-input-text', 'none', 300, false, false],
  ['/public/publish-photo/choose-tag', 'default', 300, true, false],
  ['/public/publish-works', 'default', 300, true, false],
  ['/public/publish-works/works-articles', 'default', 300, true, false],
  ['/public/publish-works/works-myworks', 'default', 300, true, false],
  ['/public/publish-topic', 'default', 300, true, false],
  ['/public/publish-topic/topic-search', 'default', 300, true, false],
  ['/public/publish-topic/topic-list', 'default', 300, true, false],
  ['/public/publish-ls-home', 'default', 300, true, false],
  ['/public/publish-ls-home/ls-recommend', 'default', 300, true, false],
  ['/public/publish-ls-home/ls-history', 'default', 300, true, false],
  ['/public/publish-ls-home/ls-category-list', 'default', 300, true, false],
  ['/public/publish-ls-home/ls-category-all', 'default', 300, true, false],
  ['/public/publish-ls-home/ls-search', 'default', 300, true, false],
  ['/public/publish-ls-home/ls-works-list', 'default', 300, true, false],
  ['/public/publish-ls-home/recent-elocnte', 'default', 300, true, false],
  ['/public/publish-ls-home/ls-work-detail', 'default', 300, true, false],
  ['/public/publish-ls-home/ls-works-collection', 'default', 300, true, false],
  ['/public/publish-ls-home/public-music-temp', 'default', 300, true, false],
  ['/public/publish-ls-home/rewards-introduce', 'default', 300, true, false],
  ['/public/publish-record', 'default', 300, true, false],
  ['/public/publish-bridge-h5', 'default', 300, true, false],
  ['/public/ozt-player', 'default', 300, true, false],
  ['/public/ls-h5-detail', 'default', 300, true, false],
  ['/public/ls-h5-test', 'default', 300, true, false],
  ['/public/project-test', 'default', 300, true, false],
  ['/public/project-test/choose-accompaniment', 'slideFromBottom', 300, false, false],
  ['/public/project-test/search-accompaniment', 'default', 300, true, false],
  ['/public/public-audio-recored', 'none', 300, false, true],
  ['/public/audio-lyrics-edit', 'default', 300, true, false],
  ['/public/common-course-home', 'default', 300, true, false],
  ['/public/musical-course-home', 'default', 300, true, false],
  ['/public/choose-musical', 'default', 300, true, false],
  ['/search', 'fadeIn', 300, true, false],
  ['/video-detail', 'default', 300, true, false],
  ['/setting', 'default', 300, true, false],
  ['/setting/about', 'default', 300, true, false],
  ['/setting/setfont', 'default', 300, true, false],
  ['/setting/editprofile', 'default', 300, true, false],
  ['/setting/editnickname', 'default', 300, true, false],
  ['/setting/editphone', 'default', 300, true, false],
  ['/setting/edit-tag', 'default', 300, true, false],
  ['/setting/edit-description', 'default', 300, true, false],
  ['/setting/feed-back', 'default', 300, true, false],
  ['/setting/delete-account', 'default', 300, true, false],
  ['/achieve', 'default', 300, true, false],
  ['/praise', 'default', 300, true, false],
  ['/artcle_detail', 'fadeIn', 300, false, false],
  ['/reply-comment', 'none', 300, false, true],
  ['/reply-comment/replay-all', 'none', 300, false, true],
  ['/reply-comment/replay-detail-all', 'none', 300, false, true],
  ['/reply-comment/new-replay-all', 'none', 300, false, true],
  ['/reply-comment/new-replay-detail-all', 'none', 300, false, true],
  ['/send-flowers', 'none', 300, false, true],
  ['/flowers-top', 'none', 300, false, true],
  ['/audio-detail', 'default', 300, true, false],
  ['/audio-detail/audio-detail-edit', 'default', 300, true, false],
  ['/report', 'default', 300, true, false],
  ['/report/report-input', 'default', 300, true, false],
  ['/fans', 'default', 300, true, false],
  ['/message', 'default', 300, true, false],
  ['/message/message-commom', 'default', 300, true, false],
  ['/message/choose-my-works', 'default', 300, true, false],
  ['/message/choose-my-article', 'default', 300, true, false],
  ['/message/choose-my-shot-video', 'default', 300, true, false],
  ['/message/contacts-list', 'default', 300, true, false],
  ['/message/chat-profile', 'default', 300, true, false],
  ['/message/network-album-manager', 'default', 300, true, false],
  ['/message/system-message', 'default', 300, true, false],
  ['/user-center', 'default', 300, true, false],
  ['/rooms', 'default', 300, true, false],
  ['/rooms/rooms-hot', 'default', 300, true, false],
  ['/simple-webview', 'default', 300, true, false],
  ['/punch-card', 'slideFromRight', 300, true, false],
  ['/punch-card/choose-accompaniment', 'slideFromBottom', 300, false, false],
  ['/punch-card/search-accompaniment', 'default', 300, false, false],
  ['/punch-card/check-leader-draws', 'slideFromBottom', 300, false, false],
  ['/punch-card/belles-lettres', 'slideFromBottom', 300, false, false],
  ['/punch-card/punch-card-record-read', 'fadeIn', 300, true, false],
  ['/punch-card/punch-card-fill', 'default', 300, true, false],
  ['/punch-card/punch-history', 'default', 300, true, false],
  ['/devtool', 'default', 300, true, false],
  ['/csj-home', 'slideFromRight', 300, true, false],
  ['/csj-orders', 'slideFromRight', 300, true, false],
  ['/record-read', 'slideFromRight', 300, true, false],
  ['/record-tuner', 'slideFromBottom', 300, false, false],
  ['/masterplate', 'slideFromBottom', 300, false, false],
  ['/masterplate-edit', 'slideFromRight', 300, true, false],
  ['/masterplate-edit/chek-master-plate', 'slideFromBottom', 300, false, false],
  ['/masterplate-edit/master-plate-prew', 'default', 300, true, false],
  ['/masterplate-select-audio', 'slideFromBottom', 300, false, false],
  ['/image-picker', 'slideFromRight', 300, true, false],
  ['/photo-browse-page', 'zoom', 130, false, false],
  ['/traditional-read', 'none', 300, false, false],
  ['/traditional-config', 'none', 300, false, true],
  ['/traditional-leader-read', 'default', 300, true, false],
  ['/record-leader', 'slideFromBottom', 300, false, false],
  ['/manager', 'default', 300, true, false],
  ['/chat-room', 'default', 300, true, false],
  ['/k-song', 'default', 300, true, false],
  ['/k-song/source-material-list', 'default', 300, true, false],
  ['/k-song/choose-single-pic', 'default', 300, true, false],
  ['/k-song/mv-edit-manager', 'default', 300, true, false],
  ['/k-song/mv-detail-page', 'default', 300, true, false],
  ['/daily-practice', 'default', 300, true, false],
  ['/daily-practice/practice-detail', 'default', 300, true, false],
  ['/daily-practice/daily-practice-more', 'default', 300, true, false],
  ['/daily-practice/daily-practice-more-course', 'default', 300, true, false],
  ['/song-home-lis', 'default', 300, true, false],
  ['/select-interest', 'fadeIn', 300, true, false],
  ['/rewards-mall', 'default', 300, true, false],
  ['/rewards-mall/exchange', 'default', 300, true, false],
  ['/rewards-mall/points-detail', 'default', 300, true, false],
  ['/rewards-mall/rewards-course-detail', 'default', 300, true, false],
  ['/create-class-group', 'default', 300, true, false],
  ['/create-class-group/invite-friends', 'default', 300, true, false],
  ['/create-class-group/class-group-list', 'default', 300, true, false],
  ['/create-class-group/class-member-list', 'default', 300, true, false],
  ['/create-class-group/rewards-class', 'default', 300, true, false],
  ['/create-class-group/class-invited-page', 'default', 300, true, false],
  ['/test-page', 'default', 300, true, false],
  ['/rewards-task-list', 'default', 300, true, false],
  ['/test1-page', 'default', 300, true, false],
  ['/my-collect', 'default', 300, true, false],
  ['/flower-manager', 'default', 300, true, false],
  ['/home-interest-dialog', 'fadeIn', 230, false, false],
  ['/membership/membership-class', 'slideFromRight', 130, true, false],
  ['/oz-membership', 'slideFromRight', 130, true, false],
  ['/oz-membership/oz-membership-question', 'fadeUp', 130, false, false],
  ['/common-travel-home', 'default', 300, true, false],
  ['/invaite-friends-gifts', 'slideFromRight', 130, true, false],
  ['/invaite-friends-gifts/invaite-friends-gifts-share', 'default', 300, true, false],
  ['/invaite-friends-gifts/invaite-friends-gifts-record', 'fadeUp', 130, false, false],
  ['/invaite-friends-gifts/invaite-transaction-record', 'slideFromRight', 130, true, false],
  ['/invaite-friends-gifts/invaite-withdrawal-view', 'fadeUp', 130, false, false],
  ['/invaite-friends-gifts/invaite-withdrawal-dialog', 'fadeUp', 130, false, false],
  ['/invaite-friends-gifts/invaite-withdrawal-webview', 'default', 300, true, false],
  ['/invaite-friends-gifts/invaite-withdrawal-scuess', 'fadeUp', 130, false, false],
  ['/invaite-friends-gifts/invaite-withdrawal-view-interest', 'fadeUp', 130, false, false],
  ['/invaite-friends-gifts/invaite-withdrawal-bind-public-number', 'fadeIn', 130, false, false],
  ['/all-course-list', 'default', 300, true, false],
  ['/live-audience', 'default', 300, true, false],
  ['/single-video-detail', 'default', 300, true, false],
  ['/home-banner-vips-view', 'default', 300, true, false],
  ['/home-banner-vips-view/home-banner-vips-view', 'default', 300, true, false],
  ['/my-vip-history', 'default', 300, true, false],
  ['/facechain', 'default', 300, true, false],
  ['/facechain/facechain-step-second', 'default', 300, true, false],
  ['/facechain/facechain-loading', 'default', 300, true, false],
  ['/my-portray', 'default', 300, true, false],
  ['/my-prrtray-result', 'default', 300, true, false],
  ['/new-publish', 'default', 300, true, false],
  ['/new-publish/new-publish-success', 'default', 300, true, false],
  ['/new-publish/new-publish-list', 'default', 300, true, false],
  ['/circle-interest', 'default', 300, true, false],
  ['/circle-interest/circle-interest-video', 'default', 300, true, false],
  ['/circle-interest/circle-file-viewer', 'default', 300, true, false],
  ['/circle-interest/circle-interest-search', 'default', 300, true, false],
  ['/circle-interest/circle-activity', 'default', 300, true, false],
  ['/circle-interest/circle-live-list', 'default', 300, true, false],
  ['/circle-detail', 'default', 300, true, false],
  ['/new-year-activity', 'default', 300, true, false],
  ['/plan-list', 'default', 300, true, false],
  ['/plan-task-list', 'default', 300, true, false],
  ['/single-plan-task', 'default', 300, true, false],
  ['/guide-view', 'default', 300, true, false],
  ['/guide-select-interest', 'default', 300, true, false],
  ['/guide-answer', 'default', 300, true, false],
  ['/mine-circle', 'default', 300, true, false],
  ['/receive-vip', 'fadeIn', 130, false, false],
  ['/portfolio', 'default', 300, true, false],
  ['/portfolio/portfolio-create', 'default', 300, true, false],
  ['/portfolio/portfolio-detail', 'default', 300, true, false],
  ['/portfolio/portfolio-works', 'default', 300, true, false],
  ['/portfolio/portfolio-dialog', 'fadeUp', 130, false, false],
  ['/portfolio/portfolio-aggregate', 'default', 300, true, false],
  ['/portfolio/portfolio-aggregate-detail', 'default', 300, true, false],
  ['/ozt-single-player', 'default', 300, true, false],
  ['/send-vote', 'none', 300, false, true],
  ['/vote-top', 'none', 300, false, true],
  ['/activity-rank-list', 'default', 300, true, false],
  ['/gold-coin-mall', 'default', 300, true, false],
  ['/gold-coin-mall/gold-coin-task-list', 'default', 300, true, false],
  ['/gold-coin-mall/gold-coin-mall-all', 'default', 300, true, false],
  ['/gold-coin-mall/gold-coin-real-goods', 'default', 300, true, false],
  ['/gold-coin-mall/coin-detail', 'default', 300, true, false],
  ['/gold-coin-mall/invaite-friends-gold', 'default', 300, true, false],
  ['/gold-coin-mall/invaite-friends-gold-share', 'default', 300, true, false],
  ['/gold-coin-mall/goid-coin-leaderboard', 'default', 300, true, false],
  ['/activity-home', 'default', 300, true, false],
  ['/activity-answer', 'default', 300, true, false],
  ['/class-group-new', 'default', 300, true, false],
  ['/my-class-group-new', 'default', 300, true, false],
  ['/my-class-group-work', 'default', 300, true, false],
  ['/vertical-course-page', 'default', 300, true, false],
  ['/new-home', 'default', 300, true, false],
  ['/new-my-plan', 'default', 300, true, false],
  ['/new-my-plan-rank', 'default', 300, true, false],
  ['/guide-infomation', 'default', 300, true, false],
  ['/guide-course', 'default', 300, true, false],
  ['/clearance-page', 'default', 300, true, false],
  ['/clearance-full-page', 'default', 300, true, false],
  ['/study-rank', 'default', 300, true, false],
  ['/landscape-course-page', 'default', 300, true, false],
  ['/community-home', 'default', 300, true, false],
  ['/all-course-home', 'default', 300, true, false],
  ['/publish-text', 'default', 300, true, false],
  ['/course-library', 'default', 300, true, false],
  ['/course-introduction', 'none', 300, true, false],
  ['/clearance-page-v1', 'default', 300, true, false],
  ['/health-courses', 'default', 300, true, false],
  ['/new-select-interest', 'default', 300, true, false],
  ['/clearance-page-v2', 'default', 300, true, false],
  ['/new-phone-login', 'default', 300, true, false],
  ['/clearance-change-ensure', 'fadeIn', 130, false, true],
  ['/classify-home', 'default', 300, true, false],
  ['/member-rank-new', 'default', 300, true, false],
  ['/gold-coin-progress', 'default', 300, true, false],
  ['/experience-progress', 'default', 300, true, false],
  ['/challenge-creation', 'default', 300, true, false],
  ['/idiom-game', 'default', 300, true, false],
  ['/sudoku-game', 'default', 300, true, false],
  ['/focus-game', 'default', 300, true, false],
  ['/test-cross-word', 'default', 300, true, false],
  ['/cross-number', 'default', 300, true, false],
  ['/game-choose-home', 'default', 300, true, false],
  ['/game-choose-home/free-game-choose', 'default', 300, true, false],
  ['/magic-square-game', 'default', 300, true, false],
  ['/game-cross-num', 'default', 300, true, false],
  ['/guide-game-idiom', 'default', 300, true, false],
  ['/guide-game-cross-num', 'default', 300, true, false],
  ['/new-task-list-v2', 'default', 300, true, false],
  ['/memory-game', 'default', 300, true, false],
  ['/game-base', 'default', 300, true, false],
  ['/dictionar-choose-home', 'default', 300, true, false],
  ['/mine-v2', 'default', 300, true, false],
  ['/gold-exchange-page', 'default', 300, true, false],
  ['/gold-exchange-page/gold-exchange-record-page', 'default', 300, true, false],
  ['/money-making-game', 'default', 300, true, false],
  ['/publish-v2', 'default', 300, true, false],
  ['/guess-world-game', 'default', 300, true, false],
  ['/guess-word-detail', 'fadeIn', 300, true, false],
  ['/mine-v1', 'default', 300, true, false],
  ['/game-intro', 'default', 300, true, false],
  ['/game-init-pross', 'default', 300, true, false],
  ['/tourism-choose-home', 'default', 300, true, false],
  ['/game-intro-page', 'default', 300, true, false],
  ['/home-intro', 'default', 300, true, false],
  ['/game-mathematical-pairing', 'default', 300, true, false],
  ['/data-log-manager', 'default', 300, true, false],
  ['/winning-detail', 'default', 300, true, false],
  ['/winning-detail/winning-detail-share', 'fadeIn', 130, false, true],
  ['/portfolio-v2', 'default', 300, true, false],
  ['/game-test', 'default', 300, true, false],
  ['/game-idiom-pairing', 'default', 300, true, false],
  ['/game-ing-pross', 'default', 300, true, false],
  ['/game-pour-water', 'default', 300, true, false],
  ['/game-huarong-road-target', 'default', 300, true, false],
  ['/game-huarong-road', 'default', 300, true, false],
  ['/game-playing-cards', 'default', 300, true, false],
  ['/game-connect', 'default', 300, true, false],
  ['/game-winning-streak', 'default', 300, true, false],
  ['/game-twenty-four', 'default', 300, true, false],
  ['/game-twenty-four-level', 'default', 300, true, false],
  ['/game-puzzle', 'default', 300, true, false],
  ['/game-puzzle-math', 'default', 300, true, false],
  ['/game-rule', 'default', 300, true, false],
  ['/welcome-back', 'none', 300, false, false],
  ['/game-free-mode', 'default', 300, true, false],
  ['/game-free-mode/game-introduction-mix', 'default', 300, true, false],
  ['/draw-ad-pull-page', 'default', 300, true, false],
  ['/game-classify-water', 'default', 300, true, false],
  ['/chess-unit-page', 'default', 300, true, false],
  ['/chess-stage-list', 'default', 300, true, false],
  ['/speech-ai-chat', 'default', 300, true, false],
  ['/live-shopping', 'default', 300, true, false],
  ['/game-spot-difference', 'default', 300, true, false],
  ['/game-one-move', 'default', 300, true, false],
  ['/add-new-friend', 'default', 300, true, false],
  ['/generation-report', 'default', 300, true, false],
  ['/generation-report/generation-report-contact', 'default', 300, true, false],
  ['/game-guide', 'fadeUp', 100, false, false],
  ['/game-guide/game-guide-detail', 'default', 300, true, false],
  ['/game-guide/game-select-feture', 'default', 300, true, false],
  ['/wallet', 'default', 300, true, false],
  ['/all-xingqu', 'default', 300, true, false],
  ['/gem-detail', 'default', 300, true, false],
  // The browser's own karaoke page, in place of the device's recording page.
  ['/kg-record', 'slideFromBottom', 300, true, false],
];

// Opens pages without loading their code: the table is what is under test here.
class TableNavigator extends AppNavigator {
  /**
   * Only the step that fetches a page's view is replaced; name matching, entries and their options
   * still come from the real navigator. Without this override, opening all 314 names in one test
   * would set off a dynamic import for page after page.
   */
  override _loadContent(): Promise<PageComponent> {
    return Promise.resolve(() => null);
  }
}

/**
 * Gives a test a navigator already standing on '/main', with a dependency registry of its own so
 * that nothing registered through one navigator lands in another's. The routes are set before the
 * start, since the start names one of them.
 */
function navigatorWithTable(): TableNavigator {
  const nav = new TableNavigator({ registry: new DependencyRegistry() });
  // The unknown route is passed separately because it is not part of the route list. The not-found
  // test depends on it: it expects a name without a match to lead to this very page object.
  nav.setRoutes(AppPages.routes, { unknownRoute: AppPages.unknownRoute });
  nav.start('/main');
  return nav;
}

/**
 * Opens a page by name on a running navigator and hands back the entry that is then on top. It
 * expects start to have been called, which is what lets the result be read as non-null.
 */
function open(nav: AppNavigator, name: string): RouteEntry {
  // The promise is dropped on purpose and the current entry is read on the next line, so the
  // helper relies on toNamed putting the new entry in place before it returns. Duplicates are
  // allowed because the first row of the table is '/main', the page the navigator already stands
  // on; that row has to open a fresh entry like the others.
  void nav.toNamed(name, { preventDuplicates: false });
  return nav.current!;
}

describe('route table', () => {
  // Two different counts are checked. The 190 covers the outer array only, while the 314 covers
  // full names at every depth, which leaves 124 pages nested under a parent. A change to the route
  // table has to be matched here: a new top-level page moves both numbers, a new nested page only
  // the second, and either needs its row in the table.
  it('has every page once, 190 of them at the top level', () => {
    const nav = navigatorWithTable();
    // Top level means registered in the outer array, not having a single part in the name.
    // '/recitation-chat/daily' and '/membership/membership-class' are written as flat lines with
    // their whole name, so they count towards the 190, whereas '/setting/about' is a child of
    // '/setting' and does not.
    expect(AppPages.routes).toHaveLength(190);
    // The set drops repeated names, so a row that was pasted over with a copy of another would
    // bring the size down to 313.
    expect(new Set(TABLE.map(([name]) => name)).size).toBe(314);
    // Comparing the full name is what catches a missing nested page. Resolving such a name does
    // not fail but falls back to the parent: if '/setting/about' were gone, the result would be
    // '/setting', and only the comparison shows the difference. The second argument of expect puts
    // the page's name into the failure message, which the loop would otherwise hide.
    for (const [name] of TABLE) expect(nav.resolve(name).registered.fullName, name).toBe(name);
  });

  // Most lines of the route table leave these options out, so this also pins the values the
  // navigator fills in: transition 'default', 300 ms, opaque, no full-screen dialog. Options do
  // not pass from parent to child either: '/public/publish-photo' opens with 'none', yet its child
  // '/public/publish-photo/publish-add-link' is expected to have 'default'.
  it('opens each page with its transition, duration and flags', () => {
    const nav = navigatorWithTable();
    for (const [name, transition, duration, opaque, fullscreenDialog] of TABLE) {
      // Pages are opened one after another on the same navigator, so each entry is read straight
      // after its own opening. For '/oz-membership/oz-membership-question' the shared fadeUpOver
      // options give 'fadeUp', 130 and not opaque, and the dialog flag, which they do not set,
      // comes out false.
      const entry = open(nav, name);
      // The five values are compared as one object so that a mismatch prints the page's name
      // beside everything that differs. The name is part of it for another reason too: had the
      // navigator not moved, the entry would still carry the previous page's name and the
      // comparison would fail.
      expect({ name: entry.routeName, transition: entry.transition, duration: entry.transitionDuration, opaque: entry.opaque, fullscreenDialog: entry.fullscreenDialog }).toEqual({
        name,
        transition,
        duration,
        opaque,
        fullscreenDialog,
      });
    }
  });

  // Fixes the matching rules that callers lean on: a full nested path finds the nested page, a
  // trailing slash makes no difference, and a query string is split off into parameters and plays
  // no part in the match.
  it('resolves names the way links and pages give them', () => {
    const nav = navigatorWithTable();
    expect(nav.resolve('/public/publish-photo/publish-add-link').registered.fullName).toBe('/public/publish-photo/publish-add-link');
    // An unknown last part under a known parent gives the parent, not the not-found page. This
    // differs from a name whose first part is already unknown, which matches nothing at all.
    expect(nav.resolve('/public/no-such-page').registered.fullName).toBe('/public');
    expect(nav.resolve('/setting/about/').registered.fullName).toBe('/setting/about');
    // '/recitation-chat' and '/recitation-chat/daily' are both registered at the top level, so the
    // shorter one is a prefix of the longer. The longer match has to win, or the daily page would
    // open the chat's home.
    expect(nav.resolve('/recitation-chat/daily').registered.fullName).toBe('/recitation-chat/daily');
    // Parameter values stay text: the 12 arrives as the string '12', and a page that needs a
    // number has to convert it.
    expect(nav.resolve('/video-detail?tinyId=12').parameters).toEqual({ tinyId: '12' });
    // Parent and child have the same last part here, so a lookup by that part alone could mix them
    // up. The check is on object identity, which works because the route builder creates a
    // separate object for each line, even when two lines carry the same options.
    expect(nav.resolve('/home-banner-vips-view/home-banner-vips-view').registered.page).not.toBe(nav.resolve('/home-banner-vips-view').registered.page);
  });

  // Each name misses for its own reason. '/publish-add-link' exists only beneath
  // '/public/publish-photo' and cannot be reached without its parents, '/Setting/about' differs
  // from a real page in one capital letter, which shows that matching is case-sensitive, and
  // '/no-such-page' resembles nothing in the table.
  it.each(['/publish-add-link', '/Setting/about', '/no-such-page'])('%s matches no page and opens the not-found page under its own name', (name) => {
    const nav = navigatorWithTable();
    expect(nav.hasRoute(name)).toBe(false);
    const entry = open(nav, name);
    // The page shown is the shared not-found object, while the entry keeps the name that was asked
    // for, so a failed opening can still be traced to the name that caused it.
    expect(nav._pageOf(entry)).toBe(notFoundPage);
    expect(entry.name).toBe(name);
  });

  it('the page loaders and the table list the same pages, so every route opens its own page', async () => {
    const names: string[] = [];
    // Collects full names depth first, a parent before its children, by joining the parts in the
    // same way as the route builder does when it looks up a loader. For example '/public',
    // '/publish-photo' and '/choose-tag' become '/public/publish-photo/choose-tag'. The comma
    // expression does the push first and then the descent.
    const walk = (list: RoutePage[], parent: string) => list.forEach((p) => (names.push(parent + p.name), walk(p.children ?? [], parent + p.name)));
    walk(AppPages.routes, '');
    const { pageLoaders } = await import('./page_loaders');
    // A loader key that no route has could never be looked up, so a misspelt key shows up here.
    // Comparing the filtered list with an empty array, rather than checking its length, makes the
    // failure print the names concerned.
    expect(Object.keys(pageLoaders).filter((n) => !names.includes(n))).toEqual([]);
    const nav = navigatorWithTable();
    // This is the opposite direction: a route without a loader would quietly open the not-found
    // page, since the route builder falls back to it. The five names left out bring their own page
    // and binding in the route table and so need no entry in the map. A page that is given its own
    // loaders there has to be added to this list and to the one below.
    expect(names.filter((n) => !(n in pageLoaders) && !['/main', '/phone-home', '/phone-login', '/phone-code', '/welcome-back'].includes(n))).toEqual([]);
    for (const first of ['/main', '/phone-home', '/phone-login', '/phone-code', '/welcome-back']) {
      expect(nav.resolve(first).registered.page.binding, first).toBeDefined();
    }
  });

  it('a first page run with the start-up code gives its route the view and binding it left, in the forms the navigator takes', async () => {
    for (const [name, view, binding] of [['/phone-home', LoginView, LoginBinding], ['/main', MainView, MainBinding]] as const) {
      // The plain navigator is used here, since the stubbed one would return its empty component
      // in place of the view. Each name is started as the first page of a new navigator, the
      // situation its loaders are made for.
      const nav = new AppNavigator({ registry: new DependencyRegistry() });
      nav.setRoutes(AppPages.routes);
      nav.start(name);
      const entry = nav.current!;
      // The result must be the very component imported at the top, not a module object with the
      // component as its default export.
      expect(await nav._loadContent(entry), name).toBe(view);
      // The route table hands over the binding as a class for these two pages, unlike
      // '/phone-login', whose line creates the instance itself. Calling the route's binding must
      // nevertheless yield an instance, and this is the check that the conversion happens.
      expect(await nav._pageOf(entry)!.binding!(), name).toBeInstanceOf(binding);
    }
  });
});
