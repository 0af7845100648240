// What this feature offers the other areas: the web karaoke page and its binding, which the kit's route table takes
// with `import()` when it opens them. Other areas import from this file only, never from the feature's own folders.
export { KgRecordBinding } from './bindings/kg_record_binding';
export { KgRecordView } from './views/kg_record_view';
