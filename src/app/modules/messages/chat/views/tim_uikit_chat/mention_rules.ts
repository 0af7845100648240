// The mention pickers' rules: the member search the IM client runs, how its answer becomes one list, the name a
// candidate shows in the floating list, and the mentions a sent text carries.
import type { V2TimGroupMemberInfo } from '@/plugins/im_sdk';
import { TencentUtils } from '../../utils/optimize_utils';

/** The IM service's id for mentioning everybody (kept here too: the member list's module carries the pinyin). */
export const AT_ALL_USER_ID = '__kImSDK_MesssageAtALL__';

/** One text in one group, over user id, nick name, remark and name card, at most 20 answers. */
export const searchParamOf = (text: string, groupID: string) => ({
  keywordList: [text],
  groupIDList: [groupID],
  isSearchMemberUserID: true,
  isSearchMemberNickName: true,
  isSearchMemberRemark: true,
  isSearchMemberNameCard: true,
  keywordListMatchType: 0,
  searchCount: 20,
  searchCursor: '',
});

/** Every list of the answer's map, in the map's order. */
export const joinSearchResult = (data: Record<string, unknown> | undefined): V2TimGroupMemberInfo[] =>
  Object.values(data ?? {}).flatMap((v) => (Array.isArray(v) ? (v as V2TimGroupMemberInfo[]) : []));

export const isSearchTextExist = (text: string) => text !== '';

/** A floating-list row's name: name card, else nick name, else user id, each only when it has no space. */
export function panelName(m: V2TimGroupMemberInfo, listLength: number): string {
  const name = TencentUtils.checkStringWithoutSpace(m.nameCard) ?? TencentUtils.checkStringWithoutSpace(m.nickName) ?? TencentUtils.checkStringWithoutSpace(m.userID) ?? '';
  return m.userID === AT_ALL_USER_ID ? `${name}(${listLength - 1})` : name;
}

/** The name a mention inserts after "@". */
export const mentionName = (m: V2TimGroupMemberInfo) => TencentUtils.checkStringWithoutSpace(m.nameCard) ?? TencentUtils.checkStringWithoutSpace(m.nickName) ?? m.userID;

/** The mentioned ids whose "@name " is still in the text, each once. */
export function mentionsInText(text: string, picked: { userID: string; name: string }[]): string[] {
  const out: string[] = [];
  for (const p of picked) if (text.includes(`@${p.name}`) && !out.includes(p.userID)) out.push(p.userID);
  return out;
}
