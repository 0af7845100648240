// The registry of record types: record name → `fromJson`. Records register themselves as their modules load
// (record_registry.ts), so the registry holds the records of the code loaded so far: the start path carries only
// the records that the session restore and the first page use, however many record families the app has.
// A lookup by name of a record whose module has not loaded loads its family first (`loadRecordFamily`), or the
// families one by one until one declares the name (`ensureRecordType`).
import { isRecordDef, type AnyRecordDef } from './record';
import { declaredRecords } from './record_registry';
import type { JsonMap, RecordType } from './json_types';

export type RecordBuilder = (json: JsonMap) => unknown;

/**
 * Registered record declarations of loaded model modules, files in path order and, within a file, in
 * declaration order (a record re-exported by a second file counts once).
 */
export function declaredRecordTypes(modules: Record<string, unknown>): AnyRecordDef[] {
  const seen = new Set<AnyRecordDef>();
  const out: AnyRecordDef[] = [];
  for (const path of Object.keys(modules).sort()) {
    const mod = modules[path] as Record<string, unknown>;
    const defs = Object.values(mod)
      .filter(isRecordDef)
      .filter((d) => d.registered && !seen.has(d))
      .sort((a, b) => a.declarationIndex - b.declarationIndex);
    for (const d of defs) {
      seen.add(d);
      out.push(d);
    }
  }
  return out;
}

const families = () => import('./record_families');

/** Loads one record family (a folder under src/app/model/) and gives its records in registry order. */
export async function loadRecordFamily(family: string): Promise<AnyRecordDef[]> {
  const { loadFamily } = await families();
  return declaredRecordTypes(await loadFamily(family));
}

/** Loads every record family: for tools and tests that look at the whole registry. */
export async function loadAllRecordFamilies(): Promise<AnyRecordDef[]> {
  const { loadFamily } = await families();
  return declaredRecordTypes(await loadFamily());
}

/** True once a record of that name is registered, loading families in path order until one declares it. */
export async function ensureRecordType(name: string): Promise<boolean> {
  if (declaredRecords.get(name)) return true;
  const { familyNames, loadFamily } = await families();
  for (const family of familyNames()) {
    await loadFamily(family);
    if (declaredRecords.get(name)) return true;
  }
  return false;
}

export class JsonConvertClassCollection {
  private readonly fixed: Map<string, RecordType<unknown>> | undefined;
  private readonly fixedList: readonly RecordType<unknown>[] | undefined;

  /** Without types, the app's registry: the records loaded so far, growing as modules load. */
  constructor(types?: readonly RecordType<unknown>[]) {
    if (types === undefined) return;
    this.fixed = new Map();
    for (const t of types) {
      if (this.fixed.has(t.typeName)) throw new Error(`record type ${t.typeName} is declared twice`);
      this.fixed.set(t.typeName, t);
    }
    this.fixedList = types;
  }

  private type(name: string): RecordType<unknown> | undefined {
    return this.fixed ? this.fixed.get(name) : (declaredRecords.get(name) as RecordType<unknown> | undefined);
  }

  containsKey(name: string): boolean {
    return this.type(name) !== undefined;
  }

  /** The builder registered under the exact name, or undefined. */
  get(name: string): RecordBuilder | undefined {
    const t = this.type(name);
    return t && ((json) => t.fromJson(json));
  }

  get size(): number {
    return this.types.length;
  }

  /** Registered names in registry order. */
  get names(): string[] {
    return this.types.map((t) => t.typeName);
  }

  /** The record types in registry order (the candidates of the list conversion). */
  get types(): readonly RecordType<unknown>[] {
    return this.fixedList ?? (declaredRecords.all() as unknown as readonly RecordType<unknown>[]);
  }
}
