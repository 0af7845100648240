// The silent track the voice recording page records over when no accompaniment was chosen.
// Made with the FFmpeg binary that npm installs. Run: node scripts/assets/gen_blank_track.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ffmpeg = createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg').path;
execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'anullsrc=r=22050:cl=mono', '-t', '10', '-c:a', 'libmp3lame', '-b:a', '32k', 'public/assets/files/blank.mp3'], { stdio: 'inherit' });
