// The chat's message list: newest at the bottom in one virtualised list (index 0 = newest, one index scheme for
// every jump), older history paged in as the oldest row comes near, newer history as the newest does, the
// reading position kept while messages arrive below it, jumps to a message or a sequence number, the loading
// dots, the two anti-fraud notices under the oldest message once the history is whole, and the tongue.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import type { V2TimConversation, V2TimMessage } from '@/plugins/im_sdk';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { ChangeNotifier, useNotifier } from '@/core/reactive/change_notifier';
import type { TUIChatSeparateViewModel, LoadDirection } from '../../model/tui_chat_separate_view_model';
import { TUIChatGlobalModel } from '../../model/tui_chat_global_model';
import { serviceLocator } from '../../services/service_locator';
import { TUIKitCallback } from '../../services/tui_kit_callback';
import { TIMUIKitCore } from '../../services/setup_service_locator';
import { OptimizeUtils } from '../../utils/optimize_utils';
import { kitText } from '../../utils/kit_text';
import { MessageRowKeys, TIME_DIVIDER_TYPE, positionFor, tongueText, tongueType } from './chat_rules';
import styles from './tim_uikit_chat.module.css';

export const FRAUD_NOTICE = '近期冒充外国人、冒充公职人员等，以交友、刷单兼职等为目的的网络诈骗事件多发，为了保障你的人身财产安全，切勿轻信陌生人，警惕汇款、转账信息，谨防上当受骗';
export const VOICE_ACTOR_NOTICE = '凡是招配音员的，都是骗子！\n需要试音的都是骗子！\n需要交钱的都是骗子！\n 请立即举报！';

/** Carries jump requests from the rows (a tapped quote) to the list. */
export class TIMUIKitHistoryMessageListController extends ChangeNotifier {
  scrollType: 'toIndex' | undefined;
  targetMessage: V2TimMessage | undefined;
  scrollToIndex = (m: V2TimMessage) => {
    this.scrollType = 'toIndex';
    this.targetMessage = m;
    this.notifyListeners();
  };
}

/** The id to page from: the entry's own, or, for a divider, the next newer message's. */
function messageIDWithin(list: V2TimMessage[], i: number): string {
  for (let k = i; k >= 0; k--) if (list[k].elemType !== TIME_DIVIDER_TYPE && list[k].msgID) return list[k].msgID!;
  return '';
}

export interface HistoryMessageListProps {
  model: TUIChatSeparateViewModel;
  conversation: V2TimConversation;
  controller: TIMUIKitHistoryMessageListController;
  renderRow: (m: V2TimMessage) => ReactNode;
  /** Lets the page scroll to the newest message (after a send). */
  scrollToNewestRef?: { current: (() => void) | undefined };
}

