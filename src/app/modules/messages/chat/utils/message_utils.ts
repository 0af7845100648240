// Short texts of IM messages: the one-line abstract, the words of the app's custom messages, group tips sentences
// and sender names, plus the small helpers of the image, video and send paths.
import { createElement, type ReactElement, type ReactNode } from 'react';
import { TencentImSDKPlugin, type V2TimCallback, type V2TimGroupMemberInfo, type V2TimGroupTipsElem, type V2TimImage, type V2TimMessage } from '@/plugins/im_sdk';
import { kitText } from './kit_text';

/**
 * Maps a size name to the `type` number an image carries; `getImageFromImgList` looks names up
 * here.
 */
export const HistoryImageType: Record<string, number> = { ORIGINAL: 0, BIG: 1, SMALL: 2 };

/**
 * Keys are text because `messageType` is matched as a string; a number in the JSON does not select
 * a word.
 */
const CUSTOM_WORDS: Record<string, string> = { '1': '名片', '2': '说说', '3': '朗诵', '4': '短视频', '5': '唱歌' };

/**
 * Skips empty strings as well as null and undefined, which `??` alone would not do. Gives '' when
 * nothing is left, so callers can add a fallback with `||`.
 */
const first = (...values: (string | null | undefined)[]) => values.find((v) => !!v) ?? '';

