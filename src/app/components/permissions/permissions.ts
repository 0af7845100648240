// Platform permissions by the app's numbers (7 microphone, 15 storage). In a browser the microphone is the only
// one with a prompt: asking opens the browser's own question; storage needs none.
import { LogDebug } from '@/app/utils/log_util';

export const PermissionKind = { microphone: 7, storage: 15 } as const;

async function microphoneState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    return undefined;
  }
}

export const Permissions = {
  /** True when granted now or after asking; false when the user declines or there is no microphone. */
  async checkPermission(_context: unknown, permission: number): Promise<boolean> {
    if (permission !== PermissionKind.microphone) return true;
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    const state = await microphoneState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch (e) {
      LogDebug(`[Permissions] microphone refused: ${String(e)}`);
      return false;
    }
  },

  /** Asks again; the answer is whether the microphone is usable now. */
  requestMicrophone(): Promise<boolean> {
    return Permissions.checkPermission(undefined, PermissionKind.microphone);
  },
};
