// The merging jigsaw's level record and its pieces, read with strict kinds: a missing required key or a value
// of another kind (3.0 for a whole number too) fails the decoding, so a broken level falls back as a whole.

export interface PuzzlePieceConfigData {
  id: number;
  correctRow: number;
  correctCol: number;
  initialRow: number;
  initialCol: number;
  imageUrl: string;
  zIndex: number;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function intOf(o: Json, key: string): number {
  const v = o[key];
  // JSON text "3.0" decodes to 3 in JavaScript; the raw text check happens in `decodeStrictJson`.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key}: expected int, got ${JSON.stringify(v)}`);
  return v;
}

function textOf(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected String, got ${JSON.stringify(v)}`);
  return v;
}

export class PuzzlePieceConfig implements PuzzlePieceConfigData {
  readonly id: number;
  readonly correctRow: number;
  readonly correctCol: number;
  readonly initialRow: number;
  readonly initialCol: number;
  readonly imageUrl: string;
  readonly zIndex: number;

  constructor(d: PuzzlePieceConfigData) {
    this.id = d.id;
    this.correctRow = d.correctRow;
    this.correctCol = d.correctCol;
    this.initialRow = d.initialRow;
    this.initialCol = d.initialCol;
    this.imageUrl = d.imageUrl;
    this.zIndex = d.zIndex;
  }

  static fromJson(json: unknown): PuzzlePieceConfig {
    if (!isObject(json)) throw new TypeError('piece: expected object');
    const z = json['zIndex'];
    if (z !== undefined && z !== null && (typeof z !== 'number' || !Number.isInteger(z))) throw new TypeError(`zIndex: expected int, got ${JSON.stringify(z)}`);
    return new PuzzlePieceConfig({
      id: intOf(json, 'id'),
      correctRow: intOf(json, 'correctRow'),
      correctCol: intOf(json, 'correctCol'),
      initialRow: intOf(json, 'initialRow'),
      initialCol: intOf(json, 'initialCol'),
      imageUrl: textOf(json, 'imageUrl'),
      zIndex: typeof z === 'number' ? z : 0,
    });
  }

  toJson(): PuzzlePieceConfigData {
    return { id: this.id, correctRow: this.correctRow, correctCol: this.correctCol, initialRow: this.initialRow, initialCol: this.initialCol, imageUrl: this.imageUrl, zIndex: this.zIndex };
  }
}

export class PuzzleGameConfig {
  constructor(
    readonly gridSize: number,
    readonly pieces: readonly PuzzlePieceConfig[],
    readonly backgroundImage: string,
    readonly wholeImage: string | undefined,
  ) {}

  static fromJson(json: unknown): PuzzleGameConfig {
    if (!isObject(json)) throw new TypeError('level: expected object');
    const pieces = json['pieces'];
    if (!Array.isArray(pieces)) throw new TypeError('pieces: expected List');
    const whole = json['wholeImage'];
    if (whole !== undefined && whole !== null && typeof whole !== 'string') throw new TypeError('wholeImage: expected String');
    return new PuzzleGameConfig(intOf(json, 'gridSize'), pieces.map((p) => PuzzlePieceConfig.fromJson(p)), textOf(json, 'backgroundImage'), typeof whole === 'string' ? whole : undefined);
  }
}

/**
 * JSON text decoded with whole numbers kept strict: JavaScript reads "3.0" as 3, so any number written with
 * a fraction or exponent becomes a marked value that fails a whole-number key.
 */
export function decodeStrictJson(text: string): unknown {
  const marked = text.replace(/("(?:[^"\\]|\\.)*")|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g, (m, str: string | undefined, num: string | undefined) =>
    str !== undefined ? m : num !== undefined && /[.eE]/.test(num) ? `{"__decimal":${num}}` : m,
  );
  return JSON.parse(marked);
}
