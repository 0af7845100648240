// What this feature offers the other areas: the class group's row and its tab bar, which the class tab of the home
// shows. Other areas import from this file only, never from the feature's own folders.
export { ClassGroupItemWidget } from './widgets/class_group_item_widget';
export { ClassGroupNav } from './widgets/class_group_nav';
