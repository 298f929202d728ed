// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUILD_SETTING_NAMES, parseEnvFile, resolveBuildSettings } from './build-settings';

// These cases cover parsing, precedence and completeness; the last two read the real .env.example.
describe('build settings', () => {
  it('parses KEY=value lines, skipping comments and blanks, keeping = inside values', () => {
    // "bad line" has no "=" and is dropped; C splits at the first "=" alone.
    expect(parseEnvFile('# c\n\nA=1\nB = two \nC=x=y\nbad line\n')).toEqual({ A: '1', B: 'two', C: 'x=y' });
  });

  it('lets the environment win over the development defaults, including an empty value', () => {
    const s = resolveBuildSettings({ BACKEND_API_URL: 'https://api.example.test', DEBUG: '' });
    expect(s.BACKEND_API_URL).toBe('https://api.example.test');
    // An empty string survives because the fallback is ??, which replaces only null and undefined.
    expect(s.DEBUG).toBe('');
    expect(s.OAUTH_CLIENT_ID).toBe('2');
    expect(s.KEEN_ENV).toBe('production');
    expect(s.DISABLE_WEB_ACCESS).toBe('false');
  });

  it('gives every setting a value from .env.example', () => {
    const s = resolveBuildSettings({});
    // Array equality also checks order.
    expect(Object.keys(s)).toEqual([...BUILD_SETTING_NAMES]);
  });
});
