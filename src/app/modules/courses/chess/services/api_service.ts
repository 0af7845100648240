// The puzzle's question service: a level's questions from the server, read strictly; whatever fails (or reads
// as no questions at all) falls back to the built-in questions, so the page never waits for good.
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { ChessPieceData, Move, PieceColor, PieceType, Position, QuestionDifficulty, QuestionType, makeQuestion, type Question } from '../model/chess_models';
import { QuestionDatabase } from './question_database';

type Json = Record<string, unknown>;
/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before any key is
 * read.
 */
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Nothing is converted: '7', 7.5 and NaN all throw. The key only serves the error message.
 */
function int(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`${key} is not a whole number`);
  return v;
}

/**
 * Only an absent or null value takes the default. A present value of the wrong kind throws, so
 * `hintSwitch: 'true'` fails instead of quietly reading as false, and an empty string is kept as
 * it is.
 */
function opt<T>(o: Json, key: string, kind: 'string' | 'boolean' | 'int', dflt: T): T {
  const v = o[key];
  if (v === undefined || v === null) return dflt;
  if (kind === 'int') return int(v, key) as T;
  if (typeof v !== kind) throw new Error(`${key} is not a ${kind}`);
  return v as T;
}

/**
 * An absent or null list counts as empty; the elements are left for the caller to check.
 */
function list(o: Json, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error(`${key} is not a list`);
  return v;
}

/**
 * Keys must match the JSON words exactly, in lower case; `_parsePieceType` turns whatever is not
 * found into a pawn.
 */
const TYPES: Record<string, PieceType> = { king: PieceType.king, advisor: PieceType.advisor, bishop: PieceType.bishop, knight: PieceType.knight, rook: PieceType.rook, queen: PieceType.queen, pawn: PieceType.pawn, star: PieceType.star };

export class ApiService {
  /**
   * Request, status check and parsing share one `try`, so a failure in any of them ends in the
   * built-in questions and the caller needs no error path. One malformed question is enough to
   * drop the server's whole list.
   */
  async getLevelData(level: number): Promise<Question[]> {
    try {
      const task = new GameApiIml().getGameData('chess', level);
      const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.get, isCheck: false })) as Json;
      // The status is accepted as a number or as text.
      if (answer.code !== 200 && answer.code !== '200') throw new Error(`Failed to load level data: ${String(answer.code)}`);
      if (answer.data === undefined || answer.data === null) throw new Error('Invalid response data');
      const questions = ApiService._parseQuestions(answer.data);
      // An empty list parses without error, so it has to be thrown here to reach the fallback.
      if (questions.length === 0) throw new Error('No questions in level data');
      return questions;
    } catch (e) {
      LogVerbose(`Error fetching level data: ${String(e)}`);
      // The level plays no part here: each level that fails gets the same questions.
      return QuestionDatabase.getLocalQuestions();
    }
  }

  /**
   * Accepts a bare list or an object holding one under `questions`. An empty list passes the check
   * below, since an empty array is truthy; `getLevelData` deals with that case.
   */
  static _parseQuestions(data: unknown): Question[] {
    const items = Array.isArray(data) ? data : isObj(data) && Array.isArray(data.questions) ? data.questions : undefined;
    if (!items) throw new Error('Invalid questions data format');
    return items.map((q) => ApiService._parseQuestion(q));
  }

  static _parseQuestion(o: unknown): Question {
    if (!isObj(o)) throw new Error('question is not an object');
    // Read as plain text first, then checked against the enum values below: an unknown word
    // becomes beginner or basic, while a number already throws in `opt`.
    const difficulty = opt(o, 'difficulty', 'string', 'beginner');
    const type = opt(o, 'type', 'string', 'basic');
    return makeQuestion({
      id: opt(o, 'id', 'int', 0),
      name: opt(o, 'name', 'string', ''),
      difficulty: (Object.values(QuestionDifficulty) as string[]).includes(difficulty) ? (difficulty as QuestionDifficulty) : QuestionDifficulty.beginner,
      type: (Object.values(QuestionType) as string[]).includes(type) ? (type as QuestionType) : QuestionType.basic,
      requirement: opt(o, 'requirement', 'string', ''),
      initialPosition: list(o, 'initialPosition').map(ApiService._parseChessPieceData),
      correctMoves: list(o, 'correctMoves').map(ApiService._parseMove),
      explanation: opt(o, 'explanation', 'string', ''),
      hint: opt(o, 'hint', 'string', ''),
      tag: opt(o, 'tag', 'string', '新概念'),
      subTitle: opt(o, 'subTitle', 'string', '破解谜题'),
      pic: opt(o, 'pic', 'string', 'girl'),
      hintSwitch: opt(o, 'hintSwitch', 'boolean', false),
      guideSwitch: opt(o, 'guideSwitch', 'boolean', false),
      completedHint: opt(o, 'completedHint', 'string', ''),
    });
  }

  /**
   * Handed to `map` as a bare function, which loses `this`; that is why these parsers call each
   * other through `ApiService`. A missing position throws in `_parsePosition`.
   */
  static _parseChessPieceData(o: unknown): ChessPieceData {
    if (!isObj(o) || typeof o.type !== 'string' || typeof o.color !== 'string') throw new Error('invalid piece');
    return new ChessPieceData(ApiService._parsePieceType(o.type), ApiService._parsePieceColor(o.color), ApiService._parsePosition(o.position));
  }

  /**
   * A null hint becomes undefined, so a move without a hint has one form only.
   */
  static _parseMove(o: unknown): Move {
    if (!isObj(o)) throw new Error('invalid move');
    const hint = o.hint;
    if (hint !== undefined && hint !== null && typeof hint !== 'string') throw new Error('hint is not a string');
    return new Move(ApiService._parsePosition(o.from), ApiService._parsePosition(o.to), hint ?? undefined);
  }

  /**
   * Checks for whole numbers but not for the board's edges, so x 12 would pass.
   */
  static _parsePosition(o: unknown): Position {
    if (!isObj(o)) throw new Error('invalid square');
    return new Position(int(o.x, 'x'), int(o.y, 'y'));
  }

  static _parsePieceType(t: string): PieceType {
    return TYPES[t] ?? PieceType.pawn;
  }

  static _parsePieceColor(c: string): PieceColor {
    return c === 'red' ? PieceColor.red : PieceColor.black;
  }
}
