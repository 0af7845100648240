// The nineteen question kinds of a recitation level. A kind's name is its JSON form (the question's `type`) and
// the key of the skip store; an unknown name reads as `poem`.
export enum RecitationType {
  poem = 'poem',
  article = 'article',
  prose = 'prose',
  speech = 'speech',
  listening = 'listening',
  listeningMulti = 'listeningMulti',
  followRead = 'followRead',
  translation = 'translation',
  tongueTwister = 'tongueTwister',
  accent = 'accent',
  readingWord = 'readingWord',
  matching = 'matching',
  vocalise = 'vocalise',
  solfege = 'solfege',
  introduction = 'introduction',
  videoChoose = 'videoChoose',
  beat = 'beat',
  recitationWork = 'recitationWork',
  calligraphy = 'calligraphy',
}

/** Declaration order, which is also each kind's index. */
export const RECITATION_TYPES: readonly RecitationType[] = Object.values(RecitationType);

/** The kind whose name equals the text (case-sensitive), `poem` for any other text. */
export function parseRecitationType(name: unknown): RecitationType {
  return RECITATION_TYPES.find((t) => t === name) ?? RecitationType.poem;
}

/** The kind named exactly so, none for a name that is no kind. */
export function recitationTypeOrNone(name: string): RecitationType | undefined {
  return RECITATION_TYPES.find((t) => t === name);
}
