// The one-stroke game's level records and their JSON form. Readers are strict: a key of the wrong JSON kind
// (3.0 or "3" for a whole number, an object for a list) rejects the whole level, so a broken file or answer
// falls back to the next source instead of showing half a figure.

export class LevelFormatError extends Error {}

/**
 * Null and arrays also have typeof "object", so both are ruled out explicitly.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Null counts as missing, like an absent key: it takes the fallback, or throws if there is none. A
 * present value is never converted, so "3" and 1.5 throw, while 3.0 arrives from JSON as the
 * number 3 and passes.
 */
function int(o: Record<string, unknown>, key: string, fallback?: number): number {
  const v = o[key];
  if (v === undefined || v === null) {
    // Compared with undefined, not tested for truth, so that 0 works as a default for "minSteps".
    if (fallback !== undefined) return fallback;
    throw new LevelFormatError(`"${key}" is missing`);
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new LevelFormatError(`"${key}" is not a whole number`);
  return v;
}

/**
 * Returns undefined only when `optional` is set; otherwise a missing key throws, which is why
 * callers may use `!` on required text. An empty string counts as present.
 */
function text(o: Record<string, unknown>, key: string, optional = false): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) {
    if (optional) return undefined;
    throw new LevelFormatError(`"${key}" is missing`);
  }
  if (typeof v !== 'string') throw new LevelFormatError(`"${key}" is not text`);
  return v;
}

/**
 * Strings such as "true" and the numbers 0 and 1 throw. The fallback false is honoured because the
 * check is against undefined.
 */
function bool(o: Record<string, unknown>, key: string, fallback?: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) {
    if (fallback !== undefined) return fallback;
    throw new LevelFormatError(`"${key}" is missing`);
  }
  if (typeof v !== 'boolean') throw new LevelFormatError(`"${key}" is not true or false`);
  return v;
}

/**
 * Leaves a missing list to the caller: connections and rules become empty, a solution stays
 * undefined, and missing points are an error. The entries are not checked here.
 */
function list(o: Record<string, unknown>, key: string): unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new LevelFormatError(`"${key}" is not a list`);
  return v;
}

/**
 * One bad entry throws for the whole list; dropping it would quietly change the figure.
 */
function ints(v: unknown[]): number[] {
  return v.map((x) => {
    if (typeof x !== 'number' || !Number.isInteger(x)) throw new LevelFormatError('a list holds something other than whole numbers');
    return x;
  });
}

function object(v: unknown): Record<string, unknown> {
  if (!isObj(v)) throw new LevelFormatError('not an object');
  return v;
}

/** The key of the undirected segment between two points: smaller id, "-", larger id. */
export const segmentKey = (a: number, b: number): string => (a <= b ? `${a}-${b}` : `${b}-${a}`);

/**
 * A grid position plus the ids this point may join. An empty `connections` list means no
 * restriction, not an isolated point.
 */
export class PointData {
  constructor(
    readonly id: number,
    readonly gridX: number,
    readonly gridY: number,
    readonly level: string,
    readonly connections: readonly number[] = [],
  ) {}

  /**
   * Looks only at this point's own list, so the answer can differ when asked from the other end.
   * With [2, 3], id 4 is refused; with an empty list, every id is accepted, its own included.
   */
  canConnectTo(id: number): boolean {
    return this.connections.length === 0 || this.connections.includes(id);
  }

  static fromJson(v: unknown): PointData {
    const o = object(v);
    // `level` is text here, so the number 5 would reject the point while "5" is read.
    return new PointData(int(o, 'id'), int(o, 'gridX'), int(o, 'gridY'), text(o, 'level')!, ints(list(o, 'connections') ?? []));
  }

  toJson() {
    return { id: this.id, gridX: this.gridX, gridY: this.gridY, level: this.level, connections: [...this.connections] };
  }
}

/**
 * Covers one direction only: a ban from 1 to 4 says nothing about 4 to 1, which needs its own
 * rule.
 */
export class ConnectionRule {
  constructor(
    readonly fromId: number,
    readonly toId: number,
    readonly allowed: boolean,
    readonly message?: string,
  ) {}

  static fromJson(v: unknown): ConnectionRule {
    const o = object(v);
    // `allowed` has no default, so a rule that omits it rejects the level; only the message may be
    // left out.
    return new ConnectionRule(int(o, 'fromId'), int(o, 'toId'), bool(o, 'allowed'), text(o, 'message', true));
  }

