// Launch options of specs that play or record media. Recording ones: Chromium's fake microphone reads a WAV fixture (looping unless told not to)
// and media may play without a gesture. `test.use(fakeMicrophone('voice_speech.wav'))` at the top of a spec.
import type { Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

const chromium = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

const BASE_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];
const AUTOPLAY = '--autoplay-policy=no-user-gesture-required';

export function fakeMicrophone(fixture: string, { loop = true }: { loop?: boolean } = {}) {
  return {
    viewport: { width: 375, height: 667 },
    launchOptions: {
      executablePath: chromium,
      args: [
        ...BASE_ARGS,
        '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${resolve('e2e/fixtures', fixture)}${loop ? '' : '%noloop'}`,
        AUTOPLAY,
      ],
    },
  };
}

/** Specs that play media without a tap and record nothing. */
export function autoplayOnly() {
  return { viewport: { width: 375, height: 667 }, launchOptions: { executablePath: chromium, args: [...BASE_ARGS, AUTOPLAY] } };
}

/** A browser whose microphone was refused for good: getUserMedia fails and the permission reads "denied". */
export async function denyMicrophone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const denied = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: denied });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = ((d: PermissionDescriptor) =>
      d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied', onchange: null } as PermissionStatus) : query(d)) as typeof navigator.permissions.query;
  });
}
