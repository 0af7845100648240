// The promoted video of a home-feed ad item: it plays in a loop, and "查看详情" replaces the page with the course
// the video promotes.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { DailyPracticeListDataList } from '@/app/model/course/daily_practice_list_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { ShortVideoEvent, ShortVideoEventType, VideoEventDispatcher } from '../../../../components/vod_player/video_event_dispatcher';

/** Where "查看详情" leads for a course type: a route and its parameters, or nowhere. */
export function courseTarget(item: HomeItemInfoEntity | undefined): { route: string; parameters: Record<string, string> } | undefined {
  if (!item) return undefined;
  // Route parameters are strings, and a missing column id becomes '0', as it does for a member
  // column item without one.
  const column = String(item.columnId ?? 0);
  switch (item.courseType) {
    case 0: {
      // The practice page receives a whole list record rather than an id, so one is built here
      // from the few fields the item has.
      const rec = DailyPracticeListDataList.fromJson({ id: item.courseId ?? 0, playUrl: item.playUrl ?? '', targetType: 'Practice' } as never);
      return { route: '/daily-practice/practice-detail', parameters: { parameters: JSON.stringify(DailyPracticeListDataList.toJson(rec)) } };
    }
    case 1:
      return { route: '/rewards-mall/rewards-course-detail', parameters: { id: column, study: '0' } };
    case 2:
      return { route: '/rewards-mall/rewards-course-detail', parameters: { id: column, vip: '2', study: '0', trackIndex: '5' } };
    // Type 3 and a missing type end here, and goToCourseDetail then stays on the page.
    default:
      return undefined;
  }
}

export class SingleVideoDetailController extends Controller {
  itemInfo: HomeItemInfoEntity | undefined;
  /**
   * Shared with the video element: the view hands it to ShortVideoPageWidget, whose state listens
   * to it until it is disposed.
   */
  readonly dispatcher = new VideoEventDispatcher();

  override onInit(): void {
    // Paired with the release in onClose, so the screen is held on just as long as this controller
    // lives.
    KeepAwake.keepOn();
  }

  override onClose(): void {
    KeepAwake.release();
  }

  stopAndPlay(index: number): void {
    // The element with this index starts playing its URL again, while one with another index stops
    // and shows its cover.
    this.dispatcher.notifyEvent(new ShortVideoEvent(index, ShortVideoEventType.stopAndPlay));
  }

  goToCourseDetail(): void {
    const item = this.itemInfo;
    // The click is recorded even when the item leads nowhere. It is not awaited and its failure is
    // swallowed, so tracking can neither delay nor break the navigation.
    void TrackerPoint(TrackerConfig.adVideoDetailClick, item ? { param: HomeItemInfoEntity.toJson(item) as Record<string, unknown> } : {}).catch(() => undefined);
    const target = courseTarget(item);
    if (target) void appNavigator.offNamed(target.route, { parameters: target.parameters });
  }
}
