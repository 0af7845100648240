// The group read mark under the user's own group messages and the details page "消息详情" behind it: the
// message on top and the two member lists "N人已读" / "N人未读", each paged in as its fifth item from the end
// is drawn, both kept (with their scroll positions) while the other tab shows.
import { useEffect, useRef, useState } from 'react';
import type { V2TimGroupMemberInfo, V2TimMessage } from '@/plugins/im_sdk';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { TUIChatGlobalModel } from '../../model/tui_chat_global_model';
import { serviceLocator } from '../../services/service_locator';
import { kitText } from '../../utils/kit_text';
import { MessageUtils } from '../../utils/message_utils';
import { TimeAgo } from '../../utils/time_ago';
import { appColumnSize } from '../../utils/platform';
import { TUIKitWidePopup } from '../../widgets/tui_kit_wide_popup';
import { Avatar, KitPageBar, isWideLayout, pushKitPage } from '../../widgets/kit_small_views';
import { MediaPreview } from './bubbles/media_preview';
import { TIMUIKitMergerElem } from './bubbles/tim_uikit_merger_elem';
import { needsNextPage, previewOf, readerName, receiptMark } from './read_receipt_rules';
import styles from './tim_uikit_message_read_receipt.module.css';

const timeAgo = new TimeAgo();

/**
 * Draws the mark from the receipt held in the global model and redraws whenever that model
 * notifies.
 */
