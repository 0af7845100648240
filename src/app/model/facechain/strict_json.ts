// Typed reads for the AI-portrait records, which convert themselves: a value must already have the field's
// kind (or be null/absent), otherwise reading fails with a type error for the caller to handle.
import { kindOf, type JsonMap } from '@/json/json_types';

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`type '${kindOf(value)}' is not a subtype of type '${expected}?' (key "${key}")`);
}

export function asObject(json: unknown): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) fail('', 'Map<String, dynamic>', json);
  return json as JsonMap;
}

/** A whole or real number. */
export function readNum(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  return typeof v === 'number' ? v : fail(key, 'num', v);
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'int', v);
}

export function readString(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  return typeof v === 'string' ? v : fail(key, 'String', v);
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'bool', v);
}

/** A list of texts; absent or null gives an empty list. Elements are checked here rather than when read. */
export function readStringList(json: JsonMap, key: string): string[] {
  const v = json[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) fail(key, 'List<dynamic>', v);
  return v.map((el) => (typeof el === 'string' ? el : fail(key, 'String', el)));
}
