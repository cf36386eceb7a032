// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { detectIE } from './canvas-common.ts';

describe('detectIE', () => {
  // The Trident/4.0 row must give 8, so "MSIE " has to be looked for before "Trident/". The
  // Trident/7.0 row gives 11 from its "rv:" mark. "Edg/120.0" lacks the text "Edge/", so it yields
  // undefined.
  it.each([
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)', 8],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)', 10],
    ['Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko', 11],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/70.0 Safari/537.36 Edge/18.17763', 18],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36',
      undefined,
    ],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0', undefined],
  ])('%s gives %s', (userAgent, version) => {
    expect(detectIE(userAgent)).toBe(version);
  });
});