  toJson() {
    // A missing message is written as null, which fromJson reads back as undefined.
    return { fromId: this.fromId, toId: this.toId, allowed: this.allowed, message: this.message ?? null };
  }
}

export class ConnectionRules {
  constructor(
    readonly enabled: boolean,
    readonly rules: readonly ConnectionRule[],
  ) {}

  /** The message of the first prohibiting rule for this step (in this direction), when rules are on. */
  getErrorMessage(fromId: number, toId: number): string | undefined {
    if (!this.enabled) return undefined;
    // The first match wins, so order matters when two rules ban the same step. A banning rule
    // without a message gives undefined, the same as no rule, so undefined alone does not prove
    // that a step is allowed.
    const rule = this.rules.find((r) => r.fromId === fromId && r.toId === toId && r.allowed !== true);
    return rule?.message;
  }

  static fromJson(v: unknown): ConnectionRules {
    const o = object(v);
    // Rules count only when "enabled" is true in the data; leaving it out keeps them listed but
    // off. fromJson can be handed to map directly because it uses no `this` and ignores the extra
    // index.
    return new ConnectionRules(bool(o, 'enabled', false), (list(o, 'rules') ?? []).map(ConnectionRule.fromJson));
  }

  toJson() {
    return { enabled: this.enabled, rules: this.rules.map((r) => r.toJson()) };
  }
}

/**
 * One playable figure. `solution` and `connectionRules` may be undefined, and required segments
 * come from the points' connections, not from `solution`.
 */
export class LevelConfig {
  constructor(
    readonly levelId: number,
    readonly levelName: string,
    readonly points: readonly PointData[],
    readonly solution: number[][] | undefined,
    readonly minSteps: number,
    readonly connectionRules: ConnectionRules | undefined,
    readonly gridSize: number = 11,
  ) {}

  /**
   * The constructor runs only after every part has parsed, so a bad nested point or rule throws
   * and no partly filled level exists.
   */
  static fromJson(v: unknown): LevelConfig {
    const o = object(v);
    const points = list(o, 'points');
    // Only a missing or null list is refused; an empty one passes as a level without points.
    if (!points) throw new LevelFormatError('"points" is missing');
    const solution = list(o, 'solution')?.map((s) => {
      if (!Array.isArray(s)) throw new LevelFormatError('"solution" holds something other than lists');
      return ints(s);
    });
    // Read without the typed helpers so that null and an absent key both mean "no rules"; any
    // other value must be an object.
    const rules = o['connectionRules'];
    return new LevelConfig(
      int(o, 'levelId'),
      text(o, 'levelName')!,
      points.map(PointData.fromJson),
      solution,
      int(o, 'minSteps', 0),
      rules === undefined || rules === null ? undefined : ConnectionRules.fromJson(rules),
      int(o, 'gridSize', 11),
    );
  }

  /**
   * Absent optional parts become null instead of undefined, which JSON.stringify would drop, so
   * each key survives and fromJson can read the result again.
   */
  toJson() {
    return {
      levelId: this.levelId,
      levelName: this.levelName,
      points: this.points.map((p) => p.toJson()),
      solution: this.solution ?? null,
      minSteps: this.minSteps,
      connectionRules: this.connectionRules?.toJson() ?? null,
      gridSize: this.gridSize,
    };
  }
}

/** Every segment some point lists, once. */
export function requiredSegments(points: readonly PointData[]): Set<string> {
  const out = new Set<string>();
  // If 1 lists 2 and 2 lists 1, both give "1-2" and the set keeps one. A square whose corners list
  // their neighbours thus needs four segments, while points without connections add none.
  for (const p of points) for (const c of p.connections) out.add(segmentKey(p.id, c));
  return out;
}

/** The keys of the consecutive pairs of a path. */
export function pathSegments(path: readonly number[]): Set<string> {
  const out = new Set<string>();
  // Starts at 1 because each step needs its predecessor, so a path of zero or one point has no
  // segments. [1, 2, 4, 3, 1] gives 1-2, 2-4, 3-4 and 1-3. A repeated step collapses: [1, 2, 1]
  // has two steps but one key.
  for (let i = 1; i < path.length; i++) out.add(segmentKey(path[i - 1]!, path[i]!));
  return out;
}
