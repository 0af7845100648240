// Which training levels the user has finished, so the level map's pop-up can say what the next finish pays: the
// first finish of a level earns more than a review. The question page records a level once the server has paid
// for it; the map reads the record whenever it refreshes. One list per user in the local text store.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { userKey } from '@/app/platform/local_storage/user_key';

export const FINISHED_LEVELS_KEY = 'recitation_finished_levels';
/** What the stand-in pays for a level's first finish and for a review. */
export const FIRST_FINISH_EXPERIENCE = 30;
export const REVIEW_EXPERIENCE = 5;

export function finishedLevelsKeyFor(userId: number | string | undefined | null): string {
  return userKey(FINISHED_LEVELS_KEY, userId === '' ? undefined : userId);
}

/** The experience the next finish of a level pays, as the pop-up shows it. */
export function levelExperience(finished: boolean): { label: string; experience: number } {
  return finished ? { label: '开始复习', experience: REVIEW_EXPERIENCE } : { label: '开始', experience: FIRST_FINISH_EXPERIENCE };
}

export interface TextStore {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

const defaultStore: TextStore = {
  read: async (k) => (await LocalStorage.get(k)) ?? '',
  write: (k, v) => LocalStorage.save(k, v),
};

export class FinishedLevels {
  constructor(
    private readonly store: TextStore = defaultStore,
    private readonly key = finishedLevelsKeyFor(LoginDataManager.instance.userInfo?.id),
  ) {}

  /** "recitation:101" style entries: a level id is only unique within its kind of training. */
  private static entry(targetType: string, level: number): string {
    return `${targetType}:${level}`;
  }

  private async entries(): Promise<string[]> {
    try {
      const v: unknown = JSON.parse((await this.store.read(this.key)) || '[]');
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  /** The finished level ids of one kind of training. */
  async load(targetType = 'recitation'): Promise<Set<number>> {
    const prefix = `${targetType}:`;
    return new Set((await this.entries()).filter((e) => e.startsWith(prefix)).map((e) => Number(e.slice(prefix.length))).filter(Number.isFinite));
  }

  async add(level: number, targetType = 'recitation'): Promise<void> {
    const list = await this.entries();
    const e = FinishedLevels.entry(targetType, level);
    if (list.includes(e)) return;
    // Bounded: the oldest entries go first once a user has finished very many levels.
    await this.store.write(this.key, JSON.stringify([...list, e].slice(-500)));
  }
}
