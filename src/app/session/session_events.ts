// What features hang on the session without the session importing them: steps the login chain runs at its end
// (after a login and at the deferred start), in rank order, and listeners of a logout. The app shell registers
// the features' hooks once at start (app/startup/session_features.ts), each loading its feature on first use.
import type { LoginEntity } from '@/app/model/login_account/login_entity';
import { LogError } from '@/app/utils/log_util';

export interface LoginStep {
  /** Unique: registering a name again replaces that step. */
  name: string;
  /** Lower ranks run first. */
  rank: number;
  /** Started, not awaited: the chain does not wait on features. */
  run(account: LoginEntity): void | Promise<void>;
}

const steps: LoginStep[] = [];
const loggedOutListeners = new Set<() => void>();

const logged = (what: string) => (e: unknown) => LogError(`${what}: ${e instanceof Error ? e.message : String(e)}`);

export function registerLoginStep(step: LoginStep): void {
  const known = steps.findIndex((s) => s.name === step.name);
  if (known >= 0) steps.splice(known, 1);
  steps.push(step);
  steps.sort((a, b) => a.rank - b.rank);
}

/** Starts every registered step in rank order; one that throws or rejects is logged and the next still starts. */
export function runLoginSteps(account: LoginEntity): void {
  for (const step of steps) {
    const failed = logged(`login step ${step.name}`);
    try {
      void Promise.resolve(step.run(account)).catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}

/** Called after every logout, once its headers are removed; returns the unsubscribe. */
export function onLoggedOut(listener: () => void): () => void {
  loggedOutListeners.add(listener);
  return () => loggedOutListeners.delete(listener);
}

export function emitLoggedOut(): void {
  for (const l of [...loggedOutListeners]) {
    try {
      l();
    } catch (e) {
      logged('logged out listener')(e);
    }
  }
}

/** Forgets every step and listener (tests). */
export function resetSessionEventsForTests(): void {
  steps.length = 0;
  loggedOutListeners.clear();
}
