// The message list's rules, apart from its drawing: how many items it has, where date labels go and what they
// say, and which reply carries the speech button. The input bar's rules for the cancel line, the level meter
// and a recording's length sit here too.
import { RecitationChatRole, RecitationChatMessageType, type RecitationChatMessage } from '../model/recitation_chat_message';

/** With fewer than 10 messages the module grid sits above the oldest one. */
export function messageListItemCount(messages: number): number {
  if (messages === 0) return 1;
  return messages > 9 ? messages : messages + 1;
}

export function messageTime(m: RecitationChatMessage): Date {
  return m.createdAt !== undefined ? new Date(m.createdAt) : m.timestamp;
}

export function shouldShowDate(m: RecitationChatMessage, prev: RecitationChatMessage | undefined): boolean {
  if (!prev) return true;
  const a = messageTime(m);
  const b = messageTime(prev);
  if (a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate()) return true;
  return Math.trunc(Math.abs(a.getTime() - b.getTime()) / 60_000) >= 10;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const two = (n: number) => String(n).padStart(2, '0');

export function formatDate(d: Date, now: Date = new Date()): string {
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const day = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime();
  const days = Math.trunc((day(now) - day(d)) / 86_400_000);
  if (days === 0) return hm;
  if (days === 1) return `昨天 ${hm}`;
  if (days < 7) return `${WEEKDAYS[d.getDay()]} ${hm}`;
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}月${d.getDate()}日 ${hm}`;
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${hm}`;
}

export function messageSpeakText(m: RecitationChatMessage): string {
  const t = (m.text ?? '').trim();
  if (t) return t;
  if (m.type === RecitationChatMessageType.voiceEvalCard && m.voiceEvalCard?.text) return m.voiceEvalCard.text.trim();
  return '';
}

const SPEAKABLE = new Set([RecitationChatMessageType.text, RecitationChatMessageType.evaluationCard, RecitationChatMessageType.vocalEvaluationCard, RecitationChatMessageType.voiceEvalCard]);

function qualifies(m: RecitationChatMessage): boolean {
  return m.role === RecitationChatRole.assistant && SPEAKABLE.has(m.type) && messageSpeakText(m) !== '';
}

/** The id of the newest reply that can be read aloud; only its bubble carries the speech button. */
export function latestSpeakableId(messages: readonly RecitationChatMessage[]): string | undefined {
  for (let i = messages.length - 1; i >= 0; i--) if (qualifies(messages[i]!)) return messages[i]!.id;
  return undefined;
}

/** The line past which releasing discards a recording: half the screen's height less 240. */
export function cancelLine(screenHeight: number): number {
  return screenHeight * 0.5 - 240;
}

/** Whether a finger `dy` pixels from the button's top edge (above or below) is past the cancel line. */
export function isBeyondCancelLine(dy: number, screenHeight: number): boolean {
  return Math.abs(dy) > cancelLine(screenHeight);
}

/** The meter's level from a reported level: lifted by a tenth and kept within 0.1 to 1. */
export function volumeLevelOf(reported: number): number {
  if (!Number.isFinite(reported)) return 0.1;
  return Math.min(1, Math.max(0.1, reported * 1.1));
}

/** A recording's length in whole seconds, rounded up; 0 without one. */
export function recordedSeconds(seconds: number | undefined): number {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.ceil(seconds - 1e-9);
}
