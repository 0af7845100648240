// The message tab ("消息中心"), as the route "/message" and as the older home's tab of kind 3: the notification
// entries, then the user's conversations (swipe a row to pin or delete it). With the class feature the bar's "+"
// opens a menu; without it "发起聊天" opens the contacts. A visitor on the tab sees the way to an account instead.
import { observer } from 'mobx-react-lite';
import { useController, useLazyController, useRoute } from '@/core';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { leaveVisitor } from '@/app/modules/me/mine/mine';
import { appNavigator } from '@/core/navigator/navigator';
import { MessageController } from '../controllers/message_controller';
import { MessageConversationItem } from '../widgets/message_conversation_item';
import { MessageSystemItem } from '../widgets/message_system_item';
import type { ImConnectionState } from '@/plugins/im_sdk';
import styles from './message_view.module.css';

/**
 * An empty text means there is nothing to report: `ImStateLine` hides itself on it, which is how
 * the line disappears once connected. The `Record` type makes a new connection state without an
 * entry a compile error.
 */
const STATE_TEXT: Record<ImConnectionState, string> = {
  idle: '登录后即可收发消息',
  connecting: '消息连接中…',
  connected: '',
  offline: '网络已断开，正在重新连接…',
};

/**
 * Draws one of two actions by the session's `allInterest`. The open state of the menu lives in the
 * controller, so the plus button, the barrier and the rows all change it through `setMenuOpen`.
 */
const MenuAction = observer(function MenuAction({ c }: { c: MessageController }) {
  // Without the flag the function returns here, so neither the menu nor its barrier exists and the
  // single button goes straight to the contacts.
  if (!LoginDataManager.instance.allInterest) {
    return (
      <button type="button" className={styles.chatAction} onClick={() => void appNavigator.toNamed('/message/contacts-list')}>
        发起聊天
      </button>
    );
  }
  return (
    <div className={styles.menuAnchor}>
      <button type="button" className={styles.plus} aria-label="更多" data-testid="message-menu-plus" onClick={() => c.setMenuOpen(!c.menuOpen)}>
        <img src={asset('assets/images/classGroup/message_right_add.png')} alt="" />
      </button>
      {c.menuOpen && (
        <>
          <div className={styles.menuBarrier} onClick={() => c.setMenuOpen(false)} />
          <div className={styles.menu} role="menu" data-testid="message-menu">
            {c.menuItems.map((item) => (
              <div
                key={item.title}
                className={styles.menuRow}
                role="menuitem"
                onClick={() => {
                  // The title is what tells `menuClick` which entry was tapped, and it is the
                  // row's React key as well, so two menu items must not share a title. The action
                  // is started first, then the menu closes.
                  c.menuClick(item.title);
                  c.setMenuOpen(false);
                }}
              >
                {/* Both icons in the menu's text colour, whatever colour the pictures have. */}
                <span className={styles.menuIcon} style={{ maskImage: `url(${asset(item.icon)})` }} />
                <span>{item.title}</span>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Both buttons make the same call, `leaveVisitor(true)`; they differ in label and style.
 */
function VisitorView() {
  return (
    <div className={styles.visitor} data-testid="message-visitor">
      <div className={styles.visitorTip}>创建个人档案后，才能观看消息列表哦</div>
      <button type="button" className={styles.visitorCreate} onClick={() => void leaveVisitor(true)}>
        创建个人档案
      </button>
      <button type="button" className={styles.visitorLogin} onClick={() => void leaveVisitor(true)}>
        登录
      </button>
    </div>
  );
}

/** The IM connection while it is not up: connecting, or offline and trying again. */
const ImStateLine = observer(function ImStateLine() {
  // The element stays in the page in every state and is hidden by attribute, so `data-state` can
  // be read even while connected, when the text is empty.
  const state = LoginDataManager.instance.chatManager.connectionState.get();
  return (
    <div className={styles.state} data-testid="im-state" data-state={state} hidden={!STATE_TEXT[state]}>
      {STATE_TEXT[state]}
    </div>
  );
});

/**
 * The list is called empty only while connected. In the other states the paragraph stays blank,
 * because an empty list then does not show that the user has no chats.
 */
const NoChats = observer(function NoChats() {
  const connected = LoginDataManager.instance.chatManager.connectionState.get() === 'connected';
  return <p className={styles.empty}>{connected ? '暂无消息' : ''}</p>;
});

/**
 * Shared body of the tab and the route. `isTab` decides the back button and whether visitor mode
 * counts.
 */
const MessagePage = observer(function MessagePage({ c, isTab }: { c: MessageController; isTab: boolean }) {
  const session = LoginDataManager.instance;
  // Visitor mode applies to the tab alone; opened as a route, the page shows the list even for a
  // visitor session. For a visitor the menu, the connection line and the refresh list are all left
  // out, so `requestNetData` is not called from here.
  const visitor = isTab && session.visitor;
  return (
    <div className={styles.page} data-testid="message-page">
      <DefAppBar showBack={!isTab} title="消息中心" actions={visitor ? undefined : <MenuAction c={c} />} />
      {visitor ? <VisitorView /> : <ImStateLine />}
      {visitor ? null : (
        <div className={styles.body}>
          <RefreshWidget loader={(isRefresh) => c.requestNetData(isRefresh)} firstIsRefresh={false} loadMoreEnable={false} testId="message-refresh">
            <MessageSystemItem controller={c} />
            <ul className={styles.list} data-testid="conversation-list">
              {c.conversations.map((conv, i) => (
                <MessageConversationItem key={conv.conversationID} conversation={conv} index={i + 1} onAction={(x, a) => void c.conversationItemAction(x, a)} />
              ))}
            </ul>
            {c.conversations.length === 0 && <NoChats />}
          </RefreshWidget>
        </div>
      )}
    </div>
  );
});

/**
 * The route and the tab are separate components because each obtains its controller through a
 * different hook. Choosing between components keeps the hook order fixed within each one.
 */
function MessageRoutePage() {
  return <MessagePage c={useController(MessageController)} isTab={false} />;
}

/**
 * The tab asks for its controller under the tag `main-tab`, while the route page asks without a
 * tag.
 */
function MessageTabPage() {
  return <MessagePage c={useLazyController(MessageController, () => new MessageController(), { tag: 'main-tab', fenix: true })} isTab />;
}

/**
 * The current route's name decides: inside `/main` this is the tab, and any other route, or none
 * at all, gives the route page.
 */
export function MessageView() {
  return useRoute()?.routeName === '/main' ? <MessageTabPage /> : <MessageRoutePage />;
}

export default MessageView;
