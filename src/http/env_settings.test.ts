/*
 * Covers parsing of the settings text and the loading and lookup built on it, with `source`
 * replaced by functions that answer fixed text, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { EnvSettings, parseEnv } from './env_settings';

describe('the settings file', () => {
  it('reads KEY=value lines, skipping comments and blanks, keeping "=" inside values', () => {
    // Only the first "=" splits a line, so the one in "?x=1" stays in the value. The line without
    // any "=" is dropped without an error.
    const m = parseEnv('# bases\nCLIENT_URL=http://a.example\r\n\nAGREEMENT="http://a.example/h5?x=1"\n junk line\n');
    expect([...m]).toEqual([
      ['CLIENT_URL', 'http://a.example'],
      ['AGREEMENT', 'http://a.example/h5?x=1'],
    ]);
  });

  it('answers a fallback for a missing key and names a missing required key', async () => {
    EnvSettings.source = async () => 'CLIENT_URL=http://a.example\n';
    await EnvSettings.load();
    expect(EnvSettings.get('OZT_CLIENT_URL', 'http://fallback')).toBe('http://fallback');
    expect(() => EnvSettings.get('AGREEMENT')).toThrow('AGREEMENT variable not found. A non-null fallback is required for missing entries');
  });

  it('fails to load an empty file', async () => {
    // The text is not blank, yet it parses to no entries, and `load` rejects on that count before
    // replacing the values held.
    EnvSettings.source = async () => '\n# only a comment\n';
    await expect(EnvSettings.load()).rejects.toThrow('empty');
  });
});