/** The list, rebuilt when the conversation's messages change. */
export function TIMUIKitHistoryMessageList({ model, conversation, controller, renderRow, scrollToNewestRef }: HistoryMessageListProps) {
  const global = serviceLocator.get(TUIChatGlobalModel);
  useNotifier(global);
  useNotifier(model);
  const convID = model.conversationID;
  const cachedVersion = global.messageListMap.get(convID);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `global` is the app's one chat model (it never changes); the list is rebuilt on its version marks
  const list = useMemo(() => global.getMessageList(convID), [cachedVersion, convID, global.version]);
  const [rowKeys] = useState(() => new MessageRowKeys());
  const keys = useMemo(() => rowKeys.keysOf(list), [rowKeys, list]);
  const [loadingTop, setLoadingTop] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const pendingTarget = useRef<V2TimMessage | undefined>(undefined);
  const pendingSeq = useRef('');
  const scroller = useRef<HTMLElement | null>(null);
  const virtualizer = useRef<Virtualizer<HTMLElement, Element> | undefined>(undefined);
  const anchor = useRef<{ key: string; top: number } | undefined>(undefined);
  const latest = useRef({ list, model });
  latest.current = { list, model };

  const requestForData = async (lastMsgID: string, direction: LoadDirection, count = 20) => {
    const m = latest.current.model;
    if (direction === 'previous' && m.haveMoreData) {
      // The model clears its flag while it loads: the notices wait for the answer.
      setLoadingOlder(true);
      await m.loadChatRecord(count, direction, lastMsgID).finally(() => setLoadingOlder(false));
    } else if (direction === 'latest' && m.haveMoreLatestData) await m.loadChatRecord(count, direction, lastMsgID);
  };
  const [loaders] = useState(() => ({
    byPosition: OptimizeUtils.multiThrottle<number, LoadDirection>((i, d) => {
      const l = latest.current.list;
      void requestForData(d === 'previous' ? messageIDWithin(l, i) : messageIDWithin(l, 0), d);
    }, 20),
    byId: OptimizeUtils.multiThrottle<string, LoadDirection>((id, d) => void requestForData(id, d), 200),
  }));

  const showCantFindMsg = () => {
    pendingTarget.current = undefined;
    pendingSeq.current = '';
    setLoadingTop(false);
    TIMUIKitCore.getInstance().callOnCallback(TUIKitCallback.info(kitText('无法定位到原消息')));
  };
  const scrollToRow = (k: number) => virtualizer.current?.scrollToIndex(k, { align: 'center' });
  const oldestID = (l: V2TimMessage[]) => messageIDWithin(l, l.length - 1);

  const onScrollToIndex = (target: V2TimMessage) => {
    const l = latest.current.list;
    const m = latest.current.model;
    setLoadingTop(true);
    const oldest = l[l.length - 1];
    if (!oldest) return showCantFindMsg();
    if ((target.timestamp ?? 0) < (oldest.timestamp ?? 0)) {
      if (!m.haveMoreData) return showCantFindMsg();
      pendingTarget.current = target;
      void requestForData(oldestID(l), 'previous', 40);
      return;
    }
    let k = -1;
    for (let i = l.length - 1; i >= 0; i--) {
      const e = l[i];
      if (e.timestamp === target.timestamp && e.elemType !== TIME_DIVIDER_TYPE && e.msgID === target.msgID) {
        k = i;
        break;
      }
    }
    if (k < 0) return showCantFindMsg();
    pendingTarget.current = undefined;
    for (let n = 0; n < 3; n++) scrollToRow(k);
    m.jumpMsgID = target.msgID ?? '';
    setLoadingTop(false);
  };

  const onScrollToIndexBySeq = (seq: string) => {
    const l = latest.current.list;
    const m = latest.current.model;
    setLoadingTop(true);
    let oldestSeq: number | undefined;
    for (let i = l.length - 1; i >= 0; i--)
      if (l[i].seq) {
        oldestSeq = Number(l[i].seq);
        break;
      }
    // Without any sequence number loaded there is nothing to compare with: the target cannot be found here.
    if (oldestSeq === undefined) return showCantFindMsg();
    if (Number(seq) < oldestSeq) {
      if (!m.haveMoreData) return showCantFindMsg();
      pendingSeq.current = seq;
      void requestForData(oldestID(l), 'previous', 40);
      return;
    }
    let k = -1;
    for (let i = l.length - 1; i >= 0; i--)
      if (l[i].seq === seq) {
        k = i;
        break;
      }
    if (k < 0) return showCantFindMsg();
    pendingSeq.current = '';
    for (let n = 0; n < 2; n++) scrollToRow(k);
    if (l[k].msgID) m.jumpMsgID = l[k].msgID!;
    setLoadingTop(false);
  };

  useEffect(() => {
    const l = () => controller.targetMessage && onScrollToIndex(controller.targetMessage);
    controller.addListener(l);
    return () => controller.removeListener(l);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- onScrollToIndex is a new closure each render that reads the list and model through `latest`; the listener is added once per controller
  }, [controller]);

  // A pending jump runs again once older messages came in.
  useEffect(() => {
    if (pendingTarget.current) onScrollToIndex(pendingTarget.current);
    else if (pendingSeq.current) onScrollToIndexBySeq(pendingSeq.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a pending jump is tried again when the list changes, not for each render's new handlers (they read the list through `latest`)
  }, [list]);

  // Messages added below what the reader reads must not move it: the row that was in view stays in place.
  // Only a new newest entry moves it, and not while the list is on its way down to the newest.
  const newestKey = keys[0] ?? '';
  const shownNewest = useRef(newestKey);
  const goingDown = useRef(false);
  useLayoutEffect(() => {
    const grew = shownNewest.current !== newestKey;
    shownNewest.current = newestKey;
    const el = scroller.current;
    const a = anchor.current;
    if (!grew || goingDown.current || !el || !a || el.scrollTop > -4) return;
    const restore = () => {
      const row = el.querySelector<HTMLElement>(`[data-key="${CSS.escape(a.key)}"]`);
      if (!row) return;
      const d = row.getBoundingClientRect().top - a.top;
      if (Math.abs(d) > 0.5) el.scrollTop += d;
    };
    restore();
    const id = requestAnimationFrame(restore);
    return () => cancelAnimationFrame(id);
  }, [newestKey]);

  const recordAnchor = () => {
    const el = scroller.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    const mid = box.top + box.height / 2;
    for (const row of el.querySelectorAll<HTMLElement>('[data-key]')) {
      const r = row.getBoundingClientRect();
      if (r.top <= mid && r.bottom >= mid) {
        anchor.current = { key: row.dataset.key ?? '', top: r.top };
        return;
      }
    }
  };

  // Rows measured on the way down make the virtualiser correct the position at once, which ends a smooth
  // scroll part way: while going down, a scroll that has stopped short goes on.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const goOnDown = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = scroller.current;
      if (!goingDown.current || !el?.isConnected) return;
      if (-el.scrollTop <= 1) goingDown.current = false;
      else el.scrollTo({ top: 0, behavior: 'smooth' });
      goOnDown();
    }, 150);
  };
  useEffect(() => () => clearTimeout(settle.current), []);
  const scrollToNewest = () => {
    goingDown.current = true;
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    goOnDown();
  };
  if (scrollToNewestRef) scrollToNewestRef.current = scrollToNewest;
  // The reader's own touch or wheel takes over from the way down.
  const stopGoingDown = () => {
    goingDown.current = false;
    clearTimeout(settle.current);
  };

  const onScrollOffset = () => {
    // The distance from the newest message, read from the scroller itself (it runs bottom up).
    const p = Math.max(0, -(scroller.current?.scrollTop ?? 0));
    if (p <= 1) goingDown.current = false;
    else if (goingDown.current) goOnDown();
    recordAnchor();
    const m = latest.current.model;
    if (p <= 0 && m.getConversationUnreadCount() !== 0) void m.showLatestUnread();
    if (p <= 4 && m.haveMoreLatestData && global.recivedNewMessageCount < 10) loaders.byPosition(0, 'latest');
    if (m.haveMoreLatestData || p < 0) return;
    const next = positionFor(p <= 1 ? 0 : p, window.innerHeight);
    if (global.getMessageListPosition(convID) !== next) global.setMessageListPosition(convID, next);
  };

  if (!list.length) return <div className={styles.listArea} data-testid="message-list" />;
  const last = list.length - 1;
  return (
    <div className={styles.listArea} onWheelCapture={stopGoingDown} onTouchStartCapture={stopGoingDown} onPointerDownCapture={stopGoingDown}>
      <VirtualList
        reverse
        testId="message-list"
        className={styles.listScroller}
        count={list.length}
        itemKey={(i) => keys[i]}
        estimateSize={() => 64}
        overscan={24}
        virtualizerRef={(v) => (virtualizer.current = v)}
        scrollerRef={(el) => (scroller.current = el)}
        onScrollOffset={onScrollOffset}
        renderItem={(i) => {
          // Paging is driven by the rows drawn: the oldest one asks for older history (the loader is throttled
          // and runs after this draw).
          if (i === last && model.haveMoreData) loaders.byPosition(last, 'previous');
          return (
          <>
            {i === last && (model.haveMoreData || loadingOlder) && <LoadingDots />}
            {renderRow(list[i])}
            {i === last && !model.haveMoreData && !loadingOlder && model.isHistoryLoaded && (
              <div className={styles.notices} data-testid="fraud-notices">
                <p className={styles.fraudNotice}>{FRAUD_NOTICE}</p>
                <p className={styles.voiceNotice}>{VOICE_ACTOR_NOTICE}</p>
              </div>
            )}
          </>
          );
        }}
      />
      <TIMUIKitHistoryMessageListTongueContainer conversation={conversation} model={model} onScrollToIndexBySeq={onScrollToIndexBySeq} scrollToNewest={scrollToNewest} />
      {loadingTop && (
        <div className={styles.loadingTop}>
          <LoadingDots />
        </div>
      )}
    </div>
  );
}

