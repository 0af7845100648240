// The reply bubble: who and what the reply quotes, above the reply's own text. The quoted message is the loaded
// one, else the one the IM client finds, else a placeholder made from the quote's abstract; a tap on the bubble
// jumps to it (or says "无法定位到原消息").
import { useEffect, useRef, useState } from 'react';
import type { V2TimMessage } from '@/plugins/im_sdk';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { TIMUIKitCore } from '../../../services/setup_service_locator';
import { TUIKitCallback } from '../../../services/tui_kit_callback';
import { kitText } from '../../../utils/kit_text';
import { JsonCache, isOwn } from '../chat_rules';
import { LinkText } from '../link_text';
import { MediaPreview } from './media_preview';
import { TIMUIKitMergerElem } from './tim_uikit_merger_elem';
import { placeholderFromAbstract, quoteContent, repliedDataOf } from './reply_rules';
import { isWideLayout } from '../../../widgets/kit_small_views';
import styles from './bubbles.module.css';

export interface ReplyElemProps {
  message: V2TimMessage;
  onScrollToIndex: (m: V2TimMessage) => void;
  chatModel: TUIChatSeparateViewModel;
  /** A page's own quote body (the chat room names its cards); the kit's otherwise. */
  quoteBody?: typeof quoteContent;
}

export function TIMUIKitReplyElem({ message, onScrollToIndex, chatModel, quoteBody = quoteContent }: ReplyElemProps) {
  const [cache] = useState(() => new JsonCache());
  const replied = repliedDataOf(message, cache);
  const [quoted, setQuoted] = useState<V2TimMessage | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Asked of the IM client once per quote; after that only the loaded list is looked at again as it changes (the
  // original may come in with older pages, or be revoked).
  const listVersion = chatModel.globalModel.messageListMap.get(chatModel.conversationID);
  const askedFor = useRef('');
  useEffect(() => {
    if (!replied) return;
    const id = replied.messageID;
    if (askedFor.current === id) {
      const loaded = listVersion?.find((m) => m.msgID === id);
      if (loaded) setQuoted(loaded);
      return;
    }
    askedFor.current = id;
    let current = true;
    let answered = false;
    void chatModel.findMessage(id).then((found) => {
      answered = true;
      if (!current || !alive.current) return;
      const m = found ?? placeholderFromAbstract(replied, cache);
      if (m) setQuoted(m);
    });
    return () => {
      current = false;
      // A look-up dropped before its answer is asked again by the next run.
      if (!answered) askedFor.current = '';
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `replied` is parsed anew from cloudCustomData each render, so the look-up is keyed by that text and the quoted id; the model and the cache stay for the row's life
  }, [message.cloudCustomData, replied?.messageID, listVersion]);

  const jump = () => {
    if (!quoted || !quoted.timestamp) {
      TIMUIKitCore.getInstance().callOnCallback(TUIKitCallback.info(kitText('无法定位到原消息')));
      return;
    }
    onScrollToIndex(quoted);
  };
  const own = isOwn(message);
  const content = quoteBody(replied, quoted, cache);
  const wide = isWideLayout();
  return (
    <div className={own ? styles.replyOwn : styles.replyOthers} data-testid="reply-bubble" role="button" onClick={jump}>
      <div className={styles.quoteBox} data-testid="reply-quote">
        <div className={styles.quoteSender}>{replied ? `${replied.messageSender}:` : ''}</div>
        <div className={styles.quoteContent}>
          {content.kind === 'space' && <span className={styles.quoteSpace} />}
          {content.kind === 'text' && <span className={styles.smallGrey}>{kitText(content.text)}</span>}
          {content.kind === 'merger' && <TIMUIKitMergerElem message={content.message} chatModel={chatModel} isShowJump={false} />}
          {content.kind !== 'space' && content.kind !== 'text' && content.kind !== 'merger' && <MediaPreview message={content.message} source="reply" chatModel={chatModel} />}
        </div>
      </div>
      <div className={styles.replyText}>
        <LinkText messageText={message.textElem?.text ?? ''} fontSize={wide ? 14 : 16} lineHeight={1.3} />
      </div>
    </div>
  );
}
