// "活动": the activity posts of all circles, ten a page; a card opens the activity's page in the web view.
import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import type { RefreshResult } from '@/app/components/refresh/refresh_result';
import type { CirclePlanetListEntity, CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { activityPageUrl } from '../../widgets/item_content_subitem/circle_content_activity_item';
import { CIRCLE_ROWS, circleThemes, loadCirclePage } from '../../controllers/circle_themes';

export interface ActivityCard {
  title: string;
  description: string;
  headImg: string;
  H5Url: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The card of an activity post: its content's first element; empty texts when there is none. */
export function activityCardOf(post: CirclePlanetListData): ActivityCard {
  let first: Record<string, unknown> = {};
  try {
    const list: unknown = post.content == null ? [] : JSON.parse(post.content);
    const head: unknown = Array.isArray(list) ? list[0] : undefined;
    if (typeof head === 'object' && head !== null && !Array.isArray(head)) first = head as Record<string, unknown>;
  } catch {
    // An unreadable post shows as an empty card.
  }
  return { title: text(first.title), description: text(first.description), headImg: text(first.headImg), H5Url: text(first.H5Url) };
}

export class CircleActivityController extends Controller {
  activities: CirclePlanetListData[] = [];
  lastPage: CirclePlanetListEntity | undefined;
  /** The route's "tag"; it changes nothing shown. */
  routeTag: string | undefined;
  themes: (params: Record<string, string | number>) => Promise<CirclePlanetListEntity> = circleThemes;
  openWeb: (url: string, card: ActivityCard) => void = (url, card) =>
    void appNavigator.toNamed('/simple-webview', { parameters: { url, shareTitle: card.title, shareDescription: card.description } });

  constructor() {
    super();
    makeObservable(this, { activities: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.routeTag = this.route?.parameters?.tag;
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    return loadCirclePage(this, 'activities', isRefresh, (page) => this.themes({ target: 'activity', page, rows: CIRCLE_ROWS }));
  }

  /** The activity's page with the user added on the maker's hosts; nothing for an address that is not http(s). */
  openActivity(post: CirclePlanetListData): void {
    const card = activityCardOf(post);
    const url = activityPageUrl(card.H5Url);
    if (url) this.openWeb(url, card);
  }
}
