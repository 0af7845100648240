// The forward picker: the user's recent conversations, one tap forwarding at once on phones (or several ticked
// after "多选"), always ticked on wide windows where the pop-up's "发送" forwards. It forwards the source chat's
// selection one by one or as one merged record, then ends the chat's multi-select mode.
import { useEffect, useRef, useState } from 'react';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { appNavigator } from '@/core';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { TUIChatSeparateViewModel } from '../model/tui_chat_separate_view_model';
import { TUISelfInfoViewModel } from '../model/tui_self_info_view_model';
import { TUIConversationViewModel } from '../model/tui_conversation_view_model';
import { serviceLocator } from '../services/service_locator';
import { kitText } from '../utils/kit_text';
import type { ConvType } from '../utils/platform';
import { AZListViewContainer } from './az_list_view_container';
import { Avatar, CheckBoxButton, KitPageBar, isWideLayout } from './kit_small_views';
import { mergerAbstractList, mergerMessageTitle } from './forward_rules';
import { ISuspensionBeanImpl } from './suspension_bean';
import styles from './forward_message_screen.module.css';
import smallStyles from './kit_small_views.module.css';

/** How a wide pop-up's "发送" reaches the one picker inside it. */
export const forwardMessageScreenKey: { current: { handleForwardMessage: () => Promise<void> } | undefined } = { current: undefined };

/**
 * Compares by ID, so a ticked conversation still counts as selected when the model's list holds a
 * different object for it.
 */
const sameConversation = (a: V2TimConversation, b: V2TimConversation) => a.conversationID === b.conversationID;

/**
 * Keeps the ticks itself and hands `onChanged` the complete new selection, not the difference.
 * Without multi-select it keeps no ticks and reports the tapped conversation as a list of one.
 */
export function RecentForwardList({ isMultiSelect, onChanged }: { isMultiSelect: boolean; onChanged: (list: V2TimConversation[]) => void }) {
  const model = serviceLocator.get(TUIConversationViewModel);
  useNotifier(model);
  const [selected, setSelected] = useState<V2TimConversation[]>([]);
  const wide = isWideLayout();
  useEffect(() => {
    // Leaving multi-select clears the ticks without calling `onChanged`, so the parent has to
    // empty its own copy of the targets.
    if (!isMultiSelect) setSelected([]);
  }, [isMultiSelect]);
  // Every conversation gets the same '#' tag, so the list forms one section rather than letter
  // groups.
  const entries = model.conversationList.map((c) => new ISuspensionBeanImpl('#', c));
  const set = (next: V2TimConversation[]) => {
    // State and callback both get `next`, because `selected` still holds the old list until the
    // next render.
    setSelected(next);
    onChanged(next);
  };
  const row = (i: number) => {
    const c = entries[i]!.memberInfo;
    const isSelected = selected.some((x) => sameConversation(x, c));
    return (
      <div
        className={wide ? styles.rowWide : styles.row}
        role="button"
        data-testid="forward-target"
        onClick={() => {
          if (!isMultiSelect) return onChanged([c]);
          // A new tick is appended, so the targets stay in the order they were ticked.
          set(isSelected ? selected.filter((x) => !sameConversation(x, c)) : [...selected, c]);
        }}
      >
        {isMultiSelect && <CheckBoxButton isChecked={isSelected} label={c.showName ?? ''} onChanged={(v) => set(v ? [...selected.filter((x) => !sameConversation(x, c)), c] : selected.filter((x) => !sameConversation(x, c)))} />}
        <span className={wide ? styles.avatarWide : styles.avatar}>
          <Avatar faceUrl={c.faceUrl ?? ''} type={c.type === 1 ? 1 : 2} />
        </span>
        <span className={wide ? styles.nameWide : styles.name}>{c.showName ?? ''}</span>
      </div>
    );
  };
  if (!entries.length) return <div className={styles.list} />;
  return (
    <div className={styles.list}>
      <AZListViewContainer memberList={entries} itemBuilder={row} susItemBuilder={wide ? undefined : () => <span className={styles.band}>{kitText('最近联系人')}</span>} isShowIndexBar={false} testId="recent-forward-list" />
    </div>
  );
}

