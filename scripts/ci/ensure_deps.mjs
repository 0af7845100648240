// Installs what a fresh clone lacks before start or test: node_modules from the lockfile and,
// with --browser, Debian's Chromium and CJK fonts (only as root; otherwise set CHROMIUM_PATH).
import { existsSync, statSync } from 'node:fs';
import { execFileSync, spawnSync } from 'node:child_process';

const run = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit' });
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
if (!existsSync('node_modules') || stale) {
  console.log('[deps] installing node_modules (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

if (process.argv.includes('--browser')) {
  const hasBrowser = process.env.CHROMIUM_PATH ? existsSync(process.env.CHROMIUM_PATH) : has('chromium');
  const hasFonts = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"']).status === 0;
  if (!hasBrowser || !hasFonts) {
    if (process.getuid?.() === 0 && has('apt-get')) {
      console.log('[deps] installing chromium and fonts-noto-cjk through apt…');
      run('apt-get', ['update', '-qq']);
      run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk']);
    } else if (!hasBrowser) {
      console.error('[deps] no chromium found: install it or set CHROMIUM_PATH');
      process.exit(1);
    }
  }
}
