// Sticker reactions in a message's cloud custom data ("messageReaction": code point → user ids, newest first).
// Parsed records are cached by their text for the whole run and never changed: a toggle works on a copy, so all
// messages sharing a text (most have none) share one correct record.
import type { V2TimGroupMemberInfo, V2TimMessage, V2TimValueCallback } from '@/plugins/im_sdk';
import { CloudCustomData } from '../../../model/cloud_custom_data';
import { TUISelfInfoViewModel } from '../../../model/tui_self_info_view_model';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { MessageService } from '../../../services/services';
import { serviceLocator } from '../../../services/service_locator';
import { ConvType } from '../../../utils/platform';

type ModifyAnswer = V2TimValueCallback<{ code: number; desc: string; message?: V2TimMessage }>;

/** The service refuses a change made on a stale copy with this code and the current message. */
export const MODIFY_CONFLICT = 8006;
export const STICKER_TRIES = 5;
export const STICKER_TRY_GAP_MS = 50;

export class MessageReactionUtils {
  private static readonly _cloudCustomDataCache = new Map<string, CloudCustomData>();

  static getCloudCustomData(m: V2TimMessage): CloudCustomData {
    const key = m.cloudCustomData || '{}';
    const hit = this._cloudCustomDataCache.get(key);
    if (hit) return hit;
    let record: CloudCustomData;
    try {
      record = CloudCustomData.fromText(key);
    } catch {
      record = new CloudCustomData();
    }
    this._cloudCustomDataCache.set(key, record);
    return record;
  }

  /** Toggles my reaction with `sticker`; on failure the message keeps its old data, so a retry does the same change. */
  static async clickOnSticker(m: V2TimMessage, sticker: number): Promise<ModifyAnswer> {
    const record = this.getCloudCustomData(m);
    const reactions: Record<string, unknown> = { ...record.messageReaction };
    const before = m.cloudCustomData;
    const key = String(sticker);
    const old = reactions[key] ?? [];
    if (!Array.isArray(old)) return { code: -1, desc: 'reaction list is not a list' };
    const me = serviceLocator.get(TUISelfInfoViewModel).loginInfo?.userID ?? '';
    const at = old.indexOf(me);
    reactions[key] = at >= 0 ? [...old.slice(0, at), ...old.slice(at + 1)] : [me, ...old];
    const next = new CloudCustomData();
    next.messageReply = record.messageReply;
    next.messageReaction = reactions;
    m.cloudCustomData = JSON.stringify(next.toMap());
    const answer = await serviceLocator.get(MessageService).modifyMessage({ message: m });
    if (answer.code !== 0) {
      m.cloudCustomData = before;
      // Someone changed the message meanwhile: the next try starts from theirs, so both changes stay.
      const current = answer.data?.message;
      if (answer.code === MODIFY_CONFLICT && current) {
        m.cloudCustomData = current.cloudCustomData;
        m.cloudCustomDataVersion = current.cloudCustomDataVersion;
      }
    } else if (answer.data?.message) {
      m.cloudCustomDataVersion = answer.data.message.cloudCustomDataVersion;
    }
    return answer;
  }

  /** A chip's or the menu's tap: up to five tries, 50 ms apart, until one succeeds. */
  static async clickOnCurrentSticker(m: V2TimMessage, sticker: number, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<boolean> {
    for (let i = 0; i < STICKER_TRIES; i++) {
      await wait(STICKER_TRY_GAP_MS);
      if ((await this.clickOnSticker(m, sticker)).code === 0) return true;
    }
    return false;
  }

  /** The stickers with at least one user, in stored order. */
  static stickerList(reactions: Record<string, unknown>): number[] {
    return Object.keys(reactions)
      .filter((k) => /^\d+$/.test(k) && Array.isArray(reactions[k]) && (reactions[k] as unknown[]).length > 0)
      .map(Number);
  }

  static hasReactions(text: string | undefined): boolean {
    try {
      return this.stickerList(CloudCustomData.fromText(text || '{}').messageReaction).length > 0;
    } catch {
      return false;
    }
  }
}

/** Who the names come from: the group's members, or me and the peer in a one-to-one chat. */
export function reactionMemberList(model: Pick<TUIChatSeparateViewModel, 'conversationType' | 'groupMemberList' | 'currentChatUserInfo' | 'conversationID'> | undefined): V2TimGroupMemberInfo[] {
  if (model?.conversationType === ConvType.group) return model.groupMemberList;
  const me = serviceLocator.isRegistered(TUISelfInfoViewModel) ? serviceLocator.get(TUISelfInfoViewModel).loginInfo : undefined;
  return [{ userID: me?.userID ?? '', nickName: me?.nickName, faceUrl: me?.faceUrl }, model?.currentChatUserInfo ?? { userID: model?.conversationID ?? '' }];
}

/** A reacting user's name: remark, name card, nick name (the first not empty), else the id. */
export function reactionUserName(id: string, members: readonly V2TimGroupMemberInfo[]): string {
  const m = members.find((x) => x.userID === id);
  if (!m) return id;
  return m.friendRemark || m.nameCard || m.nickName || m.userID;
}

export const stickerChar = (codePoint: number) => {
  try {
    return String.fromCodePoint(codePoint);
  } catch {
    return '';
  }
};
