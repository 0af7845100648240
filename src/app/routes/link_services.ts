// What links and the navigation helpers need of pages and channels that are not built yet, in their least
// form: each is a replaceable function that the owning feature sets when it lands (and tests replace).
// Until then a page opens by its route (the placeholder names it) and a native-only road says so.
import { appNavigator } from '@/core';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import type { ClassInvite } from '@/app/model/class_group/class_invite';

/** Share data of a link for the share sheet. */
export interface MoreShareInfo {
  title: string;
  url: string;
  image: string;
  targetId: string;
  targetType: string;
  description: string;
  userId: number;
  flag: boolean;
}

export const LinkServices = {
  /**
   * The karaoke page ("showKGRecord": the web karaoke page, then the MV editor) and the song room ("showKTV",
   * which a browser answers as a device without it) of the audio engine; completes when the flow is over.
   */
  async pushPage(json: string, method: string, title = '', activityId = 0): Promise<void> {
    LogVerbose(`push_page ${method} title=${title} activityId=${activityId} (${json.length})`);
    const { pushOrignPage } = await import('@/plugins/audio/push_orign_page');
    try {
      await pushOrignPage.push_page(json, method, { title1: title, activityId });
    } catch (e) {
      LogError(`push_page ${method} ${String(e)}`);
      void EasyLoading.dismiss();
      void EasyLoading.showToast('打开录制页面失败，请重试');
    }
  },

  /** `UserCenterView.startUserCenter`: another user's page, when one of the two ids is given. */
  async startUserCenter({ lanyouUserId = '', pmwUserId = '' }: { lanyouUserId?: string; pmwUserId?: string }): Promise<void> {
    lanyouUserId = lanyouUserId.trim();
    pmwUserId = pmwUserId.trim();
    if (!lanyouUserId && !pmwUserId) {
      LogError('参数错误 :岚柚云UserId 和 漫豆说UserId 至少有一个不为空');
      return;
    }
    const parameters: Record<string, string> = {};
    if (lanyouUserId) parameters.lanyouUserId = lanyouUserId;
    if (pmwUserId) parameters.pmwUserId = pmwUserId;
    await appNavigator.toNamed('/user-center', { parameters });
  },

  /**
   * `ChatRoomView.chatToUserEn`: the one-to-one chat ("c2c_" + the user's id) with a user, by nickname; nothing
   * while the user or the current user has no id.
   */
  async chatToUserEn(conversationId: string, nickname: string, faceUrl?: string): Promise<void> {
    await (await import('./chat_room_links')).chatToUserEn(conversationId, nickname, faceUrl);
  },

  /** `ChatRoomView.chatToUser`: the chat with a contact's `care` user. */
  async chatToUser(contact: { care?: { id?: number | string | null; nickname?: string | null; avatarUrl?: string | null } | null }): Promise<void> {
    const care = contact.care;
    if (care?.id === undefined || care.id === null || care.id === '') return;
    await LinkServices.chatToUserEn(`c2c_${care.id}`, care.nickname ?? '', care.avatarUrl ?? undefined);
  },

  /**
   * `ChatRoomView.toChatRoom`: the chat room of a conversation (its record, or only its id). An open chat room
   * and every page above it give way to the new one; the pages under it stay.
   */
  async toChatRoom(conversation: V2TimConversation | string): Promise<void> {
    await (await import('./chat_room_links')).toChatRoom(conversation);
  },

  /** `PunchCardView.checkIn`: today's check-in. */
  async punchCardCheckIn(afterDraw: () => void = () => {}): Promise<void> {
    const { punchCardCheckIn } = await import('@/app/modules/punch/punch_card/controllers/punch_card_entry');
    await punchCardCheckIn({ onDrawed: () => afterDraw() });
  },

  /** `ZanthorpPayHelper.payComplete`: ends the pending live-goods payment. */
  payComplete(): void {
    LogVerbose('payComplete: no payment is pending');
  },

  /** The old home page's list scroll (`HomeController`); fails while that page does not exist. */
  scrollOldHome(_offset: number, _durationMs: number): void {
    throw new Error('HomeController is not registered');
  },

  /** The second tab of the "me" page's own tab bar (`MineV2Controller`); fails while that page does not exist. */
  selectMineTab(_index: number): void {
    throw new Error('MineV2Controller is not registered');
  },

  /** `MoreActionView.shareUrl` shown as a bottom sheet; completes when the sheet closes. */
  async shareUrlSheet(info: MoreShareInfo): Promise<void> {
    LogVerbose(`share sheet ${info.title} ${info.url}`);
    const { MoreActionView, MoreShareInfo: Info } = await import('@/app/views/more_action/more_action_view');
    const share = new Info({ ownerUserId: info.userId, title: info.title, linkUrl: info.url, coverUrl: info.image || undefined, targetId: info.targetId, targetType: info.targetType, description: info.description || undefined });
    await MoreActionView.shareUrl(share).show();
  },

  /** `joinClassSuccessDialog`: the welcome after joining a class group. */
  async joinClassSuccessDialog(invite: ClassInvite): Promise<void> {
    const { joinClassSuccessDialog } = await import('@/app/modules/community/create_class_group/widgets/class_success_dialogs');
    await joinClassSuccessDialog(invite);
  },
};
