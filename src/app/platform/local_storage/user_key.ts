// The one way to name a preference or file that holds one user's state: the base name, "_", the user's id.
// Two accounts on one device then never read each other's flags, day marks or cached answers.
export function userKey(base: string, userId: number | string | null | undefined): string {
  return `${base}_${userId ?? 0}`;
}
