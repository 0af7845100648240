// "/add-new-friend": the invitation to become friends, shared as a link to the H5 invitation page with the
// inviter's id (and, from `StringWidget.addUser`, the user and membership parameters).
import { Controller } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';

export const inviteDescription = (nickname: string | null | undefined) => `${nickname ?? ''}邀请你成为好友`;
/**
 * With id 42 the link ends in "friend?id=42"; without a user the parameter stays but is empty.
 * Zero is kept, since ?? replaces only null and undefined.
 */
export const inviteLink = (site: string, id: number | null | undefined) => `${site}/#/pages/invite/friend?id=${id ?? ''}`;

export class AddNewFriendController extends Controller {
  async shareAction(): Promise<void> {
    // These modules are loaded on the first share and not together with the controller. Loading
    // them in parallel costs one wait; if one of them fails, the method rejects before any sheet
    // is shown.
    const [{ StringWidget }, { h5Site }, { imageCdnBase }, { MoreActionView }, { MoreShareInfo }] = await Promise.all([
      import('@/app/components/view_unit/widget_unit'),
      import('@/http/h5_site'),
      import('@/app/utils/image_cdn'),
      import('@/app/views/more_action/more_action_view'),
      import('@/app/views/more_action/more_share_info'),
    ]);
    const user = LoginDataManager.instance.userInfo;
    // Built once, so the shared link and the tracked link are identical.
    const link = StringWidget.addUser(inviteLink(h5Site(), user?.id));
    const info = new MoreShareInfo({
      title: '邀请好友',
      ownerUserId: 0,
      linkUrl: link,
      description: inviteDescription(user?.nickname),
      coverUrl: `${imageCdnBase()}ozterina/h5/share_logo.png`,
      targetType: '',
      targetId: '',
      isMiniProgram: false,
    });
    const sheet = MoreActionView.shareUrl(info);
    // Not awaited: the tracking below is sent as the sheet opens and therefore does not say
    // whether anything was shared.
    void sheet.show();
    void TrackerPoint(TrackerConfig.vipShareClick, { param: { shareUrl: link } as never }).catch(() => undefined);
  }
}
