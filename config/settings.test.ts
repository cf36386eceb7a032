/*
 * Checks defaults and derived values by passing explicit environments, so the process environment
 * cannot change the results.
 */
import { describe, expect, it } from 'vitest';
import { clientSettings, readSettings } from './settings.ts';

describe('settings', () => {
  it('derive the service address from the port', () => {
    expect(readSettings({ PORT: '9000' }).serviceURL).toBe('http://127.0.0.1:9000/OrvanaApp');
  });

  it('give the page fixed Base64 texts of 24, 44 and 44 characters by default', () => {
    const { var1, var2, var3 } = clientSettings(readSettings({}));
    expect([var1, var2, var3].map((text) => text.length)).toEqual([24, 44, 44]);
    // Node's decoder skips invalid characters, so only an unchanged round trip shows well-formed
    // Base64.
    for (const text of [var1, var2, var3]) expect(Buffer.from(text, 'base64').toString('base64')).toBe(text);
  });
});
