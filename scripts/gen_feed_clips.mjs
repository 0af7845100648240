// Makes the six portrait clips of the related-video feed under server/seed/media/works/ (tiny_feed_1…6.mp4):
// FFmpeg lavfi patterns, each with its own look and tone, 6 s, H.264 baseline + AAC, small enough to commit.
//   node scripts/gen_feed_clips.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';

const OUT = 'server/seed/media/works';
const SIZE = '288x512';
mkdirSync(OUT, { recursive: true });

const clips = [
  [`testsrc2=s=${SIZE}:r=15:d=6`, 'hue=h=20', 523],
  [`testsrc2=s=${SIZE}:r=15:d=6`, 'hue=h=200,eq=saturation=1.4', 587],
  [`smptehdbars=s=${SIZE}:r=15:d=6`, 'hue=H=2*PI*t/6', 659],
  [`cellauto=s=${SIZE}:r=15:rule=110:full=1`, 'colorchannelmixer=rr=0.9:gg=0.6:bb=0.2', 698],
  [`life=s=${SIZE}:r=15:mold=10:ratio=0.3:death_color=#2a6041:life_color=#f2d16b`, 'scale=out_range=tv', 784],
  [`rgbtestsrc=s=${SIZE}:r=15:d=6`, 'hue=h=90:s=0.8,boxblur=2', 880],
];
clips.forEach(([src, filter, tone], i) => {
  const out = join(OUT, `tiny_feed_${i + 1}.mp4`);
  execFileSync(ffmpegInstaller.path, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', src,
    '-f', 'lavfi', '-i', `sine=f=${tone}:d=6`,
    '-t', '6', '-vf', `${filter},format=yuv420p`,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-b:v', '160k', '-g', '30',
    '-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-af', 'volume=0.3,afade=t=out:st=5.4:d=0.6',
    '-movflags', '+faststart', '-shortest', out,
  ], { stdio: 'inherit' });
  console.log(out, statSync(out).size);
});
