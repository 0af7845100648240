// The live lessons of all circles, "/circle-interest/circle-live-list", ten a page. A tap plays the lesson's
// first audio or video (or its stream) on the circle video page, and opens its poster page when nothing plays.
import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LogError } from '@/app/utils/log_util';
import type { RefreshResult } from '@/app/components/refresh/refresh_result';
import type { CirclePlanetListEntity, CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CirclePlayerManager, MuteFlag } from '@/app/components/vod_player/circle_player_manager';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { livePosterUrl } from '../../widgets/item_content_subitem/circle_content_live_item';
import { CIRCLE_ROWS, circleThemes, loadCirclePage } from '../../controllers/circle_themes';

/**
 * Appended to a video's address to request a still JPEG frame as its cover.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg';
/**
 * Turns non-strings into undefined so the ?? fallbacks apply; an empty string passes through
 * unchanged.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const noop = () => undefined;

/** The player of a live post's first playable piece: audio with sound, video or stream muted; none without one. */
export function _createPlayer(post: CirclePlanetListData, make = (...a: ConstructorParameters<typeof CirclePlayerManager>) => new CirclePlayerManager(...a)): CirclePlayerManager | undefined {
  let pieces: unknown;
  try {
    // Missing content counts as an empty list and ends without a log entry, while a non-list joins
    // broken JSON in the catch below.
    pieces = post.content == null ? [] : JSON.parse(post.content);
    if (!Array.isArray(pieces)) throw new TypeError('live content is not a list');
  } catch (e) {
    LogError(e);
    return undefined;
  }
  for (const raw of pieces) {
    // Skips a malformed entry and keeps searching, so a stray string before a video doesn't stop
    // the video. Arrays need their own check because typeof calls them objects too.
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) continue;
    const o = raw as Record<string, unknown>;
    const isAudio = o.type === 'audio';
    const isVideo = o.type === 'video';
    // For a text piece this holds its wording, not an address, so it counts only together with the
    // type checks below.
    const url = text(o.content) ?? '';
    const liveUrl = text(o.liveUrl) ?? '';
    let cover = text(o.cover);
    // Only an absent cover gets the snapshot; one given as an empty string stays empty.
    if (isVideo && cover === undefined) cover = `${url}${SNAPSHOT}`;
    if (cover === undefined && liveUrl) cover = text(o.coverImg);
    // An audio piece without its own address fails here, but with a stream it still plays through
    // the next line, muted and not as audio.
    if (isAudio && url) return make(0, true, new MuteFlag(false), post, cover ?? '', url, noop);
    if ((isVideo && url) || liveUrl) return make(0, false, new MuteFlag(true), post, cover ?? '', url || liveUrl, noop);
  }
  return undefined;
}

/** What the card shows of a live post's first piece. */
export function liveCardOf(post: CirclePlanetListData): { title: string; cover: string; beginTime: number } {
  let first: Record<string, unknown> = {};
  try {
    const pieces: unknown = post.content == null ? [] : JSON.parse(post.content);
    // Only the first piece counts, unlike the player's search through all of them; an empty list
    // gives undefined and so the defaults.
    const head: unknown = Array.isArray(pieces) ? pieces[0] : undefined;
    if (typeof head === 'object' && head !== null && !Array.isArray(head)) first = head as Record<string, unknown>;
  } catch {
    // A card without cover, time 0 and an empty title.
  }
  // An absent time becomes NaN here and 0 below; a numeric string is converted.
  const begin = Number(first.beginTime);
  return { title: (text(first.text) ?? '').replace(/\s+/g, ''), cover: text(first.coverImg) ?? '', beginTime: Number.isFinite(begin) ? begin : 0 };
}

/** "MM月dd日 HH:mm" in local time. */
export function liveTimeText(ms: number): string {
  // Dates count months from 0, hence the + 1 below.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export class CircleLiveListController extends Controller {
  /**
   * Observed by reference: the view redraws when the array is replaced, not when it is changed in
   * place.
   */
  items: CirclePlanetListData[] = [];
  lastPage: CirclePlanetListEntity | undefined;
  themes: (params: Record<string, string | number>) => Promise<CirclePlanetListEntity> = circleThemes;
  openVideo: (player: CirclePlayerManager) => void = (player) => void appNavigator.toNamed('/circle-interest/circle-interest-video', { arguments: player, parameters: {} });
  openWeb: (url: string) => void = (url) => void startWebview(url);

  constructor() {
    super();
    // Has to run after the field initialisers, since MobX needs the property to exist.
    makeObservable(this, { items: observableRef });
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // Reads the loader at call time, so one assigned after construction is used.
    return loadCirclePage(this, 'items', isRefresh, (page) => this.themes({ target: 'liveBroadcast', page, rows: CIRCLE_ROWS }));
  }

  itemAction(post: CirclePlanetListData): void {
    const player = _createPlayer(post);
    // A player takes precedence over the poster. The id is compared with null, so 0 would still
    // open a page.
    if (player) this.openVideo(player);
    else if (post.id != null) this.openWeb(livePosterUrl(post.id));
  }
}
