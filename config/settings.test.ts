import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('settings', () => {
  it('derive the service address from the port', () => {
    expect(readSettings({ PORT: '9000' }).serviceURL).toBe('http://127.0.0.1:9000/OrvanaApp');
  });
});
