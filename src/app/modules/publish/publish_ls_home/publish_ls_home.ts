// What this feature offers the other areas: the square's bar rule and its accompaniment cell, which the homes and the
// singing pages show. Other areas import from this file only, never from the feature's own folders.
export { STATUS_BAR, barOpacity } from './model/square_texts';
export { KgAccompanyCell } from './widgets/material_cells';
