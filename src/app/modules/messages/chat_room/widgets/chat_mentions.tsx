// Mentions in the chat room's input: in a group a final "@" opens "选择提醒人" on phones (the pick is inserted
// as "@name ") and fills the floating candidate list on wide windows; the mentions still in the text go with
// the send. The group's more action picks call invitees (no call service exists here yet).
import { useRef } from 'react';
import { ActionSheet } from 'antd-mobile';
import type { V2TimGroupMemberInfo } from '@/plugins/im_sdk';
import type { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { isWideLayout } from '@/app/modules/messages/chat/widgets/kit_small_views';
import { AT_ALL_USER_ID as AT_ALL, mentionName, mentionsInText } from '@/app/modules/messages/chat/views/tim_uikit_chat/mention_rules';
import { removeTagOnDelete } from './chat_input_rules';

const pickers = () => import('@/app/modules/messages/chat/views/tim_uikit_chat/mention_pickers');

const canAtAllOf = (model: TUIChatSeparateViewModel) => model.selfMemberInfo?.role === 400 || model.selfMemberInfo?.role === 300;

/** The candidates for the text after the last "@": everybody first for owners and administrators. */
export function atCandidates(model: TUIChatSeparateViewModel, query: string): V2TimGroupMemberInfo[] {
  const me = model.selfMemberInfo?.userID;
  const q = query.toLowerCase();
  const members = model.groupMemberList.filter((m) => m.userID !== me && [m.nameCard, m.nickName, m.userID].some((f) => f?.toLowerCase().includes(q)));
  return [...(canAtAllOf(model) && !q ? [{ userID: AT_ALL, nickName: '所有人' }] : []), ...members];
}

/** `refocus` gives the field back its focus (caret at the end) once a pick closed its sheet, so typing goes on. */
export function useMentions(model: TUIChatSeparateViewModel, isGroup: boolean, setText: (update: (t: string) => string) => void, refocus: () => void = () => {}) {
  const picked = useRef<{ userID: string; name: string }[]>([]);
  const opening = useRef(false);

  const insert = (m: V2TimGroupMemberInfo) => {
    const name = mentionName(m);
    picked.current.push({ userID: m.userID, name });
    // The typed "@" (and what followed it on a wide window) becomes the whole mention.
    setText((t) => `${t.slice(0, t.lastIndexOf('@') + 1)}${name} `);
    model.showAtMemberList = [];
  };

  /**
   * Called with each new text; `before` is the text it replaces. A deletion inside a tag answers the text
   * without the whole tag, and the caret for it.
   */
  const onTextChange = (before: string, after: string): { text: string; cursor: number } | undefined => {
    if (!isGroup) return undefined;
    const removed = removeTagOnDelete(before, after, new Set(picked.current.map((p) => `@${p.name}`)));
    if (removed) {
      picked.current = picked.current.filter((p) => removed.text.includes(`@${p.name} `));
      return removed;
    }
    if (isWideLayout()) {
      const at = after.lastIndexOf('@');
      const query = at < 0 ? undefined : after.slice(at + 1);
      const list = query === undefined || query.includes(' ') ? [] : atCandidates(model, query);
      if (list.length !== model.showAtMemberList.length || list.some((m, i) => m !== model.showAtMemberList[i])) {
        model.showAtMemberList = list;
        model.activeAtIndex = list.length ? 0 : -1;
      }
      return undefined;
    }
    if (after !== `${before}@` || opening.current) return undefined;
    opening.current = true;
    void pickers()
      .then((p) => p.openAtText(model, canAtAllOf(model)))
      .then((m) => m && insert(m))
      .finally(() => {
        opening.current = false;
        refocus();
      });
    return undefined;
  };

  /** Arrow keys move through the floating list and Enter takes the highlighted row; true when the key was used. */
  const onKeyDown = (key: string): boolean => {
    const list = model.showAtMemberList;
    if (!list.length) return false;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      const step = key === 'ArrowDown' ? 1 : -1;
      model.activeAtIndex = Math.min(list.length - 1, Math.max(0, model.activeAtIndex + step));
      return true;
    }
    if (key === 'Enter') {
      const m = list[model.activeAtIndex] ?? list[0];
      if (m) insert(m);
      return true;
    }
    if (key === 'Escape') {
      model.showAtMemberList = [];
      return true;
    }
    return false;
  };

  /** The ids to send with this text; forgets the picks. */
  const takeMentions = (text: string) => {
    const ids = mentionsInText(text, picked.current);
    picked.current = [];
    return ids;
  };

  const startCall = async () => {
    const chosen = await (await pickers()).openSelectCallInviter(model.conversationID);
    if (chosen?.length) EasyLoading.showToast(`已选择${chosen.length}位成员，群通话暂未实现`);
  };

  const openCallInviter = () =>
    ActionSheet.show({
      actions: [{ key: 'call', text: '发起呼叫', onClick: startCall }],
      cancelText: '取消',
      closeOnAction: true,
    });

  return { onTextChange, onKeyDown, takeMentions, insert, openCallInviter, startCall };
}

