// The text or song a work was recorded on. Fields the server always sends read as absent when an answer lacks
// them, so a work missing one still converts and writes (chat cards, detail pages).
import { defineRecord, type RecordOf } from '@/json/record';
import { workMusicFields } from '../../shared_fields';

export const MyworksMusicEntity = defineRecord('MyworksMusicEntity', { ...workMusicFields }, { textForm: 'json' });
export type MyworksMusicEntity = RecordOf<typeof MyworksMusicEntity>;
