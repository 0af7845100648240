// The introduction's small rules: the jump flag, the description pictures and the coin lines.

/** "isCanJump": "true"/"false" as written, present without a value is "false", anything else leaves it on. */
export function jumpFlagOf(value: string | undefined): boolean {
  if (value === undefined) return true;
  if (value === '' || value === 'false') return false;
  return true;
}

/** The column id of "id": present without a value, or not a whole number, counts as 0. */
export function columnIdOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const t = value.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/**
 * The description pictures: the "imags" list of the JSON `description` (an absent entry gives ""), else the
 * cover. A description that is JSON but not of that shape keeps what was shown.
 */
export function picturesOf(description: string | null | undefined, cover: string | null | undefined, shown: string[] | undefined): string[] | undefined {
  let decoded: unknown;
  try {
    decoded = description ? JSON.parse(description) : undefined;
  } catch {
    decoded = undefined;
  }
  let pictures: string[] | undefined;
  if (decoded !== undefined && decoded !== null) {
    if (typeof decoded !== 'object' || Array.isArray(decoded)) return shown;
    const imags = (decoded as Record<string, unknown>)['imags'];
    if (imags !== undefined && !Array.isArray(imags)) return shown;
    pictures = Array.isArray(imags) ? imags.map((x) => (x === null || x === undefined ? '' : String(x))) : undefined;
  }
  if ((!pictures || pictures.length === 0) && cover) pictures = [cover];
  return pictures;
}

/** The coin lines of the card: level-map columns pay per level and once more at the end. */
export function coinLinesOf(through: number | null | undefined): [string, string][] {
  return through === 1 ? [['每关可获得', '2枚金币'], ['学完全部可额外获得', '20枚金币']] : [['学完全部可获得', '20枚金币']];
}
