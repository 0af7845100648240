// The records of a lesson stage exactly as the server sends them: kinds are checked strictly (a value of the
// wrong kind fails the whole answer), `isCurrent` is true by its text form, and `levelData` is kept as JSON text.
import { MallRecordHistoryDataActivityMusic } from '@/app/model/mall/mall_record_history_entity';
import { LogVerbose } from '@/app/utils/log_util';

type Json = Record<string, unknown>;
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * An explicit null counts the same as a missing key, so the readers below return undefined for
 * both.
 */
const absent = (v: unknown) => v === undefined || v === null;

/**
 * Nothing is converted: the number 7 under a text key throws, and the message names the key. An
 * empty string is a present value and is returned as it is.
 */
function text(o: Json, k: string): string | undefined {
  const v = o[k];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new Error(`${k}: 应为文本`);
  return v;
}
function truth(o: Json, k: string): boolean | undefined {
  const v = o[k];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new Error(`${k}: 应为布尔值`);
  return v;
}
/**
 * Stricter than num: 200.5 throws here, where num would cut it to 200.
 */
function wholeAsIs(o: Json, k: string): number | undefined {
  const v = o[k];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`${k}: 应为整数`);
  return v;
}
/**
 * Fractions are cut toward zero, so 12.9 gives 12 and -1.5 gives -1. NaN and the infinities throw.
 */
