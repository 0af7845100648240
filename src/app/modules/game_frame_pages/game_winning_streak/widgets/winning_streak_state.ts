// What the reward flow's streak goal page knows and does: its style, the goals split by their state, the one
// selected goal, and the confirm that hands the chosen goal on once. When no goal can be chosen (the load
// failed or nothing is offered) the button reads "继续" and hands on without a goal.
import { action, makeObservable, observable } from 'mobx';
import type { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';
import { WinningLevelEntity, type WinningLevelData } from '@/app/model/home/winning_level_entity';
import { LogVerbose } from '@/app/utils/log_util';

export enum WinningStreakType {
  give = 'give',
  show = 'show',
}

/** `give` celebrates a goal just reached (with a streak that has one); anything else is `show`. */
export function winningStreakStyle(currentIsFull: boolean, wing: AnswerWingEntity | undefined): WinningStreakType {
  return currentIsFull && (wing?.data?.throughInfo?.id ?? 0) >= 1 ? WinningStreakType.give : WinningStreakType.show;
}

export const winningStreakTypeText = (t: WinningStreakType) => (t === WinningStreakType.give ? '设定连胜目标' : '开始目标展示');

/** The last reached goal, the first pursued one and the offered ones, in the server's order. */
export function splitLevels(list: readonly WinningLevelData[] | undefined) {
  const all = list ?? [];
  return {
    doneLevel: [...all].reverse().find((g) => g.state === 2),
    currentLevel: all.find((g) => g.state === 1),
    levelList: all.filter((g) => g.state === 0),
  };
}

/** A tap on a goal: it alone becomes selected, or, when it was, nothing is. */
export function tapGoal<T extends { isSelected?: boolean | null }>(list: readonly T[], tapped: T): void {
  if (tapped.isSelected) {
    tapped.isSelected = false;
    return;
  }
  for (const g of list) g.isSelected = false;
  tapped.isSelected = true;
}

/** The `give` style lists the first four goals only. */
export const GIVE_GOALS = 4;

export interface WinningStreakDeps {
  load: () => Promise<WinningLevelEntity>;
  track: (point: 'pageVisit' | 'setTarget', param: Record<string, unknown>, pagePath?: string) => void;
}

export class WinningStreakState {
  levelList: WinningLevelData[] | undefined = undefined;
  doneLevel: WinningLevelData | undefined = undefined;
  currentLevel: WinningLevelData | undefined = undefined;
  selectLevel: WinningLevelData | undefined = undefined;
  canSubmit = false;
  /** The answer (or the failure) is in. */
  loaded = false;
  /** Bumped at every tap, so tiles redraw the flags written in place. */
  version = 0;
  readonly styleType: WinningStreakType;
  private handedOn = false;

  constructor(
    currentIsFull: boolean,
    readonly wing: AnswerWingEntity | undefined,
    private readonly onSetGoal: (id: number | undefined, days?: number) => void,
    private readonly deps: WinningStreakDeps,
  ) {
    this.styleType = winningStreakStyle(currentIsFull, wing);
    makeObservable<WinningStreakState>(this, {
      levelList: observable,
      doneLevel: observable,
      currentLevel: observable,
      selectLevel: observable,
      canSubmit: observable,
      loaded: observable,
      version: observable,
      tap: action,
    });
  }

  initState(): void {
    void this.loadWinningData();
    this.deps.track('pageVisit', { desc: '连胜目标设定', type: winningStreakTypeText(this.styleType) }, 'WinningStreak');
  }

  async loadWinningData(): Promise<void> {
    try {
      const a = await this.deps.load();
      action(() => Object.assign(this, splitLevels(a.data ?? undefined)))();
    } catch (e) {
      LogVerbose(`loadWinningData ${String(e)}`);
    } finally {
      action(() => (this.loaded = true))();
    }
  }

  /** The points the `give` style celebrates. */
  get givePoints(): number {
    return this.wing?.data?.throughInfo?.points ?? 0;
  }

  get shownGoals(): WinningLevelData[] {
    const all = this.levelList ?? [];
    return this.styleType === WinningStreakType.give ? all.slice(0, GIVE_GOALS) : all;
  }

  /** Nothing can be chosen: the page would otherwise hold the user, so its button goes on without a goal. */
  get noGoalToChoose(): boolean {
    return this.loaded && (this.levelList ?? []).length === 0;
  }

  get buttonEnabled(): boolean {
    return this.canSubmit || this.noGoalToChoose;
  }

  get buttonText(): string {
    return this.noGoalToChoose ? '继续' : '我能行！';
  }

  hasMaleStreakGoal(list: readonly WinningLevelData[]): boolean {
    const g = list.find((x) => x.isSelected === true);
    if (!g) return false;
    this.selectLevel = g;
    return true;
  }

  tap(goal: WinningLevelData): void {
    tapGoal(this.levelList ?? [], goal);
    this.canSubmit = this.hasMaleStreakGoal(this.levelList ?? []);
    this.version += 1;
  }

  /** The button: the chosen goal's id and days to the opener, once. */
  confirm(): void {
    if (this.handedOn || !this.buttonEnabled) return;
    this.handedOn = true;
    if (this.noGoalToChoose) {
      this.onSetGoal(undefined);
      return;
    }
    const g = (this.levelList ?? []).find((x) => x.isSelected === true);
    this.deps.track('setTarget', { target_days: g?.day == null ? '' : String(g.day) });
    this.onSetGoal(g?.id ?? 0, g?.day ?? undefined);
  }
}
