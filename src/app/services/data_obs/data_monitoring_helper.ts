// The praise data bus: a detail page or the video feed publishes a praise change with `updateData`, and the
// home feeds that registered with `addListener` receive it, so they show the new state and count without
// reloading. Delivery is asynchronous (a later microtask), one change after the other, in publication order.
//
//   _DataMonitoringHelper.share.addListener(this);            // in onInit
//   _DataMonitoringHelper.share.updateData({ airItemId: feedItemKey(targetType, id), enable, num });
//   _DataMonitoringHelper.share.removeListener(this);         // in onClose
import { LogError, LogVerbose } from '@/app/utils/log_util';

export enum DataMonitorType {
  praise = 'praise',
}

export type DataMonitorMap = Record<string, unknown>;

export interface DataMonitorListener {
  onDataMonitor(type: DataMonitorType, data: DataMonitorMap): void;
}

/** One registration; two are equal when they hold the very same listener object. */
export class _DataMonitoringItems {
  constructor(
    readonly listener: DataMonitorListener,
    public types: DataMonitorType[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof _DataMonitoringItems && other.listener === this.listener;
  }
}

/** One published change. */
export class _DataMonitoringInfo {
  constructor(
    readonly data: DataMonitorMap,
    readonly type: DataMonitorType,
  ) {}
}

export class _DataMonitoringHelper {
  private static _share: _DataMonitoringHelper | undefined;
  static get share(): _DataMonitoringHelper {
    return (this._share ??= new _DataMonitoringHelper());
  }

  private items: _DataMonitoringItems[] = [];

  /** Registers for praise changes; registering the same object again adds no second registration. */
  addListener(listener: DataMonitorListener): void {
    const probe = new _DataMonitoringItems(listener, [DataMonitorType.praise]);
    const existing = this.items.find((i) => i.equals(probe));
    if (existing) {
      if (!existing.types.includes(DataMonitorType.praise)) existing.types = [...existing.types, DataMonitorType.praise];
      return;
    }
    this.items = [...this.items, probe];
  }

  removeListener(listener: DataMonitorListener): void {
    this.items = this.items.filter((i) => i.listener !== listener);
  }

  /** Publishes a praise change and returns at once; listeners get the same map object on a later turn. */
  updateData(data: DataMonitorMap): void {
    const info = new _DataMonitoringInfo(data, DataMonitorType.praise);
    queueMicrotask(() => this.deliver(info));
  }

  get listenerCount(): number {
    return this.items.length;
  }

  // Walks a snapshot, so a listener that (un)registers while a change is delivered affects the next change only;
  // one failing listener does not keep the change from the others.
  private deliver(info: _DataMonitoringInfo): void {
    for (const item of this.items) {
      if (!item.types.includes(info.type)) continue;
      try {
        item.listener.onDataMonitor(info.type, info.data);
      } catch (error) {
        LogError(`praise listener failed: ${String(error)}`);
      }
    }
  }
}

/** A praise change as a home feed reads it: which feed item, its new state and count. */
export interface PraiseChange {
  itemId: string;
  enable: boolean;
  /** 0 when the change carries no count. */
  num: number;
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * The key the home feeds hold a thing by, as the feed names its items: its kind with a capital, "_" and its id
 * ("Tiny_5", "Song_12", "Dynamic_7"). Whoever tells the feeds of a change and whoever hears it build it here.
 */
export function feedItemKey(targetType: string, id: string | number): string {
  const t = targetType.trim();
  return `${t.charAt(0).toUpperCase()}${t.slice(1).toLowerCase()}_${String(id)}`;
}

/**
 * Reads a change for the feeds: the item's key is `airItemId`, else the key of its target type and id.
 * Answers undefined when there is no state (logged) or no item to apply it to.
 */
export function praiseChangeOf(data: DataMonitorMap): PraiseChange | undefined {
  const enable = typeof data.enable === 'boolean' ? data.enable : undefined;
  if (enable === undefined) {
    LogVerbose(data);
    return undefined;
  }
  const id = textOf(data.id);
  const targetType = textOf(data.targetType);
  let itemId = textOf(data.airItemId);
  if (itemId === undefined && id !== undefined && targetType) itemId = feedItemKey(targetType, id);
  if (itemId === undefined) return undefined;
  const num = Number.parseInt(textOf(data.num) ?? '0', 10) || 0;
  return { itemId, enable, num };
}
