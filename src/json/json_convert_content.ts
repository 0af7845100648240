// The registry of record types: record name → `fromJson`, filled once from the record declarations.
// It grows by adding a domain file under src/app/model/<domain>/: every record that a model file exports is
// registered, files in path order and, within a file, in declaration order. This fixed order is the one the
// list conversion tries its candidates in.
import { isRecordDef, type AnyRecordDef } from './record';
import type { JsonMap, RecordType } from './json_types';

export type RecordBuilder = (json: JsonMap) => unknown;

// Eager, so the registry is complete and synchronous on the first conversion. The glob is resolved by the
// build (Vite, Vitest); a plain Node loader has none, and then the registry starts empty with a warning.
function loadModelModules(): Record<string, unknown> {
  try {
    return import.meta.glob(['../app/model/**/*.ts', '!../app/model/**/*.test.ts', '!../app/model/**/fixtures/**'], {
      eager: true,
    });
  } catch {
    console.warn('record registry: model files are loaded through the build; no record types registered');
    return {};
  }
}
const modelModules = loadModelModules();

/** Registered record declarations of the app's model files, in registry order. */
export function declaredRecordTypes(modules: Record<string, unknown> = modelModules): AnyRecordDef[] {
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

export class JsonConvertClassCollection {
  private readonly map = new Map<string, RecordBuilder>();
  private readonly typeList: RecordType<unknown>[] = [];

  constructor(types: readonly RecordType<unknown>[] = declaredRecordTypes() as unknown as RecordType<unknown>[]) {
    for (const t of types) {
      if (this.map.has(t.typeName)) throw new Error(`record type ${t.typeName} is declared twice`);
      this.map.set(t.typeName, (json) => t.fromJson(json));
      this.typeList.push(t);
    }
  }

  containsKey(name: string): boolean {
    return this.map.has(name);
  }

  /** The builder registered under the exact name, or undefined. */
  get(name: string): RecordBuilder | undefined {
    return this.map.get(name);
  }

  get size(): number {
    return this.map.size;
  }

  /** Registered names in registry order. */
  get names(): string[] {
    return [...this.map.keys()];
  }

  /** The record types in registry order (the candidates of the list conversion). */
  get types(): readonly RecordType<unknown>[] {
    return this.typeList;
  }
}
