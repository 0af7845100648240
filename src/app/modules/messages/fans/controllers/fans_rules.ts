// The fans page's pure rules: a list item to its row's user record, the row button by relation, and which row a
// follow event names.

export enum FansType {
  fans = 'fans',
  follow = 'follow',
}

/** A row's user record as the page reads it. */
export interface FansUser {
  id?: number | null;
  pmwUserId?: number | null;
  avatarUrl?: string | null;
  nickname?: string | null;
  description?: string | null;
  followed?: number | null;
  eachother?: number | null;
}

const intOf = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/** One answer item: fans carry the follower as `care` (followed back when `eachother` ≥ 2), follows the followed
 * user as `becare` (followed when ≥ 1). An item without its user keeps only `eachother`. */
export function rowOf(type: FansType, item: Record<string, unknown>): FansUser {
  const eachother = intOf(item.eachother);
  const raw = type === FansType.fans ? item.care : item.becare;
  if (!raw || typeof raw !== 'object') return { eachother };
  const u = raw as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v));
  return {
    id: intOf(u.id),
    pmwUserId: intOf(u.pmwUserId),
    avatarUrl: text(u.avatarUrl),
    nickname: text(u.nickname),
    description: text(u.description),
    followed: (eachother ?? 0) >= (type === FansType.fans ? 2 : 1) ? 1 : 0,
    eachother,
  };
}

export interface FansButtonInfo {
  text: string;
  border: string;
  color: string;
  fill: string;
}

const RED = '#f4350b';
const PINK = '#fcf2f2';
const mutual: FansButtonInfo = { text: '互相关注', border: 'transparent', color: RED, fill: PINK };

export function _buttonInfos(type: FansType, followed: number, eachother: number): FansButtonInfo {
  if (type === FansType.follow) {
    if (followed < 1) return { text: '关注', border: 'transparent', color: '#ffffff', fill: RED };
    return eachother === 2 ? mutual : { text: '已关注', border: '#e2e2e2', color: '#969799', fill: '#ffffff' };
  }
  return followed < 1 ? { text: '回关', border: RED, color: RED, fill: '#ffffff' } : mutual;
}
