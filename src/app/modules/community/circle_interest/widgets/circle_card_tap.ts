// Where a tap on a circle post card leads, by the post's kind, the card's layout and its caller's wishes.
import { CirclePlanetListData, CirclePlanetListDataInterestCourse } from '@/app/model/circle/circle_planet_list_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { appNavigator } from '@/core/navigator/navigator';
import { startWebview } from '@/app/routes/app_routes_mamager';
import type { CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { CircleTarget, circleSliverClick, type CircleContentInterface } from './circle_content';
import { CircleShowType, circleFromName } from './circle_enums';
import { activityInfosOf } from './item_content_subitem/circle_punch_rules';
import { livePosterUrl } from './item_content_subitem/circle_content_live_item';

/**
 * A tap as plain data, decided before anything opens. Only a route can carry `track`, the extra
 * point for the part tapped; its `data` replaces the post's JSON when given.
 */
export type CircleCardTap =
  | { kind: 'none' }
  | { kind: 'route'; route: string; parameters: Record<string, string>; track?: { clickType: string; data?: unknown } }
  | { kind: 'video'; player: CirclePlayerManager }
  | { kind: 'web'; url: string };

/** What a tap opens; a post (or job) without an id opens nothing. */
export function circleCardTap(
  post: CirclePlanetListData,
  showType: CircleShowType,
  opts: { toClockDetail?: boolean; videoPlayer?: CirclePlayerManager; tag?: unknown },
): CircleCardTap {
  const none: CircleCardTap = { kind: 'none' };
  // The checks below run in order of priority, so moving one changes where posts matching several
  // of them lead. The question heading comes first and beats even `toClockDetail`.
  if (showType === CircleShowType.punchQuestion) return none;
  // `== null` catches null and undefined but lets id 0 through. Extra parameters are merged after
  // `themeid`.
  const detail = (params: Record<string, string>): CircleCardTap => (post.id == null ? none : { kind: 'route', route: '/circle-detail', parameters: { themeid: String(post.id), ...params } });
  if (opts.toClockDetail) return detail({ aricleType: '2' });
  // A punch-in with its own job stays in this branch, and so does one with no job at all, which
  // then opens nothing. One that has only `jobListData` falls through to the next check.
  if (post.target === CircleTarget.punchcard && (post.punchcardJobInfo || !post.jobListData)) {
    const id = post.punchcardJobInfo?.id;
    return id == null ? none : { kind: 'route', route: '/single-plan-task', parameters: { jobId: String(id) }, track: { clickType: 'punchcard' } };
  }
  // On the single task page a post with a job skips this branch and is judged by its target: an
  // article with job 9 opens its own detail.
  if (showType !== CircleShowType.singlePunch && post.jobListData) {
    const id = post.jobListData.id;
    return id == null ? none : { kind: 'route', route: '/single-plan-task', parameters: { jobId: String(id), tag: opts.tag == null ? '' : String(opts.tag) }, track: { clickType: 'punchcard' } };
  }
  if (post.target === CircleTarget.liveBroadcast) {
    // The player is tried before the id, so a live post without an id still opens when a player is
    // given.
    if (opts.videoPlayer) return { kind: 'video', player: opts.videoPlayer };
    return post.id == null ? none : { kind: 'web', url: livePosterUrl(post.id) };
  }
  // Posts with no target, and questions, pass over this block; their page depends on the layout
  // further down.
  if (post.target && post.target !== CircleTarget.ask) {
    // The course is checked before the activity target, so a post having both opens the practice
    // page. Route parameters are strings, hence the course is sent as JSON text there and as an
    // object for tracking.
    if (post.interestCourse) {
      return {
        kind: 'route', route: '/daily-practice/practice-detail', parameters: { parameters: JSON.stringify(CirclePlanetListDataInterestCourse.toJson(post.interestCourse)) },
        track: { clickType: 'todayStuday', data: CirclePlanetListDataInterestCourse.toJson(post.interestCourse) },
      };
    }
    if (post.target === CircleTarget.activity) {
      // The web view adds the user on the maker's hosts; only web addresses open.
      const url = activityInfosOf(post)?.url ?? '';
      return /^https?:\/\//i.test(url) ? { kind: 'web', url } : none;
    }
    // `detail` may return `none` for a post without an id; the check adds tracking to a real route
    // only.
    const to = detail({});
    return to.kind === 'route' ? { ...to, track: { clickType: 'text' } } : to;
  }
  if (showType === CircleShowType.none) {
    const to = detail({});
    return to.kind === 'route' ? { ...to, track: { clickType: 'text' } } : to;
  }
  // Reached by questions and posts without a target outside the plain feed; this route carries no
  // `track`.
  return detail({ aricleType: '2' });
}

/** Runs a tap: the card's own tracking point first, then the way it leads. */
export function runCircleCardTap(base: Pick<CircleContentInterface, 'post' | 'from' | 'tag'>, tap: CircleCardTap): void {
  const post = base.post;
  // Recorded before the switch, so a tap that opens nothing still counts as a click on the card.
  void TrackerPoint(TrackerConfig.CircleContentClick, { param: { from: circleFromName(base.from), tag: base.tag, data: post ? CirclePlanetListData.toJson(post) : undefined } });
  switch (tap.kind) {
    case 'none':
      return;
    case 'video':
      // The player is handed over as a live object through `arguments`, since `parameters` carries
      // strings.
      void appNavigator.toNamed('/circle-interest/circle-interest-video', { arguments: tap.player, parameters: {} });
      return;
    case 'web':
      void startWebview(tap.url);
      return;
    case 'route':
      void appNavigator.toNamed(tap.route, { parameters: tap.parameters });
      // Navigation is started but not awaited, so the part's point is recorded without waiting for
      // the opened page.
      if (tap.track) circleSliverClick(base, tap.track.clickType, tap.track.data);
  }
}
