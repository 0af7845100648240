import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app.js';

// The server's own start on a data folder whose app.db is damaged: one line that names the file and what to do,
// a non-zero exit, no stack, and the file left as it was.

function start(dataDir: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(join(process.cwd(), 'node_modules/.bin/tsx'), ['server/src/main.ts', '--test', '--data', dataDir], {
      env: { ...process.env, PORT: '0', DIST_DIR: join(dataDir, 'no-dist') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('a start on a damaged database file', () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-damaged-'));
  let healthy: Buffer;
  beforeAll(async () => {
    const app = await buildApp({ dataDir: join(root, 'healthy'), distDir: join(root, 'no-dist') });
    await app.close();
    healthy = readFileSync(join(root, 'healthy', 'app.db'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['cut to its first half', (db: Buffer) => db.subarray(0, Math.floor(db.length / 2))],
    ['cut inside its header', (db: Buffer) => db.subarray(0, 60)],
    ['of random bytes', () => randomBytes(64 * 1024)],
  ])('an app.db %s stops the start with one clear line', async (name, damage) => {
    const dir = join(root, name.replace(/\W+/g, '-'));
    mkdirSync(dir, { recursive: true });
    const file = join(dir, 'app.db');
    const bytes = Buffer.from(damage(healthy));
    writeFileSync(file, bytes);
    const { code, output } = await start(dir);
    expect(code).not.toBe(0);
    const lines = output.split('\n').filter((l) => l.trim() !== '');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${file} is damaged`);
    expect(lines[0]).toMatch(/move it away, or delete the data folder, to start again from the seed content\.$/);
    expect(output).not.toMatch(/SqliteError|\n\s+at /);
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });
});
