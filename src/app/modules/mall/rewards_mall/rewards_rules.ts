// What the points pages decide without a browser: a task's state and progress tip, the points lists' paging, the
// duration text and the parameters that open one of the user's courses. The unit tables test these.
import { isJsonObject } from '@/json/record';
import type { MallTasksDataList } from '@/app/model/mall/mall_tasks_entity';

// A points task's state follows its `progressStatus` exactly as a coin task's does.
export { TasksState as MallTasksState, tasksStateOf as mallTasksStateOf } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';

/** The progress tip of a task: "(2/5)" while `cumulate` is not 0. */
export class MallTaskTip {
  constructor(
    readonly count: number,
    readonly cumulate: number,
    readonly tip: string,
  ) {}

  get progress(): string {
    return this.cumulate === 0 ? '' : `(${this.count}/${this.cumulate})`;
  }
}

/** A task's tip from its `configs`; none when `configs` is empty or is not a JSON object. */
export function progressTips(task: Pick<MallTasksDataList, 'configs' | 'progressProgress'>): MallTaskTip | undefined {
  if (!task.configs) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(task.configs);
  } catch {
    return undefined;
  }
  if (!isJsonObject(v)) return undefined;
  const cumulate = Math.trunc(Number(v['cumulate'] ?? 0));
  return new MallTaskTip(task.progressProgress ?? 0, Number.isFinite(cumulate) ? cumulate : 0, typeof v['tip'] === 'string' ? v['tip'] : '');
}

/** The points lists stop once the last page's `page` reaches its `totalpages` (no paging record: no more). */
export function pointsNoMore(page: { page?: number | null; totalpages?: number | null } | null | undefined): boolean {
  return (page?.page ?? 0) >= (page?.totalpages ?? 0);
}

export function pointsNextPage(page: { page?: number | null } | null | undefined): number {
  return (page?.page ?? 0) + 1;
}

/** Hours (unpadded) with "小时", then minutes and seconds, two digits each, when above 0: 3725 → 1小时02分钟05秒. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h >= 1 ? `${h}小时` : ''}${m > 0 ? `${two(m)}分钟` : ''}${r > 0 ? `${two(r)}秒` : ''}`;
}

/** The parameters that open one of the user's courses by its kind; none for a kind the app does not know. */
export function courseTypeParams(courseType: number | null | undefined, columnId: number | null | undefined): Record<string, string> | undefined {
  const id = String(columnId ?? 0);
  switch (courseType) {
    case 1:
      return { id, study: '0' };
    case 2:
      return { id, vip: '2', study: '0', isWhite: 'true' };
    case 3:
      return { id, vip: '2', study: '0' };
    default:
      return undefined;
  }
}
