// The merged-forward bubble (its title, up to four abstract lines and "聊天记录") and the screen of the merged
// messages, downloaded once when it opens. A merged message inside the screen is again a bubble, so records
// open level by level. On a wide window the screen opens in the kit's pop-up.
import { useEffect, useState, type ReactNode } from 'react';
import type { V2TimMessage } from '@/plugins/im_sdk';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { serviceLocator } from '../../../services/service_locator';
import { MessageService } from '../../../services/services';
import { TIMUIKitCore } from '../../../services/setup_service_locator';
import { TUIKitCallback } from '../../../services/tui_kit_callback';
import { kitText } from '../../../utils/kit_text';
import { appColumnSize } from '../../../utils/platform';
import { TUIKitWidePopup } from '../../../widgets/tui_kit_wide_popup';
import { Avatar, KitPageBar, isWideLayout, pushKitPage } from '../../../widgets/kit_small_views';
import { WaveDots } from '../../../widgets/wave_dots';
import type { MessageItemBuilder } from '../chat_page_records';
import { isOwn } from '../chat_rules';
import { TIMUIKitTextElem } from '../link_text';
import { MediaPreview } from './media_preview';
import { FLASH_TICK_MS, flashTicks, isReplyMessage, mergerAbstractLines } from './merger_rules';
import { TIMUIKitReplyElem } from './tim_uikit_reply_elem';
import styles from './bubbles.module.css';

/** Flashes while `isShowJump` is set: on at once, then the ticks; the jump target clears after 100 ms. */
export function useJumpFlash(isShowJump: boolean, clearJump?: () => void): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (!isShowJump) return;
    setOn(true);
    const clear = setTimeout(() => clearJump?.(), 100);
    const ticks = flashTicks();
    let i = 0;
    const timer = setInterval(() => {
      setOn(ticks[i] ?? false);
      i++;
      if (i >= ticks.length) clearInterval(timer);
    }, FLASH_TICK_MS);
    return () => {
      clearTimeout(clear);
      clearInterval(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the flash restarts only when isShowJump turns on, not when the parent hands a new clearJump
  }, [isShowJump]);
  return on;
}

/**
 * What a row hands to the bubble. The model and the builders are not used for drawing the bubble
 * itself; they are passed on to the screen that a tap opens. A record drawn in a reply's quote or
 * inside another record gets isShowJump false, as it is never the target of a jump there.
 */
export interface MergerElemProps {
  message: V2TimMessage;
  chatModel: TUIChatSeparateViewModel;
  isShowJump: boolean;
  clearJump?: () => void;
  itemBuilders?: MessageItemBuilder;
  /** The reactions panel under the bubble, when the row shows reactions. */
  reactions?: ReactNode;
  /** Set for a record shown inside another record: it opens with the messages it carries. */
  isNested?: boolean;
}

/** `carried`: the messages a record inside another record brings along (the reader may not be able to download
 * them: they belong to a conversation the reader is not in). */
export function openMergerMessages(chatModel: TUIChatSeparateViewModel, msgID: string, itemBuilders?: MessageItemBuilder, carried?: V2TimMessage[]) {
  // The bubble passes an empty string for a message without an id. There is nothing to download by
  // then, so the tap does nothing and gives no notice.
  if (!msgID) return;
  // Catches what is thrown while the screen is being opened, for example by the size look-up, and
  // turns it into a notice.
  try {
    if (isWideLayout()) {
      // The fallback size serves when the column cannot be measured. The pop-up takes height
      // before width, each at 70 percent: 375 by 667 gives a height of about 467 and a width of
      // about 262.
      const screen = appColumnSize() ?? { width: 375, height: 667 };
      void TUIKitWidePopup.showPopupWindow(() => <MergerMessageScreen model={chatModel} msgID={msgID} itemBuilders={itemBuilders} carried={carried} />, screen.height * 0.7, screen.width * 0.7, { title: kitText('聊天记录') });
      return;
    }
    // Reached only in the narrow layout, since the wide branch has returned. No title is passed
    // here because the screen draws its own bar when narrow.
    void pushKitPage(() => <MergerMessageScreen model={chatModel} msgID={msgID} itemBuilders={itemBuilders} carried={carried} />, 'merger-message-screen');
  } catch {
    TIMUIKitCore.getInstance().callOnCallback(TUIKitCallback.info(kitText('无法定位到原消息')));
  }
}

/**
 * Draws the record's card from its merger element alone; the merged messages are left to the
 * screen. Without that element the title is empty and no lines appear, but the card can still be
 * tapped.
 */
export function TIMUIKitMergerElem({ message, chatModel, isShowJump, clearJump, itemBuilders, reactions, isNested }: MergerElemProps) {
  const highlighted = useJumpFlash(isShowJump, clearJump);
  const own = isOwn(message);
  const elem = message.mergerElem;
  return (
    <div
      className={own ? styles.mergerOwn : styles.mergerOthers}
      data-testid="merger-bubble"
      data-highlight={highlighted || undefined}
      role="button"
      onClick={(e) => {
        // This bubble can sit inside a reply's quote, whose own click handler jumps to the quoted
        // message. Without the stop, one tap would open the record and also jump.
        e.stopPropagation();
        // Only a nested record hands over its own messages. If it has none, undefined is passed
        // and the screen downloads by id, as it does for a record in the chat.
        openMergerMessages(chatModel, message.msgID ?? '', itemBuilders, isNested ? elem?.messageList : undefined);
      }}
    >
      <div className={styles.mergerTitle}>{elem?.title ?? ''}</div>
      <div className={styles.mergerLines}>
        {mergerAbstractLines(elem?.abstractList).map((line, i) => (
          <div key={i} className={styles.mergerLine}>
            {line}
          </div>
        ))}
      </div>
      <div className={styles.mergerDivider} />
      <div className={styles.mergerFoot}>{kitText('聊天记录')}</div>
      {reactions}
    </div>
  );
}