function num(o: Json, k: string): number | undefined {
  const v = o[k];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${k}: 应为数字`);
  return Math.trunc(v);
}
/**
 * The nested reader runs only on a real object; a list is refused by isObj. Errors thrown by the
 * reader pass through, which is how one bad inner value fails the whole answer.
 */
function obj<T>(o: Json, k: string, read: (j: Json) => T): T | undefined {
  const v = o[k];
  if (absent(v)) return undefined;
  if (!isObj(v)) throw new Error(`${k}: 应为对象`);
  return read(v);
}
/**
 * A missing list stays undefined and an empty one stays empty, so callers can tell them apart. One
 * element that is not an object fails the whole list.
 */
function list<T>(o: Json, k: string, read: (j: Json) => T): T[] | undefined {
  const v = o[k];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new Error(`${k}: 应为列表`);
  return v.map((e) => {
    if (!isObj(e)) throw new Error(`${k}: 元素应为对象`);
    return read(e);
  });
}
/**
 * JSON.stringify drops keys whose value is undefined, so null is written to keep the key in the
 * output. Values such as 0, false and '' pass unchanged.
 */
const nul = <T>(v: T | undefined) => (v === undefined ? null : v);

export class Position {
  constructor(
    readonly x?: number,
    readonly y?: number,
  ) {}
  /**
   * This reader is handed to obj detached from its class, so it must name Position and not rely on
   * this. The same holds for the other readers passed to obj or list.
   */
  static fromJson(j: Json): Position {
    return new Position(num(j, 'x'), num(j, 'y'));
  }
  toJson(): Json {
    return { x: nul(this.x), y: nul(this.y) };
  }
  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export interface ChessPiecePosition {
  type?: string;
  color?: string;
  position?: Position;
}
/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * brings both the shape and its converters.
 */
export const ChessPiecePosition = {
  fromJson: (j: Json): ChessPiecePosition => ({ type: text(j, 'type'), color: text(j, 'color'), position: obj(j, 'position', Position.fromJson) }),
  toJson: (p: ChessPiecePosition): Json => ({ type: nul(p.type), color: nul(p.color), position: p.position ? p.position.toJson() : null }),
};

export interface ChessMove {
  from?: Position;
  to?: Position;
}
export const ChessMove = {
  fromJson: (j: Json): ChessMove => ({ from: obj(j, 'from', Position.fromJson), to: obj(j, 'to', Position.fromJson) }),
  toJson: (m: ChessMove): Json => ({ from: m.from ? m.from.toJson() : null, to: m.to ? m.to.toJson() : null }),
};

/**
 * The literal types from as const let the loops below assign q[k] with type checking, so each name
 * listed must be an optional text field of both ChessQuestion and ChessLevelData. The split in two
 * lists puts the position and move lists between them in reading and writing order.
 */
const QUESTION_TEXTS = ['name', 'difficulty', 'type', 'requirement'] as const;
/**
 * The keys 'subtitle' and 'subTitle' differ only in case and are read and written separately.
 */
const QUESTION_TAIL = ['explanation', 'hint', 'pic', 'subtitle', 'tag', 'subTitle'] as const;

export interface ChessQuestion {
  id?: number;
  name?: string;
  difficulty?: string;
  type?: string;
  requirement?: string;
  initialPosition?: ChessPiecePosition[];
  correctMoves?: ChessMove[];
  explanation?: string;
  hint?: string;
  pic?: string;
  subtitle?: string;
  tag?: string;
  subTitle?: string;
}
export const ChessQuestion = {
  fromJson(j: Json): ChessQuestion {
    const q: ChessQuestion = { id: num(j, 'id') };
    for (const k of QUESTION_TEXTS) q[k] = text(j, k);
    q.initialPosition = list(j, 'initialPosition', ChessPiecePosition.fromJson);
    q.correctMoves = list(j, 'correctMoves', ChessMove.fromJson);
    for (const k of QUESTION_TAIL) q[k] = text(j, k);
    return q;
  },
};

/** One level of a unit; `levelData` holds its exercises (or recitation materials) as JSON text. */
export class ChessLevelData {
  id?: number;
  name?: string;
  difficulty?: string;
  type?: string;
  requirement?: string;
  initialPosition?: ChessPiecePosition[];
  correctMoves?: ChessMove[];
  explanation?: string;
  hint?: string;
  pic?: string;
  subtitle?: string;
  tag?: string;
  subTitle?: string;
  level?: string;
  isUnlocked = false;
  resourceId = '1';
  /**
   * An empty cache also means "not decoded yet", so a level whose text yields no questions is
   * parsed again at each read.
   */
  questionsCache: ChessQuestion[] = [];
  levelData?: string;
  elocntesCache: MallRecordHistoryDataActivityMusic[] = [];

  /**
   * Object.assign overwrites only the fields a question has, so the defaults of the level's other
   * fields survive until they are read below. A list in levelData is wrapped as {"questions":
   * [...]}, an object is written out as text, and text is stored without being parsed. A value of
   * another kind leaves levelData undefined instead of failing the level.
   */
  static fromJson(j: Json): ChessLevelData {
    // A level carries the exercise fields of a question before its own.
    const l = Object.assign(new ChessLevelData(), ChessQuestion.fromJson(j));
    l.level = text(j, 'level');
    l.isUnlocked = truth(j, 'isUnlocked') ?? false;
    l.resourceId = text(j, 'resourceId') ?? '1';
    const data = j.levelData;
    if (typeof data === 'string') l.setLevelDataString(data);
    else if (Array.isArray(data)) l.setLevelDataString(JSON.stringify({ questions: data }));
    else if (isObj(data)) l.setLevelDataString(JSON.stringify(data));
    return l;
  }

  toJson(): Json {
    const out: Json = { id: nul(this.id) };
    for (const k of QUESTION_TEXTS) out[k] = nul(this[k]);
    out.initialPosition = this.initialPosition ? this.initialPosition.map(ChessPiecePosition.toJson) : null;
    out.correctMoves = this.correctMoves ? this.correctMoves.map(ChessMove.toJson) : null;
    for (const k of QUESTION_TAIL) out[k] = nul(this[k]);
    return { ...out, level: nul(this.level), isUnlocked: this.isUnlocked, resourceId: this.resourceId };
  }

  /**
   * Emptying the cache makes the next read of questions decode the new text.
   */
  setLevelDataString(s: string): void {
    this.levelData = s;
    this.questionsCache = [];
  }

  /**
   * Only a missing name gives way to the number: level '3' without a name shows 第3关, and without a
   * level it shows 第0关.
   */
  get displayTitle(): string {
    return this.name ?? `第${this.level ?? '0'}关`;
  }

  /**
   * Accepts an object holding a questions list or a bare list; other valid JSON gives no items.
   * Broken JSON throws here and is caught in questions.
   */
  private decodeItems(): unknown[] {
    if (!this.levelData) return [];
    const d: unknown = JSON.parse(this.levelData);
    if (isObj(d) && Array.isArray(d.questions)) return d.questions;
    return Array.isArray(d) ? d : [];
  }

  /**
   * Decoding waits until the first read, so malformed exercise text does not fail the stage when
   * it loads. One bad item empties the whole result. The cached array itself is returned, so a
   * change made by a caller stays in the cache.
   */
  get questions(): ChessQuestion[] {
    if (this.questionsCache.length > 0) return this.questionsCache;
    let out: ChessQuestion[];
    try {
      out = this.decodeItems().map((e) => {
        if (!isObj(e)) throw new Error('题目应为对象');
        return ChessQuestion.fromJson(e);
      });
    } catch {
      out = [];
    }
    this.questionsCache = out;
    return out;
  }

  /**
   * Reads the same text as questions but expects materials: under a questions list each item must
   * hold an object in data, and that inner object is converted. Items of a bare list are converted
   * directly. If one item fails, the result is empty.
   */
  get elocntes(): MallRecordHistoryDataActivityMusic[] {
    LogVerbose(`levelDataString: ${this.levelData}`);
    if (this.elocntesCache.length > 0) return this.elocntesCache;
    let out: MallRecordHistoryDataActivityMusic[];
    try {
      if (!this.levelData) return [];
      const d: unknown = JSON.parse(this.levelData);
      const items = isObj(d) && Array.isArray(d.questions) ? d.questions.map((e) => (isObj(e) && isObj(e.data) ? e.data : fail())) : Array.isArray(d) ? d : [];
      out = items.map((e) => MallRecordHistoryDataActivityMusic.fromJson(e as Json) as MallRecordHistoryDataActivityMusic);
    } catch {
      out = [];
    }
    this.elocntesCache = out;
    return out;
  }
}

/**
 * A throw statement cannot stand inside a conditional expression, so this function does it; the
 * never return type keeps the mapped items typed as objects.
 */
function fail(): never {
  throw new Error('素材缺少 data');
}

export class ChessUnitData {
  id?: number;
  name?: string;
  type?: string;
  levels: ChessLevelData[] = [];
  isCurrent = false;
  levelCount?: number;
  createdAt?: number;
  updatedAt?: number;

  static fromJson(j: Json): ChessUnitData {
    const u = new ChessUnitData();
    u.id = num(j, 'id');
    u.name = text(j, 'name');
    u.type = text(j, 'type');
    // Missing levels become an empty list, so toJson and the map can iterate without a check.
    u.levels = list(j, 'levels', ChessLevelData.fromJson) ?? [];
    // String() takes a value of any JSON kind, so this key cannot fail the unit as the strictly
    // read ones can.
    u.isCurrent = String(j.isCurrent) === 'true';
    u.levelCount = num(j, 'levelCount');
    u.createdAt = num(j, 'createdAt');
    u.updatedAt = num(j, 'updatedAt');
    return u;
  }

  toJson(): Json {
    return { id: nul(this.id), name: nul(this.name), type: nul(this.type), levels: this.levels.map((l) => l.toJson()), createdAt: nul(this.createdAt), updatedAt: nul(this.updatedAt), levelCount: nul(this.levelCount), isCurrent: this.isCurrent };
  }

  /**
   * A unit with id 12 and no name shows 单元12; with no id either it shows 单元0.
   */
  get displayTitle(): string {
    return this.name ?? `单元${this.id ?? 0}`;
  }
}

export interface ChessStageInfo {
  id?: number;
  name?: string;
  description?: string;
}
const stageInfoFromJson = (j: Json): ChessStageInfo => ({ id: num(j, 'id'), name: text(j, 'name'), description: text(j, 'description') });

export interface ChessStageData {
  stageInfo?: ChessStageInfo;
  nextStageInfo?: ChessStageInfo;
  units?: ChessUnitData[];
}
/**
 * Unlike the levels of a unit, missing units stay undefined here, and readers of a stage must
 * supply their own empty list.
 */
export const ChessStageData = {
  fromJson: (j: Json): ChessStageData => ({ stageInfo: obj(j, 'stageInfo', stageInfoFromJson), nextStageInfo: obj(j, 'nextStageInfo', stageInfoFromJson), units: list(j, 'units', ChessUnitData.fromJson) }),
};

/**
 * Every field is optional, so {} is a valid response, and callers must check data before using it.
 */
export interface ChessLevelResponse {
  msg?: string;
  code?: number;
  data?: ChessStageData;
}
export const ChessLevelResponse = {
  // The code must be a whole number because it is compared exactly with 200 by the loader.
  fromJson: (j: Json): ChessLevelResponse => ({ msg: text(j, 'msg'), code: wholeAsIs(j, 'code'), data: obj(j, 'data', ChessStageData.fromJson) }),
  /** An empty response for an empty, non-JSON or unconvertible text. */
  fromJsonString(s: string): ChessLevelResponse {
    if (!s) return {};
    try {
      const j: unknown = JSON.parse(s);
      // Valid JSON that is not an object, such as a list or null, also gives the empty response.
      return isObj(j) ? ChessLevelResponse.fromJson(j) : {};
    } catch {
      return {};
    }
  },
};
