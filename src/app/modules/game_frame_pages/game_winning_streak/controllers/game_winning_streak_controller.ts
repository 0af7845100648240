// "/game-winning-streak": four fixed streak goals, at most one chosen at a time, and "我能行！" that leaves
// the page once a goal is chosen. The page opens with the 7-day goal marked and the button active, in step.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { tapGoal } from '../widgets/winning_streak_state';

export class StreakGoal {
  isSelected: boolean;

  constructor(
    readonly days: number,
    readonly experience: number,
    isSelected = false,
  ) {
    this.isSelected = isSelected;
    makeObservable(this, { isSelected: observable });
  }
}

export class GameWinningStreakController extends Controller {
  goalList: StreakGoal[] = [new StreakGoal(7, 35, true), new StreakGoal(14, 140), new StreakGoal(30, 210), new StreakGoal(50, 350)];
  canSubmit = false;

  constructor() {
    super();
    makeObservable(this, { goalList: observable, canSubmit: observable, updateStreakGoal: action, tapGoal: action });
    // The marked goal and the button agree from the start.
    this.updateStreakGoal();
  }

  override onInit(): void {
    super.onInit();
    void TrackerPoint('pageVisit', { pagePath: 'GameWinningStreak' }).catch(() => undefined);
  }

  hasMaleStreakGoal(list: readonly StreakGoal[]): boolean {
    return list.some((g) => g.isSelected);
  }

  updateStreakGoal(): void {
    this.canSubmit = this.hasMaleStreakGoal(this.goalList);
  }

  tapGoal(goal: StreakGoal): void {
    tapGoal(this.goalList, goal);
    this.updateStreakGoal();
    this.goalList = [...this.goalList];
  }
}
