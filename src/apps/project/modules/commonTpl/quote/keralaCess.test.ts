// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { cessRate, zoneCode } from './keralaCess.ts';

describe('the Kerala cess rate', () => {
  // Each row after the first changes one input of the 0.19 case, so dropping any of the three
  // conditions fails a row.
  it.each([
    [true, '1', true, 0.19],
    [true, '2', true, 0.18],
    [false, '1', true, 0.18],
    [true, '1', false, 0.18],
  ])('in Kerala %s, GST type %s, cess branch %s: %s', (inKerala, type, branch, rate) => {
    expect(cessRate(inKerala, type, branch)).toBe(rate);
  });

  // Matching is exact and case-sensitive: 'zone i' misses 'Zone I' and falls through to Z003.
  it.each([
    ['Zone I', 'Z001'],
    ['Zone II', 'Z002'],
    ['Zone III', 'Z003'],
    ['', 'Z003'],
    ['zone i', 'Z003'],
  ])('zone %j has the code %s', (zone, code) => {
    expect(zoneCode(zone)).toBe(code);
  });
});
