// Speaks the chat room's seeded voice messages with the stand-in's Mandarin voice (espeak-ng) and writes them as
// MP3 under server/seed/media/works/, printing each length for server/seed/im/chat_room.json.
// Run: npx tsx scripts/assets/gen_chat_room_voices.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3, speak } from '../../server/src/speech/tts';

const LINES = [
  ['chat_voice_1.mp3', '老周，周六上午九点，公园东门见，别忘了带上诗集。'],
  ['chat_voice_2.mp3', '好的，我一定准时到。'],
] as const;

for (const [file, text] of LINES) {
  const { samples, rate } = await speak(text);
  const mp3 = encodeMp3(samples, rate, 32);
  writeFileSync(join('server/seed/media/works', file), mp3);
  console.log(file, `${(samples.length / rate).toFixed(2)} s`, `${mp3.length} bytes`);
}
