// The seeded medals and the users' medal records (home/medals.json), read once: the home's medal card shows them
// and the user info names the worn record.
import { readSeed } from '../infra/seed_files.js';

export interface MedalSeed {
  medals: { id: number; name: string; tips: string; description: string; sortNum: number }[];
  records: { id: number; userId: number; medalId: number; level: string; rankNum: number }[];
}

let medals: MedalSeed | undefined;
export const medalSeed = (): MedalSeed => (medals ??= readSeed<MedalSeed>('home/medals.json'));

/** The id of the user's worn medal record, which the user info names. */
export function medalRecordOf(userId: number): number | null {
  return medalSeed().records.find((r) => r.userId === userId)?.id ?? null;
}
