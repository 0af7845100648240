// The packaged region list (three levels). Its fields have no empty state: reading an unset one, or
// `toJson` of a region that lacked a key, is an error; a bad `children` fails the whole list.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const CityInfoEntity = defineRecord('CityInfoEntity', {
  children: field.list(field.record(() => CityInfoChildren)).late(),
  label: field.string().late(),
  value: field.double().late(),
});
export type CityInfoEntity = RecordOf<typeof CityInfoEntity>;

export const CityInfoChildren = defineRecord('CityInfoChildren', {
  children: field.list(field.record(() => CityInfoChildrenChildren)).late(),
  label: field.string().late(),
  value: field.double().late(),
});
export type CityInfoChildren = RecordOf<typeof CityInfoChildren>;

export const CityInfoChildrenChildren = defineRecord('CityInfoChildrenChildren', {
  label: field.string().late(),
  value: field.double().late(),
});
export type CityInfoChildrenChildren = RecordOf<typeof CityInfoChildrenChildren>;
