// "/game-twenty-four-level": the 24-points levels as six tiers of twenty. Unlocked are the first levels that the
// progress text "game_twenty_four_level" (P-Q: page P counted from 1, level Q in it) names, and, since the game
// itself stores only "user_teenty_level" (the next level to play), every level up to that one too.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import { Game24Update, type MessageStream, type PushMsgClass, type PushMsgInfo } from '@/app/session/push_msg_info';
import { LogDebug } from '@/app/utils/log_util';

export const LEVEL_COUNT = 120;
export const PAGE_SIZE = 20;
export const TIER_NAMES = ['入门级', '初级', '中级', '高级', '顶级', '骨灰级'] as const;

/** P-Q as the list reads it: not two parts gives (0, 1); a part that is no whole number counts as 1. */
export function parseLevelText(text: string): [number, number] {
  const parts = text.split('-');
  if (parts.length !== 2) return [0, 1];
  const num = (t: string) => (/^\s*[-+]?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : 1);
  return [num(parts[0]!), num(parts[1]!)];
}

/** How many levels a P-Q text unlocks (level 1 always). */
export const unlockedByText = ([p, q]: [number, number]): number => Math.max(1, (p - 1) * PAGE_SIZE + q);

/** The tier of a level index 0 to 119. */
export const tierOf = (index: number): string => TIER_NAMES[Math.min(5, Math.max(0, Math.floor(index / PAGE_SIZE)))]!;

export interface LevelListSession {
  homeBaseData: { getRemoteKey(key: string): Promise<string> };
  subscribe<T extends PushMsgInfo>(cls?: PushMsgClass<T>): MessageStream<T>;
}

export interface LevelListUi {
  toast(text: string): void;
  openGame(parameters: Record<string, string>): void;
}

export class GameTwentyFourLevelController extends Controller {
  unlocked: boolean[] = Array.from({ length: LEVEL_COUNT }, (_, i) => i === 0);
  currentPage = 0;
  pageName: string = TIER_NAMES[0];

  constructor(
    private readonly session: () => LevelListSession,
    private readonly ui: LevelListUi,
  ) {
    super();
    makeObservable(this, { unlocked: observableRef, pageName: observable, setFlags: action, onPageChanged: action });
  }

  override onInit(): void {
    super.onInit();
    void this.initConfig();
    this.addSubscription(this.session().subscribe(Game24Update).listen(() => void this.initConfig()));
  }

  async initConfig(): Promise<void> {
    const count = await this.loadUnlockedCount();
    if (count !== undefined && !this.isClosed) this.setFlags(count);
  }

  /** Levels unlocked by the list's own key and by the game's progress; undefined when the store cannot be read. */
  async loadUnlockedCount(): Promise<number | undefined> {
    const data = this.session().homeBaseData;
    try {
      const [own, game] = await Promise.all([data.getRemoteKey('game_twenty_four_level'), data.getRemoteKey('user_teenty_level')]);
      const played = /^\s*\d+\s*$/.test(game) ? Number.parseInt(game, 10) : 1;
      return Math.max(unlockedByText(parseLevelText(own)), played);
    } catch {
      return undefined;
    }
  }

  setFlags(count: number): void {
    this.unlocked = Array.from({ length: LEVEL_COUNT }, (_, i) => i === 0 || i < count);
  }

  /** The tier of the highest unlocked level. */
  get currentTier(): string {
    return tierOf(this.unlocked.lastIndexOf(true));
  }

  getCurrentPageLevels(page = this.currentPage): boolean[] {
    return this.unlocked.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  }

  onPageChanged(page: number): void {
    this.currentPage = page;
    this.pageName = TIER_NAMES[page]!;
  }

  tapLevel(index: number): void {
    if (!this.unlocked[index]) {
      LogDebug('该关卡未解锁');
      this.ui.toast('该关卡未解锁');
      return;
    }
    const page = Math.floor(index / PAGE_SIZE);
    LogDebug(`进入第 ${index + 1} 关`);
    this.ui.openGame({ difficultyLevel: String(page + 1), difficultyName: TIER_NAMES[page]!, globalIndex: String((index % PAGE_SIZE) + 1) });
  }
}
