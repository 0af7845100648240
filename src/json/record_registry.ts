// The records declared so far, by name: every registered record puts itself here when its module is imported, so
// the registry holds exactly the records of the code that has loaded, and grows with it. It imports nothing, so
// declarations (record.ts) can reach it without an import cycle.

/** What the registry keeps of a record declaration. */
export interface RegisteredRecord {
  readonly typeName: string;
  readonly declarationIndex: number;
}

const byName = new Map<string, RegisteredRecord>();
const inOrder: RegisteredRecord[] = [];

export const declaredRecords = {
  add(def: RegisteredRecord): void {
    const known = byName.get(def.typeName);
    if (known === def) return;
    if (known) throw new Error(`record type ${def.typeName} is declared twice`);
    byName.set(def.typeName, def);
    inOrder.push(def);
  },
  get(name: string): RegisteredRecord | undefined {
    return byName.get(name);
  },
  /** In declaration order, which is the order their modules loaded in. */
  all(): readonly RegisteredRecord[] {
    return inOrder;
  },
  get size(): number {
    return inOrder.length;
  },
};
