// The chat room ("/chat-room"): the kit's chat page for one conversation, with the room's rows, menu and input,
// the follow bar over the list and "more" to the chat settings. Other pages open it through
// `LinkServices.toChatRoom`, `chatToUser` and `chatToUserEn`; the route argument is the conversation record,
// and the route's parameters name it again after a reload.
import { observer } from 'mobx-react-lite';
import { appNavigator, useController, useRoute } from '@/core';
import { TIMUIKitChat } from '@/app/modules/messages/chat/views/tim_uikit_chat/tim_uikit_chat';
import { chatRoomConfig } from '@/app/modules/messages/chat/views/tim_uikit_chat/chat_page_records';
import { ChatRoomController } from '../controllers/chat_room_controller';
import { chatRoomTag } from '../bindings/chat_room_binding';
import { ChatInputWidget } from '../widgets/chat_input_widget';
import { chatRoomItemBuilders, headerWidget } from '../widgets/chat_rows';
import { FollowBar } from '../widgets/follow_bar';
import styles from '../widgets/chat_room_widgets.module.css';

function MoreAction({ controller }: { controller: ChatRoomController }) {
  const open = () => {
    const peer = controller.peerId;
    if (!controller.isC2c || !peer) return;
    void appNavigator.toNamed('/message/chat-profile', { parameters: { userid: peer, showName: controller.conversation?.showName ?? '' } });
  };
  return (
    <button type="button" className={styles.moreAction} aria-label="聊天设置" onClick={open}>
      <img src="/assets/images/chat/more.png" alt="" />
    </button>
  );
}

export const ChatRoomView = observer(function ChatRoomView() {
  const route = useRoute();
  const controller = useController(ChatRoomController, chatRoomTag(route));
  const conversation = controller.conversation;
  if (!conversation) return <div style={{ padding: 40, textAlign: 'center', color: '#999' }}>会话不存在</div>;
  return (
    <TIMUIKitChat
      conversation={conversation}
      chatController={controller.chatController}
      config={chatRoomConfig(controller.chatSelf)}
      appBarSettings={{ backgroundColor: '#fff', shadowColor: 'transparent', actions: <MoreAction controller={controller} /> }}
      itemBuilders={chatRoomItemBuilders}
      menuSwitches={{ showReplyMessage: true, showMultipleChoiceMessage: true }}
      avatarBuilder={headerWidget}
      topBanner={<FollowBar controller={controller} />}
      inputBuilder={(a) => <ChatInputWidget conversation={a.conversation} chatModel={a.chatModel} initText={a.initText} controller={a.controller} scrollToNewest={a.scrollToNewest} />}
    />
  );
});

export default ChatRoomView;
