// The streak share page's picture: one of the four groups at random, then one of its pictures at random.
export const SHARE_GROUPS = ['1', '2', '3', '4'] as const;

/** The set of "streak_sharing_info": its value's JSON object (an absent value is an empty set). */
export function shareImageSet(value: unknown): Record<string, string[]> {
  if (value == null || value === '') return {};
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('分享图配置不是对象');
  return parsed as Record<string, string[]>;
}

/** The chosen link, or none when the group is missing or empty. */
export function pickShareImage(set: Record<string, unknown>, random: () => number = Math.random): string | undefined {
  const group = SHARE_GROUPS[Math.floor(random() * SHARE_GROUPS.length)]!;
  const list = set[group];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const shuffled = [...list];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return typeof shuffled[0] === 'string' ? shuffled[0] : undefined;
}