export function TIMUIKitMessageReadReceipt({ message, model }: { message: V2TimMessage; model: TUIChatSeparateViewModel }) {
  const global = serviceLocator.get(TUIChatGlobalModel);
  useNotifier(global);
  const receipt = global.getMessageReadReceipt(message.msgID ?? '');
  // A message with no receipt yet counts as 0 read and 0 unread, which also leaves the tap without
  // effect.
  const r = receipt?.readCount ?? 0;
  const u = receipt?.unreadCount ?? 0;
  const mark = receiptMark(receipt);
  const open = () => {
    if (r <= 0) return;
    // The counts are fixed at the moment of the tap: `r` and `u` are captured here, so the tab
    // titles of an open page do not follow later receipts, while its lists are fetched separately.
    const page = (wide: boolean) => <MessageReadReceipt message={message} readCount={r} unreadCount={u} model={model} wide={wide} />;
    if (isWideLayout()) {
      // With no column size the pop-up falls back to 667 * 0.8 = 533.6 high and 375 * 0.5 = 187.5
      // wide.
      const screen = appColumnSize() ?? { width: 375, height: 667 };
      void TUIKitWidePopup.showPopupWindow(() => page(true), screen.height * 0.8, screen.width * 0.5, { title: kitText('消息详情') });
    } else void pushKitPage(() => page(false), 'message-read-receipt');
  };
  return (
    <button type="button" className={styles.markArea} data-testid="group-receipt" data-read={r} aria-label={mark.kind === 'allRead' ? '全部已读' : `${r}人已读`} onClick={open}>
      {mark.kind === 'allRead' ? (
        <svg className={styles.allRead} viewBox="0 0 18 18" aria-hidden="true">
          <circle cx="9" cy="9" r="7.6" fill="none" stroke="#999" strokeWidth="1.3" />
          <path d="M5.6 9.2 L8 11.5 L12.4 6.8" fill="none" stroke="#999" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : (
        <span className={mark.isBlue ? styles.ringBlue : styles.ringGrey}>{mark.count}</span>
      )}
    </button>
  );
}

type ListState = { members: V2TimGroupMemberInfo[]; isFinished: boolean; nextSeq: number };
/**
 * These values do double duty: the filter sent with the member request and the key of the selected
 * tab.
 */
const READ = 0;
const UNREAD = 1;

/** One list of the details page: its members, whether it is whole, and its cursor. */
function useMemberPages(model: TUIChatSeparateViewModel, msgID: string, filter: number) {
  const [state, setState] = useState<ListState>({ members: [], isFinished: false, nextSeq: 0 });
  // Lets `load` read the state of the last render even when it is called through an older closure,
  // as from a queued microtask; otherwise it could ask for an old cursor again.
  const latest = useRef(state);
  latest.current = state;
  // A ref rather than state, so the second of two calls in the same tick already sees it set.
  const loading = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Fetches one page from the current cursor and appends it. With 20 members and cursor 7, a
  // successful answer of 15 members and `nextSeq` 9 leaves 35 members and cursor 9. Further calls
  // during the request return at once, which keeps `s` the right base for appending.
  const load = async () => {
    if (loading.current) return;
    loading.current = true;
    const s = latest.current;
    // `finally` frees the flag on a rejected request too, so a later draw can try again.
    const answer = await model.getGroupMessageReadMemberList(msgID, filter, s.nextSeq).finally(() => (loading.current = false));
    const data = answer.data as { members?: V2TimGroupMemberInfo[]; isFinished?: boolean; nextSeq?: number } | undefined;
    if (!alive.current) return;
    // A failed page changes nothing: the same page is asked for again when its item is drawn again.
    if (answer.code === 0 && data) setState({ members: [...s.members, ...(data.members ?? [])], isFinished: !!data.isFinished, nextSeq: Number(data.nextSeq ?? 0) });
    else setState({ ...s });
  };
  return { state, load };
}

/**
 * Hiding by `display: none` keeps the list mounted, which is what preserves its scroll position
 * across tab switches.
 */
function MemberList({ pages, hidden, wide, testId }: { pages: ReturnType<typeof useMemberPages>; hidden: boolean; wide: boolean; testId: string }) {
  const { members, isFinished } = pages.state;
  return (
    <div className={styles.memberList} style={{ display: hidden ? 'none' : undefined }} data-loaded={members.length}>
      <VirtualList
        testId={testId}
        count={members.length}
        itemKey={(i) => members[i]!.userID}
        estimateSize={() => (wide ? 50 : 60)}
        renderItem={(i) => {
          // Runs while the list is being drawn, so the request is put off to a microtask to keep
          // side effects out of rendering. The same item may be drawn many times; the loading flag
          // in `load` drops calls made while a page is on its way.
          if (needsNextPage(i, members.length, isFinished)) queueMicrotask(() => void pages.load());
          const m = members[i]!;
          return (
            <div className={wide ? styles.memberLineWide : styles.memberLine} data-testid="receipt-member">
              <span className={wide ? styles.memberAvatarWide : styles.memberAvatar}>
                <Avatar faceUrl={m.faceUrl ?? (m as { faceURL?: string }).faceURL ?? ''} />
              </span>
              <span className={styles.memberName}>{readerName(m)}</span>
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * The branches are tried in order: `previewOf` settles texts and labels first, and only what it
 * leaves over is sorted by `elemType`. A `text` is shown as it is, while a `label` goes through
 * `kitText`.
 */
function MessagePreview({ message, model }: { message: V2TimMessage; model: TUIChatSeparateViewModel }) {
  const p = previewOf(message);
  if (p.kind === 'text') return <div className={styles.previewText}>{p.text}</div>;
  if (p.kind === 'label') return <div className={styles.previewText}>{kitText(p.text)}</div>;
  if (message.elemType === 10) return <TIMUIKitMergerElem message={message} chatModel={model} isShowJump={false} />;
  if (message.elemType === 4) return <div className={styles.previewText}>{kitText('[语音消息]')}</div>;
  return <MediaPreview message={message} source="merger" />;
}

export function MessageReadReceipt({ message, readCount, unreadCount, model, wide }: { message: V2TimMessage; readCount: number; unreadCount: number; model: TUIChatSeparateViewModel; wide: boolean }) {
  const msgID = message.msgID ?? '';
  // Each call keeps its own members, cursor and loading flag, so the two lists page independently.
  const read = useMemberPages(model, msgID, READ);
  const unread = useMemberPages(model, msgID, UNREAD);
  const [tab, setTab] = useState(READ);
  // The first page has to be asked for here: an empty list draws no items, and later pages are
  // requested only by drawing one. Both start together, so the hidden tab is loading before it is
  // chosen.
  useEffect(() => {
    void read.load();
    void unread.load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the read and unread member lists load once, as the sheet opens
  }, []);
  const body = (
    <div className={wide ? styles.bodyWide : styles.body}>
      <div className={styles.header}>
        <div className={styles.headerLine}>
          <span className={styles.senderName}>{MessageUtils.getDisplayName(message)}</span>
          <span className={styles.time}>{timeAgo.getTimeForMessage(message.timestamp ?? 0)}</span>
        </div>
        <div className={styles.preview}>
          <MessagePreview message={message} model={model} />
        </div>
      </div>
      <div className={styles.band} />
      <div className={wide ? styles.tabsWide : styles.tabs} role="tablist">
        {[
          [READ, kitText('{{option1}}人已读', { option1: readCount })],
          [UNREAD, `${unreadCount}${kitText('人未读')}`],
        ].map(([key, text]) => (
          <button key={key} type="button" role="tab" aria-selected={tab === key} className={tab === key ? styles.tabOn : styles.tab} onClick={() => setTab(Number(key))}>
            {text}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.lists}>
        <MemberList pages={read} hidden={tab !== READ} wide={wide} testId="receipt-read-list" />
        <MemberList pages={unread} hidden={tab !== UNREAD} wide={wide} testId="receipt-unread-list" />
      </div>
    </div>
  );
  // The pop-up already got its title through `showPopupWindow`; only the pushed page needs a bar
  // of its own.
  if (wide) return body;
  return (
    <>
      <KitPageBar title={kitText('消息详情')} />
      {body}
    </>
  );
}
