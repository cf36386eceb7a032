// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOutsidePage, safeBaseName } from './outsidePages.ts';

describe('safeBaseName', () => {
  // 'reports/' leaves an empty last segment and '..' shrinks to a single dot, so both end in the
  // fallback.
  it.each([
    ['AgentReport.xlsx', 'AgentReport.xlsx'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\report.xlsx', 'report.xlsx'],
    ['..', 'datafileName'],
    ['reports/', 'datafileName'],
    ['a..b.xlsx', 'a.b.xlsx'],
    ['name\u0000.xlsx', 'name.xlsx'],
    [undefined, 'datafileName'],
  ])('%j gives %j', (name, expected) => {
    expect(safeBaseName(name, 'datafileName')).toBe(expected);
  });
});

describe('openOutsidePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens http(s) pages with noopener and refuses other schemes', () => {
    // The stub returns null, so the `true` expected below cannot depend on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openOutsidePage('https://site.example/a', 'location=no')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://site.example/a', '_blank', 'location=no,noopener');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(openOutsidePage('javascript:alert(1)')).toBe(false);
    expect(openOutsidePage('/relative')).toBe(false);
    // Still the one call from the https page: 'javascript:' parses but has another protocol, and
    // '/relative' makes `new URL` throw because no base is given.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
