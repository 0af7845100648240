// The app's own builds: the one this package is, the one each user is offered (tests offer a newer one), and the
// latest-app answer the download check reads.
import { readFileSync } from 'node:fs';
import { newHomeSeed } from './home_data.js';

// The build each user is offered in tests; everyone else is offered the app's own build (no update).
export const offeredBuilds = new Map<number, number>();
let ownBuild: number | undefined;
function appBuildNumber(): number {
  if (ownBuild === undefined) {
    try {
      ownBuild = Number((JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as { buildNumber?: unknown }).buildNumber) || 0;
    } catch {
      ownBuild = 0;
    }
  }
  return ownBuild;
}

/** The latest-app answer: the Android build offered to this user, beside the envelope's fields. */
export function latestAppAnswer(userId: number | undefined, origin: string) {
  const seed = newHomeSeed().latestBuild;
  const build = (userId !== undefined ? offeredBuilds.get(userId) : undefined) ?? appBuildNumber();
  const newer = build > appBuildNumber();
  return {
    code: 200,
    result: 'ok',
    message: 'success',
    check_update_ozt_android: {
      name: newer ? seed.version : '',
      update_notice_text: newer ? seed.note : '',
      version: String(build),
      url: `${origin}/download/lanyou-${build}.apk`,
    },
    check_update_ozt_apple: { update_notice_text: '', version: '', url: '' },
  };
}
