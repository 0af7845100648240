// The longest engine recording, 10 minutes, unless the settings file names another (a test of the automatic
// finish sets a short one; production files never carry the key).
import { EnvSettings } from '@/http/env_settings';

export const DEFAULT_MAX_RECORD_MS = 600000;

export function defaultMaxRecordMs(): number {
  const v = Number(EnvSettings.get('ENGINE_MAX_RECORD_MS', ''));
  return Number.isInteger(v) && v > 0 ? v : DEFAULT_MAX_RECORD_MS;
}
