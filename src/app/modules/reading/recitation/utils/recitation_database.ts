// The built-in question bank: three small sets the level page falls back to when the server's level cannot be
// loaded (and plays directly for a level opened with the built-in flag). Level mod 3 = 0 gives the first set,
// 2 the second, 1 the third.
import { RecitationQuestion } from '../model/recitation_question';
import { RecitationType } from '../model/recitation_type';

const level1 = (): RecitationQuestion[] => [
  {
    id: '8',
    title: '跟着老师念',
    content: '轻轻的我走了，正如我轻轻的来；\n我轻轻的招手，作别西天的云彩。',
    type: RecitationType.followRead,
    level: 3,
    hint: '跟着音频模仿发音',
    audioPath: 'files/shili_music.mp3',
  },
];

const level3 = (): RecitationQuestion[] => [
  { id: '8', title: '跟着熊二念', content: 'I love learning English!', type: RecitationType.followRead, level: 3, hint: '跟着音频模仿发音', audioPath: '' },
  {
    id: '9',
    title: '翻译选择',
    content: '请选择正确的翻译：今天天气很好',
    type: RecitationType.translation,
    level: 3,
    options: ['Today is very hot', 'Today is very cold', 'Today is very nice', 'Today is very rainy'],
    correctAnswer: 'Today is very nice',
    correctIndices: [2],
  },
];

const level5 = (): RecitationQuestion[] => {
  const options = ['标兵', '炮兵', '北边跑', '奔北坡', '并排', '八百'];
  const correctIndices = [5, 0, 3, 1, 4, 2];
  return [
    {
      id: '6',
      title: '多选听力',
      content: '八百标兵奔北坡,炮兵并排北边跑',
      type: RecitationType.listeningMulti,
      level: 2,
      options,
      correctAnswer: 'apple, banana',
      audioPath: 'files/shili_music1.wav',
      correctIndices,
      // The multi-listening check compares picks with this list, so it is derived from the right positions.
      correctAnswerList: correctIndices.map((i) => options[i]!),
    },
  ];
};

export const RecitationDatabase = {
  getLocalQuestions(level: number): RecitationQuestion[] {
    const r = ((Math.trunc(level) % 3) + 3) % 3;
    return r === 0 ? level1() : r === 2 ? level3() : level5();
  },
};

/** The one calligraphy question of a level (no server call for the calligraphy target type). */
export function calligraphyLocalJson(level: number): Record<string, unknown> {
  return {
    id: `calligraphy_${level}`,
    title: '书写“春、风、十、里”四个字会有老师给你点评哦～',
    content: '春：三横匀称，撇捺舒展，下日小巧居中。风：横折弯钩舒展，内叉靠上，左收右放。',
    type: 'calligraphy',
    level,
    hint: '请用毛笔书写上面的诗句，书写完成后拍照上传',
    author: '杜牧',
    questionImage: '/media/recitation/calligraphy_example.png',
    gender: '',
    backgroundMusic: '',
    correctAnswer: '',
    audioPath: '',
    imagePath: '',
    translation: '',
    videoUrl: '',
    videoCover: '',
    keywords: [],
    options: [],
    correctAnswerList: [],
    correctIndices: [],
    newOptions: {},
  };
}
