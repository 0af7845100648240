// The game list of the hub and the free-mode grid: each game (or mixed session) with the user's finished and
// skipped marks; a mixed session carries the games it chains as sent.
import { defineRecord, field, type RecordOf } from '@/json/record';

const json = { textForm: 'json' } as const;

export const GamesEntity = defineRecord('GamesEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => GamesData)),
}, json);
export type GamesEntity = RecordOf<typeof GamesEntity>;

export const GamesData = defineRecord('GamesData', {
  id: field.int(),
  isAnswer: field.bool(),
  title: field.string(),
  icon: field.string(),
  isSkip: field.bool(),
  isMix: field.bool(),
  points: field.int(),
  data: field.list(field.any()),
}, json);
export type GamesData = RecordOf<typeof GamesData>;
