/*
 * Checks that the connection-type lookup gives online, offline or no value, the last also for
 * names like "toString" that objects inherit.
 */
import { describe, expect, it } from 'vitest';
import { connectionFlag } from './deviceStart.ts';

describe('the connection-type table', () => {
  it.each([
    ['unknown', false],
    ['ethernet', true],
    ['wifi', true],
    ['2g', true],
    ['3g', true],
    ['4g', true],
    ['cellular', true],
    ['none', false],
    ['5g', undefined],
    ['toString', undefined],
  ])('%s gives %s', (type, flag) => {
    expect(connectionFlag(type)).toBe(flag);
  });
});
