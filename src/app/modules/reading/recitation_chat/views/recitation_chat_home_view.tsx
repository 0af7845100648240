// The coach chat page ("/recitation-chat"): the app bar, the conversation, the caption "内容由AI生成", the module
// bar's place and the input bar, with the jump-to-newest button and the persona pop-up's mask above them.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { useController } from '@/core/di/hooks';
import { RecitationChatController } from '../controllers/recitation_chat_controller';
import { RecitationChatAppBar } from '../widgets/recitation_chat_app_bar';
import { RecitationChatMessageList } from '../widgets/recitation_chat_message_list';
import { RecitationChatInputBar } from '../widgets/recitation_chat_input_bar';
import { RecitationChatBottomModules, RecitationChatModuleGrid } from '../widgets/recitation_chat_modules';
import styles from './recitation_chat_home_view.module.css';

export const RecitationChatHomeView = observer(function RecitationChatHomeView() {
  const c = useController(RecitationChatController);
  const blur = (e: React.MouseEvent) => {
    if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div className={styles.page} data-testid="recitation-chat-page" data-session={c.sessionId ? 'ready' : 'pending'}>
      <RecitationChatAppBar c={c} />
      <div className={styles.body}>
        <div className={styles.column} onClick={blur}>
          <RecitationChatMessageList c={c} moduleGrid={<RecitationChatModuleGrid c={c} />} />
          <div className={styles.caption}>内容由AI生成</div>
          <div className={styles.moduleBar}>
            <RecitationChatBottomModules c={c} />
          </div>
          <RecitationChatInputBar controller={c} />
        </div>
        {c.showScrollToBottom && (
          <div className={styles.toBottom} role="button" aria-label="回到最新消息" onClick={() => c.scrollToBottom()}>
            <img src={asset('assets/images/home/to_bottom.png')} alt="" />
          </div>
        )}
        {c.isInterestSwitcherOpen && (
          // Only the look: the pop-up's own barrier above it takes the taps.
          <div className={styles.mask} />
        )}
      </div>
    </div>
  );
});

export default RecitationChatHomeView;
