// The memory and money games may ask to be played again: each opens replacing the page on top, and when it
// closes with the result true it is opened again after a short wait.
import { REOPEN_DELAY_MS } from './game_intro_table';

export type ReplaceRoute = (route: string, parameters: Record<string, string>) => Promise<unknown>;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function reopen(route: string, map: Record<string, string>, replace: ReplaceRoute, delay: (ms: number) => Promise<void> = wait): Promise<void> {
  for (;;) {
    const result = await replace(route, map);
    await delay(REOPEN_DELAY_MS[route] ?? 300);
    if (result !== true) return;
  }
}
