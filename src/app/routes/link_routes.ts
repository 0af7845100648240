// The pages an outside link may open: deep links, push payloads, WeChat messages, a typed or reloaded
// address. Only pages that a shared card, a notification or the maker's own links lead to are here; operations,
// payment and internal pages (recording, editors, dialogs) and games never are, nor developer pages but the two
// whose only road is a link. A page that should be reachable from outside is added here when it is built. Links
// from inside the app are not limited by it.
import { appNavigator, type AppNavigator } from '@/core';

export const LINK_ROUTES: ReadonlySet<string> = new Set([
  // the main frame and the shop behind its fourth tab
  '/main',
  // the streak detail, which reminders of a streak lead to
  '/winning-detail',
  '/csj-home',
  '/csj-orders',
  // the wallet, which the red-packet dialogs and pushes lead to
  '/wallet',
  // interests and the welcome of a returning user, which reminders lead to
  '/select-interest',
  '/new-select-interest',
  '/welcome-back',
  // the first-run guide, which pushes and banners lead a new user to
  '/guide-infomation',
  '/guide-select-interest',
  '/guide-course',
  '/guide-view',
  '/guide-answer',
  // recitation
  '/recitation',
  '/recitation-intro',
  '/recitation-level',
  '/recitation-history',
  '/recitation-key-points',
  '/recitation-chat',
  // chess lessons
  '/chess-unit-page',
  '/chess-stage-list',
  // works, posts, videos and their authors
  '/artcle_detail',
  '/audio-detail',
  '/video-detail',
  '/single-video-detail',
  '/user-center',
  // the web-page detail of a work, which the maker's links open, and its test twin on the development server of
  // the settings, opened by the same links
  '/public/ls-h5-detail',
  '/public/ls-h5-test',
  // the feed of template ads, which a link names by its route: it asks no server, keeps no state, pays nothing
  '/draw-ad-pull-page',
  // the own trends and works, the older profile layouts, and the circle punch-ins
  '/portfolio-v2',
  '/mine-v1',
  '/mine-v2',
  '/mine-circle',
  '/public/publish-ls-home',
  '/public/publish-ls-home/ls-recommend',
  '/public/publish-ls-home/ls-category-list',
  '/public/publish-ls-home/ls-category-all',
  '/public/publish-ls-home/ls-works-list',
  '/public/publish-ls-home/recent-elocnte',
  '/public/publish-ls-home/ls-work-detail',
  '/public/publish-ls-home/ls-works-collection',
  '/song-home-lis',
  '/search',
  // solitaire, which only a link reaches
  '/game-playing-cards',
  // portfolios
  '/portfolio',
  '/portfolio/portfolio-detail',
  '/portfolio/portfolio-aggregate',
  '/portfolio/portfolio-aggregate-detail',
  '/portfolio-v2',
  '/my-collect',
  // courses and study plans
  '/all-course-list',
  '/all-course-home',
  '/course-library',
  '/my-vip-history',
  '/course-introduction',
  '/health-courses',
  '/all-xingqu',
  '/daily-practice',
  '/daily-practice/practice-detail',
  '/public/common-course-home',
  '/public/musical-course-home',
  '/rewards-mall/rewards-course-detail',
  '/oz-membership',
  '/membership/membership-class',
  '/plan-list',
  '/plan-task-list',
  '/single-plan-task',
  // the circle reading reward card, which the plan and health links lead to
  '/receive-vip',
  '/new-my-plan',
  '/dictionar-choose-home',
  '/tourism-choose-home',
  // the level pages of a course column, which a link opens by its "columId"
  '/clearance-page',
  '/clearance-page-v1',
  '/clearance-page-v2',
  // activities, check-in and tasks
  '/activity-home',
  '/activity-answer',
  '/activity-rank-list',
  '/new-year-activity',
  '/member-rank-new',
  '/challenge-creation',
  '/punch-card',
  '/punch-card/punch-history',
  // the make-up page, which the home page opens with its summary; by its address until then
  '/punch-card/punch-card-fill',
  '/new-task-list-v2',
  '/rewards-task-list',
  // circles, rooms and live
  '/circle-detail',
  '/circle-interest',
  '/circle-interest/circle-live-list',
  '/circle-interest/circle-activity',
  '/community-home',
  '/rooms',
  '/rooms/rooms-hot',
  '/live-shopping',
  '/live-audience',
  // class groups
  '/classify-home',
  '/class-group-new',
  '/my-class-group-new',
  '/create-class-group/class-group-list',
  '/create-class-group/class-member-list',
  // the malls and member offers
  '/rewards-mall',
  '/rewards-mall/exchange',
  '/rewards-mall/points-detail',
  '/create-class-group/rewards-class',
  '/gold-coin-mall',
  '/gold-coin-mall/gold-coin-mall-all',
  '/gold-coin-mall/gold-coin-task-list',
  '/gold-coin-mall/coin-detail',
  '/gold-coin-mall/invaite-friends-gold',
  '/gold-exchange-page',
  '/gold-exchange-page/gold-exchange-record-page',
  '/gold-coin-progress',
  '/home-banner-vips-view',
  '/invaite-friends-gifts',
  // games
  '/game-choose-home',
  '/game-choose-home/free-game-choose',
  '/game-free-mode',
  '/game-intro-page',
  '/game-rule',
  '/home-intro',
  // the guess-word screen and the practice idiom board: no energy, no reward
  '/guess-world-game',
  '/guide-game-idiom',
  // the study statistics
  '/achieve',
  '/growth-curve',
  '/generation-report',
  '/study-rank',
  // AI portraits
  '/my-portray',
  '/facechain',
  // settings, which reminders to finish a profile lead to; never the pages that change the account's phone or
  // delete it, so a link cannot drop a user straight onto them
  '/setting',
  '/setting/about',
  '/setting/setfont',
  '/setting/editprofile',
  '/setting/editnickname',
  '/setting/edit-description',
  '/setting/edit-tag',
  '/setting/feed-back',
]);

/** Whether an outside link may open `name` (a route name, query part allowed): the page it opens is listed. */
export function isLinkRoute(name: string, navigator: AppNavigator = appNavigator): boolean {
  const found = navigator.hasRoute(name) ? navigator.resolve(name) : undefined;
  return found !== undefined && LINK_ROUTES.has(found.registered.fullName);
}
