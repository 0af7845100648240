// What this feature offers the other areas: the template composition's mix, which the kit's benchmark runs. Other
// areas import from this file only, never from the feature's own folders.
export { mix, type MixDeps } from './masterplate_edit/controllers/template_composition';
