// The game pictures the image host serves, each a copy of a seeded file: the game icons, the mixed session's
// pictures, the sudoku background, the jigsaw's and the merging jigsaw's pictures.
import { spotObjectCopies } from './spot_difference_levels.js';

const ICON_IDS = [100, ...Array.from({ length: 18 }, (_, i) => 1000 + i)];
const MIX_PICTURES: Record<string, number> = {
  twenty_four: 1010, puzzle_math: 1011, puzzle: 1014, classify_water: 1012, idiom: 1000, magic_square: 1001, cross_number: 1002, huarong_road: 1007,
  calculate: 1003, spot: 1013, money: 1005, math_pairing: 1006, memory_game: 1004, sudo: 1016, focus: 1017, move: 1015,
};
/** The jigsaw's pictures on the image host, each a seeded file. */
export const PUZZLE_PICTURE_KEY = (image: string) => `ozterina/game/puzzle/${image}.png`;
const PUZZLE_IMAGES = ['shuixiang', 'changcheng', 'xiongmao', 'hetang', 'denghui', 'titian', 'broken'];
/** The game pictures the image host serves, each a copy of a seeded game icon (path under server/seed/media/). */
export const GAME_OBJECT_COPIES: [key: string, seedFile: string][] = [
  ...ICON_IDS.map((id): [string, string] => [`ozterina/game_icons/game_new_icon_${id}.png`, `games/icon_${id}.png`]),
  ...ICON_IDS.map((id): [string, string] => [`ozterina/hybrid/icons/game_${id}.png`, `games/icon_${id}.png`]),
  ...Object.entries(MIX_PICTURES).map(([name, id]): [string, string] => [`ozterina/game_guide/game_mix_${name}.png`, `games/icon_${id}.png`]),
  ['ozterina/game/sudo_bg.png', 'games/sudo_bg.png'],
  ...PUZZLE_IMAGES.map((name): [string, string] => [PUZZLE_PICTURE_KEY(name), `games/jigsaw_${name}.png`]),
  ...spotObjectCopies(),
];
