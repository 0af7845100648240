// The answer of a console label lookup. In spite of its name it is not about check-ins: switches, course lists,
// templates and the check-in windows all come as one entry whose `value` text the asking page decodes.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { switchItemFields } from '../shared_fields';

export const DailyCheckEntity = defineRecord('DailyCheckEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => DailyCheckData),
  dailyCheckTypes: field.list(field.record(() => DailyCheckTypeData)),
}, { textForm: 'json' });
export type DailyCheckEntity = RecordOf<typeof DailyCheckEntity>;

export const DailyCheckData = defineRecord('DailyCheckData', {
  ...switchItemFields,
  updatedAt: field.any(),
}, { textForm: 'json' });
export type DailyCheckData = RecordOf<typeof DailyCheckData>;

export const DailyCheckTypeData = defineRecord('DailyCheckTypeData', {
  type: field.string(),
  name: field.string(),
  imageUrl: field.string(),
  description: field.any(),
}, { textForm: 'json' });
export type DailyCheckTypeData = RecordOf<typeof DailyCheckTypeData>;

/**
 * Whether a switch label is on for the user: a per-user entry in `canUserIds` decides alone, otherwise the
 * global `status`. No value, a value that is not JSON, or not an object, is off.
 */
export function switchIsOn(value: string | null | undefined, userId: number): boolean {
  if (value === null || value === undefined) return false;
  let payload: unknown;
  try {
    payload = JSON.parse(value);
  } catch {
    return false;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
  const p = payload as { status?: unknown; canUserIds?: unknown };
  const users = Array.isArray(p.canUserIds) ? p.canUserIds : [];
  const own = users.find((u) => typeof u === 'object' && u !== null && (u as { userId?: unknown }).userId === userId) as
    | { status?: unknown }
    | undefined;
  if (own) return own.status === 'open';
  return p.status === 'open';
}