/**
 * Draws one merged message by its element type. For replies, texts, custom and voice messages the
 * page's builder is used when there is one, else the kit's own view or a short label. With a
 * nested record it renders the merger bubble again, which is how records open level by level.
 */
function MergedItemView({ message, model, itemBuilders }: { message: V2TimMessage; model: TUIChatSeparateViewModel; itemBuilders?: MessageItemBuilder }) {
  // Stands in for the callbacks a row in the chat would get: nothing in this list can be jumped
  // to, so a tap on a reply's quoted message leads nowhere.
  const none = () => undefined;
  switch (message.elemType) {
    case 1:
      // A reply has element type 1 like a plain text, so it must be tested first; otherwise it
      // would be shown without its quote.
      if (isReplyMessage(message)) return <>{itemBuilders?.replyRowBuilder ? itemBuilders.replyRowBuilder(message, false, none, model) : <TIMUIKitReplyElem message={message} onScrollToIndex={none} chatModel={model} />}</>;
      return <>{itemBuilders?.textRowBuilder ? itemBuilders.textRowBuilder(message, false, none, model) : <TIMUIKitTextElem message={message} />}</>;
    case 2:
      return <>{itemBuilders?.customBubbleBuilder ? itemBuilders.customBubbleBuilder(message, false, none, model) : <span>{kitText('[自定义]')}</span>}</>;
    case 4:
      return <>{itemBuilders?.soundRowBuilder ? itemBuilders.soundRowBuilder(message, false, none, model) : <span>{kitText('[语音消息]')}</span>}</>;
    case 3:
    case 5:
    case 6:
    case 8:
      // The source tag chooses the small box for merged records and tells the image and video
      // bubbles where they are drawn.
      return <MediaPreview message={message} source="merger" />;
    case 7:
      return <span>{kitText('[位置]')}</span>;
    case 10:
      return <TIMUIKitMergerElem message={message} chatModel={model} isShowJump={false} isNested />;
    // Group tips, type 9, end here along with every type that has no case above.
    default:
      return <span>{kitText('未知消息')}</span>;
  }
}

/**
 * Shows the messages of one record, either those carried along or those downloaded by id. Two
 * states drive it: the list, and whether loading is over, which tells an empty record from one
 * still on its way.
 */
export function MergerMessageScreen({ model, msgID, itemBuilders, carried }: { model: TUIChatSeparateViewModel; msgID: string; itemBuilders?: MessageItemBuilder; carried?: V2TimMessage[] }) {
  const [list, setList] = useState<V2TimMessage[]>(carried ?? []);
  // Carried messages count as loaded from the start. Even an empty carried list does, so it shows
  // the no-records text at once and asks for no download.
  const [done, setDone] = useState(!!carried);
  useEffect(() => {
    if (carried) return;
    // Belongs to this run of the effect. Closing the screen or changing the id sets it to false,
    // so a late answer for the old record cannot overwrite the state.
    let alive = true;
    void serviceLocator
      .get(MessageService)
      .downloadMergerMessage({ msgID })
      .then((r) => {
        if (!alive) return;
        // No answer is treated as an empty list. Together with the done flag this replaces the
        // loading text with the no-records text.
        setList(r ?? []);
        setDone(true);
      });
    return () => {
      alive = false;
    };
  }, [msgID, carried]);
  const wide = isWideLayout();
  // The list is checked before the flag, so messages are shown whenever there are some and the
  // flag matters only for an empty list.
  const body = !list.length ? (
    <div className={styles.mergerEmpty} data-testid="merger-screen-state">
      {done ? (
        kitText('暂无聊天记录')
      ) : (
        <>
          <WaveDots />
          <span>{kitText('消息列表加载中')}</span>
        </>
      )}
    </div>
  ) : (
    <div className={wide ? styles.mergerListWide : styles.mergerList} data-testid="merger-screen-list">
      {list.map((m, i) => (
        <div key={`${m.msgID ?? ''}-${i}`} className={styles.mergerItem} data-testid="merger-item">
          <span className={styles.mergerAvatar}>
            <Avatar faceUrl={m.faceUrl ?? ''} />
          </span>
          <div className={styles.mergerItemColumn}>
            <div className={styles.mergerSender}>{m.nickName || m.sender || ''}</div>
            <div className={styles.mergerItemView}>
              <MergedItemView message={m} model={model} itemBuilders={itemBuilders} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
  // The pop-up already has its title from the call that opened it, so the wide layout returns the
  // bare body; a second bar would repeat the title.
  if (wide) return body;
  return (
    <>
      <KitPageBar title={kitText('聊天记录')} />
      <div className={styles.pageBody}>{body}</div>
    </>
  );
}
