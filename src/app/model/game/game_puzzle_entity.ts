// One jigsaw level, the bare `data` of its answer: pieces along each side and the picture to cut.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const GamePuzzleEntity = defineRecord('GamePuzzleEntity', {
  grid_size: field.int().named('grid_size'),
  image_url: field.string().named('image_url'),
}, { textForm: 'json' });
export type GamePuzzleEntity = RecordOf<typeof GamePuzzleEntity>;
