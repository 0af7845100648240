// What this feature offers the other areas: the course quiz's progress, share, ranking and streak widgets the game
// frame's reward pages show, its question types, and its pages (the question page, the streak, the coin gift, the
// strength sheet), each loaded when it opens. Other areas import from this file only, never from the feature's own
// folders; a `load…` function keeps a page's code out of its caller's chunk until it opens.
export { AnswerProgress, AnswerProgressDone } from './widgets/answer_progress';
export { AnswerShareNew, AnswerShareWin } from './widgets/answer_share';
export { AnswerTopListGroup } from './widgets/answer_top_list_group/answer_top_list_group';
export { AnswerWinningStreak } from './widgets/answer_winning_streak';
export type { QuestionPageArgs } from './widgets/question_page_state';
export { AnswerType, answerTypeText } from './widgets/question_rules';
export const loadAnswerGaveCoin = () => import('./widgets/answer_gave_coin');
export const loadAnswerWinningStreak = () => import('./widgets/answer_winning_streak');
export const loadGainStrengthDialog = () => import('./widgets/dialog/gain_strength_dialog');
export const loadQuestionPage = () => import('./widgets/question_page');
