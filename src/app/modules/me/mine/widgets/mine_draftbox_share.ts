// The share sheet over a work just published from the drafts box: deleting it there closes its detail page,
// "送花" opens the flowers page once the sheet has gone.
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import type { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { h5Site } from '@/http/h5_site';
import { MoreActionView } from '@/app/views/more_action/more_action_view';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { shareLinkOf, targetTypeOf } from '../controllers/mine_draftbox_controller';

/**
 * The two defaults are worked out on each call, so a caller can pass its own site and link helper.
 * A missing title leaves the text ending in "·", and a missing id becomes '0' in targetId, while
 * shareLinkOf gets the raw id.
 */
export function publishShareInfo(w: PublishDrawingData, nickname: string, site = h5Site(), addUser = (u: string) => StringWidget.addUser(u)): MoreShareInfo {
  return new MoreShareInfo({
    title: `${nickname}·${w.title ?? ''}`,
    linkUrl: shareLinkOf(site, w.id, addUser),
    coverUrl: w.background ?? '',
    targetType: targetTypeOf(w),
    targetId: String(w.id ?? 0),
    ownerUserId: w.userId ?? 0,
    isMiniProgram: false,
  });
}

export function publishShare(w: PublishDrawingData): void {
  const info = publishShareInfo(w, LoginDataManager.instance.userInfo?.nickname ?? '');
  // The delete and flowers callbacks only start a timer and return at once, so the sheet goes on
  // closing meanwhile. The fourth argument is true for each isOpen other than 1, a missing one
  // included.
  const view = MoreActionView.publishWorks(
    () => void setTimeout(() => appNavigator.back(), 600),
    () => undefined,
    () => void setTimeout(() => void appNavigator.toNamed('/send-flowers', { parameters: { targetType: targetTypeOf(w), drawingId: String(w.id ?? 0) } }), 800),
    w.isOpen !== 1,
    info,
  );
  // Not awaited: publishShare returns while the sheet is still up.
  void view.show();
}
