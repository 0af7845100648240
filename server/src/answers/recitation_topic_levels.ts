// The training level behind each daily topic (its `gameLevelId`): one question of every tap kind and a calligraphy question. The
// questions on words are about the topic's own text (its title heard, its author or kind asked, a line of it explained,
// its characters' tones, a line of it put in order, its own lines matched, its teaching clip watched); the rhythm and
// the calligraphy are shared by every topic.
import { pinyin } from 'pinyin-pro';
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
  /** The topic's own lines first, then a word about them. */
  description?: string;
  mediaUrl: string;
  cover: string;
}

interface Translation { id: number; line: string; options: string[]; right: number }
let translationSeed: Map<number, Translation> | undefined;
const translations = () =>
  (translationSeed ??= new Map(readSeed<{ topics: Translation[] }>('recitation_topic_translations.json').topics.map((t) => [t.id, t])));

const TRANSLATION_TITLE = { recitation: '选出这句诗的意思', sing: '选出这句歌词的意思', photography: '选出这句话的意思' } as const;
const IN_ORDER_TITLE = { recitation: '听一听，按顺序选出这句诗', sing: '听一听，按顺序选出这句歌词', photography: '听一听，按顺序选出这句话' } as const;

/** A line of the topic explained: the topic's own entry of the translations; none for a topic without one. */
function translation(topic: TopicForLevel, id: string): Json[] {
  const t = translations().get(topic.id);
  if (!t) return [];
  return [{ id, type: 'translation', title: TRANSLATION_TITLE[topic.type], content: t.line, options: t.options, correctIndices: [t.right], gender: '1' }];
}

const HAN = /\p{Script=Han}/u;
// Read alone, 一 keeps the first tone and 不 the fourth that a line changes: the answer would be a matter of context.
const CHANGING = new Set(['一', '不']);

/** The topic's own lines: its text up to the first full stop (a word about them follows), and its explained line. */
function ownLines(topic: TopicForLevel): string {
  const first = /^[^。！？]*[。！？]?/u.exec(topic.description ?? '')?.[0] ?? '';
  return `${first}${translations().get(topic.id)?.line ?? ''}`;
}

/** The tone of a character that has one reading (neutral ones aside); none for a character read more ways. */
function onlyTone(c: string): string | undefined {
  const readings = new Set(pinyin(c, { multiple: true, type: 'array', toneType: 'num' }).filter((r) => !r.endsWith('0')));
  const [only] = readings;
  return readings.size === 1 ? /([1-4])$/.exec(only!)?.[1] : undefined;
}

/** Six characters of the topic's own lines, at least one read in the first tone and one not; none when it cannot. */
function accent(topic: TopicForLevel, id: string): Json[] {
  const seen = new Map<string, boolean>();
  for (const c of ownLines(topic)) {
    if (!HAN.test(c) || CHANGING.has(c) || seen.has(c)) continue;
    const tone = onlyTone(c);
    if (tone) seen.set(c, tone === '1');
  }
  const all = [...seen];
  const chosen = all.slice(0, 6);
  for (const first of [true, false]) {
    const other = all.find(([, f]) => f === first);
    if (!chosen.some(([, f]) => f === first) && other) chosen.splice(chosen.length - 1, 1, other);
  }
  if (chosen.length < 4 || !chosen.some(([, f]) => f) || chosen.every(([, f]) => f)) return [];
  const options = chosen.map(([c]) => c);
  return [{
    id, type: 'accent', title: '选出所有读第一声的字', content: `${options.join('、')}，哪些字读第一声？`,
    options, correctIndices: chosen.flatMap(([, f], i) => (f ? [i] : [])),
  }];
}

/**
 * A line of the topic to put in order as heard: the first phrase of its own lines of four to seven characters none
 * repeated, else of four to eight; each character of the answer names its own chip.
 */
function lineInOrder(topic: TopicForLevel, id: string): Json[] {
  const phrases = ownLines(topic).split(/[，。？！；：、—…“”\s]+/u).map((p) => [...p].filter((c) => HAN.test(c)));
  const phrase = phrases.find((p) => p.length >= 4 && p.length <= 7 && new Set(p).size === p.length) ?? phrases.find((p) => p.length >= 4 && p.length <= 8);
  if (!phrase) return [];
  // Shown in the order of their codes, or the reverse where that is the phrase itself.
  const sorted = [...phrase].sort();
  const options = sorted.join('') === phrase.join('') ? sorted.reverse() : sorted;
  const used = new Set<number>();
  const correctIndices = phrase.map((c) => {
    const i = options.findIndex((o, k) => o === c && !used.has(k));
    used.add(i);
    return i;
  });
  return [{ id, type: 'listeningMulti', title: IN_ORDER_TITLE[topic.type], content: phrase.join(''), options, correctAnswerList: phrase, correctIndices }];
}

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

  return [
    { id: id('listening'), type: 'listening', title: '听一听，选出你听到的题目', content: topic.title, options: listening, correctAnswer: topic.title, gender: '2' },
    ...translation(topic, id('translation')),
    { id: id('introduction'), type: 'introduction', title: '知识问答', gender: '2', ...knowledge },
    ...matching(topic),
    ...accent(topic, id('accent')),
    ...lineInOrder(topic, id('listeningMulti')),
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
