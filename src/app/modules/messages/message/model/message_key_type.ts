// The five notification kinds of the message tab and what its block shows of each from the centre data: title,
// icon, subtitle, unread badge and time, the `type` handed to the kind's page and the page it opens.
import dayjs from 'dayjs';
import type { MessageCenterData } from '@/app/model/msg/message_center_entity';

export enum MessageKeyType {
  commom = 'commom',
  fans = 'fans',
  flower = 'flower',
  praise = 'praise',
  system = 'system',
}

export const MESSAGE_KEY_TYPES = [MessageKeyType.commom, MessageKeyType.fans, MessageKeyType.flower, MessageKeyType.praise, MessageKeyType.system] as const;

interface KindInfo {
  title: string;
  icon: string;
  /** The centre data's record of the kind; the system entry reads none. */
  record?: 'comment' | 'fans' | 'gift' | 'praise';
  /** The `type` passed when the record has none. */
  defaultType: string;
  page: string;
}

export const MESSAGE_KINDS: Record<MessageKeyType, KindInfo> = {
  [MessageKeyType.commom]: { title: '评论消息', icon: 'assets/images/message/message_commom.png', record: 'comment', defaultType: 'comment', page: '/message/message-commom' },
  [MessageKeyType.fans]: { title: '粉丝', icon: 'assets/images/message/message_fans.png', record: 'fans', defaultType: 'fans', page: '/fans' },
  [MessageKeyType.flower]: { title: '礼物', icon: 'assets/images/message/message_flower.png', record: 'gift', defaultType: 'gift', page: '/message/message-commom' },
  [MessageKeyType.praise]: { title: '点赞', icon: 'assets/images/message/message_praise.png', record: 'praise', defaultType: 'praise', page: '/message/message-commom' },
  [MessageKeyType.system]: { title: '系统消息', icon: 'assets/images/message/message_system.png', defaultType: '', page: '/message/system-message' },
};

export const SYSTEM_SUBTITLE = '新版朗诵权限上线，快来体验';

const recordOf = (data: MessageCenterData | undefined, kind: MessageKeyType) => {
  const key = MESSAGE_KINDS[kind].record;
  return key ? data?.[key] : undefined;
};

export function unreadNumber(data: MessageCenterData | undefined, kind: MessageKeyType): number {
  return recordOf(data, kind)?.unreadNum ?? 0;
}

/** The sender's nickname directly followed by the record's title. */
export function contentMessage(data: MessageCenterData | undefined, kind: MessageKeyType): string {
  if (kind === MessageKeyType.system) return SYSTEM_SUBTITLE;
  const r = recordOf(data, kind);
  return `${r?.from?.nickname ?? ''}${r?.title ?? ''}`;
}

/** "MM-dd HH:mm" of the record's time in local time. */
export function timeMessage(data: MessageCenterData | undefined, kind: MessageKeyType): string {
  const at = recordOf(data, kind)?.createdAt;
  return at === undefined || at === null ? '' : dayjs(at).format('MM-DD HH:mm');
}

/** The `type` the kind's page is opened with; the fans list always gets "fans", the system messages none. */
export function dataType(data: MessageCenterData | undefined, kind: MessageKeyType): string | undefined {
  if (kind === MessageKeyType.system) return undefined;
  if (kind === MessageKeyType.fans) return 'fans';
  return recordOf(data, kind)?.type || MESSAGE_KINDS[kind].defaultType;
}

/** The badge from 99 on reads "99+". */
export function badgeText(count: number): string {
  return count >= 99 ? '99+' : String(count);
}

/** The kind of a detail page from its `type`; an unknown type stays a comment list (and is still sent as is). */
export function kindFromType(type: string): MessageKeyType {
  switch (type) {
    case 'fans':
      return MessageKeyType.fans;
    case 'gift':
      return MessageKeyType.flower;
    case 'praise':
      return MessageKeyType.praise;
    default:
      return MessageKeyType.commom;
  }
}

/** The copy handed back after a kind's page closes: that kind alone read, the others as they were. */
export function zeroKind(copy: MessageCenterData | undefined, kind: MessageKeyType): MessageCenterData | undefined {
  const key = MESSAGE_KINDS[kind].record;
  if (!copy || !key || !copy[key]) return copy;
  return { ...copy, [key]: { ...copy[key], unreadNum: 0 } };
}
