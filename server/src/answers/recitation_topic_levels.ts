// The training level behind each daily topic (its `gameLevelId`): one question of every tap kind and a calligraphy question. Four are about
// the topic itself (its title heard, its author or kind asked, its own lines matched, its teaching clip watched);
// the rest come from a small shared bank that the topic's position rotates through, so neighbouring days differ.
import { readSeed } from '../infra/seed_files.js';
import { ttsHash } from '../speech/tts.js';
import { CYCLED_SONGS } from './recitation_catalogue.js';

type Json = Record<string, unknown>;

export interface TopicForLevel {
  id: number;
  type: 'recitation' | 'sing' | 'photography';
  gameLevelId: number;
  title: string;
  author: string;
  mediaUrl: string;
  cover: string;
}

const TRANSLATIONS: { line: string; options: string[]; right: number }[] = [
  { line: '举头望明月，低头思故乡。', options: ['举起酒杯对着明月唱歌', '抬头望着明月，低头思念故乡', '月亮升起来了，故乡很远', '低下头看见地上的霜'], right: 1 },
  { line: '春眠不觉晓，处处闻啼鸟。', options: ['春天睡得香甜，不知不觉天就亮了，到处听到鸟叫', '春天的夜晚很短，鸟儿都睡着了', '春天来了，小鸟在树上筑巢', '清晨起床，听见远处有人唱歌'], right: 0 },
  { line: '欲穷千里目，更上一层楼。', options: ['千里之外有一座高楼', '楼上的人望着远方的亲人', '想要看得更远，就要再登上一层楼', '登上高楼以后就不想下来了'], right: 2 },
  { line: '谁知盘中餐，粒粒皆辛苦。', options: ['盘子里的饭菜还有很多', '谁都知道做饭很辛苦', '吃饭的时候要细嚼慢咽', '谁知道碗里的饭，每一粒都饱含农民的辛劳'], right: 3 },
];

const note = (text: string, extra: Json = {}) => ({ text, ...extra });
const notation = (notes: Json[]) => JSON.stringify({ notes, lyrics: [] });

export function topicLevel(topic: TopicForLevel, all: readonly TopicForLevel[]): Json[] {
  const at = Math.max(0, all.findIndex((t) => t.id === topic.id));
  const pick = <T>(list: readonly T[], k: number) => list[(at + k) % list.length]!;
  const id = (kind: string) => `d${topic.gameLevelId}-${kind}`;

  // Listening: the title is read out; three other titles stand beside it.
  const others = all.filter((t) => t.title !== topic.title).map((t) => t.title);
  const titles = [topic.title, pick(others, 0), pick(others, 7), pick(others, 13)];
  const titleOptions = [...new Set(titles)];
  const rot = at % titleOptions.length;
  const listening = [...titleOptions.slice(rot), ...titleOptions.slice(0, rot)];

  // Knowledge: the author of a recitation or song, the kind of a photography topic.
  let knowledge: Json;
  if (topic.type === 'photography') {
    knowledge = { content: `本期主题“${topic.title}”属于哪一类练习？`, options: ['朗诵', '唱歌', '摄影', '书法'], correctIndices: [2] };
  } else {
    const authors = [...new Set(all.filter((t) => t.type === topic.type && t.author !== topic.author).map((t) => t.author))];
    const wrong = [pick(authors, 1), pick(authors, 4), pick(authors, 9)].filter((a, i, l) => l.indexOf(a) === i);
    const options = [...wrong];
    const right = at % (wrong.length + 1);
    options.splice(right, 0, topic.author);
    knowledge = { content: `${topic.type === 'sing' ? '歌曲' : '作品'}《${topic.title}》的作者是谁？`, options, correctIndices: [right] };
  }

  const tr = pick(TRANSLATIONS, 0);
  const lineOrder = ['月', '床', '光', '前', '明'];
  const reference = ['床', '前', '明', '月', '光'];
  return [
    { id: id('listening'), type: 'listening', title: '听一听，选出你听到的题目', content: topic.title, options: listening, correctAnswer: topic.title, gender: '2' },
    { id: id('translation'), type: 'translation', title: '选出这句诗的意思', content: tr.line, options: tr.options, correctIndices: [tr.right], gender: '1' },
    { id: id('introduction'), type: 'introduction', title: '知识问答', gender: '2', ...knowledge },
    ...matching(topic),
    {
      id: id('accent'),
      type: 'accent',
      title: '选出所有读第一声的字',
      content: '春、眠、晓、鸟、花、声，哪些字读第一声？',
      options: ['春', '眠', '晓', '鸟', '花', '声'],
      correctIndices: [0, 4, 5],
    },
    {
      id: id('listeningMulti'),
      type: 'listeningMulti',
      title: '听一听，按顺序选出这句诗',
      content: '床前明月光',
      options: lineOrder,
      correctAnswerList: reference,
      correctIndices: reference.map((c) => lineOrder.indexOf(c)),
    },
    {
      id: id('beat'),
      type: 'beat',
      title: '听节奏，选出相同的一组',
      hint: '●○◎●',
      content: notation([note('1', { isAccent: true }), note('1'), note('5', { isAccent: true }), note('5')]),
      options: [
        notation([note('1'), note('2'), note('3'), note('4')]),
        notation([note('1', { isAccent: true }), note('1'), note('5', { isAccent: true }), note('5')]),
        notation([note('5'), note('5'), note('1'), note('1')]),
      ],
      correctIndices: [1],
      gender: '1',
    },
    {
      id: id('videoChoose'),
      type: 'videoChoose',
      title: '看视频，选出这一期的作品',
      videoUrl: topic.mediaUrl,
      videoCover: topic.cover,
      options: listening,
      correctIndices: [listening.indexOf(topic.title)],
    },
    { id: id('calligraphy'), type: 'calligraphy', title: '照着写一写，拍照上传你的书法作品', questionImage: '/assets/images/recitation/calligraphy_ref.svg' },
    ...singWork(topic, at),
  ];
}

