// The six questions built into the app; they stand in when a level's questions cannot be fetched or read.
import { ChessPieceData, Move, PieceColor, PieceType, Position, QuestionDifficulty as D, QuestionType as T, makeQuestion, type Question } from '../model/chess_models';

/**
 * Takes the column x, then the row y, both from 0. Black's general stands at (4,0) and red's at
 * (4,9), so red advances towards smaller y.
 */
const p = (type: PieceType, color: PieceColor, x: number, y: number) => new ChessPieceData(type, color, new Position(x, y));
/**
 * The start square comes first, then the target: `m(1, 7, 2, 5, …)` takes a knight one column
 * across and two rows up. Swapping the pairs would still compile, as all four are plain numbers.
 */
const m = (fx: number, fy: number, tx: number, ty: number, hint: string) => new Move(new Position(fx, fy), new Position(tx, ty), hint);
const R = PieceColor.red;
const B = PieceColor.black;
/**
 * The piece names are those of western chess: in these questions `K.queen` is the 炮 and `K.rook`
 * the 车. In question 2 the 炮 goes from (0,6) to (4,6), where the soldier on (4,3) is the one piece
 * between it and the general on (4,0), the screen it needs to capture.
 */
const K = PieceType;

// The chariot ends on the nearer advisor: the far one sits behind the general, out of its reach.
export const QuestionDatabase = {
  // Builds the pieces, moves and lists anew on each call, so callers share none of them. The ids
  // must stay distinct, because progress is recorded by question id.
  getLocalQuestions(): Question[] {
    // Each script lists red moves only, in playing order, and a move must start where its piece
    // stands by then. In question 4 one knight goes (2,7), (3,5), (5,4), (3,3), so changing one
    // target means changing the next start as well.
    return [
      makeQuestion({
        id: 1,
        name: '马的走法',
        difficulty: D.beginner,
        type: T.basic,
        requirement: '请将红方的马移动到可以攻击黑方将的位置',
        initialPosition: [p(K.knight, R, 1, 7), p(K.king, B, 4, 0)],
        correctMoves: [m(1, 7, 2, 5, '马走日字')],
        hint: '马走日字，寻找可以攻击到黑将的日字位置。',
        explanation: '马走日字，从(1,7)位置可以走到(2,5)位置，形成对黑方将的攻击。记住马在走日字时，如果有棋子挡住马腿，则不能移动。',
      }),
      makeQuestion({
        id: 2,
        name: '炮的走法',
        difficulty: D.beginner,
        type: T.basic,
        requirement: '请将红方的炮移动到可以攻击黑方将的位置',
        initialPosition: [p(K.queen, R, 0, 6), p(K.pawn, R, 4, 3), p(K.king, B, 4, 0)],
        correctMoves: [m(0, 6, 4, 6, '炮走直线')],
        hint: '炮需要炮架才能吃子，寻找合适的炮架位置攻击黑将。',
        explanation: '炮走直线，吃子需要炮架。红炮从(0,6)走到(4,6)，可以利用红兵作为炮架攻击黑将。',
      }),
      makeQuestion({
        id: 3,
        name: '车的走法',
        difficulty: D.beginner,
        type: T.basic,
        requirement: '请将红方的车移动到可以攻击黑方将的位置',
        initialPosition: [p(K.rook, R, 0, 9), p(K.king, B, 8, 0)],
        correctMoves: [m(0, 9, 8, 9, '车走直线')],
        hint: '车走直线，寻找可以直接攻击黑将的位置。',
        explanation: '车走直线，可以横冲直撞。红车从(0,9)走到(8,9)，可以直接攻击黑将。',
      }),
      makeQuestion({
        id: 4,
        name: '马炮协同',
        difficulty: D.intermediate,
        type: T.tactic,
        requirement: '红方先手，三步内将死黑方',
        initialPosition: [p(K.knight, R, 2, 7), p(K.queen, R, 4, 7), p(K.king, R, 4, 9), p(K.advisor, B, 3, 0), p(K.king, B, 4, 0), p(K.advisor, B, 5, 0)],
        correctMoves: [m(2, 7, 3, 5, '马三进四'), m(3, 5, 5, 4, '马四进六'), m(5, 4, 3, 3, '马六退四')],
        hint: '考虑马炮协同作战，利用马控制将的移动，再用炮进行致命一击。',
        explanation: '这是一个马炮协同攻击的经典战术。第一步马三进四，威胁黑将；第二步马四进六，形成马后炮的态势；第三步马六退四，完成马炮联合将杀。',
      }),
      makeQuestion({
        id: 5,
        name: '单车破双士',
        difficulty: D.intermediate,
        type: T.endgame,
        requirement: '红方先手，用单车攻破黑方双士防守',
        initialPosition: [p(K.rook, R, 0, 4), p(K.king, R, 4, 9), p(K.advisor, B, 3, 0), p(K.king, B, 4, 0), p(K.advisor, B, 5, 0)],
        correctMoves: [m(0, 4, 8, 4, '车走直线'), m(8, 4, 8, 0, '车进底线'), m(8, 0, 5, 0, '车吃士')],
        hint: '先用车控制黑将的活动，再利用红帅的力量牵制黑士。',
        explanation: '单车破双士的关键是先控制黑将的活动范围，然后利用红帅的力量牵制黑士，最后吃掉黑士形成单车对单将的必胜局面。',
      }),
      makeQuestion({
        id: 6,
        name: '马炮残局',
        difficulty: D.advanced,
        type: T.endgame,
        requirement: '红方先手，用马炮攻破黑方防守',
        initialPosition: [
          p(K.knight, R, 2, 7),
          p(K.queen, R, 6, 7),
          p(K.king, R, 4, 9),
          p(K.bishop, B, 2, 0),
          p(K.advisor, B, 3, 0),
          p(K.king, B, 4, 0),
          p(K.advisor, B, 5, 0),
          p(K.bishop, B, 6, 0),
        ],
        correctMoves: [m(2, 7, 3, 5, '马三进四'), m(3, 5, 5, 4, '马四进六'), m(6, 7, 6, 1, '炮六平一'), m(5, 4, 3, 3, '马六退四')],
        hint: '先控制黑将的活动，再用马进行攻击，最后用炮进行致命一击。',
        explanation: '这是一个复杂的马炮残局，需要先用车控制黑将的活动范围，然后用马进行攻击，最后用炮进行致命一击。关键是要协调好马炮的位置，形成有效的攻击态势。',
      }),
    ];
  },
};
