// "/message/chat-profile": the chat settings of a one-to-one chat: who the peer is, mute, block, complain and
// delete the chat. The kit's profile component loads the peer and rebuilds the rows whenever its model changes.
import { appNavigator, useController } from '@/core';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { TIMUIKitCore } from '@/app/modules/messages/chat/services/setup_service_locator';
import { TIMUIKitProfile, type TIMUIKitProfileBuilderArgs } from '@/app/modules/messages/chat/views/tim_uikit_profile';
import { ChatProfileController } from '../controllers/chat_profile_controller';
import { UserProfileCard, UserProfileItem } from '../widgets/user_profile_widgets';
import styles from './chat_profile_view.module.css';

/**
 * Not an observer: the switches get their values through the builder's arguments, so a change
 * shows when the profile component calls `builder` again.
 */
export function ChatProfileView() {
  // The result is dropped; the call is made for its own effect, ahead of the profile component's
  // render.
  TIMUIKitCore.getInstance();
  const controller = useController(ChatProfileController);
  // A plain field filled in the controller's `onInit`; it is '' when the route has no `userid`.
  const userid = controller.userid;
  // The two model calls take their arguments in opposite order: `setMessageDisturb(userid, v)` but
  // `addToBlackList(v, userid)`. Deleting passes the conversation's own ID, so `removeChat` falls
  // back to `c2c_` plus the user id only when that ID is undefined.
  const builder = ({ model, friendInfo, conversation, isDisturb }: TIMUIKitProfileBuilderArgs) => (
    <div className={styles.body}>
      <UserProfileCard userProfile={friendInfo.userProfile} />
      <div className={styles.gap10} />
      <UserProfileItem title="消息免打扰" kind="switch" value={isDisturb} showDivider onChange={(v) => void model.setMessageDisturb(userid, v)} />
      <UserProfileItem title="加入黑名单" kind="switch" value={model.isBlocked} showDivider onChange={(v) => void model.addToBlackList(v, userid)} />
      <UserProfileItem title="投诉" onTap={() => void appNavigator.toNamed('/report')} />
      <div className={styles.gap7} />
      <button type="button" className={styles.removeChat} onClick={() => controller.removeChat(conversation.conversationID)}>
        删除该聊天
      </button>
    </div>
  );
  return (
    <div className={styles.page} data-testid="chat-profile">
      {AppbarUnit.defAppBar(true, { title: '聊天设置' })}
      <div className={styles.scroll}>
        <TIMUIKitProfile userID={userid} builder={builder} />
      </div>
    </div>
  );
}

export default ChatProfileView;
