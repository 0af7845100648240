// The content store's id ranges and kinds, the seeded users' avatars and a new user's.
export const WORK_KIND = { recitation: 5, song: 4, photo: 6 } as const;

/** A work's kind: the stored one, else its type's (a song, "Song" or "4", is a song; any other a recitation). */
export const workKindOf = (w: { type: unknown; work_kind: number }): number =>
  w.work_kind || (String(w.type) === 'Song' || String(w.type) === '4' ? WORK_KIND.song : WORK_KIND.recitation);

/**
 * The same rule as the stored column, for queries: every reading and song row holds its kind (migration 2831 set
 * it once on the rows seeded without one, and a trigger gives each new row its own), so a list of one kind and
 * the kind each work is sent with agree. Column names bare, for any query over `works`.
 */
// eslint-disable-next-line no-restricted-syntax -- the one spelling every other query reads through
const typedKind = (type: 'Elocnte' | 'Song', kind: number) => `type = '${type}' AND work_kind = ${kind}`;
export const KIND_WHERE = {
  recitation: typedKind('Elocnte', WORK_KIND.recitation),
  song: typedKind('Song', WORK_KIND.song),
  photo: typedKind('Elocnte', WORK_KIND.photo),
  /** A work of any of the three kinds: a reading (a photo work among them) or a song; posts and videos hold none. */
  any: "type IN ('Elocnte', 'Song')",
} as const;

/** The condition for the kind a request names (4, 5 or 6); none for any other number. */
export function kindWhereOf(kind: number): string | undefined {
  if (kind === WORK_KIND.recitation) return KIND_WHERE.recitation;
  if (kind === WORK_KIND.song) return KIND_WHERE.song;
  if (kind === WORK_KIND.photo) return KIND_WHERE.photo;
  return undefined;
}
export const FIRST_WORK_ID = 910001;
export const FIRST_POST_ID = 920001;
export const FIRST_VIDEO_ID = 930001;

export const avatarOf = (userId: number) => `/media/works/avatar_${(userId % 4) + 1}.png`;

/** What a new user has until they choose: the server's default picture (the app knows it by its file name). */
export const NEW_USER_AVATAR = '/assets/images/guide/ozt_avatar.png';

