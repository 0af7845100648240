// What this feature offers the other areas: the course quiz's progress, share, ranking and streak widgets the game
// frame's reward pages show, and its pages (the question page, the streak, the coin gift, the strength sheet). Other
// areas import from this file only, never from the feature's own folders; one that opens a page takes this file with
// `import()` where it opens, so the quiz stays out of its own chunk.
export { AnswerProgress, AnswerProgressDone } from './widgets/answer_progress';
export { AnswerShareNew, AnswerShareWin } from './widgets/answer_share';
export { AnswerTopListGroup } from './widgets/answer_top_list_group/answer_top_list_group';
export { AnswerWinningStreak, openAnswerWinningStreak } from './widgets/answer_winning_streak';
export { openAnswerGaveCoin } from './widgets/answer_gave_coin';
export { GainStrengthDialog } from './widgets/dialog/gain_strength_dialog';
export { openQuestionPage } from './widgets/question_page';
export type { QuestionPageArgs } from './widgets/question_page_state';
