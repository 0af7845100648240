// Where the level map's units come from. The course map is built into the app: the "server" loader answers the
// same two units as the local one, so the map works offline and the controller only ever sees one kind of source.
// A map level opens the training level named by its `resourceId` (the level's own id); the questions shown on
// the map are only its preview.
// The controller owns one source, installs its two callbacks and reloads through it.
import { LogError } from '@/app/utils/log_util';
import { DataSourceType, QuestionType, type RecitationLevelData, type RecitationMapQuestion, type RecitationUnitData } from '../model/recitation_level_models';

const STAGE_NAME = '朗诵练习';
const STAGE_DESCRIPTION = '通过朗诵练习提高口语表达能力';
/** The stage after this one, which the block under the last unit jumps to, and the training level it opens with. */
const NEXT_STAGE = { id: 2, name: '第2阶段', description: '进阶朗诵：更长的作品，更高的经验', firstLevel: 301 };

/** The packaged reading of each built-in map question, numbered in table order. */
export const mapQuestionAudio = (n: number) => `assets/files/recition/level_map_${n}.mp3`;

type Row = [id: number, name: string, content: string, options: string[] | undefined, answer: string | undefined, explanation: string, type: QuestionType];

const READ_ALONG = '请跟着音频朗读这个句子';
const QUESTIONS: Row[] = [
  [1001, '单音题1', '请选择你听到的单词', ['bear', 'pear', 'fear', 'year'], 'bear', '正确答案是bear，意思是熊', QuestionType.singleSound],
  [1002, '单音题2', '请选择你听到的单词', ['cat', 'hat', 'bat', 'mat'], 'cat', '正确答案是cat，意思是猫', QuestionType.singleSound],
  [1003, '句子题1', '请选择听到的句子', ['The dog is hot', 'A small student', 'Your tea is ready', 'I like your dog'], 'The dog is hot', '正确答案是The dog is hot，意思是狗很热', QuestionType.sentence],
  [1004, '读句题1', 'Is your friend a math teacher?', undefined, undefined, READ_ALONG, QuestionType.reading],
  [1005, '读句题2', 'She has a red apple and a green banana.', undefined, undefined, READ_ALONG, QuestionType.reading],
  [1006, '概念解释1', '肠粉', ['coeng2fan2 肠粉', 'ni1go3 呢个', 'mat1je5 乜嘢'], 'coeng2fan2 肠粉', '正确答案是coeng2fan2，意思是肠粉', QuestionType.concept],
  [1007, '概念解释2', '电脑', ['din6nou5 电脑', 'si6jap6 时间', 'seoi2sau2 水手'], 'din6nou5 电脑', '正确答案是din6nou5，意思是电脑', QuestionType.concept],
  [2001, '综合练习1-1', '请选择你听到的单词', ['dog', 'fog', 'log', 'bog'], 'dog', '正确答案是dog，意思是狗', QuestionType.singleSound],
  [2002, '综合练习1-2', '请选择听到的句子', ['I have a cat', 'She has a hat', 'He has a bat', 'They have a mat'], 'I have a cat', '正确答案是I have a cat，意思是我有一只猫', QuestionType.sentence],
  [2003, '综合练习2-1', 'Please read this sentence', undefined, undefined, READ_ALONG, QuestionType.reading],
  [2004, '综合练习2-2', '苹果', ['ping4guo3 苹果', 'tang2guo3 糖果', 'shui3guo3 水果'], 'ping4guo3 苹果', '正确答案是ping4guo3，意思是苹果', QuestionType.concept],
];

function question(id: number): RecitationMapQuestion {
  const i = QUESTIONS.findIndex((r) => r[0] === id);
  const [, name, content, options, correctAnswer, explanation, questionType] = QUESTIONS[i]!;
  const q: RecitationMapQuestion = { id, name, content, audioUrl: mapQuestionAudio(i + 1), explanation, questionType };
  if (options) q.options = [...options];
  if (correctAnswer !== undefined) q.correctAnswer = correctAnswer;
  return q;
}

function level(id: number, title: string, isUnlocked: boolean, questions: number[]): RecitationLevelData {
  return { id, title, displayTitle: title, resourceId: String(id), questions: questions.map(question), isUnlocked, isCompleted: false };
}

/** The two built-in units, made afresh for every load so no reader can change another's copy. */
export function builtInUnits(): RecitationUnitData[] {
  return [
    {
      id: 1,
      title: '基础朗诵',
      displayTitle: '基础朗诵',
      isCurrent: true,
      isCompleted: false,
      levels: [
        level(101, '单音题练习', true, [1001, 1002]),
        level(102, '句子题练习', true, [1003]),
        level(103, '读句题练习', true, [1004, 1005]),
        level(104, '概念解释练习', true, [1006, 1007]),
      ],
    },
    {
      id: 2,
      title: '中级朗诵',
      displayTitle: '中级朗诵',
      isCurrent: false,
      isCompleted: false,
      levels: [level(201, '综合练习1', false, [2001, 2002]), level(202, '综合练习2', false, [2003, 2004])],
    },
  ];
}

export class RecitationDataSource {
  readonly sourceType = DataSourceType.server;
  stageName = STAGE_NAME;
  stageDescription = STAGE_DESCRIPTION;
  nextStageName = '';
  nextStageId = -1;
  nextStageDescription = '';
  /** The training level a jump to the next stage opens; -1 without a next stage. */
  nextStageFirstLevel = -1;
  allUnits: RecitationUnitData[] = [];
  onDataSourceChanged?: (type: DataSourceType) => void;
  onDataUpdated?: () => void;

  /** Loads the map; the update callback runs once whatever happens, and a failed fallback is passed on after it. */
  async loadData(): Promise<void> {
    try {
      try {
        await this._loadServerData();
      } catch (e) {
        LogError(`加载朗诵数据失败: ${String(e)}`);
        await this._loadLocalData();
      }
    } finally {
      this.onDataUpdated?.();
    }
  }

  async _loadServerData(): Promise<void> {
    await this._loadLocalData();
  }

  async _loadLocalData(): Promise<void> {
    this.stageName = STAGE_NAME;
    this.stageDescription = STAGE_DESCRIPTION;
    this.nextStageName = NEXT_STAGE.name;
    this.nextStageDescription = NEXT_STAGE.description;
    this.nextStageId = NEXT_STAGE.id;
    this.nextStageFirstLevel = NEXT_STAGE.firstLevel;
    this.allUnits = builtInUnits();
  }

  refresh(): Promise<void> {
    return this.loadData();
  }

  /** The source is always the server kind, so there is nothing to switch to. */
  async switchDataSource(): Promise<void> {}
}
