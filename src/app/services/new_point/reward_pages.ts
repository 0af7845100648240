// The pages of the reward flow as `NewPointManager` opens them, and where they come from: they belong to the reward
// flow feature, whose loader the app shell installs at start (startup/feature_pages.ts). The start path carries
// this module, so it holds types and the one slot only.
import type { ReactNode } from 'react';

export interface WingData {
  countDay?: number;
  throughInfo?: { id?: number; day?: number; points?: number } | null;
  gemTotal?: number;
  gemAddCount?: number;
  throughs?: { id: number; day: number; points: number }[];
  tipString?: string;
  tipDetailString?: string;
}
export interface AnswerWingEntity {
  data?: WingData | null;
}

export interface RankTopData {
  rankNum?: number;
  rankNumOld?: number;
  level?: number;
  levelName?: string;
  targetLevel?: number;
  isUpdateWeek?: boolean;
  list?: { rank: number; nickname: string; score: number; isMe: boolean }[];
}

/** The pages of the chain: each gets its callback; the flow goes on from there. */
export interface RewardPages {
  answerWinningStreak(p: { canGaveCoin: boolean; receiveData: unknown; onNext: (canGaveCoin: boolean, receiveData: unknown, wing: AnswerWingEntity | undefined) => void }): ReactNode;
  winningVideoAd(p: { url: string; onNext: () => void }): ReactNode;
  winningEncourage(p: { data: WingData | undefined; onNext: (v: boolean) => void }): ReactNode;
  /** `goalId` is absent when the page had no goal to offer: the flow goes on without one. */
  winningStreak(p: { currentIsFull: boolean; wing: AnswerWingEntity | undefined; onNext: (goalId: number | undefined, goalDays?: number) => void }): ReactNode;
  treasureChest(p: { totalCount: number; addCount: number; onNext: () => void }): ReactNode;
  answerTopListGroup(p: { data: RankTopData | undefined; onNext: () => void }): ReactNode;
  answerProgress(p: { onNext: (throughType: string | undefined) => void }): ReactNode;
  answerProgressDone(p: { exp: number; gem: number; onNext: () => void }): ReactNode;
  answerShareNew(p: { onNext: (imagePath: string) => void }): ReactNode;
  answerShareWin(p: { imagePath: string; onNext: () => void }): ReactNode;
}

/** The pages' loader; none installed: the flow cannot show its pages. */
export const rewardPages: { load?: () => Promise<RewardPages> } = {};
