// What this feature offers the other areas: the report pages' controllers, which the "me" tab's bindings test
// registers. Other areas import from this file only, never from the feature's own folders.
export { ReportController } from './controllers/report_controller';
export { ReportInputController } from './controllers/report_input_controller';
