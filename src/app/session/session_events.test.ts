/*
 * Exercises the login-step registry and the logout listeners through their exported functions,
 * with callbacks that write to a local array whose final content is the evidence. Both registries
 * are module-level state, so the reset after each test keeps steps and throwing listeners out of
 * the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { emitLoggedOut, onLoggedOut, registerLoginStep, resetSessionEventsForTests, runLoginSteps } from './session_events';

afterEach(() => resetSessionEventsForTests());

describe('the features’ hooks on the session', () => {
  it('starts the login steps by rank, whatever the order they came in, and one that fails does not stop the next', async () => {
    const ran: string[] = [];
    const account = LoginEntity.fromJson({ user: { id: 7 } });
    registerLoginStep({ name: 'late', rank: 20, run: () => void ran.push('late') });
    registerLoginStep({ name: 'throws', rank: 5, run: () => { ran.push('throws'); throw new Error('x'); } });
    registerLoginStep({ name: 'rejects', rank: 10, run: async () => { ran.push('rejects'); throw new Error('y'); } });
    registerLoginStep({ name: 'first', rank: 0, run: (a) => void ran.push(`first ${a.user?.id}`) });
    // A name registered again replaces its step.
    registerLoginStep({ name: 'late', rank: 1, run: () => void ran.push('late again') });
    runLoginSteps(account);
    await vi.waitFor(() => expect(ran).toHaveLength(4));
    // Order by rank is 0, 1, 5, 10. Registering 'late' again moved it from 20 to 1 and dropped its
    // first callback, so five registrations leave four entries.
    expect(ran).toEqual(['first 7', 'late again', 'throws', 'rejects']);
  });

  it('tells every logged-out listener until it unsubscribes, past one that throws', () => {
    const heard: string[] = [];
    onLoggedOut(() => { throw new Error('x'); });
    const off = onLoggedOut(() => void heard.push('a'));
    onLoggedOut(() => void heard.push('b'));
    emitLoggedOut();
    off();
    emitLoggedOut();
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});
