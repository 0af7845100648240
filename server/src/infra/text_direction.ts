// Names others read beside other names (nicknames, class and group names, post titles) carry no bidirectional
// controls: an override or isolate would show a name reversed or pull its neighbours' text into it, so one user
// could pass for another. Joiners (emoji sequences) and every other character stay allowed.
import { ApiError } from './envelope.js';

/** The embeddings and overrides (U+202A–U+202E), the isolates (U+2066–U+2069) and the direction marks. */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/;

export function hasDirectionControl(value: string): boolean {
  return DIRECTION_CONTROLS.test(value);
}

export function directionControlMessage(label: string): string {
  return `${label}不能包含改变文字方向的控制字符`;
}

/** Throws the app's 400 answer when `value` has a direction control; `label` names the field ("昵称"). */
export function refuseDirectionControls(value: string, label: string): string {
  if (hasDirectionControl(value)) throw new ApiError(400, directionControlMessage(label));
  return value;
}
