// The member list's order: each member's display name, its section tag (owners and administrators "@", the
// first letter of the name's pinyin, "#" for anything else), the "所有人" row for mention pickers of work,
// public and meeting groups, the section headers and the index bar's items.
import { pinyin } from 'pinyin-pro';
import type { V2TimGroupMemberInfo } from '@/plugins/im_sdk';
import { ISuspensionBeanImpl } from './suspension_bean';

export const AT_ALL_USER_ID = '__kImSDK_MesssageAtALL__';
export const AT_ALL_MEMBER: V2TimGroupMemberInfo = { userID: AT_ALL_USER_ID, nickName: '所有人' };
const AT_ALL_GROUP_TYPES = new Set(['Work', 'Public', 'Meeting']);

export { ISuspensionBeanImpl };

export const getShowName = (m: Pick<V2TimGroupMemberInfo, 'friendRemark' | 'nameCard' | 'nickName' | 'userID'>) => m.friendRemark || m.nameCard || m.nickName || m.userID || '';

/** The section of a display name: the upper-cased first letter of its pinyin, or "#". */
export function tagOf(name: string): string {
  if (!name) return '#';
  const first = pinyin(name.slice(0, 2), { toneType: 'none', type: 'string' }).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

const rank = (tag: string) => (tag === '@' ? 0 : tag === '#' ? 2 : 1);

export function getShowList(members: V2TimGroupMemberInfo[], canAtAll = false, groupType?: string): ISuspensionBeanImpl<V2TimGroupMemberInfo>[] {
  const list = members.map((m) => new ISuspensionBeanImpl(m.role === 400 || m.role === 300 ? '@' : tagOf(getShowName(m)), m));
  // Stable within a tag, by display name, so the list does not shuffle between builds.
  const names = new Map(list.map((e) => [e, getShowName(e.memberInfo)]));
  const collator = new Intl.Collator('zh-Hans-u-co-pinyin');
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex) || (a.tagIndex < b.tagIndex ? -1 : a.tagIndex > b.tagIndex ? 1 : 0) || (a.tagIndex === '@' ? (b.memberInfo.role ?? 0) - (a.memberInfo.role ?? 0) : 0) || collator.compare(names.get(a)!, names.get(b)!));
  if (canAtAll && groupType && AT_ALL_GROUP_TYPES.has(groupType)) list.unshift(new ISuspensionBeanImpl('', AT_ALL_MEMBER));
  return list;
}

export { addShowSuspension, indexBarItems } from './section_rules';

/** How far down a list is: its offset over its whole scroll extent (1 when it cannot scroll). */
export const scrolledShare = (offset: number, maxExtent: number) => (maxExtent <= 0 ? 1 : offset / maxExtent);
