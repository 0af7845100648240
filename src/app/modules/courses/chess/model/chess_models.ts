// The puzzle engine's records: squares, pieces, script moves, move results and questions.

/** A square of the 9 × 10 board: columns 0–8 left to right, rows 0–9 top to bottom. */
export class Position {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /**
   * Compared by value, because callers keep building fresh squares; `===` would fail for two
   * objects that both hold 4,0.
   */
  equals(o: unknown): boolean {
    return o instanceof Position && o.x === this.x && o.y === this.y;
  }

  /**
   * Both ends are inclusive. The move generator's rays run until this turns false, so 8,9 is still
   * a square and 9,9 is not.
   */
  get onBoard(): boolean {
    return this.x >= 0 && this.x <= 8 && this.y >= 0 && this.y <= 9;
  }

  toString(): string {
    return `Position(${this.x}, ${this.y})`;
  }
}

/** The order is the move generator's and the piece images'. */
export enum PieceType {
  /**
   * Numeric members also carry the reverse lookup from number to name, which
   * ChessPieceData.toString uses.
   */
  rook = 0,
  knight = 1,
  bishop = 2,
  queen = 3,
  king = 4,
  pawn = 5,
  advisor = 6,
  /**
   * A goal to capture: it has no moves of its own, and a piece of type queen may take it whatever
   * its color.
   */
  star = 7,
}

export enum PieceColor {
  red = 'red',
  black = 'black',
}

export class ChessPieceData {
  constructor(
    readonly type: PieceType,
    readonly color: PieceColor,
    readonly position: Position,
  ) {}

  /**
   * Gives a new object even without an argument, so a copy is never identical to its source. Code
   * that finds a piece with indexOf needs the object from the current list.
   */
  copyWith(position?: Position): ChessPieceData {
    return new ChessPieceData(this.type, this.color, position ?? this.position);
  }

  toString(): string {
    return `ChessPieceData(PieceType.${PieceType[this.type]}, PieceColor.${this.color}, ${this.position})`;
  }
}

export class Move {
  constructor(
    readonly from: Position,
    readonly to: Position,
    readonly hint?: string,
  ) {}

  /**
   * The hint is left out: two moves over the same squares are equal whatever text they carry.
   */
  equals(o: unknown): boolean {
    return o instanceof Move && o.from.equals(this.from) && o.to.equals(this.to);
  }

  toString(): string {
    return `Move(${this.from} -> ${this.to})`;
  }
}

export interface MoveResult {
  readonly captured: boolean;
  readonly check: boolean;
  /**
   * When this is true, check is false: a general that has been taken is not tested for check.
   */
  readonly capturedKing: boolean;
}

/**
 * One shared object answers for moves without effect, so it is frozen to keep one caller from
 * changing it for the others.
 */
export const NO_EFFECT: MoveResult = Object.freeze({ captured: false, check: false, capturedKing: false });

export const moveResultText = (r: MoveResult) => `MoveResult(captured: ${r.captured}, check: ${r.check}, capturedKing: ${r.capturedKing})`;

export enum QuestionDifficulty {
  beginner = 'beginner',
  intermediate = 'intermediate',
  advanced = 'advanced',
}

export const difficultyLabel: Record<QuestionDifficulty, string> = { beginner: '初级', intermediate: '中级', advanced: '高级' };

export enum QuestionType {
  basic = 'basic',
  tactic = 'tactic',
  endgame = 'endgame',
}

export const questionTypeLabel: Record<QuestionType, string> = { basic: '基础走法', tactic: '战术应用', endgame: '残局破解' };

export interface Question {
  id: number;
  name: string;
  difficulty: QuestionDifficulty;
  type: QuestionType;
  requirement: string;
  initialPosition: ChessPieceData[];
  correctMoves: Move[];
  explanation: string;
  hint: string;
  tag: string;
  subTitle: string;
  pic: string;
  hintSwitch: boolean;
  guideSwitch: boolean;
  completedHint: string;
}

/** Questions are the same question when their ids are equal. */
export const sameQuestion = (a: Question | undefined, b: Question | undefined) => !!a && !!b && a.id === b.id;

export const questionText = (q: Question) => `Question(${q.id}: ${q.name})`;

/** A question with the record's defaults for everything not given. */
export function makeQuestion(fields: Partial<Question> & Pick<Question, 'id'>): Question {
  // The spread comes last so that given fields win, even one given as undefined. The array
  // defaults are created per call, so questions never share a list through them.
  return {
    name: '',
    difficulty: QuestionDifficulty.beginner,
    type: QuestionType.basic,
    requirement: '',
    initialPosition: [],
    correctMoves: [],
    explanation: '',
    hint: '',
    tag: '新概念',
    subTitle: '破解谜题',
    pic: 'girl',
    hintSwitch: false,
    guideSwitch: false,
    completedHint: '',
    ...fields,
  };
}
