// One page of classify-water levels, each level's layout as JSON text, with the paging block.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '@/app/model/shared_fields';

const json = { textForm: 'json' } as const;
const levelFields = {
  id: field.int(),
  type: field.string(),
  level: field.int(),
  levelData: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
};

export const GameBottlesClassifyEntity = defineRecord('GameBottlesClassifyEntity', {
  msg: field.string(),
  code: field.int(),
  last: field.record(() => GameBottlesClassifyLast),
  data: field.list(field.record(() => GameBottlesClassifyData)),
  page: field.record(() => GameBottlesClassifyPage),
}, json);
export type GameBottlesClassifyEntity = RecordOf<typeof GameBottlesClassifyEntity>;

export const GameBottlesClassifyData = defineRecord('GameBottlesClassifyData', { ...levelFields }, json);
export type GameBottlesClassifyData = RecordOf<typeof GameBottlesClassifyData>;

export const GameBottlesClassifyLast = defineRecord('GameBottlesClassifyLast', { ...levelFields }, json);
export type GameBottlesClassifyLast = RecordOf<typeof GameBottlesClassifyLast>;

export const GameBottlesClassifyPage = defineRecord('GameBottlesClassifyPage', { ...pageFields }, json);
export type GameBottlesClassifyPage = RecordOf<typeof GameBottlesClassifyPage>;
