// The one rule for every text a user writes that others read (names, titles, descriptions, posts, comments,
// chat messages): it carries no bidirectional control. An override or isolate would show a text reversed or pull
// its neighbours' text into it, so one user could pass for another or hide what a line says. Joiners (emoji
// sequences) and every other character stay allowed. Each field calls it with its own label, so every refusal
// reads "<label>不能包含改变文字方向的控制字符".
import { ApiError } from './envelope.js';

/** The embeddings and overrides (U+202A–U+202E), the isolates (U+2066–U+2069) and the direction marks, as a class's body. */
export const DIRECTION_CONTROL_CHARS = '\\u202a-\\u202e\\u2066-\\u2069\\u200e\\u200f\\u061c';
const DIRECTION_CONTROLS = new RegExp(`[${DIRECTION_CONTROL_CHARS}]`);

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

/** Whether any text inside a structured value has one: its strings, keys included, walked without recursion. */
export function hasDirectionControlIn(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === 'string') {
      if (hasDirectionControl(v)) return true;
    } else if (Array.isArray(v)) {
      for (const inner of v) pending.push(inner);
    } else if (v && typeof v === 'object') {
      for (const [k, inner] of Object.entries(v)) pending.push(k, inner);
    }
  }
  return false;
}

/**
 * The refusal for every text inside a structured value (a post's rich text list), however deep a sent value
 * nests: it cannot overflow the stack.
 */
export function refuseDirectionControlsIn<T>(value: T, label: string): T {
  if (hasDirectionControlIn(value)) throw new ApiError(400, directionControlMessage(label));
  return value;
}

/**
 * The texts inside a JSON text others' apps decode and show (a chat's custom data, a reply's quote): escaped
 * ("\\u202e") or not, a control there is one on their screens. A text that is not JSON is read as it is.
 */
export function hasDirectionControlInJson(text: string): boolean {
  if (hasDirectionControl(text)) return true;
  try {
    return hasDirectionControlIn(JSON.parse(text));
  } catch {
    return false;
  }
}
