// The text of each voice the dubbing service made, by the WAV's hash, so recognition of that very file gives the
// text back exactly. The newest few hundred are kept, for the whole process.
import { createHash } from 'node:crypto';

const spoken = new Map<string, string>();
const SPOKEN_KEPT = 200;

const hashOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Keeps the text a WAV of the dubbing voice speaks. */
export function rememberSpoken(wav: Buffer, text: string): void {
  if (spoken.size >= SPOKEN_KEPT) spoken.delete(spoken.keys().next().value!);
  spoken.set(hashOf(wav), text);
}

export function spokenTextOf(bytes: Buffer): string | undefined {
  return spoken.get(hashOf(bytes));
}
