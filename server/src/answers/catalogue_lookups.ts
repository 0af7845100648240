// Lookups in the recitation catalogue that the material, topic and works routes share: an id from the path, a
// whole number from a parameter, an activity or a material by id, the asking user, and a material's works count
// taking in the learners' works in the content store. Each call reads the catalogue afresh.
import { catalogue } from './recitation_answers.js';
import { countedMaterial } from './content_answers.js';
import type { Db } from '../infra/db.js';
import { requireUser } from '../infra/envelope.js';

export function catalogueLookups(db: Db) {
  const idParam = (req: { params: unknown }) => Number((req.params as { id: string }).id);
  const intOf = (v: unknown) => Number.parseInt(String(v ?? ''), 10);
  const activityById = (id: number) =>
    catalogue(db).activities.flatMap((d) => [d.morning, d.night, d.elocnte, d.song]).find((a) => a.id === id);
  const materialById = (id: number) => catalogue(db).materials.find((m) => m.id === id);
  const asked = (req: Parameters<typeof requireUser>[1]) => requireUser(db, req).id;
  // A material's count takes in the learners' works in the content store, as its works lists do.
  const counted = <M extends { id: number; drawingCount: number }>(m: M, viewer: number): M => countedMaterial(db, m, viewer);
  return { idParam, intOf, activityById, materialById, asked, counted };
}
