// Test helpers for record declarations: what `toJson` must give back for a decoded object, and the
// fields a record has set.
import { isJsonObject, type JsonMap } from '../json_types';
import type { AnyRecordDef, ValueKind } from '../record';

function normalizeValue(kind: ValueKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (kind.t === 'record') return isJsonObject(value) ? normalizeRecord(kind.ref(), value) : value;
  if (kind.t === 'list' && Array.isArray(value)) return value.map((el) => normalizeValue(kind.of, el));
  return value;
}

/** The JSON form a faithful record gives back for `json`: every declared key in order, missing ones null. */
export function normalizeRecord(def: AnyRecordDef, json: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, spec] of Object.entries(def.schema)) out[key] = normalizeValue(spec.kind, json[key]);
  return out;
}

/** fromJson → toJson as JSON text (so key order counts), and the expected text. */
export function roundTripText(def: AnyRecordDef, json: JsonMap): { actual: string; expected: string } {
  const rec = def.fromJson(json);
  return { actual: JSON.stringify(def.toJson(rec as never)), expected: JSON.stringify(normalizeRecord(def, json)) };
}

/** Own fields that hold a value. */
export function setFields(record: unknown): string[] {
  return Object.keys(record as object).filter((k) => (record as JsonMap)[k] !== undefined);
}

/** A record read from `{}`: the fields it set, the keys `toJson` writes, whether all are null, its text form. */
export function emptyRead(def: AnyRecordDef): { set: string[]; keys: string[]; allNull: boolean; text: string; json: string } {
  const rec = def.fromJson({});
  const json = def.toJson(rec as never);
  return { set: setFields(rec), keys: Object.keys(json), allNull: Object.values(json).every((v) => v === null), text: String(rec), json: JSON.stringify(json) };
}
