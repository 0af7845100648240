// `SendMessageDialog`: the post or audio work about to go to one contact ("分享至", the receiver, a preview), sent
// through `ChatManager` on "发送". The post wins when both are given; the dialog closes at once and the send goes
// on behind it (the success bar with "去聊天" is the chat manager's). The article detail page and the audio work
// page open it after their share sheet returned a contact.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './send_message_dialog.module.css';

type Json = Record<string, unknown>;

/** What goes to the contact: a published audio work's detail data, an article, or both. */
export interface SharedCard {
  article?: Json;
  audio?: Json;
}

const map = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The preview's values: the post's, each missing one taken from the audio work. */
export function previewOf(card: SharedCard): { cover: string; title: string; avatarUrl: string; nickname: string } {
  const post = card.article;
  const user = map(post?.userVo);
  const music = map(card.audio?.music);
  const author = map(card.audio?.user);
  return {
    cover: str(post?.background) || str(music?.cover),
    title: str(post?.title) || str(music?.title),
    avatarUrl: str(user?.avatarUrl) || str(author?.avatarUrl),
    nickname: str(user?.nickname) || str(author?.nickname),
  };
}

/** "发送": the post (with the success tip), else the audio work; nothing without the contact's `care`. A send
 * that did not go out says so, as the dialog has already closed. */
export function _sendAction(row: Json, card: SharedCard): Promise<boolean> | undefined {
  const care = map(row.care);
  if (!care) return undefined;
  const chat = LoginDataManager.instance.chatManager;
  const sent = card.article ? chat.sendArticlesData(card.article, care, { showTips: true }) : card.audio ? chat.sendAudioData(card.audio, care) : undefined;
  return sent?.then((ok) => {
    if (!ok) void EasyLoading.showToast('发送失败，请重试');
    return ok;
  });
}

export function SendMessageDialog({ contactsListData, card }: { contactsListData: Json; card: SharedCard }) {
  const { close } = usePopup();
  const care = map(contactsListData.care);
  const p = previewOf(card);
  return (
    <div className={styles.card} data-testid="send-message-dialog">
      <div className={styles.title}>分享至</div>
      <div className={styles.receiver}>
        <img className={styles.avatar48} src={str(care?.avatarUrl)} alt="" />
        <span>{str(care?.nickname)}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.preview}>
        <img className={styles.cover} src={p.cover} alt="" />
        <div className={styles.previewTexts}>
          <div className={styles.previewTitle}>{p.title}</div>
          <div className={styles.author}>
            <img className={styles.avatar21} src={p.avatarUrl} alt="" />
            <span>{p.nickname}</span>
          </div>
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} style={{ color: '#999' }} onClick={() => close()}>
          取消
        </button>
        <div className={styles.vline} />
        <button
          type="button"
          className={styles.button}
          style={{ color: '#f4350b' }}
          onClick={() => {
            close();
            void _sendAction(contactsListData, card);
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog centred; resolves when it closes. */
export async function showSendMessageDialog(row: Json, card: SharedCard): Promise<void> {
  await FunctionUtil.popDialog(<SendMessageDialog contactsListData={row} card={card} />, { barrierColor: 0x99000000, label: 'send-message-dialog' });
}