export const MessageUtils = {
  /** One line for any message. A text or file message without its element reads as its kind. */
  getAbstractMessageAsync(m: V2TimMessage): string {
    switch (m.elemType) {
      case 1:
        return m.textElem?.text ?? kitText('[文本消息]');
      case 2:
        return MessageUtils.handleCustomMessageString(m);
      case 3:
        return kitText('[图片]');
      case 4:
        return kitText('[语音]');
      case 5:
        return kitText('[视频]');
      case 6:
        // A missing file name becomes '' and leaves the label with its trailing space, "[文件] ".
        return kitText('[文件] {{option2}}', { option2: m.fileElem?.fileName ?? '' });
      case 7:
        return kitText('[位置]');
      case 8:
        return kitText('[表情]');
      case 9:
        return kitText('群提示');
      case 10:
        return kitText('[聊天记录]');
      default:
        return kitText('未知消息');
    }
  },

  /** The word of an app custom message: its `messageType` text picks it; anything else is "消息". */
  handleCustomMessageString(m: V2TimMessage): string {
    const data = m.customElem?.data ?? '';
    if (!data) return '消息';
    try {
      const v: unknown = JSON.parse(data);
      // `typeof` says 'object' for null and arrays too, so both are turned away before the
      // property is read.
      if (!v || typeof v !== 'object' || Array.isArray(v)) return '消息';
      const type = (v as { messageType?: unknown }).messageType;
      // Own keys alone count: a plain index with "toString" would return an inherited function
      // instead of a word.
      return typeof type === 'string' && Object.hasOwn(CUSTOM_WORDS, type) ? CUSTOM_WORDS[type] : '消息';
    } catch {
      return '消息';
    }
  },

  // Passes over the name card, unlike `_getMemberNickName`: an operator with a card and a nickname
  // is shown by nickname. A missing operator gives ''.
  _getOpUserNick(m: V2TimGroupMemberInfo | undefined): string {
    return first(m?.friendRemark, m?.nickName, m?.userID);
  },

  _getMemberNickName(m: V2TimGroupMemberInfo): string {
    return first(m.friendRemark, m.nameCard, m.nickName) || m.userID;
  },

  // Gives one part of a type 7 sentence: the label alone, or the label, "为" and the value. For
  // {type: 1, value: 'X'} that is "群名称为 X"; for {type: 3} without a value it is "群公告". Types
  // outside the table read as "群资料信息".
  async _getGroupChangeType(change: { type: number; value?: string }, members: V2TimGroupMemberInfo[]): Promise<string> {
    const labels: Record<number, string> = { 1: '群名称', 2: '群简介', 3: '群公告', 4: '群头像', 5: '群主', 6: '自定义字段', 8: '全员禁言状态', 10: '消息接收方式', 11: '加群方式' };
    const label = kitText(labels[change.type] ?? '群资料信息');
    let value: string | undefined = change.value;
    // For an owner change the value is a user id. The given member list is tried first, because a
    // hit there saves the SDK request and can supply a remark or name card.
    if (change.type === 5 && value) {
      const owner = value;
      const member = members.find((x) => x.userID === owner);
      if (member) value = first(member.friendRemark, member.nameCard, member.nickName, member.userID) || undefined;
      else {
        const r = await TencentImSDKPlugin.v2TIMManager.getUsersInfo({ userIDList: [owner] });
        // On an error code or an empty result `value` keeps the id, so the sentence still names
        // someone. A rejected request is not caught here and fails the whole sentence.
        if (r.code === 0 && r.data?.length) value = first(r.data[0].nickName, r.data[0].userID) || undefined;
      }
    }
    // The value is appended after the template is filled, so braces in a group name are not read
    // as placeholders.
    return value ? `${kitText('{{option8}}为 ', { option8: label })}${value}` : label;
  },

  /** The sentence of a group tips element; `members` are the group's members where the caller has them. */
  async groupTipsMessageAbstract(tips: V2TimGroupTipsElem, members: V2TimGroupMemberInfo[] = []): Promise<string> {
    const op = MessageUtils._getOpUserNick(tips.opMember);
    // Built before the switch for the branches that name members; a missing list gives ''. Two
    // members A and B become "A、B".
    const acted = (tips.memberList ?? []).map((m) => MessageUtils._getMemberNickName(m)).join('、');
    switch (tips.type) {
      case 1:
        return kitText('用户{{option3}}加入了群聊', { option3: acted });
      case 2:
        return op + kitText('邀请{{option5}}加入群组', { option5: acted });
      case 3:
        return kitText('{{option6}}退出群聊', { option6: op });
      case 4:
        return op + kitText('将{{option4}}踢出群组', { option4: acted });
      case 5:
        return op + kitText('将 {{option1}} 设置为管理员', { option1: acted });
      case 6:
        return op + kitText('将 {{option1}} 取消管理员', { option1: acted });
      case 7: {
        const parts: string[] = [];
        // Awaiting one change at a time keeps the parts in the order of the list, with owner
        // lookups run one after another.
        for (const change of tips.groupChangeInfoList ?? []) parts.push(await MessageUtils._getGroupChangeType(change, members));
        // No parts join to '', which is falsy, so an empty change list still reads "Tom修改群资料".
        return kitText('{{option7}}修改', { option7: op }) + (parts.join(' / ') || kitText('群资料'));
      }
      case 8:
        return (tips.memberList ?? [])
          .map((m) => {
            const change = tips.memberChangeInfoList?.find((c) => c.userID === m.userID);
            // Without its change entry a member could be either muted or unmuted, so no sentence
            // is made; callers get a rejected promise.
            if (!change) throw new Error(`no mute change for ${m.userID}`);
            // Exactly 0 means the mute was lifted; 600 reads as muted.
            return kitText('{{option2}} 被', { option2: MessageUtils._getMemberNickName(m) }) + kitText(change.muteTime !== 0 ? '禁言' : '解除禁言');
          })
          .join('、');
      default:
        return kitText('系统消息 {{option2}}', { option2: tips.type });
    }
  },

  getDisplayName(m: V2TimMessage): string {
    return first(m.friendRemark, m.nameCard, m.nickName, m.sender);
  },

  /** The image of the type the order's last name gives; the earlier names do not count. */
  getImageFromImgList(list: V2TimImage[] | undefined | null, order: string[]): V2TimImage | undefined {
    if (!list) return undefined;
    try {
      // An unknown name or an empty order leaves `wanted` undefined, which equals no numeric type.
      const wanted = HistoryImageType[order[order.length - 1]];
      return list.find((img) => img.type === wanted);
    } catch (e) {
      console.log(`getImageFromImgList error ${String(e)}`);
      return undefined;
    }
  },

  // Formats as m:ss, or h:mm:ss from one hour on. 3605 leaves 1 hour and rest 5, pushes 0 minutes,
  // then 5, giving "1:00:05". Zero and negative lengths read "0:01", and a full day or more is cut
  // to "1d+".
  formatVideoTime(seconds: number): string {
    if (seconds <= 0) return '0:01';
    if (seconds >= 86400) return '1d+';
    const parts: number[] = [];
    let rest = Math.floor(seconds);
    if (rest >= 3600) {
      parts.push(Math.floor(rest / 3600));
      rest %= 3600;
    }
    if (rest >= 60) {
      parts.push(Math.floor(rest / 60));
      // The zero holds the minutes' place; without it 59 would print as "59" and 3605 as "1:05".
      rest %= 60;
    } else parts.push(0);
    parts.push(rest);
    // The leading part stays unpadded; later ones get a colon and two digits.
    return parts.map((p, i) => (i === 0 ? String(p) : p > 9 ? `:${p}` : `:0${p}`)).join('');
  },

  /** A call signal carries the number 1 as its `businessID`. */
  isCallingData(text: string): boolean {
    try {
      const v: unknown = JSON.parse(text);
      // Valid JSON such as 1 or null joins the parse failures in the catch below: logged, then
      // false.
      if (!v || typeof v !== 'object') throw new Error('not an object');
      return Object.hasOwn(v, 'businessID') && (v as { businessID: unknown }).businessID === 1;
    } catch {
      console.log('isCallingData json parse error');
      return false;
    }
  },

  /** The send's result unchanged; callers show its failures themselves. */
  async handleMessageError<T extends V2TimCallback>(pending: Promise<T | undefined | null>): Promise<T | undefined> {
    // Turns null into undefined so callers test for one empty value; a rejection passes through.
    return (await pending) ?? undefined;
  },

  // Uses createElement because a .ts file cannot hold JSX.
  wrapMessageTips(text: ReactNode): ReactElement {
    return createElement('div', { style: { paddingTop: 10, paddingBottom: 10 } }, text);
  },
};
