// Recognition and evaluation without a model: a silent take is heard as nothing; otherwise the take is the seeded
// reading whose loudness envelope (espeak-ng reading the text) lines up best with the take's. The evaluations
// judge by voiced time against the text's length; the teacher's comment is written from the same figures.
import { envelope, similarity, voicedFrames, FRAME_MS } from './envelope.js';
import { speak } from './tts.js';

export interface Reading {
  text: string;
  env: number[];
}

let readings: Promise<Reading[]> | undefined;

/** Envelopes of the seeded texts, spoken once per process. */
export function seededReadings(texts: string[]): Promise<Reading[]> {
  readings ??= (async () => {
    const out: Reading[] = [];
    for (const text of [...new Set(texts)]) {
      const { samples, rate } = await speak(text);
      const f = Float32Array.from(samples, (s) => s / 32768);
      out.push({ text, env: envelope(f, rate) });
    }
    return out;
  })().catch((e: unknown) => {
    readings = undefined;
    throw e;
  });
  return readings;
}

export function recognise(take: number[], refs: readonly Reading[]): string {
  if (voicedFrames(take) < 3) return '';
  let best: Reading | undefined;
  let score = -Infinity;
  for (const r of refs) {
    const s = similarity(take, r.env);
    if (s > score) {
      score = s;
      best = r;
    }
  }
  return best?.text ?? '';
}

/** Characters that are read (punctuation and spaces take no time). */
export function readableLength(text: string): number {
  return [...text.replace(/[\s\p{P}|—-]/gu, '')].length;
}

/** What is sung of a notation text (JSON lines of notes and lyrics): its notes; any other text as it is. */
export function sungText(text: string): string {
  try {
    const v: unknown = JSON.parse(text);
    const lines = Array.isArray(v) ? v : [v];
    const notes = lines.flatMap((l) => (l && typeof l === 'object' && Array.isArray((l as { notes?: unknown }).notes) ? (l as { notes: { text?: unknown }[] }).notes : []));
    if (notes.length > 0) return notes.map((n) => String(n.text ?? '')).join('');
  } catch {
    // plain text
  }
  return text;
}

/** The lyrics of a notation text, for speaking it; none for a text that is no notation. */
export function lyricsOf(text: string): string | undefined {
  try {
    const v: unknown = JSON.parse(text);
    const lines = Array.isArray(v) ? v : [v];
    const words = lines.flatMap((l) => (l && typeof l === 'object' && Array.isArray((l as { lyrics?: unknown }).lyrics) ? (l as { lyrics: { text?: unknown }[] }).lyrics : []));
    const out = words.map((w) => String(w.text ?? '')).join('');
    return out || undefined;
  } catch {
    return undefined;
  }
}

/** A take that sounded for at least 60 % of the time the text needs at about four characters a second. */
export function voicedEnough(take: number[], text: string): boolean {
  const needS = Math.max(1, readableLength(text) * 0.25);
  return (voicedFrames(take) * FRAME_MS) / 1000 >= needS * 0.6;
}

/** The notes of a solfège text ("1 2 3 1 | 5 - |"): digits 1–7 with their positions in the text. */
export function notesOf(text: string): string[] {
  return [...text].filter((c) => /[1-7]/.test(c));
}

/** An evaluated score: every note, the ones after the voiced share marked wrong. */
export function notationComment(take: number[], text: string): { notes: { text: string; isError: boolean }[]; lyrics: { text: string }[] }[] {
  const notes = notesOf(text);
  const need = Math.max(1, notes.length * 0.5);
  const heard = (voicedFrames(take) * FRAME_MS) / 1000;
  const right = Math.min(notes.length, Math.round((heard / need) * notes.length));
  return [{ notes: notes.map((note, i) => ({ text: note, isError: i >= right })), lyrics: [] }];
}

/** The teacher's comment on a follow-read take, in pieces for the stream. */
export function followReadComment(take: number[], text: string, singing: boolean): string[] {
  const seconds = (voicedFrames(take) * FRAME_MS) / 1000;
  const need = Math.max(1, readableLength(text) * 0.25);
  const what = singing ? '唱' : '读';
  if (seconds < 0.5) return ['这次老师没有听清你的声音，', `请靠近麦克风，大声${what}出来，`, '再试一次吧！'];
  const pace = seconds < need * 0.7 ? `节奏稍微快了一点，${what}的时候可以放慢一些，` : seconds > need * 1.6 ? '节奏有点慢，可以更连贯一些，' : '节奏把握得很好，';
  return [`你${what}得很认真！`, '声音清楚响亮，', pace, `特别是“${[...text].slice(0, 4).join('')}”这一句很有感情。`, '继续保持，每天练习会越来越棒！'];
}
