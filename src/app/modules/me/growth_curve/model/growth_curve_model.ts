// The growth curve's answer, read strictly by hand: a value of another JSON type than its field's fails the whole
// reading (a real number where a whole one belongs, a text for a truth value); absent and null leave a field empty.
type Json = Record<string, unknown>;

/**
 * The one gate the field readers below go through. Null and absent both end as undefined before
 * the check runs, so a check need not handle them; a failed check throws with the key's name, as
 * in "code is not a whole number" for { code: '200' }. The cast at the end is only as good as the
 * check passed in.
 */
function typed<T>(o: Json, key: string, check: (v: unknown) => boolean, what: string): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new TypeError(`${key} is not ${what}`);
  return v as T;
}
/**
 * A JSON 3.0 has already been parsed to 3 and passes; 3.5 fails. The test for a dot matters for
 * huge integers that print with an exponent, such as 1.5e+21.
 */
const int = (o: Json, k: string) => typed<number>(o, k, (v) => typeof v === 'number' && Number.isInteger(v) && !String(v).includes('.'), 'a whole number');
const str = (o: Json, k: string) => typed<string>(o, k, (v) => typeof v === 'string', 'a text');
const bool = (o: Json, k: string) => typed<boolean>(o, k, (v) => typeof v === 'boolean', 'a truth value');
/**
 * An array is also of type "object", so it has to be excluded by name.
 */
const obj = (o: Json, k: string) => typed<Json>(o, k, (v) => typeof v === 'object' && !Array.isArray(v), 'an object');
/**
 * An absent list stays undefined and an empty one stays [], a difference the strip's width depends
 * on. Unlike a null field, a null element throws, and one bad element fails the whole list.
 */
function list<T>(o: Json, k: string, read: (e: Json) => T): T[] | undefined {
  const v = typed<unknown[]>(o, k, Array.isArray, 'a list');
  return v?.map((e) => {
    if (!e || typeof e !== 'object' || Array.isArray(e)) throw new TypeError(`${k} holds a value that is not an object`);
    return read(e as Json);
  });
}

export class GrowthPathPoint {
  date?: string;
  value?: number;
  label?: string;
  color?: string;
  flagColor?: string;

  /**
   * A wrong type in any of the five fields throws before a point is returned, so there is no
   * half-read point.
   */
  static fromJson(o: Json): GrowthPathPoint {
    return Object.assign(new GrowthPathPoint(), { date: str(o, 'date'), value: int(o, 'value'), label: str(o, 'label'), color: str(o, 'color'), flagColor: str(o, 'flagColor') });
  }

  /** The date as a date-time; empty when there is none or it does not read. */
  get dateTime(): Date | undefined {
    const d = this.date;
    if (!d) return undefined;
    // Accepts a bare date or a date with hours and minutes; seconds, a fraction and a zone are
    // optional. Group 4 tells whether there is a time, group 7 whether there is a zone.
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(d);
    if (!m) return undefined;
    const [y, mo, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // A bare date is built from its parts in local time, because new Date('2024-01-02') means
    // midnight UTC and would show 1 January west of Greenwich. A text with a zone is exempt from
    // the day comparison below: its local day can rightly differ, as 23:00Z on the 1st is already
    // the 2nd at UTC+8.
    const t = m[4] ? new Date(d.replace(' ', 'T')) : new Date(y, mo - 1, day);
    // A thirteenth month or a 31 February does not roll over into another date.
    if (Number.isNaN(t.getTime()) || (!m[7] && (t.getMonth() !== mo - 1 || t.getDate() !== day))) return undefined;
    return t;
  }

  /**
   * Empty fields are written as null instead of being dropped, so the set of keys is the same for
   * each point.
   */
  toJson(): Json {
    return { date: this.date ?? null, value: this.value ?? null, label: this.label ?? null, color: this.color ?? null, flagColor: this.flagColor ?? null };
  }
}

export class GrowthPath {
  title?: string;
  unit?: string;
  points?: GrowthPathPoint[];

  static fromJson(o: Json): GrowthPath {
    return Object.assign(new GrowthPath(), { title: str(o, 'title'), unit: str(o, 'unit'), points: list(o, 'points', GrowthPathPoint.fromJson) });
  }

  /**
   * Keeps the list's two empty states apart: no list becomes null, an empty list stays [].
   */
  toJson(): Json {
    return { title: this.title ?? null, unit: this.unit ?? null, points: this.points?.map((p) => p.toJson()) ?? null };
  }
}

export class Milestone {
  title?: string;
  subtitle?: string;
  description?: string;
  color?: string;
  flagColor?: string;
  completed?: boolean;

  static fromJson(o: Json): Milestone {
    return Object.assign(new Milestone(), {
      title: str(o, 'title'), subtitle: str(o, 'subtitle'), description: str(o, 'description'), color: str(o, 'color'), flagColor: str(o, 'flagColor'), completed: bool(o, 'completed'),
    });
  }

  /**
   * "??" replaces just null and undefined, so completed: false is written as false.
   */
  toJson(): Json {
    return { title: this.title ?? null, subtitle: this.subtitle ?? null, description: this.description ?? null, color: this.color ?? null, flagColor: this.flagColor ?? null, completed: this.completed ?? null };
  }
}

export class GrowthCurveData {
  growthPath?: GrowthPath;
  milestones?: Milestone[];

  static fromJson(o: Json): GrowthCurveData {
    // An empty object still gives a GrowthPath with no fields set, and the page draws its card;
    // null or absent gives no card.
    const path = obj(o, 'growthPath');
    return Object.assign(new GrowthCurveData(), { growthPath: path ? GrowthPath.fromJson(path) : undefined, milestones: list(o, 'milestones', Milestone.fromJson) });
  }

  toJson(): Json {
    return { growthPath: this.growthPath?.toJson() ?? null, milestones: this.milestones?.map((m) => m.toJson()) ?? null };
  }
}

export class GrowthCurveModel {
  code?: number;
  msg?: string;
  data?: GrowthCurveData;

  /**
   * No key is required: an answer without a code is read without error, and the controller then
   * takes no data from it, since it compares the code with 200.
   */
  static fromJson(o: Json): GrowthCurveModel {
    const data = obj(o, 'data');
    return Object.assign(new GrowthCurveModel(), { code: int(o, 'code'), msg: str(o, 'msg'), data: data ? GrowthCurveData.fromJson(data) : undefined });
  }

  toJson(): Json {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
