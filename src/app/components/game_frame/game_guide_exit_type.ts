// How a game, or the companion page, that a guide or a mixed session opened has ended; the opener is told one.
export const GameGuideExitType = { exit: 'exit', done: 'done', skip: 'skip', timeout: 'timeout' } as const;
export type GameGuideExitType = (typeof GameGuideExitType)[keyof typeof GameGuideExitType];

export type GameGuideExitCallback = (type: GameGuideExitType) => void;
