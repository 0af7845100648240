// What this feature offers the other areas: the daily check-in (`PunchCheckIn`, `FillCheckInfo`) and the share widget,
// which the homes, the "me" tab, the publish pages and the kit use, and the check-in entry and the punch card page,
// loaded when they open. Other areas import from this file only, never from the feature's own folders; a `load…`
// function keeps a page's code out of its caller's chunk until it opens.
export { FillCheckInfo, PunchCheckIn } from './controllers/punch_check_in';
export { PunchShareWidget } from './widgets/punch_share_widget';
export const loadPunchCardEntry = () => import('./controllers/punch_card_entry');
export const loadPunchCardView = () => import('./views/punch_card_view');
export const loadPunchCheckIn = () => import('./controllers/punch_check_in');
