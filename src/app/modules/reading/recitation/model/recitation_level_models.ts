// The level map's own records: units, their levels and the few map questions of a level. They are built into
// the app (see RecitationDataSource) and only ever written out as JSON, never read back. Its question record,
// `RecitationMapQuestion`, is not the question page's `RecitationQuestion` (model/recitation_question).

export enum QuestionType {
  singleSound = 'singleSound',
  sentence = 'sentence',
  reading = 'reading',
  concept = 'concept',
}

export enum DataSourceType {
  server = 'server',
}

export interface RecitationMapQuestion {
  id: number;
  name: string;
  content: string;
  audioUrl: string;
  videoUrl?: string;
  imageUrl?: string;
  options?: string[];
  newOptions?: unknown;
  correctAnswer?: string;
  explanation?: string;
  questionType: QuestionType;
}

export interface RecitationLevelData {
  id: number;
  title: string;
  displayTitle: string;
  resourceId: string;
  questions: RecitationMapQuestion[];
  isUnlocked: boolean;
  isCompleted: boolean;
}

export interface RecitationUnitData {
  id: number;
  title: string;
  displayTitle: string;
  levels: RecitationLevelData[];
  isCurrent: boolean;
  isCompleted: boolean;
}

const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export function questionToJson(q: RecitationMapQuestion): Record<string, unknown> {
  return {
    id: q.id,
    name: q.name,
    content: q.content,
    audioUrl: q.audioUrl,
    videoUrl: nul(q.videoUrl),
    imageUrl: nul(q.imageUrl),
    options: nul(q.options),
    newOptions: nul(q.newOptions),
    correctAnswer: nul(q.correctAnswer),
    explanation: nul(q.explanation),
    questionType: q.questionType,
  };
}

export function levelToJson(l: RecitationLevelData): Record<string, unknown> {
  return {
    id: l.id,
    title: l.title,
    displayTitle: l.displayTitle,
    resourceId: l.resourceId,
    questions: l.questions.map(questionToJson),
    isUnlocked: l.isUnlocked,
    isCompleted: l.isCompleted,
  };
}

export function unitToJson(u: RecitationUnitData): Record<string, unknown> {
  return {
    id: u.id,
    title: u.title,
    displayTitle: u.displayTitle,
    levels: u.levels.map(levelToJson),
    isCurrent: u.isCurrent,
    isCompleted: u.isCompleted,
  };
}