export interface ForwardMessageScreenProps {
  isMergerForward: boolean;
  /**
   * The source chat's type, used only for the title of a merged record.
   */
  conversationType: ConvType;
  model: TUIChatSeparateViewModel;
  /**
   * When given, it closes the picker in place of `appNavigator.back()`.
   */
  onClose?: () => void;
  /** Set by wide pop-ups, whose "发送" reaches the picker through `forwardMessageScreenKey`. */
  useGlobalKey?: boolean;
}

/**
 * Both ways of sending end in `handleForwardMessage`, which reads the chosen conversations from
 * `targets`: a single tap fills the ref and sends at once, while multi-select only fills it and
 * waits for a button.
 */
export function ForwardMessageScreen({ isMergerForward, conversationType, model, onClose, useGlobalKey }: ForwardMessageScreenProps) {
  const wide = isWideLayout();
  const [multi, setMulti] = useState(false);
  const isMultiSelect = wide || multi;
  // A ref rather than state, because a single tap stores its target and sends within the same
  // event, before any render could deliver new state.
  const targets = useRef<V2TimConversation[]>([]);
  // Sending is awaited, and the picker may be gone when it finishes; this flag then prevents
  // closing or navigating back a second time.
  const shown = useRef(true);
  const sending = useRef(false);

  const handleForwardMessage = async () => {
    if (sending.current) return;
    // Set before the first await, so another tap while the messages are being sent returns at
    // once.
    sending.current = true;
    const list = [...targets.current];
    if (isMergerForward) {
      const title = mergerMessageTitle(conversationType, serviceLocator.get(TUISelfInfoViewModel).loginInfo);
      await model.sendMergerMessage(mergerAbstractList(model.multiSelectedMessageList), list, title);
    } else await model.sendForwardMessage(list);
    // Runs even if the picker was unmounted during sending; only the closing below depends on
    // `shown`.
    model.updateMultiSelectStatus(false);
    if (onClose) {
      if (shown.current) onClose();
    } else if (shown.current) appNavigator.back();
  };
  const latest = useRef(handleForwardMessage);
  // Refreshed on each render, so the entry registered once by the effect still calls the handler
  // with the current props.
  latest.current = handleForwardMessage;
  useEffect(() => {
    // The cleanup sets this to false and also runs when `useGlobalKey` changes, so each run of the
    // effect must set it back.
    shown.current = true;
    const entry = { handleForwardMessage: () => latest.current() };
    if (useGlobalKey) forwardMessageScreenKey.current = entry;
    return () => {
      shown.current = false;
      // Clears the key only if it still holds this picker's entry, so a picker that unmounts late
      // can't remove the registration of a newer one.
      if (forwardMessageScreenKey.current === entry) forwardMessageScreenKey.current = undefined;
    };
  }, [useGlobalKey]);

  const onChanged = (list: V2TimConversation[]) => {
    // Must come before the send, which reads the targets from the ref.
    targets.current = list;
    if (!isMultiSelect) void handleForwardMessage();
  };
  const list = <RecentForwardList isMultiSelect={isMultiSelect} onChanged={onChanged} />;
  if (wide) return list;
  return (
    <>
      <KitPageBar
        title={kitText('选择')}
        leading={
          <button
            type="button"
            className={smallStyles.barText}
            onClick={() => {
              if (multi) {
                setMulti(false);
                // The list drops its ticks without reporting it. If A and B were ticked before
                // "取消", a later "多选" and "完成" would still forward to both without this reset.
                targets.current = [];
                return;
              }
              // Outside multi-select, cancelling leaves the picker and also ends the chat's
              // selection, although nothing was sent.
              model.updateMultiSelectStatus(false);
              if (onClose) onClose();
              else appNavigator.back();
            }}
          >
            {kitText('取消')}
          </button>
        }
        trailing={
          <button type="button" className={smallStyles.barTextBlue} onClick={() => (multi ? void handleForwardMessage() : setMulti(true))}>
            {multi ? kitText('完成') : kitText('多选')}
          </button>
        }
      />
      {list}
    </>
  );
}
