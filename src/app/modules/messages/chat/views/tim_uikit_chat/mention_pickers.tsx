// The mention pickers: `AtText`, the phone's page "选择提醒人" that returns one member (or everybody), and
// `AtMemberPanel`, the small floating list of candidates on wide windows; and `SelectCallInviter`, the page
// "发起呼叫" that returns the members picked for a group call (every member page loads before it shows).
import { useEffect, useRef, useState } from 'react';
import type { V2TimGroupMemberInfo } from '@/plugins/im_sdk';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { TUISelfInfoViewModel } from '../../model/tui_self_info_view_model';
import { serviceLocator } from '../../services/service_locator';
import { GroupServices } from '../../services/services';
import { kitText } from '../../utils/kit_text';
import { GroupProfileMemberList } from '../../widgets/group_profile_member_list';
import { Avatar, GroupMemberSearchTextField, KitPageBar, isWideLayout, pushKitPage } from '../../widgets/kit_small_views';
import { AT_ALL_USER_ID } from '../../widgets/member_list_rules';
import { WaveDots } from '../../widgets/wave_dots';
import { isSearchTextExist, joinSearchResult, panelName, searchParamOf } from './mention_rules';
import styles from './mention_pickers.module.css';
import smallStyles from '../../widgets/kit_small_views.module.css';

/**
 * Looked up at each call, not when the module loads, so the service need not be registered before
 * this import.
 */
const groupService = () => serviceLocator.get(GroupServices);

export interface AtTextProps {
  groupID: string;
  groupMemberList: V2TimGroupMemberInfo[];
  canAtAll: boolean;
  groupType?: string;
  /**
   * Receives undefined when the reader goes back without picking; only the narrow layout has the
   * bar that does this.
   */
  onPicked: (m: V2TimGroupMemberInfo | undefined) => void;
}

/**
 * Shows the whole member list until a search text exists, then the result of the last successful
 * search. Typing and picking both come through `GroupProfileMemberList`; the picked member goes
 * straight to `onPicked`.
 */
export function AtText({ groupID, groupMemberList, canAtAll, groupType, onPicked }: AtTextProps) {
  const [searchResult, setSearchResult] = useState<V2TimGroupMemberInfo[]>([]);
  const [text, setText] = useState('');
  // Cleared on unmount, so a search answer that arrives after the page closed sets no state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const handleSearchGroupMembers = async (t: string) => {
    const r = await groupService().searchGroupMembers(searchParamOf(t, groupID));
    if (!alive.current) return;
    // A failed search keeps the last result (the service has reported it).
    if (r.code === 0) setSearchResult(joinSearchResult(r.data));
    // Set only after the answer: `shown` chooses its list by this text, so the full list stays up
    // while the first search runs.
    setText(t);
  };
  const shown = isSearchTextExist(text) ? searchResult : groupMemberList;
  const body = (
    <GroupProfileMemberList
      memberList={shown}
      customTopArea={<GroupMemberSearchTextField onTextChange={(t) => void handleSearchGroupMembers(t)} />}
      groupType={groupType ?? ''}
      canAtAll={canAtAll}
      onTapMemberItem={(m) => onPicked(m)}
      touchBottomCallBack={() => undefined}
    />
  );
  // In the wide layout the list stands alone, without the title bar and its back button.
  if (isWideLayout()) return body;
  return (
    <>
      <KitPageBar title={kitText('选择提醒人')} onBack={() => onPicked(undefined)} />
      {body}
    </>
  );
}

/** Pushes "选择提醒人" over the chat; resolves with the member picked, or nothing after a back. */
export function openAtText(model: TUIChatSeparateViewModel, canAtAll: boolean): Promise<V2TimGroupMemberInfo | undefined> {
  // `close` settles the promise: with a member after a pick, with undefined after a back. The
  // members and the group type are read from the model inside the page's builder.
  return pushKitPage<V2TimGroupMemberInfo>(
    (close) => <AtText groupID={model.conversationID} groupMemberList={model.groupMemberList} canAtAll={canAtAll} groupType={model.groupInfo?.groupType} onPicked={(m) => close(m)} />,
    'at-text',
  );
}

/**
 * Draws whatever candidates the model holds and keeps no list of its own. The model also supplies
 * the highlighted row and the panel's offset, with y counted up from the bottom edge.
 */
