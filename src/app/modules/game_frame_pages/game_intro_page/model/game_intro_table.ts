// Everything the introduction page shows or opens that differs between games, keyed by the game id as text:
// title, picture (packaged, or on the image host for the three newest games), start-button colours, route
// and description. An id outside the table shows the last row and opens nothing.
export interface GameIntroRow {
  title: string;
  /** A packaged asset path, or a path on the image host (begins with "/"). */
  picture: string;
  face: string;
  edge: string;
  /** Absent: nothing opens. */
  route?: string;
  desc: string;
}

const GREEN = ['#6CCB2F', '#59AC20'] as const;
const BLUE = ['#1CB0F6', '#4498D2'] as const;
const BROWN = ['#B3935F', '#614726'] as const;
const GOLD = ['#D4B356', '#6E3C23'] as const;

const row = (title: string, picture: string, [face, edge]: readonly [string, string], route: string | undefined, desc: string): GameIntroRow => ({ title, picture, face, edge, route, desc });
const home = (id: number) => `assets/images/home/game_intro_${id}.png`;
const game = (id: number) => `assets/images/game/game_intro_${id}.png`;

export const GAME_INTRO_TABLE: Record<string, GameIntroRow> = {
  '1000': row('成语接龙', home(1000), GREEN, '/idiom-game', '日常健脑、累计成语两不误\n既能锻炼反应力、强化记忆里，\n又能丰富词汇量'),
  '1001': row('魔术方块', home(1001), BLUE, '/magic-square-game', '魔术方块不止是游戏！\n拼的是抽象力、练的是计算力\n提升专注力，让思维更敏捷'),
  '1002': row('连线凑数大作战', home(1002), BLUE, '/cross-number', '数字连线激活“视觉专注力”\n观察力、逻辑思维直接暴增'),
  '1003': row('数学填字', home(1003), BLUE, '/game-cross-num', '填的是数字，练的是超脑\n逻辑推理、空间思维不落下风'),
  '1004': row('记忆力挑战', home(1004), BROWN, '/memory-game', '记忆力的加速器\n视觉观察力、记忆力越练越灵活'),
  '1005': row('赚钱达人', home(1005), GREEN, '/money-making-game', '大脑“加速器”\n专为计算力、观察力设计\n数的是快乐，练的是大脑'),
  '1006': row('数字配对', home(1006), GREEN, '/game-init-pross', '数学配对，轻松锻炼\n观察力、计算力让大脑更敏锐'),
  '1007': row('数字华容道', home(1007), ['#BC844B', '#581B06'], '/game-huarong-road-target', '“逻辑健身房”\n记忆力、专注力原地起飞\n告别“脑子转不过来”的尴尬'),
  '1008': row('倒水瓶', home(1008), BLUE, '/game-pour-water', '倒水瓶练出超脑体质\n专注力拉满，迟钝健忘退退退～'),
  '1009': row('连连看', home(1009), BROWN, '/game-connect', '注意力不集中？连连看来救场！\n视觉观察力、反应力直接拉满'),
  '1010': row('24点', game(1010), ['#B74E32', '#571A3C'], '/game-twenty-four', '真正的“大脑加速器”\n逻辑思维直接拉满'),
  '1011': row('数独大挑战', game(1011), GOLD, '/game-puzzle-math', '数独不是游戏，是大脑的\n“逻辑火箭燃料”\n分析力、决断力碾压同龄人'),
  '1012': row('水瓶分流', home(1012), BLUE, '/game-classify-water', '水瓶分流练出超脑体质\n专注力拉满，迟钝健忘退退退～'),
  '1013': row('拼回旧时光', game(1013), BLUE, '/game-spot-difference', '“怀旧回忆拼图”\n动手、动脑、练思维\n用趣味养脑，专属年代的健脑时光'),
  '1014': row('传统拼图', game(1014), BLUE, '/game-puzzle', '趣味拼图不枯燥，让大脑常 动常新，练出好脑力'),
  '1015': row('一笔画', '/ozterina/game_guide/game_mix_move.png', ['#4A2C6A', '#8B5A9E'], '/game-one-move', '一招连线，挑战你的逻辑思维\n连接所有点，完成图形挑战'),
  '1016': row('数独', '/ozterina/game_guide/game_mix_sudo.png', GOLD, '/sudoku-game', '提升观察力，锻炼推理能力，推理能力悄悄往上加，你会发现你的思维越来越好'),
  '1017': row('眼力王者', '/ozterina/game_guide/game_mix_focus.png', BLUE, '/focus-game', '集中精神找一找，在轻松的点击中锻炼眼力和反应力，让大脑保持清醒灵活。'),
};

export const GAME_INTRO_OTHER: GameIntroRow = row('成语接龙', home(1000), BLUE, undefined, '找出所有的四字词语');

export function introRowOf(taskId: string | undefined): GameIntroRow {
  return (taskId !== undefined && Object.hasOwn(GAME_INTRO_TABLE, taskId) ? GAME_INTRO_TABLE[taskId] : undefined) ?? GAME_INTRO_OTHER;
}

/** The picture's address: packaged assets as they are, the web pictures on the image host. */
export function introPictureUrl(picture: string, imageHost: string): string {
  return picture.startsWith('/') ? `${imageHost.replace(/\/+$/, '')}${picture}` : picture;
}

/** The start button's words; without `points` (the free game grid) no number is promised. */
export function startLabel(isReview: boolean, points: string | undefined): string {
  if (isReview) return '开始复习 + 5 经验';
  return points === undefined || points === '' ? '开始游戏' : `开始游戏 + ${points} 经验`;
}

/** The experience the box offers: 5 in review, else the opener's points ("--" when it sent none). */
export function boxPoints(isReview: boolean, points: string | undefined): string {
  if (isReview) return '5';
  return points === undefined || points === '' ? '--' : points;
}

/** The re-open rule's wait after a page closed, by route. */
export const REOPEN_DELAY_MS: Record<string, number> = { '/memory-game': 300, '/money-making-game': 500 };

/** What the number-pairing game's progress page is opened with. */
export function pairingTimerParameters(base: Record<string, string>): Record<string, string> {
  return { index: base['index'] ?? '', taskId: base['taskId'] ?? '', minutes: '2', seconds: '0', totalLines: '2', oldTotalLines: '1', isReview: base['isReview'] ?? 'false' };
}
