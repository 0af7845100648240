// Sharing a contest board as a web link, loaded with the share sheet when the user taps share.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { h5Site } from '@/http/h5_site';
import { MoreActionView } from '@/app/views/more_action/more_action_view';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';

/**
 * The site and the link rewriter are parameters so that a caller can replace them; left out, both
 * are worked out anew on each call. For the tag 唱歌, addUser receives a link that ends in
 * "index1?tag=唱歌".
 */
export function boardShareInfo(tag: string, site = h5Site(), addUser = (u: string) => StringWidget.addUser(u)): MoreShareInfo {
  // With no user loaded the owner id is 0.
  return new MoreShareInfo({
    ownerUserId: LoginDataManager.instance.userInfo?.id ?? 0,
    title: '唱歌、朗诵、健康、旅游、书法、乐器、运动等兴趣分类排行榜',
    linkUrl: addUser(`${site}/#/pages/ranking/index1?tag=${tag}`),
    description: '我在这里看到有趣的作品，分享给您，我们一起参与吧',
    coverUrl: `${imageCdnBase()}ozterina/activity/lottie/share.jpg`,
    targetType: '',
    targetId: '',
    isMiniProgram: false,
  });
}

/**
 * Settles when the sheet's show() does, and a failure there reaches the caller.
 */
export async function shareBoard(tag: string): Promise<void> {
  await MoreActionView.shareUrl(boardShareInfo(tag)).show();
}