/** Where the spoken half of a matching pair is served, by the hash of its text (spoken on its first play). */
export const MATCH_SOUND_PREFIX = '/media/recitation/lines/';

interface MatchingPair {
  say: string;
  show: string;
}
let matchingSeed: Map<number, MatchingPair[]> | undefined;

/** Each topic's matching pairs (server/seed/recitation_topic_matching.json), by topic id. */
export function topicMatchingPairs(): Map<number, MatchingPair[]> {
  return (matchingSeed ??= new Map(readSeed<{ topics: { id: number; pairs: MatchingPair[] }[] }>('recitation_topic_matching.json').topics.map((t) => [t.id, t.pairs])));
}

export const matchSoundPath = (text: string) => `${MATCH_SOUND_PREFIX}${ttsHash(text)}.mp3`;

/** The texts the matching sounds speak, by the hash their address names. */
export function matchSoundTexts(): Map<string, string> {
  return new Map([...topicMatchingPairs().values()].flat().map((p) => [ttsHash(p.say), p.say]));
}

/** The topic's matching question: its own lines, author or points heard, each tied to the text that belongs to it. */
function matching(topic: TopicForLevel): Json[] {
  const pairs = topicMatchingPairs().get(topic.id);
  if (!pairs?.length) return [];
  const named = topic.type === 'photography' ? `“${topic.title}”` : `《${topic.title}》`;
  return [{ id: id(topic, 'matching'), type: 'matching', title: `${named}：听声音，连一连`, newOptions: Object.fromEntries(pairs.map((p) => [p.show, matchSoundPath(p.say)])) }];
}

/** A song topic's level ends with the whole song to sing: one of the seeded karaoke songs, by the topic's place. */
function singWork(topic: TopicForLevel, at: number): Json[] {
  if (topic.type !== 'sing') return [];
  // By place among the first songs only, so a song added to the catalogue moves no topic's song.
  const songs = readSeed<{ songs: { id: number; title: string; singer: string }[] }>('materials.json').songs.slice(0, CYCLED_SONGS);
  const song = songs.find((s) => s.title === topic.title) ?? songs[at % songs.length]!;
  return [{ id: id(topic, 'work'), type: 'recitationWork', title: song.title, author: song.singer, data: { id: song.id, title: song.title, singer: song.singer, cover: topic.cover } }];
}

function id(topic: TopicForLevel, kind: string): string {
  return `d${topic.gameLevelId}-${kind}`;
}

/** The work level of a recitation topic: its id is the topic level's plus this. */
export const WORK_LEVEL_OFFSET = 3000;

/**
 * A recitation topic's whole-work level: one work question on the seeded material of the topic's piece (same
 * title), which the daily page's challenge and the coach chat's recording read. None when no material matches.
 */
type SeedText = { id: number; title: string; singer: string; content: string[]; cover: string };
let seedTexts: SeedText[] | undefined;

export function topicWorkLevel(topic: TopicForLevel): { id: number; questions: Json[] } | undefined {
  if (topic.type !== 'recitation') return undefined;
  seedTexts ??= readSeed<{ texts: SeedText[] }>('materials.json').texts;
  const m = seedTexts.find((t) => t.title === topic.title);
  if (!m) return undefined;
  const data = { id: m.id, title: m.title, singer: m.singer, cover: m.cover, content: m.content.join('') };
  return { id: topic.gameLevelId + WORK_LEVEL_OFFSET, questions: [{ id: id(topic, 'work'), type: 'recitationWork', title: m.title, author: m.singer, content: data.content, data }] };
}
