// The challenge page's rules apart from the page: when a task is done, how far its bar runs and what the countdown
// to the end of the day reads.
import type { AnswerTaskDataTasks } from '@/app/model/mall/answer_task_entity';
import { chinaWall } from '@/app/services/clock_service';

/** A task is done once its state is above 1 (1 is still open). */
export function taskDone(t: Pick<AnswerTaskDataTasks, 'progressStatus'>): boolean {
  const s = Number(t.progressStatus ?? 0);
  return Number.isFinite(s) && s > 1;
}

/** Where the bar starts and ends: old and new progress over the target; a missing or zero target counts as 1. */
export function progressSpan(t: Pick<AnswerTaskDataTasks, 'times' | 'progressProgress' | 'oldProgressProgress'>): { from: number; to: number } {
  const times = t.times || 1;
  return { from: (t.oldProgressProgress ?? 0) / times, to: (t.progressProgress ?? 0) / times };
}

/** The time left until 23:59:59 of the China day as "hh:mm:ss"; undefined once less than a second is left. */
export function countdownText(clock: Date): string | undefined {
  const now = chinaWall(clock);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  const left = Math.floor((end.getTime() - now.getTime()) / 1000);
  if (left < 1) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
}
