// What the coin pages decide without a browser: paging, the failure toasts, a task's title, pills and state,
// the goods page's end bar and the address checks. The controllers call these; the unit tables test them.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogError } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import type { NewTaskDataTasks } from '@/app/model/mall/new_task_entity';

/** The coin lists stop once the last page's `pageNum` reaches its `pages` (no paging record: no more). */
export function noMoreOf(page: { pageNum?: number | null; pages?: number | null } | null | undefined): boolean {
  return (page?.pageNum ?? 0) >= (page?.pages ?? 0);
}

/** The next page to ask for after the kept paging record. */
export function nextPageOf(page: { pageNum?: number | null } | null | undefined): number {
  return (page?.pageNum ?? 0) + 1;
}

/** A failed coin load: a request error's message (nothing without one), any other error's own text. */
export function toastLoadError(e: unknown): void {
  if (e instanceof RequestExpection) {
    // `message` always holds a text ("request error N" without one of the server's); only `msg` is the server's.
    if (e.msg) void EasyLoading.showToast(e.msg);
    return;
  }
  LogError(e);
  void EasyLoading.showToast(e instanceof Error ? e.message : String(e));
}

export enum TasksState {
  not = 'not',
  receive = 'receive',
  done = 'done',
}

export function tasksStateOf(progressStatus: number | null | undefined): TasksState {
  if (progressStatus === 10) return TasksState.receive;
  if (progressStatus === 20) return TasksState.done;
  return TasksState.not;
}

/** The name alone below two times, else with its progress: "每日签到(1/3)". */
export function taskTitle(t: Pick<NewTaskDataTasks, 'name' | 'times' | 'progressProgress'>): string {
  const times = t.times ?? 0;
  return times < 2 ? (t.name ?? '') : `${t.name ?? ''}(${t.progressProgress ?? 0}/${times})`;
}

export interface RewardPill {
  kind: 'coin' | 'flower';
  text: string;
  /** The gap before the pill (only the flower after a coin pill has one). */
  gapBefore: boolean;
}

export function rewardPills(t: Pick<NewTaskDataTasks, 'goldNum' | 'flowerNum'>): RewardPill[] {
  const pills: RewardPill[] = [];
  const gold = t.goldNum ?? 0;
  const flowers = t.flowerNum ?? 0;
  if (gold >= 1) pills.push({ kind: 'coin', text: `+${gold}金币`, gapBefore: false });
  if (flowers >= 1) pills.push({ kind: 'flower', text: `+${flowers}鲜花`, gapBefore: gold >= 1 });
  return pills;
}

export const DAY_MS = 86_400_000;

/** The end bar's whole days left, or null when the offer has no end or has ended. */
export function daysLeft(endTime: number | null | undefined, now: number): number | null {
  const left = (endTime ?? 0) - now;
  return left < 0 ? null : Math.floor(left / DAY_MS);
}

export interface AddressFields {
  username: string;
  phone: string;
  address: string;
  province: string;
  city: string;
  district: string;
}

/**
 * The goods page's checks of an entered address, in order: the first failing one's toast, "没变化" when a stored
 * address equals it in every field (nothing to send), or null to save it.
 */
export function addressCheck(v: AddressFields, stored: AddressFields | null): string | null {
  if (v.username === '') return '请输入收货人姓名';
  if (v.phone.length < 11) return '请输入正确的手机号';
  if (v.province === '' || v.city === '' || v.district === '') return '请选择地区';
  if (v.address === '') return '请输入详细地址';
  if (stored && (Object.keys(v) as (keyof AddressFields)[]).every((k) => v[k] === stored[k])) return '没变化';
  return null;
}
