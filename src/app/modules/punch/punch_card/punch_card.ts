// What this feature offers the other areas: the daily check-in (`PunchCheckIn`, `FillCheckInfo`) and the way into the
// card page after it (`punchCardCheckIn`), which the homes, the "me" tab and the publish pages use, and the share
// widget the kit draws. Other areas import from this file only, never from the feature's own folders; the homes and
// the "me" tab take it with `import()` where they check in, so it stays off their start.
export { FillCheckInfo, PunchCheckIn } from './controllers/punch_check_in';
export { punchCardCheckIn } from './controllers/punch_card_entry';
export { PunchShareWidget } from './widgets/punch_share_widget';
