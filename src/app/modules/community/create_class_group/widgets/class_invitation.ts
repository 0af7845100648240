// The class invitation share: the H5 invitation link with the inviter, the class and its name, "邀请加入班级",
// "<nickname> 邀请你加入班级「<class>」" and the share logo, sent through the share sheet as a web page.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';

/** The invitation's description: the inviter's nickname, one space, then the class in corner brackets. */
export function invitationText(nickname: string, className: string): string {
  return `${nickname} 邀请你加入班级「${className}」`;
}

/** The invitation link before the user's id and membership are added. */
export function invitationLink(site: string, userId: number | undefined, classId: number | string, className: string): string {
  return `${site}/#/pages/invite/grade?inviteId=${userId ?? ''}&classId=${classId}&groupName=${encodeURIComponent(className)}`;
}

/** Opens the share sheet with the invitation into a class; completes when the sheet closes. */
export async function shareClassInvitation(classId: number | string, className: string): Promise<void> {
  void TrackerPoint(TrackerConfig.inviteFriendsClick);
  const [{ StringWidget }, { h5Site }, { imageCdnBase }, { MoreActionView }, { MoreShareInfo }] = await Promise.all([
    import('@/app/components/view_unit/widget_unit'),
    import('@/http/h5_site'),
    import('@/app/utils/image_cdn'),
    import('@/app/views/more_action/more_action_view'),
    import('@/app/views/more_action/more_share_info'),
  ]);
  const user = LoginDataManager.instance.userInfo;
  const info = new MoreShareInfo({
    title: '邀请加入班级',
    ownerUserId: user?.id ?? 0,
    linkUrl: StringWidget.addUser(invitationLink(h5Site(), user?.id, classId, className)),
    description: invitationText(user?.nickname ?? '', className),
    coverUrl: `${imageCdnBase()}ozterina/h5/share_logo.png`,
    targetType: '',
    targetId: '',
    isMiniProgram: false,
  });
  await MoreActionView.shareUrl(info).show();
}
