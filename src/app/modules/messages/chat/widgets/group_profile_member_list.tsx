// A group's members in sections: the "所有人" row when mentioning everybody is offered, owner and
// administrators under "群主、管理员", then A to Z and "#", with role badges and, when asked, check boxes. The
// selection lives here and survives a new member list (a search); reaching 90 % of the list (checked at most
// every 300 ms) calls `touchBottomCallBack`.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { V2TimGroupMemberInfo } from '@/plugins/im_sdk';
import { kitText } from '../utils/kit_text';
import { OptimizeUtils } from '../utils/optimize_utils';
import { AZListViewContainer } from './az_list_view_container';
import { Avatar, CheckBoxButton, isWideLayout } from './kit_small_views';
import { getShowList, getShowName, scrolledShare } from './member_list_rules';
import styles from './member_list.module.css';

export interface GroupProfileMemberListProps {
  memberList: V2TimGroupMemberInfo[];
  customTopArea?: ReactNode;
  canAtAll?: boolean;
  canSelectMember?: boolean;
  groupType?: string;
  /**
   * Receives the whole selection after each change, in the order of ticking.
   */
  onSelectedMemberChange?: (selected: V2TimGroupMemberInfo[]) => void;
  /**
   * Called on a row click even when `canSelectMember` is set; the click then also toggles the
   * member.
   */
  onTapMemberItem?: (member: V2TimGroupMemberInfo, details?: undefined) => void;
  /**
   * Can be called repeatedly while scrolling goes on past the threshold, as nothing here remembers
   * an earlier call.
   */
  touchBottomCallBack?: () => void;
}

/**
 * Matches by `userID`, so ticks still apply when a search delivers new objects for the same
 * members.
 */
const sameMember = (a: V2TimGroupMemberInfo, b: V2TimGroupMemberInfo) => a.userID === b.userID;

export function GroupProfileMemberList(p: GroupProfileMemberListProps) {
  const [selected, setSelected] = useState<V2TimGroupMemberInfo[]>([]);
  const latest = useRef(p);
  // The throttled scroll handler is created once and would otherwise keep calling the first
  // render's callback.
  latest.current = p;
  // The state initialiser runs once per mount. A throttle created on each render would start with
  // a fresh 300 ms window and limit nothing across renders. Offset and maximum travel as one tuple
  // because the throttled function takes a single argument.
  const [onScroll] = useState(() =>
    OptimizeUtils.throttle<[number, number]>(([offset, max]) => {
      if (scrolledShare(offset, max) >= 0.9) latest.current.touchBottomCallBack?.();
    }, 300),
  );
  // Ticking a member renders the component again, and the memo keeps that from rebuilding the
  // sections.
  const list = useMemo(() => getShowList(p.memberList, p.canAtAll, p.groupType), [p.memberList, p.canAtAll, p.groupType]);
  const wide = isWideLayout();

  const toggle = (m: V2TimGroupMemberInfo, on: boolean) => {
    // Removing the member before appending it prevents duplicates when one already selected is
    // ticked again.
    const next = on ? [...selected.filter((x) => !sameMember(x, m)), m] : selected.filter((x) => !sameMember(x, m));
    setSelected(next);
    p.onSelectedMemberChange?.(next);
  };

  const row = (i: number) => {
    // The index refers to the sectioned `list`, whose order and length can differ from
    // `p.memberList`.
    const m = list[i]!.memberInfo;
    const isSelected = selected.some((x) => sameMember(x, m));
    return (
      <div
        className={styles.memberRow}
        data-testid="member-row"
        role="button"
        onClick={() => {
          // The tap callback runs first, so it comes before the `onSelectedMemberChange` of the
          // same click.
          p.onTapMemberItem?.(m);
          if (p.canSelectMember) toggle(m, !isSelected);
        }}
      >
        {p.canSelectMember && <CheckBoxButton isChecked={isSelected} onChanged={(v) => toggle(m, v)} label={getShowName(m)} />}
        <span className={wide ? styles.memberAvatarWide : styles.memberAvatar}>
          <Avatar faceUrl={m.faceUrl ?? ''} />
        </span>
        <span className={wide ? styles.memberNameWide : styles.memberName}>{getShowName(m)}</span>
        {m.role === 400 && <span className={styles.ownerBadge}>{kitText('群主')}</span>}
        {m.role === 300 && <span className={styles.adminBadge}>{kitText('管理员')}</span>}
      </div>
    );
  };
  const header = (i: number) => {
    const tag = list[i]!.tagIndex;
    // '@' is the internal tag of the owner and administrator section and is replaced by its title;
    // other tags are shown as they are.
    return <span className={styles.headerText}>{tag === '@' ? kitText('群主、管理员') : tag}</span>;
  };
  return (
    <div className={wide ? styles.memberListWide : styles.memberList} data-count={list.length}>
      {p.customTopArea}
      {list.length ? (
        <AZListViewContainer memberList={list} itemBuilder={row} susItemBuilder={header} onScroll={(o, max) => onScroll([o, max])} testId="member-list" />
      ) : (
        <div className={styles.empty}>{kitText('暂无群成员')}</div>
      )}
    </div>
  );
}