function LoadingDots() {
  return (
    <div className={styles.dots} aria-label="加载中">
      <span />
      <span />
      <span />
    </div>
  );
}

/** The tongue over the list: unread at opening, new messages while scrolled up, or the way back down. */
export function TIMUIKitHistoryMessageListTongueContainer({ conversation, model, onScrollToIndexBySeq, scrollToNewest }: { conversation: V2TimConversation; model: TUIChatSeparateViewModel; onScrollToIndexBySeq: (seq: string) => void; scrollToNewest: () => void }) {
  const global = serviceLocator.get(TUIChatGlobalModel);
  useNotifier(global);
  const [previousShown, setPreviousShown] = useState(false);
  const [unreadAtOpen] = useState(() => conversation.unreadCount ?? 0);
  const position = global.getMessageListPosition(model.conversationID);
  const newCount = global.unreadCountForConversation;
  const type = tongueType({ position, unreadAtOpen, newCount, previousShown });
  void onScrollToIndexBySeq;
  if (type === 'none') return null;
  const onTap = () => {
    if (unreadAtOpen > 20 && !previousShown) {
      setPreviousShown(true);
      const seq = conversation.lastMessage?.seq;
      if (seq) void model.loadListForSpecificMessage(Number(seq) - unreadAtOpen).catch(() => undefined);
      return;
    }
    if (position === 'awayTwoScreen' || newCount > 0) {
      void model.showLatestUnread();
      scrollToNewest();
    }
  };
  return (
    <button type="button" className={type === 'showPrevious' ? styles.tongueTop : styles.tongueBottom} data-testid="message-tongue" data-type={type} onClick={onTap}>
      <span className={styles.tongueIcon}>{type === 'showPrevious' ? '↑' : '↓'}</span>
      {tongueText(type, unreadAtOpen, newCount)}
    </button>
  );
}
