// What this feature offers the other areas: the record tuner's controller, which the check-in's reading page drives.
// Other areas import from this file only, never from the feature's own folders.
export { RecordTunerController } from './controllers/record_tuner_controller';