export function AtMemberPanel({ model, onSelectMember }: { model: TUIChatSeparateViewModel; onSelectMember: (m: V2TimGroupMemberInfo) => void }) {
  // Redraws the panel when the model notifies; the fields read below are plain model properties,
  // not React state.
  useNotifier(model);
  const list = model.showAtMemberList;
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Finds the row by its `data-index`, which is why empty entries carry one too. `nearest`
    // leaves the list still when the row is already in view. With no panel drawn the ref is null
    // and nothing happens.
    scroller.current?.querySelector(`[data-index="${model.activeAtIndex}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [model.activeAtIndex]);
  // Has to stay below the hooks, since React needs the same hooks to run on every render, with or
  // without candidates.
  if (!list.length) return null;
  return (
    <div className={styles.atPanel} data-testid="at-member-panel" ref={scroller} style={{ left: model.atPanelOffset.x, bottom: model.atPanelOffset.y }}>
      {list.map((m, i) =>
        m ? (
          <div
            key={`${m.userID}-${i}`}
            data-index={i}
            role="option"
            aria-selected={i === model.activeAtIndex}
            className={i === model.activeAtIndex ? styles.atRowActive : styles.atRow}
            onClick={() => {
              // Written before the callback, so a handler that reads the model's active index
              // finds the clicked row.
              model.activeAtIndex = i;
              onSelectMember(m);
            }}
          >
            <span className={styles.atAvatar}>
              <Avatar faceUrl={m.faceUrl ?? ''} />
            </span>
            <span className={m.role === 400 || m.role === 300 ? styles.atNameStrong : styles.atName}>{panelName(m, list.length)}</span>
          </div>
        ) : (
          <div key={`empty-${i}`} data-index={i} className={styles.atRow} />
        ),
      )}
    </div>
  );
}

/**
 * Loads the group's members page by page, then lets the user pick several. `onDone` gets undefined
 * on cancel and the picked members on finish; finishing with nobody selected does nothing. The
 * user's own entry is filtered out just before the list is drawn, so it may still be present in
 * `memberList` and `shown`.
 */
export function SelectCallInviter({ groupID, onDone }: { groupID: string; onDone: (members: V2TimGroupMemberInfo[] | undefined) => void }) {
  const [selected, setSelected] = useState<V2TimGroupMemberInfo[]>([]);
  // The full list, kept apart from `shown` so that clearing the search can bring it back without
  // loading again.
  const [memberList, setMemberList] = useState<V2TimGroupMemberInfo[]>([]);
  const [shown, setShown] = useState<V2TimGroupMemberInfo[] | undefined>(undefined);
  // The dots need both this flag and an empty list, so rows already on screen stay visible during
  // a search.
  const [isWaiting, setIsWaiting] = useState(true);
  const alive = useRef(true);
  const me = serviceLocator.get(TUISelfInfoViewModel).loginInfo?.userID;
  useEffect(() => {
    // Set again because the cleanup of an earlier run, for instance after `groupID` changed, has
    // cleared it.
    alive.current = true;
    void (async () => {
      const all: V2TimGroupMemberInfo[] = [];
      // "0" both asks for the first page and marks the end. If the first answer names "100" as
      // next and the second "0", the loop makes two requests and stops.
      let seq = '0';
      // Every page before the list shows.
      for (;;) {
        const r = await groupService().getGroupMemberList(groupID, seq);
        // Checked after each page, so leaving the page also ends the loading.
        if (!alive.current) return;
        // A failed page ends the loop but keeps the members gathered so far.
        if (r.code !== 0 || !r.data) break;
        all.push(...((r.data.memberInfoList ?? []) as V2TimGroupMemberInfo[]));
        // A missing next position is read as "0" and so ends the loop too.
        seq = r.data.nextSeq || '0';
        if (seq === '0' || seq === '') break;
      }
      setMemberList(all);
      if (all.length) setShown(all);
    })();
    return () => {
      alive.current = false;
    };
  }, [groupID]);
  const handleSearchGroupMembers = async (text: string) => {
    setIsWaiting(true);
    if (!groupID) return;
    const r = await groupService().searchGroupMembers(searchParamOf(text, groupID));
    if (!alive.current) return;
    // Unlike in `AtText`, a failed search empties the result instead of keeping the previous one.
    const found = r.code === 0 ? joinSearchResult(r.data) : [];
    // An emptied search field returns to the loaded members, whatever the search answered.
    setShown(isSearchTextExist(text) ? found : memberList);
    // With the flag down, a search that found nobody shows the empty list with its search field,
    // not the dots.
    setIsWaiting(false);
  };
  const list = shown ?? [];
  return (
    <>
      <KitPageBar
        title={kitText('发起呼叫')}
        leading={
          <button type="button" className={smallStyles.barText} onClick={() => onDone(undefined)}>
            {kitText('取消')}
          </button>
        }
        trailing={
          <button type="button" className={selected.length ? smallStyles.barTextBlue : smallStyles.barText} onClick={() => selected.length && onDone(selected)}>
            {kitText('完成')}
          </button>
        }
      />
      {list.length || !isWaiting ? (
        <GroupProfileMemberList
          memberList={list.filter((m) => m.userID !== me)}
          customTopArea={<GroupMemberSearchTextField onTextChange={(t) => void handleSearchGroupMembers(t)} />}
          canSelectMember
          onSelectedMemberChange={setSelected}
        />
      ) : (
        <div className={styles.waiting}>
          <WaveDots color="#147aff" size={12} />
        </div>
      )}
    </>
  );
}

/** Pushes "发起呼叫"; resolves with the picked members (never empty), or nothing after "取消". */
export const openSelectCallInviter = (groupID: string) => pushKitPage<V2TimGroupMemberInfo[]>((close) => <SelectCallInviter groupID={groupID} onDone={(m) => close(m)} />, 'select-call-inviter');

export { AT_ALL_USER_ID };
