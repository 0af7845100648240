// What this feature offers the other areas: the web karaoke page and its binding, loaded when the kit opens them.
// Other areas import from this file only, never from the feature's own folders; a `load…` function keeps a page's code
// out of its caller's chunk until it opens.
export const loadKgRecordBinding = () => import('./bindings/kg_record_binding');
export const loadKgRecordView = () => import('./views/kg_record_view');
