// The one reader of a text a request sends in a field (a name, a title, a comment, an address, a key):
//   const name = textField(p.name, '作品集名称');             // one line
//   const comment = textField(p.comment, '评论', 'lines');    // newline and tab kept
// A text is a string as sent, or a number or truth value as its text (a JSON body sends those bare); a missing
// one is empty. An object or list is no text (String() would store "[object Object]" or the items joined by
// commas), and a control character is no part of one (a NUL cuts the text short in every C reader, others move
// or hide what a line shows): both are refused with the field's own label, "<label>格式不正确" and
// "<label>不能包含控制字符". Multi-line texts keep line breaks and tabs; every other field keeps none. The
// envelope's text() and str() read every other parameter through it as a multi-line "参数".
import { ApiError } from './api_error.js';

export type TextKind = 'line' | 'lines';

// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const LINE_CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const LINES_CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

export function textField(v: unknown, label: string, kind: TextKind = 'line'): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object' || typeof v === 'function' || typeof v === 'symbol') throw new ApiError(400, `${label}格式不正确`);
  const s = String(v);
  if ((kind === 'lines' ? LINES_CONTROLS : LINE_CONTROLS).test(s)) throw new ApiError(400, `${label}不能包含控制字符`);
  return s;
}
