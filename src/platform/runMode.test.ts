/*
 * Runs the pure run-mode decision over a table of user agents and page protocols, passing both as
 * arguments so no browser globals are needed. Each row expects the mode, system and version
 * together.
 */
import { describe, expect, it } from 'vitest';
import { decideRunMode } from './runMode.ts';

const ANDROID_4 =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 7 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0 Safari/537.36';
/**
 * The version is the three characters after "Android ", so a two-digit major brings its semicolon
 * along: "10;".
 */
const ANDROID_10 =
  'Mozilla/5.0 (Linux; Android 10; SM-T510) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0 Safari/537.36';
/**
 * The first "OS " precedes the version, ahead of the one in "Mac OS X": "9_3" becomes "9.3".
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13F69';
/**
 * Three characters of "13_3" are "13_", which becomes "13.".
 */
const IPAD_13 =
  'Mozilla/5.0 (iPad; CPU OS 13_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Counts as mobile for the mode, but the iOS branch tests only for iPad and iPhone, so system and
 * version stay "unknown".
 */
const IPOD =
  'Mozilla/5.0 (iPod; U; CPU OS 4_3_3 like Mac OS X; en-us) AppleWebKit/533.17.9 (KHTML, like Gecko)';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const BLACKBERRY = 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko)';

describe('run-mode decision', () => {
  // The lower-case row differs because the system match ignores case while the version marker
  // "Android " does not.
  it.each([
    ['Android 4.4.2 from a file', ANDROID_4, 'file:', { deviceType: 'Tab', os: 'Android', osVersion: '4.4' }],
    ['Android 10 from a file', ANDROID_10, 'file:', { deviceType: 'Tab', os: 'Android', osVersion: '10;' }],
    ['Android over https', ANDROID_10, 'https:', { deviceType: 'Web', os: 'Android', osVersion: '10;' }],
    ['iPhone OS 9_3_2 from a file', IPHONE, 'file:', { deviceType: 'Tab', os: 'iOS', osVersion: '9.3' }],
    ['iPad OS 13_3 over http', IPAD_13, 'http:', { deviceType: 'Web', os: 'iOS', osVersion: '13.' }],
    ['iPod from a file', IPOD, 'file:', { deviceType: 'Tab', os: 'unknown', osVersion: 'unknown' }],
    [
      'BlackBerry from a file',
      BLACKBERRY,
      'file:',
      { deviceType: 'Tab', os: 'unknown', osVersion: 'unknown' },
    ],
    ['a desktop from a file', DESKTOP, 'file:', { deviceType: 'Web', os: 'unknown', osVersion: 'unknown' }],
    ['a desktop over http', DESKTOP, 'http:', { deviceType: 'Web', os: 'unknown', osVersion: 'unknown' }],
    [
      'a lower-case android marker',
      'some android shell',
      'file:',
      { deviceType: 'Tab', os: 'Android', osVersion: 'unknown' },
    ],
  ])('%s', (_name, userAgent, protocol, expected) => {
    expect(decideRunMode(userAgent, protocol)).toEqual(expected);
  });
});
